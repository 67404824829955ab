/*
 * Runs a prize wheel, a points ledger with a product exchange, and parcel traces for the
 * enterprise named in the buyer's `cert`. Wheel, points and draw control each sit under their own
 * key in `ctx.state`, and the functions here change those objects in place, so a later call sees
 * the spent chances, stock and new records. `draw` and `exchange` follow one path: settle the
 * refusals first, then take the chance or the points, put a record on top of its list, and hand
 * out what was won or bought. Coupons go through `receive`, and points in both directions go
 * through `addPoints`.
 */
import type { ServerContext } from './context'
import type { Buyer } from './buyer'
import { fail, ok, type Envelope } from './envelope'
import { asBody, idOf, text } from './body'
import { serverNow } from './clock'
import { couponsOf, receive } from './coupons'
import { dateTimeText } from '../seed/clock'
import { seedWheel, type SeedDrawRecord, type SeedPrize, type SeedWheel } from '../seed/lottery'
import { seedPoints, type SeedPoints, type SeedPointsProduct } from '../seed/points'

export const wheelOf = (ctx: ServerContext): SeedWheel => ctx.state('wheel', () => seedWheel(ctx.seedClock))
export const pointsOf = (ctx: ServerContext): SeedPoints => ctx.state('points', () => seedPoints(ctx.seedClock))

/** A small seeded random source (mulberry32), so draws repeat from run to run. */
function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    // `>>> 0` keeps the state an unsigned 32-bit number, so the addition wraps round instead of
    // growing.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2^32 gives a value from 0 up to but not including 1, which `pick` relies on when
    // it scales by the sum of weights.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

interface DrawControl {
  random: () => number
  /** The next outcome forced by the dev control: a prize id, or 'none' for no result. */
  forced: number | 'none' | null
}
export const drawControl = (ctx: ServerContext): DrawControl => ctx.state('drawControl', () => ({ random: seeded(22), forced: null }))

const enterpriseOf = (buyer: Buyer): number | null => idOf(buyer.cert?.enterpriseId)

/** The body's `enterpriseId` must be the caller's current enterprise. */
export function ownEnterprise(buyer: Buyer, body: unknown): number | null {
  const own = enterpriseOf(buyer)
  // `own` is tested for null first because `idOf` can give null for the body too, and two nulls
  // would otherwise count as a match.
  return own !== null && idOf(asBody(body).enterpriseId) === own ? own : null
}

export function activityOf(ctx: ServerContext, enterpriseId: number) {
  return wheelOf(ctx).activities.find((a) => a.enterpriseId === enterpriseId) ?? null
}

export function activityView(ctx: ServerContext, enterpriseId: number): Record<string, unknown> | null {
  const a = activityOf(ctx, enterpriseId)
  // `chances` is keyed by enterprise; an enterprise with no entry has 0 draws left, the same
  // reading as in `draw`.
  return a ? { id: a.id, activityName: a.activityName, ruleDesc: a.ruleDesc, drawRemainTimes: a.chances.get(enterpriseId) ?? 0 } : null
}

const prizeView = (p: SeedPrize) => ({ id: p.id, activityId: p.activityId, prizeName: p.prizeName, prizeType: p.prizeType, activityPrizeImgurl: p.activityPrizeImgurl })

/**
 * Null means the activity is not the one of this enterprise, while an empty list means it has no
 * prizes.
 */
export function prizesOf(ctx: ServerContext, enterpriseId: number, activityId: number | null): Record<string, unknown>[] | null {
  const a = activityOf(ctx, enterpriseId)
  if (!a || a.id !== activityId) return null
  return wheelOf(ctx).prizes.filter((p) => p.activityId === a.id).map(prizeView)
}

/**
 * Takes the forced outcome if there is one, else a weighted random one. With weights 1, 3, 6 and a
 * random value of 0.35, `r` starts at 3.5, drops to 2.5 after the first prize and to -0.5 after
 * the second, so the second is picked.
 */
function pick(ctx: ServerContext, prizes: SeedPrize[]): SeedPrize | null {
  const control = drawControl(ctx)
  const forced = control.forced
  // Cleared before it is judged, so a forced outcome is used up by one draw even when its id is
  // not among these prizes, which gives null.
  control.forced = null
  if (forced === 'none') return null
  if (forced !== null) return prizes.find((p) => p.id === forced) ?? null
  const sum = prizes.reduce((s, p) => s + p.weight, 0)
  let r = control.random() * sum
  for (const p of prizes) {
    r -= p.weight
    // Strictly below zero, so a prize of weight 0 is passed over even when `r` is exactly 0.
    if (r < 0) return p
  }
  // Reached when the weights add up to 0 or rounding leaves `r` at zero or above; an empty list
  // gives null.
  return prizes[prizes.length - 1] ?? null
}

