import { PermissionsAndroid, Platform } from 'react-native';
import { androidPermissionsFor, statusFrom, type AndroidAnswers } from './androidPermissions';
import type {
  Permission,
  PermissionService,
  PermissionStatus,
  PermissionStatuses,
} from './PermissionService';

// Android shows one permission dialog at a time, and a request made while one is open can come
// back empty, so each request waits for the one before it to be answered.
let previous: Promise<unknown> = Promise.resolve();

function ask(permissions: readonly Permission[]): Promise<PermissionStatuses> {
  const apiLevel = Number(Platform.Version);
  const android = [...new Set(permissions.flatMap(p => androidPermissionsFor(p, apiLevel)))];
  const answers: Promise<AndroidAnswers> =
    android.length === 0 ? Promise.resolve({}) : PermissionsAndroid.requestMultiple(android);
  return answers.then(given => {
    const statuses = new Map<Permission, PermissionStatus>();
    for (const permission of permissions) {
      const status = statusFrom(permission, apiLevel, given);
      if (status !== undefined) {
        statuses.set(permission, status);
      }
    }
    return statuses;
  });
}

export const permissions: PermissionService = {
  requestAll(list) {
    const answered = previous.then(() => ask(list));
    // The queue only waits for the answer; its failure belongs to this request's caller.
    previous = answered.then(
      () => undefined,
      () => undefined,
    );
    return answered;
  },
  request(permission) {
    return permissions
      .requestAll([permission])
      .then(statuses => statuses.get(permission) ?? 'denied');
  },
};
