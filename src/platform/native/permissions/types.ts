export type PermissionState = 'granted' | 'denied' | 'prompt'
export type PermissionRequestResult = 'granted' | 'denied' | 'deniedAlways'

export interface PermissionsService {
  /** Whether the app holds the permission now; asks the user nothing. */
  check(permission: string): Promise<PermissionState>
  /** Asks the system for the permission (the system's own prompt). */
  request(permission: string): Promise<PermissionRequestResult>
}
