/**
 * The shop page's rules: the shop id of its query, the layout of the released shop page, the goods
 * tabs, what a service entry does, the addresses it opens, the coupon strip's texts and the share card.
 */
import type { CertificationRecord, CouponRecord, GoodsRecord, Id, ShopRecord } from '@/api/records'
import { present, sameCode } from '@/rules/codes'
import { pageUrl, plainId, scannedId } from '@/rules/queryValues'
import { chatAllowed } from '@/pagesC/pages/shops/goodsList/detailsRules'
import { daysLeftText } from '@/rules/coupons/couponRules'

export const SHOP_DETAIL_PATH = '/pagesC/pages/shops/shopDetail/shopDetail'
export const ACTIVITY_LIST_PATH = '/pagesC/pages/shops/shopDetail/activityList'
export const NOTICE_DETAIL_PATH = '/pagesD/pages/notice/noticeDetail'
export const QUALIFICATION_PATH = '/pagesC/pages/shops/shopQualifInfor/shopQualifInfor'
export const SERVICE_PATH = '/pagesC/pages/shops/shopServiceExplain/index'
export const EVALUATION_PATH = '/pagesC/pages/shops/shopEvaluation/index'

export interface ShopOpening {
  /** The shop id, "" when the query holds none that is a plain id. */
  shopId: string
  /** Opened from a scanned or shared link. */
  fromLink: boolean
}

/** The shop id: `q` (a scanned link, read with the URL parser) when present, else `id`; only a plain id counts. */
export function shopOpening(options: Record<string, string | undefined>): ShopOpening {
  if (options.q !== undefined) return { shopId: scannedId(options.q) ?? '', fromLink: true }
  return { shopId: plainId(options.id), fromLink: false }
}

export type ShopLayout = 1 | 2

/** The layout of a layout answer's `pageCode`: "shop_page_2" → 2, any other code → 1; no answer keeps 2. */
export function shopLayout(result: { pageCode?: unknown } | null | undefined): ShopLayout {
  if (!result) return 2
  return result.pageCode === 'shop_page_2' ? 2 : 1
}

/** A goods tab: its key is sent as `preferentialWay`, except "组合商品" (4), which lists the sets. */
export interface ShopTab {
  name: string
  key: '' | 0 | 1 | 3 | 4
}

export const COMBINATION_TAB = 4
export const SHOP_TABS: readonly ShopTab[] = [
  { name: '全部商品', key: '' },
  { name: '新品', key: 1 },
  { name: '控销', key: 0 },
  { name: '近效期', key: 3 },
  { name: '组合商品', key: COMBINATION_TAB },
]

/** The accent of the filter bar's underline. */
export const lineColor = (layout: ShopLayout): string => (layout === 2 ? '#EF4807' : '#54b767')

export interface ServiceEntry {
  title: string
  key: number
  /** Route opened by the shop page; "" for layout 2's view switches. */
  path: string
  icon: string
}

export const SERVICE_ENTRIES: Record<ShopLayout, readonly ServiceEntry[]> = {
  1: [
    { title: '资质配送', key: 0, path: QUALIFICATION_PATH, icon: 'certificate' },
    { title: '服务说明', key: 1, path: SERVICE_PATH, icon: 'description' },
    { title: '用户好评', key: 2, path: EVALUATION_PATH, icon: 'good-job-o' },
    { title: '联系客服', key: 3, path: EVALUATION_PATH, icon: 'service-o' },
  ],
  2: [
    { title: '首页', key: 0, path: '', icon: 'wap-home-o' },
    { title: '商品列表', key: 1, path: '', icon: 'apps-o' },
    { title: '服务说明', key: 2, path: SERVICE_PATH, icon: 'description' },
    { title: '用户好评', key: 3, path: EVALUATION_PATH, icon: 'good-job-o' },
  ],
}

/** A shop information page with the shop's values, each encoded once. */
export function shopInfoUrl(path: string, shop: Pick<ShopRecord, 'enterpriseId'> | null | undefined, shopId: Id, tip: string): string {
  return pageUrl(path, { enterpriseId: shop?.enterpriseId ?? '', shopId, isShopId: shopId, recomFreightTip: tip })
}

export type JumpStep =
  | { kind: 'view'; goodsOnly: boolean }
  | { kind: 'login' }
  | { kind: 'refused' }
  | { kind: 'chat' }
  | { kind: 'open'; url: string }

export interface JumpContext {
  layout: ShopLayout
  signedIn: boolean
  certification: Pick<CertificationRecord, 'status' | 'isFirstAudit'> | null | undefined
  shop: Pick<ShopRecord, 'enterpriseId'> | null | undefined
  shopId: Id
  tip: string
}

