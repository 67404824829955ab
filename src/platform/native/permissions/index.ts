/**
 * Phone permissions by the system's names ("android.permission.CAMERA", "ohos.permission.READ_MEDIA", …).
 * `request` has the phone's three outcomes: granted, refused, refused for good.
 */
import type { PermissionsService } from './types'
import { webPermissions } from './web'
import { simulatedPermissions } from './simulated'
import { nativeService } from '../select'

export type * from './types'

const slot = nativeService<PermissionsService>(() => webPermissions, () => simulatedPermissions)

export function permissions(): PermissionsService {
  return slot.get()
}

/** Installs a service (a fake in tests); null goes back to the configured one. */
export function usePermissions(p: PermissionsService | null): void {
  slot.use(p)
}
