/**
 * Which hosts the app's web views may frame: those of `HALVORE_WEBVIEW_HOSTS`, else the hosts of
 * the API root, the asset roots, the common file host and the Alipay web page. The client frames
 * only addresses on them; the stand-in's page policy lists the same ones in `frame-src`.
 */
import { webAddress } from '../webAddress'

/** The settings the list is made of. */
export interface WebViewSettings {
  HALVORE_WEBVIEW_HOSTS?: string
  HALVORE_BASE_URL?: string
  HALVORE_ASSETS_PATH?: string
  HALVORE_ASSETS_FILE_PATH?: string
  HALVORE_COMMON_FILE_URL?: string
  HALVORE_ALIPAY_WEB_URL?: string
}

/** A host as it may stand in the list and in a policy: a name or an address, with an optional port. */
const HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/

const ROOTS = ['HALVORE_BASE_URL', 'HALVORE_ASSETS_PATH', 'HALVORE_ASSETS_FILE_PATH', 'HALVORE_COMMON_FILE_URL', 'HALVORE_ALIPAY_WEB_URL'] as const

/** The hosts of a comma-separated list, lower case, each once; anything that is no host is left out. */
export function hostList(setting: string): string[] {
  return [...new Set(setting.split(',').map((h) => h.trim().toLowerCase()).filter((h) => HOST.test(h)))]
}

/** The host of an http(s) address, read against `base` when relative (empty: `base` itself); null without one. */
function hostOf(value: string, base: string | undefined): string | null {
  try {
    const url = value.trim() === '' ? (base ? new URL(base) : null) : new URL(value.trim(), base)
    return url && (url.protocol === 'http:' || url.protocol === 'https:') ? url.host : null
  } catch {
    return null
  }
}

/**
 * The hosts web views may frame. `appOrigin` is the origin that served the app, against which
 * relative roots are read; without it (the server's policy, which says 'self' for them) they add none.
 */
export function webViewHosts(settings: WebViewSettings, appOrigin?: string): string[] {
  const listed = hostList(settings.HALVORE_WEBVIEW_HOSTS ?? '')
  if (listed.length > 0) return listed
  return [...new Set(ROOTS.map((k) => hostOf(settings[k] ?? '', appOrigin)).filter((h): h is string => h !== null))]
}

/** The address as the URL parser writes it when it is absolute http(s) on one of `hosts`; null otherwise. */
export function framableAddress(value: unknown, hosts: readonly string[]): string | null {
  const address = webAddress(value)
  return address !== null && hosts.includes(new URL(address).host) ? address : null
}

/** The `frame-src` sources of the hosts, both schemes each. */
export const frameSources = (hosts: readonly string[]): string[] => hosts.flatMap((h) => [`http://${h}`, `https://${h}`])
