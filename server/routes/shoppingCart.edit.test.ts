/*
 * Drives the cart's HTTP endpoints against a cart that already holds lines: listing, stepping and
 * setting quantities, deleting, clearing, and the stock check that precedes a settle. Sign-in and
 * the dev controls are covered as well. Before each test a new test server is started and a caller
 * is signed in as halvore; the expected numbers assume the seeded cart as the starting state. The
 * small readers below go through the list endpoint and turn goods ids into cart ids, which
 * deleting, clearing and the stock check take as input. Most changes are followed by a second
 * read, so that a test sees the stored cart and not just the answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { shopEnterpriseId } from '../seed/catalogue'

/**
 * Both variables are assigned in beforeEach, so the helpers work inside tests but not while a
 * describe body or an it.each table is being built.
 */
let server: Awaited<ReturnType<typeof testServer>>
let halvore: Caller

beforeEach(async () => {
  server = await testServer()
  halvore = server.as('halvore')
})
// The arrow returns the promise of close, so vitest waits for the server to shut down before the
// next test starts.
afterEach(() => server.app.close())

/**
 * Named fields are typed and everything else reads as unknown. Here id is the goods id, while
 * cartId identifies the entry in the cart; the two are not interchangeable.
 */
type Line = Record<string, unknown> & { id: number; cartId: number; goodsAmount: number }
/**
 * A package is identified by cid and counted by combinationAmount. Its goods are lines with cart
 * ids of their own, which clearing makes use of.
 */
type Pack = Record<string, unknown> & { cid: number; combinationAmount: number; goodsList: Line[] }
/**
 * One shop's part of the cart. combinationList is optional because a shop without packages sends
 * no such field, not an empty array.
 */
type Group = Record<string, unknown> & { shopId: number; qzGoodsList: Line[]; combinationList?: Pack[] }

/**
 * The default caller is evaluated at call time, so it is the halvore of the running test. The cast
 * checks nothing at run time.
 */
const groups = async (who: Caller = halvore) => (await who.get('/api/qzShopCart/list')).result as Group[]
const group = async (shopId: number, who: Caller = halvore) => (await groups(who)).find((g) => g.shopId === shopId)!
/**
 * Searches the plain lines, not the goods inside packages. The exclamation mark just quiets the
 * compiler: goods missing from the cart come back as undefined, and cartIdOf then throws.
 */
const line = async (goodsId: number) => (await groups()).flatMap((g) => g.qzGoodsList).find((l) => l.id === goodsId)!
const cartIdOf = async (goodsId: number) => (await line(goodsId)).cartId
/**
 * Counts cart entries: a line is one whatever its quantity, and so is a package.
 */
const count = async (who: Caller = halvore) => (await who.get('/api/qzShopCart/count')).result as number
// DELETE with a body: the test caller only posts and gets, so delete goes through inject here.
async function remove(ids: unknown, who = 'halvore') {
  // User and token both come from the context of the server under test, so the request is signed
  // in there under the given name.
  const user = (await import('../lib/users')).usersOf(server.ctx).find((u) => u.userName === who)!
  // Serialising by hand sends null as the JSON text null, which the refusal cases further down
  // rely on.
  const res = await server.app.inject({ method: 'DELETE', url: '/api/qzShopCart/delete', headers: { 'content-type': 'application/json', token: server.ctx.issueToken(user.id) }, payload: JSON.stringify(ids) })
  return res.json() as { code: number; message: string }
}

