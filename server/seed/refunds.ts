/**
 * halvore's 26 refunds (three pages under "全部"), each the `saleId` of its order (960000 + the
 * order's last two digits), times relative to the server's start:
 *   960022 on 690022: code 6, outside the table (no status text)
 *   960024–960030 on 690024–690030: 10, 11, 12, 13 (no reason, no description), 14, 29 and 30 (both by the supplier), serviceType 0
 *   960031 on the unpaid 690031 (10); 960032 on the received 690032 (13)
 *   960043 10 started by the supplier and agreed; 960044 11 whole, a return, created 2 h ago (the address
 *   as an object); 960045 11 part, a return created 70 h ago (the address as JSON text: +3 h on the dev
 *   clock cancels it); 960046 11 freight; 960047 12 whole, return packages, none back yet; 960048 19 part,
 *   packages both ways; 960049 21 whole with a coupon of 5; 960050 21 serviceType 0; 960051 13 with a
 *   reason, more words and two pictures; 960052 14; 960053 18; 960054 20; 960055 a second 30; 960056 10
 *   part by the buyer; 960057 12 part; 960058 21 freight.
 */
import type { ServerContext } from '../lib/context'
import type { OrderRecord, OrderStore } from '../lib/orders'
import { returnAddressOf, returnPackage, type RefundRecord } from '../lib/refundRecord'
import { dateTimeText } from './clock'
import { REFUND_REASONS } from './dictionaries'
import { expectedAmounts, refundLines, SERVICE_TYPE_OPTIONS, type RefundOrder } from '../../src/rules/afterSale/refundRules'

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

interface RefundPlan {
  n: number
  /** How long before the start it was made. */
  age: number
  serviceStatus: number
  reGoodsStatus: number
  identityType?: number
  over?: Partial<RefundRecord>
}

const pictures = (...paths: string[]): string => JSON.stringify(paths.map((fPictureUrl, fPhotoSort) => ({ fPictureUrl, fPhotoSort })))

const PLANS: RefundPlan[] = [
  { n: 22, age: 15 * DAY, serviceStatus: 2, reGoodsStatus: 0 },
  { n: 24, age: 4 * DAY, serviceStatus: 2, reGoodsStatus: 0, over: { certificateDesc: '盒子压坏了一个角', certificate: pictures('seed/refunds/voucher-1.png') } },
  { n: 25, age: 4 * DAY + HOUR, serviceStatus: 2, reGoodsStatus: 0 },
  { n: 26, age: 4 * DAY + 2 * HOUR, serviceStatus: 2, reGoodsStatus: 0 },
  { n: 27, age: 5 * DAY, serviceStatus: 2, reGoodsStatus: 0 },
  { n: 28, age: 5 * DAY + HOUR, serviceStatus: 2, reGoodsStatus: 0, over: { refuseReason: '买家撤销退款申请' } },
  { n: 29, age: 6 * DAY, serviceStatus: 2, reGoodsStatus: 0, identityType: 1, over: { refuseReason: '退款金额不对', refuseReasonDesc: '金额与实际不符' } },
  { n: 30, age: 6 * DAY + HOUR, serviceStatus: 2, reGoodsStatus: 0, identityType: 1 },
  { n: 31, age: 30 * MIN, serviceStatus: 0, reGoodsStatus: 0 },
  { n: 32, age: 5 * DAY + 3 * HOUR, serviceStatus: 2, reGoodsStatus: 0, over: { refuseReason: '商品已签收，不支持退款' } },
  { n: 43, age: 1 * DAY, serviceStatus: 2, reGoodsStatus: 0, identityType: 1 },
  { n: 44, age: 2 * HOUR, serviceStatus: 2, reGoodsStatus: 1 },
  { n: 45, age: 70 * HOUR, serviceStatus: 2, reGoodsStatus: 1 },
  { n: 46, age: 20 * HOUR, serviceStatus: 2, reGoodsStatus: 0 },
  { n: 47, age: 30 * HOUR, serviceStatus: 2, reGoodsStatus: 1 },
  { n: 48, age: 3 * DAY, serviceStatus: 2, reGoodsStatus: 1 },
  { n: 49, age: 8 * DAY, serviceStatus: 2, reGoodsStatus: 0, over: { discountMoney: 5 } },
  { n: 50, age: 9 * DAY, serviceStatus: 1, reGoodsStatus: 0 },
  {
    n: 51, age: 4 * DAY + 5 * HOUR, serviceStatus: 2, reGoodsStatus: 0,
    over: { refuseReason: '商品无质量问题', auditDescription: '请核对收到的批号', auditDescImage: pictures('seed/refunds/refuse-1.png', 'seed/refunds/refuse-2.png') },
  },
  { n: 52, age: 10 * DAY, serviceStatus: 1, reGoodsStatus: 0, over: { refuseReason: '买家撤销退款申请' } },
  { n: 53, age: 11 * DAY, serviceStatus: 2, reGoodsStatus: 0, over: { refuseReason: '已超过售后期限' } },
  { n: 54, age: 12 * DAY, serviceStatus: 2, reGoodsStatus: 1, over: { refuseReason: '退回商品与订单不符' } },
  { n: 55, age: 6 * HOUR, serviceStatus: 2, reGoodsStatus: 0, identityType: 1 },
  { n: 56, age: 3 * HOUR, serviceStatus: 1, reGoodsStatus: 0 },
  { n: 57, age: 2 * DAY, serviceStatus: 2, reGoodsStatus: 0 },
  { n: 58, age: 13 * DAY, serviceStatus: 2, reGoodsStatus: 0 },
]

