/*
 * Checks the activity endpoints, from flash-sale slots and their filters to group buys, offers and
 * special subjects, mostly as a guest without a sign-in. Tests on flash-sale goods first fetch the
 * slots and use a slot's paId in later calls, since ids are not fixed in the tests. Goods lists go
 * through one paging helper, and many expectations are lower bounds, so seed data may grow without
 * breaking them. A signed-in caller is needed only to put goods into the cart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { parseLocalDate } from '../../src/rules/date'

let server: Awaited<ReturnType<typeof testServer>>
let guest: Caller
let halvore: Caller

beforeEach(async () => {
  server = await testServer()
  guest = server.as()
  halvore = server.as('halvore')
})
afterEach(() => server.app.close())

/**
 * Only the fields these tests read. The optional ones are missing on some kinds of goods, which
 * the tests on labels and dates rely on.
 */
type Row = { id: number; goodsType: number; drugCategoryCode: string; pagLabel?: string; paId?: string; startBugNum: number; saleNum: number; inventory: number; activityBeginTime?: string }
/**
 * The defaults ask for 100 rows with no filter, and the body is spread last, so a test can
 * override any of them, such as a page size of 1.
 */
const goodsPage = async (path: string, body: Record<string, unknown>, who = guest) =>
  (await who.post(`/api/activity/${path}`, { goodsTitle: '', categoryCode: '', pageNum: 1, pageSize: 100, ...body })).result as { records: Row[]; total: number }

describe('flash-sale slots and goods', () => {
  it('has a running slot (began 1 h ago, ends in 1 d 2 h), an upcoming one tomorrow at 10:00 and a later one', async () => {
    const { result } = await guest.post('/api/activity/getActivity', { paType: 1 })
    const now = Date.now()
    const [run, next, later] = result as { paId: string; paBeginTime: string; paEndTime: string }[]
    // The minute of slack covers the time between seeding and this check, and the whole seconds of
    // the date text. Only a start too long ago fails here.
    expect(parseLocalDate(run.paBeginTime).getTime() - now).toBeGreaterThan(-3600_000 - 60_000)
    // 26 hours is the 1 day and 2 hours of the test name, less the same minute of slack.
    expect(parseLocalDate(run.paEndTime).getTime() - now).toBeGreaterThan(26 * 3600_000 - 60_000)
    // Cutting off the first 11 characters, the date and the space after it, leaves the time of
    // day.
    expect(next.paBeginTime.slice(11)).toBe('10:00:00')
    expect(parseLocalDate(next.paBeginTime).getTime()).toBeGreaterThan(now)
    expect(parseLocalDate(later.paBeginTime).getTime()).toBeGreaterThan(parseLocalDate(next.paBeginTime).getTime())
    // Group buys have no slots, so the answer is an empty list and not a failure.
    expect((await guest.post('/api/activity/getActivity', { paType: 2 })).result).toEqual([])
  })

  it('lists a slot\'s goods by category list and by label; the menu names its categories and the label', async () => {
    const slots = (await guest.post('/api/activity/getActivity', { paType: 1 })).result as { paId: string }[]
    const all = await goodsPage('getActivityGoodsPage', { paType: 1, paId: slots[0].paId })
    expect(all.total).toBeGreaterThanOrEqual(35)
    expect(all.records.every((r) => r.goodsType === 2 && r.paId === slots[0].paId)).toBe(true)
    expect((await goodsPage('getActivityGoodsPage', { paType: 1, paId: slots[1].paId })).total).toBeGreaterThanOrEqual(10)

    // The codes form a comma-separated list and match by their beginning: 01 and 02 also take in
    // goods whose longer codes start with them.
    const western = await goodsPage('getActivityGoodsPage', { paType: 1, paId: slots[0].paId, categoryCode: '01,02' })
    expect(western.total).toBeGreaterThan(0)
    // A filter that was ignored would return the full total, so the result must be smaller as well
    // as not empty.
    expect(western.total).toBeLessThan(all.total)
    expect(western.records.every((r) => /^0[12]/.test(r.drugCategoryCode))).toBe(true)
    const labelled = await goodsPage('getActivityGoodsPage', { paType: 1, paId: slots[0].paId, pagLabel: 'hot' })
    expect(labelled.total).toBeGreaterThan(0)
    expect(labelled.records.every((r) => r.pagLabel === 'hot')).toBe(true)

    const menu = (await guest.post('/api/activity/getActivityGoodsFilter', { paType: 1, paId: slots[0].paId, goodsTitle: '' })).result as { label: string; value: string; keyVal: string }[]
    // Categories come before the label entry, so the first entry is a category. Its value can be
    // sent back as categoryCode, as a label entry's value can be sent as pagLabel.
    expect(menu[0]).toMatchObject({ label: '西药', value: '01' })
    expect(menu.filter((e) => e.keyVal === 'label')).toEqual([{ label: '爆款推荐', value: 'hot', keyVal: 'label' }])
    // Group buys are asked for without a paId. Their menu still has categories but no label entry.
    const teamMenu = (await guest.post('/api/activity/getActivityGoodsFilter', { paType: 2, goodsTitle: '' })).result as { keyVal: string }[]
    expect(teamMenu.length).toBeGreaterThan(0)
    expect(teamMenu.some((e) => e.keyVal === 'label')).toBe(false)
  })

  it('a search text narrows the menu and the goods', async () => {
    const slots = (await guest.post('/api/activity/getActivity', { paType: 1 })).result as { paId: string }[]
    const none = await goodsPage('getActivityGoodsPage', { paType: 1, paId: slots[0].paId, goodsTitle: '不存在的药' })
    expect(none.total).toBe(0)
    // The menu is built from the goods that match the text, so no matching goods means no menu
    // entries.
    expect((await guest.post('/api/activity/getActivityGoodsFilter', { paType: 1, paId: slots[0].paId, goodsTitle: '不存在的药' })).result).toEqual([])
  })
})

