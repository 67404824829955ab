import type { ServerContext } from './context'
import type { Buyer } from './buyer'
import { serverNow } from './clock'
import { seedCoupons, type SeedCoupon, type SeedCoupons, type SeedHolding } from '../seed/coupons'
import type { SeedGoods } from '../seed/catalogue'
import { parseLocalDate } from '../../src/rules/date'
import { dateTimeText } from '../seed/clock'
import { page } from './envelope'

export const couponsOf = (ctx: ServerContext): SeedCoupons => ctx.state('coupons', () => seedCoupons(ctx.seedClock))

const DAY_MS = 86_400_000
export const KIND_NEWCOMER = 0
export const KIND_SHOP = 2
export const RECEIVE_BOUGHT = 3
export const RECEIVE_ISSUED = 5

const time = (text: string): number => parseLocalDate(text).getTime()

/** Whether the coupon may be received at `now`: a fixed period must be running; a period counted from receipt always may. */
export function inReceivePeriod(c: SeedCoupon, now: Date): boolean {
  if (c.effectType !== 0) return true
  const t = now.getTime()
  return t >= time(c.effectDateStart) && t <= time(c.effectDateEnd)
}

/** A holding's use status at `now`: 1 used, 3 expired, 0 usable. */
export function holdingStatus(c: SeedCoupon, h: SeedHolding, now: Date): number {
  if (h.useStatus === 1) return 1
  const end = c.effectType === 1 ? time(h.createDate) + (c.effectDays ?? 0) * DAY_MS : time(c.effectDateEnd)
  return now.getTime() > end ? 3 : 0
}

export const holdingsOf = (ctx: ServerContext, enterpriseId: number | string | undefined): SeedHolding[] =>
  enterpriseId === undefined ? [] : couponsOf(ctx).holdings.filter((h) => h.enterpriseId === enterpriseId)

/** Whether the user, through any enterprise it holds or held, has received the coupon. */
const userHolds = (ctx: ServerContext, buyer: Buyer, couponId: number): boolean => {
  const own = new Set(buyer.user.certificationList.map((c) => String(c.enterpriseId)))
  return couponsOf(ctx).holdings.some((h) => h.couponId === couponId && (h.userId === buyer.userId || own.has(String(h.enterpriseId))))
}

/** The caller's (latest) holding of a coupon. */
const holdingOf = (ctx: ServerContext, buyer: Buyer | null, couponId: number) =>
  buyer ? holdingsOf(ctx, buyer.cert?.enterpriseId).filter((h) => h.couponId === couponId).at(-1) : undefined

const holds = (ctx: ServerContext, buyer: Buyer | null, couponId: number): boolean => !!holdingOf(ctx, buyer, couponId)

const isNewCustomer = (buyer: Buyer | null): boolean => String(buyer?.cert?.isPlatformNewCustomer ?? '') === '1'

/** Whether a coupon is offered for receipt to this caller at all (stock and holding aside). */
function offered(c: SeedCoupon, buyer: Buyer | null, now: Date): boolean {
  if (c.deleted !== 0 || c.receiveType === RECEIVE_BOUGHT || c.receiveType === RECEIVE_ISSUED) return false
  if (c.couponReceiveType === KIND_NEWCOMER && buyer && !isNewCustomer(buyer)) return false
  return inReceivePeriod(c, now)
}

/** A receivable coupon as lists show it: `status` 1 once the caller holds it (with the receipt's `createDate`), else 0. */
function receivableRow(c: SeedCoupon, receivedAt: string | undefined): Record<string, unknown> {
  const { totalNum: _t, receivedNum: _r, ...row } = structuredClone(c)
  return receivedAt === undefined ? { ...row, status: 0 } : { ...row, status: 1, createDate: receivedAt }
}

/**
 * The coupons a shop's detail offers: the enterprise's shop coupons, and unless `onlyShop` the
 * platform's too; a coupon given out completely only while the caller holds it.
 */
export function shopCouponList(ctx: ServerContext, buyer: Buyer | null, enterpriseId: string, onlyShop: boolean): Record<string, unknown>[] {
  const now = serverNow(ctx)
  return couponsOf(ctx)
    .coupons.filter((c) => (c.couponReceiveType === KIND_SHOP ? c.enterpriseId === enterpriseId : !onlyShop))
    .filter((c) => offered(c, buyer, now))
    .map((c) => ({ c, holding: holdingOf(ctx, buyer, c.id) }))
    .filter(({ c, holding }) => holding || c.receivedNum < c.totalNum)
    .map(({ c, holding }) => receivableRow(c, holding?.createDate))
}

