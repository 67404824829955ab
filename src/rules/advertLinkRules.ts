/**
 * How a menu or advert entry opens its link. Each surface has its own variant:
 * - `home`: the home page's menus, adverts and banners: no link opens nothing;
 * - `nav`: the navigation board: sign-in first, no link toasts "该功能暂未开放！";
 * - `mine`: the "我的" shortcuts: sign-in first, the link without `linkId`, no link toasts "敬请期待~";
 * - `zone`: the home zone columns: no link toasts "功能暂未开放，敬请期待".
 * The rule only decides; the page acts on the decision. A pushed path outside the route table is
 * refused by the page runtime, so nothing external opens.
 */
import type { AdvertItemRecord } from '@/api/records'
import { present } from './codes'

export type AdvertLinkVariant = 'home' | 'nav' | 'mine' | 'zone'

export type AdvertLinkDecision =
  | { kind: 'open'; url: string }
  | { kind: 'login'; url: typeof LOGIN_PATH }
  | { kind: 'toast'; text: string; duration: number }
  | { kind: 'none' }

export const LOGIN_PATH = '/pagesD/pages/login/index/index'

export const NO_LINK_TEXT = {
  nav: '该功能暂未开放！',
  mine: '敬请期待~',
  zone: '功能暂未开放，敬请期待',
} as const

const NO_LINK_MS = { nav: 3000, mine: 2000, zone: 2000 } as const

type LinkEntry = Pick<AdvertItemRecord, 'linkUrl' | 'linkId'> | null | undefined

/** Empty or "/" is no link. */
export function hasLink(linkUrl: unknown): linkUrl is string {
  return typeof linkUrl === 'string' && linkUrl !== '' && linkUrl !== '/'
}

/** `linkUrl` with the entry's `linkId` as its `id` (URI-encoded; "&id=" when the link already holds a query). */
export function advertLinkUrl(linkUrl: string, linkId: unknown): string {
  if (!present(linkId)) return linkUrl
  return `${linkUrl}${linkUrl.includes('?') ? '&' : '?'}id=${encodeURIComponent(String(linkId))}`
}

/**
 * What a tap on `entry` does in `variant`. `signedIn` is the sign-in test of that surface (the
 * stored token for `nav`, the store token for `mine`); `home` and `zone` do not read it.
 */
export function advertLink(entry: LinkEntry, variant: AdvertLinkVariant, signedIn = false): AdvertLinkDecision {
  if ((variant === 'nav' || variant === 'mine') && !signedIn) return { kind: 'login', url: LOGIN_PATH }
  const linkUrl = entry?.linkUrl
  if (!hasLink(linkUrl)) {
    return variant === 'home' ? { kind: 'none' } : { kind: 'toast', text: NO_LINK_TEXT[variant], duration: NO_LINK_MS[variant] }
  }
  return { kind: 'open', url: variant === 'mine' ? linkUrl : advertLinkUrl(linkUrl, entry?.linkId) }
}

/** What a page hands in to act on a decision. */
export interface AdvertLinkActions {
  navigateTo(url: string): unknown
  showToast(text: string, duration: number): void
}

/** Acts on a decision: pushes the link or the login page, or shows the toast. */
export function followAdvertLink(decision: AdvertLinkDecision, actions: AdvertLinkActions): void {
  if (decision.kind === 'open' || decision.kind === 'login') void actions.navigateTo(decision.url)
  else if (decision.kind === 'toast') actions.showToast(decision.text, decision.duration)
}
