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
let waiting = 0;

// Up to Android 12 photos and storage both stand for READ_EXTERNAL_STORAGE. Asking twice in a row
// shows the same dialog again, and from Android 11 a second denial means "don't ask again", so
// requests queued together share the answers already given. Once the queue is empty they are
// forgotten: the next start asks anew.
let answered: AndroidAnswers = {};

async function ask(permissions: readonly Permission[]): Promise<PermissionStatuses> {
  const apiLevel = Number(Platform.Version);
  const android = [...new Set(permissions.flatMap(p => androidPermissionsFor(p, apiLevel)))];
  const unanswered = android.filter(name => answered[name] === undefined);
  if (unanswered.length > 0) {
    answered = { ...answered, ...(await PermissionsAndroid.requestMultiple(unanswered)) };
  }
  const statuses = new Map<Permission, PermissionStatus>();
  for (const permission of permissions) {
    const status = statusFrom(permission, apiLevel, answered);
    if (status !== undefined) {
      statuses.set(permission, status);
    }
  }
  return statuses;
}

export const permissions: PermissionService = {
  requestAll(list) {
    waiting += 1;
    const request = previous.then(() => ask(list));
    // The queue only waits for the answer; its failure belongs to this request's caller.
    previous = request
      .then(
        () => undefined,
        () => undefined,
      )
      .then(() => {
        waiting -= 1;
        if (waiting === 0) {
          answered = {};
        }
      });
    return request;
  },
  request(permission) {
    return permissions
      .requestAll([permission])
      .then(statuses => statuses.get(permission) ?? 'denied');
  },
};
