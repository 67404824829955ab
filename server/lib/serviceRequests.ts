/**
 * Service requests (help with an order's invoice or the supplier's documents): the records, the
 * buyer's list, detail, application and withdrawal. Every read and change finds the request among
 * the token's current enterprise's own; another enterprise's answers "售后申请不存在".
 */
import type { ServerContext } from './context'
import type { Buyer } from './buyer'
import { catalogueOf } from './goods'
import { serverNow } from './clock'
import { fail, ok, page, type Envelope } from './envelope'
import { asBody, idOf, textOnly } from './body'
import { ownOrder } from './orderActions'
import { codeOf, ordersOf, recentAnswer, requestKey } from './orders'
import { buyerUploader, ownPictureListRefusal } from './uploads'
import { dateTimeText } from '../seed/clock'
import { seedServiceRequests, type ServiceRequestRecord } from '../seed/serviceRequests'

export type { ServiceRequestRecord }
import { SALES_REASONS } from '../seed/dictionaries'
import { parseLocalDate } from '../../src/rules/date'
import { SERVICE_KINDS, SERVICE_REVOKED } from '../../src/rules/afterSale/serviceRules'

export const NO_SERVICE_REQUEST = '售后申请不存在'
/** Service requests are taken within this time of the order's receipt. */
export const SERVICE_WINDOW_MS = 20 * 24 * 3600_000

/**
 * lastId is the last id given out. A save raises it first and then uses it, so the first request
 * added after the starting value of 975100 gets 975101.
 */
export interface ServiceStore {
  requests: ServiceRequestRecord[]
  lastId: number
}

/**
 * The functions below push to and change this state in place. Seeding takes the orders state as
 * input, so the orders are obtained before the requests.
 */
export const serviceRequestsOf = (ctx: ServerContext): ServiceStore =>
  ctx.state('serviceRequests', () => ({ requests: seedServiceRequests(ctx, ordersOf(ctx)), lastId: 975100 }))

const now = (ctx: ServerContext): string => dateTimeText(serverNow(ctx))

/**
 * Both the user and the enterprise must match, so a request of another user in the same enterprise
 * is not found either. The enterprise ids are compared as text, so a number and its string form
 * are equal.
 */
const mine = (buyer: Buyer) => {
  const enterprise = String(buyer.cert?.enterpriseId)
  return (r: ServiceRequestRecord) => r.userId === buyer.userId && String(r.buyerEnterpriseId) === enterprise
}

/**
 * Works on a deep clone, so nothing done to an answer reaches the stored record. The two ownership
 * fields are left out, and noBuyPower is looked up at each read instead of being stored.
 */
function shape(ctx: ServerContext, r: ServiceRequestRecord): Record<string, unknown> {
  const { userId: _u, buyerEnterpriseId: _e, ...rest } = structuredClone(r)
  return { ...rest, noBuyPower: catalogueOf(ctx).noBuyPowerShops.has(r.shopId) ? 1 : 0 }
}

/** `listPage` {pageNo, pageNum, pageSize, saleStatusList}: the caller's requests, newest first; absent or empty is all. */
export function servicePage(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  // Entries that do not convert to an integer are dropped: ["1", "x"] filters on 1 alone. A list
  // with nothing usable left, such as ["x"], filters nothing, just like an absent one.
  const codes = Array.isArray(b.saleStatusList) ? b.saleStatusList.map(Number).filter(Number.isInteger) : []
  // filter returns a new array, so the sort leaves the stored order alone. Requests with the same
  // createDate fall back to the higher id first.
  const rows = serviceRequestsOf(ctx)
    .requests.filter((r) => mine(buyer)(r) && (codes.length === 0 || codes.includes(r.saleStatus)))
    .sort((x, y) => (x.createDate === y.createDate ? y.id - x.id : x.createDate < y.createDate ? 1 : -1))
  // Missing, non-numeric and zero sizes become 10, and the rest is held between 1 and 50: 200
  // gives 50, -3 gives 1.
  const size = Math.min(50, Math.max(1, Math.floor(Number(b.pageSize)) || 10))
  const shaped = page(rows.map((r) => shape(ctx, r)), Number(b.pageNum ?? b.pageNo), size, 'list')
  // The same rows go out under both list and records.
  return ok({ ...shaped, records: shaped.list })
}

export function serviceDetail(ctx: ServerContext, buyer: Buyer, id: unknown): Envelope<unknown> {
  const requestId = idOf(id)
  const r = serviceRequestsOf(ctx).requests.find((x) => x.id === requestId && mine(buyer)(x))
  return r ? ok(shape(ctx, r)) : fail(NO_SERVICE_REQUEST)
}

