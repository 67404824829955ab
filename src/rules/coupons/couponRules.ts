/**
 * Coupon records: the code tables, the texts of a coupon row (value, condition, tag, validity) by
 * place, the discount saving, the goods detail's coupon groups, and the select and confirm rules of
 * the coupon popup's select mode.
 */
import type { CertificationRecord, CouponRecord, GoodsRecord } from '@/api/records'
import { present, sameCode } from '../codes'
import { parseLocalDate } from '../date'
import { fix2 } from '../money'

/** `couponReceiveType` (`CouponKind`): short labels; 2 is a shop coupon, every other kind a platform coupon. */
export const CouponKind: Record<string, { label: string; section: string }> = {
  0: { label: '平台', section: '新人专享' },
  1: { label: '平台', section: '平台优惠券' },
  2: { label: '店铺', section: '店铺优惠券' },
  3: { label: '现金券', section: '' },
}

export const isShopCoupon = (c: CouponRecord): boolean => sameCode(c.couponReceiveType, 2)

/** `couponReceiveFilter`: the kind's short label, "" for an unknown kind. */
export function couponKindLabel(c: CouponRecord): string {
  return present(c.couponReceiveType) ? (CouponKind[String(c.couponReceiveType)]?.label ?? '') : ''
}

/** Where a scope label is shown. */
export type ScopePlace = 'popup' | 'centre' | 'detail'

const SCOPE_LABELS: Record<ScopePlace, Record<string, string>> = {
  /** Popups, my coupons, the home new-coupon modal. */
  popup: { 0: '通用', 1: '商品', 2: '分类', 3: '通用' },
  /** The coupon centre and its "更多" page. */
  centre: { 0: '平台通用', 1: '商品', 2: '分类' },
  /** Checkout and goods details. */
  detail: { 0: '全部商品', 1: '指定商品', 2: '指定分类' },
}

/** `applyScopeFilter`: the scope label of a place; "" for a code the place does not show. */
export function scopeLabel(c: CouponRecord, place: ScopePlace): string {
  return present(c.applyScope) ? (SCOPE_LABELS[place][String(c.applyScope)] ?? '') : ''
}

/**
 * Value text: "￥30" (amount off) in the coupon rows, "30元" in the home new-coupon modal; "8折"
 * (discount) in both; the bare number for another `couponType`.
 */
export function couponValueText(c: CouponRecord, place: 'row' | 'modal' = 'row'): string {
  if (sameCode(c.couponType, 1)) return `${c.amountDecrease ?? ''}折`
  if (sameCode(c.couponType, 0)) return place === 'modal' ? `${c.amountDecrease ?? ''}元` : `￥${c.amountDecrease ?? ''}`
  return String(c.amountDecrease ?? '')
}

/** Condition text: "满100打8折" for a discount, else "满300减30元". */
export function couponConditionText(c: CouponRecord): string {
  const full = c.amountFull ?? ''
  const off = c.amountDecrease ?? ''
  return sameCode(c.couponType, 1) ? `满${full}打${off}折` : `满${full}减${off}元`
}

/** The restriction word: "指定店铺" when limited to shops, else "指定" for a scope other than 0. */
function restriction(c: CouponRecord): string {
  if (present(c.shopIds)) return '指定店铺'
  return present(c.applyScope) && !sameCode(c.applyScope, 0) ? '指定' : ''
}

/**
 * Tag text (`couponTagText`) by where the row is drawn: `compact` (the compact popup and
 * `CouponMorePopup`) kind + restriction + scope; `full` (the full popup) kind + scope; `centre`
 * (the coupon centre and its "更多" page) restriction + scope.
 */
export function couponTagText(c: CouponRecord, variant: 'compact' | 'full' | 'centre'): string {
  if (variant === 'full') return couponKindLabel(c) + scopeLabel(c, 'popup')
  if (variant === 'centre') return restriction(c) + scopeLabel(c, 'centre')
  return couponKindLabel(c) + restriction(c) + scopeLabel(c, 'popup')
}

