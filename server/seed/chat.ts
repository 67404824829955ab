/**
 * The chat hub's seeded conversations, times relative to the server's start:
 * - halvore (hv1001) ↔ 7101's desk: 25 messages (three history pages of 10) with every kind — texts, a
 *   picture, an .mp4 video, goods, order and invoice (8501) cards, file cards pdf/doc/dwg, refund cards
 *   of halvore's refunds in 30, 29 and 21 (the after-sale seed), a kind "8", a card whose JSON is malformed, two messages
 *   of the same second; the last 3 unread;
 * - halvore ↔ 7102: the last message's extension holds {"messageType":1} (hidden by the centre);
 * - halvore ↔ 7103: last a refund card with refundStatus 13;
 * - halvore ↔ 7104: 100 unread ("99+");
 * - halvore ↔ 7105: last a kind "6";
 * - community103 (hv1002) ↔ 7101: one conversation.
 */
import type { ServerContext } from '../lib/context'
import { deliverMany, setUnread, type Outgoing } from '../lib/im'
import { serviceDeskOf, socketIdOf } from '../lib/imAccounts'
import { cardData, refundIdIn } from '../lib/imCards'
import { shopEnterpriseId } from './catalogue'

export const SEED_VIDEO = 'seed/chat/intro.mp4'
export const SEED_CHAT_PICTURE = 'seed/chat/photo-1.png'
export const HALVORE_CHAT_ID = socketIdOf(1001)
export const COMMUNITY_CHAT_ID = socketIdOf(1002)
export const deskOf = (shopId: number): string => serviceDeskOf(shopEnterpriseId(shopId))

const MIN = 60

const custom = (kind: string, data: string, extension = '{}', time?: number): Outgoing => ({ type: 'CUSTOM', payload: { data, description: kind, extension }, time })

/** halvore ↔ 7101: [sent by the buyer, kind, data] oldest first. */
function firstConversation(ctx: ServerContext): [boolean, string, string][] {
  const card = (kind: string, ref: unknown) => cardData(ctx, kind, ref) ?? '{}'
  return [
    [true, '1', '你好，请问阿莫西林胶囊还有货吗？'],
    [false, '1', '您好，有货的，欢迎选购。'],
    [true, '3', card('goods', 20001)],
    [false, '1', '这款是我们店的热销品，近效期2028年。'],
    [false, '2', SEED_CHAT_PICTURE],
    [false, '2', SEED_VIDEO],
    [true, '1', '好的，我之前下过一单，帮我看下发货没有'],
    [true, '5', card('order', 690013)],
    [false, '1', '已经发货了，顺丰快递，请注意查收。'],
    [true, '4', card('invoice', 8501)],
    [true, '1', '发票请按这个抬头开具，谢谢'],
    [false, '1', '收到，随货寄出。'],
    [false, '7', card('file', 'pdf')],
    [false, '7', card('file', 'doc')],
    [false, '7', card('file', 'dwg')],
    [false, '1', '以上是价格表、合同模板和仓库平面图。'],
    [false, '9', card('refund', refundIdIn(ctx, 1001, 30))],
    [false, '9', card('refund', refundIdIn(ctx, 1001, 29))],
    [false, '9', card('refund', refundIdIn(ctx, 1001, 21))],
    [false, '8', '一条本客户端不认识的消息'],
    [false, '3', '{"id":20001,"goodsTitle":'],
    [true, '1', '好的，我再看看'],
    [false, '1', '有需要随时联系我们'],
    [false, '1', '同一秒的第一条'],
    [false, '1', '同一秒的第二条'],
  ]
}

export function seedChat(ctx: ServerContext): void {
  const start = Math.floor(ctx.seedClock.start.getTime() / 1000)
  const halvore = HALVORE_CHAT_ID
  const shop7101 = deskOf(7101)

  const rows = firstConversation(ctx)
  rows.forEach(([mine, kind, data], i) => {
    // One message a few minutes apart, the last two in the same second.
    const time = start - (rows.length - i) * 7 * MIN + (i === rows.length - 1 ? -7 * MIN : 0)
    deliverMany(ctx, mine ? halvore : shop7101, mine ? shop7101 : halvore, [custom(kind, data, '{}', time)])
  })
  setUnread(ctx, halvore, shop7101, 3)
  setUnread(ctx, shop7101, halvore, 0)

  const at = (minutesAgo: number) => start - minutesAgo * MIN
  deliverMany(ctx, deskOf(7102), halvore, [custom('1', '您好，这是一条系统通知', '{"messageType":1}', at(30))])
  setUnread(ctx, halvore, deskOf(7102), 0)
  deliverMany(ctx, halvore, deskOf(7103), [custom('1', '申请退款', '{}', at(300))])
  deliverMany(ctx, deskOf(7103), halvore, [custom('9', JSON.stringify({ id: 960032, refundStatus: 13, serviceType: 0, refundMoney: '20.00', subList: [] }), '{}', at(200))])
  setUnread(ctx, halvore, deskOf(7103), 0)
  deliverMany(ctx, deskOf(7104), halvore, [custom('1', '新品到货，欢迎选购！', '{}', at(600))])
  setUnread(ctx, halvore, deskOf(7104), 100)
  deliverMany(ctx, halvore, deskOf(7105), [custom('6', '{"id":690021}', '', at(900))])
  setUnread(ctx, deskOf(7105), halvore, 0)

  deliverMany(ctx, shop7101, COMMUNITY_CHAT_ID, [custom('1', '您好，诊所的订单已安排发货。', '{}', at(60))])
  setUnread(ctx, COMMUNITY_CHAT_ID, shop7101, 0)
}