describe('the cart list', () => {
  it('lists halvore’s shops in the order the lines came, with the cases’ shops after 7101 and 7102', async () => {
    expect((await groups()).map((g) => g.shopId)).toEqual([7101, 7102, 7105, 7106, 7107, 7108, 7109, 7110, 7111])
    // Several tests below use community103 as the other buyer and depend on this cart starting
    // empty.
    expect(await groups(server.as('community103'))).toEqual([])
  })

  it('sends every line field, the shop’s first template, and packages only where the shop has them', async () => {
    const km = await group(7101)
    for (const field of ['id', 'cartId', 'goodsId', 'shopId', 'goodsTitle', 'specification', 'simplePics', 'preferentialWay', 'productEnterprise', 'approvalNo', 'goodsType', 'goodsPrice', 'goodsAmount', 'startBugNum', 'mediumPackageNum', 'limitType', 'limitBuyNum', 'limitBugNum', 'inventory', 'status', 'enable', 'deleted', 'erpCode', 'isSyncInventory', 'goodsSource', 'focusStatus', 'isUseCoupon', 'drugCategoryId', 'drugCategoryCode', 'categoryFirstCode', 'scopeList', 'businessScopeType', 'saleEnterpriseType', 'effectiveDate', 'ladderType', 'ladderNum', 'ladderPrice1', 'goodsLadderPriceList']) {
      // The second argument labels a failure with the goods id and field name. A field sent as
      // null still counts as present.
      for (const l of km.qzGoodsList) expect(l, `${l.id} ${field}`).toHaveProperty(field)
    }
    // toMatchObject ignores extra object fields but compares array lengths, so this pins exactly
    // one expense entry with an empty scope list.
    expect(await group(7107)).toMatchObject({ transportTmpl: { conditionExpensesList: [{ numberStart: 100, numberIndex: 1000, expensesScopeList: [] }] } })
    expect(await group(7106)).not.toHaveProperty('combinationList')
    const packs = (await group(7111)).combinationList!
    // Package 40102 has cenable 0 and is listed all the same. Later tests use it as the package
    // that can no longer be ordered.
    expect(packs.map((p) => [p.cid, p.cenable, p.combinationAmount, p.cstartBugNum, p.climitBugNum, p.cinventory])).toEqual([[40101, 1, 2, 1, 5, 10], [40102, 0, 1, 1, 5, 10]])
    for (const field of ['cid', 'cenable', 'combinationAmount', 'cstartBugNum', 'climitBugNum', 'cinventory', 'cpreferentialPrice', 'coriginalPrice', 'deleteFlag', 'goodsSource']) expect(packs[0]).toHaveProperty(field)
    for (const field of ['id', 'cartId', 'shopId', 'goodsSource', 'goodsType', 'goodsTitle', 'simplePics', 'preferentialWay', 'effectiveDate', 'productEnterprise', 'preferentialPrice', 'goodsPrice', 'erpCode', 'isSyncInventory', 'goodsAmount']) {
      expect(packs[0].goodsList[0]).toHaveProperty(field)
    }
  })

  it('holds multi01’s whole order in 7112: two at 50 and one at the special price 30, free from 200 in Foshan', async () => {
    const [order] = await groups(server.as('multi01'))
    expect(order).toMatchObject({ shopId: 7112, transportTmpl: { conditionExpensesList: [{ numberStart: 100, numberIndex: 200, numberIndexExpenses: 10, expensesScopeList: [{ areaCode: '440600' }] }] } })
    // The undefined means the first line carries no special price. The sum is 2 × 50 + 1 × 30 =
    // 130, between numberStart 100 and numberIndex 200.
    expect(order.qzGoodsList.map((l) => [l.goodsPrice, l.preferentialPrice, l.goodsAmount])).toEqual([[50, undefined, 2], [35, 30, 1]])
  })
})

