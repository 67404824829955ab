import type { PermissionRequestResult, PermissionsService, PermissionState } from './types'

export type SimulatedPermission = 'granted' | 'prompt' | 'denied' | 'deniedAlways'

const table = new Map<string, SimulatedPermission>()

/** Sets what the simulated phone holds for a permission (absent: not asked yet). */
export function setSimulatedPermission(permission: string, state: SimulatedPermission): void {
  table.set(permission, state)
}

export function resetSimulatedPermissions(): void {
  table.clear()
}

/** A phone whose permissions sit in a table; a request for one not asked yet is granted. */
export const simulatedPermissions: PermissionsService = {
  async check(permission): Promise<PermissionState> {
    const s = table.get(permission) ?? 'prompt'
    return s === 'deniedAlways' ? 'denied' : s
  },
  async request(permission): Promise<PermissionRequestResult> {
    const s = table.get(permission) ?? 'prompt'
    if (s === 'prompt') {
      table.set(permission, 'granted')
      return 'granted'
    }
    return s
  },
}
