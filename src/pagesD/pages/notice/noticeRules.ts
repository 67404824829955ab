/** Notices: what a page of the list asks for, the detail's pictures and list button, and which links open. */
import type { Id } from '@/api/records'
import { pageUrl } from '@/rules/queryValues'
import { webAddress } from '@/rules/webAddress'

export const NOTICE_LIST = '/pagesD/pages/notice/noticeList'
export const NOTICE_DETAIL = '/pagesD/pages/notice/noticeDetail'

/** The readers and owner fields of a page of notices; a field left out is not sent. */
export interface NoticeFilter {
  identityType: 0 | 1 | ''
  belongType?: 0 | 1
  shopId?: string
}

/**
 * By the stored identity and the shop kept from the query: a buyer reads the platform's buyer
 * notices or, with a shop, that shop's notices; a seller the platform's seller notices; anyone
 * else (signed out, or a seller with a shop) sends an empty identity only.
 */
export function noticeFilter(storedIdentity: unknown, shopId: string): NoticeFilter {
  const identity = storedIdentity === null || storedIdentity === undefined ? '' : String(storedIdentity)
  if (identity === '0') return shopId ? { identityType: 1, belongType: 1, shopId } : { identityType: 0, belongType: 0 }
  if (identity === '1' && !shopId) return { identityType: 1, belongType: 0 }
  return { identityType: '' }
}

/** The style every picture of a notice gets: never wider than the screen, proportions kept. */
export const PICTURE_FIT = 'max-width:100%;height:auto'

/** Every "<img", in any letter case, with the fitting style put first; a missing body is empty. */
export function fitPictures(content: unknown): string {
  return typeof content === 'string' ? content.replace(/<img/gi, `<img style="${PICTURE_FIT}" `) : ''
}

/** The address a notice links to when it is a web address; "" otherwise, and the title stays plain text. */
export function noticeLink(linkUrl: unknown): string {
  return webAddress(linkUrl) ?? ''
}

/** The detail's list button: the shop's home-page notices when opened from a shop, else the shop's (or, with none, the platform's) notices. */
export function listButtonUrl(isShopId: string, shopId: string): string {
  return isShopId ? pageUrl(NOTICE_LIST, { isShopId }) : pageUrl(NOTICE_LIST, { shopId })
}

/** A list row's detail, which shows no list button. */
export function detailFromListUrl(id: Id): string {
  return pageUrl(NOTICE_DETAIL, { id, isListJump: '0' })
}