describe('changing quantities', () => {
  // The add and reduce bodies in this block name no amount, so the server picks the step: 20363
  // goes from 5 to 10 in one add.
  const add = (body: Record<string, unknown>) => halvore.post('/api/qzShopCart/add', body)
  const reduce = (body: Record<string, unknown>) => halvore.post('/api/qzShopCart/reduce', body)
  const set = (body: Record<string, unknown>) => halvore.post('/api/qzShopCart/set', body)

  // Every row is a test of its own with a new server, so rows do not build on each other: both the
  // add and the reduce of 20363 start from 5.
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
    // The table's first column is inferred as a plain string, hence the cast before it can pick
    // one of the three functions.
    const r = await { add, reduce, set }[endpoint as 'add' | 'reduce' | 'set'](body)
    if (typeof want === 'number') expect(r).toMatchObject({ code: 200, result: { goodsAmount: want } })
    else expect(r).toMatchObject({ code: 500, message: want })
  })

  it('keeps what it answers, and stops the stepper at the limit', async () => {
    // The line starts at 4 and steps by 4. The second step would reach 12, so it is cut to 2 and
    // ends on the member limit of 10.
    for (const want of [8, 10]) expect((await add({ shopId: 7101, goodsId: 20021 })).result).toEqual({ goodsAmount: want })
    // A step with no room left is refused, whereas set with too large an amount is accepted and
    // cut down to the limit.
    expect(await add({ shopId: 7101, goodsId: 20021 })).toMatchObject({ code: 500, message: '当前可加购0' })
    expect((await line(20021)).goodsAmount).toBe(10)
    await set({ shopId: 7111, combinationId: 40101, goodsAmount: 4 })
    expect((await group(7111)).combinationList![0].combinationAmount).toBe(4)
  })

  it('stops a reduce that would pass the start quantity at it', async () => {
    // A set amount need not be a multiple of the package of 5. From 7, a full step down would
    // leave 2, below the start quantity of 5, so the reduce lands on 5; a reduce that starts at 5
    // is refused, as the table shows.
    await set({ shopId: 7111, goodsId: 20363, goodsAmount: 7 })
    expect((await reduce({ shopId: 7111, goodsId: 20363 })).result).toEqual({ goodsAmount: 5 })
  })

  it('touches only the caller’s own cart', async () => {
    const other = server.as('community103')
    // Another buyer gets the same message as for goods that are not in the cart. The last line
    // then confirms that halvore's quantity is still 5.
    expect(await other.post('/api/qzShopCart/set', { shopId: 7111, goodsId: 20363, goodsAmount: 10 })).toMatchObject({ message: '采购车中没有该商品' })
    expect(await other.post('/api/qzShopCart/reduce', { shopId: 7111, combinationId: 40101 })).toMatchObject({ message: '采购车中没有该商品' })
    expect((await line(20363)).goodsAmount).toBe(5)
  })
})

describe('deleting and clearing', () => {
  it('deletes lines by cart id and packages by id, for the buyer only, all or nothing', async () => {
    const before = await count()
    // One list mixes a line's cart id with a package's own id, both as strings. The cart id has to
    // be looked up before the delete removes the line.
    const ids = [String(await cartIdOf(20311)), '40101']
    expect(await remove(ids, 'community103')).toMatchObject({ code: 500, message: '无权操作' })
    // One unknown id refuses the whole request. The unchanged count below proves that the two
    // valid entries were not removed on the way.
    expect(await remove([...ids, '60099999'])).toMatchObject({ code: 500, message: '无权操作' })
    expect(await count()).toBe(before)
    expect(await remove(ids)).toMatchObject({ code: 200 })
    // The line and the package count as one entry each, hence minus 2.
    expect(await count()).toBe(before - 2)
    expect((await group(7106)).qzGoodsList.map((l) => l.id)).toEqual([20312])
    expect((await group(7111)).combinationList!.map((p) => p.cid)).toEqual([40102])
  })

  // it.each spreads each inner array into arguments, so the extra brackets are needed: [[]] passes
  // an empty array and [['abc']] passes a list with one id that is not a number.
  it.each([[[]], [null], [['abc']], [{ ids: [1] }]])('refuses %j', async (ids) => {
    expect(await remove(ids)).toMatchObject({ code: 500, message: '请选择要删除的商品' })
  })

  it('clears invalid lines and, by the cart ids of its goods, an invalid package', async () => {
    // The cart ids are collected first because the list no longer shows these entries after the
    // clear.
    const invalid = (await group(7110)).qzGoodsList.map((l) => l.cartId)
    const pack = (await group(7111)).combinationList!.find((p) => p.cid === 40102)!
    const before = await count()
    expect(await halvore.post('/api/qzShopCart/clearCart', [...invalid, ...pack.goodsList.map((g) => g.cartId)])).toMatchObject({ code: 200 })
    // All goods ids of the package are sent, yet it lowers the count by one, since a package is a
    // single entry.
    expect(await count()).toBe(before - invalid.length - 1)
    // A shop whose last line is gone disappears from the list altogether.
    expect((await groups()).map((g) => g.shopId)).not.toContain(7110)
    expect(await server.as('community103').post('/api/qzShopCart/clearCart', [await cartIdOf(20311)])).toMatchObject({ message: '无权操作' })
  })
})

