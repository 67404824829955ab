/**
 * The message centre's seed, times relative to the server's start:
 * - system messages: 2 for every buyer and 5 of halvore's enterprise (3001), so halvore pages 6 + 1:
 *   rich text with markup and a script/onerror fixture, links in text (a link before a comma, a
 *   six-letter host, an address of numbers only, a javascript: text, a <b> shown as text), a video;
 * - transaction messages: 11 of halvore's (10 + 1) about its seeded orders, one with showPics "[]".
 */
import type { SeedClock } from './clock'
import { dateTimeText } from './clock'
import { SEED_VIDEO } from './chat'

export interface SystemMessageRecord {
  id: number
  /** null: every buyer. */
  enterpriseId: string | null
  title: string
  content: string
  type: 0 | 1 | 2
  busType: string
  createDate: string
}

export interface TransactionMessageRecord {
  id: number
  enterpriseId: string
  orderId: number
  title: string
  content: string
  showPics: string
  createDate: string
}

export const SCRIPT_FLAG = '__systemMessageScriptRan'
export const LINK_TEXT = '详见 https://a.example.com/x?y=1&z=2;w, 其后 http://foo.abcdef/x 以及 http://192.168.1.1/admin 和 javascript:alert(1) 还有 <b>加粗</b>'

const HALVORE = '3001'
const MIN = 60_000

export function seedSystemMessages(clock: SeedClock): SystemMessageRecord[] {
  const at = (minutesAgo: number) => dateTimeText(new Date(clock.start.getTime() - minutesAgo * MIN))
  const row = (id: number, enterpriseId: string | null, type: 0 | 1 | 2, title: string, content: string, minutesAgo: number): SystemMessageRecord =>
    ({ id, enterpriseId, type, title, content, busType: '2', createDate: at(minutesAgo) })
  return [
    row(7701, HALVORE, 1, '平台链接说明', LINK_TEXT, 10),
    row(7702, HALVORE, 0, '春季采购节活动规则', '<p><strong>活动时间：</strong>3月1日至3月31日</p><ul><li>满1000减50</li><li>满3000减200</li></ul><script>window.__systemMessageScriptRan = 1</script><img src="x" onerror="window.__systemMessageScriptRan = 2">', 60),
    row(7703, HALVORE, 2, '新版采购流程视频', SEED_VIDEO, 120),
    row(7704, null, 0, '系统维护通知', '<p>平台将于本周日凌晨<em>2:00–4:00</em>进行系统维护，届时暂停服务。</p>', 600),
    row(7705, HALVORE, 1, '资质到期提醒', '您的药品经营许可证即将到期，请及时更新。', 1440),
    row(7706, null, 1, '客服电话变更', '平台客服电话已变更，详情请见 https://help.example.com/contact 。', 2880),
    row(7707, HALVORE, 0, '欢迎入驻', '<p>欢迎使用Halvore商城！</p>', 10080),
  ]
}

/** Transaction messages of halvore's seeded orders: [order, title, content]. */
const TRANSACTIONS: [number, string, string][] = [
  [690013, '订单已发货', '您的订单已发货，顺丰速运运单号SF1234567890。'],
  [690014, '订单已发货', '您的订单已分四个包裹发出，请注意查收。'],
  [690017, '订单已签收', '您的订单已签收，欢迎评价。'],
  [690008, '订单支付成功', '您的订单已支付成功，商家正在备货。'],
  [690021, '订单已完成', '您的订单已完成，感谢您的采购。'],
  [690024, '退款申请已提交', '您的退款申请已提交，等待商家审核。'],
  [690027, '退款已驳回', '您的退款申请未通过审核。'],
  [690001, '订单待支付', '您的订单尚未支付，请在2小时内完成支付。'],
  [690023, '订单已取消', '您的订单已取消。'],
  [690037, '发票已开具', '您的订单发票已开具，可在订单详情查看。'],
  [690015, '订单配送中', '商家已安排配送，请保持电话畅通。'],
]

/** `showPics` of each message: the order's first line's pictures, and "[]" once. */
export function seedTransactionMessages(clock: SeedClock, picturesOf: (orderId: number) => string): TransactionMessageRecord[] {
  return TRANSACTIONS.map(([orderId, title, content], i) => ({
    id: 7801 + i,
    enterpriseId: HALVORE,
    orderId,
    title,
    content,
    showPics: i === 2 ? '[]' : picturesOf(orderId),
    createDate: dateTimeText(new Date(clock.start.getTime() - (i * 90 + 5) * MIN)),
  }))
}
