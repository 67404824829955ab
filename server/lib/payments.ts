// Payments: opening, completing and closing them, recharges and cash coupons, and reading their state.
import type { ServerContext } from './context'
import type { Buyer } from './buyer'
import { fail, ok, type Envelope } from './envelope'
import { asBody, idOf, text, type Body } from './body'
import { serverNow } from './clock'
import { allGoods, cartGoodsOf, findGoods, purchasesOf } from './goods'
import { buyerProblem, stockKey } from './cart'
import { couponPriceOf, couponsOf, grant, purchaseProblem } from './coupons'
import { debitHeld, releaseHeld } from './wallet'
import { recordRecharge } from './balanceRecords'
import { money } from './orderPricing'
import { dateTimeText } from '../seed/clock'
import type { SeedHolding } from '../seed/coupons'
import { fix2 } from '../../src/rules/money'
import { parseLocalDate } from '../../src/rules/date'
import { acceptedRechargeAmount, AMOUNT_REFUSED } from '../../src/rules/wallet/rechargeRules'
import { ORDER_STATUS, PAY_BUSINESS, PAY_STATUS, UNPAID_CLOSE_MS, type OrderRecord, type PaymentRecord, openPayment, baoFooPayAppId } from './orderRecord'
import { ordersOf, requestKey, recentAnswer } from './orders'
import { DEPOSIT_CHANGED, depositOwed, depositPaid } from './agency'

export const findPayment = (ctx: ServerContext, pred: (p: PaymentRecord) => boolean): PaymentRecord | undefined => {
  closeLapsed(ctx)
  return ordersOf(ctx).payments.find(pred)
}

const ordersOfPayment = (ctx: ServerContext, p: PaymentRecord): OrderRecord[] => ordersOf(ctx).orders.filter((o) => p.orderIds.includes(o.orderId))

/** Changes the stock of a goods, and of every goods sharing its synchronised stock. */
export function changeStock(ctx: ServerContext, goodsId: number, delta: number): void {
  const g = findGoods(ctx, goodsId)
  if (!g) return
  const key = stockKey(g)
  for (const x of [...allGoods(ctx), ...cartGoodsOf(ctx)]) if (x === g || (String(g.isSyncInventory) === '1' && stockKey(x) === key)) x.inventory = Number(x.inventory) + delta
}

export function changePurchases(ctx: ServerContext, userId: number, goodsId: number, delta: number): void {
  const all = purchasesOf(ctx)
  const mine = all.get(userId) ?? new Map<number, number>()
  mine.set(goodsId, Math.max(0, (mine.get(goodsId) ?? 0) + delta))
  all.set(userId, mine)
}

const holdingsByReceive = (ctx: ServerContext, ids: readonly number[]): SeedHolding[] => couponsOf(ctx).holdings.filter((h) => ids.includes(h.receiveId))

/** Marks the payment and its orders paid; what it held of the balance is debited. */
export function completePayment(ctx: ServerContext, p: PaymentRecord): boolean {
  if (p.status !== PAY_STATUS.open) return false
  const now = dateTimeText(serverNow(ctx))
  p.status = PAY_STATUS.paid
  for (const o of ordersOfPayment(ctx, p)) Object.assign(o, { status: ORDER_STATUS.paid, payDate: now, updateDate: now })
  debitHeld(ctx, p.payId)
  if (p.businessType === PAY_BUSINESS.recharge) recordRecharge(ctx, p.enterpriseId, p.amount, p.businessCode)
  if (p.businessType === PAY_BUSINESS.cashCoupon && p.businessId !== null) grant(ctx, p.enterpriseId, p.businessId, p.userId)
  if (p.businessType === PAY_BUSINESS.agentDeposit && p.businessId !== null) depositPaid(ctx, p.businessId)
  return true
}

/** Closes an open payment: orders cancelled, coupons, stock, member purchases and the held balance back. */
export function closePayment(ctx: ServerContext, p: PaymentRecord): boolean {
  if (p.status !== PAY_STATUS.open) return false
  const now = dateTimeText(serverNow(ctx))
  p.status = PAY_STATUS.closed
  for (const o of ordersOfPayment(ctx, p)) {
    Object.assign(o, { status: ORDER_STATUS.cancelled, updateDate: now })
    for (const l of o.qzOrderSubList) {
      changeStock(ctx, l.goodsId, l.goodsAmount)
      changePurchases(ctx, o.userId, l.goodsId, -l.goodsAmount)
    }
  }
  for (const h of holdingsByReceive(ctx, p.couponReceiveIds)) h.useStatus = 0
  releaseHeld(ctx, p.payId)
  return true
}

/** A remittance closes this long after its `updateDate` while no voucher awaits the seller. */
export const REMIT_CLOSE_MS = 24 * 3600_000

/**
 * Closes the payments whose orders stayed unpaid 2 h after their `updateDate`, judged now (by the
 * server clock). A remittance waits 24 h for its voucher instead (again after a refusal), and not at
 * all while a voucher awaits the seller.
 */
