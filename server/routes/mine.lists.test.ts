/*
 * Exercises the paged lists a signed-in user owns, and the calls that shrink them, by posting to a
 * server built anew for each test. The expected numbers are those of the seed, so they hold only
 * while writes from one test do not reach the next. halvore owns the seeded rows and community103
 * starts with none, which makes the second caller the probe for leaks between users. Most tests
 * change something through one route and then read the list route again to see the effect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { shopFollowsOf } from '../lib/goods'
import type { ServerContext } from '../lib/context'

let server: Awaited<ReturnType<typeof testServer>>
let ctx: ServerContext
let halvore: Caller
let community: Caller

beforeEach(async () => {
  server = await testServer()
  ctx = server.ctx
  halvore = server.as('halvore')
  community = server.as('community103')
})
afterEach(() => server.app.close())

type Row = { id: number; shopId: number; focusStatus?: number; follow?: number; footPrintsId?: number; createDate?: string }
const COLLECT = '/api/qzGoods/cancleCollectionGoodsList'
const FOLLOW = '/api/shop/followShopList'
const FOOTPRINT = '/api/qzGoods/footPrint'
const FREQUENT = '/api/goods/frequentBugPage'

/** Every page of a list, 10 at a time, until a short page. */
async function allPages(who: Caller, url: string, key: 'records' | 'list' = 'records'): Promise<{ sizes: number[]; rows: Row[]; totals: number[] }> {
  const sizes: number[] = []
  const totals: number[] = []
  const rows: Row[] = []
  // The bound of ten pages keeps the loop finite if the server ignores `current` and answers a
  // full page each time.
  for (let current = 1; current <= 10; current++) {
    const { code, result } = await who.post(url, { current, size: 10 })
    expect(code).toBe(200)
    sizes.push(result[key].length)
    totals.push(result.total)
    rows.push(...result[key])
    // A page under 10 rows is the last: 25 rows give sizes 10, 10, 5. A total that is an exact
    // multiple of 10 costs one more request and records a trailing 0.
    if (result[key].length < 10) break
  }
  return { sizes, rows, totals }
}

describe('the caller’s own lists', () => {
  it.each([
    ['collected goods', COLLECT, 'records', [10, 2]],
    ['followed shops', FOLLOW, 'records', [10, 10, 5]],
    ['footprints', FOOTPRINT, 'records', [10, 10, 5]],
    ['always-bought goods', FREQUENT, 'list', [10, 10, 3]],
  ] as const)('%s: halvore’s page by page without repeats, community103’s empty', async (_n, url, key, sizes) => {
    const mine = await allPages(halvore, url, key)
    expect(mine.sizes).toEqual(sizes)
    const total = sizes.reduce((a, b) => a + b, 0)
    expect(mine.totals.every((t) => t === total)).toBe(true)
    // A footprint row carries the goods id in `id`, so its own key is `footPrintsId`; the other
    // lists have no such field and fall back to `id`.
    const ids = mine.rows.map((r) => r.footPrintsId ?? r.id)
    expect(new Set(ids).size).toBe(total)
    expect((await community.post(url, { current: 1, size: 10 })).result).toMatchObject({ [key]: [], total: 0 })
  })

  it.each([
    ...[COLLECT, FOLLOW, FOOTPRINT, FREQUENT].map((url) => [url, { current: 1, size: 10 }] as const),
    ['/api/shop/cancleFollowShop', [7102]],
    ['/api/qzGoods/deleteFootPrint', []],
  ] as const)('%s without a token is an expired sign-in', async (url, body) => {
    expect((await server.as().post(url, body)).code).toBe(10010001)
  })

  it('lists collected goods newest first, as records for the caller', async () => {
    // New entries go to the end of the stored list and the route reverses it, so 20006 must come
    // out ahead of the seeded 20014 and 20013.
    await halvore.post('/api/qzGoods/collectionGoods/20006')
    const { records } = (await halvore.post(COLLECT, { current: 1, size: 10 })).result as { records: Row[] }
    expect(records.slice(0, 3).map((r) => r.id)).toEqual([20006, 20014, 20013])
    expect(records.every((r) => r.focusStatus === 1)).toBe(true)
  })

  it('lists followed shops newest first with shopId and follow', async () => {
    const { rows } = await allPages(halvore, FOLLOW)
    expect(rows.map((r) => r.id)).not.toContain(7101)
    expect(rows[0]).toMatchObject({ id: 7126, shopId: 7126, follow: 1 })
    expect(rows.at(-1)).toMatchObject({ id: 7102, shopId: 7102 })
  })

  it('unfollows only the caller’s own shops, idempotently', async () => {
    // Writes the follow of user 1002, who is community103, straight into the store, so that both
    // users follow 7102 before halvore drops it.
    shopFollowsOf(ctx).set(1002, [7102])
    // The text '7103' counts as the number 7103, and 7101 is not followed and changes nothing. The
    // first round takes 25 follows to 23; the second finds nothing to remove and still answers
    // 200.
    for (let i = 0; i < 2; i++) expect((await halvore.post('/api/shop/cancleFollowShop', [7102, '7103', 7101])).code).toBe(200)
    const { rows } = await allPages(halvore, FOLLOW)
    expect(rows).toHaveLength(23)
    expect(rows.map((r) => r.id)).not.toContain(7102)
    expect((await community.post(FOLLOW, { current: 1, size: 10 })).result.records.map((r: Row) => r.id)).toEqual([7102])
    // An object is refused because the route accepts only an array of ids as its body.
    expect((await halvore.post('/api/shop/cancleFollowShop', { id: 7104 })).code).toBe(500)
  })
})

