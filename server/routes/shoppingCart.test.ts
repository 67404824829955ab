/*
 * Covers the cart from the first add to the check before a settle: who may add which goods and
 * sets, how limits and shared stock cap the amount, and how the filled cart is listed, changed,
 * cleared and checked. Every test starts its own server and a caller signed in as halvore. The two
 * blocks on adding first cut the seeded cart down to shops 7101 and 7102, while the later blocks
 * work on the whole seeded cart. Requests go through the HTTP endpoints, with a few tests reaching
 * into server.ctx to alter a record that no request in the test could set up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { keepCartShops } from '../lib/cart'
import { combinationsOf } from '../lib/combinations'
import { catalogueOf } from '../lib/goods'
import { shopEnterpriseId } from '../seed/catalogue'

/**
 * Assigned anew before each test. Code that runs while the tests are being collected, such as an
 * it.each table, cannot use these yet.
 */
let server: Awaited<ReturnType<typeof testServer>>
let halvore: Caller

beforeEach(async () => {
  server = await testServer()
  halvore = server.as('halvore')
})
// Returning the promise makes vitest wait for the shutdown before it goes on.
afterEach(() => server.app.close())

/**
 * The body is spread last, so a test can override the shop. Without that, 7101 is sent even for
 * goods of another shop.
 */
const add = (who: Caller, body: Record<string, unknown>) => who.post('/api/qzShopCart/add', { shopId: 7101, shopName: '康美药业旗舰店', activityId: '', ...body })
/**
 * The number of entries, not of pieces: a set counts as one whatever its amount.
 */
const count = async (who: Caller) => (await who.get('/api/qzShopCart/count')).result as number
/**
 * Typed more loosely than the groups helper further down: goods are plain records here, which is
 * enough for matching but not for reading cart ids.
 */
const lines = async (who: Caller) =>
  ((await who.get('/api/qzShopCart/list')).result as { shopId: number; shopName: string; enterpriseId: string; qzGoodsList: Record<string, unknown>[]; combinationList?: Record<string, unknown>[] }[])

/** The cart of 7101 and 7102 alone: 7 lines and a set. */
const goodsIssueCart = () => keepCartShops(server.ctx, 1001, [7101, 7102])

