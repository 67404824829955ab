/*
 * Checks the routes behind goods and shop pages: records, favourites, search with its filter
 * options, suggestions, hot words, varieties and evaluations. Many cases ask the same question as
 * halvore and as guest, because fields about the buyer must appear with a sign-in and be absent
 * without one. Where a route writes something, such as a footprint, a favourite or a search count,
 * the test reads it back from the stores reached through ctx. Those writes are why a server is
 * started before each test. Expected ids and totals are tied to the seed data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { footprintsOf } from '../lib/goods'
import { hotWordClicksOf } from '../lib/goodsSearch'
import { usersOf } from '../lib/users'
import type { ServerContext } from '../lib/context'

let server: Awaited<ReturnType<typeof testServer>>
let ctx: ServerContext
let halvore: Caller
let guest: Caller

beforeEach(async () => {
  server = await testServer()
  // The context has to come from the same server as the callers, otherwise the stores read below
  // wouldn't be the ones the routes write to.
  ctx = server.ctx
  halvore = server.as('halvore')
  guest = server.as()
})
afterEach(() => server.app.close())

/**
 * Reading a record is not free of effects: for a signed-in caller it also leaves a footprint,
 * which matters to tests that inspect that store.
 */
const detail = async (who: Caller, id: number | string) => (await who.post(`/api/goods/selectById/${id}`)).result
/**
 * Values that depend on who is asking. A guest's record must not have these keys at all, so a
 * client can tell not known from 0.
 */
const BUYER_FIELDS = ['focusStatus', 'limitBuyNum', 'noBuyPower', 'hasShopCoupon', 'hasPlatformCoupon']

describe('goods record', () => {
  it('answers signed out without any buyer field, and signed in with them', async () => {
    const out = await detail(guest, 20021)
    expect(out.goodsTitle).toBe('硝苯地平缓释片 20mg*30片')
    // The second argument of expect is the message shown on failure. It names the field that
    // leaked, since the loop runs the same check five times.
    for (const f of BUYER_FIELDS) expect(out, f).not.toHaveProperty(f)
    expect(Object.keys(await detail(halvore, 20021))).toEqual(expect.arrayContaining(BUYER_FIELDS))
  })

  // Only the fields named in a row are compared. limitBuyNum is what the buyer may still purchase:
  // 20021 has its full 10 left, while earlier purchases bring 20020 down to 0. A block on the
  // goods (20030) and a block by its shop (20066) both arrive as noBuyPower 1. Goods that are off
  // the shelf or deleted still answer a record with their flags, not an error.
  it.each([
    ['member limit left', 20021, { limitBuyNum: 10, limitBugNum: 10 }],
    ['member limit used up by earlier purchases', 20020, { limitBuyNum: 0 }],
    ['collected goods', 20001, { focusStatus: 1 }],
    ['goods not collected', 20006, { focusStatus: 0 }],
    ['goods blocked for buyers', 20030, { noBuyPower: 1 }],
    ['goods of a shop that blocks buyers', 20066, { shopId: 7125, noBuyPower: 1 }],
    ['goods with shop and platform coupons', 20001, { hasShopCoupon: 1, hasPlatformCoupon: 1 }],
    ['goods of a shop without coupons', 20045, { shopId: 7104, hasShopCoupon: 0 }],
    ['off the shelf', 20026, { status: 0, deleted: 0 }],
    ['deleted', 20027, { deleted: 1 }],
  ])('per caller: %s', async (_name, id, want) => {
    expect(await detail(halvore, id)).toMatchObject(want)
  })

  // An unknown number, a text that is no number and 0 all have to end in the same refusal, so a
  // malformed id doesn't surface as a different kind of failure.
  it.each([99999, 'abc', 0])('answers 500 "商品不存在" for the id %s', async (id) => {
    expect(await halvore.post(`/api/goods/selectById/${id}`)).toMatchObject({ code: 500, message: '商品不存在' })
  })

  it('sends business scopes, enterprise types and area codes as texts', async () => {
    // One large page takes in goods of many shops, so the types are checked across the list and
    // not on a single sample.
    const all = (await guest.post('/api/qzGoods/list', { current: 1, size: 200 })).result.records as Record<string, unknown>[]
    for (const g of all) {
      expect(typeof g.businessScopeType, String(g.id)).toBe('string')
      // Null is allowed here besides a text. A number is what this check has to catch.
      expect(g.saleEnterpriseType === null || typeof g.saleEnterpriseType === 'string', String(g.id)).toBe(true)
      for (const s of g.scopeList as { areaCode: unknown }[]) expect(typeof s.areaCode).toBe('string')
    }
  })

  it('records a footprint for the signed-in caller only, latest first and once per goods', async () => {
    // Empties the store first, so the size of 1 at the end counts nothing but the visits made in
    // this test.
    footprintsOf(ctx).clear()
    await detail(halvore, 20006)
    await detail(halvore, 20001)
    // The second visit to 20006 moves it to the front instead of adding a row: visits to 20006,
    // 20001 and 20006 leave 20006, 20001.
    await detail(halvore, 20006)
    await detail(guest, 20002)
    const halvoreId = usersOf(ctx).find((u) => u.userName === 'halvore')!.id
    expect(footprintsOf(ctx).get(halvoreId)?.map((f) => f.goodsId)).toEqual([20006, 20001])
    // The guest's visit must not create an entry under any key, which a look at halvore's list
    // alone wouldn't reveal.
    expect(footprintsOf(ctx).size).toBe(1)
  })
})

