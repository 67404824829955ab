import type { PermissionRequestResult, PermissionsService, PermissionState } from './types'

// Phone permissions that a browser guards itself; the rest (file picking, dialling, saving) need none.
const BROWSER_NAMES: Record<string, string> = {
  'android.permission.CAMERA': 'camera',
  'ohos.permission.CAMERA': 'camera',
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'ohos.permission.MEDIA_LOCATION': 'geolocation',
}

async function browserState(permission: string): Promise<PermissionState> {
  const name = BROWSER_NAMES[permission]
  if (!name || typeof navigator === 'undefined' || !navigator.permissions?.query) return 'granted'
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName })
    return status.state === 'denied' ? 'denied' : 'granted'
  } catch {
    return 'granted'
  }
}

/** Granted unless the browser's permission record says denied; a page cannot ask again after that. */
export const webPermissions: PermissionsService = {
  check: browserState,
  async request(permission): Promise<PermissionRequestResult> {
    return (await browserState(permission)) === 'denied' ? 'deniedAlways' : 'granted'
  },
}
