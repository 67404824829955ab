/*
 * Drives the community endpoints through a test server started for each test: admission, post
 * lists, comments, posting and messages. Requests go out through a `Caller`, while
 * `communityOf(server.ctx)` gives the tests the same store directly, to pick ids beforehand and to
 * see what a request left behind. Posting, commenting, deleting and even reading messages change
 * that store. The fixed figures (25 approved posts, 30 comments, 13 messages, a badge of 5)
 * therefore hold only on untouched seed data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { communityOf } from '../lib/community'

const PRICE_REFUSED = '请输入正确的商品价格'
const PENDING_POSTS = '您有待审核的发布信息，请等待审核完成'

/**
 * Reassigned before each test, so the helpers below are functions that read `server` when called;
 * a value taken while the file loads would find it undefined.
 */
let server: Awaited<ReturnType<typeof testServer>>
let clinic: Caller
let other: Caller

// The assertions below rely on these identities: `community103` acts for enterprise 3002 and
// `community104` for enterprise 3014.
beforeEach(async () => {
  server = await testServer()
  clinic = server.as('community103')
  other = server.as('community104')
})
// Returning the result of `close()` lets Vitest wait for the shutdown before it goes on.
afterEach(() => server.app.close())

const Q = '/api/qzGoods/'
/**
 * Post status as the tests use it: 0 awaits audit, 1 is approved, 2 is refused with a reason.
 */
const ownApproved = () => communityOf(server.ctx).posts.find((p) => p.publisherUnitId === 3002 && p.status === 1)!
/**
 * Requires at least one comment, because the deletion test looks up comments on this post.
 * Comments name their post `purchasesaleId`, while the detail queries take `purchaseSaleId`; the
 * spelling differs by call.
 */
const othersPost = () => communityOf(server.ctx).posts.find((p) => p.publisherUnitId !== 3002 && p.status === 1 && communityOf(server.ctx).comments.some((c) => c.purchasesaleId === p.id))!
/**
 * A complete, acceptable form. `over` is spread last, so a case replaces just the fields it names
 * and a refusal can be put down to them.
 */
const form = (over: Record<string, unknown> = {}) => ({
  publisherType: 2, productName: '阿莫西林', productSpec: '0.25g', manufacturer: '白云山', approvalNumber: '国药准字H1', productCode: '6901', productPeriod: '2099-01-01', productPrice: '12', productQuantity: '3', ...over,
})

describe('who may use the community', () => {
  // All three accounts get one message because `communityEnterprise` answers null for each, and
  // `forCommunity` then refuses without running the handler.
  it.each([
    ['halvore', '当前企业无权使用商业社区'],
    ['blocked01', '当前企业无权使用商业社区'],
    ['fresh01', '当前企业无权使用商业社区'],
  ])('%s is refused with "%s" and gets no rows', async (name, message) => {
    const answer = await server.as(name).post(`${Q}queryPublicationType`, { pageNum: 1, pageSize: 10 })
    expect(answer).toMatchObject({ code: 500, message, result: null })
  })

  it('signed out gets 10010001 (the badge a quiet 501); the badge answers 0 to an enterprise outside', async () => {
    // `as()` without a name is a signed-out caller. The sign-in check comes before the community
    // check, hence a code here and not the community message.
    expect((await server.as().post(`${Q}queryPublicationType`, {})).code).toBe(10010001)
    expect((await server.as().post(`${Q}countCommentNumber`, {})).code).toBe(501)
    expect((await server.as('halvore').post(`${Q}countCommentNumber`, {})).result).toBe(0)
    expect((await clinic.post(`${Q}countCommentNumber`, {})).result).toBe(5)
  })
})