describe('seed catalogue', () => {
  it('holds about a hundred goods over the shop categories 0101–0502 with pinyin initials', async () => {
    const { catalogueOf } = await import('../lib/goods')
    const { goods, shops } = catalogueOf(ctx)
    expect(goods).toHaveLength(124)
    expect(shops).toHaveLength(27)
    // The sets are compared whole, so goods with a new category code make this fail just as a
    // missing code does. The goods 26001 with code 0701, read by the home tests, is therefore not
    // part of this list.
    expect(new Set(goods.map((g) => g.drugCategoryCode))).toEqual(new Set(['0101', '0102', '0103', '0104', '0201', '0202', '0301', '0302', '0303', '0401', '0402', '0501', '0502']))
    // The stored initials are capital letters only. The search cases below type them in lower case
    // and still expect hits.
    for (const g of goods) expect(g.goodsPinyin, String(g.id)).toMatch(/^[A-Z]+$/)
    // The 41 ids from 20001 to 20041 must exist without a gap, because tests address goods by
    // these numbers.
    for (let id = 20001; id <= 20041; id++) expect(goods.some((g) => g.id === id), String(id)).toBe(true)
  })

  it('gives suppliers 28-character enterprise ids, seller01 the one of its shop 7001', async () => {
    // Promise.all keeps the order of the ids, so shops[0] is 7001 whichever answer arrives first.
    // The comparison with the seller's certificate relies on that.
    const shops = await Promise.all([7001, 7101, 7125].map(async (id) => (await guest.post(`/api/shop/selectById/${id}`)).result))
    for (const s of shops) expect(s.enterpriseId).toMatch(/^[0-9a-f]{28}$/)
    const seller = usersOf(ctx).find((u) => u.userName === 'seller01')!
    expect(seller.certificationList[0].enterpriseId).toBe(shops[0].enterpriseId)
  })
})

describe('shop record', () => {
  // Following a shop and being blocked by it are separate facts: 7102 is followed and open to the
  // buyer, while 7125 refuses buyers through noBuyPower.
  it.each([
    ['a followed shop', 'halvore', 7102, { follow: 1, noBuyPower: 0, saleNum: 9999 }],
    ['a shop not followed', 'halvore', 7101, { follow: 0, shopStar: 4.8, saleNum: 12345 }],
    ['a shop that blocks buyers', 'halvore', 7125, { noBuyPower: 1 }],
  ])('%s', async (_n, user, id, want) => {
    expect((await server.as(user).post(`/api/shop/selectById/${id}`)).result).toMatchObject(want)
  })

  it('counts the followers into fansNum, and answers signed out without follow', async () => {
    const own = (await guest.post('/api/shop/selectById/7102')).result
    expect(own).not.toHaveProperty('follow')
    // The star rating belongs to the signed-in answer too; halvore gets 4.8 for shop 7101 in the
    // table above.
    expect(own).not.toHaveProperty('shopStar')
    // An exact figure, so adding or removing a follower of 7102 in the seed data shifts it.
    expect(own.fansNum).toBe(871)
    expect(own.transportTmplList[0].conditionExpensesList).toHaveLength(1)
  })

  it('answers 500 for an unknown shop', async () => {
    expect(await guest.post('/api/shop/selectById/1')).toMatchObject({ code: 500, message: '店铺不存在' })
  })
})

