/** The invoice viewer: which document addresses are fetched, the share card and the popup's sizes. */

export interface ViewerHosts {
  /** Origins whose https documents are fetched: the common invoice host and the asset root's. */
  origins: string[]
  /** The page's own origin: relative addresses resolve against it. */
  pageOrigin: string
  /** Dev and test (the simulated phone): the stand-in's own origin counts too, over http as well. */
  ownOriginAllowed: boolean
}

/** The origin of a setting that may be relative ("/static/files/"), resolved against the page; "" when unreadable. */
export function originOfSetting(setting: string, pageOrigin: string): string {
  if (!setting) return ''
  try {
    return new URL(setting, pageOrigin || undefined).origin
  } catch {
    return ''
  }
}

/**
 * The address to fetch for `privacyPolicyUrl`, or null when it shows no document: only https on an
 * allowed host (and, in dev and test, the stand-in's own origin), resolved against the page.
 */
export function fetchableDocument(address: unknown, hosts: ViewerHosts): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  let url: URL
  try {
    url = new URL(address.trim(), hosts.pageOrigin || undefined)
  } catch {
    return null
  }
  if (url.username || url.password) return null
  if (hosts.ownOriginAllowed && hosts.pageOrigin && url.origin === hosts.pageOrigin && /^https?:$/.test(url.protocol)) return url.href
  if (url.protocol !== 'https:') return null
  return hosts.origins.filter(Boolean).includes(url.origin) ? url.href : null
}

/** Popup height: 320 px on iOS, else 290 px. */
export const popupHeight = (platform: string): number => (platform === 'ios' ? 320 : 290)
export const VIEW_TOP = 88

/** The document's height: the window less the open popup and the keyboard under it. */
export function viewHeight(windowHeight: number, popupOpen: boolean, popup: number, keyboard: number): number {
  return Math.max(0, windowHeight - (popupOpen ? popup + keyboard : 0))
}

/** The WeChat card: the shown document's address when it passed the host check; none otherwise. */
export function wechatCard(document: string | null, recordId: string, thumbnail: string) {
  if (!document) return null
  return { type: 'webpage' as const, title: '电子发票', summary: `Halvore订单：${recordId}`, href: document, imageUrl: thumbnail }
}

/** Pinch zoom is kept between a tenth and nine times the fitted size. */
export const MIN_SCALE = 0.1
export const MAX_SCALE = 9
export const clampScale = (s: number): number => (Number.isFinite(s) ? Math.min(MAX_SCALE, Math.max(MIN_SCALE, s)) : 1)