export function closeLapsed(ctx: ServerContext): void {
  const now = serverNow(ctx).getTime()
  const store = ordersOf(ctx)
  for (const p of store.payments) {
    if (p.status !== PAY_STATUS.open) continue
    const orders = ordersOfPayment(ctx, p)
    if (p.payType === 3 && orders.some((o) => o.remitCertificate && o.remitAuditStatus !== 2)) continue
    const last = orders.length === 0 ? p.createdAt : Math.max(...orders.map((o) => parseLocalDate(o.updateDate).getTime()))
    if (now >= last + (p.payType === 3 ? REMIT_CLOSE_MS : UNPAID_CLOSE_MS)) closePayment(ctx, p)
  }
}

/** What a payment answers (`PullUpPayInfo`): paid by the balance alone, or the channel fields of what is left. */
export function payInfoOf(p: PaymentRecord): Record<string, unknown> {
  if (p.status === PAY_STATUS.paid && p.amount === 0) return { isFullBalance: true, payId: p.payId, payMoney: 0, orderIdList: [...p.orderIds], businessCode: p.businessCode }
  return {
    isFullBalance: false,
    payId: p.payId,
    payMoney: fix2(p.amount),
    orderIdList: [...p.orderIds],
    businessCode: p.businessCode,
    uniPayVo: { baoFooToken: p.baoFooToken, baoFooMemberId: p.baoFooMemberId, baoFooPayAppId: baoFooPayAppId(), tradeNo: p.tradeNo },
  }
}

/** The answer for a created payment, by what is left to pay and how. */
export function answerOf(p: PaymentRecord): Envelope<unknown> {
  if (p.payType === 3 && p.status === PAY_STATUS.open) return ok({ orderIdList: [...p.orderIds] }, '下单成功')
  return ok(payInfoOf(p), '下单成功')
}

// ——— Payments that are not for orders ———

/** `PayChannel` → `PayType`: "01" the WeChat cashier, "02" Alipay. */
const CHANNELS = new Map([
  ['01', 0],
  ['02', 1],
])

/** `api/pay/submitPayOrder`: one payment by `businessType`. */
export function submitPayOrder(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  if (b.businessType === PAY_BUSINESS.cashCoupon) return submitCouponPayment(ctx, buyer, b)
  if (b.businessType === PAY_BUSINESS.recharge) return submitRecharge(ctx, buyer, b)
  if (b.businessType === PAY_BUSINESS.agentDeposit) return submitDepositPayment(ctx, buyer, b)
  return fail('暂不支持该业务')
}

/**
 * An agent deposit ("04") of the buyer's own application awaiting it: the amount is the entry's
 * `pbondMoney` (a different `payMoney` is refused), Alipay needs its authorisation code. While a
 * payment of that application is open, asking again answers it. Paying it sends the application to
 * its audit (`completePayment`).
 */
function submitDepositPayment(ctx: ServerContext, buyer: Buyer, b: Body): Envelope<unknown> {
  const problem = buyerProblem(buyer)
  if (problem) return fail(problem)
  const payType = CHANNELS.get(String(b.payChannel ?? ''))
  if (payType === undefined) return fail('请选择支付方式')
  if (payType === 1 && !text(b, 'authCode')) return fail('支付宝授权失败，请重试')
  const owed = depositOwed(ctx, buyer, idOf(b.businessId))
  if (typeof owed === 'string') return fail(owed)
  if (text(b, 'payMoney') === '' || Number(b.payMoney) !== owed.amount) return fail(DEPOSIT_CHANGED)
  const enterpriseId = buyer.cert!.enterpriseId
  const recordId = owed.application.recordId
  const open = findPayment(ctx, (p) => p.status === PAY_STATUS.open && p.businessType === PAY_BUSINESS.agentDeposit && p.businessId === recordId && String(p.enterpriseId) === String(enterpriseId))
  if (open) {
    open.payType = payType
    return payOrderAnswer(open)
  }
  const store = ordersOf(ctx)
  const now = serverNow(ctx)
  const p = openPayment(store, {
    day: dateTimeText(now).slice(0, 10).replace(/-/g, ''),
    codePrefix: 'AD',
    businessType: PAY_BUSINESS.agentDeposit,
    businessId: recordId,
    userId: buyer.userId,
    enterpriseId,
    orderIds: [],
    amount: money(owed.amount),
    balancePayMoney: 0,
    payType,
    payMethod: 0,
    couponReceiveIds: [],
    createdAt: now.getTime(),
  })
  store.payments.push(p)
  return payOrderAnswer(p)
}

/**
 * A recharge ("02"): the amount must be a positive decimal of at most two places, at most
 * 1,000,000. Paying it credits the balance (`completePayment`).
 */
