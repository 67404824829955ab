/**
 * The business community's store: posts, comments and replies, and the community messages. Only a
 * certified, unblocked enterprise of type "103" uses it; other enterprises' names leave masked.
 */
import type { ServerContext } from './context'
import type { Buyer } from './buyer'
import { fail, ok, page, type Envelope } from './envelope'
import { asBody, idOf, text, type Body } from './body'
import { serverNow } from './clock'
import { recentAnswer, requestKey } from './orders'
import type { Submission } from './orderRecord'
import { communityEnterpriseName, seedCommunity, type SeedComment, type SeedCommunity, type SeedPost } from '../seed/community'
import { dateTimeText } from '../seed/clock'
import { COMMENT_MAX, FIELD_MAX, isBlankText, POST_FIELDS, maskedName, mayDelete, postFieldMessage, sameEnterprise } from '../../src/rules/community/communityRules'

export const NOT_IN_COMMUNITY = '当前企业无权使用商业社区'
export const COMMENT_EMPTY = '评论内容不能为空'
export const PENDING_POSTS = '您有待审核的发布信息，请等待审核完成'

/**
 * `recent` holds the answers of accepted posts by request key; `addPost` reads it to recognise a
 * form sent twice.
 */
type Store = SeedCommunity & { recent: Map<string, Submission> }

/**
 * Seeded on first use and then shared for the whole run. The functions below change its arrays,
 * flags and last-id counters in place, so a post or comment added by one call is seen by the next.
 */
export const communityOf = (ctx: ServerContext): Store => ctx.state('community', () => ({ ...seedCommunity(ctx.seedClock), recent: new Map() }))

/** The enterprise a community call acts for, or null when it may not use the community. */
export function communityEnterprise(buyer: Buyer): number | string | null {
  const cert = buyer.cert
  // `status` and `enable` are compared as text, so 1 and "1" count alike. Here `enable` "1" means
  // blocked, not allowed.
  if (!cert || String(cert.status) !== '1' || String(cert.enable) === '1' || cert.enterpriseType !== '103') return null
  return cert.enterpriseId
}

/** Unread community messages of the caller's enterprise; 0 for an enterprise outside the community. */
export function unreadCommunityMessages(ctx: ServerContext, buyer: Buyer | null): number {
  // Null stands for both a signed-out caller and an enterprise outside the community, so both end
  // at 0.
  const me = buyer ? communityEnterprise(buyer) : null
  if (me === null) return 0
  return communityOf(ctx).messages.filter((m) => sameEnterprise(m.toEnterpriseId, me) && !m.read).length
}

/**
 * Compares times as text, which follows time order while they share one year-first format. Entries
 * of the same second fall back to the higher id, so paging keeps a fixed order.
 */
const newestFirst = <T extends { createTime: string; id: number }>(a: T, b: T): number => b.createTime.localeCompare(a.createTime) || b.id - a.id

/** A post as answered: other enterprises' names masked, the search initials left out. */
function postRow(ctx: ServerContext, p: SeedPost, me: number | string): Record<string, unknown> {
  const { pinyin: _pinyin, ...row } = p
  // Counts top-level comments only: one comment with two replies gives 1. Deleted rows stay in the
  // store and have to be skipped here.
  const commentNumber = communityOf(ctx).comments.filter((c) => c.purchasesaleId === p.id && c.commentId === null && !c.deleted).length
  return { ...row, enterpriseName: sameEnterprise(p.publisherUnitId, me) ? p.enterpriseName : maskedName(p.enterpriseName), commentNumber }
}

/** Whether a post's type falls under a tab: none for all, 1 buy requests, 2 everything else. */
const ofType = (p: SeedPost, type: unknown): boolean => (type === null || type === undefined || type === '' ? true : String(type) === '1' ? p.publisherType === 1 : p.publisherType !== 1)