describe('goods of a shop (recommendations)', () => {
  it('lists the shop’s goods on the shelf by sales, paged by current and size', async () => {
    const first = (await halvore.post('/api/qzGoods/list', { current: 1, size: 10, number: '5', shopId: 7101 })).result
    // The shop id is a number in the first request and a text here. Equal totals show that both
    // forms select the same goods.
    const second = (await halvore.post('/api/qzGoods/list', { current: 2, size: 10, number: '5', shopId: '7101' })).result
    expect(first.records).toHaveLength(10)
    expect(first.total).toBe(second.total)
    const rows = [...first.records, ...second.records] as { shopId: number; saleNum: number; id: number; focusStatus: number }[]
    expect(rows.every((g) => g.shopId === 7101)).toBe(true)
    // The pages are joined before the check, so the order must also hold from the last row of page
    // one to the first of page two. The copy is needed because sort works in place and would
    // otherwise compare the array with itself.
    expect(rows.map((g) => g.saleNum)).toEqual([...rows.map((g) => g.saleNum)].sort((a, b) => b - a))
    // 20026 is off the shelf and 20027 is deleted. Their records can still be opened by id, but a
    // list must not offer them.
    expect(rows.map((g) => g.id)).not.toContain(20026)
    expect(rows.map((g) => g.id)).not.toContain(20027)
    expect(rows.find((g) => g.id === 20001)?.focusStatus).toBe(1)
  })

  it('lists every shop’s goods without a shopId', async () => {
    const { records } = (await guest.post('/api/qzGoods/list', { current: 1, size: 100 })).result as { records: { shopId: number }[] }
    expect(new Set(records.map((g) => g.shopId)).size).toBeGreaterThan(20)
  })
})

describe('favourites', () => {
  it('collects and uncollects idempotently, only the caller’s own', async () => {
    const other = server.as('community103')
    // Collecting twice has to answer 200 both times. That the id is stored once is checked further
    // down, since focusStatus would read 1 even with a duplicate.
    for (let i = 0; i < 2; i++) expect((await halvore.post('/api/qzGoods/collectionGoods/20006')).code).toBe(200)
    // A second buyer collects the same goods, so that the removal below can be seen to touch one
    // buyer's list and not the other's.
    await other.post('/api/qzGoods/collectionGoods/20006')
    expect((await detail(halvore, 20006)).focusStatus).toBe(1)
    const halvoreId = usersOf(ctx).find((u) => u.userName === 'halvore')!.id
    const { favouritesOf } = await import('../lib/goods')
    expect(favouritesOf(ctx).get(halvoreId)?.filter((id) => id === 20006)).toHaveLength(1)

    // The list mixes a number and a digit text, and both must be removed. Goods 20001 was a
    // favourite from the start, as the record table shows, so this also covers an entry the test
    // didn't add. The second round finds nothing to remove and still answers 200.
    for (let i = 0; i < 2; i++) expect((await halvore.post('/api/qzGoods/cancleCollectionGoods', [20006, '20001'])).code).toBe(200)
    expect(await detail(halvore, 20006)).toMatchObject({ focusStatus: 0 })
    expect(await detail(halvore, 20001)).toMatchObject({ focusStatus: 0 })
    expect((await detail(other, 20006)).focusStatus).toBe(1)
  })

  it.each([
    ['an unknown goods', '/api/qzGoods/collectionGoods/99999', undefined, 500],
    ['a body that is not a list', '/api/qzGoods/cancleCollectionGoods', { id: 20001 }, 500],
  ])('refuses %s', async (_n, url, body, code) => {
    expect((await halvore.post(url, body)).code).toBe(code)
  })

  // Collecting takes its id from the path and uncollecting from the body. The same body goes to
  // both, so the missing token is what causes the refusal.
  it.each(['/api/qzGoods/collectionGoods/20006', '/api/qzGoods/cancleCollectionGoods'])('%s without a token is an expired sign-in', async (url) => {
    expect((await guest.post(url, [20006])).code).toBe(10010001)
  })
})