describe('footprints', () => {
  const dates = (rows: Row[]) => [...new Set(rows.map((r) => r.createDate!.slice(0, 10)))]

  it('seeds halvore’s 25 over four days, latest first, each with its id and time', async () => {
    const { rows } = await allPages(halvore, FOOTPRINT)
    expect(dates(rows)).toHaveLength(4)
    const times = rows.map((r) => r.createDate!)
    // The times are fixed-width text from year down to second, so sorting them as strings sorts
    // them by time.
    expect(times).toEqual([...times].sort().reverse())
    for (const r of rows) expect(r.createDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('puts a goods detail just opened first, once', async () => {
    await halvore.post('/api/goods/selectById/20050')
    await halvore.post('/api/goods/selectById/20006')
    const { rows } = await allPages(halvore, FOOTPRINT)
    expect(rows.slice(0, 2).map((r) => r.id)).toEqual([20006, 20050])
    // Two openings on top of 25 would make 27; 26 means one of them displaced an entry already
    // kept.
    expect(rows).toHaveLength(26)
  })

  it('deletes only the caller’s own footprints and ignores other ids', async () => {
    await community.post('/api/goods/selectById/20006')
    const theirs = (await community.post(FOOTPRINT, { current: 1, size: 10 })).result.records as Row[]
    const mine = (await halvore.post(FOOTPRINT, { current: 1, size: 10 })).result.records as Row[]
    // Three own ids, one of community103's, a text that is no id and an unknown number. The route
    // filters only the caller's list, so 25 drops to 22 and the other user's single footprint
    // stays.
    const ids = [...mine.slice(0, 3).map((r) => r.footPrintsId), theirs[0].footPrintsId, 'x', 1]
    expect((await halvore.post('/api/qzGoods/deleteFootPrint', ids)).code).toBe(200)
    expect((await halvore.post(FOOTPRINT, { current: 1, size: 10 })).result.total).toBe(22)
    expect((await community.post(FOOTPRINT, { current: 1, size: 10 })).result.total).toBe(1)
  })

  it.each([
    ['an empty list', [], 200],
    ['a body that is not a list', { ids: [] }, 500],
  ])('answers %s with %s and deletes nothing', async (_n, body, code) => {
    // An empty array is still a list and succeeds with nothing to do, while an object wrapping one
    // fails; both must leave the 25 rows.
    expect((await halvore.post('/api/qzGoods/deleteFootPrint', body)).code).toBe(code)
    expect((await halvore.post(FOOTPRINT, { current: 1, size: 10 })).result.total).toBe(25)
  })

  it('a dev control sets a user’s footprints in the order given', async () => {
    const footprints = [
      { goodsId: 20001, createDate: '2024-05-02 09:00:00' },
      { goodsId: 20002, createDate: '2024-05-01 18:30:00' },
      { goodsId: 20003, createDate: '2024-05-02 08:00:00' },
    ]
    expect((await halvore.post('/__dev/footprints', { userName: 'halvore', footprints })).code).toBe(200)
    const { records, total } = (await halvore.post(FOOTPRINT, { current: 1, size: 10 })).result
    expect(total).toBe(3)
    // The dates are deliberately out of order, 08:00 on 2 May coming after 1 May, so a list that
    // sorted by time on reading would fail here.
    expect(records.map((r: Row) => [r.id, r.createDate])).toEqual(footprints.map((f) => [f.goodsId, f.createDate]))
  })

  it.each([
    ['an unknown user', { userName: 'nobody', footprints: [] }, 404],
    ['an unknown goods', { userId: 1001, footprints: [{ goodsId: 1, createDate: '2024-05-02' }] }, 500],
    ['a date that is not one', { userId: 1001, footprints: [{ goodsId: 20001, createDate: '05/02' }] }, 500],
  ])('the dev control refuses %s', async (_n, body, code) => {
    expect((await halvore.post('/__dev/footprints', body)).code).toBe(code)
    // The total is read again because a refused request must not have replaced the seeded
    // footprints, not even with an empty list.
    expect((await halvore.post(FOOTPRINT, { current: 1, size: 10 })).result.total).toBe(25)
  })
})
