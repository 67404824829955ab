import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { keepCartShops } from '../lib/cart'

let server: Awaited<ReturnType<typeof testServer>>
let halvore: Caller

beforeEach(async () => {
  server = await testServer()
  halvore = server.as('halvore')
})
afterEach(() => server.app.close())

const add = (who: Caller, body: Record<string, unknown>) => who.post('/api/qzShopCart/add', { shopId: 7101, shopName: '康美药业旗舰店', activityId: '', ...body })
const count = async (who: Caller) => (await who.get('/api/qzShopCart/count')).result as number
const lines = async (who: Caller) =>
  ((await who.get('/api/qzShopCart/list')).result as { shopId: number; shopName: string; enterpriseId: string; qzGoodsList: Record<string, unknown>[]; combinationList?: Record<string, unknown>[] }[])

/** The cart of 7101 and 7102 alone: 7 lines and a set. */
const goodsIssueCart = () => keepCartShops(server.ctx, 1001, [7101, 7102])

describe('adding goods to the cart', () => {
  beforeEach(goodsIssueCart)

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
    const r = await add(server.as(user), { goodsId, goodsAmount })
    if (want === 200) expect(r).toMatchObject({ code: 200 })
    else expect(r).toMatchObject({ code: 500, message: want })
  })

  it('needs a sign-in', async () => {
    expect((await add(server.as(), { goodsId: 20001, goodsAmount: 1 })).code).toBe(10010001)
  })

  it('checks the shared stock even where the popup lets a limit below the stock decide', async () => {
    const { findGoods } = await import('../lib/goods')
    Object.assign(findGoods(server.ctx, 20037)!, { limitBugNum: 30 })
    // The popup allows 30 (the limit); 30 of 20038 already draw on the same 50.
    expect(await add(halvore, { goodsId: 20037, goodsAmount: 25 })).toMatchObject({ code: 500, message: '当前可加购20' })
    expect((await add(halvore, { goodsId: 20037, goodsAmount: 20 })).code).toBe(200)
  })

  it('takes names and prices from its own records, never from the body', async () => {
    await add(halvore, { goodsId: 20006, goodsAmount: 15, shopId: 7102, shopName: '假店铺', goodsPrice: 0.01, preferentialPrice: 0.01 })
    const groups = await lines(halvore)
    expect(groups.map((g) => g.shopName)).not.toContain('假店铺')
    const line = groups.find((g) => g.shopId === 7101)!.qzGoodsList.find((l) => l.id === 20006)
    expect(line).toMatchObject({ goodsId: 20006, shopId: 7101, shopName: '康美药业旗舰店', goodsPrice: 10, goodsAmount: 15 })
    expect(line).not.toHaveProperty('preferentialPrice')
  })

  it('grows an existing line instead of adding a second one; a new goods raises the count', async () => {
    expect(await count(halvore)).toBe(8)
    expect(await add(halvore, { goodsId: '20001', goodsAmount: '2' })).toMatchObject({ code: 200, result: { goodsAmount: 12 } })
    expect(await count(halvore)).toBe(8)
    await add(halvore, { goodsId: 20006, goodsAmount: 1 })
    expect(await count(halvore)).toBe(9)
    const km = (await lines(halvore)).find((g) => g.shopId === 7101)!
    expect(km.qzGoodsList.filter((l) => l.id === 20001)).toMatchObject([{ goodsAmount: 12 }])
    expect(await count(server.as('community103'))).toBe(0)
  })

  it('lists groups with the shop’s names, enterprise and first freight template', async () => {
    const [km, cr] = await lines(halvore)
    expect(km).toMatchObject({ shopId: 7101, sShopName: '康美药业旗舰店', senterpriseName: '康美药业股份有限公司', transportTmpl: { conditionExpensesList: [{ numberIndex: 800 }, { numberIndex: 500 }] } })
    expect(String(km.enterpriseId)).toMatch(/^[0-9a-f]{28}$/)
    expect(cr.combinationList).toBeUndefined()
    expect(km.combinationList).toMatchObject([{ cid: 40001, combinationAmount: 1, goodsList: [{ id: 20004, goodsAmount: 2, preferentialPrice: 13 }, { id: 20005 }] }])
  })
})

