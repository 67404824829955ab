/*
 * Tests a shop's own pages against a test server started for each test: layout, record, goods,
 * filter options, banners, follows, the shop list and supplier certificates. Most sections define
 * a small helper that posts a full default request and lets a case override single fields. Reads
 * mostly run as `guest`, and the signed-in `halvore` appears where an answer depends on the
 * caller. Expected ids and counts come from the seed, so a change to the seed catalogue can fail
 * tests here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { shopEnterpriseId } from '../seed/catalogue'
import { PLATFORM_ENTERPRISE_ID } from '../seed/enterprises'
import { usersOf } from '../lib/users'

/**
 * Filled in before each test. Default parameters such as `who = guest` are evaluated at call time,
 * so they pick up the current caller and not the undefined value present while the file loads.
 */
let server: Awaited<ReturnType<typeof testServer>>
let halvore: Caller
let guest: Caller

beforeEach(async () => {
  server = await testServer()
  halvore = server.as('halvore')
  guest = server.as()
})
afterEach(() => server.app.close())

const layout = async (shopId: unknown) => (await guest.post('/api/pageLayout/getShopReleasePage', { shopId })).result

describe('released shop layout', () => {
  // The id may arrive as a number or as numeric text. A shop without a layout and an id that is no
  // number both give a null result.
  it.each([
    [7101, { pageCode: 'shop_page_1' }],
    ['7102', { pageCode: 'shop_page_2' }],
    [7103, { pageCode: 'shop_page_9' }],
    [7104, null],
    ['x', null],
  ])('shop %s answers %o', async (shopId, want) => {
    const got = await layout(shopId)
    if (want) expect(got).toMatchObject(want)
    else expect(got).toBeNull()
  })

  it('is set and removed by the dev control, which refuses unknown shops and odd codes', async () => {
    expect((await guest.post('/__dev/shop-layout', { shopId: 7104, pageCode: 'shop_page_2' })).code).toBe(200)
    expect(await layout(7104)).toMatchObject({ pageCode: 'shop_page_2' })
    // An empty `pageCode` removes the layout, after which 7101 reads like a shop that never had
    // one.
    await guest.post('/__dev/shop-layout', { shopId: 7101, pageCode: '' })
    expect(await layout(7101)).toBeNull()
    expect((await guest.post('/__dev/shop-layout', { shopId: 1, pageCode: 'shop_page_1' })).code).toBe(404)
    expect((await guest.post('/__dev/shop-layout', { shopId: 7101, pageCode: '<b>' })).code).toBe(500)
  })
})

describe('shop records as the shop pages read them', () => {
  const shop = async (id: number, who = halvore) => (await who.post(`/api/shop/selectById/${id}`)).result

  it('gives 7101 its rating, numbers, own invoice note, empty notes and shipping region', async () => {
    // `toMatchObject` ignores further fields. The notes expected as '' must be present and empty,
    // while `/\S/` demands some visible text.
    expect(await shop(7101)).toMatchObject({
      shopStar: 4.8,
      saleNum: 12345,
      onShelvesNum: 25,
      activityDesc: expect.stringMatching(/\S/),
      invoiceDesc: expect.stringMatching(/\S/),
      purchaseDesc: '',
      saleDesc: '',
      shippingAddress: { receivingRegion: '广东省广州市' },
      shopQuality: expect.any(Number),
      logisticsService: expect.any(Number),
      saleService: expect.any(Number),
    })
  })

  it('leaves the ratings off a shop without evaluations, and blocks 7125 for a buyer', async () => {
    const plain = await shop(7104)
    // The keys must be absent altogether; a null or a zero would fail here.
    for (const f of ['shopQuality', 'logisticsService', 'saleService']) expect(plain).not.toHaveProperty(f)
    expect(await shop(7125)).toMatchObject({ noBuyPower: 1 })
  })

  it('has one shop whose name holds 康美', async () => {
    const { catalogueOf } = await import('../lib/goods')
    // Looks at the whole catalogue, including deleted or unlisted shops that the shop list leaves
    // out.
    expect(catalogueOf(server.ctx).shops.filter((s) => s.shopName.includes('康美')).map((s) => s.id)).toEqual([7101])
  })
})

/**
 * `preferentialWay` is a JSON array held as text, and `focusStatus` is optional because signed-out
 * callers do not get it.
 */
type Goods = { id: number; shopId: number; goodsTitle: string; goodsType: number; preferentialWay: string; productEnterprise: string; specification: string; saleNum: number; focusStatus?: number }
/**
 * The full query with blank filters; `sale: '1'` asks for the order by sales.
 */