describe('the other activity lists', () => {
  // Each row gives the path, the paType sent, the goodsType expected and the least total. The two
  // numbers are different scales: paType 2 lists goods of type 3, and paType 3 lists type 4.
  it.each([
    ['getActivityGoodsPage', 2, 3, 12],
    ['getBargainGoodsPage', 3, 4, 10],
    ['getSingleGoodsPage', 9, 9, 6],
    ['getNewbornZoneGoodsPage', 6, 6, 12],
  ])('%s (paType %i) lists goods of type %i, at least %i', async (path, paType, goodsType, least) => {
    const p = await goodsPage(path, { paType })
    expect(p.total).toBeGreaterThanOrEqual(least)
    expect(p.records.every((r) => r.goodsType === goodsType)).toBe(true)
  })

  it('group buys carry start quantity, sales and stock; offers come with and without dates', async () => {
    const team = await goodsPage('getActivityGoodsPage', { paType: 2 })
    // A start quantity above 1 is what sets these goods apart from single purchases, and each must
    // have stock left to be sold.
    expect(team.records.every((r) => r.startBugNum > 1 && r.inventory > 0)).toBe(true)
    expect(team.records.some((r) => r.saleNum > 0)).toBe(true)
    const offers = await goodsPage('getBargainGoodsPage', { paType: 3 })
    // Offers without a begin time must stay in the list beside the dated ones, so both branches of
    // a page that shows dates have data.
    expect(offers.records.some((r) => !r.activityBeginTime)).toBe(true)
    expect(offers.records.some((r) => !!r.activityBeginTime)).toBe(true)
  })

  it('activity goods open in the detail and a flash-sale goods of the running slot goes into the cart', async () => {
    const slots = (await guest.post('/api/activity/getActivity', { paType: 1 })).result as { paId: string }[]
    const [row] = (await goodsPage('getActivityGoodsPage', { paType: 1, paId: slots[0].paId, pageSize: 1 })).records
    const detail = await guest.post(`/api/goods/selectById/${row.id}`, {})
    expect(detail.result).toMatchObject({ id: row.id, goodsType: 2 })
    // The shop and activity fields the cart needs are taken from the detail answer, not from the
    // list row.
    const full = detail.result as { shopId: number; shopName: string; activityId: number; startBugNum: number }
    // The amount is the start quantity, so the order meets the minimum whatever the seed sets it
    // to.
    const add = await halvore.post('/api/qzShopCart/add', { goodsId: row.id, shopId: full.shopId, shopName: full.shopName, goodsAmount: full.startBugNum, activityId: full.activityId })
    expect(add).toMatchObject({ code: 200 })
  })

  it('recommended strips for flash sales and group buys', async () => {
    for (const paType of [1, 2]) {
      // No slot is passed, and the result is a plain array rather than a page with records and a
      // total.
      const { result } = await guest.post('/api/activity/getActivityRecommendGoodsList', { paType, pageNum: 1, pageSize: 10 })
      expect((result as Row[]).length).toBeGreaterThan(0)
    }
  })
})

describe('special subjects', () => {
  it('subject 1 has its picture, colour and goods; subject 2 none; near-expiry goods by label', async () => {
    const one = await guest.post('/api/specialSubject/selectById/1', {})
    // The picture must be a path below seed/, while the title may be any text.
    expect(one.result).toMatchObject({ id: 1, backgroundColor: '#ff6a00', ssTitle: expect.any(String), backgroundImage: expect.stringMatching(/^seed\//) })
    expect((await guest.post('/api/specialSubject/selectById/99', {})).code).not.toBe(200)
    // Subjects have no goods endpoint of their own here: their goods come from the general search,
    // narrowed by specialSubjectId.
    const search = async (body: Record<string, unknown>) => (await guest.post('/api/goods/saleSearch', { goodsTitle: '', pageNum: 1, pageSize: 50, ...body })).result as { total: number }
    expect((await search({ specialSubjectId: '1', preferentialWay: '' })).total).toBe(8)
    // A subject without matching goods must give 0. If the filter were dropped, the search would
    // return unrelated goods instead.
    expect((await search({ specialSubjectId: '2', preferentialWay: '' })).total).toBe(0)
    expect((await search({ specialSubjectId: '', preferentialWay: '3' })).total).toBeGreaterThan(0)
  })
})