function submitRecharge(ctx: ServerContext, buyer: Buyer, b: Body): Envelope<unknown> {
  closeLapsed(ctx)
  const store = ordersOf(ctx)
  const nowMs = serverNow(ctx).getTime()
  const repeatKey = `payOrder:${requestKey(buyer, b)}`
  const repeat = recentAnswer(store, repeatKey, nowMs)
  if (repeat) return repeat

  const problem = buyerProblem(buyer)
  if (problem) return fail(problem)
  const payType = CHANNELS.get(String(b.payChannel ?? ''))
  if (payType === undefined) return fail('请选择支付方式')
  const amount = acceptedRechargeAmount(b.payMoney)
  if (amount === null) return fail(AMOUNT_REFUSED)

  const day = dateTimeText(serverNow(ctx)).slice(0, 10).replace(/-/g, '')
  const p = openPayment(store, {
    day,
    codePrefix: 'RC',
    businessType: PAY_BUSINESS.recharge,
    userId: buyer.userId,
    enterpriseId: buyer.cert!.enterpriseId,
    orderIds: [],
    amount,
    balancePayMoney: 0,
    payType,
    payMethod: 0,
    couponReceiveIds: [],
    createdAt: nowMs,
  })
  store.payments.push(p)
  const answer = payOrderAnswer(p)
  store.recent.set(repeatKey, { at: nowMs, answer })
  return answer
}

/**
 * A cash coupon ("01"): priced from the coupon's own `couponPrice` (no amount is read from the
 * request), sold only while the buyer could take it. While the buyer's payment for that coupon is
 * open, asking again answers that payment, so double taps make one order. Paying it grants the
 * coupon (`completePayment`, once).
 */
function submitCouponPayment(ctx: ServerContext, buyer: Buyer, b: Body): Envelope<unknown> {
  const problem = buyerProblem(buyer)
  if (problem) return fail(problem)
  const payType = CHANNELS.get(String(b.payChannel ?? ''))
  if (payType === undefined) return fail('请选择支付方式')
  const couponId = idOf(b.businessId)
  const enterpriseId = buyer.cert!.enterpriseId
  const open = findPayment(ctx, (p) => p.status === PAY_STATUS.open && p.businessType === PAY_BUSINESS.cashCoupon && p.businessId === couponId && p.userId === buyer.userId && String(p.enterpriseId) === String(enterpriseId))
  if (open) {
    open.payType = payType
    return payOrderAnswer(open)
  }
  const refusal = purchaseProblem(ctx, buyer, couponId)
  if (refusal) return fail(refusal)

  const store = ordersOf(ctx)
  const now = serverNow(ctx)
  const p = openPayment(store, {
    day: dateTimeText(now).slice(0, 10).replace(/-/g, ''),
    codePrefix: 'CP',
    businessType: PAY_BUSINESS.cashCoupon,
    businessId: couponId,
    userId: buyer.userId,
    enterpriseId,
    orderIds: [],
    amount: money(couponPriceOf(ctx, couponId!)),
    balancePayMoney: 0,
    payType,
    payMethod: 0,
    couponReceiveIds: [],
    createdAt: now.getTime(),
  })
  store.payments.push(p)
  return payOrderAnswer(p)
}

/** The answer to a payment order: the provider's fields one level down, in `uniPayVo.baoFuPayMpVo`. */
function payOrderAnswer(p: PaymentRecord): Envelope<unknown> {
  return ok({
    payId: p.payId,
    orderIdList: [],
    businessCode: p.businessCode,
    payMoney: fix2(p.amount),
    uniPayVo: { baoFuPayMpVo: { baoFooPayAppId: baoFooPayAppId(), baoFooToken: p.baoFooToken, baoFooMemberId: p.baoFooMemberId, tradeNo: p.tradeNo } },
  })
}

// ——— Reading payments ———

/** `selectPayStatus/{businessCode}`: null while open, 1 paid, 2 closed; another buyer's code is unknown. */
export function payStatusOf(ctx: ServerContext, userId: number, businessCode: string): Envelope<unknown> {
  const p = findPayment(ctx, (x) => x.businessCode === businessCode)
  if (!p || p.userId !== userId) return fail('订单不存在')
  return ok(p.status === PAY_STATUS.open ? null : p.status)
}

/**
 * `getUniPay` {payId, orderIdList}: for whoever holds the friend card, so only the amount, the state
 * and, while it can be paid, the cashier fields; only when `orderIdList` names exactly its orders.
 */
export function uniPayOf(ctx: ServerContext, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const payId = text(b, 'payId')
  const ids = Array.isArray(b.orderIdList) ? b.orderIdList.map(idOf) : null
  const p = payId ? findPayment(ctx, (x) => x.payId === payId && x.payType !== 3) : undefined
  const same = p && ids && ids.length === p.orderIds.length && [...ids].sort().join() === [...p.orderIds].sort().join()
  if (!p || !same) return fail('订单不存在')
  const open = p.status === PAY_STATUS.open
  return ok({
    payId: p.payId,
    payMoney: fix2(p.amount),
    payStatus: p.status,
    uniPayVo: open ? { baoFooPayAppId: baoFooPayAppId(), baoFooToken: p.baoFooToken, baoFooMemberId: p.baoFooMemberId } : {},
  })
}