describe('freight templates of the seed shops', () => {
  it.each([
    [7101, '300元起配，500元包邮'], // province and city match: the lower threshold wins
    [7102, '100元起配，1000元包邮'], // a default condition only
    [7103, '150元起配，600元包邮'], // the matching condition has no threshold: the default decides
    [7104, ''], // no template
  ])('shop %s gives halvore the tip %s', async (id, tip) => {
    const { shopFreightTip } = await import('../../src/rules/goods/freightRules')
    const shop = (await halvore.post(`/api/shop/selectById/${id}`)).result
    const me = (await halvore.post('/api/login/getCurrentUser')).result.certificationList[0]
    // The tip is worked out by the shared freight rules from two live answers, the shop record and
    // the buyer's first certificate. A renamed or retyped field in either answer shows up here,
    // even if the rules themselves are unchanged.
    expect(shopFreightTip(shop, me)).toBe(tip)
  })
})

type Row = { id: number; shopId: number; goodsTitle: string; commonName: string; drugCategoryCode: string; goodsType: number; productEnterprise: string; specification: string; saleNum: number; monthShopNum: number; status: number; deleted: number }

/**
 * A complete search body in which the blank texts, the 0 order and the empty lists filter nothing.
 * Overrides are spread last, so a test names only the fields it cares about.
 */
const query = (over: Record<string, unknown> = {}) => ({
  pageNum: 1, pageSize: 10, goodsTitle: '', categoryCode: '', inventoryType: '', preferentialWay: '',
  goodsType: '', orderByType: '0', sortSelectValue: '', shopNum: 1, shopSize: 10,
  sellerList: [], factoryList: [], specificationsList: [], freeShippingList: [], ...over,
})
/**
 * Raises the page size to 200 so that all matches fit on one page; the filter cases compare the
 * total with the number of rows and depend on this. A caller can still override it.
 */
const search = async (over: Record<string, unknown>, who = guest) => (await who.post('/api/goods/saleSearch', query({ pageSize: 200, ...over }))).result as { records: Row[]; total: number }