function couponInfo(ctx: ServerContext, couponId: number | undefined): Record<string, unknown> | null {
  const c = couponsOf(ctx).coupons.find((x) => x.id === couponId)
  if (!c) return null
  const { effectType, effectDays, effectDateStart, effectDateEnd, couponType, amountDecrease, amountFull } = c
  return { effectType, effectDays, effectDateStart, effectDateEnd, couponType, amountDecrease, amountFull }
}

/** One draw for the buyer's current enterprise: chance, outcome and grant are decided here only. */
export function draw(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const enterpriseId = ownEnterprise(buyer, body)
  if (enterpriseId === null) return fail('无权操作该企业')
  const a = activityOf(ctx, enterpriseId)
  if (!a || a.id !== idOf(asBody(body).activityId)) return fail('活动不存在或已结束')
  const left = a.chances.get(enterpriseId) ?? 0
  if (left <= 0) return fail('抽奖次数已用完')
  // The chance is spent before the outcome is known, so a draw that wins nothing costs one as
  // well.
  a.chances.set(enterpriseId, left - 1)
  const prize = pick(ctx, wheelOf(ctx).prizes.filter((p) => p.activityId === a.id))
  // No prize and a prize of type 1 give the same null answer, and neither leaves a record.
  if (!prize || prize.prizeType === 1) return ok(null)
  const store = wheelOf(ctx)
  const now = dateTimeText(serverNow(ctx))
  // The id is one above the highest so far, with 96000 as the floor: the first record of an empty
  // list gets 96001.
  const record: SeedDrawRecord = {
    id: Math.max(96000, ...store.records.map((r) => r.id)) + 1,
    activityId: a.id,
    enterpriseId,
    enterpriseName: buyer.cert?.enterpriseName ?? '',
    prizeItemId: prize.id,
    prizeName: prize.prizeName,
    prizeType: prize.prizeType,
    activityPrizeImgurl: prize.activityPrizeImgurl,
    senterpriseLogo: '',
    couponInfo: prize.prizeType === 2 ? couponInfo(ctx, prize.couponId) : null,
    createDate: now,
    sendLogisticsNo: '',
    sendLogisticsId: '',
    sendLogisticsName: '',
  }
  store.records.unshift(record)
  if (prize.prizeType === 2 && prize.couponId !== undefined) receive(ctx, buyer, prize.couponId)
  if (prize.prizeType === 4 && prize.points) addPoints(ctx, buyer, 6, 1, prize.points)
  return ok({ prizeItemId: prize.id })
}

/** Winners of the caller's activity (any enterprise), or the records of the caller's own enterprise. */
export function drawRecords(ctx: ServerContext, buyer: Buyer, body: unknown): SeedDrawRecord[] | null {
  const b = asBody(body)
  const records = wheelOf(ctx).records
  // Undefined, null and an empty text all count as not sent and lead to the winners' list below.
  if (b.enterpriseId !== undefined && b.enterpriseId !== '' && b.enterpriseId !== null) {
    const own = ownEnterprise(buyer, b)
    return own === null ? null : records.filter((r) => r.enterpriseId === own)
  }
  // Winners only of the activity the caller's enterprise takes part in.
  const own = enterpriseOf(buyer)
  const activityId = idOf(b.activityId)
  const mine = own === null ? null : activityOf(ctx, own)
  // Without an activity of its own the caller gets an empty list, whereas a foreign `enterpriseId`
  // above gives null.
  return activityId === null || mine?.id !== activityId ? [] : records.filter((r) => r.activityId === activityId)
}

// ——— Points ———

function certOf(buyer: Buyer) {
  return buyer.cert
}

/**
 * Moves the balance and writes its ledger entry together, or does neither without a `cert`.
 * `transNumber` keeps the amount unsigned and the flag holds the direction: 50 with flag 0 lowers
 * the balance by 50 and is stored as 50. The balance is not checked here, so callers must do that
 * first.
 */
function addPoints(ctx: ServerContext, buyer: Buyer, transType: number, transFlag: number, n: number): void {
  const cert = certOf(buyer)
  if (!cert) return
  cert.pointsNumber += transFlag === 1 ? n : -n
  pointsOf(ctx).entries.unshift({ enterpriseId: Number(cert.enterpriseId), transType, transFlag, transNumber: n, transTime: dateTimeText(serverNow(ctx)) })
}

export const entriesOf = (ctx: ServerContext, buyer: Buyer) => pointsOf(ctx).entries.filter((e) => e.enterpriseId === enterpriseOf(buyer))
export const exchangesOf = (ctx: ServerContext, buyer: Buyer) => pointsOf(ctx).exchanges.filter((e) => e.enterpriseId === enterpriseOf(buyer))

