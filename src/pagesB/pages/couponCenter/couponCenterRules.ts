/**
 * The coupon centre and its "更多" page: the texts of their rows, what a tap on a coupon does, the
 * payment choices and the cash coupon's payment request.
 */
import type { CouponRecord, Id } from '@/api/records'
import type { PayOrderRequest } from '@/api/groups/marketing'
import { present, sameCode } from '@/rules/codes'

/** The section a coupon is received from, sent as `couponReceiveType`. */
export const CentreKind = { NEWCOMER: 0, PLATFORM: 1, SHOP: 2 } as const
export type CentreKind = (typeof CentreKind)[keyof typeof CentreKind]

export const MY_COUPONS_PAGE = '/pagesE/pages/mine/coupon/index'
export const MORE_PAGE = '/pagesB/pages/couponCenter/moreCoupon'
export const REFUSED_TEXT = '领取失败，请联系客服咨询'
/** Shop groups show this many coupons while the page-wide switch is off. */
export const FOLDED_COUPONS = 2

const amount = (c: CouponRecord) => String(c.amountDecrease ?? '')
const isCash = (c: CouponRecord) => sameCode(c.receiveType, 3)

/**
 * The value of a card: the newcomer and shop sections put "¥" before any value that is not a
 * discount; the platform section and the "更多" page put it only before an amount off and write
 * every other value as a discount.
 */
export function centreValue(c: CouponRecord, section: 'newcomer' | 'platform'): { unit: string; amount: string; suffix: string } {
  const discount = section === 'platform' ? !sameCode(c.couponType, 0) : sameCode(c.couponType, 1)
  return { unit: discount ? '' : '¥', amount: amount(c), suffix: discount ? '折' : '' }
}

export const thresholdText = (c: CouponRecord): string => `满${c.amountFull ?? ''}可用`

/** The platform cards' corner tag and line: "现金券" for a cash coupon. */
export const cashTag = (c: CouponRecord): string => (isCash(c) ? '现金券' : '')

/** The platform cards' button: "{couponPrice}元抢购" for a cash coupon, else "立即领取". */
export const platformButton = (c: CouponRecord): string => (isCash(c) ? `${c.couponPrice ?? ''}元抢购` : '立即领取')

const day = (v: unknown): string => (present(v) ? String(v).slice(0, 10) : '--')

/** Validity of the shop section and the "更多" page: "2024-05-01 至 --", or "领取后7天内可使用". */
export function centreValidityText(c: CouponRecord): string {
  if (sameCode(c.effectType, 0)) return `${day(c.effectDateStart)} 至 ${day(c.effectDateEnd)}`
  if (sameCode(c.effectType, 1)) return `领取后${c.effectDays ?? ''}天内可使用`
  return ''
}

/** What a tap does: refused in the page, the payment sheet for a cash coupon, else a receipt. */
export type ReceiveDecision = 'refuse' | 'buy' | 'receive'

/**
 * `tocouponDetail`: a coupon without `receiveType` (missing or null) is refused where the check
 * applies (the platform section, every row of the "更多" page); 3 is bought; any other value, 0
 * included, is received.
 */
export function receiveDecision(c: CouponRecord, checkMissing: boolean): ReceiveDecision {
  if (checkMissing && (c.receiveType === undefined || c.receiveType === null)) return 'refuse'
  return isCash(c) ? 'buy' : 'receive'
}

/** "一键领取": one entry per newcomer coupon, in list order. */
export function batchClaims(list: readonly CouponRecord[] | null | undefined): { couponId: Id | undefined; couponReceiveType: 0 }[] {
  return (Array.isArray(list) ? list : []).map((c) => ({ couponId: c.id, couponReceiveType: 0 }))
}

export interface ShopGroup {
  shopId?: Id
  shopName?: string
  couponList?: CouponRecord[]
}

/** The coupons a group shows: all while the switch is on, else its first two. */
export function shownCoupons(g: ShopGroup, isOpen: boolean): CouponRecord[] {
  const all = Array.isArray(g.couponList) ? g.couponList : []
  return isOpen ? all : all.slice(0, FOLDED_COUPONS)
}

export const hasSwitch = (g: ShopGroup): boolean => (Array.isArray(g.couponList) ? g.couponList.length : 0) > FOLDED_COUPONS

export interface PayChoice {
  name: string
  /** `PayType`: 0 WeChat, 1 Alipay. */
  value: 0 | 1
  channel: '01' | '02'
  icon: string
}

/** The payment sheet's rows, in this order; a new page starts with Alipay. */
export const PAY_CHOICES: readonly PayChoice[] = [
  { name: '微信支付', value: 0, channel: '01', icon: '/pagesB/static/images/weChat.png' },
  { name: '支付宝支付', value: 1, channel: '02', icon: '/pagesB/static/images/alipay.png' },
]
export const FIRST_CHOICE: PayChoice = PAY_CHOICES[1]

/** The cash coupon's `PayOrderRequest`: no amount (the server prices it); `authCode` only for Alipay. */
export function couponPayRequest(c: CouponRecord, payChannel: PayChoice['channel'], openId: string, authCode?: string): PayOrderRequest {
  const body: PayOrderRequest = { businessId: c.id, businessType: '01', payChannel, payScenes: '02', openId }
  if (payChannel === '02' && authCode) body.authCode = authCode
  return body
}