const shopQuery = (over: Record<string, unknown> = {}) => ({ categoryCode: '', goodsTitle: '', goodsType: '', page: 1, price: '', sale: '1', shopId: 7101, size: 10, ...over })
const shopGoods = async (over: Record<string, unknown>, who = guest) => (await who.post('/api/qzGoods/shopGoodsList', shopQuery(over))).result as { records: Goods[]; total: number }
/**
 * Parsing first makes `includes('1')` compare whole labels, where on the raw text it would also
 * match a label such as "10".
 */
const labels = (g: Goods) => JSON.parse(g.preferentialWay) as string[]

describe('goods of a shop', () => {
  it('pages the 25 goods 7101 sells by sales as 10, 10, 5 and an empty fourth page', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => shopGoods({ page: n })))
    expect(pages.map((p) => p.records.length)).toEqual([10, 10, 5, 0])
    expect(pages.every((p) => p.total === 25)).toBe(true)
    const rows = pages.flatMap((p) => p.records)
    // 25 distinct ids over all pages prove that no item is repeated or skipped at a page boundary.
    expect(new Set(rows.map((g) => g.id)).size).toBe(25)
    expect(rows.every((g) => g.shopId === 7101)).toBe(true)
    expect(rows.map((g) => g.saleNum)).toEqual([...rows.map((g) => g.saleNum)].sort((x, y) => y - x))
  })

  // The free-shipping case moves to shop 7102 and accepts every row, since the amount belongs to
  // the shop and `Goods` has no field to check it by.
  it.each([
    ['the tab 新品', { preferentialWay: '1' }, (g: Goods) => labels(g).includes('1')],
    ['the tab 控销', { preferentialWay: '0' }, (g: Goods) => labels(g).includes('0')],
    ['the tab 近效期', { preferentialWay: '3' }, (g: Goods) => labels(g).includes('3')],
    ['the text', { goodsTitle: '颗粒' }, (g: Goods) => g.goodsTitle.includes('颗粒')],
    ['the kind', { goodsType: '2' }, (g: Goods) => g.goodsType === 2],
    ['a factory', { factoryList: ['华润三九医药股份有限公司'] }, (g: Goods) => g.productEnterprise === '华润三九医药股份有限公司'],
    ['a pack', { specificationsList: ['10g*20袋'] }, (g: Goods) => g.specification === '10g*20袋'],
    ['the shop’s free-shipping amount', { shopId: 7102, freeShippingList: ['1000'] }, () => true],
  ])('filters on %s, within the shop', async (_n, over, holds) => {
    const { records, total } = await shopGoods({ size: 50, ...over })
    expect(records.length).toBeGreaterThan(0)
    // Holds because size 50 exceeds the matches; with a smaller page `total` could be larger than
    // the row count.
    expect(total).toBe(records.length)
    const shopId = 'shopId' in over ? over.shopId : 7101
    // The second argument names the offending item when the assertion fails.
    for (const g of records) expect(holds(g) && g.shopId === shopId, `${g.id} ${g.goodsTitle}`).toBe(true)
  })

  // Filters can narrow the shop's goods but not widen them: asking for seller 7102 inside shop
  // 7101 gives nothing, not the goods of 7102.
  it.each([
    ['another shop as seller', { sellerList: ['7102'] }],
    ['a free-shipping amount, which 7101 has none of', { freeShippingList: ['1000'] }],
    ['a text of another shop’s goods only', { goodsTitle: '医用护腰' }],
  ])('finds nothing for %s', async (_n, over) => {
    expect((await shopGoods(over)).total).toBe(0)
  })

  // Without a known shop the search is not run at all, and the caller gets an empty page in place
  // of an error.
  it.each([[{ shopId: '' }], [{ shopId: 1 }], [{ shopId: 'x' }]])('answers an empty page for %o', async (over) => {
    expect(await shopGoods(over)).toMatchObject({ records: [], total: 0 })
  })

  it('adds buyer fields for a signed-in caller only', async () => {
    expect((await shopGoods({ goodsTitle: '板蓝根' })).records[0]).not.toHaveProperty('focusStatus')
    expect((await shopGoods({ goodsTitle: '板蓝根' }, halvore)).records[0]).toMatchObject({ id: 20001, focusStatus: 1 })
  })
})