export function productsOf(ctx: ServerContext, body: unknown): SeedPointsProduct[] {
  const b = asBody(body)
  const type = idOf(b.productType)
  const hot = idOf(b.isHotpush)
  // A filter that `idOf` reads as null is left out, so an empty body lists every product.
  return pointsOf(ctx).products.filter((p) => (type === null || p.productType === type) && (hot === null || p.isHotpush === hot))
}

export const productView = ({ stock: _stock, couponId: _couponId, ...shown }: SeedPointsProduct) => shown

export const findProduct = (ctx: ServerContext, id: unknown) => pointsOf(ctx).products.find((p) => p.id === idOf(id))

/** Why the product cannot be exchanged now, or null. */
export function redemptionProblem(buyer: Buyer, p: SeedPointsProduct | undefined): string | null {
  if (!p) return '商品不存在'
  // A balance equal to the price is enough; a buyer without a `cert` counts as having 0 points.
  if ((certOf(buyer)?.pointsNumber ?? 0) < p.productExchange) return '积分不足'
  if (p.stock <= 0) return '库存不足'
  return null
}

/** Exchanges one product: the checks run again here, then points, stock, record and coupon. */
export function exchange(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const p = findProduct(ctx, b.productId)
  const problem = redemptionProblem(buyer, p)
  if (problem || !p) return fail(problem ?? '商品不存在')
  if (idOf(b.productType) !== p.productType) return fail('商品类型不符')
  // Every refusal comes before this line, so a refused exchange changes nothing. The function
  // never awaits, so no other request can run between the checks and these changes.
  p.stock -= 1
  addPoints(ctx, buyer, 7, 0, p.productExchange)
  const store = pointsOf(ctx)
  // The coupon's terms are copied into the exchange record below, as nulls when the product has no
  // coupon.
  const coupon = p.couponId === null ? undefined : couponsOf(ctx).coupons.find((c) => c.id === p.couponId)
  store.exchanges.unshift({
    id: Math.max(97000, ...store.exchanges.map((e) => e.id)) + 1,
    enterpriseId: Number(certOf(buyer)!.enterpriseId),
    productId: p.id,
    productType: p.productType,
    productTitle: p.productTitle,
    productRotationChart: p.productRotationChart,
    productExchange: p.productExchange,
    status: 0,
    trackingNumber: '',
    trackingKey: '',
    deliverGoods: '',
    createTime: dateTimeText(serverNow(ctx)),
    couponType: coupon?.couponType ?? null,
    amountDecrease: coupon?.amountDecrease ?? null,
    amountFull: coupon?.amountFull ?? null,
  })
  if (coupon) receive(ctx, buyer, coupon.id)
  return ok(null, '兑换成功')
}

// ——— Shipments ———

/** The trace of a prize or exchange parcel; the record must be the enterprise's and the waybill its own. */
export function parcelTrace(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const id = idOf(b.id)
  const no = text(b, 'sendLogisticsNo')
  const own = enterpriseOf(buyer)
  const prize = wheelOf(ctx).records.find((r) => r.id === id && r.enterpriseId === own)
  const swap = pointsOf(ctx).exchanges.find((e) => e.id === id && e.enterpriseId === own)
  // `??` moves on only when no prize record was found: a prize whose waybill is still empty yields
  // '' and not the exchange's number.
  const waybill = prize?.sendLogisticsNo ?? swap?.trackingNumber ?? ''
  // An empty number is refused by itself, since it would equal the empty waybill of a record not
  // yet shipped.
  if (!no || waybill !== no) return fail('物流信息不存在')
  const company = prize?.sendLogisticsName ?? swap?.deliverGoods ?? ''
  // The parity of the record's id decides the state, so the same parcel reads the same on each
  // call.
  const signed = (prize ? prize.id : swap!.id) % 2 === 0
  const day = (n: number, time: string) => dateTimeText(ctx.seedClock.daysFromStart(-n, time))
  const steps = ['已揽收', '已发出，下一站广州转运中心', '到达广州转运中心', '派送中，快递员电话138****0000', '已签收，签收人：前台']
  // Step 0 falls at 09:00 with an offset of -4 days and the last at 13:00 with offset 0; reversing
  // puts the newest on top.
  const statusList = steps.map((context, i) => ({ time: day(4 - i, `${String(9 + i).padStart(2, '0')}:00:00`), context })).reverse()
  // The signing step is first after the reversal, so `shift` removes exactly that one.
  if (!signed) statusList.shift()
  // An unsigned parcel has four steps left and gets one older entry at the end, dated a day before
  // the first step; a signed one already has five.
  while (statusList.length < 5) statusList.push({ time: day(5, '08:00:00'), context: '商家已发货' })
  return ok({ id, status: signed ? 3 : 2, logisticsCompany: company, logisticsNo: no, statusList })
}
