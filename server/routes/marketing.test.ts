/*
 * Exercises the paged list of combination sets over HTTP calls to a test server that is started
 * before each case and closed after it. `sets` posts a body for a named user, or signed out when
 * no user is passed, and hands back the `result` of the answer. The cases share no state, since a
 * fresh server stands behind each one. Expected ids, prices and totals come from the seed, so a
 * change to the seeded sets has to be carried over here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer } from '../lib/testServer'
import { findGoods, findShop } from '../lib/goods'
import type { CombinationSetRecord } from '../../src/api/records'

let server: Awaited<ReturnType<typeof testServer>>

beforeEach(async () => {
  server = await testServer()
})
afterEach(() => server.app.close())

const PATH = '/api/activity/getCombinationGoodsPage'
const sets = async (body: Record<string, unknown>, user?: string) => (await server.as(user).post(PATH, body)).result as { records: CombinationSetRecord[]; total: number }

describe('combination sets', () => {
  it('pages all sets 6, 6 and 2', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((pageNum) => sets({ pageNum, pageSize: 6 })))
    // 14 sets at 6 a page fill two pages and leave 2 for the third; page 4 lies past the end and
    // answers an empty list instead of an error.
    expect(pages.map((p) => p.records.length)).toEqual([6, 6, 2, 0])
    expect(pages[0].total).toBe(14)
    // 14 distinct ids over the four pages show that no set is repeated or lost at a page border.
    expect(new Set(pages.flatMap((p) => p.records.map((s) => s.cid))).size).toBe(14)
  })

  it('lists one supplier’s sets with the shop’s names, lines made of the shop’s own goods', async () => {
    const shop = findShop(server.ctx, 7102)!
    const { records, total } = await sets({ pageNum: 1, pageSize: 10, senterpriseId: shop.enterpriseId })
    expect(total).toBe(7)
    for (const s of records) {
      expect(s).toMatchObject({ shopId: 7102, shopName: '华润医药商城', enterpriseName: '华润医药商业集团有限公司' })
      for (const l of s.goodsList ?? []) expect(findGoods(server.ctx, Number(l.id))).toMatchObject({ shopId: 7102, goodsTitle: l.goodsTitle })
    }
    expect(records[0].goodsList).toMatchObject([{ id: 20043, cgAmount: 2, cgPrice: 12.5, goodsPrice: 15 }, { id: 20011, goodsPrice: 9.9 }])
    // `toMatchObject` accepts extra properties, so the absence of `cgPrice` on the second line
    // needs its own check.
    expect(records[0].goodsList?.[1]).not.toHaveProperty('cgPrice')
    expect(records[0].goodsList?.[0].simplePics).toBeTruthy()
  })

  it('tells a member what is left under a member limit, and nobody signed out', async () => {
    const limits = (records: CombinationSetRecord[]) => Object.fromEntries(records.filter((s) => s.climitType === 1).map((s) => [s.cid, s.limitBuyNum]))
    expect(limits((await sets({ pageNum: 1, pageSize: 20 }, 'halvore')).records)).toEqual({ 40006: 0, 40008: 5 })
    expect(limits((await sets({ pageNum: 1, pageSize: 20 })).records)).toEqual({ 40006: undefined, 40008: undefined })
  })

  it('searches set names and goods titles', async () => {
    expect((await sets({ pageNum: 1, pageSize: 20, goodsTitle: '安宫牛黄丸' })).records.map((s) => s.cid)).toEqual([40008, 40011, 40012])
    expect((await sets({ pageNum: 1, pageSize: 20, goodsTitle: '家庭常备' })).records.map((s) => s.cid)).toEqual([40002])
  })
})