export interface ReceiveRequest {
  couponId: number | null
  /** The issuer the client names; checked when sent. */
  enterpriseId: string
  /** The kind the client names; checked when sent. */
  couponReceiveType: string
}

const ALREADY_HELD = '已领取过该优惠券'

/** Why the enterprise the token acts for may take no coupon at all, or null. */
function takerProblem(buyer: Buyer): string | null {
  if (!buyer.cert) return '资质未认证'
  return String(buyer.cert.enable) === '1' ? '店铺被禁用，请联系客服' : null
}

/** A coupon goes only to an enterprise whose certification passed its audit. */
const auditProblem = (buyer: Buyer): string | null => (Number(buyer.cert?.status) === 1 ? null : '企业资质审核通过后才可领取优惠券')

/** The checks a receipt and a purchase share: the period, the newcomer rule, one holding per enterprise and per user, what is left. */
function claimProblem(ctx: ServerContext, buyer: Buyer, c: SeedCoupon): string | null {
  if (!inReceivePeriod(c, serverNow(ctx))) return '优惠券不在领取时间内'
  if (c.couponReceiveType === KIND_NEWCOMER && !isNewCustomer(buyer)) return '仅限平台新用户领取'
  if (holds(ctx, buyer, c.id) || userHolds(ctx, buyer, c.id)) return ALREADY_HELD
  if (c.receivedNum >= c.totalNum) return '优惠券已领完'
  return null
}

const listedCoupon = (ctx: ServerContext, id: number | null): SeedCoupon | undefined => couponsOf(ctx).coupons.find((x) => x.id === id && x.deleted === 0)

/** Why the buyer may not receive the coupon, or null. The receiver is the token's current enterprise. */
export function receiveProblem(ctx: ServerContext, buyer: Buyer, r: ReceiveRequest): string | null {
  const taker = takerProblem(buyer) ?? auditProblem(buyer)
  if (taker) return taker
  const c = listedCoupon(ctx, r.couponId)
  if (!c) return '优惠券不存在'
  if (r.enterpriseId !== '' && r.enterpriseId !== c.enterpriseId) return '优惠券不存在'
  if (r.couponReceiveType !== '' && r.couponReceiveType !== String(c.couponReceiveType)) return '优惠券类型不符'
  if (c.receiveType === RECEIVE_BOUGHT) return '现金券需购买'
  if (c.receiveType === RECEIVE_ISSUED) return '该优惠券不可领取'
  return claimProblem(ctx, buyer, c)
}

/** Why the buyer may not buy the coupon now, or null: only a listed cash coupon with a price is sold. */
export function purchaseProblem(ctx: ServerContext, buyer: Buyer, couponId: number | null): string | null {
  const taker = takerProblem(buyer) ?? auditProblem(buyer)
  if (taker) return taker
  const c = listedCoupon(ctx, couponId)
  if (!c || c.receiveType !== RECEIVE_BOUGHT || !(Number(c.couponPrice) > 0)) return '优惠券不存在'
  return claimProblem(ctx, buyer, c)
}

/** The price of a cash coupon (after `purchaseProblem` said yes). */
export const couponPriceOf = (ctx: ServerContext, couponId: number): number => Number(listedCoupon(ctx, couponId)?.couponPrice)

/** Hands the coupon to the buyer's current enterprise (after `receiveProblem` said yes). */
export function receive(ctx: ServerContext, buyer: Buyer, couponId: number): void {
  grant(ctx, buyer.cert!.enterpriseId, couponId, buyer.userId)
}

/** Adds a holding of the coupon to the enterprise (for the user who took it) and counts it out. */
export function grant(ctx: ServerContext, enterpriseId: number | string, couponId: number, userId?: number): void {
  const store = couponsOf(ctx)
  const c = store.coupons.find((x) => x.id === couponId)!
  c.receivedNum += 1
  const receiveId = Math.max(83000, ...store.holdings.map((h) => h.receiveId)) + 1
  store.holdings.push({ receiveId, couponId, enterpriseId, ...(userId === undefined ? {} : { userId }), createDate: dateTimeText(serverNow(ctx)), useStatus: 0, isRead: 0 })
}

export interface HeldQuery {
  /** 0 usable; 1 used or expired ("已作废"); null all. */
  useStatus: number | null
  couponReceiveType: number[] | null
  receiveType: number | null
  isRead: number | null
}