describe('the hot-sale rule', () => {
  it('answers the rule of the one supplier that has one, and an empty result for the others', async () => {
    const rule = async (sEnterpriseId: unknown) => (await halvore.post('/api/qzShopCart/judgeRule', { sEnterpriseId })).result
    expect(await rule(shopEnterpriseId(7105))).toEqual({ preferentialType: 0, everydayLimitNum: 2 })
    expect(await rule(shopEnterpriseId(7101))).toBeNull()
    expect(await rule(undefined)).toBeNull()
  })
})

describe('the stock check of a settle', () => {
  const check = (ids: unknown, who: Caller = halvore) => who.post('/api/qzShopCart/checkGoodsInventory', ids)
  // Promise.all keeps the order of the arguments, so the cart ids line up with the goods ids
  // passed in.
  const ids = async (...goods: number[]) => Promise.all(goods.map(async (g) => String(await cartIdOf(g))))
  const devSet = (id: number, fields: Record<string, unknown>) => server.as().post('/__dev/goods/set', { id, fields })

  it('answers [] when every quantity is within its stock', async () => {
    expect(await check(await ids(20311, 20312))).toMatchObject({ code: 200, result: [] })
    // The check takes package ids in the same list as cart ids, as the delete does.
    expect(await check([...(await ids(20363)), '40101'])).toMatchObject({ code: 200, result: [] })
    expect(await check([])).toMatchObject({ code: 200, result: [] })
  })

  it('groups quantities above the stock by shop and shared stock', async () => {
    // 20361 and 20362 draw on one stock of 10 and together exceed it, so both appear in one entry.
    // 20363 is within its own stock and is left out.
    const { result } = await check(await ids(20361, 20362, 20363))
    expect(result).toMatchObject([{ id: 7111, shopName: '片仔癀旗舰店', shopCartGoodsList: [{ qzGoodsList: [{ id: 20361 }, { id: 20362 }] }] }])
    expect(result[0].shopCartGoodsList).toHaveLength(1)
    expect(result[0]).not.toHaveProperty('combinationList')
  })

  it('follows a stock lowered after the load, and lists a package whose goods run short', async () => {
    await devSet(20331, { inventory: 2 })
    expect((await check(await ids(20331))).result).toMatchObject([{ id: 7108, shopCartGoodsList: [{ qzGoodsList: [{ id: 20331, goodsAmount: 3, inventory: 2 }] }] }])
    // Two of package 40101 are in the cart, so a stock of 1 for one of its goods cannot cover
    // them.
    await devSet(20369, { inventory: 1 })
    expect((await check(['40101'])).result).toMatchObject([{ id: 7111, combinationList: [{ cid: 40101 }] }])
  })

  it('refuses with 501 and the JSON list of goods that can no longer be ordered', async () => {
    // Taking 20311 off the shelf leaves 20312 orderable, so the latter must be missing from the
    // answer.
    await devSet(20311, { status: 0 })
    const r = await check([...(await ids(20311, 20312)), '40102'])
    expect(r.code).toBe(501)
    // The message is itself JSON text and has to be parsed. Package 40102 yields an entry for each
    // of its goods, which is why its reason appears twice.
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
    expect(JSON.parse(r.message)).toMatchObject([{ nonDesc }])
  })

  it('refuses a line the cart itself sets apart: region by the certification, without a default address', async () => {
    const other = server.as('community103')
    // The add accepts 20022 because this buyer has no default address to test against. The stock
    // check then refuses the same line with 501, since it goes by the certification's region.
    expect((await other.post('/api/qzShopCart/add', { shopId: 7101, goodsId: 20022, goodsAmount: 1 })).code).toBe(200)
    const [km] = await groups(other)
    const r = await check([String(km.qzGoodsList[0].cartId)], other)
    expect(r.code).toBe(501)
    expect(JSON.parse(r.message)).toMatchObject([{ goodsTitle: km.qzGoodsList[0].goodsTitle, nonDesc: '超出商品业务范围' }])
  })

  it('checks only the caller’s own lines', async () => {
    // The id belongs to halvore's cart, so the other buyer is refused with 500 and not with the
    // 501 that lists goods.
    expect(await check(await ids(20311), server.as('community103'))).toMatchObject({ code: 500, message: '无权操作' })
    expect(await check(['x'])).toMatchObject({ code: 500 })
  })
})