/** The refund of one seeded order, its lines and amounts worked out by the application's own rules. */
function refundOf(start: number, o: OrderRecord, plan: RefundPlan, i: number): RefundRecord {
  const at = (ago: number) => dateTimeText(new Date(start - ago))
  const type = o.serviceType ?? 0
  const code = o.refundStatus ?? 10
  const order = o as unknown as RefundOrder
  const all = refundLines({ ...order, qzOrderSubList: o.qzOrderSubList.map((l) => ({ ...l, goodsAmountSum: 0 })) as never })
  // A part refund (and the old kind 0) takes one piece of the first line; the others every line whole.
  const lines = type === 2 || type === 0 ? [{ ...all[0], goodsAmount: 1, checked: true }] : all.map((l) => ({ ...l, checked: true }))
  const amounts = type === 0 ? expectedAmounts(order, [...lines, ...all.slice(1)], 2) : expectedAmounts(order, type === 2 ? [...lines, ...all.slice(1)] : lines, type)
  const created = start - plan.age
  const packages = (kind: string) => [returnPackage('顺丰速运', `SF77${o.orderId}${kind}`, new Date(created + 6 * HOUR))]
  const withReturnPackages = plan.n === 47 || plan.n === 48
  const address = returnAddressOf(o.shopName)
  return {
    id: 960000 + plan.n,
    saleNo: `SH${at(plan.age).slice(0, 10).replace(/-/g, '')}${960000 + plan.n}`,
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
    identityType: plan.identityType ?? 0,
    serviceType: type,
    serviceTypeValue: SERVICE_TYPE_OPTIONS.find((t) => t.key === type)?.label ?? '整单退款',
    serviceStatus: plan.serviceStatus,
    reGoodsStatus: plan.reGoodsStatus,
    refundStatus: code,
    refundReason: REFUND_REASONS[i % REFUND_REASONS.length],
    ...amounts,
    discountMoney: 0,
    certificateDesc: '',
    certificate: '',
    subList: lines,
    createDate: at(plan.age),
    updateDate: at(Math.max(0, plan.age - HOUR)),
    refundDate: code === 21 ? at(Math.max(0, plan.age - DAY)) : '',
    refuseReason: '',
    auditDescription: '',
    auditDescImage: '',
    refuseReasonDesc: '',
    refuseCertificate: '',
    plogisticsList: withReturnPackages ? packages('1') : [],
    slogisticsList: plan.n === 48 ? [returnPackage('中通快递', `ZT88${o.orderId}`, new Date(created + DAY))] : [],
    receivingAddressInfo: plan.n % 2 === 0 ? address : JSON.stringify(address),
    ...plan.over,
  }
}

export function seedRefunds(ctx: ServerContext, store: OrderStore): RefundRecord[] {
  const start = ctx.seedClock.start.getTime()
  return PLANS.flatMap((plan, i) => {
    const o = store.orders.find((x) => x.orderId === 690000 + plan.n && x.saleId === 960000 + plan.n)
    return o ? [refundOf(start, o, plan, i)] : []
  })
}
