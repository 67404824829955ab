/**
 * What changes a refund: the buyer's application (amounts recomputed with the client's own rules
 * from the server's order), withdrawal, the answer to a refund the supplier started, the return
 * waybill; and the supplier's side as dev controls (legal state moves, a supplier-started refund).
 */
import type { ServerContext } from './context'
import type { Buyer } from './buyer'
import { serverNow } from './clock'
import { fail, ok, type Envelope } from './envelope'
import { asBody, idOf, text, textOnly, type Body } from './body'
import { ownOrder } from './orderActions'
import { codeOf, ordersOf, recentAnswer, requestKey, type OrderRecord } from './orders'
import { buyerUploader, ownPictureListRefusal } from './uploads'
import { deliver, serviceDeskOf, socketIdOf } from './im'
import {
  followRefund, isReturn, lapseRefunds, now, orderOf, ownRefund, refundsOf, refundShape, returnAddressOf, returnPackage, NO_REFUND, RETURN_WINDOW_MS,
  type RefundRecord,
} from './refunds'
import { LOGISTICS_COMPANIES, REFUND_REASONS, REFUSE_REASONS } from '../seed/dictionaries'
import { parseLocalDate } from '../../src/rules/date'
import { refundWindowOpen } from '../../src/rules/orders/orderRules'
import {
  expectedAmounts, GOODS_STATUS_OPTIONS, offeredServiceTypes, refundLines, refundSubmission, returnOnlyNo, sameMoney, SERVICE_TYPE_OPTIONS,
  type RefundLine, type RefundOrder,
} from '../../src/rules/afterSale/refundRules'
import { OPEN_REFUND_CODES } from '../../src/rules/afterSale/refundStatusRules'

export const MONEY_MISMATCH = '退款金额有误，请重新提交'
export const OPEN_REFUND = '该订单已有进行中的退款申请'
/**
 * Order statuses in which a refund can be requested without any time limit. Statuses 3 and 4 are
 * left out because orderRefusal judges them by the refund window.
 */
const IN_SERVICE: readonly number[] = [1, 2, 13, 14, 16, 22, 23]
/**
 * The order statuses that accept serviceStatus 0. Each of them is also in IN_SERVICE, so the two
 * lists must be changed together.
 */
const TO_SHIP: readonly number[] = [1, 16, 22, 23]
const MAX_PACKAGES = 20
const WAYBILL = /^[A-Za-z0-9-]{6,30}$/

/**
 * Only the type changes: the rule functions get the live order record, not a copy.
 */
const ruleOrder = (o: OrderRecord): RefundOrder => o as unknown as RefundOrder

/** The refund state an order allows now, or the refusal. */
function orderRefusal(ctx: ServerContext, o: OrderRecord): string {
  if (o.isRejectReturn !== 0) return '该订单不支持退款'
  // An order has at most one open refund at a time. Both callers of draftOf run lapseRefunds
  // first, so this reads the states as they stand after that pass.
  if (refundsOf(ctx).refunds.some((r) => r.orderId === o.orderId && OPEN_REFUND_CODES.includes(r.refundStatus))) return OPEN_REFUND
  if (IN_SERVICE.includes(o.status)) return ''
  // Status 4 is judged by the same window as status 3. The status is replaced in a shallow copy,
  // so the stored order keeps its own.
  if (o.status === 3 || o.status === 4) return refundWindowOpen({ ...o, status: 3 }, now(ctx)) ? '' : '已超过退款申请期限'
  return '当前订单状态不可申请退款'
}

/** The lines a request names: each a line of the order once, with a whole quantity of 1 … still refundable. */
function chosenLines(o: OrderRecord, sent: unknown, type: number): RefundLine[] | string {
  const lines = refundLines(ruleOrder(o))
  const rows = Array.isArray(sent) ? sent.map(asBody) : []
  const picked = new Map<number, number>()
  for (const row of rows) {
    const id = idOf(row.id)
    const qty = Number(row.goodsAmount)
    const line = lines.find((l) => l.id === id)
    // With 3 still refundable, the quantities 1, 2 and 3 pass, while 0, 4, 1.5 and a missing
    // quantity (NaN) are refused. The picked.has test refuses a line named twice, which could
    // otherwise get past the limit in two rows.
    if (id === null || !line || picked.has(id) || !Number.isInteger(qty) || qty < 1 || qty > line.refundAmount) return '退款商品有误'
    picked.set(id, qty)
  }
  // Type 2 may name just some of the lines; the other types must name each line. Type 1 also needs
  // the full remaining quantity: for lines with 2 and 5 left, it takes only 2 and 5.
  if (type !== 2 && (picked.size !== lines.length || lines.some((l) => type === 1 && picked.get(l.id as number) !== l.refundAmount))) return '退款商品有误'
  // All lines are returned, not just the picked ones, because the amount rules get the whole list.
  // The checked mark is what createRefund later uses to keep only the chosen lines for type 2.
  return lines.map((l) => (picked.has(l.id as number) ? { ...l, goodsAmount: picked.get(l.id as number)!, checked: true } : l))
}