describe('goods search', () => {
  // The last item of a row is a predicate that every returned goods must satisfy. Category codes
  // work as prefixes, and several are joined by commas: 03,0401 accepts 0301 and 0401 but not
  // 0402. Filters of different kinds narrow each other, as with the factory and category, while
  // values within one list are alternatives, as with the two packs.
  it.each([
    ['the title', { goodsTitle: '阿莫' }, (g: Row) => g.goodsTitle.includes('阿莫西林')],
    ['pinyin initials, any case', { goodsTitle: 'amxl' }, (g: Row) => g.goodsTitle.startsWith('阿莫西林胶囊')],
    ['the maker', { goodsTitle: '联邦制药' }, (g: Row) => g.productEnterprise.includes('联邦制药')],
    ['the shop name', { goodsTitle: '阿莫大药房' }, (g: Row) => g.shopId === 7126],
    ['one category code', { categoryCode: '0101' }, (g: Row) => g.drugCategoryCode === '0101'],
    ['codes as prefixes, comma-joined', { categoryCode: '03,0401' }, (g: Row) => g.drugCategoryCode.startsWith('03') || g.drugCategoryCode === '0401'],
    ['a goods kind', { goodsType: '3' }, (g: Row) => g.goodsType === 3],
    ['a seller', { sellerList: ['7102'] }, (g: Row) => g.shopId === 7102],
    ['a factory and a category', { categoryCode: '0101', factoryList: ['华润三九医药股份有限公司'] }, (g: Row) => g.productEnterprise === '华润三九医药股份有限公司' && g.drugCategoryCode === '0101'],
    ['two packs', { goodsTitle: '阿莫西林', specificationsList: ['0.5g*24粒', '0.25g*36粒'] }, (g: Row) => ['0.5g*24粒', '0.25g*36粒'].includes(g.specification)],
  ])('filters on %s, on-shelf goods only', async (_n, over, holds) => {
    const { records, total } = await search(over)
    // Guards the loop below, which would pass on an empty answer.
    expect(records.length).toBeGreaterThan(0)
    expect(total).toBe(records.length)
    for (const g of records) {
      expect(holds(g), `${g.id} ${g.goodsTitle}`).toBe(true)
      expect([g.status, g.deleted], String(g.id)).toEqual([1, 0])
    }
  })

  it('finds several goods, of several varieties, for a common word', async () => {
    const { records } = await search({ goodsTitle: '感冒' })
    expect(records.length).toBeGreaterThanOrEqual(5)
    expect(new Set(records.map((g) => g.commonName)).size).toBeGreaterThanOrEqual(4)
  })

  it('recommends a first page of goods without one goods over and over', async () => {
    const { records } = (await guest.post('/api/qzGoods/list', { current: 1, size: 10 })).result as { records: Row[] }
    expect(records).toHaveLength(10)
    const counts = new Map<string, number>()
    for (const g of records) counts.set(g.commonName, (counts.get(g.commonName) ?? 0) + 1)
    expect(counts.get('医用外科口罩')).toBe(1)
    // With at most two rows per common name, ten rows show at least five different varieties.
    expect(Math.max(...counts.values())).toBeLessThanOrEqual(2)
  })

  it('finds the 25 goods of the variety 阿莫西林胶囊 across many shops', async () => {
    const { records } = await search({ goodsTitle: '阿莫西林胶囊' })
    expect(records).toHaveLength(25)
    expect(new Set(records.map((g) => g.shopId)).size).toBeGreaterThan(20)
  })

  // Both rows compare two totals and no fixed number. A lone comma splits into empty codes, which
  // have to be ignored; taken as a prefix or as a code, they would need separate handling.
  it.each([
    ['0 and empty kinds mean all', { goodsType: '0' }, { goodsType: '' }],
    ['an empty code list means all', { categoryCode: ',' }, {}],
  ])('%s', async (_n, a, b) => {
    expect((await search(a)).total).toBe((await search(b)).total)
  })

  it('narrows by free-shipping amount: the shops’ default thresholds', async () => {
    const all = await search({ goodsTitle: '阿莫西林' })
    const only = await search({ goodsTitle: '阿莫西林', freeShippingList: ['1000'] })
    expect(only.total).toBeGreaterThan(0)
    // The filter must remove something and yet not everything. Shop 7102 has to remain, since its
    // default condition is free shipping from 1000.
    expect(only.total).toBeLessThan(all.total)
    expect(only.records.some((g) => g.shopId === 7102)).toBe(true)
  })

  // The as const keeps the field names as literal types, so that g[field] is known to be a number.
  it.each([
    ['1', 'saleNum'],
    ['2', 'monthShopNum'],
  ] as const)('sorts by orderByType %s (%s, highest first)', async (order, field) => {
    const { records } = await search({ categoryCode: '01', orderByType: order })
    const got = records.map((g) => g[field])
    // Only the values are compared, so goods with equal sales may come in any order.
    expect(got).toEqual([...got].sort((x, y) => y - x))
  })

  it('pages by pageNum and pageSize, without repeats', async () => {
    // Calls the route directly because the search helper would ask for 200 rows a page. At 10 a
    // page the 25 goods split into 10, 10 and 5.
    const pages = await Promise.all([1, 2, 3].map(async (n) => (await guest.post('/api/goods/saleSearch', query({ goodsTitle: '阿莫西林胶囊', pageNum: n }))).result))
    expect(pages.map((p) => p.records.length)).toEqual([10, 10, 5])
    expect(pages.every((p) => p.total === 25)).toBe(true)
    expect(new Set(pages.flatMap((p) => p.records.map((g: Row) => g.id))).size).toBe(25)
  })

  it('adds buyer fields for a signed-in caller only', async () => {
    const signedOut = (await search({ goodsTitle: '板蓝根' })).records
    const signedIn = (await search({ goodsTitle: '板蓝根' }, halvore)).records
    expect(signedOut[0]).not.toHaveProperty('focusStatus')
    // The row is looked up by id, not by position, as the collected goods 20001 need not come
    // first.
    expect(signedIn.find((g) => g.id === 20001)).toMatchObject({ focusStatus: 1, noBuyPower: 0 })
  })
})

