/*
 * Drives the lucky wheel, the points mall and parcel tracing through HTTP calls against a test
 * server. Each test gets its own server, so balances, chances and stock start from the seed again.
 * Within a test the steps build on each other: the expected numbers depend on every draw or
 * exchange before them, so steps cannot be reordered freely.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'

let server: Awaited<ReturnType<typeof testServer>>
let halvore: Caller

beforeEach(async () => {
  server = await testServer()
  halvore = server.as('halvore')
})
afterEach(() => server.app.close())

const ME = 3001
/**
 * The overrides are spread last, so a test can replace the enterprise while keeping the activity.
 */
const draw = (who: Caller, over: Record<string, unknown> = {}) => who.post('/goods/drawActivity/drawPrize', { activityId: 9002, enterpriseId: ME, ...over })
const chances = async () => (await halvore.post('/goods/drawActivity/getDrawActivityEnterprise', { enterpriseId: ME })).result.drawRemainTimes
const points = async () => (await halvore.post('/api/qzOrder/checkMyPointsRecords', { pageNum: 1, pageSize: 100 })).result.list
/**
 * Optional chaining makes a missing user or certification read as undefined, which then fails the
 * number comparison instead of throwing.
 */
const balance = async () => (await halvore.post('/api/login/getCurrentUser')).result?.certificationList?.[0]?.pointsNumber

describe('the lucky wheel', () => {
  it('spends chances, grants what was drawn and refuses at 0', async () => {
    expect(await chances()).toBe(3)
    // Fixes the outcome of the next draw, so the test does not depend on chance.
    await halvore.post('/__dev/draw/next', { prizeId: 9107 })
    expect((await draw(halvore)).result).toEqual({ prizeItemId: 9107 })
    // The prize pays 50 points, and the newest entry comes first, so index 0 is the one this draw
    // created.
    expect((await points())[0]).toMatchObject({ transType: 6, transFlag: 1, transNumber: 50 })
    await halvore.post('/__dev/draw/next', { prizeId: 9102 })
    await draw(halvore)
    const held = (await halvore.post('/api/coupon/selectMyCoupon', { pageNum: 1, pageSize: 50, useStatus: 0 })).result.list as { id: number }[]
    expect(held.some((c) => c.id === 82001)).toBe(true)
    await halvore.post('/__dev/draw/next', { none: true })
    // A draw that wins nothing is still a success with a null result, and it uses up a chance: 3
    // chances minus three draws leaves 0.
    expect(await draw(halvore)).toMatchObject({ code: 200, result: null })
    expect(await chances()).toBe(0)
    expect(await draw(halvore)).toMatchObject({ code: 500, message: '抽奖次数已用完' })
    const mine = (await halvore.post('/goods/drawPrize/drawPrizeRecordPage', { enterpriseId: ME, pageNum: 1, pageSize: 10 })).result
    expect(mine.total).toBe(27)
    // The last draw won nothing, yet the coupon from the draw before it heads the list, so a draw
    // without a prize does not appear there as the newest record.
    expect(mine.records[0]).toMatchObject({ prizeName: '满300减30券', couponInfo: { couponType: 0 } })
  })

  it('acts only for the caller’s own enterprise', async () => {
    const other = { enterpriseId: 3002 }
    expect((await halvore.post('/goods/drawActivity/getDrawActivityEnterprise', other)).code).not.toBe(200)
    expect((await draw(halvore, other)).code).not.toBe(200)
    expect((await halvore.post('/goods/drawPrize/drawPrizeRecordPage', { ...other, pageNum: 1, pageSize: 10 })).code).not.toBe(200)
    // The refused calls must not have spent a chance of the caller's own enterprise.
    expect(await chances()).toBe(3)
    // An enterprise without an activity gets an empty result, and its draw is refused.
    const clinic = server.as('community103')
    expect((await clinic.post('/goods/drawActivity/getDrawActivityEnterprise', { enterpriseId: 3002 })).result ?? null).toBeNull()
    expect((await draw(clinic, { enterpriseId: 3002 })).code).not.toBe(200)
  })

  it('lists the activity’s winners with their names, page by page', async () => {
    // Asks by activity instead of by enterprise, which gives the winners' list rather than the
    // caller's own prizes. The total of 12 counts all winners, while the page holds 10.
    const page = (await halvore.post('/goods/drawPrize/drawPrizeRecordPage', { activityId: 9002, title: '', prizeName: '', prizeType: '', pageNo: 1, pageSize: 10 })).result
    expect(page.total).toBe(12)
    expect(page.records).toHaveLength(10)
    // Whole enterprise names, so the page's mask keeps their first and last characters.
    expect(page.records.map((r: { enterpriseName: string }) => r.enterpriseName).slice(0, 4)).toEqual(['康泰诊所', '仁和大药房', '大参林药店', '佛山药房'])
    // Another enterprise's activity lists nothing.
    expect((await server.as('community103').post('/goods/drawPrize/drawPrizeRecordPage', { activityId: 9002, pageNo: 1, pageSize: 10 })).result.total).toBe(0)
  })
})