/**
 * What draftOf hands to createRefund once its checks have passed. The amounts are those computed
 * from the stored order, not the figures in the request.
 */
interface Draft {
  type: number
  serviceStatus: number
  reGoodsStatus: number
  refundReason: string
  lines: RefundLine[]
  amounts: ReturnType<typeof expectedAmounts>
}

/** The application a body makes for an order, checked as the page checks it, or the refusal. */
function draftOf(ctx: ServerContext, o: OrderRecord, b: Body, moneySent: boolean): Draft | string {
  const refusal = orderRefusal(ctx, o)
  if (refusal) return refusal
  const type = codeOf(b.serviceType)
  if (type === null || !offeredServiceTypes(ruleOrder(o)).some((t) => t.key === type)) return '请选择退款类型'
  const serviceStatus = codeOf(b.serviceStatus)
  if (serviceStatus === null || !GOODS_STATUS_OPTIONS.some((g) => g.key === serviceStatus)) return '请选择货物状态'
  // An order in status 1 accepts only serviceStatus 0, and 0 is accepted only for the TO_SHIP
  // statuses. So status 16 may take 0 or another offered value, while status 2 refuses 0.
  if ((o.status === 1 && serviceStatus !== 0) || (serviceStatus === 0 && !TO_SHIP.includes(o.status))) return '货物状态有误'
  const reGoodsStatus = codeOf(b.reGoodsStatus)
  if (reGoodsStatus !== 0 && reGoodsStatus !== 1) return '请选择是否退货'
  if (reGoodsStatus === 1 && returnOnlyNo(o.status, serviceStatus, type)) return '该订单不可选择退货'
  const refundReason = textOnly(b, 'refundReason')
  if (!REFUND_REASONS.includes(refundReason)) return '请选择退款原因'
  const lines = chosenLines(o, b.subList, type)
  if (typeof lines === 'string') return lines
  // Computed before any amount in the body is looked at; the sent figures are only compared with
  // these and never stored.
  const amounts = expectedAmounts(ruleOrder(o), lines, type)
  // Runs the shared submission rules on the server's own amounts; only their error is used. The
  // description and pictures go in blank because saveRefund checks them itself.
  const checked = refundSubmission({
    order: ruleOrder(o),
    lines,
    choices: { serviceType: type, serviceStatus, reGoodsStatus, refundReason },
    refundMoney: amounts.refundMoney,
    certificateDesc: '',
    pictures: '',
  })
  if ('error' in checked) return checked.error
  // The buyer's request must match in all three amounts. For a refund the supplier starts,
  // moneySent is false and supplierStartRefund compares refundMoney alone, if it was sent.
  if (moneySent && !(sameMoney(b.refundMoney, amounts.refundMoney) && sameMoney(b.refundGoodsMoney, amounts.refundGoodsMoney) && sameMoney(b.distributionCosts, amounts.distributionCosts))) {
    return MONEY_MISMATCH
  }
  // Refunds in these states no longer count towards the order's total. State 21 is not among them,
  // so a refund that reached it still uses up part of the paid amount.
  const CLOSED = [13, 14, 18, 20, 29]
  const before = refundsOf(ctx).refunds.filter((r) => r.orderId === o.orderId && !CLOSED.includes(r.refundStatus)).reduce((s, r) => s + r.refundMoney, 0)
  // The half-cent margin absorbs floating-point error in the sum. With 100 paid and 60 already
  // refunded, 40 passes, but 40.01 gives 100.01, which is above 100.005 and refused.
  if (before + amounts.refundMoney > o.orderMoney + 0.005) return '退款金额不能大于实际支付金额'
  return { type, serviceStatus, reGoodsStatus, refundReason, lines, amounts }
}