function pagedPosts(ctx: ServerContext, rows: SeedPost[], b: Body, me: number | string) {
  // Sorts a copy, so the caller's array keeps its order. Names are masked and comments counted
  // after paging, for the rows of this page only.
  const sorted = [...rows].sort(newestFirst)
  const paged = page(sorted, Number(b.pageNum), Number(b.pageSize), 'list')
  return { ...paged, list: (paged.list as SeedPost[]).map((p) => postRow(ctx, p, me)) }
}

/**
 * Shows approved posts only, the caller's own included; its waiting posts appear through
 * `ownPosts`. An empty search matches everything, and both sides are lower-cased before comparing.
 */
export function publicPosts(ctx: ServerContext, me: number | string, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const typed = text(b, 'param').trim().toLowerCase()
  const rows = communityOf(ctx).posts.filter(
    (p) =>
      p.status === 1 &&
      ofType(p, b.publisherType) &&
      (!typed || [p.productName, p.manufacturer, p.approvalNumber, p.enterpriseName, p.pinyin].some((t) => t.toLowerCase().includes(typed))),
  )
  return ok(pagedPosts(ctx, rows, b, me))
}

export function ownPosts(ctx: ServerContext, me: number | string, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  return ok(pagedPosts(ctx, communityOf(ctx).posts.filter((p) => sameEnterprise(p.publisherUnitId, me) && ofType(p, b.publisherType)), b, me))
}

/** An approved post, or one of the caller's own in any state. */
function visiblePost(ctx: ServerContext, me: number | string, id: unknown): SeedPost | undefined {
  const postId = idOf(id)
  return communityOf(ctx).posts.find((p) => p.id === postId && (p.status === 1 || sameEnterprise(p.publisherUnitId, me)))
}

export function onePost(ctx: ServerContext, me: number | string, body: unknown): Envelope<unknown> {
  // Another enterprise's unapproved post gets the same answer as an unknown id, so the caller
  // cannot tell that it exists.
  const p = visiblePost(ctx, me, asBody(body).purchaseSaleId)
  return p ? ok(postRow(ctx, p, me)) : fail('帖子不存在')
}

/**
 * Replies are passed in by the caller and rendered with an empty list of their own, so the tree is
 * two levels deep at most. `addComment` keeps the stored data to that depth.
 */
function commentRow(c: SeedComment, replies: SeedComment[]): Record<string, unknown> {
  return {
    id: c.id,
    purchasesaleId: c.purchasesaleId,
    enterpriseName: c.enterpriseName,
    createTime: c.createTime,
    commentDesc: c.commentDesc,
    isComment: c.commentId === null ? 0 : 1,
    pEnterpriseId: c.enterpriseId,
    child: replies.map((r) => commentRow(r, [])),
  }
}

/** A post's comments with their replies: newest first, or (`latest` 1) by the number of replies. */
export function postComments(ctx: ServerContext, me: number | string, body: unknown, own: boolean): Envelope<unknown> {
  const b = asBody(body)
  // The publisher's view looks among all posts, so that a foreign one can be refused as not
  // permitted instead of not found. The public view may find the caller's own unapproved post,
  // which the status check on the next line then turns away.
  const p = own ? communityOf(ctx).posts.find((x) => x.id === idOf(b.purchaseSaleId)) : visiblePost(ctx, me, b.purchaseSaleId)
  if (!p || (!own && p.status !== 1)) return fail('帖子不存在')
  if (own && !sameEnterprise(p.publisherUnitId, me)) return fail('无权操作')
  const live = communityOf(ctx).comments.filter((c) => c.purchasesaleId === p.id && !c.deleted)
  // Replies read oldest first, as a conversation, unlike the comments above them.
  const repliesOf = (c: SeedComment) => live.filter((r) => r.commentId === c.id).sort((x, y) => x.createTime.localeCompare(y.createTime) || x.id - y.id)
  const top = live.filter((c) => c.commentId === null).sort(newestFirst)
  // Only the publisher's view honours `latest`. A comment with three replies goes before one with
  // a single reply; equal counts stay newest first.
  if (own && String(b.latest) === '1') top.sort((x, y) => repliesOf(y).length - repliesOf(x).length || newestFirst(x, y))
  // Pages count top-level comments; each brings all its live replies, however many.
  const paged = page(top, Number(b.pageNum), Number(b.pageSize), 'list')
  return ok({ ...paged, list: (paged.list as SeedComment[]).map((c) => commentRow(c, repliesOf(c))) })
}