describe('adding goods to the cart', () => {
  // Runs after the outer beforeEach, as it must: the helper needs the server that was just
  // created. The counts of 8 and 9 in this block hold for the reduced cart.
  beforeEach(goodsIssueCart)

  // Neighbouring rows pin a boundary from both sides: 20040 is refused at 4 and accepted at 5, and
  // 20006 is refused at 501 because 500 is the most that can be added. For 20019 no amount tried
  // passes, as 5 is below its start quantity and 10 is above the 5 still available. An amount that
  // is zero, negative, fractional or not a number gets one shared message.
  it.each([
    // who, goods, amount, answer message (200 when accepted)
    ['halvore', 20022, 1, '您所在区域不在商品售卖范围内'],
    ['community103', 20022, 1, 200], // no default address: the region is not tested
    ['halvore', 20023, 1, 200], // nationwide
    ['halvore', 20024, 1, '您所经营的商品范围不包含本商品'],
    ['halvore', 20025, 1, '您的企业类型不符合商品采方身份'],
    ['halvore', 20026, 1, '该商品已下架'],
    ['halvore', 20027, 1, '该商品已下架'],
    ['halvore', 20018, 1, '该商品库存不足'],
    ['halvore', 20028, 1, '该商品已过有效期'],
    ['halvore', 20030, 1, '您无权查看该店铺'],
    ['halvore', 20066, 1, '您无权查看该店铺'],
    ['halvore', 20008, 1, '活动尚未开始'],
    ['halvore', 20009, 1, 200],
    ['halvore', 20017, 1, '该商品暂不可购买'],
    ['halvore', 20010, 5, '该商品请直接下单购买'],
    ['halvore', 20013, 1, '该商品请直接下单购买'],
    ['halvore', 20029, 1, '该商品请直接下单购买'],
    ['halvore', 20019, 5, '采购数量不能少于起购量'],
    ['halvore', 20019, 10, '当前可加购5'],
    ['halvore', 20040, 4, '采购数量不能少于起购量'],
    ['halvore', 20040, 5, 200],
    ['halvore', 20020, 1, '已达限购数量'],
    ['halvore', 20021, 8, '当前可加购6'], // member limit 10, 4 in the cart
    ['halvore', 20021, 6, 200],
    ['halvore', 20037, 21, '当前可加购20'], // shares its stock of 50 with the 30 of 20038 in the cart
    ['halvore', 20037, 20, 200],
    ['halvore', 20006, 501, '当前可加购500'],
    ['halvore', 99999, 1, '商品不存在'],
    ['halvore', 20001, 0, '采购数量不能少于1'],
    ['halvore', 20001, -2, '采购数量不能少于1'],
    ['halvore', 20001, 1.5, '采购数量不能少于1'],
    ['halvore', 20001, 'two', '采购数量不能少于1'],
    ['multi02', 20001, 1, '资质未认证'],
    ['multi03', 20001, 1, '资质未认证'],
    ['blocked01', 20001, 1, '店铺被禁用，请联系客服'],
  ])('%s adds %s × %s → %s', async (user, goodsId, goodsAmount, want) => {
    // Each row adds to its own new cart, so the accepted 6 of 20021 does not use up the limit for
    // another row.
    const r = await add(server.as(user), { goodsId, goodsAmount })
    // The number 200 in the last column marks acceptance; any string there is the expected
    // refusal.
    if (want === 200) expect(r).toMatchObject({ code: 200 })
    else expect(r).toMatchObject({ code: 500, message: want })
  })

  it('needs a sign-in', async () => {
    expect((await add(server.as(), { goodsId: 20001, goodsAmount: 1 })).code).toBe(10010001)
  })

  it('checks the shared stock even where the popup lets a limit below the stock decide', async () => {
    const { findGoods } = await import('../lib/goods')
    // Changes the live record of this test's server, so the next add sees the limit of 30. The
    // server is discarded afterwards, and the change with it.
    Object.assign(findGoods(server.ctx, 20037)!, { limitBugNum: 30 })
    // The popup allows 30 (the limit); 30 of 20038 already draw on the same 50.
    expect(await add(halvore, { goodsId: 20037, goodsAmount: 25 })).toMatchObject({ code: 500, message: '当前可加购20' })
    // 30 already drawn by 20038 plus these 20 make exactly the shared 50, so the full remainder is
    // still accepted.
    expect((await add(halvore, { goodsId: 20037, goodsAmount: 20 })).code).toBe(200)
  })

  it('takes names and prices from its own records, never from the body', async () => {
    // Shop id, shop name and both prices in this body contradict the server's records. The line
    // must still end up under 7101 with the price 10.
    await add(halvore, { goodsId: 20006, goodsAmount: 15, shopId: 7102, shopName: '假店铺', goodsPrice: 0.01, preferentialPrice: 0.01 })
    const groups = await lines(halvore)
    expect(groups.map((g) => g.shopName)).not.toContain('假店铺')
    const line = groups.find((g) => g.shopId === 7101)!.qzGoodsList.find((l) => l.id === 20006)
    expect(line).toMatchObject({ goodsId: 20006, shopId: 7101, shopName: '康美药业旗舰店', goodsPrice: 10, goodsAmount: 15 })
    // 20006 has no special price, so one taken over from the body would show up here.
    expect(line).not.toHaveProperty('preferentialPrice')
  })

  it('grows an existing line instead of adding a second one; a new goods raises the count', async () => {
    // The reduced cart holds 7 lines and a set, which makes 8 entries.
    expect(await count(halvore)).toBe(8)
    // Id and amount arrive as strings and are still matched to the existing line: 10 in the cart
    // plus 2 gives 12, and the count stays at 8.
    expect(await add(halvore, { goodsId: '20001', goodsAmount: '2' })).toMatchObject({ code: 200, result: { goodsAmount: 12 } })
    expect(await count(halvore)).toBe(8)
    await add(halvore, { goodsId: 20006, goodsAmount: 1 })
    expect(await count(halvore)).toBe(9)
    const km = (await lines(halvore)).find((g) => g.shopId === 7101)!
    // filter instead of find, because the array match also compares lengths: a second line for the
    // same goods would fail here.
    expect(km.qzGoodsList.filter((l) => l.id === 20001)).toMatchObject([{ goodsAmount: 12 }])
    expect(await count(server.as('community103'))).toBe(0)
  })

  it('lists groups with the shop’s names, enterprise and first freight template', async () => {
    // Taking the groups by position relies on 7101 being listed before 7102.
    const [km, cr] = await lines(halvore)
    expect(km).toMatchObject({ shopId: 7101, sShopName: '康美药业旗舰店', senterpriseName: '康美药业股份有限公司', transportTmpl: { conditionExpensesList: [{ numberIndex: 800 }, { numberIndex: 500 }] } })
    // Pins the form of the id, 28 lowercase hex digits, without fixing its value.
    expect(String(km.enterpriseId)).toMatch(/^[0-9a-f]{28}$/)
    expect(cr.combinationList).toBeUndefined()
    expect(km.combinationList).toMatchObject([{ cid: 40001, combinationAmount: 1, goodsList: [{ id: 20004, goodsAmount: 2, preferentialPrice: 13 }, { id: 20005 }] }])
  })
})