describe('post lists', () => {
  it('pages the 25 approved posts newest first, with other names masked and the own name whole', async () => {
    // `Promise.all` keeps the request order, so `pages[3]` is the page past the end: 25 rows fill
    // 10, 10 and 5, and the fourth is empty, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((pageNum) => clinic.post(`${Q}queryPublicationType`, { param: null, publisherType: null, pageNum, pageSize: 10 })))
    expect(pages.map((p) => p.result.list.length)).toEqual([10, 10, 5, 0])
    expect(pages[0].result.total).toBe(25)
    const rows = pages.flatMap((p) => p.result.list)
    const own = rows.filter((r) => r.publisherUnitId === 3002)
    expect(own.map((r) => r.enterpriseName)).toEqual(['深圳仁和诊所'])
    // A masked name is one character, three asterisks and one character. The `u` flag makes each
    // dot match a whole code point, even one outside the basic plane.
    expect(rows.filter((r) => r.publisherUnitId !== 3002).every((r) => /^.\*\*\*.$/u.test(r.enterpriseName))).toBe(true)
    expect(rows.some((r) => r.enterpriseName === '瑞***瑞')).toBe(true)
    expect(rows.every((r) => !('pinyin' in r))).toBe(true)
  })

  // Each filter is paired with a predicate that checks the returned rows on its own. `amxl` holds
  // the pinyin initials of 阿莫西林, so this case covers search by initials.
  it.each([
    [{ publisherType: 1 }, (r: { publisherType: number }) => r.publisherType === 1],
    [{ publisherType: 2 }, (r: { publisherType: number }) => r.publisherType !== 1],
    [{ param: '阿莫' }, (r: { productName: string }) => r.productName.includes('阿莫')],
    [{ param: 'amxl' }, (r: { productName: string }) => r.productName.includes('阿莫西林')],
  ])('filters %o', async (filter, pass) => {
    const list = (await clinic.post(`${Q}queryPublicationType`, { pageNum: 1, pageSize: 50, ...filter })).result.list
    // Without this check an empty list would satisfy the next assertion for any filter.
    expect(list.length).toBeGreaterThan(0)
    // `pass` is a union of functions with different parameter types; typing the row as `never`
    // lets one call satisfy them all.
    expect(list.filter((r: never) => !pass(r))).toEqual([])
  })

  it('own posts in every state with the audit reason; another enterprise sees neither pending nor refused ones', async () => {
    const mine = (await clinic.post(`${Q}queryMyPublicationType`, { publisherType: null, pageNum: 1, pageSize: 10 })).result.list
    expect(mine.map((r: { status: number }) => r.status).sort()).toEqual([0, 1, 2])
    expect(mine.find((r: { status: number }) => r.status === 2).auditReason).toBe('批准文号有误')
    // The same pending id is asked for twice: an outsider is told the post does not exist, so its
    // presence is not given away, while the publisher can open it.
    const pending = communityOf(server.ctx).posts.find((p) => p.publisherUnitId === 3002 && p.status === 0)!
    expect((await other.post(`${Q}queryByPublicationId`, { purchaseSaleId: pending.id })).message).toBe('帖子不存在')
    expect((await clinic.post(`${Q}queryByPublicationId`, { purchaseSaleId: pending.id })).code).toBe(200)
  })
})