/** A new record in `status` for the order, with the shop, supplier and return address from the server. */
function createRefund(ctx: ServerContext, o: OrderRecord, d: Draft, over: Partial<RefundRecord>): RefundRecord {
  const store = refundsOf(ctx)
  // Raised before use, because the new number serves both as the id and as the end of saleNo.
  store.lastId += 1
  const at = now(ctx)
  // The defaults describe a buyer's application: identityType 0 in state 10. The spread of over
  // comes last so that a refund started by the supplier can replace them with 1 and 30.
  const r: RefundRecord = {
    id: store.lastId,
    saleNo: `SH${at.slice(0, 10).replace(/-/g, '')}${store.lastId}`,
    orderId: o.orderId,
    orderNo: o.orderNo,
    userId: o.userId,
    buyerEnterpriseId: o.buyerEnterpriseId,
    shopId: o.shopId,
    sshopId: o.shopId,
    shopName: o.shopName,
    senterpriseId: o.sEnterpriseId,
    senterpriseLogo: o.senterpriseLogo,
    qzShopLabels: structuredClone(o.qzShopLabels),
    identityType: 0,
    serviceType: d.type,
    serviceTypeValue: SERVICE_TYPE_OPTIONS.find((t) => t.key === d.type)?.label ?? '',
    serviceStatus: d.serviceStatus,
    reGoodsStatus: d.reGoodsStatus,
    refundStatus: 10,
    refundReason: d.refundReason,
    ...d.amounts,
    discountMoney: o.discountMoney,
    certificateDesc: '',
    certificate: '',
    subList: d.type === 2 ? d.lines.filter((l) => l.checked) : d.lines.map((l) => ({ ...l, checked: true })),
    createDate: at,
    updateDate: at,
    refundDate: '',
    refuseReason: '',
    auditDescription: '',
    auditDescImage: '',
    refuseReasonDesc: '',
    refuseCertificate: '',
    plogisticsList: [],
    slogisticsList: [],
    receivingAddressInfo: returnAddressOf(o.shopName),
    ...over,
  }
  store.refunds.push(r)
  // The order points to its latest refund; a later one overwrites these fields, while the earlier
  // record stays in the store.
  Object.assign(o, { saleId: r.id, serviceType: r.serviceType, lastApplicationTime: at })
  followRefund(ctx, r, r.refundStatus)
  return r
}

/** `refundSave`: the buyer's application for an own order; the same request within 30 s answers the first result. */
export function saveRefund(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const nowMs = serverNow(ctx).getTime()
  const store = ordersOf(ctx)
  // The prefix keeps these entries apart from the payment answers stored in the same recent map.
  const repeatKey = `refundSave:${requestKey(buyer, b)}`
  // Must come before the order checks: the first request has already created a refund, so a repeat
  // could otherwise be refused because of it instead of getting the same answer.
  const repeat = recentAnswer(store, repeatKey, nowMs)
  if (repeat) return repeat
  const o = ownOrder(ctx, buyer, b.orderId)
  if (!o) return fail('订单不存在')
  lapseRefunds(ctx)
  const d = draftOf(ctx, o, b, true)
  if (typeof d === 'string') return fail(d)
  const desc = typeof b.certificateDesc === 'string' ? b.certificateDesc : ''
  if (desc.length > 200) return fail('补充描述不能超过200字')
  // A missing or null certificate counts as no pictures and skips the picture check; any other
  // value except an empty string must pass it.
  const certificate = b.certificate === undefined || b.certificate === null ? '' : b.certificate
  if (certificate !== '') {
    const refusal = ownPictureListRefusal(ctx, certificate, 6, buyerUploader(buyer))
    if (refusal) return fail(refusal)
  }
  const r = createRefund(ctx, o, d, { certificateDesc: desc, certificate: String(certificate) })
  const answer = ok(r.id, '提交成功')
  // Only a success is remembered. A refused request returned earlier, so sending it again has it
  // judged afresh.
  store.recent.set(repeatKey, { at: nowMs, answer })
  return answer
}