describe('search filter options', () => {
  it('lists the sellers, factories, packs and free-shipping amounts of the matched goods', async () => {
    const { result } = await guest.post('/api/goods/saleSearchFilter', query({ goodsTitle: '阿莫西林胶囊', factoryList: ['广州白云山制药总厂'] }))
    expect(result.specificationsList.map((o: { value: string }) => o.value).sort()).toEqual(['0.25g*24粒', '0.25g*36粒', '0.5g*24粒'])
    // Four makers come back although the request names one. The options aren't narrowed by the
    // factory already chosen, so the buyer can still switch to another or add one.
    expect(result.factoryList).toHaveLength(4)
    expect(result.sellerList).toContainEqual(expect.objectContaining({ label: '阿莫大药房', value: '7126' }))
    // The amounts are texts but stand in numeric order. Sorted as texts, 1000 would come before
    // 600.
    expect(result.freeShippingList.map((o: { value: string }) => o.value)).toEqual(['600', '1000'])
    for (const list of Object.values(result) as { id: number; label: string; value: string }[][]) {
      for (const o of list) expect(typeof o.value).toBe('string')
      // A value may appear once in its list, even if many of the matched goods share the same
      // seller, maker or pack.
      expect(new Set(list.map((o) => o.value)).size).toBe(list.length)
    }
  })

  it('answers empty lists when nothing matches', async () => {
    const { result } = await guest.post('/api/goods/saleSearchFilter', query({ goodsTitle: '50%' }))
    // All four keys stay present with empty lists, so a client can loop over them without checking
    // for absence.
    expect(result).toEqual({ sellerList: [], factoryList: [], specificationsList: [], freeShippingList: [] })
  })
})

describe('suggestions', () => {
  const tips = async (content: string) => (await guest.post('/api/goods/tipSearch', { type: 1, content, pageNo: 1, pageNum: 1, pageSize: 10 })).result

  it('suggests the shop first, then goods names with their packs', async () => {
    const { list, total } = await tips('阿莫')
    expect(list[0]).toMatchObject({ id: 7126, name: '阿莫大药房', type: 0, shopAvatar: 'seed/shop/7126.png' })
    // The 25 goods of this variety shrink to three entries, one for each pack. Sorting here leaves
    // their order open; only the shop's place at the top is fixed.
    expect(list.slice(1).map((e: { name: string; specification: string }) => `${e.name} ${e.specification}`).sort()).toEqual([
      '阿莫西林胶囊 0.25g*24粒', '阿莫西林胶囊 0.25g*36粒', '阿莫西林胶囊 0.5g*24粒',
    ])
    expect(list.slice(1).every((e: { type: number }) => e.type === 1)).toBe(true)
    // One shop and three packs make the total of 4. Type 0 marks a shop and type 1 goods.
    expect(total).toBe(4)
  })

  // Neither search text occurs in the expected name, so a hit shows that the initials and the
  // maker are searched as well.
  it.each([
    ['pinyin initials', 'BLG', '板蓝根颗粒'],
    ['the maker', '以岭', '连花清瘟胶囊'],
  ])('matches %s', async (_n, content, name) => {
    expect((await tips(content)).list.map((e: { name: string }) => e.name)).toContain(name)
  })

  it('answers at most 10 entries with the full total, and nothing for an empty text', async () => {
    const wide = await tips('片')
    expect(wide.list).toHaveLength(10)
    // The total counts all matches, not the ten that are returned. The text of two blanks below
    // counts as empty and so matches nothing, instead of matching everything.
    expect(wide.total).toBeGreaterThan(10)
    expect(await tips('  ')).toMatchObject({ list: [], total: 0 })
  })
})

