/**
 * The business community's demo posts, comments and messages. community103 (enterprise 3002) has
 * an approved post with 30 comments, a pending and a refused post; 深圳康宁诊所 (3014, `community104`)
 * writes back. 25 posts are approved in all (pages of 10, 10 and 5).
 */
import { dateTimeText, type SeedClock } from './clock'

export const COMMUNITY_OWN = 3002
export const COMMUNITY_OTHER = 3014

export interface SeedPost {
  id: number
  publisherType: number
  publisherUnitId: number
  enterpriseName: string
  createTime: string
  productName: string
  productSpec: string
  manufacturer: string
  approvalNumber: string
  productCode: string
  productPeriod: string
  productPrice: string
  productQuantity: string
  /** 0 waiting for audit, 1 approved, 2 refused. */
  status: number
  auditReason: string
  /** Pinyin initials of the goods name and of the publisher, for the search (not answered). */
  pinyin: string
}

export interface SeedComment {
  id: number
  purchasesaleId: number
  /** The replied comment; null for a comment on the post. */
  commentId: number | null
  enterpriseId: number
  enterpriseName: string
  createTime: string
  commentDesc: string
  deleted: boolean
}

export interface SeedMessage {
  id: number
  toEnterpriseId: number
  enterpriseLogo: string
  enterpriseName: string
  createTime: string
  commentDesc: string
  publisherUnitId: number
  purchasesaleId: number
  read: boolean
}

export interface SeedCommunity {
  posts: SeedPost[]
  comments: SeedComment[]
  messages: SeedMessage[]
  lastPostId: number
  lastCommentId: number
  lastMessageId: number
}

/** Enterprises that publish besides the two clinics; names of five characters and of one included. */
const PUBLISHERS: [number, string, string][] = [
  [3101, '广州惠民大药房连锁有限公司', 'gzhmdyflsyxgs'],
  [3102, '佛山安康诊所', 'fsakzs'],
  [3103, '东莞仁心医药有限公司', 'dgrxyyyxgs'],
  [3104, '汕头益寿堂', 'styst'],
  [3105, '瑞', 'r'],
  [3106, '中山康泰医疗器械有限公司', 'zsktylqxyxgs'],
  [COMMUNITY_OTHER, '深圳康宁诊所', 'szknzs'],
]
const NAMES = new Map<number, [string, string]>([...PUBLISHERS.map(([id, name, py]): [number, [string, string]] => [id, [name, py]]), [COMMUNITY_OWN, ['深圳仁和诊所', 'szrhzs']]])
export const communityEnterpriseName = (id: number): string => NAMES.get(id)?.[0] ?? `企业${id}`
const publisherPinyin = (id: number): string => NAMES.get(id)?.[1] ?? ''

/** name, pack size, maker, approval number, pinyin initials of the name. */
const GOODS: [string, string, string, string, string][] = [
  ['阿莫西林胶囊', '0.25g*24粒', '广州白云山制药总厂', '国药准字H44021351', 'amxljn'],
  ['感冒灵颗粒', '10g*9袋', '华润三九医药股份有限公司', '国药准字Z44021940', 'gmlkl'],
  ['布洛芬缓释胶囊', '0.3g*20粒', '中美天津史克制药有限公司', '国药准字H10900089', 'blfhsjn'],
  ['一次性使用输液器', '带针 0.7mm', '山东威高集团医用高分子制品', '鲁械注准20152140123', 'ycxsysyq'],
  ['医用外科口罩', '50只/盒', '稳健医疗用品股份有限公司', '鄂械注准20202140315', 'yywkkz'],
  ['复方甘草片', '100片', '北京双鹤药业股份有限公司', '国药准字H11021456', 'ffgcp'],
  ['电子体温计', 'MT-101', '深圳迈瑞生物医疗电子', '粤械注准20172070456', 'dztwj'],
  ['维生素C片', '0.1g*100片', '东北制药集团沈阳第一制药', '国药准字H21021939', 'wsscp'],
]

const COMMENT_TEXTS = ['请问还有货吗？', '价格可以再谈吗', '效期多久？', '可以开票吗', '量大能优惠吗', '支持送货上门吗', '已私信，请查看', '有批检报告吗']

