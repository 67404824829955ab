/*
 * Checks the answers that fill the home screen: variety tabs, goods by category, activity and
 * newcomer goods, layout, menus and notices. Nearly all calls go out as guest, because these
 * routes have to work before a sign-in; the signed-in caller is needed for the tab of frequent
 * varieties. The tests send queries and compare the answers with exact counts, ids and prices of
 * the seed data, so an edit to that data can break them without any change to a route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { parseLocalDate } from '../../src/rules/date'

let server: Awaited<ReturnType<typeof testServer>>
let halvore: Caller
let guest: Caller

beforeEach(async () => {
  server = await testServer()
  halvore = server.as('halvore')
  guest = server.as()
})
afterEach(() => server.app.close())

/**
 * The type picks the tab: null asks for the hot varieties, 0 for those the buyer purchases often.
 */
const varieties = (who: Caller, type: number | null, pageNum = 1) =>
  who.post('/api/goods/frequentBugPageCategory', { pageNum, pageSize: 10, type })

describe('home goods tabs', () => {
  it('lists 23 hot varieties signed out, ten a page, each with its price range and shop count', async () => {
    // Four pages are requested although 23 rows fill only three (10, 10 and 3). The fourth must
    // still be a 200 with no rows and the full total, so a client that scrolls too far gets no
    // error.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => varieties(guest, null, n)))
    expect(pages.map((p) => [p.code, p.result.records.length, p.result.total])).toEqual([[200, 10, 23], [200, 10, 23], [200, 3, 23], [200, 0, 23]])
    const ids = pages.flatMap((p) => p.result.records.map((r: { id: string }) => r.id))
    // With 23 rows in all, 23 distinct ids prove that no variety is repeated or lost between
    // pages.
    expect(new Set(ids).size).toBe(23)
    const amoxicillin = pages.flatMap((p) => p.result.records).find((r: { commonName: string }) => r.commonName === '阿莫西林胶囊')
    expect(amoxicillin.onSaleAmount).toBeGreaterThan(20)
    // The comparison is strict, so this variety needs offers at two or more prices in the seed
    // data.
    expect(amoxicillin.minPrice).toBeLessThan(amoxicillin.maxPrice)
    for (const r of pages[0].result.records) expect(Object.keys(r)).toEqual(expect.arrayContaining(['goodsName', 'commonName', 'specification', 'minPrice', 'maxPrice', 'onSaleAmount']))
    // A card's title is trade name, common name and pack: the first two are not one name twice.
    for (const r of pages.flatMap((p) => p.result.records)) expect(r.goodsName, r.commonName).not.toBe(r.commonName)
  })

  it('lists the buyer\'s frequent varieties, and an empty page without a sign-in', async () => {
    const mine = await varieties(halvore, 0)
    expect(mine.code).toBe(200)
    expect(mine.result.records[0]).toMatchObject({ goodsName: '白云山板蓝根颗粒', commonName: '板蓝根颗粒' })
    expect(mine.result.total).toBeGreaterThan(0)
    // A guest gets a normal empty page here, not the sign-in code 10010001 that the coupon centre
    // answers.
    expect((await varieties(guest, 0)).result).toMatchObject({ records: [], total: 0 })
  })

  it.each([
    ['07', /^07/],
    ['03', /^03/],
  ])('the goods search answers category %s with its goods only', async (categoryCode, code) => {
    const a = await guest.post('/api/goods/saleSearch', { pageNum: 1, pageSize: 10, categoryCode })
    // Comes before the loop because a loop over an empty list would pass without checking
    // anything.
    expect(a.result.records.length).toBeGreaterThan(0)
    for (const g of a.result.records) expect(g.drugCategoryCode).toMatch(code)
  })

  it('opens a Chinese medicine of the "07" tab like any goods', async () => {
    const g = (await guest.post('/api/goods/selectById/26001')).result
    expect([g.goodsTitle, g.shopId, g.drugCategoryCode]).toEqual(['六味地黄丸 200丸', 7103, '0701'])
  })
})

describe('home activity goods and newcomer zone', () => {
  it('answers signed out: two running flash sales, one group buy, three offers, two sets at their set price', async () => {
    const a = await guest.post('/api/activity/getHomeActivityGoods', { pageNum: 1, number: 1, pageSize: 6, preferentialWay: 1 })
    const { flashSale, teamwork, bargain, combination } = a.result
    // The counts follow the order of the destructured lists: 2 flash sales, 1 group buy, 3 offers
    // and 2 sets.
    expect([flashSale.length, teamwork.length, bargain.length, combination.length]).toEqual([2, 1, 3, 2])
    expect(combination.map((g: { combinationId: number; preferentialPrice: number; simplePics: string }) => [g.combinationId, g.preferentialPrice, g.simplePics !== ''])).toEqual([[40001, 39.9, true], [40002, 14.5, true]])
    // The end time is a text, so it is read with the shared date rule before being compared with
    // the clock of the test process.
    for (const g of flashSale) expect(parseLocalDate(g.activityEndTime).getTime()).toBeGreaterThan(Date.now())
    // The goodsType tells the activities apart: 2 for a flash sale, 3 for a group buy, 4 for an
    // offer.
    expect([...flashSale.map((g: { goodsType: number }) => g.goodsType), teamwork[0].goodsType, ...bargain.map((g: { goodsType: number }) => g.goodsType)]).toEqual([2, 2, 3, 4, 4, 4])
    // For a guest the buying-power field has to be absent, not merely 0.
    expect(flashSale[0]).not.toHaveProperty('noBuyPower')
  })

  it('gives three newcomer goods, the last one without pictures', async () => {
    const a = await guest.post('/api/activity/getHomeNewbornZoneGoods', { categoryCode: null, goodsType: 6, pageNum: 1, pageSize: 3 })
    const rows = a.result.NewbornZone
    expect(rows.map((r: { goodsType: number }) => r.goodsType)).toEqual([6, 6, 6])
    // Missing pictures are an empty text, which a card has to cope with; the third row keeps that
    // case in the data.
    expect(rows.map((r: { simplePics: string }) => r.simplePics !== '')).toEqual([true, true, false])
  })
})

describe('home layout, menus and notices', () => {
  it('answer without a sign-in', async () => {
    const layout = (await guest.post('/api/pageLayout/getReleasePage')).result
    const keys = layout.componentParams.map((e: { component_key: string }) => e.component_key)
    expect(keys).toHaveLength(10)
    // The filter keeps keys without the QVK_ prefix, plus the live room. One survivor out of ten
    // means the other nine all carry the prefix.
    expect(keys.filter((k: string) => !k.startsWith('QVK_') || k === 'QVK_live_room')).toEqual(['QVK_live_room'])
    const menus = (await guest.post('/api/banner/getAppNavMenu', { identityType: 0, clientType: 1 })).result
    expect([menus.homePopupAdList.length, menus.homeHangAdList.length, menus.homeMenuList.length, menus.homeCapsuleActList.length]).toEqual([3, 2, 10, 1])
    for (const list of [menus.homeZoneLeftList, menus.homeZoneMidList, menus.homeZoneRightList]) {
      // Spreading a text counts whole code points, where length would count some characters twice.
      // The names need at least 5 characters and the subtitles at least 9, long enough to try out
      // the layout.
      expect([...list[0].name].length).toBeGreaterThan(4)
      expect([...list[0].subTitle].length).toBeGreaterThan(8)
    }
    const notices = await guest.post('/api/notice/selectList', { pageNum: 1, pageSize: 10, identityType: 0, belongType: 0 })
    expect(notices.result.list.length).toBeGreaterThan(0)
  })
})