/** What a service entry does, in this order: layout 2's view switches, the sign-in, the certification, the chat, the entry's page. */
export function jumpStep(entry: Pick<ServiceEntry, 'key' | 'path'>, index: number, c: JumpContext): JumpStep {
  if (c.layout === 2 && (index === 0 || index === 1)) return { kind: 'view', goodsOnly: index === 1 }
  if (!c.signedIn) return { kind: 'login' }
  if (!chatAllowed(c.certification)) return { kind: 'refused' }
  if (c.layout === 1 && entry.key === 3) return { kind: 'chat' }
  return { kind: 'open', url: shopInfoUrl(entry.path, c.shop, c.shopId, c.tip) }
}

/** The notice detail of the i-th notice, with the shop id. */
export function noticeUrl(noticeId: Id | undefined, shopId: Id): string {
  return pageUrl(NOTICE_DETAIL_PATH, { id: noticeId ?? '', isShopId: shopId })
}

/** The shop's goods by sales ("查看更多" of the best sellers). */
export function activityListUrl(type: string, shopId: Id): string {
  return pageUrl(ACTIVITY_LIST_PATH, { type, shopId })
}

/** A goods row of the shop's lists: `effectiveDate` without its last eight characters (the time of day). */
export function withShortDate(row: GoodsRecord): GoodsRecord {
  return typeof row.effectiveDate === 'string' ? { ...row, effectiveDate: row.effectiveDate.slice(0, Math.max(0, row.effectiveDate.length - 8)) } : row
}

/** The strip shows while there are coupons and the buyer's enterprise type is not "103". */
export function couponStripShown(list: readonly CouponRecord[] | null | undefined, cert: Pick<CertificationRecord, 'enterpriseType'> | null | undefined): boolean {
  return Array.isArray(list) && list.length > 0 && cert?.enterpriseType !== '103'
}

/** The strip's value: "8.5折" for a discount, "￥10" for every other type. */
export function stripValueText(c: CouponRecord): string {
  return sameCode(c.couponType, 1) ? `${c.amountDecrease ?? ''}折` : `￥${c.amountDecrease ?? ''}`
}

/** "满￥100可用". */
export const stripConditionText = (c: CouponRecord): string => `满￥${c.amountFull ?? ''}可用`

const dateOf = (text: unknown): string => (present(text) ? String(text).slice(0, 10) : '--')

/**
 * Layout 1's validity line: the fixed period's dates ("--" for a missing one), or the days after receipt;
 * "" otherwise. A received coupon of days after receipt counts them from its receipt, by the popups' rule.
 */
export function stripValidityText(c: CouponRecord, now: number): string {
  if (sameCode(c.effectType, 0)) return `${dateOf(c.effectDateStart)} - ${dateOf(c.effectDateEnd)}`
  if (!sameCode(c.effectType, 1)) return ''
  const left = sameCode(c.status, 1) ? daysLeftText(c, now) : ''
  return left || `领取后${c.effectDays ?? ''}天内可使用`
}

/** The strip's button: "立即领取" for a receivable coupon, "已领取" (no action) for a received one, none otherwise. */
export function stripButton(c: CouponRecord): '立即领取' | '已领取' | '' {
  if (sameCode(c.status, 0)) return '立即领取'
  if (sameCode(c.status, 1)) return '已领取'
  return ''
}

export interface ShareSettings {
  miniProgramId: string
  /** The page global `miniProgramType`; empty counts as 0. */
  miniProgramType: unknown
  /** Stored path of the default shop picture. */
  defaultPicture: string
  assetsRoot: string
}

/** The mini-program card of a shop: title, path, and the picture to compress (avatar or the default). */
export function shopShareCard(shop: Pick<ShopRecord, 'id' | 'shopName' | 'shopAvatar'>, s: ShareSettings) {
  const type = Number(s.miniProgramType)
  return {
    title: `${shop.shopName ?? ''} | 优质好店，分享给你~`,
    miniProgram: { id: s.miniProgramId, path: pageUrl(SHOP_DETAIL_PATH, { id: shop.id ?? '' }), type: present(s.miniProgramType) && Number.isFinite(type) ? type : 0 },
    picture: s.assetsRoot + (present(shop.shopAvatar) ? String(shop.shopAvatar) : s.defaultPicture),
  }
}

/** The shop's bottom asks for another page until page × size exceeds the tab's total (an exact multiple asks one empty page). */
export function moreShopPages(page: number, size: number, total: number): boolean {
  return !(page * size > total)
}