describe('filter options of a shop', () => {
  // Takes the same body as the goods query, so the options describe the goods that query would
  // match.
  const options = async (over: Record<string, unknown>) => (await guest.post('/api/qzGoods/shopSearchFilter', shopQuery(over))).result
  it('lists only the shop’s own seller, its free-shipping amount and the factories of the matched goods', async () => {
    expect(await options({ shopId: 7102 })).toMatchObject({ sellerList: [{ id: 1, label: '华润医药商城', value: '7102' }], freeShippingList: [{ value: '1000' }] })
    const all = await options({})
    expect(all).toMatchObject({ sellerList: [{ value: '7101' }], freeShippingList: [] })
    const labelled = await options({ preferentialWay: '0' })
    expect(labelled.factoryList.length).toBeGreaterThan(0)
    // Being fewer than for the unfiltered shop shows that the factories are drawn from the matched
    // goods, not from everything the shop sells.
    expect(labelled.factoryList.length).toBeLessThan(all.factoryList.length)
  })

  it('answers empty lists for an unknown shop', async () => {
    // `toEqual` requires all four lists to be there, even when nothing is found.
    expect(await options({ shopId: 1 })).toEqual({ sellerList: [], factoryList: [], specificationsList: [], freeShippingList: [] })
  })
})

describe('shop banners', () => {
  it.each([
    [7101, 3],
    [7104, 0],
    ['abc', 0],
  ])('shop %s has %s banners, each a seed picture', async (id, n) => {
    const { code, result } = await guest.post(`/api/banner/selectShopIndexBannerList/${id}`, id)
    expect(code).toBe(200)
    expect(result).toHaveLength(n)
    for (const b of result) {
      expect(b.img).toMatch(/^seed\/banner\/[a-z0-9-]+\.png$/)
      // Fetches each picture through `inject`, which needs no open port, so a well-formed path to
      // a missing file still fails.
      expect((await server.app.inject({ url: `/static/assets/${b.img}` })).statusCode).toBe(200)
    }
  })
})

describe('following a shop', () => {
  const record = async (who: Caller, id = 7101) => (await who.post(`/api/shop/selectById/${id}`)).result as { follow?: number; fansNum: number }
  const followed = async (who: Caller) => ((await who.post('/api/shop/followShopList', { current: 1, size: 50 })).result.records as { id: number }[]).map((r) => r.id)

  it('follows once however often asked, counts the fan once, and lists the shop first among the caller’s follows', async () => {
    // The fan count is public, so a guest can read the starting value; later figures are relative
    // to it.
    const before = await record(guest)
    // The second request answers 200 like the first, yet the fan count below rises by one only.
    for (let i = 0; i < 2; i++) expect(await halvore.post('/api/shop/followShop/7101', 7101)).toMatchObject({ code: 200 })
    expect(await record(halvore)).toMatchObject({ follow: 1, fansNum: before.fansNum + 1 })
    expect((await followed(halvore))[0]).toBe(7101)
    // Another user sees the raised fan count but `follow: 0`: the count is shared, the follow is
    // personal.
    expect(await record(server.as('community103'))).toMatchObject({ follow: 0, fansNum: before.fansNum + 1 })

    // Unfollowing takes a list of ids in the body, whereas following puts one id in the path.
    expect((await halvore.post('/api/shop/cancleFollowShop', [7101])).code).toBe(200)
    expect(await record(halvore)).toMatchObject({ follow: 0, fansNum: before.fansNum })
    expect(await followed(halvore)).not.toContain(7101)
  })

  // An empty user name stands for a signed-out caller, who is turned away before the shop is
  // looked up. An unknown id and one that is no number fail alike.
  it.each([
    ['without a sign-in', '', '/api/shop/followShop/7101', 10010001],
    ['an unknown shop', 'halvore', '/api/shop/followShop/1', 500],
    ['a shop id that is no number', 'halvore', '/api/shop/followShop/abc', 500],
  ])('refuses %s', async (_n, user, url, code) => {
    expect((await server.as(user).post(url)).code).toBe(code)
  })
})