describe('hot words', () => {
  it('answers the 8 words of the client type, with labels and the two links', async () => {
    const { list } = (await guest.post('/goods/hotwords/getWordsByClientType', { clientType: 1, pageNo: 1, pageSize: 8 })).result
    expect(list).toHaveLength(8)
    for (const w of list) expect(w).toHaveProperty('label')
    // Two of the eight words lead somewhere. The second carries the variety id DC001, the same one
    // the variety tests page through.
    expect(list.filter((w: { linkUrl: string }) => w.linkUrl)).toEqual([
      expect.objectContaining({ linkUrl: '/pagesC/pages/shops/index/index', linkId: '' }),
      expect.objectContaining({ linkUrl: '/pagesC/pages/shops/goodsList/categoryGoodsList', linkId: 'DC001' }),
    ])
    // The words belong to a client type: another type gets an empty list, not the words of type 1.
    expect((await guest.post('/goods/hotwords/getWordsByClientType', { clientType: 2, pageNo: 1, pageSize: 8 })).result.list).toEqual([])
  })

  it('counts a search for the caller from the token, never the body’s user', async () => {
    // The user and enterprise in the body are not the caller's. The stored rows must show 1001 for
    // halvore and null for the guest instead of 4242.
    const body = { words: '阿莫西林胶囊', clientType: 1, userId: 4242, enterpriseId: 'someone-else' }
    await halvore.post('/goods/hotwords/increaseClickCount', body)
    await halvore.post('/goods/hotwords/increaseClickCount', body)
    await guest.post('/goods/hotwords/increaseClickCount', { ...body, id: 61001 })
    // Two searches by the same caller for the same words become one row with count 2. The guest's
    // search has its own row, with no user, an empty enterprise and the hot word id it sent.
    expect(hotWordClicksOf(ctx)).toEqual([
      { words: '阿莫西林胶囊', hotWordId: null, userId: 1001, enterpriseId: expect.not.stringMatching('someone-else'), count: 2 },
      { words: '阿莫西林胶囊', hotWordId: 61001, userId: null, enterpriseId: '', count: 1 },
    ])
  })

  // The second row is one character over the limit of 30. A text of blanks counts as no words.
  it.each([
    ['no words', { words: ' ' }],
    ['words over 30 characters', { words: '阿'.repeat(31) }],
  ])('refuses %s', async (_n, body) => {
    expect((await halvore.post('/goods/hotwords/increaseClickCount', { clientType: 1, ...body })).code).toBe(500)
    // A refused request must leave no trace, so the store is checked besides the code.
    expect(hotWordClicksOf(ctx)).toEqual([])
  })
})

describe('goods of a variety', () => {
  // This route names its paging fields page and size, unlike the search, which uses pageNum and
  // pageSize.
  const variety = async (body: Record<string, unknown>, who = guest) => (await who.post('/api/qzGoods/queryCateGory', body)).result as { records: Row[]; total: number }

  it('pages the 25 goods of DC001 by page and size as 10, 10 and 5, by sales, without repeats', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => variety({ drugCategoryId: 'DC001', page: n, size: 10 })))
    // The fourth page lies past the end and comes back empty, while the total stays 25 on all
    // four.
    expect(pages.map((p) => p.records.length)).toEqual([10, 10, 5, 0])
    expect(pages.every((p) => p.total === 25)).toBe(true)
    const rows = pages.flatMap((p) => p.records)
    expect(new Set(rows.map((g) => g.id)).size).toBe(25)
    expect(rows.every((g) => g.goodsTitle.startsWith('阿莫西林胶囊'))).toBe(true)
    // Sales order is checked over all pages joined together, which also covers the step from one
    // page to the next.
    expect(rows.map((g) => g.saleNum)).toEqual([...rows.map((g) => g.saleNum)].sort((x, y) => y - x))
  })

  // The id field takes more than a variety id: a category code selects that category's goods, and
  // an approval number selects the one goods that has it. An empty id means no goods here, whereas
  // an empty category in the search means all.
  it.each([
    ['an empty page for an empty id', '', (n: number) => n === 0],
    ['an empty page for an unknown id', 'DC999', (n: number) => n === 0],
    ['the category’s goods for a category code in its place', '0104', (n: number) => n > 25],
    ['the one goods of an approval number in its place', '国药准字Z20002', (n: number) => n === 1],
  ])('answers %s', async (_n, id, totalOk) => {
    const got = await variety({ drugCategoryId: id, page: 1, size: 10 })
    expect(totalOk(got.total), String(got.total)).toBe(true)
    // The page holds the smaller of 10 and the total, so the four cases give 0, 0, 10 and 1 rows.
    expect(got.records).toHaveLength(Math.min(10, got.total))
  })

  it('carries buyer fields for a signed-in caller only', async () => {
    expect((await variety({ drugCategoryId: 'DC001', page: 1, size: 10 })).records[0]).not.toHaveProperty('focusStatus')
    expect((await variety({ drugCategoryId: 'DC001', page: 1, size: 10 }, halvore)).records[0]).toHaveProperty('focusStatus')
  })
})