const REPEAT_NOTE = 'community'

/** A new post from the form; it waits for audit. The same form within 30 s answers the first result. */
export function addPost(ctx: ServerContext, buyer: Buyer, me: number | string, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const store = communityOf(ctx)
  const now = serverNow(ctx)
  const key = `${REPEAT_NOTE}:${requestKey(buyer, b)}`
  // Must come before the waiting limit: the first sending already counts as a waiting post, so its
  // repeat could otherwise be answered with `PENDING_POSTS` although the post was stored.
  const repeat = recentAnswer(store, key, now.getTime())
  if (repeat) return repeat
  const waiting = store.posts.filter((p) => sameEnterprise(p.publisherUnitId, me) && p.status === 0).length
  if (waiting >= ctx.limits.pendingPostsPerEnterprise) return fail(PENDING_POSTS)
  // Takes a number or exactly the text "1" or "2". Other input becomes NaN, which fails both
  // comparisons on the next line.
  const type = typeof b.publisherType === 'number' ? b.publisherType : /^[12]$/.test(text(b, 'publisherType')) ? Number(b.publisherType) : NaN
  if (type !== 1 && type !== 2) return fail('发布信息类型不能为空')
  const values: Record<string, string> = {}
  // Stops at the first bad field, in the order of `POST_FIELDS`. Values are stored trimmed.
  for (const field of POST_FIELDS) {
    const v = text(b, field).trim()
    const message = postFieldMessage(field, v)
    if (message) return fail(message)
    // `Array.from` counts code points, so an emoji outside the basic plane counts as one character
    // where `length` would give 2.
    if (Array.from(v).length > FIELD_MAX) return fail(`${field}不能超过${FIELD_MAX}个字符`)
    values[field] = v
  }
  const today = dateTimeText(now).slice(0, 10)
  // With both sides in YYYY-MM-DD form, text order is date order, hence the shape check first. If
  // today is 2025-03-10, that date passes and 2025-03-09 is refused.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(values.productPeriod) || values.productPeriod < today) return fail('商品效期不能早于今天')
  const post: SeedPost = {
    id: ++store.lastPostId,
    publisherType: type,
    publisherUnitId: Number(me),
    enterpriseName: buyer.cert?.enterpriseName ?? communityEnterpriseName(Number(me)),
    createTime: dateTimeText(now),
    productName: values.productName,
    productSpec: values.productSpec,
    manufacturer: values.manufacturer,
    approvalNumber: values.approvalNumber,
    productCode: values.productCode,
    productPeriod: values.productPeriod,
    productPrice: values.productPrice,
    productQuantity: values.productQuantity,
    status: 0,
    auditReason: '',
    pinyin: '',
  }
  // Stored with `status` 0, so it stays out of `publicPosts` and counts towards the waiting limit.
  store.posts.push(post)
  const answer = ok(null, '发布成功')
  // Only a success is remembered; a refused form is checked afresh when sent again.
  store.recent.set(key, { at: now.getTime(), answer })
  return answer
}