describe('the shop list', () => {
  type ShopRow = { id: number; shopName: string; shopStar?: number; noBuyPower?: number; transportTmplList: unknown[]; qzGoodsList: { shopId: number }[] }
  // The default `number: 2` asks for the order by rating, and the empty `address` sets no region
  // limit.
  const list = async (over: Record<string, unknown> = {}, who = guest) =>
    (await who.post('/api/shop/list', { current: 1, size: 10, enterpriseName: '', number: 2, address: [], ...over })).result as { records: ShopRow[]; total: number }

  it('pages 26 shops as 10, 10 and 6, signed out too, each with its templates and at most 5 of its goods', async () => {
    const pages = await Promise.all([1, 2, 3].map((current) => list({ current })))
    expect(pages.map((p) => [p.records.length, p.total])).toEqual([[10, 26], [10, 26], [6, 26]])
    const rows = pages.flatMap((p) => p.records)
    expect(new Set(rows.map((r) => r.id)).size).toBe(26)
    for (const r of rows) {
      expect(Array.isArray(r.transportTmplList), String(r.id)).toBe(true)
      // Five is the server's `CARD_GOODS`. Shop 7101 sells 25 goods and still shows 5, which
      // proves the cut.
      expect(r.qzGoodsList.length, String(r.id)).toBeLessThanOrEqual(5)
      expect(r.qzGoodsList.every((g) => g.shopId === r.id)).toBe(true)
    }
    expect(rows.find((r) => r.id === 7101)?.qzGoodsList).toHaveLength(5)
    expect(rows[0]).not.toHaveProperty('follow')
  })

  it('orders by rating for number 2, unrated shops last', async () => {
    // Reads a missing rating as 0, just as the server's sort does, which is what puts unrated
    // shops last.
    const stars = (await list({ size: 30 })).records.map((r) => r.shopStar ?? 0)
    expect(stars).toEqual([...stars].sort((x, y) => y - x))
    expect((await list({ size: 30, number: 1 })).records[0].id).toBe(7101)
  })

  it.each([
    ['康美', [7101]],
    ['华润三九', [7109]],
    ['没有这家店', []],
  ])('searches names for %s', async (typed, ids) => {
    expect((await list({ enterpriseName: typed, size: 30 })).records.map((r) => r.id)).toEqual(ids)
  })

  it('marks the blocked shop 7125 for a buyer', async () => {
    const rows = (await list({ size: 30 }, halvore)).records
    expect(rows.find((r) => r.id === 7125)).toMatchObject({ noBuyPower: 1 })
    // Checks the other direction too: no other shop may carry the mark for this buyer.
    expect(rows.filter((r) => r.noBuyPower === 1).map((r) => r.id)).toEqual([7125])
  })

  it('narrows to shops delivering to one of the given region codes', async () => {
    // Codes are compared whole against the conditions of a shop's first transport template. A shop
    // with default conditions only is dropped, and a district's code does not match the code of
    // its city.
    const { records } = await list({ size: 30, address: ['440100'] })
    expect(records.map((r) => r.id)).toEqual([7101])
  })
})

describe('supplier certificates', () => {
  const certificate = (id: string) => guest.post(`/api/certificate/selectById/${encodeURIComponent(id)}`, { id })
  // Picture fields hold a JSON array as text; an empty field counts as no pictures.
  const pictures = (field: string) => (JSON.parse(field || '[]') as { fPictureUrl: string }[]).map((p) => p.fPictureUrl)

  it.each([
    [7101, '202', ['01001', '03001'], ['busLicense', 'busChangeCertificate', 'drugLicense', 'lastPublicForm']],
    [7001, '201', ['01002', '02002'], ['busLicense', 'drugLicense', 'medicalInst2License']],
  ])('serves the certificate of shop %s’s enterprise', async (shopId, type, scopes, filled) => {
    const { code, result } = await certificate(shopEnterpriseId(shopId))
    expect(code).toBe(200)
    expect(result).toMatchObject({ identityType: '1', enterpriseType: type, enterpriseId: shopEnterpriseId(shopId) })
    expect(result.sysEnterpriseBusinessScopeList.map((s: { businessCode: string }) => s.businessCode)).toEqual(scopes)
    // Finds picture fields by their value, a string opening with '[', so the real array of
    // business scopes is passed over. An extra filled field fails the comparison as surely as a
    // missing one.
    const withPictures = Object.keys(result).filter((k) => typeof result[k] === 'string' && result[k].startsWith('['))
    expect(withPictures.sort()).toEqual([...filled].sort())
    for (const f of filled) expect(pictures(result[f]).every((p) => /^seed\/cert\/[a-z0-9-]+\.png$/.test(p))).toBe(true)
  })

  it('names 7101’s scopes 中成药 and 保健食品', async () => {
    expect((await certificate(shopEnterpriseId(7101))).result.sysEnterpriseBusinessScopeList.map((s: { businessName: string }) => s.businessName)).toEqual(['中成药', '保健食品'])
  })

  // The ids are functions because this table is built while the file loads, before any `server`
  // exists to look a user up in.
  it.each([
    ['a buyer enterprise', () => String(usersOf(server.ctx).find((u) => u.userName === 'halvore')!.certificationList[0].enterpriseId)],
    ['an unknown id', () => 'nobody'],
    ['the platform', () => PLATFORM_ENTERPRISE_ID],
  ])('refuses %s with 无权查看', async (_n, id) => {
    // All three cases answer alike, so a caller cannot tell an existing enterprise from an unknown
    // id.
    expect(await certificate(id())).toMatchObject({ code: 500, message: '无权查看', result: null })
  })
})
