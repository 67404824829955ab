/**
 * The buyer's evaluations of its orders: one evaluation of a received order and at most one
 * follow-up. They live in the shops' evaluation store, so a shop's evaluation page lists them.
 */
import type { ServerContext } from './context'
import type { Buyer } from './buyer'
import { evaluationsOf } from './shops'
import { buyerUploader, isOwnUpload, issuedUploads } from './uploads'
import { serverNow } from './clock'
import { fail, ok, page, type Envelope } from './envelope'
import { asBody, idOf } from './body'
import { listShape, NO_ORDER, ownOrder, ownOrders, STATUS } from './orderActions'
import { ordersOf, recentAnswer, requestKey, type OrderRecord } from './orders'
import { dateTimeText } from '../seed/clock'
import type { SeedEvaluation } from '../seed/shops'
import { checkEvaluation, EVALUATIONS_PER_ORDER } from '../../src/rules/evaluations/evaluationRules'

const MAX_PAGE_SIZE = 50

/** An order's evaluations, the first before its follow-up. */
export const evaluationsOfOrder = (ctx: ServerContext, orderId: number): SeedEvaluation[] =>
  evaluationsOf(ctx)
    .filter((e) => e.orderId === orderId)
    .sort((x, y) => x.id - y.id)

/** An evaluation as others see it: the buyer's enterprise and user stay on the server. */
export function publicEvaluation(e: SeedEvaluation): Omit<SeedEvaluation, 'enterpriseId' | 'userId'> {
  const { enterpriseId: _e, userId: _u, ...rest } = structuredClone(e)
  return rest
}

/** `purchaser` {page, size}: the caller's orders with at least one evaluation, newest first, with the evaluations and the shop. */
export function purchaserEvaluations(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const rows = ownOrders(ctx, buyer)
    .map((o) => ({ o, evaluations: evaluationsOfOrder(ctx, o.orderId) }))
    .filter((r) => r.evaluations.length > 0)
    .sort((x, y) => (x.o.createDate === y.o.createDate ? y.o.orderId - x.o.orderId : x.o.createDate < y.o.createDate ? 1 : -1))
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(b.size)) || 10))
  return ok(
    page(
      rows.map(({ o, evaluations }) => ({
        ...listShape(ctx, o),
        qzOrderEvaluates: evaluations.map(publicEvaluation),
      })),
      Number(b.page),
      size,
    ),
  )
}

/**
 * `evaluate/save`: a first evaluation of an own received order (the order becomes evaluated), or
 * the follow-up of an order with exactly one, which keeps the first one's ratings. The same request
 * within 30 s answers the first result.
 */
export function saveEvaluation(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const store = ordersOf(ctx)
  const nowMs = serverNow(ctx).getTime()
  const repeatKey = `evaluate:${requestKey(buyer, b)}`
  const repeat = recentAnswer(store, repeatKey, nowMs)
  if (repeat) return repeat
  const order: OrderRecord | undefined = ownOrder(ctx, buyer, b.orderId)
  if (!order) return fail(NO_ORDER)
  const earlier = evaluationsOfOrder(ctx, order.orderId)
  if (earlier.length >= EVALUATIONS_PER_ORDER) return fail('该订单已追评')
  if (earlier.length === 0 && order.status !== STATUS.received) return fail('该订单不能评价')
  if (earlier.length === 1 && order.status !== STATUS.rated) return fail('该订单不能评价')
  // Pictures must be this enterprise's own uploads of this run.
  const uploader = buyerUploader(buyer)
  const checked = checkEvaluation(b, (path) => isOwnUpload(ctx, path, uploader))
  if (typeof checked === 'string') return fail(checked)
  const first = earlier[0]
  const stars = first ? { shopQuality: first.shopQuality, logisticsService: first.logisticsService, saleService: first.saleService } : checked.stars
  const ids = ctx.state('evaluationIds', () => ({ last: 79900 }))
  const line = order.qzOrderSubList[0]
  const record: SeedEvaluation = {
    id: ++ids.last,
    shopId: order.shopId,
    goodsId: line ? line.goodsId : 0,
    orderId: order.orderId,
    enterpriseId: String(buyer.cert?.enterpriseId ?? ''),
    userId: buyer.userId,
    userName: maskedName(String(buyer.cert?.enterpriseName ?? '')),
    userAvatar: '',
    evaluateStar: Math.round((stars.shopQuality + stars.logisticsService + stars.saleService) / 3),
    ...stars,
    createDate: dateTimeText(serverNow(ctx)),
    evaluateDesc: checked.evaluateDesc,
    evaluatePics: JSON.stringify(checked.pictures),
    evaluateReply: '',
    replyPics: '',
  }
  evaluationsOf(ctx).unshift(record)
  if (!first) Object.assign(order, { status: STATUS.rated, updateDate: record.createDate })
  const answer = ok(idOf(record.id), first ? '追评成功' : '评价成功')
  store.recent.set(repeatKey, { at: nowMs, answer })
  return answer
}

/** A buyer's name as other buyers see it: first character, "***", last character. */
function maskedName(name: string): string {
  const chars = [...name]
  return chars.length < 2 ? `${name}***` : `${chars[0]}***${chars[chars.length - 1]}`
}

/** {orderId, index, evaluateReply, replyPics}: the shop replies to one of an order's evaluations (0 the first). */
export function replyToEvaluation(ctx: ServerContext, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const orderId = idOf(b.orderId)
  const list = orderId === null ? [] : evaluationsOfOrder(ctx, orderId)
  const e = list[Number.isInteger(b.index) ? Number(b.index) : 0]
  if (!e) return fail('评价不存在', 404)
  const reply = typeof b.evaluateReply === 'string' ? b.evaluateReply.slice(0, 200) : ''
  const uploads = issuedUploads(ctx)
  const pics = Array.isArray(b.replyPics) ? b.replyPics.filter((p): p is string => typeof p === 'string' && (uploads.has(p) || /^seed\/[a-z0-9/-]+\.png$/.test(p))).slice(0, 6) : []
  Object.assign(e, { evaluateReply: reply, replyPics: JSON.stringify(pics.map((fPictureUrl, fPhotoSort) => ({ fPictureUrl, fPhotoSort }))) })
  return ok(publicEvaluation(e))
}