const DAY_MS = 86_400_000

/** `dealDate`: whole days from a date-time to `now`, rounded down; undefined when the date cannot be read. */
export function dealDate(date: unknown, now: number): number | undefined {
  if (!present(date)) return undefined
  const ms = parseLocalDate(String(date)).getTime()
  return Number.isFinite(ms) ? Math.floor((now - ms) / DAY_MS) : undefined
}

/**
 * Validity text in the popups: the fixed period "{start} 至 {end}"; for days after receipt,
 * "领取后7天有效" while receivable (`status` 0), else "{n}天后过期" (shown as computed, also 0).
 * "" for another `effectType`, or a receipt date that cannot be read.
 */
export function couponValidityText(c: CouponRecord, now: number): string {
  if (sameCode(c.effectType, 0)) return `${c.effectDateStart ?? ''} 至 ${c.effectDateEnd ?? ''}`
  if (!sameCode(c.effectType, 1)) return ''
  if (sameCode(c.status, 0)) return `领取后${c.effectDays ?? ''}天有效`
  return daysLeftText(c, now)
}

/** "{n}天后过期", n = `effectDays` − `dealDate`(`createDate`), also 0; "" for a receipt date that cannot be read. */
export function daysLeftText(c: CouponRecord, now: number): string {
  const days = dealDate(c.createDate, now)
  if (days === undefined) return ''
  const left = Number(c.effectDays) - days
  // Past its days the coupon has expired; "-1天后过期" would say nothing true.
  return left < 0 ? '已过期' : `${left}天后过期`
}

/** What a discount coupon of rate `amountDecrease` (tenths) saves on `base`: base × 0.1 × (10 − rate), unfixed. */
export function discountSaving(base: number, amountDecrease: unknown): number {
  return base * 0.1 * (10 - Number(amountDecrease))
}

/** The cart's amount of a discount coupon: base × (0.1 × (10 − rate)), the factor formed first, unfixed. */
export function discountOn(base: number, amountDecrease: unknown): number {
  return base * (0.1 * (10 - Number(amountDecrease)))
}

/** Receivable lists: 0 "领取", 1 "已领取". Held lists: 0 "使用", 1 "已使用", 3 "已过期". Other values show no control. */
export function receiveControl(c: CouponRecord): '领取' | '已领取' | '' {
  if (sameCode(c.status, 0)) return '领取'
  if (sameCode(c.status, 1)) return '已领取'
  return ''
}

export function useControl(c: CouponRecord): '使用' | '已使用' | '已过期' | '' {
  if (sameCode(c.status, 0)) return '使用'
  if (sameCode(c.status, 1)) return '已使用'
  if (sameCode(c.status, 3)) return '已过期'
  return ''
}

/** The goods detail's coupons: platform (kinds other than 2) and shop coupons, and the popup's groups. */
export function detailCouponGroups(coupons: readonly CouponRecord[] | null | undefined, goods: GoodsRecord) {
  const all = Array.isArray(coupons) ? coupons : []
  const platform = all.filter((c) => !isShopCoupon(c))
  const shop = all.filter(isShopCoupon)
  const groups: { name: string; list: CouponRecord[] }[] = []
  if (platform.length > 0) groups.push({ name: '平台优惠券', list: platform })
  if (shop.length > 0 && !sameCode(goods.isUseCoupon, 0)) groups.push({ name: '店铺优惠券', list: shop })
  return { platform, shop, groups }
}

type Cert = Pick<CertificationRecord, 'enterpriseType'> | null | undefined

/** Which coupon rows the goods detail draws (never for a hidden shop or enterprise type "103"). */
export function detailCouponRows(goods: GoodsRecord, cert: Cert, platform: readonly CouponRecord[], shop: readonly CouponRecord[]) {
  const shown = !sameCode(goods.isHideEnterprise, 1) && cert?.enterpriseType !== '103'
  return {
    platform: shown && sameCode(goods.goodsType, 1) && platform.length > 0,
    shop: shown && !sameCode(goods.isUseCoupon, 0) && shop.length > 0,
  }
}

