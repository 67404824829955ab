/** The platform customer service card: the setting's values and where the QR picture is downloaded from. */
import type { SysConfigValue } from '@/common/types'

export interface ServiceCard {
  /** Stored path of the QR picture. */
  picture: string
  phone: string
}

/** The card's values from the "CustomerServiceQRCode" setting; empty ones when it has none. */
export function serviceCardOf(value: SysConfigValue | null | undefined): ServiceCard {
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return { picture: text(value?.paramValue), phone: text(value?.configDetail) }
}

/**
 * The address to download the QR picture from: the full address resolved against the page (a
 * relative asset root is on the app's own origin), when it then names a web address; null otherwise.
 */
export function qrDownloadAddress(full: string, pageOrigin: string): string | null {
  if (!full) return null
  let resolved: string
  try {
    resolved = new URL(full, pageOrigin || undefined).href
  } catch {
    return null
  }
  return resolved.includes('http') ? resolved : null
}

export const REQUEST_REFUSED = '请求异常，无法下载'