/** `save`: a request on an own received order within 20 days of its receipt, one open per order and kind. */
export function saveServiceRequest(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const nowMs = serverNow(ctx).getTime()
  const orders = ordersOf(ctx)
  const repeatKey = `serviceSave:${requestKey(buyer, b)}`
  // Looked up before any check: the first save leaves an open request, so a repeated submission
  // would otherwise be refused as a duplicate instead of getting the first answer again.
  const repeat = recentAnswer(orders, repeatKey, nowMs)
  if (repeat) return repeat
  const o = ownOrder(ctx, buyer, b.orderId)
  if (!o) return fail('订单不存在')
  if (o.status !== 3 && o.status !== 4) return fail('当前订单状态不可申请售后')
  // The last moment still counts: an order received on the 1st at 10:00 is accepted through the
  // 21st at 10:00. An order with no receipt time is refused with the same text.
  if (!o.receiptedTime || nowMs > parseLocalDate(o.receiptedTime).getTime() + SERVICE_WINDOW_MS) return fail('已超过售后申请期限')
  const kind = SERVICE_KINDS.find((k) => k.key === codeOf(b.saleType))
  // The code and the label sent must belong to the same kind, since both are stored on the record.
  // The reason below is held to the same rule.
  if (!kind || textOnly(b, 'saleTypeText') !== kind.label) return fail('请选择售后类型')
  const reasons = SALES_REASONS.find(([, value]) => value === kind.reasons)?.[2] ?? []
  const reason = reasons.find(([label, value]) => value === textOnly(b, 'saleReasonCode') && label === textOnly(b, 'saleReasonText'))
  if (!reason) {
    const code = textOnly(b, 'saleReasonCode')
    // Runs only once the reason has failed, to choose the message: a code listed under another
    // kind gets the mismatch text, anything else the request to choose a reason.
    const otherKind = SALES_REASONS.some(([, value, list]) => value !== kind.reasons && list.some(([, v]) => v === code))
    return fail(otherKind ? '售后原因与售后类型不符' : '请选择售后原因')
  }
  const detail = typeof b.saleDetail === 'string' ? b.saleDetail : ''
  if (detail.length > 1000) return fail('详细说明不能超过1000字')
  const image = b.saleImage === null || b.saleImage === undefined ? null : b.saleImage
  if (image !== null) {
    const refusal = ownPictureListRefusal(ctx, image, 4, buyerUploader(buyer))
    if (refusal) return fail(refusal)
  }
  const store = serviceRequestsOf(ctx)
  // Only a request in status 0 blocks, and only for its own kind, so one order can have open
  // requests of different kinds side by side.
  if (store.requests.some((r) => r.orderId === o.orderId && r.saleType === kind.key && r.saleStatus === 0)) return fail('该订单已有处理中的售后申请')
  // Withdrawing and applying again, over and over, piles records up: so many withdrawals per order.
  if (store.requests.filter((r) => r.orderId === o.orderId && r.saleStatus === SERVICE_REVOKED).length >= ctx.limits.serviceReappliesPerOrder) return fail(REAPPLIES_REFUSED)
  // Reached only after every refusal, so a refused application uses up no id.
  store.lastId += 1
  const at = now(ctx)
  store.requests.push({
    id: store.lastId,
    orderId: o.orderId,
    userId: o.userId,
    buyerEnterpriseId: o.buyerEnterpriseId,
    shopId: o.shopId,
    sshopId: o.shopId,
    senterpriseId: o.sEnterpriseId,
    sshopName: o.shopName,
    senterpriseLogo: o.senterpriseLogo,
    shopLabelList: structuredClone(o.qzShopLabels),
    saleType: kind.key,
    saleTypeText: kind.label,
    saleReasonCode: reason[1],
    saleReasonText: reason[0],
    saleDetail: detail,
    saleImage: image === null ? null : String(image),
    saleStatus: 0,
    replyContent: '',
    replyImages: '',
    createDate: at,
    updateDate: at,
  })
  const answer = ok(store.lastId, '提交成功')
  // Only a successful answer is remembered; a refused application can be corrected or sent again
  // and is checked afresh.
  orders.recent.set(repeatKey, { at: nowMs, answer })
  return answer
}

export const REAPPLIES_REFUSED = '该订单申请次数已达上限'

/** `revoke` {id, saleStatus 3}: the buyer withdraws its own request while it is handled. */
export function revokeServiceRequest(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const r = serviceRequestsOf(ctx).requests.find((x) => x.id === idOf(b.id) && mine(buyer)(x))
  if (!r) return fail(NO_SERVICE_REQUEST)
  if (codeOf(b.saleStatus) !== SERVICE_REVOKED) return fail('售后状态有误')
  if (r.saleStatus !== 0) return fail('该售后申请已处理')
  // The record stays in the store with its new status, because the limit on applying again counts
  // these withdrawn records.
  Object.assign(r, { saleStatus: SERVICE_REVOKED, updateDate: now(ctx) })
  return ok(null, '撤销成功')
}

/** Dev control {id, saleStatus 1|2, replyContent, replyImages}: the shop answers a request in 0. */
export function replyServiceRequest(ctx: ServerContext, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  // Searches the requests of all buyers, with no ownership check, since the shop's side answers
  // here.
  const r = serviceRequestsOf(ctx).requests.find((x) => x.id === idOf(b.id))
  if (!r) return fail(NO_SERVICE_REQUEST, 404)
  const status = codeOf(b.saleStatus)
  // A request leaves status 0 once, so a second answer, or one to a withdrawn request, is refused.
  if (r.saleStatus !== 0 || (status !== 1 && status !== 2)) return fail('只能答复处理中的申请，saleStatus 须为 1 或 2')
  // An answer text over 500 characters is cut, not refused, unlike the buyer's own description.
  Object.assign(r, {
    saleStatus: status,
    replyContent: textOnly(b, 'replyContent').slice(0, 500),
    replyImages: textOnly(b, 'replyImages'),
    updateDate: now(ctx),
  })
  return ok(shape(ctx, r))
}
