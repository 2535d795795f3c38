import { PermissionsAndroid, type Permission as AndroidPermission } from 'react-native';
import { Permission, type PermissionStatus } from './PermissionService';

const {
  READ_MEDIA_IMAGES,
  READ_MEDIA_VISUAL_USER_SELECTED,
  READ_EXTERNAL_STORAGE,
  WRITE_EXTERNAL_STORAGE,
} = PermissionsAndroid.PERMISSIONS;

type AndroidAnswer = 'granted' | 'denied' | 'never_ask_again';
export type AndroidAnswers = Partial<Record<AndroidPermission, AndroidAnswer>>;

/** The Android permissions that stand for one of ours on an API level; none where nothing exists. */
export function androidPermissionsFor(
  permission: Permission,
  apiLevel: number,
): readonly AndroidPermission[] {
  switch (permission) {
    case Permission.photos:
      if (apiLevel >= 34) {
        // Lets "selected photos only" count as limited access instead of a denial.
        return [READ_MEDIA_IMAGES, READ_MEDIA_VISUAL_USER_SELECTED];
      }
      return apiLevel >= 33 ? [READ_MEDIA_IMAGES] : [READ_EXTERNAL_STORAGE];
    case Permission.storage:
      if (apiLevel >= 33) {
        return [];
      }
      // Writing needs a permission only up to Android 9; from 10 it is scoped storage.
      return apiLevel <= 28
        ? [READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE]
        : [READ_EXTERNAL_STORAGE];
  }
}

/** Our status from Android's answers for the permissions that stand for it; none if it had none. */
export function statusFrom(
  permission: Permission,
  apiLevel: number,
  answers: AndroidAnswers,
): PermissionStatus | undefined {
  const asked = androidPermissionsFor(permission, apiLevel);
  const given = asked.map(name => answers[name]);
  if (asked.length === 0 || given.includes(undefined)) {
    return undefined;
  }
  if (permission === Permission.photos) {
    const [images, selected] = given;
    if (images === 'granted') {
      return 'granted';
    }
    if (selected === 'granted') {
      return 'limited';
    }
    return images === 'never_ask_again' ? 'permanentlyDenied' : 'denied';
  }
  if (given.every(answer => answer === 'granted')) {
    return 'granted';
  }
  return given.includes('never_ask_again') ? 'permanentlyDenied' : 'denied';
}
