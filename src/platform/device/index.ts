/** System information, network state, clipboard, phone calls, documents, restart and quit. */
import { createWebDevice } from './web'
import type { DeviceService } from './types'

export type { PlatformName, SystemInfo, NetworkType, NetworkStatus, DeviceService } from './types'

let current: DeviceService | null = null

/** The installed service; the browser one unless something else was installed. */
export function device(): DeviceService {
  current ??= createWebDevice()
  return current
}

/** Installs a service (a fake in tests); null goes back to the browser one. */
export function useDevice(d: DeviceService | null): void {
  current = d
}