describe('adding a combination set', () => {
  beforeEach(goodsIssueCart)

  const set = (body: Record<string, unknown>) => add(halvore, { goodsAmount: 1, ...body })

  it.each([
    [{ combinationId: 40002, goodsIdList: [20001, 20003], goodsAmount: 1 }, '采购数量不能少于起购量'],
    [{ combinationId: 40002, goodsIdList: [20001, 20003], goodsAmount: 6 }, '当前可加购5'],
    [{ combinationId: 40002, goodsIdList: [20001], goodsAmount: 2 }, '套餐商品有误'],
    [{ combinationId: 40002, goodsIdList: [20001, 20003], goodsAmount: 2, shopId: 7102 }, '套餐不存在'],
    [{ combinationId: 49999, goodsAmount: 2 }, '套餐不存在'],
    [{ combinationId: 40002, goodsAmount: 2 }, '套餐商品有误'],
    [{ combinationId: 40002, goodsIdList: [20001, 20003, 20004], goodsAmount: 2 }, '套餐商品有误'],
    [{ combinationId: 40002, goodsIdList: [20001, 20003], goodsAmount: 0 }, '采购数量不能少于1'],
    [{ combinationId: 40003, goodsIdList: [] }, '该套餐暂无商品'],
    [{ combinationId: 40004, shopId: 7101, goodsIdList: [20006, 20031], goodsAmount: 31 }, '当前可加购30'],
    [{ combinationId: 40006, shopId: 7102, goodsIdList: [20011, 20012] }, '已达限购数量'],
    [{ combinationId: 40007, shopId: 7102, goodsIdList: [20101, 20093] }, '活动尚未开始'],
    [{ combinationId: 40008, shopId: 7102, goodsIdList: [20068, 20012], goodsAmount: 6 }, '当前可加购5'],
  ])('%o → %s', async (body, message) => {
    expect(await set(body)).toMatchObject({ code: 500, message })
  })

  it('needs a sign-in', async () => {
    expect((await add(server.as(), { combinationId: 40001, goodsIdList: [20004, 20005], goodsAmount: 1 })).code).toBe(10010001)
  })

  it('takes up to the stock when the set has no per-order limit, and the cart’s sets count against it', async () => {
    const body = { combinationId: 40004, goodsIdList: [20006, 20031] }
    expect((await set({ ...body, goodsAmount: 30 })).code).toBe(200)
    expect(await set({ ...body, goodsAmount: 1 })).toMatchObject({ code: 500, message: '当前可加购0' })
  })

  it('counts a member limit down with every add, for that member only', async () => {
    const body = { shopId: 7102, combinationId: 40008, goodsIdList: [20012, 20068] }
    const left = async (who: Caller) => {
      const sets = (await who.post('/api/activity/getCombinationGoodsPage', { pageNum: 1, pageSize: 20 })).result.records as { cid: number; limitBuyNum?: number }[]
      return sets.find((s) => s.cid === 40008)?.limitBuyNum
    }
    expect(await set({ ...body, goodsAmount: 3 })).toMatchObject({ code: 200, result: { goodsAmount: 3 } })
    expect(await left(halvore)).toBe(2)
    expect(await set({ ...body, goodsAmount: 3 })).toMatchObject({ code: 500, message: '当前可加购2' })
    expect((await set({ ...body, goodsAmount: 2 })).code).toBe(200)
    expect(await set({ ...body, goodsAmount: 1 })).toMatchObject({ code: 500, message: '已达限购数量' })
    expect(await left(server.as('community103'))).toBe(5)
  })

  it('sells a set once its start has passed by the server clock', async () => {
    const body = { shopId: 7102, combinationId: 40007, goodsIdList: [20101, 20093] }
    await server.as().post('/__dev/clock', { offsetMs: 3 * 86_400_000 })
    expect((await set(body)).code).toBe(200)
  })

  it('lists an added set with the server’s prices and names, whatever the body says', async () => {
    await set({ shopId: 7102, shopName: '假店铺', combinationId: 40005, goodsIdList: [20043, 20011], goodsAmount: 2, cpreferentialPrice: 0.01 })
    const cr = (await lines(halvore)).find((g) => g.shopId === 7102)!
    expect(cr.shopName).toBe('华润医药商城')
    expect(cr.combinationList).toMatchObject([{ cid: 40005, combinationAmount: 2, cpreferentialPrice: 34.9, goodsList: [{ id: 20043, goodsAmount: 2, goodsPrice: 15, preferentialPrice: 12.5 }, { id: 20011, goodsAmount: 1 }] }])
    expect(await count(halvore)).toBe(9)
  })

  it('adds a new set as one more cart entry, and grows a set already in the cart', async () => {
    expect(await set({ combinationId: 40002, goodsIdList: ['20003', '20001'], goodsAmount: 2 })).toMatchObject({ code: 200, result: { goodsAmount: 2 } })
    expect(await count(halvore)).toBe(9)
    expect(await set({ combinationId: 40001, goodsIdList: [20004, 20005] })).toMatchObject({ code: 200, result: { goodsAmount: 2 } })
    expect(await count(halvore)).toBe(9)
    const sets = (await lines(halvore)).find((g) => g.shopId === 7101)!.combinationList!
    expect(sets.map((s) => [s.cid, s.combinationAmount])).toEqual([[40001, 2], [40002, 2]])
  })
})

describe('the dev clock', () => {
  it('moves the server time and the time rules of the cart with it', async () => {
    const before = (await halvore.post('/api/qzNowTime/nowTime')).nowTime as string
    expect((await server.as().post('/__dev/clock', { offsetMs: 2 * 86_400_000 })).code).toBe(200)
    const after = (await halvore.post('/api/qzNowTime/nowTime')).nowTime as string
    const days = (Date.parse(after.replace(' ', 'T')) - Date.parse(before.replace(' ', 'T'))) / 86_400_000
    expect(Math.round(days)).toBe(2)
    // The flash sale of 20008 has begun; 20001 (good for 720 days) is not expired yet.
    expect((await add(halvore, { goodsId: 20008, goodsAmount: 1 })).code).toBe(200)
    await server.as().post('/__dev/clock', { offsetMs: 800 * 86_400_000 })
    expect(await add(halvore, { goodsId: 20001, goodsAmount: 1 })).toMatchObject({ message: '该商品已过有效期' })
    expect((await server.as().post('/__dev/clock', { offsetMs: 'soon' })).code).toBe(500)
  })
})