const copyOf = (list: readonly CouponRecord[]): CouponRecord[] => JSON.parse(JSON.stringify(list ?? [])) as CouponRecord[]

/**
 * Select mode, a tick tapped: on a copy, the tapped coupon's `selected` flips and every coupon with
 * another `receiveId` is unselected (at most one stays selected).
 */
export function selectCoupon(list: readonly CouponRecord[], index: number): CouponRecord[] {
  const copy = copyOf(list)
  const tapped = copy[index]
  if (!tapped) return copy
  for (const c of copy) if (c !== tapped && !sameCode(c.receiveId, tapped.receiveId)) c.selected = false
  tapped.selected = !tapped.selected
  return copy
}

/**
 * "确认": the index sent. The last tapped row, unless none was tapped yet or it was the first row;
 * then the first selected coupon, or −1.
 */
export function confirmIndex(list: readonly CouponRecord[], lastTapped: number | null): number {
  if (lastTapped !== null && lastTapped !== 0) return lastTapped
  return (list ?? []).findIndex((c) => c?.selected === true)
}

// ——— Order submission ———

/** A percentage coupon's discount at checkout: (10 − rate) × 0.1 × base, fixed to two decimals and read back. */
export function percentDiscount(base: number, amountDecrease: unknown): number {
  return Number(fix2(discountOn(base, amountDecrease)))
}

const numeric = (v: unknown): number => (present(v) ? Number(v) : NaN)

/**
 * A shop coupon's value for a group: `eligible` (E) is the value of the group's ordinary-price lines
 * that take shop coupons, `scoped` (S) that of those among them the coupon's goods list names (0
 * without one). Amount off: its amount when E and, with a goods list, S reach the threshold.
 * Percentage: on S when S reaches the threshold, on E when S is 0. Null when no rule gives a value.
 */
export function shopCouponValue(c: CouponRecord, eligible: number, scoped: number): number | null {
  const full = numeric(c.amountFull)
  const limited = Array.isArray(c.goodsScopeList) && c.goodsScopeList.length > 0
  if (sameCode(c.couponType, 0)) return full <= eligible && (!limited || full <= scoped) ? Number(c.amountDecrease) : null
  if (!sameCode(c.couponType, 1)) return null
  if (full <= scoped) return percentDiscount(scoped, c.amountDecrease)
  if (scoped === 0) return percentDiscount(eligible, c.amountDecrease)
  return null
}

/** The sums a platform coupon is valued on: C (its shops), U (its category ids), L (its first-level codes), P (the platform base). */
export interface PlatformBases {
  shops: number
  categories: number
  firstLevel: number
  platform: number
}

/**
 * A platform coupon's value. Amount off: its amount when the sum of its scope reaches the
 * threshold (all goods: the sum of its shops, or no shops named). Percentage: on the sum of its
 * scope; for all goods on P, when its shops' sum reaches the threshold or is 0. Null otherwise.
 */
export function platformCouponValue(c: CouponRecord, b: PlatformBases): number | null {
  const full = numeric(c.amountFull)
  const allGoods = sameCode(c.applyScope, 0) && (full <= b.shops || b.shops === 0)
  if (sameCode(c.couponType, 0)) {
    const reached = (sameCode(c.applyScope, 1) && full <= b.categories) || (sameCode(c.applyScope, 2) && full <= b.firstLevel) || allGoods
    return reached ? Number(c.amountDecrease) : null
  }
  if (!sameCode(c.couponType, 1)) return null
  if (sameCode(c.applyScope, 1)) return percentDiscount(b.categories, c.amountDecrease)
  if (sameCode(c.applyScope, 2)) return percentDiscount(b.firstLevel, c.amountDecrease)
  return allGoods ? percentDiscount(b.platform, c.amountDecrease) : null
}