describe('adding a combination set', () => {
  beforeEach(goodsIssueCart)

  // Still posts to the add endpoint; it fills in an amount of 1, and add fills in the shop, so a
  // row names just what it tests.
  const set = (body: Record<string, unknown>) => add(halvore, { goodsAmount: 1, ...body })

  // The goods list has to name the set's goods completely: one missing, one too many and no list
  // at all are refused alike. Set 40002 has a start quantity of 2 and room for 5, so 1 and 6 fall
  // on either side. A set requested under another shop's id is answered as if it did not exist.
  it.each([
    [{ combinationId: 40002, goodsIdList: [20001, 20003], goodsAmount: 1 }, '采购数量不能少于起购量'],
    [{ combinationId: 40002, goodsIdList: [20001, 20003], goodsAmount: 6 }, '当前可加购5'],
    [{ combinationId: 40002, goodsIdList: [20001], goodsAmount: 2 }, '套餐商品有误'],
    [{ combinationId: 40002, goodsIdList: [20001, 20003], goodsAmount: 2, shopId: 7102 }, '套餐不存在'],
    [{ combinationId: 49999, goodsAmount: 2 }, '套餐不存在'],
    [{ combinationId: 40002, goodsAmount: 2 }, '套餐商品有误'],
    [{ combinationId: 40002, goodsIdList: [20001, 20003, 20004], goodsAmount: 2 }, '套餐商品有误'],
    [{ combinationId: 40002, goodsIdList: [20001, 20003], goodsAmount: 0 }, '采购数量不能少于1'],
    [{ combinationId: 40004, shopId: 7101, goodsIdList: [20006, 20001], goodsAmount: 31 }, '当前可加购30'],
    [{ combinationId: 40006, shopId: 7102, goodsIdList: [20011, 20012] }, '已达限购数量'],
    [{ combinationId: 40007, shopId: 7102, goodsIdList: [20101, 20093] }, '活动尚未开始'],
    [{ combinationId: 40008, shopId: 7102, goodsIdList: [20068, 20012], goodsAmount: 6 }, '当前可加购5'],
  ])('%o → %s', async (body, message) => {
    expect(await set(body)).toMatchObject({ code: 500, message })
  })

  it('seeds every set with goods of its own shop', () => {
    const sets = combinationsOf(server.ctx)
    // Guards the loop below, which would pass without checking anything if the list of sets were
    // empty.
    expect(sets.length).toBeGreaterThan(10)
    for (const c of sets) {
      expect(c.goodsList.length, `set ${c.cid}`).toBeGreaterThan(0)
      // With the optional chaining, goods missing from the catalogue compare as undefined and fail
      // with the label naming set and line, instead of throwing.
      for (const l of c.goodsList) expect(catalogueOf(server.ctx).goods.find((g) => g.id === l.id)?.shopId, `set ${c.cid} line ${l.id}`).toBe(c.shopId)
    }
  })

  it('refuses a set left without goods', async () => {
    // Emptied directly in the server's context, since the seeds give every set at least one goods.
    // The empty goodsIdList sent below agrees with it, so the refusal is about the set having no
    // goods and not about a mismatch.
    combinationsOf(server.ctx).find((c) => c.cid === 40003)!.goodsList = []
    expect(await set({ combinationId: 40003, goodsIdList: [] })).toMatchObject({ code: 500, message: '该套餐暂无商品' })
  })

  it('needs a sign-in', async () => {
    expect((await add(server.as(), { combinationId: 40001, goodsIdList: [20004, 20005], goodsAmount: 1 })).code).toBe(10010001)
  })

  it('takes up to the stock when the set has no per-order limit, and the cart’s sets count against it', async () => {
    const body = { combinationId: 40004, goodsIdList: [20006, 20001] }
    // 30 is the whole amount available for this set. After it is in the cart nothing remains, so
    // even one more is refused with 0.
    expect((await set({ ...body, goodsAmount: 30 })).code).toBe(200)
    expect(await set({ ...body, goodsAmount: 1 })).toMatchObject({ code: 500, message: '当前可加购0' })
  })

  it('counts a member limit down with every add, for that member only', async () => {
    const body = { shopId: 7102, combinationId: 40008, goodsIdList: [20012, 20068] }
    // Reads the remaining limit as the given member sees it on the activity page, not from the
    // cart.
    const left = async (who: Caller) => {
      const sets = (await who.post('/api/activity/getCombinationGoodsPage', { pageNum: 1, pageSize: 20 })).result.records as { cid: number; limitBuyNum?: number }[]
      return sets.find((s) => s.cid === 40008)?.limitBuyNum
    }
    // The limit of 5 runs down as 5 − 3 = 2. The refused 3 takes nothing from it, so the following
    // 2 still fit and bring it to 0, where the message changes from an available amount to the
    // limit being reached.
    expect(await set({ ...body, goodsAmount: 3 })).toMatchObject({ code: 200, result: { goodsAmount: 3 } })
    expect(await left(halvore)).toBe(2)
    expect(await set({ ...body, goodsAmount: 3 })).toMatchObject({ code: 500, message: '当前可加购2' })
    expect((await set({ ...body, goodsAmount: 2 })).code).toBe(200)
    expect(await set({ ...body, goodsAmount: 1 })).toMatchObject({ code: 500, message: '已达限购数量' })
    // The other member still sees the full 5, so the countdown is kept per member and not on the
    // set itself.
    expect(await left(server.as('community103'))).toBe(5)
  })

  it('sells a set once its start has passed by the server clock', async () => {
    const body = { shopId: 7102, combinationId: 40007, goodsIdList: [20101, 20093] }
    // 86_400_000 is the number of milliseconds in a day, so the clock moves ahead three days.
    // Without this step the same set is refused as not yet started, as the table above shows.
    await server.as().post('/__dev/clock', { offsetMs: 3 * 86_400_000 })
    expect((await set(body)).code).toBe(200)
  })

  it('lists an added set with the server’s prices and names, whatever the body says', async () => {
    // A false shop name and a price of 0.01 are sent along; the assertions below expect neither in
    // the list.
    await set({ shopId: 7102, shopName: '假店铺', combinationId: 40005, goodsIdList: [20043, 20011], goodsAmount: 2, cpreferentialPrice: 0.01 })
    const cr = (await lines(halvore)).find((g) => g.shopId === 7102)!
    expect(cr.shopName).toBe('华润医药商城')
    // 20011 stays at 1 although two sets are in the cart, so goodsAmount is the quantity within
    // one set and must be multiplied by combinationAmount to get the pieces.
    expect(cr.combinationList).toMatchObject([{ cid: 40005, combinationAmount: 2, cpreferentialPrice: 34.9, goodsList: [{ id: 20043, goodsAmount: 2, goodsPrice: 15, preferentialPrice: 12.5 }, { id: 20011, goodsAmount: 1 }] }])
    // Two sets of 40005 were added, yet the count rises from 8 by one.
    expect(await count(halvore)).toBe(9)
  })

  it('adds a new set as one more cart entry, and grows a set already in the cart', async () => {
    // The goods ids are sent as strings and in a different order than in the table above, and the
    // set is still recognised.
    expect(await set({ combinationId: 40002, goodsIdList: ['20003', '20001'], goodsAmount: 2 })).toMatchObject({ code: 200, result: { goodsAmount: 2 } })
    expect(await count(halvore)).toBe(9)
    // The amount defaults to 1, so the set already in the cart grows from 1 to 2 and the count
    // does not move.
    expect(await set({ combinationId: 40001, goodsIdList: [20004, 20005] })).toMatchObject({ code: 200, result: { goodsAmount: 2 } })
    expect(await count(halvore)).toBe(9)
    const sets = (await lines(halvore)).find((g) => g.shopId === 7101)!.combinationList!
    expect(sets.map((s) => [s.cid, s.combinationAmount])).toEqual([[40001, 2], [40002, 2]])
  })
})