export function seedCommunity(clock: SeedClock): SeedCommunity {
  let postId = 62000
  let commentId = 63000
  let messageId = 64000
  const at = (days: number, hour: number) => dateTimeText(clock.daysFromStart(-days, `${String(hour).padStart(2, '0')}:15:00`))
  const period = (days: number) => dateTimeText(clock.daysFromStart(days)).slice(0, 10)
  const posts: SeedPost[] = []
  const post = (publisher: number, type: number, n: number, over: Partial<SeedPost> = {}): SeedPost => {
    const [productName, productSpec, manufacturer, approvalNumber, goodsPinyin] = GOODS[n % GOODS.length]
    const p: SeedPost = {
      id: ++postId,
      publisherType: type,
      publisherUnitId: publisher,
      enterpriseName: communityEnterpriseName(publisher),
      createTime: at(Math.floor(n / 3) + 1, 8 + (n % 10)),
      productName,
      productSpec,
      manufacturer,
      approvalNumber,
      productCode: `69${String(31000000000 + n * 7919).slice(0, 11)}`,
      productPeriod: period(180 + n * 9),
      productPrice: (12.5 + n * 3).toFixed(2),
      productQuantity: String(20 + n * 5),
      status: 1,
      auditReason: '',
      pinyin: `${goodsPinyin} ${publisherPinyin(publisher)}`,
      ...over,
    }
    posts.push(p)
    return p
  }

  // community103's own: approved (30 comments), waiting, refused.
  const own = post(COMMUNITY_OWN, 1, 0, { createTime: at(0, 9) })
  post(COMMUNITY_OWN, 2, 1, { status: 0, createTime: at(0, 8) })
  post(COMMUNITY_OWN, 1, 2, { status: 2, auditReason: '批准文号有误', createTime: at(1, 8) })
  // 24 approved posts of others: the first carries 12 comments, the last none; one of type 3.
  const others: SeedPost[] = []
  for (let n = 1; n <= 24; n++) {
    const [publisher] = PUBLISHERS[n % PUBLISHERS.length]
    others.push(post(publisher, n === 7 ? 3 : n % 2 === 0 ? 2 : 1, n))
  }
  // A pending post of another enterprise: nobody else sees it.
  post(3101, 1, 5, { status: 0 })

  const comments: SeedComment[] = []
  const comment = (postRow: SeedPost, by: number, text: string, days: number, hour: number, replyTo: SeedComment | null = null): SeedComment => {
    const c: SeedComment = {
      id: ++commentId,
      purchasesaleId: postRow.id,
      commentId: replyTo?.id ?? null,
      enterpriseId: by,
      enterpriseName: communityEnterpriseName(by),
      createTime: at(days, hour),
      commentDesc: text,
      deleted: false,
    }
    comments.push(c)
    return c
  }
  const writers = [COMMUNITY_OTHER, 3101, 3102, 3103, 3104, 3105]
  for (let i = 0; i < 30; i++) {
    const c = comment(own, writers[i % writers.length], COMMENT_TEXTS[i % COMMENT_TEXTS.length], 1 + Math.floor(i / 6), 8 + (i % 12))
    // Replies on every third comment; the first ones have several (the hottest order ranks them first).
    const replies = i % 3 === 0 ? (i < 9 ? 3 : 1) : 0
    for (let r = 0; r < replies; r++) comment(own, r % 2 === 0 ? COMMUNITY_OWN : COMMUNITY_OTHER, r % 2 === 0 ? '有货，欢迎联系' : '好的，谢谢', 1 + Math.floor(i / 6), 9 + (i % 12), c)
  }
  const busy = others[0]
  for (let i = 0; i < 12; i++) {
    const c = comment(busy, i % 4 === 0 ? COMMUNITY_OWN : writers[(i + 1) % writers.length], COMMENT_TEXTS[(i + 3) % COMMENT_TEXTS.length], 1 + Math.floor(i / 4), 10 + (i % 8))
    if (i % 3 === 1) comment(busy, COMMUNITY_OWN, '我们也需要，请联系', 1 + Math.floor(i / 4), 11 + (i % 8), c)
    if (i % 5 === 2) comment(busy, busy.publisherUnitId, '可以，请留下电话', 1 + Math.floor(i / 4), 12 + (i % 8), c)
  }

  // 13 messages for community103, newest first by time; the 5 newest unread.
  const messages: SeedMessage[] = []
  for (let i = 0; i < 13; i++) {
    const aboutOwn = i % 3 !== 2
    const by = writers[i % writers.length]
    messages.push({
      id: ++messageId,
      toEnterpriseId: COMMUNITY_OWN,
      enterpriseLogo: '',
      enterpriseName: communityEnterpriseName(by),
      createTime: at(Math.floor(i / 2), 20 - (i % 10)),
      commentDesc: aboutOwn ? COMMENT_TEXTS[i % COMMENT_TEXTS.length] : '可以，请留下电话',
      publisherUnitId: aboutOwn ? COMMUNITY_OWN : busy.publisherUnitId,
      purchasesaleId: aboutOwn ? own.id : busy.id,
      read: i >= 5,
    })
  }

  return { posts, comments, messages, lastPostId: postId, lastCommentId: commentId, lastMessageId: messageId }
}
