/**
 * halvore's 12 service requests (two pages), 975001–975012, on its received and rated orders:
 * requests in 0 of both kinds, handled ones (1) with a reply and reply pictures, rejected ones (2) with
 * a reply, withdrawn ones (3) whose reply must not show, one without pictures of its own.
 */
import type { ServerContext } from '../lib/context'
import type { OrderStore } from '../lib/orders'
import { dateTimeText } from './clock'
import { SALES_REASONS } from './dictionaries'

/** A service request (an invoice or documents asked of the shop) as the stand-in stores it. */
export interface ServiceRequestRecord {
  id: number
  orderId: number
  userId: number
  buyerEnterpriseId: number | string
  shopId: number
  sshopId: number
  senterpriseId: string
  sshopName: string
  senterpriseLogo: unknown
  shopLabelList: unknown
  saleType: number
  saleTypeText: string
  saleReasonCode: string
  saleReasonText: string
  saleDetail: string
  saleImage: string | null
  saleStatus: number
  replyContent: string
  replyImages: string
  createDate: string
  updateDate: string
}

const HOUR = 3600_000

const pictures = (...paths: string[]): string => JSON.stringify(paths.map((fPictureUrl, fPhotoSort) => ({ fPictureUrl, fPhotoSort })))

/** order, kind, reason index, status, hours ago, reply, reply pictures, own pictures. */
const PLANS: [number, 1 | 2, number, number, number, string, string, string | null][] = [
  [690018, 1, 0, 0, 2, '', '', pictures('seed/service/request-1.png')],
  [690019, 2, 0, 0, 5, '', '', null],
  [690037, 1, 1, 1, 20, '已为您重新开具发票，请查收。', pictures('seed/service/reply-1.png', 'seed/service/reply-2.png'), pictures('seed/service/request-2.png')],
  [690021, 2, 2, 1, 30, '药检报告已上传至订单，请在订单详情查看。', pictures('seed/service/reply-3.png'), pictures('seed/service/request-3.png')],
  [690034, 1, 2, 2, 40, '该订单已开具发票，无需补开。', '', pictures('seed/service/request-4.png')],
  [690035, 2, 1, 2, 50, '资质文件在有效期内，请核对。', '', pictures('seed/service/request-5.png')],
  [690036, 1, 3, 3, 60, '商家已准备补开', '', pictures('seed/service/request-6.png')],
  [690041, 2, 0, 3, 70, '', '', pictures('seed/service/request-7.png')],
  [690042, 1, 0, 0, 80, '', '', pictures('seed/service/request-8.png')],
  [690032, 2, 1, 0, 90, '', '', pictures('seed/service/request-9.png')],
  [690020, 1, 2, 1, 100, '发票信息已更正。', '', pictures('seed/service/request-10.png')],
  [690017, 2, 2, 2, 110, '请联系平台客服处理。', '', pictures('seed/service/request-11.png')],
]

export function seedServiceRequests(ctx: ServerContext, store: OrderStore): ServiceRequestRecord[] {
  const start = ctx.seedClock.start.getTime()
  return PLANS.flatMap(([orderId, kind, reasonIndex, status, ago, reply, replyImages, image], i) => {
    const o = store.orders.find((x) => x.orderId === orderId)
    const [label, , reasons] = SALES_REASONS[kind - 1]
    const reason = reasons[reasonIndex]
    if (!o || !reason) return []
    return [{
      id: 975001 + i,
      orderId,
      userId: o.userId,
      buyerEnterpriseId: o.buyerEnterpriseId,
      shopId: o.shopId,
      sshopId: o.shopId,
      senterpriseId: o.sEnterpriseId,
      sshopName: o.shopName,
      senterpriseLogo: o.senterpriseLogo,
      shopLabelList: structuredClone(o.qzShopLabels),
      saleType: kind,
      saleTypeText: label,
      saleReasonCode: reason[1],
      saleReasonText: reason[0],
      saleDetail: i === 1 ? '' : `订单${orderId}，${reason[0]}，请尽快处理。`,
      saleImage: image,
      saleStatus: status,
      replyContent: reply,
      replyImages,
      createDate: dateTimeText(new Date(start - ago * HOUR)),
      updateDate: dateTimeText(new Date(start - (ago - 1) * HOUR)),
    }]
  })
}