describe('the dev clock', () => {
  it('moves the server time and the time rules of the cart with it', async () => {
    // The time is read through the endpoint and not from the test's own clock, because the offset
    // applies to the server.
    const before = (await halvore.post('/api/qzNowTime/nowTime')).nowTime as string
    expect((await server.as().post('/__dev/clock', { offsetMs: 2 * 86_400_000 })).code).toBe(200)
    const after = (await halvore.post('/api/qzNowTime/nowTime')).nowTime as string
    // The T between date and time gives Date.parse a standard form. Neither string names a zone,
    // so both are read in the same local one and the difference is what matters; rounding absorbs
    // the time the requests take.
    const days = (Date.parse(after.replace(' ', 'T')) - Date.parse(before.replace(' ', 'T'))) / 86_400_000
    expect(Math.round(days)).toBe(2)
    // The flash sale of 20008 has begun; 20001 (good for 720 days) is not expired yet.
    expect((await add(halvore, { goodsId: 20008, goodsAmount: 1 })).code).toBe(200)
    // 800 days is past the 720 for which 20001 is good, so goods that could be bought before are
    // now expired.
    await server.as().post('/__dev/clock', { offsetMs: 800 * 86_400_000 })
    expect(await add(halvore, { goodsId: 20001, goodsAmount: 1 })).toMatchObject({ message: '该商品已过有效期' })
    expect((await server.as().post('/__dev/clock', { offsetMs: 'soon' })).code).toBe(500)
  })
})

/**
 * id is the goods id and cartId the id of the cart entry. Lookups in these tests go by the former,
 * deleting and clearing a line by the latter.
 */
type Line = Record<string, unknown> & { id: number; cartId: number; goodsAmount: number }
type Pack = Record<string, unknown> & { cid: number; combinationAmount: number; goodsList: Line[] }
/**
 * qzGoodsList is present for every group, while combinationList is left out for a shop without
 * packages; hence the exclamation marks where a test knows that there is one.
 */
type Group = Record<string, unknown> & { shopId: number; qzGoodsList: Line[]; combinationList?: Pack[] }

/**
 * These helpers stand in the middle of the module, but they are initialised while it loads, before
 * the first test runs.
 */
const groups = async (who: Caller = halvore) => (await who.get('/api/qzShopCart/list')).result as Group[]
const group = async (shopId: number, who: Caller = halvore) => (await groups(who)).find((g) => g.shopId === shopId)!
/**
 * Goes through all shops and returns the first plain line of the goods. Goods that are just part
 * of a package are not found, and the result is then undefined despite the type.
 */
const line = async (goodsId: number) => (await groups()).flatMap((g) => g.qzGoodsList).find((l) => l.id === goodsId)!
const cartIdOf = async (goodsId: number) => (await line(goodsId)).cartId
// DELETE with a body: the test caller only posts and gets, so delete goes through inject here.
async function remove(ids: unknown, who = 'halvore') {
  // The name is resolved to a user of the running server, which also issues the token. An unknown
  // name would fail on user.id below.
  const user = (await import('../lib/users')).usersOf(server.ctx).find((u) => u.userName === who)!
  const res = await server.app.inject({ method: 'DELETE', url: '/api/qzShopCart/delete', headers: { 'content-type': 'application/json', token: server.ctx.issueToken(user.id) }, payload: JSON.stringify(ids) })
  // Returns the parsed body, so the code the tests compare is the one in the answer and not the
  // HTTP status.
  return res.json() as { code: number; message: string }
}