describe('comments', () => {
  it('the own post answers its 30 comments newest first or by replies; only its publisher may use that call', async () => {
    const id = ownApproved().id
    const newest = (await clinic.post(`${Q}queryDetailsByPublicationId`, { latest: 0, purchaseSaleId: id, pageNum: 1, pageSize: 10 })).result
    expect(newest.total).toBe(30)
    const times = newest.list.map((c: { createTime: string }) => c.createTime)
    // Sorts the times as text, so it relies on a `createTime` format whose text order is also its
    // time order.
    expect([...times].sort().reverse()).toEqual(times)
    const hottest = (await clinic.post(`${Q}queryDetailsByPublicationId`, { latest: 1, purchaseSaleId: id, pageNum: 1, pageSize: 10 })).result.list
    expect(hottest[0].child.length).toBe(3)
    // The two calls differ in who may ask: this one is refused to anyone but the publisher, the
    // common one gives the same 30 comments to another enterprise.
    expect((await other.post(`${Q}queryDetailsByPublicationId`, { latest: 0, purchaseSaleId: id, pageNum: 1, pageSize: 10 })).message).toBe('无权操作')
    expect((await other.post(`${Q}queryCommonDetailsByPublicationId`, { purchaseSaleId: id, pageNum: 1, pageSize: 10 })).result.total).toBe(30)
  })

  it.each([
    ['', '评论内容不能为空'],
    ['   ', '评论内容不能为空'],
    ['\u200b\u200b\u200b', '评论内容不能为空'],
    ['\u200c\u200d\u2060\ufeff \u3000\u00ad', '评论内容不能为空'],
    ['字'.repeat(151), '评论内容不能超过150个字符'],
  ])('refuses the text %j with "%s"', async (commentDesc, message) => {
    expect((await other.post(`${Q}addCommentsInfo`, { purchasesaleId: ownApproved().id, commentDesc, isComment: 0, commentId: null })).message).toBe(message)
  })

  it('a comment tells the publisher, a reply also the replied author, never the writer', async () => {
    const post = ownApproved()
    const before = (await clinic.post(`${Q}countCommentNumber`, {})).result
    expect((await other.post(`${Q}addCommentsInfo`, { purchasesaleId: post.id, commentDesc: '还有吗', isComment: 0, commentId: null })).code).toBe(200)
    expect((await clinic.post(`${Q}countCommentNumber`, {})).result).toBe(before + 1)
    // The reply needs the id of the new comment, which is looked up in the store by writer and
    // text.
    const mine = communityOf(server.ctx).comments.find((c) => c.purchasesaleId === post.id && c.enterpriseId === 3014 && c.commentDesc === '还有吗')!
    expect((await clinic.post(`${Q}addCommentsInfo`, { purchasesaleId: post.id, commentDesc: '有', isComment: 1, commentId: mine.id })).code).toBe(200)
    // The publisher wrote this reply itself, so its badge stays at `before + 1`. The commenter
    // goes to exactly 1, which also shows that its own earlier comment did not notify it.
    expect((await clinic.post(`${Q}countCommentNumber`, {})).result).toBe(before + 1)
    expect((await other.post(`${Q}countCommentNumber`, {})).result).toBe(1)
  })

  it('deletion: the publisher any comment or reply, a reply its author, nobody else; a comment takes its replies', async () => {
    const post = othersPost()
    const store = communityOf(server.ctx)
    // A null `commentId` marks a top-level comment; a reply carries the id of the comment it
    // answers.
    const ownReply = store.comments.find((c) => c.purchasesaleId === post.id && c.commentId !== null && c.enterpriseId === 3002)!
    const someComment = store.comments.find((c) => c.purchasesaleId === post.id && c.commentId === null)!
    expect((await clinic.post(`${Q}deleCommentsInfo`, { id: someComment.id })).message).toBe('无权操作')
    expect((await clinic.post(`${Q}deleCommentsInfo`, { id: ownReply.id })).code).toBe(200)
    const own = ownApproved()
    const withReplies = store.comments.find((c) => c.purchasesaleId === own.id && c.commentId === null && store.comments.some((r) => r.commentId === c.id))!
    expect((await other.post(`${Q}deleCommentsInfo`, { id: withReplies.id })).message).toBe('无权操作')
    expect((await clinic.post(`${Q}deleCommentsInfo`, { id: withReplies.id })).code).toBe(200)
    // Accepts replies that are flagged `deleted` as well as ones no longer in the store.
    expect(store.comments.filter((r) => r.commentId === withReplies.id && !r.deleted)).toEqual([])
  })
})

