/** System information, network state, clipboard, phone calls, documents, restart and quit. */
import { createWebDevice } from './web'
import type { DeviceService } from './types'
import { devControlsOffered, isSimulated } from '../native/select'

export type { PlatformName, SystemInfo, NetworkType, NetworkStatus, DeviceService } from './types'

let current: DeviceService | null = null

/** The simulated phone has a settings page for the app's notifications (fetched when first opened). */
const simulatedSettings = (kind: 'app' | 'notification') =>
  void import('../native/push/phoneSettings').then((m) => m.openPhoneSettings(kind)).catch(() => console.warn('device: the settings could not be opened'))

/** The installed service; the browser one unless something else was installed. */
export function device(): DeviceService {
  current ??= createWebDevice(undefined, isSimulated() && devControlsOffered() ? simulatedSettings : undefined)
  return current
}

/** Installs a service (a fake in tests); null goes back to the browser one. */
export function useDevice(d: DeviceService | null): void {
  current = d
}