describe('the cart list', () => {
  it('lists halvore’s shops in the order the lines came, with the cases’ shops after 7101 and 7102', async () => {
    // The full seeded cart is expected here, as this block does not reduce it to two shops.
    // toEqual also fixes the order.
    expect((await groups()).map((g) => g.shopId)).toEqual([7101, 7102, 7105, 7106, 7107, 7108, 7109, 7110, 7111])
    expect(await groups(server.as('community103'))).toEqual([])
  })

  it('sends every line field, the shop’s first template, and packages only where the shop has them', async () => {
    const km = await group(7101)
    for (const field of ['id', 'cartId', 'goodsId', 'shopId', 'goodsTitle', 'specification', 'simplePics', 'preferentialWay', 'productEnterprise', 'approvalNo', 'goodsType', 'goodsPrice', 'goodsAmount', 'startBugNum', 'mediumPackageNum', 'limitType', 'limitBuyNum', 'limitBugNum', 'inventory', 'status', 'enable', 'deleted', 'erpCode', 'isSyncInventory', 'goodsSource', 'focusStatus', 'isUseCoupon', 'drugCategoryId', 'drugCategoryCode', 'categoryFirstCode', 'scopeList', 'businessScopeType', 'saleEnterpriseType', 'effectiveDate', 'ladderType', 'ladderNum', 'ladderPrice1', 'goodsLadderPriceList']) {
      // Checks each line of the shop and not just the first, so that a field sent for some goods
      // and missing for others is caught. The label tells which line and field failed.
      for (const l of km.qzGoodsList) expect(l, `${l.id} ${field}`).toHaveProperty(field)
    }
    expect(await group(7107)).toMatchObject({ transportTmpl: { conditionExpensesList: [{ numberStart: 100, numberIndex: 1000, expensesScopeList: [] }] } })
    expect(await group(7106)).not.toHaveProperty('combinationList')
    const packs = (await group(7111)).combinationList!
    // Both packages have the same limit and stock; they differ in cenable and amount. The disabled
    // one is still sent, so it is up to the reader of the list to set it apart.
    expect(packs.map((p) => [p.cid, p.cenable, p.combinationAmount, p.cstartBugNum, p.climitBugNum, p.cinventory])).toEqual([[40101, 1, 2, 1, 5, 10], [40102, 0, 1, 1, 5, 10]])
    for (const field of ['cid', 'cenable', 'combinationAmount', 'cstartBugNum', 'climitBugNum', 'cinventory', 'cpreferentialPrice', 'coriginalPrice', 'deleteFlag', 'goodsSource']) expect(packs[0]).toHaveProperty(field)
    for (const field of ['id', 'cartId', 'shopId', 'goodsSource', 'goodsType', 'goodsTitle', 'simplePics', 'preferentialWay', 'effectiveDate', 'productEnterprise', 'preferentialPrice', 'goodsPrice', 'erpCode', 'isSyncInventory', 'goodsAmount']) {
      expect(packs[0].goodsList[0]).toHaveProperty(field)
    }
  })

  it('holds multi01’s whole order in 7112: two at 50 and one at the special price 30, free from 200 in Foshan', async () => {
    const [order] = await groups(server.as('multi01'))
    expect(order).toMatchObject({ shopId: 7112, transportTmpl: { conditionExpensesList: [{ numberStart: 100, numberIndex: 200, numberIndexExpenses: 10, expensesScopeList: [{ areaCode: '440600' }] }] } })
    // Price pairs are compared by position: the first line has no preferentialPrice field, which
    // reads as undefined, and the second costs 30 instead of 35.
    expect(order.qzGoodsList.map((l) => [l.goodsPrice, l.preferentialPrice, l.goodsAmount])).toEqual([[50, undefined, 2], [35, 30, 1]])
  })
})