describe('evaluations', () => {
  type Evaluation = { id: number; shopId: number; goodsId: number; userAvatar: string; evaluatePics: string; evaluateReply: string; replyPics: string; shopQuality: number; logisticsService: number; saleService: number }
  const evaluations = async (body: Record<string, unknown>) => (await guest.post('/api/evaluate/page', { pageNo: 1, pageSize: 10, ...body })).result as { list: Evaluation[]; total: number }
  // Pictures arrive as JSON inside a text. An empty text isn't valid JSON, so it is turned into an
  // empty list before parsing.
  const media = (text: string) => (text ? (JSON.parse(text) as { fPictureUrl: string; typeVideo?: string }[]) : [])

  it('pages the 23 evaluations of 7101 as 10, 10 and 3', async () => {
    const pages = await Promise.all([1, 2, 3].map((pageNo) => evaluations({ pageNo, shopId: 7101 })))
    expect(pages.map((p) => [p.list.length, p.total])).toEqual([[10, 23], [10, 23], [3, 23]])
    expect(new Set(pages.flatMap((p) => p.list.map((e) => e.id))).size).toBe(23)
  })

  it('covers a video before two pictures, replies with and without pictures, and an empty avatar', async () => {
    const { list } = await evaluations({ shopId: 7101, pageSize: 30 })
    // An entry without typeVideo counts as a picture. The order matters: the video comes first,
    // with the two pictures after it.
    expect(media(list[0].evaluatePics).map((m) => m.typeVideo ?? 'picture')).toEqual(['video', 'picture', 'picture'])
    expect(list.some((e) => e.evaluateReply && media(e.replyPics).length > 0)).toBe(true)
    // A reply without pictures holds the text of an empty list, not an empty text. Both forms have
    // to be read as no pictures.
    expect(list.some((e) => e.evaluateReply && e.replyPics === '[]')).toBe(true)
    expect(list.some((e) => e.userAvatar === '')).toBe(true)
    for (const m of list.flatMap((e) => [...media(e.evaluatePics), ...media(e.replyPics)])) expect(m.fPictureUrl).toMatch(/^seed\/evaluate\/[a-z0-9-]+\.(png|webm)$/)
  })

  it('serves the video as a small webm file under the asset root', async () => {
    const video = media((await evaluations({ shopId: 7101 })).list[0].evaluatePics)[0].fPictureUrl
    // Stored paths are relative, so the asset root is put in front. The app is called directly
    // because the headers and raw bytes are needed, not a JSON result.
    const answer = await server.app.inject({ url: `/static/assets/${video}` })
    expect([answer.statusCode, answer.headers['content-type']]).toEqual([200, 'video/webm'])
    // Compares the first bytes as well, since a content type says nothing about what the file
    // really holds. The size limit below is 16,384 bytes.
    expect(answer.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))
    expect(answer.rawPayload.length).toBeLessThan(16 * 1024)
  })

  it('puts the averages of the evaluations on the shop record', async () => {
    // A page size of 30 brings all 23 evaluations into one answer; with the usual 10 the average
    // would cover just a part of them.
    const { list } = await evaluations({ shopId: 7101, pageSize: 30 })
    const shop = (await guest.post('/api/shop/selectById/7101')).result
    for (const f of ['shopQuality', 'logisticsService', 'saleService'] as const) {
      // One digit of precision accepts a difference below 0.05, so a shop figure of 4.8 matches an
      // average of 4.83.
      expect(shop[f], f).toBeCloseTo(list.reduce((s, e) => s + e[f], 0) / list.length, 1)
    }
  })

  // With neither a shop nor a goods id the answer is empty, not a list of all evaluations. A goods
  // id alone is enough to select.
  it.each([
    ['a shop without evaluations', { shopId: 7104 }, 0],
    ['no shop or goods', {}, 0],
    ['one goods of 7101', { goodsId: 20001 }, 4],
  ])('answers %s', async (_n, body, total) => {
    expect((await evaluations(body)).total).toBe(total)
  })
})
