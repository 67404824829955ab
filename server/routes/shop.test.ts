import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'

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
    await guest.post('/__dev/shop-layout', { shopId: 7101, pageCode: '' })
    expect(await layout(7101)).toBeNull()
    expect((await guest.post('/__dev/shop-layout', { shopId: 1, pageCode: 'shop_page_1' })).code).toBe(404)
    expect((await guest.post('/__dev/shop-layout', { shopId: 7101, pageCode: '<b>' })).code).toBe(500)
  })
})

describe('shop records as the shop pages read them', () => {
  const shop = async (id: number, who = halvore) => (await who.post(`/api/shop/selectById/${id}`)).result

  it('gives 7101 its rating, numbers, own invoice note, empty notes and shipping region', async () => {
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
    for (const f of ['shopQuality', 'logisticsService', 'saleService']) expect(plain).not.toHaveProperty(f)
    expect(await shop(7125)).toMatchObject({ noBuyPower: 1 })
  })

  it('has one shop whose name holds 康美', async () => {
    const { catalogueOf } = await import('../lib/goods')
    expect(catalogueOf(server.ctx).shops.filter((s) => s.shopName.includes('康美')).map((s) => s.id)).toEqual([7101])
  })
})