describe('changing quantities', () => {
  // Takes the endpoint first and returns the function that posts a body, so that the table can
  // pick the endpoint by name. The bodies go out as written, without the defaults of the outer
  // add.
  const send = (endpoint: 'add' | 'reduce' | 'set') => (body: Record<string, unknown>) => halvore.post(`/api/qzShopCart/${endpoint}`, body)
  // Named step because add is already the outer helper, which sends shop and activity defaults.
  // Without an amount in the body the server decides how far to go.
  const step = send('add')
  const reduce = send('reduce')
  // Posts to the set endpoint, which replaces the quantity; the set helper of the combination
  // block adds to it.
  const set = send('set')

  // The amounts follow from each line's own rules: 20363 moves by its package of 5, 20021 by 4,
  // package 40101 by one. An amount too large for set is cut to what is allowed, as 50 becomes 10,
  // but one below the start quantity is refused and not raised.
  it.each([
    // endpoint, body, the quantity answered or the refusal
    ['add', { shopId: 7111, goodsId: 20363 }, 10], // one medium package of 5
    ['add', { shopId: 7101, goodsId: 20021 }, 8], // one package of 4 under the member limit of 10
    ['add', { shopId: 7111, goodsId: 20361 }, '当前可加购0'], // the other line holds the whole shared stock of 10
    ['add', { shopId: 7111, goodsId: 20362 }, '当前可加购0'],
    ['add', { shopId: 7110, goodsId: 20352 }, '该商品已下架'],
    ['add', { shopId: 7111, combinationId: 40101 }, 3],
    ['reduce', { shopId: 7111, goodsId: 20364 }, 11],
    ['reduce', { shopId: 7111, goodsId: 20363 }, '不能少于起购量'],
    ['reduce', { shopId: 7111, goodsId: 20367 }, '不能少于起购量'],
    ['reduce', { shopId: 7111, goodsId: 20366 }, '不能再减少了'],
    ['reduce', { shopId: 7101, goodsId: 20021 }, '不能少于起购量'],
    ['reduce', { shopId: 7111, combinationId: 40101 }, 1],
    ['reduce', { shopId: 7111, goodsId: 20001 }, '采购车中没有该商品'],
    ['reduce', { shopId: 7101, goodsId: 20363 }, '采购车中没有该商品'], // another shop than the line’s
    ['set', { shopId: 7111, goodsId: 20363, goodsAmount: 10 }, 10],
    ['set', { shopId: 7101, goodsId: 20021, goodsAmount: 50 }, 10], // kept at the member limit
    ['set', { shopId: 7111, goodsId: 20361, goodsAmount: 5 }, 1], // no shared stock left beyond the line itself
    ['set', { shopId: 7111, goodsId: 20367, goodsAmount: 2 }, '采购数量不能少于起购量'],
    ['set', { shopId: 7111, goodsId: 20364, goodsAmount: 0 }, '采购数量不能少于1'],
    ['set', { shopId: 7111, goodsId: 20364, goodsAmount: 2.5 }, '采购数量不能少于1'],
    ['set', { shopId: 7111, goodsId: 20364, goodsAmount: '3x' }, '采购数量不能少于1'],
    ['set', { shopId: 7110, goodsId: 20357, goodsAmount: 2 }, '该商品已过有效期'],
    ['set', { shopId: 7111, combinationId: 40101, goodsAmount: 9 }, 5], // kept at the package limit
    ['set', { shopId: 7111, combinationId: 40102, goodsAmount: 2 }, '该套餐已下架'],
    ['set', { shopId: 7101, combinationId: 40101, goodsAmount: 2 }, '采购车中没有该商品'],
  ])('%s %o → %s', async (endpoint, body, want) => {
    const r = await send(endpoint as 'add' | 'reduce' | 'set')(body)
    if (typeof want === 'number') expect(r).toMatchObject({ code: 200, result: { goodsAmount: want } })
    else expect(r).toMatchObject({ code: 500, message: want })
  })

  it('keeps what it answers, and stops the stepper at the limit', async () => {
    // From 4 the steps give 8 and then 10, since just 2 of the next 4 fit under the member limit.
    for (const want of [8, 10]) expect((await step({ shopId: 7101, goodsId: 20021 })).result).toEqual({ goodsAmount: want })
    expect(await step({ shopId: 7101, goodsId: 20021 })).toMatchObject({ code: 500, message: '当前可加购0' })
    // Read back from the list to show that the refused third step left the stored quantity at 10.
    expect((await line(20021)).goodsAmount).toBe(10)
    await set({ shopId: 7111, combinationId: 40101, goodsAmount: 4 })
    expect((await group(7111)).combinationList![0].combinationAmount).toBe(4)
  })

  it('grows a package in the cart by one even where its start quantity is higher', async () => {
    // Enters the cart with its start quantity of 2, since an add of 1 would be refused for a set
    // that is not there yet.
    await halvore.post('/api/qzShopCart/add', { shopId: 7101, combinationId: 40002, goodsIdList: [20001, 20003], goodsAmount: 2 })
    // One more is accepted although 1 is below the start quantity, and no goodsIdList is needed
    // for a set already in the cart: 2 + 1 = 3.
    expect(await step({ shopId: 7101, combinationId: 40002 })).toMatchObject({ code: 200, result: { goodsAmount: 3 } })
    expect(await step({ shopId: 7101, combinationId: 40003 })).toMatchObject({ code: 500, message: '套餐商品有误' }) // not in the cart
  })

  it('stops a reduce that would pass the start quantity at it', async () => {
    // 7 is chosen to lie between the start quantity of 5 and the next full package at 10, so that
    // a step down by 5 would overshoot to 2.
    await set({ shopId: 7111, goodsId: 20363, goodsAmount: 7 })
    expect((await reduce({ shopId: 7111, goodsId: 20363 })).result).toEqual({ goodsAmount: 5 })
  })

  it('touches only the caller’s own cart', async () => {
    const other = server.as('community103')
    // The ids exist in halvore's cart, so a lookup that ignored the caller would succeed here and
    // change the 5 checked below.
    expect(await other.post('/api/qzShopCart/set', { shopId: 7111, goodsId: 20363, goodsAmount: 10 })).toMatchObject({ message: '采购车中没有该商品' })
    expect(await other.post('/api/qzShopCart/reduce', { shopId: 7111, combinationId: 40101 })).toMatchObject({ message: '采购车中没有该商品' })
    expect((await line(20363)).goodsAmount).toBe(5)
  })
})

describe('deleting and clearing', () => {
  it('deletes lines by cart id and packages by id, for the buyer only, all or nothing', async () => {
    // Compared against a value read first, so the test does not break when the seeded cart grows.
    const before = await count(halvore)
    const ids = [String(await cartIdOf(20311)), '40101']
    expect(await remove(ids, 'community103')).toMatchObject({ code: 500, message: '无权操作' })
    // Two valid ids precede the unknown one. An implementation that deleted while walking the list
    // would already have removed them, and the count check would fail.
    expect(await remove([...ids, '60099999'])).toMatchObject({ code: 500, message: '无权操作' })
    expect(await count(halvore)).toBe(before)
    expect(await remove(ids)).toMatchObject({ code: 200 })
    expect(await count(halvore)).toBe(before - 2)
    // The neighbours stay: 20312 in the same shop, and the other package in 7111.
    expect((await group(7106)).qzGoodsList.map((l) => l.id)).toEqual([20312])
    expect((await group(7111)).combinationList!.map((p) => p.cid)).toEqual([40102])
  })

  // The outer brackets are argument lists, so the bodies sent are an empty array, null, a list
  // with a word and an object instead of a list.
  it.each([[[]], [null], [['abc']], [{ ids: [1] }]])('refuses %j', async (ids) => {
    expect(await remove(ids)).toMatchObject({ code: 500, message: '请选择要删除的商品' })
  })

  it('clears invalid lines and, by the cart ids of its goods, an invalid package', async () => {
    const invalid = (await group(7110)).qzGoodsList.map((l) => l.cartId)
    // The disabled package is identified here by the cart ids of its goods, whereas the delete
    // above takes the package id.
    const pack = (await group(7111)).combinationList!.find((p) => p.cid === 40102)!
    const before = await count(halvore)
    expect(await halvore.post('/api/qzShopCart/clearCart', [...invalid, ...pack.goodsList.map((g) => g.cartId)])).toMatchObject({ code: 200 })
    // Each line counts for itself and the package for one, however many cart ids it contributed.
    expect(await count(halvore)).toBe(before - invalid.length - 1)
    expect((await groups()).map((g) => g.shopId)).not.toContain(7110)
    // The id is looked up in halvore's cart and sent by the other buyer, who must not be able to
    // clear it.
    expect(await server.as('community103').post('/api/qzShopCart/clearCart', [await cartIdOf(20311)])).toMatchObject({ message: '无权操作' })
  })
})