describe('points and the points mall', () => {
  const exchange = (productId: number, productType: number) => halvore.post('/api/qzIntegralProduct/productExchange', { productId, productType })

  it('checks, deducts, records and refuses what the balance or stock cannot cover', async () => {
    expect(await balance()).toBe(260)
    expect((await halvore.post('/api/qzIntegralProduct/queryRedemption', { productId: 98012 })).message).toBe('积分不足')
    expect((await halvore.post('/api/qzIntegralProduct/queryRedemption', { productId: 98011 })).message).toBe('库存不足')
    expect((await halvore.post('/api/qzIntegralProduct/queryRedemption', { productId: 98101 })).code).toBe(200)
    // This product costs 30 points, so the balance goes from 260 to 230.
    expect((await exchange(98101, 2)).code).toBe(200)
    expect(await balance()).toBe(230)
    expect((await points())[0]).toMatchObject({ transType: 7, transFlag: 0, transNumber: 30 })
    const records = (await halvore.post('/api/qzIntegralProduct/queryExchangeRecords', { pageNum: 1, pageSize: 10 })).result
    expect(records.list[0]).toMatchObject({ productId: 98101, status: 0, couponType: 0 })
    // A wrong type, an unaffordable product and spending the same points twice are refused.
    expect((await exchange(98102, 1)).code).not.toBe(200)
    expect((await exchange(98012, 1)).message).toBe('积分不足')
    // Two exchanges at 50 bring the balance from 230 to 130, enough for one purchase at 90 but not
    // for two.
    for (let i = 0; i < 2; i++) await exchange(98004, 1) // 50 points each
    const spendAll = await Promise.all([exchange(98008, 1), exchange(98008, 1)]) // 90 each, 130 left
    // The two requests run together, so their order is open; sorting the codes checks that exactly
    // one succeeded. The balance then falls once, from 130 to 40.
    expect(spendAll.map((a) => a.code).sort()).toEqual([200, 500])
    expect(await balance()).toBe(40)
  })

  it('pages the history and the mall by kind', async () => {
    const history = (n: number) => halvore.post('/api/qzOrder/checkMyPointsRecords', { pageNum: n, pageSize: 10 })
    // With 23 entries and 10 a page, the third page holds the remaining 3, while the total stays
    // 23 on every page.
    expect([(await history(1)).result.list.length, (await history(3)).result.list.length, (await history(1)).result.total]).toEqual([10, 3, 23])
    const list = async (productType: number | null, isHotpush: number | null) =>
      (await halvore.post('/api/qzIntegralProduct/queryIntegralProductByProductType', { pageNum: 1, pageSize: 50, productType, isHotpush })).result.total
    // A null filter leaves that condition out: the first call counts promoted products of both
    // kinds, the others count one kind each.
    expect([await list(null, 1), await list(1, null), await list(2, null)]).toEqual([7, 12, 6])
  })

  it('traces only the enterprise’s own parcels, by their own waybill', async () => {
    const trace = (id: number, no: string) => halvore.post('/api/qzMessageLogistics/selectByLogisticsNo', { id, sendLogisticsNo: no, sendLogisticsId: 'X', sendLogisticsName: 'X' })
    const signed = (await trace(97004, 'ZTO555')).result
    expect(signed.status).toBe(3)
    expect(signed.statusList).toHaveLength(5)
    expect(signed.statusList[0].context).toContain('签收')
    expect((await trace(97001, 'YT8800#12&3')).result.status).not.toBe(3)
    // The parcel is the caller's own, but the waybill belongs to something else, so the pair is
    // refused.
    expect((await trace(97004, 'SF1234567890')).code).not.toBe(200)
    // Here the waybill fits the parcel, but the caller belongs to another enterprise.
    expect((await server.as('community103').post('/api/qzMessageLogistics/selectByLogisticsNo', { id: 97004, sendLogisticsNo: 'ZTO555' })).code).not.toBe(200)
  })
})