/** `refundCancel` {id}: the buyer withdraws its own request while it is in 10 or 11. */
export function cancelRefund(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const r = ownRefund(ctx, buyer, asBody(body).id)
  if (!r) return fail(NO_REFUND)
  // A refund started by the supplier cannot be withdrawn, even after the buyer agreed and it moved
  // to 10, since its identityType stays 1.
  if (r.identityType === 1 || (r.refundStatus !== 10 && r.refundStatus !== 11)) return fail('该退款申请不可撤销')
  r.refuseReason = '买家撤销退款申请'
  // State 14 is in draftOf's CLOSED list, so the withdrawn amount is free again for a later
  // application.
  followRefund(ctx, r, 14)
  return ok(null, '撤销成功')
}

/** `businessRefundDo`: the buyer agrees (10) to a refund the supplier started, or refuses it (29) with a reason. */
export function decideRefund(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const r = ownRefund(ctx, buyer, b.id)
  if (!r) return fail(NO_REFUND)
  // State 30 is set only by supplierStartRefund, and both answers leave it, so a second answer is
  // refused.
  if (r.refundStatus !== 30) return fail('该退款已处理')
  const code = codeOf(b.refundStatus)
  if (code === 10) {
    followRefund(ctx, r, 10)
    return ok(null, '操作成功')
  }
  if (code !== 29) return fail('退款状态有误')
  const reason = textOnly(b, 'refuseReason')
  if (!REFUSE_REASONS.includes(reason)) return fail('请选择拒绝原因')
  const desc = typeof b.refuseReasonDesc === 'string' ? b.refuseReasonDesc : ''
  if (desc.length > 200) return fail('描述不能超过200字')
  const pictures = ownPictureListRefusal(ctx, b.refuseCertificate, 4, buyerUploader(buyer), 0)
  if (pictures) return fail(pictures)
  // Written only after the reason, text and pictures have passed, so a refused answer leaves the
  // record as it was.
  Object.assign(r, { refuseReason: reason, refuseReasonDesc: desc, refuseCertificate: b.refuseCertificate })
  followRefund(ctx, r, 29)
  return ok(null, '操作成功')
}

/** `saveLogistics` {id, plogisticsList}: the buyer's return packages, once, inside the 72 hours. */
export function saveReturnPackages(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const r = ownRefund(ctx, buyer, b.id)
  if (!r) return fail(NO_REFUND)
  if ((r.refundStatus !== 11 && r.refundStatus !== 12) || !isReturn(r)) return fail('当前退款状态不可填写退货物流')
  if (r.plogisticsList.length > 0) return fail('已填写退货物流')
  // The window runs from the creation of the refund, not from its last change, and the exact end
  // already counts as too late.
  if (serverNow(ctx).getTime() >= parseLocalDate(r.createDate).getTime() + RETURN_WINDOW_MS) return fail('已超过退货物流填写期限')
  const sent = Array.isArray(b.plogisticsList) ? b.plogisticsList.map(asBody) : []
  if (sent.length < 1 || sent.length > MAX_PACKAGES) return fail(`请填写1至${MAX_PACKAGES}个包裹`)
  const companies = new Set(LOGISTICS_COMPANIES.map(([label]) => label))
  // Every package is checked before any is stored, so one bad row rejects the whole list and the
  // buyer can send it again.
  for (const p of sent) {
    if (!companies.has(textOnly(p, 'logisticsCompany'))) return fail('物流公司有误')
    if (!WAYBILL.test(text(p, 'logisticsNo'))) return fail('运单号格式有误')
  }
  const at = serverNow(ctx)
  r.plogisticsList = sent.map((p) => returnPackage(textOnly(p, 'logisticsCompany'), text(p, 'logisticsNo'), at))
  // Filling in the waybills does not move the refund to another state, so followRefund is not
  // called and the change time is set here.
  r.updateDate = now(ctx)
  return ok(null, '提交成功')
}

// ——— The supplier's side (dev controls) ———

const MOVES: Readonly<Record<number, readonly number[]>> = { 10: [11, 12, 13, 18], 11: [12, 19, 20], 12: [19, 20], 19: [21] }