describe('the hot-sale rule', () => {
  it('answers the rule of the one supplier that has one, and an empty result for the others', async () => {
    const rule = async (sEnterpriseId: unknown) => (await halvore.post('/api/qzShopCart/judgeRule', { sEnterpriseId })).result
    expect(await rule(shopEnterpriseId(7105))).toEqual({ preferentialType: 0, everydayLimitNum: 2 })
    expect(await rule(shopEnterpriseId(7101))).toBeNull()
    // toBeNull fails on undefined, so a missing supplier id must also be answered with an explicit
    // null result.
    expect(await rule(undefined)).toBeNull()
  })
})

describe('the stock check of a settle', () => {
  const check = (ids: unknown, who: Caller = halvore) => who.post('/api/qzShopCart/checkGoodsInventory', ids)
  // Converts to strings because the check is sent ids in that form. Every goods must be a line of
  // halvore's cart, or the lookup throws.
  const ids = async (...goods: number[]) => Promise.all(goods.map(async (g) => String(await cartIdOf(g))))
  // Sent without a signed-in user: the dev endpoint does not ask for one, unlike the cart
  // endpoints.
  const devSet = (id: number, fields: Record<string, unknown>) => server.as().post('/__dev/goods/set', { id, fields })

  it('answers [] when every quantity is within its stock', async () => {
    expect(await check(await ids(20311, 20312))).toMatchObject({ code: 200, result: [] })
    expect(await check([...(await ids(20363)), '40101'])).toMatchObject({ code: 200, result: [] })
    // An empty selection is a valid request here, in contrast to the delete, which refuses it.
    expect(await check([])).toMatchObject({ code: 200, result: [] })
  })

  it('groups quantities above the stock by shop and shared stock', async () => {
    // The shortage is judged for the shared stock as a whole, so both lines that draw on it are
    // reported and grouped in one entry.
    const { result } = await check(await ids(20361, 20362, 20363))
    expect(result).toMatchObject([{ id: 7111, shopName: '片仔癀旗舰店', shopCartGoodsList: [{ qzGoodsList: [{ id: 20361 }, { id: 20362 }] }] }])
    expect(result[0].shopCartGoodsList).toHaveLength(1)
    expect(result[0]).not.toHaveProperty('combinationList')
  })

  it('follows a stock lowered after the load, and lists a package whose goods run short', async () => {
    // The line holds 3, so a stock of 2 makes it short. The answer repeats both numbers next to
    // each other.
    await devSet(20331, { inventory: 2 })
    expect((await check(await ids(20331))).result).toMatchObject([{ id: 7108, shopCartGoodsList: [{ qzGoodsList: [{ id: 20331, goodsAmount: 3, inventory: 2 }] }] }])
    await devSet(20369, { inventory: 1 })
    expect((await check(['40101'])).result).toMatchObject([{ id: 7111, combinationList: [{ cid: 40101 }] }])
  })

  it('refuses with 501 and the JSON list of goods that can no longer be ordered', async () => {
    // Status 0 turns up as the off-shelf reason in the first entry expected below.
    await devSet(20311, { status: 0 })
    const r = await check([...(await ids(20311, 20312)), '40102'])
    expect(r.code).toBe(501)
    // Three entries for three ids is a coincidence: 20312 contributes none and the package
    // contributes two. Entries follow the order in which the ids were sent.
    expect(JSON.parse(r.message)).toEqual([
      expect.objectContaining({ goodsTitle: '复方丹参滴丸 180丸', goodsPrice: 60, nonDesc: '该商品已下架', simplePics: expect.any(String), preferentialWay: '[]' }),
      expect.objectContaining({ nonDesc: '该套餐已下架' }),
      expect.objectContaining({ nonDesc: '该套餐已下架' }),
    ])
  })

  it.each([
    ['sold out', 20351, '该商品库存不足'],
    ['out of region', 20354, '您所在区域不在商品售卖范围内'],
    ['out of scope', 20355, '您所经营的商品范围不包含本商品'],
    ['enterprise type', 20356, '您的企业类型不符合商品采方身份'],
    ['expired', 20357, '该商品已过有效期'],
  ])('tells why: %s', async (_n, goodsId, nonDesc) => {
    const r = await check(await ids(goodsId))
    expect(r.code).toBe(501)
    // The match also compares the array length, so each case must give exactly one reason.
    expect(JSON.parse(r.message)).toMatchObject([{ nonDesc }])
  })

  it('refuses a line the cart itself sets apart: region by the certification, without a default address', async () => {
    const other = server.as('community103')
    // With no default address on file, the add does not test the region and accepts the line that
    // the settle below refuses.
    expect((await other.post('/api/qzShopCart/add', { shopId: 7101, goodsId: 20022, goodsAmount: 1 })).code).toBe(200)
    // This cart was empty before the add, so the first group and its first line are the one just
    // created.
    const [km] = await groups(other)
    const r = await check([String(km.qzGoodsList[0].cartId)], other)
    expect(r.code).toBe(501)
    expect(JSON.parse(r.message)).toMatchObject([{ goodsTitle: km.qzGoodsList[0].goodsTitle, nonDesc: '超出商品业务范围' }])
  })

  it('checks only the caller’s own lines', async () => {
    expect(await check(await ids(20311), server.as('community103'))).toMatchObject({ code: 500, message: '无权操作' })
    expect(await check(['x'])).toMatchObject({ code: 500 })
  })
})

