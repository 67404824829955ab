import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { footprintsOf } from '../lib/goods'
import { usersOf } from '../lib/users'
import type { ServerContext } from '../lib/context'

let server: Awaited<ReturnType<typeof testServer>>
let ctx: ServerContext
let halvore: Caller
let guest: Caller

beforeEach(async () => {
  server = await testServer()
  ctx = server.ctx
  halvore = server.as('halvore')
  guest = server.as()
})
afterEach(() => server.app.close())

const detail = async (who: Caller, id: number | string) => (await who.post(`/api/goods/selectById/${id}`)).result
const BUYER_FIELDS = ['focusStatus', 'limitBuyNum', 'noBuyPower', 'hasShopCoupon', 'hasPlatformCoupon']

describe('goods record', () => {
  it('answers signed out without any buyer field, and signed in with them', async () => {
    const out = await detail(guest, 20021)
    expect(out.goodsTitle).toBe('硝苯地平缓释片 20mg*30片')
    for (const f of BUYER_FIELDS) expect(out, f).not.toHaveProperty(f)
    expect(Object.keys(await detail(halvore, 20021))).toEqual(expect.arrayContaining(BUYER_FIELDS))
  })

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

  it.each([99999, 'abc', 0])('answers 500 "商品不存在" for the id %s', async (id) => {
    expect(await halvore.post(`/api/goods/selectById/${id}`)).toMatchObject({ code: 500, message: '商品不存在' })
  })

  it('sends business scopes, enterprise types and area codes as texts', async () => {
    const all = (await guest.post('/api/qzGoods/list', { current: 1, size: 200 })).result.records as Record<string, unknown>[]
    for (const g of all) {
      expect(typeof g.businessScopeType, String(g.id)).toBe('string')
      expect(g.saleEnterpriseType === null || typeof g.saleEnterpriseType === 'string', String(g.id)).toBe(true)
      for (const s of g.scopeList as { areaCode: unknown }[]) expect(typeof s.areaCode).toBe('string')
    }
  })

  it('records a footprint for the signed-in caller only, latest first and once per goods', async () => {
    footprintsOf(ctx).clear()
    await detail(halvore, 20006)
    await detail(halvore, 20001)
    await detail(halvore, 20006)
    await detail(guest, 20002)
    const halvoreId = usersOf(ctx).find((u) => u.userName === 'halvore')!.id
    expect(footprintsOf(ctx).get(halvoreId)?.map((f) => f.goodsId)).toEqual([20006, 20001])
    expect(footprintsOf(ctx).size).toBe(1)
  })
})

describe('seed catalogue', () => {
  it('holds about a hundred goods over the shop categories 0101–0502 with pinyin initials', async () => {
    const { catalogueOf } = await import('../lib/goods')
    const { goods, shops } = catalogueOf(ctx)
    expect(goods).toHaveLength(124)
    expect(shops).toHaveLength(27)
    expect(new Set(goods.map((g) => g.drugCategoryCode))).toEqual(new Set(['0101', '0102', '0103', '0104', '0201', '0202', '0301', '0302', '0303', '0401', '0402', '0501', '0502']))
    for (const g of goods) expect(g.goodsPinyin, String(g.id)).toMatch(/^[A-Z]+$/)
    for (let id = 20001; id <= 20041; id++) expect(goods.some((g) => g.id === id), String(id)).toBe(true)
  })

  it('gives suppliers 28-character enterprise ids, seller01 the one of its shop 7001', async () => {
    const shops = await Promise.all([7001, 7101, 7125].map(async (id) => (await guest.post(`/api/shop/selectById/${id}`)).result))
    for (const s of shops) expect(s.enterpriseId).toMatch(/^[0-9a-f]{28}$/)
    const seller = usersOf(ctx).find((u) => u.userName === 'seller01')!
    expect(seller.certificationList[0].enterpriseId).toBe(shops[0].enterpriseId)
  })
})

describe('shop record', () => {
  it.each([
    ['a followed shop', 'halvore', 7102, { follow: 1, noBuyPower: 0, saleNum: 9999 }],
    ['a shop not followed', 'halvore', 7101, { follow: 0, shopStar: 4, saleNum: 12345 }],
    ['a shop that blocks buyers', 'halvore', 7125, { noBuyPower: 1 }],
  ])('%s', async (_n, user, id, want) => {
    expect((await server.as(user).post(`/api/shop/selectById/${id}`)).result).toMatchObject(want)
  })

  it('counts the followers into fansNum, and answers signed out without follow', async () => {
    const own = (await guest.post('/api/shop/selectById/7102')).result
    expect(own).not.toHaveProperty('follow')
    expect(own).not.toHaveProperty('shopStar')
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
    const second = (await halvore.post('/api/qzGoods/list', { current: 2, size: 10, number: '5', shopId: '7101' })).result
    expect(first.records).toHaveLength(10)
    expect(first.total).toBe(second.total)
    const rows = [...first.records, ...second.records] as { shopId: number; saleNum: number; id: number; focusStatus: number }[]
    expect(rows.every((g) => g.shopId === 7101)).toBe(true)
    expect(rows.map((g) => g.saleNum)).toEqual([...rows.map((g) => g.saleNum)].sort((a, b) => b - a))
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
    for (let i = 0; i < 2; i++) expect((await halvore.post('/api/qzGoods/collectionGoods/20006')).code).toBe(200)
    await other.post('/api/qzGoods/collectionGoods/20006')
    expect((await detail(halvore, 20006)).focusStatus).toBe(1)
    const halvoreId = usersOf(ctx).find((u) => u.userName === 'halvore')!.id
    const { favouritesOf } = await import('../lib/goods')
    expect(favouritesOf(ctx).get(halvoreId)?.filter((id) => id === 20006)).toHaveLength(1)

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
    const { shopFreightTip } = await import('../../src/common/goods/freightRules')
    const shop = (await halvore.post(`/api/shop/selectById/${id}`)).result
    const me = (await halvore.post('/api/login/getCurrentUser')).result.certificationList[0]
    expect(shopFreightTip(shop, me)).toBe(tip)
  })
})