describe('sign-in', () => {
  // The table is built before any server exists, so cart ids are written out here and not looked
  // up. The bodies are irrelevant to the expected answer, which is the sign-in code.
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
    // Sent directly because the remove helper adds a token to every request.
    const res = await server.app.inject({ method: 'DELETE', url: '/api/qzShopCart/delete', headers: { 'content-type': 'application/json' }, payload: '["60001"]' })
    expect(res.json().code).toBe(10010001)
  })
})

describe('dev controls', () => {
  const devSet = (body: unknown) => server.as().post('/__dev/goods/set', body)

  it('change a goods between a load and a settle', async () => {
    // The cart line shows the new values on the next list, so a line follows its goods record
    // after it was added.
    expect(await devSet({ id: 20312, fields: { goodsPrice: 55, inventory: 3, preferentialPrice: 49 } })).toMatchObject({ code: 200 })
    expect(await line(20312)).toMatchObject({ goodsPrice: 55, inventory: 3, preferentialPrice: 49 })
    // Setting null takes the field away, so the line omits it and does not send null.
    await devSet({ id: 20312, fields: { preferentialPrice: null } })
    expect(await line(20312)).not.toHaveProperty('preferentialPrice')
  })

  // JSON.parse creates an own key named __proto__. An object literal would set the prototype and
  // leave fields empty, so the case would test something else.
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
    // 30 shops × 20 lines = 600 entries. User 1001 is halvore, and the filled cart replaces the
    // seeded one: the list then has exactly 30 shops.
    expect(await server.as().post('/__dev/cart/fill', { userId: 1001, shops: 30, lines: 20 })).toMatchObject({ code: 200, result: { count: 600 } })
    const list = await groups()
    expect(list).toHaveLength(30)
    expect(list.every((g) => g.qzGoodsList.length === 20 && g.transportTmpl)).toBe(true)
    // The set drops duplicates, so a size of 600 proves that no cart id is used twice.
    expect(new Set(list.flatMap((g) => g.qzGoodsList.map((l) => l.cartId))).size).toBe(600)
    expect((await check(list[0].qzGoodsList.map((l) => String(l.cartId)))).result).toEqual([])
    // 100 × 51 would be 5100 lines, which is refused; an unknown user is answered with 404.
    expect((await server.as().post('/__dev/cart/fill', { userId: 1001, shops: 100, lines: 51 })).code).toBe(500)
    expect((await server.as().post('/__dev/cart/fill', { userId: 4242, shops: 1, lines: 1 })).code).toBe(404)
  })

  // Declared after its use, which works because the describe body has finished before any test
  // callback runs.
  const check = (ids: unknown) => halvore.post('/api/qzShopCart/checkGoodsInventory', ids)
})
