/**
 * halvore's evaluated orders (690101–690112, status 4) and their evaluations (79101 on), which the
 * shops' evaluation pages list too. None is in 7101 (its own 23 evaluations are paged exactly):
 *   690101 (7102) an evaluation and its follow-up          690102 (7103) a video before a picture
 *   690103 (7102) a shop reply with two pictures           690104 (7105) an evaluation without text
 *   690105 (7125, blocks buyers) one evaluation            690106–690112 one evaluation each
 */
import { dateTimeText, type SeedClock } from './clock'

const DAY = 24 * 3600_000

/** A buyer's evaluation as the shops' evaluation store keeps it. */
export interface SeedEvaluation {
  id: number
  shopId: number
  goodsId: number
  /** Buyers are shown masked. */
  userName: string
  /** Stored path of the buyer's avatar, or "". */
  userAvatar: string
  evaluateStar: number
  shopQuality: number
  logisticsService: number
  saleService: number
  createDate: string
  evaluateDesc: string
  /** JSON text of the pictures and videos (`typeVideo` "video"), or "". */
  evaluatePics: string
  evaluateReply: string
  /** JSON text of the reply's pictures, or "". */
  replyPics: string
  /** Evaluations of an order: the order and the buyer (kept on the server, never shown to others). */
  orderId?: number
  enterpriseId?: string
  userId?: number
}

export interface EvaluatedOrder {
  n: number
  shopId: number
  goodsId: number
  amount: number
  unit: number
  /** Days before the start: placed, received. */
  placed: number
  received: number
}

export const EVALUATED_ORDERS: readonly EvaluatedOrder[] = [
  { n: 101, shopId: 7102, goodsId: 20011, amount: 10, unit: 9.9, placed: 20, received: 18 },
  { n: 102, shopId: 7103, goodsId: 20014, amount: 4, unit: 19.9, placed: 21, received: 19 },
  { n: 103, shopId: 7102, goodsId: 20012, amount: 2, unit: 30, placed: 22, received: 20 },
  { n: 104, shopId: 7105, goodsId: 20046, amount: 6, unit: 12, placed: 23, received: 21 },
  { n: 105, shopId: 7125, goodsId: 20066, amount: 3, unit: 15, placed: 24, received: 22 },
  { n: 106, shopId: 7106, goodsId: 20047, amount: 5, unit: 11, placed: 25, received: 23 },
  { n: 107, shopId: 7107, goodsId: 20048, amount: 8, unit: 6.5, placed: 26, received: 24 },
  { n: 108, shopId: 7108, goodsId: 20049, amount: 2, unit: 19.5, placed: 27, received: 25 },
  { n: 109, shopId: 7109, goodsId: 20050, amount: 1, unit: 10.45, placed: 28, received: 26 },
  { n: 110, shopId: 7110, goodsId: 20051, amount: 3, unit: 18, placed: 29, received: 27 },
  { n: 111, shopId: 7111, goodsId: 20052, amount: 12, unit: 3.2, placed: 30, received: 28 },
  { n: 112, shopId: 7112, goodsId: 20053, amount: 2, unit: 50, placed: 31, received: 29 },
]

const pictures = (...paths: string[]): string =>
  JSON.stringify(paths.map((fPictureUrl, fPhotoSort) => (fPictureUrl.endsWith('.webm') ? { fPictureUrl, fPhotoSort, typeVideo: 'video' } : { fPictureUrl, fPhotoSort })))

const TEXTS = ['包装完好，效期新鲜，发货及时。', '物流很快，第二天就到了。', '价格合适，会继续采购。', '客服耐心，开票也很及时。']

/** The enterprise and masked name these evaluations are by (halvore's). */
const BY = { enterpriseId: '3001', userId: 1001, userName: '广***司', userAvatar: '' }

/** The evaluations of the seeded evaluated orders, each a day after the order was received. */
export function seedOrderEvaluations(clock: SeedClock): SeedEvaluation[] {
  const start = clock.start.getTime()
  let id = 79100
  return EVALUATED_ORDERS.flatMap((o, i): SeedEvaluation[] => {
    const at = (days: number) => dateTimeText(new Date(start - days * DAY))
    const base = {
      ...BY,
      shopId: o.shopId,
      goodsId: o.goodsId,
      orderId: 690000 + o.n,
      evaluateReply: '',
      replyPics: '',
    }
    const stars = (s: number) => ({ evaluateStar: s, shopQuality: s, logisticsService: Math.max(1, s - (i % 2)), saleService: s })
    const first: SeedEvaluation = {
      ...base,
      ...stars([5, 4, 5, 3, 5, 4][i % 6]),
      id: ++id,
      createDate: at(o.received - 1),
      evaluateDesc: o.n === 104 ? '' : TEXTS[i % TEXTS.length],
      evaluatePics: o.n === 102 ? pictures('seed/evaluate/7101-video.webm', 'seed/evaluate/order-102-1.png') : i % 3 === 0 ? pictures(`seed/evaluate/order-${o.n}-1.png`) : '[]',
      ...(o.n === 103 ? { evaluateReply: '感谢您的支持，已为您加急处理。', replyPics: pictures('seed/evaluate/order-103-reply-1.png', 'seed/evaluate/order-103-reply-2.png') } : {}),
    }
    if (o.n !== 101) return [first]
    const followUp: SeedEvaluation = { ...first, id: ++id, createDate: at(o.received - 5), evaluateDesc: '用了一段时间，质量稳定，追加好评。', evaluatePics: '[]' }
    return [first, followUp]
  })
}