/** {id, refundStatus, refuseReason?, auditDescription?, auditDescImage?, slogisticsList?}: a legal move of the supplier. */
export function advanceRefund(ctx: ServerContext, body: unknown): Envelope<unknown> {
  lapseRefunds(ctx)
  const b = asBody(body)
  const r = refundsOf(ctx).refunds.find((x) => x.id === idOf(b.id))
  if (!r) return fail(NO_REFUND, 404)
  const code = codeOf(b.refundStatus)
  // States without an entry in MOVES, such as 14, 21 and 30, allow no move. From 10, for example,
  // 12 is accepted but 21 is refused, as it is reached only through 19.
  if (code === null || !(MOVES[r.refundStatus] ?? []).includes(code)) return fail(`不能从 ${r.refundStatus} 变为 ${String(b.refundStatus)}`)
  // Overlong supplier texts are cut short here, whereas the buyer's are refused.
  if (typeof b.refuseReason === 'string') r.refuseReason = b.refuseReason.slice(0, 100)
  if (typeof b.auditDescription === 'string') r.auditDescription = b.auditDescription.slice(0, 200)
  if (typeof b.auditDescImage === 'string') r.auditDescImage = b.auditDescImage
  // Packages lacking details get defaults: for refund 7 an empty waybill becomes SF7. The buyer's
  // waybill and company checks are not applied.
  if (Array.isArray(b.slogisticsList)) r.slogisticsList = b.slogisticsList.map(asBody).map((p) => returnPackage(textOnly(p, 'logisticsCompany') || '顺丰速运', text(p, 'logisticsNo') || `SF${r.id}`, serverNow(ctx)))
  // The order is updated only on reaching 21, which has no way out in MOVES, so each refund is
  // added once. Type 3 only marks isFare and leaves the line quantities alone.
  if (code === 21) {
    r.refundDate = now(ctx)
    const o = orderOf(ctx, r)
    if (o && r.serviceType === 3) o.isFare = 1
    else if (o) for (const l of r.subList) {
      const line = o.qzOrderSubList.find((x) => x.id === l.id)
      // Number keeps this an addition even if the stored sum is text: "1" plus 2 gives 3, not
      // "12".
      if (line) line.goodsAmountSum = Number(line.goodsAmountSum) + l.goodsAmount
    }
  }
  followRefund(ctx, r, code)
  return ok(refundShape(ctx, r))
}

/** {orderId, serviceType, serviceStatus, reGoodsStatus, refundReason, refundMoney, subList?}: a refund the supplier starts, waiting for the buyer. */
export function supplierStartRefund(ctx: ServerContext, body: unknown): Envelope<unknown> {
  lapseRefunds(ctx)
  const b = asBody(body)
  const o = ordersOf(ctx).orders.find((x) => x.orderId === idOf(b.orderId) && !x.buyerDeleted)
  if (!o) return fail('订单不存在', 404)
  const firstLine = refundLines(ruleOrder(o)).find((l) => l.refundAmount > 0)
  // Without a subList, type 2 takes one unit of the first line with something left, and other
  // types take each line at its full remaining quantity.
  const subList = Array.isArray(b.subList) ? b.subList : codeOf(b.serviceType) === 2 && firstLine ? [{ id: firstLine.id, goodsAmount: 1 }] : refundLines(ruleOrder(o)).map((l) => ({ id: l.id, goodsAmount: l.refundAmount }))
  // The chosen subList is spread in last and passes the same line checks as a buyer's request.
  const d = draftOf(ctx, o, { ...b, subList }, false)
  if (typeof d === 'string') return fail(d)
  if (b.refundMoney !== undefined && !sameMoney(b.refundMoney, d.amounts.refundMoney)) return fail(MONEY_MISMATCH)
  const r = createRefund(ctx, o, d, { identityType: 1, refundStatus: 30 })
  const card = {
    id: r.id,
    refundStatus: r.refundStatus,
    serviceType: r.serviceType,
    serviceStatus: r.serviceStatus,
    reGoodsStatus: r.reGoodsStatus,
    refundReason: r.refundReason,
    refundMoney: r.refundMoney,
    certificateDesc: r.certificateDesc,
    subList: r.subList.map((l) => ({ goodsTitle: l.goodsTitle, goodsAmount: l.goodsAmount, showPics: l.showPics })),
  }
  // The buyer gets the refund as a chat message from the supplier's service desk. The card is a
  // snapshot in JSON text, so later state changes do not alter it.
  deliver(ctx, serviceDeskOf(o.sEnterpriseId), socketIdOf(o.userId), 'CUSTOM', { data: JSON.stringify(card), description: '9', extension: '' })
  return ok(refundShape(ctx, r))
}