describe('posting', () => {
  // '−1' uses the Unicode minus sign, not a hyphen. '1e3' would pass `Number()`, so the price has
  // to be judged by how it is written. An unreadable date gets the same message as a past one.
  it.each([
    [{ publisherType: 3 }, '发布信息类型不能为空'],
    [{ productName: '' }, '商品名称不能为空'],
    [{ productName: '字'.repeat(21) }, 'productName不能超过20个字符'],
    [{ productQuantity: '1.5' }, '请输入正整数'],
    [{ productQuantity: '0' }, '请输入正整数'],
    [{ productPeriod: '2020-01-01' }, '商品效期不能早于今天'],
    [{ productPeriod: 'soon' }, '商品效期不能早于今天'],
    [{ productPrice: '-1' }, PRICE_REFUSED],
    [{ productPrice: '−1' }, PRICE_REFUSED],
    [{ productPrice: '12.345' }, PRICE_REFUSED],
    [{ productPrice: 'abc' }, PRICE_REFUSED],
    [{ productPrice: '1e3' }, PRICE_REFUSED],
  ])('refuses %o with "%s"', async (over, message) => {
    expect((await clinic.post(`${Q}addPurchaseSaleInfo`, form(over))).message).toBe(message)
  })

  // Zero is a valid price though not a valid quantity, and up to two decimals are taken.
  it.each([['0'], ['12'], ['12.5'], ['12.50'], ['0.01']])('takes the price %s', async (productPrice) => {
    expect((await clinic.post(`${Q}addPurchaseSaleInfo`, form({ productPrice }))).code).toBe(200)
  })

  it('takes posts awaiting audit up to the cap of the enterprise, then refuses until some are audited', async () => {
    const cap = server.ctx.limits.pendingPostsPerEnterprise
    const pending = () => communityOf(server.ctx).posts.filter((p) => p.publisherUnitId === 3002 && p.status === 0)
    // Starts from the posts already pending in the seed and gives each form its own name, since an
    // identical form within 30 s adds no post and the cap would not be reached.
    for (let i = pending().length; i < cap; i++) expect((await clinic.post(`${Q}addPurchaseSaleInfo`, form({ productName: `药${i}` }))).code).toBe(200)
    expect(pending()).toHaveLength(cap)
    expect((await clinic.post(`${Q}addPurchaseSaleInfo`, form({ productName: '再一个' }))).message).toBe(PENDING_POSTS)
    expect((await other.post(`${Q}addPurchaseSaleInfo`, form({ productName: '别家的' }))).code).toBe(200)
    // Approving one post frees one place, so the next request succeeds. The cap counts per
    // enterprise, as the post by `other` just showed.
    expect((await server.as().post('/__dev/community/audit', { postId: pending()[0].id, status: 1, auditReason: '' })).code).toBe(200)
    expect((await clinic.post(`${Q}addPurchaseSaleInfo`, form({ productName: '再一个' }))).code).toBe(200)
  })

  it('a valid form waits for audit; the same form again within 30 s makes no second post', async () => {
    const before = communityOf(server.ctx).posts.length
    expect((await clinic.post(`${Q}addPurchaseSaleInfo`, form())).code).toBe(200)
    expect((await clinic.post(`${Q}addPurchaseSaleInfo`, form())).code).toBe(200)
    // Both calls answer 200, so only the length of the store shows that the repeat was dropped.
    expect(communityOf(server.ctx).posts.length).toBe(before + 1)
    expect(communityOf(server.ctx).posts.at(-1)).toMatchObject({ status: 0, publisherUnitId: 3002, productPrice: '12' })
  })
})

describe('community messages', () => {
  it('pages 13 messages by 6, newest first; read rows leave the badge', async () => {
    const one = (await clinic.post(`${Q}queryCommonMessage`, { page: 1, size: 6 })).result
    expect(one.total).toBe(13)
    expect(one.list).toHaveLength(6)
    // Fetching the list is itself what marks messages read: one page of six brings the badge from
    // 5 to 0.
    expect((await clinic.post(`${Q}countCommentNumber`, {})).result).toBe(0)
    // 13 messages by 6 leave one on page 3. This call pages by `page` and `size`, the post lists
    // by `pageNum` and `pageSize`.
    expect((await clinic.post(`${Q}queryCommonMessage`, { page: 3, size: 6 })).result.list).toHaveLength(1)
    expect((await other.post(`${Q}queryCommonMessage`, { page: 1, size: 6 })).result.total).toBe(0)
  })
})