describe('sign-in', () => {
  // Cart ids are literals because no server exists when the table is built. The enterprise ids can
  // be computed, as shopEnterpriseId needs no server.
  it.each([
    ['/api/qzShopCart/reduce', { shopId: 7111, goodsId: 20364 }],
    ['/api/qzShopCart/set', { shopId: 7111, goodsId: 20364, goodsAmount: 2 }],
    ['/api/qzShopCart/clearCart', [60001]],
    ['/api/qzShopCart/judgeRule', { sEnterpriseId: shopEnterpriseId(7105) }],
    ['/api/qzShopCart/checkGoodsInventory', ['60001']],
    ['/api/coupon/selectCouponList', [{ enterpriseId: shopEnterpriseId(7101), totalAmt: 300 }]],
    ['/api/coupon/batchReceiveCoupon', [{ couponId: 81001, enterpriseId: shopEnterpriseId(7101) }]],
    ['/api/coupon/selectPayCoupon', { goodsIdList: [20311] }],
  ])('%s needs it', async (url, body) => {
    expect((await server.as().post(url, body)).code).toBe(10010001)
  })

  it('the delete needs it too', async () => {
    // The remove helper cannot be used, as it attaches a token to each request.
    const res = await server.app.inject({ method: 'DELETE', url: '/api/qzShopCart/delete', headers: { 'content-type': 'application/json' }, payload: '["60001"]' })
    expect(res.json().code).toBe(10010001)
  })
})

describe('dev controls', () => {
  const devSet = (body: unknown) => server.as().post('/__dev/goods/set', body)

  it('change a goods between a load and a settle', async () => {
    expect(await devSet({ id: 20312, fields: { goodsPrice: 55, inventory: 3, preferentialPrice: 49 } })).toMatchObject({ code: 200 })
    // Nothing was added again in between, so the list takes price and stock from the current goods
    // record.
    expect(await line(20312)).toMatchObject({ goodsPrice: 55, inventory: 3, preferentialPrice: 49 })
    await devSet({ id: 20312, fields: { preferentialPrice: null } })
    // A null clears the special price; the field is then missing from the line.
    expect(await line(20312)).not.toHaveProperty('preferentialPrice')
  })

  // Values are checked by type as well as by range: the text '0' is refused where the number 0 is
  // accepted for status in the settle test. The __proto__ case has to come from JSON.parse, since
  // a literal would not create a key of that name.
  it.each([
    [{ id: 99999, fields: { inventory: 1 } }, '商品不存在'],
    [{ id: 20312, fields: {} }, 'fields 不能为空'],
    [{ id: 20312, fields: { shopId: 7101 } }, 'shopId 不可设置为该值'],
    [{ id: 20312, fields: { inventory: -1 } }, 'inventory 不可设置为该值'],
    [{ id: 20312, fields: { status: '0' } }, 'status 不可设置为该值'],
    [{ id: 20312, fields: JSON.parse('{"__proto__": {"inventory": 1}}') }, '__proto__ 不可设置为该值'],
  ])('refuse %j', async (body, message) => {
    expect(await devSet(body)).toMatchObject({ message })
  })

  it('fill a large cart of shops and lines that lists, counts and settles', async () => {
    // 30 × 20 = 600 entries for user 1001, who is halvore. The seeded lines are gone afterwards,
    // as the length check below shows.
    expect(await server.as().post('/__dev/cart/fill', { userId: 1001, shops: 30, lines: 20 })).toMatchObject({ code: 200, result: { count: 600 } })
    const list = await groups()
    expect(list).toHaveLength(30)
    expect(list.every((g) => g.qzGoodsList.length === 20 && g.transportTmpl)).toBe(true)
    expect(new Set(list.flatMap((g) => g.qzGoodsList.map((l) => l.cartId))).size).toBe(600)
    // Settles the 20 lines of the first shop; an empty result means the filled lines are orderable
    // and within stock.
    expect((await check(list[0].qzGoodsList.map((l) => String(l.cartId)))).result).toEqual([])
    expect((await server.as().post('/__dev/cart/fill', { userId: 1001, shops: 100, lines: 51 })).code).toBe(500)
    expect((await server.as().post('/__dev/cart/fill', { userId: 4242, shops: 1, lines: 1 })).code).toBe(404)
  })

  // The settle block's helper of the same name is local to that block. This one is set when the
  // describe body ends, before its tests run.
  const check = (ids: unknown) => halvore.post('/api/qzShopCart/checkGoodsInventory', ids)
})