/** A comment on an approved post, or a reply to one of its comments; its publisher (and the replied author) get a message. */
export function addComment(ctx: ServerContext, buyer: Buyer, me: number | string, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const store = communityOf(ctx)
  // Even the publisher cannot comment on its own post before approval.
  const p = store.posts.find((x) => x.id === idOf(b.purchasesaleId) && x.status === 1)
  if (!p) return fail('帖子不存在')
  const desc = text(b, 'commentDesc')
  if (isBlankText(desc)) return fail(COMMENT_EMPTY)
  if (Array.from(desc).length > COMMENT_MAX) return fail(`评论内容不能超过${COMMENT_MAX}个字符`)
  const reply = String(b.isComment) === '1'
  let target: SeedComment | undefined
  if (reply) {
    // The target must sit on this same post and still be live, so a reply cannot attach to another
    // post's comment.
    target = store.comments.find((c) => c.id === idOf(b.commentId) && c.purchasesaleId === p.id && !c.deleted)
    if (!target) return fail('评论不存在')
  } else if (b.commentId !== null && b.commentId !== undefined && b.commentId !== '') return fail('评论不存在')
  const now = dateTimeText(serverNow(ctx))
  const writer = Number(me)
  const name = buyer.cert?.enterpriseName ?? communityEnterpriseName(writer)
  // A reply to a reply hangs under the same comment.
  const parent = target && target.commentId !== null ? store.comments.find((c) => c.id === target.commentId) : target
  // `commentId` is thus null or the id of a top-level comment. Answering reply 11, which hangs
  // under comment 10, stores 10 here.
  store.comments.push({ id: ++store.lastCommentId, purchasesaleId: p.id, commentId: parent?.id ?? null, enterpriseId: writer, enterpriseName: name, createTime: now, commentDesc: desc, deleted: false })
  const told = new Set<string>()
  // Tells the author actually answered, not the parent comment's. The writer gets no message about
  // itself, and a publisher who also wrote the target gets one, not two.
  for (const to of [p.publisherUnitId, target?.enterpriseId]) {
    if (to === undefined || sameEnterprise(to, writer) || told.has(String(to))) continue
    told.add(String(to))
    store.messages.push({
      id: ++store.lastMessageId, toEnterpriseId: to, enterpriseLogo: buyer.cert?.enterpriseLogo ?? '', enterpriseName: name, createTime: now,
      commentDesc: desc, publisherUnitId: p.publisherUnitId, purchasesaleId: p.id, read: false,
    })
  }
  return ok(null, '评论成功')
}

/** The post's publisher deletes any comment or reply on it, a reply's author that reply; a comment takes its replies. */
export function deleteComment(ctx: ServerContext, me: number | string, body: unknown): Envelope<unknown> {
  const store = communityOf(ctx)
  // A row already deleted counts as missing, so a second delete is refused.
  const c = store.comments.find((x) => x.id === idOf(asBody(body).id) && !x.deleted)
  const p = c && store.posts.find((x) => x.id === c.purchasesaleId)
  if (!c || !p) return fail('评论不存在')
  if (!mayDelete(c.commentId === null ? 'comment' : 'reply', sameEnterprise(p.publisherUnitId, me), c.enterpriseId, me)) return fail('无权操作')
  c.deleted = true
  // Finds rows only when a top-level comment goes, since no stored reply points at another reply.
  for (const r of store.comments) if (r.commentId === c.id) r.deleted = true
  return ok(null, '删除成功')
}

/** The enterprise's community messages, newest first; the rows answered count as read. */
export function communityMessages(ctx: ServerContext, me: number | string, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const mine = communityOf(ctx).messages.filter((m) => sameEnterprise(m.toEnterpriseId, me)).sort(newestFirst)
  const paged = page(mine, Number(b.page), Number(b.size), 'list')
  const rows = paged.list as typeof mine
  // Marks just the page being answered; messages on other pages stay in the unread count. The mark
  // reaches that count only as long as `page` hands back the stored objects themselves.
  for (const m of rows) m.read = true
  return ok({ ...paged, list: rows.map(({ id, enterpriseLogo, enterpriseName, createTime, commentDesc, publisherUnitId, purchasesaleId }) => ({ id, enterpriseLogo, enterpriseName, createTime, commentDesc, publisherUnitId, purchasesaleId })) })
}