/** The coupons the buyer's current enterprise holds, latest first, with `status` as of now. */
export function heldCoupons(ctx: ServerContext, buyer: Buyer, q: HeldQuery): Record<string, unknown>[] {
  const now = serverNow(ctx)
  const byId = new Map(couponsOf(ctx).coupons.map((c) => [c.id, c]))
  return holdingsOf(ctx, buyer.cert?.enterpriseId)
    .map((h) => ({ h, c: byId.get(h.couponId)! }))
    .map(({ h, c }) => ({ h, c, status: holdingStatus(c, h, now) }))
    .filter(({ status }) => q.useStatus === null || (q.useStatus === 0 ? status === 0 : status !== 0))
    .filter(({ c }) => q.couponReceiveType === null || q.couponReceiveType.includes(c.couponReceiveType))
    .filter(({ c }) => q.receiveType === null || c.receiveType === q.receiveType)
    .filter(({ h }) => q.isRead === null || h.isRead === q.isRead)
    .sort((a, b) => time(b.h.createDate) - time(a.h.createDate))
    .map(({ h, c, status }) => {
      const { totalNum: _t, receivedNum: _r, ...row } = structuredClone(c)
      return { ...row, receiveId: h.receiveId, createDate: h.createDate, isRead: h.isRead, status }
    })
}

/** How many coupons an enterprise holds that are unused and unexpired now (the "优惠券(张)" figure). */
export function usableCouponCount(ctx: ServerContext, enterpriseId: number | string | null | undefined): number {
  if (enterpriseId === null || enterpriseId === undefined) return 0
  const now = serverNow(ctx)
  const byId = new Map(couponsOf(ctx).coupons.map((c) => [c.id, c]))
  return holdingsOf(ctx, enterpriseId).filter((h) => {
    const c = byId.get(h.couponId)
    return c !== undefined && holdingStatus(c, h, now) === 0
  }).length
}

/** Whether the coupon can apply to the goods (shops, listed goods, listed categories). */
export function appliesTo(c: SeedCoupon, g: SeedGoods): boolean {
  if (c.couponReceiveType === KIND_SHOP && (c.shopId !== g.shopId || g.isUseCoupon === 0)) return false
  if (c.shopIds && !c.shopIds.split(',').includes(String(g.shopId))) return false
  if (c.applyScope === 1) return c.goodsScopeList.some((s) => s.businessId === g.id)
  if (c.applyScope === 2) return c.businessId.split(',').some((code) => code === g.drugCategoryCode || code === g.categoryFirstCode)
  return true
}

/** The card tags: the buyer can still receive, or holds usable, a shop / platform coupon for the goods. */
export function couponTags(ctx: ServerContext, g: SeedGoods, buyer: Buyer): { hasShopCoupon: number; hasPlatformCoupon: number } {
  const now = serverNow(ctx)
  const held = new Map(holdingsOf(ctx, buyer.cert?.enterpriseId).map((h) => [h.couponId, h]))
  const available = couponsOf(ctx).coupons.filter((c) => {
    if (!appliesTo(c, g)) return false
    const h = held.get(c.id)
    if (h) return holdingStatus(c, h, now) === 0
    return offered(c, buyer, now) && c.receivedNum < c.totalNum
  })
  return {
    hasShopCoupon: available.some((c) => c.couponReceiveType === KIND_SHOP) ? 1 : 0,
    hasPlatformCoupon: available.some((c) => c.couponReceiveType !== KIND_SHOP && c.receiveType !== RECEIVE_BOUGHT) ? 1 : 0,
  }
}

/** The distinct `enterpriseId`s of a list of {enterpriseId, …} entries, in order; null for anything else. */
function enterprisesOf(entries: unknown): string[] | null {
  if (!Array.isArray(entries) || entries.length > 1000) return null
  const ids = entries.map((e) => (e && typeof e === 'object' ? (e as Record<string, unknown>).enterpriseId : undefined))
  if (!ids.every((id) => typeof id === 'string' || typeof id === 'number')) return null
  return [...new Set(ids.map(String))]
}

/**
 * `coupon.batchGetShopCoupon` [{enterpriseId, totalAmt}]: the shop coupons of those enterprises the
 * buyer can still receive, enterprise by enterprise. The totals sent are not read: the client
 * picks by threshold, the server only hands out what may be received.
 */
export function receivableShopCoupons(ctx: ServerContext, buyer: Buyer, entries: unknown): Record<string, unknown>[] | null {
  const ids = enterprisesOf(entries)
  return ids && ids.flatMap((id) => shopCouponList(ctx, buyer, id, true).filter((c) => c.status === 0))
}

