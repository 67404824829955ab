/**
 * Phone permissions by the system's names ("android.permission.CAMERA", "ohos.permission.READ_MEDIA", …).
 * `request` has the phone's three outcomes: granted, refused, refused for good.
 */
import { webPermissions } from './web'
import { simulatedPermissions } from './simulated'
import { nativeService } from '../select'

export type PermissionState = 'granted' | 'denied' | 'prompt'
export type PermissionRequestResult = 'granted' | 'denied' | 'deniedAlways'

export interface PermissionsService {
  /** Whether the app holds the permission now; asks the user nothing. */
  check(permission: string): Promise<PermissionState>
  /** Asks the system for the permission (the system's own prompt). */
  request(permission: string): Promise<PermissionRequestResult>
}

const slot = nativeService<PermissionsService>(() => webPermissions, () => simulatedPermissions)

export function permissions(): PermissionsService {
  return slot.get()
}

/** Installs a service (a fake in tests); null goes back to the configured one. */
export function usePermissions(p: PermissionsService | null): void {
  slot.use(p)
}
