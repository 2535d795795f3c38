/**
 * The permission service's own list of permissions. The numbers are stable identifiers of the
 * service; only the permissions the app uses are listed.
 */
export const Permission = { photos: 9, storage: 15 } as const;
export type Permission = (typeof Permission)[keyof typeof Permission];

export type PermissionStatus =
  | 'granted'
  | 'denied'
  | 'permanentlyDenied'
  | 'restricted'
  | 'limited'
  | 'provisional';

/** A status for each permission the system answered for. */
export type PermissionStatuses = ReadonlyMap<Permission, PermissionStatus>;

export interface PermissionService {
  /** Asks the user where the system still has to; a permission without an answer is denied. */
  request(permission: Permission): Promise<PermissionStatus>;
  requestAll(permissions: readonly Permission[]): Promise<PermissionStatuses>;
}