/**
 * `coupon.batchReceiveCoupon` [{couponId, enterpriseId}] (the centre sends [{couponId, couponReceiveType}]): every claim is checked as a single
 * receipt; coupons already held are skipped, any other refusal receives nothing.
 */
export function receiveAll(ctx: ServerContext, buyer: Buyer, claims: unknown): string | null {
  if (!Array.isArray(claims) || claims.length === 0 || claims.length > 200) return '请选择要领取的优惠券'
  const wanted = new Map<number, { enterpriseId: string; couponReceiveType: string }>()
  const named = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  for (const claim of claims) {
    const c = claim && typeof claim === 'object' ? (claim as Record<string, unknown>) : {}
    const couponId = typeof c.couponId === 'number' || typeof c.couponId === 'string' ? Number(c.couponId) : NaN
    if (!Number.isSafeInteger(couponId)) return '优惠券不存在'
    wanted.set(couponId, { enterpriseId: named(c.enterpriseId), couponReceiveType: named(c.couponReceiveType) })
  }
  const toReceive: number[] = []
  for (const [couponId, claim] of wanted) {
    const problem = receiveProblem(ctx, buyer, { couponId, ...claim })
    if (problem === ALREADY_HELD) continue
    if (problem) return problem
    toReceive.push(couponId)
  }
  for (const couponId of toReceive) receive(ctx, buyer, couponId)
  return null
}

/**
 * `coupon.selectPayCoupon` {goodsIdList}: the held coupons, unused, within their validity now,
 * that apply to at least one of the goods (shop coupons of the goods' shops, platform coupons).
 */
export function payCoupons(ctx: ServerContext, buyer: Buyer, goods: SeedGoods[]): Record<string, unknown>[] {
  const now = serverNow(ctx)
  const byId = new Map(couponsOf(ctx).coupons.map((c) => [c.id, c]))
  return heldCoupons(ctx, buyer, { useStatus: 0, couponReceiveType: null, receiveType: null, isRead: null }).filter((row) => {
    const c = byId.get(Number(row.id))!
    const begun = c.effectType !== 0 || now.getTime() >= time(c.effectDateStart)
    return begun && goods.some((g) => appliesTo(c, g))
  })
}

// ——— The coupon centre ———

const rowOf = (c: SeedCoupon): Record<string, unknown> => receivableRow(c, undefined)

/** The coupons this buyer can take now from the centre: kinds as asked, issued coupons never, cash coupons only where bought. */
function takeable(ctx: ServerContext, buyer: Buyer, kinds: readonly number[]): SeedCoupon[] {
  if (takerProblem(buyer)) return []
  return couponsOf(ctx)
    .coupons.filter((c) => c.deleted === 0 && kinds.includes(c.couponReceiveType) && c.receiveType !== RECEIVE_ISSUED)
    .filter((c) => claimProblem(ctx, buyer, c) === null)
}

/** The platform section and the "更多" page: platform coupons to receive and cash coupons to buy. */
export const platformCentreCoupons = (ctx: ServerContext, buyer: Buyer): Record<string, unknown>[] => takeable(ctx, buyer, [1, 3]).map(rowOf)

/**
 * `getCouponCenterInfo` {pageNum, pageSize}: the newcomer coupons (new customers only), the platform
 * ones, and one page of shop groups (shops in id order, each with the coupons it still offers);
 * `total` counts groups.
 */
export function couponCentre(ctx: ServerContext, buyer: Buyer, pageNum: number, pageSize: number): Record<string, unknown> {
  const byShop = new Map<number, { shopId: number; shopName: string; couponList: Record<string, unknown>[] }>()
  const shopCoupons = takeable(ctx, buyer, [KIND_SHOP]).filter((c) => c.receiveType !== RECEIVE_BOUGHT && c.shopId !== null)
  for (const c of shopCoupons.sort((a, b) => a.shopId! - b.shopId! || a.id - b.id)) {
    const group = byShop.get(c.shopId!) ?? { shopId: c.shopId!, shopName: c.shopName, couponList: [] }
    group.couponList.push(rowOf(c))
    byShop.set(c.shopId!, group)
  }
  const groups = page([...byShop.values()], pageNum, pageSize)
  return {
    newCoupon: takeable(ctx, buyer, [KIND_NEWCOMER]).filter((c) => c.receiveType !== RECEIVE_BOUGHT).map(rowOf),
    commonCoupon: platformCentreCoupons(ctx, buyer),
    shopCoupon: { couponShopList: groups.records, total: groups.total },
  }
}
