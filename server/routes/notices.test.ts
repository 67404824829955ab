/*
 * Checks the notice routes: the paged list filtered by identity, belonging and shop, a shop's home
 * page notices, and a single notice with its body. The tests only read, comparing the answers with
 * seeded ids, where 6001 to 6012 are platform notices for buyers and 6101 to 6103 belong to shop
 * 7101. The last test follows a picture address out of a notice body and fetches it from the same
 * server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer } from '../lib/testServer'

let server: Awaited<ReturnType<typeof testServer>>
beforeEach(async () => {
  server = await testServer()
})
afterEach(() => server.app.close())

type Row = { id: number; name: string; createDate: string; linkUrl: string; content?: string }
/**
 * The given body is spread last, so a test can override the default page number and size.
 */
const list = async (body: Record<string, unknown>, who = 'halvore') =>
  (await server.as(who).post('/api/notice/selectList', { pageNum: 1, pageSize: 10, ...body })).result as { list: Row[]; total: number }
/**
 * Yields 6001 to 6012. Ascending ids are also the newest-first order the list must answer, so the
 * array serves as the expected sequence.
 */
const PLATFORM = Array.from({ length: 12 }, (_, i) => 6001 + i)

describe('notice lists', () => {
  it('pages the twelve platform notices for buyers newest first, without their bodies', async () => {
    const first = await list({ identityType: 0, belongType: 0 })
    const second = await list({ identityType: 0, belongType: 0, pageNum: 2 })
    expect(first.total).toBe(12)
    // With ten to a page the twelve notices split into 10 and 2; joining both pages shows that
    // none is repeated or lost at the boundary.
    expect([...first.list, ...second.list].map((n) => n.id)).toEqual(PLATFORM)
    expect(first.list.map((n) => n.createDate)).toEqual([...first.list.map((n) => n.createDate)].sort().reverse())
    expect(first.list.every((n) => n.content === undefined && n.name !== '')).toBe(true)
    expect(first.list.find((n) => n.id === 6001)?.linkUrl).toMatch(/^https:\/\//)
  })

  it.each([
    // body as the list page sends it per identity and shop, and the ids that answer
    ['signed out: empty identity, no belonging', { identityType: '' }, PLATFORM],
    ['seller identity', { identityType: 1, belongType: 0 }, [6013]],
    ['a shop’s notices', { identityType: 1, belongType: 1, shopId: '7101' }, [6101, 6102, 6103]],
    ['a shop without notices', { identityType: 1, belongType: 1, shopId: '7104' }, []],
    ['a shop’s notices without the shop', { identityType: 1, belongType: 1 }, []],
    ['an unknown identity', { identityType: '7', belongType: 0 }, []],
  ])('%s', async (_name, body, ids) => {
    // A size of 20 fits the twelve platform notices on one page, so the ids and the total can be
    // compared with the same array.
    const got = await list({ ...body, pageSize: 20 }, '')
    expect(got.list.map((n) => n.id)).toEqual(ids)
    expect(got.total).toBe(ids.length)
  })

  it('a shop’s home page notices: three for 7101, none for 7104 or an unknown shop', async () => {
    const shopNotices = async (id: string) => (await server.as().post(`/api/notice/selectShopIndexNoticeList/${id}`, id)).result as Row[]
    expect((await shopNotices('7101')).map((n) => n.id)).toEqual([6101, 6102, 6103])
    expect(await shopNotices('7104')).toEqual([])
    expect(await shopNotices('abc')).toEqual([])
  })
})

describe('a notice by id', () => {
  it('answers the record with its body, signed out too, and "公告不存在" for an unknown id', async () => {
    const res = await server.as().post('/api/notice/selectById/6002')
    expect(res.code).toBe(200)
    expect(res.result).toMatchObject({ id: 6002, name: '新版资质审核流程说明', linkUrl: '' })
    expect(res.result.content).toMatch(/<IMG SRC="\/static\/assets\/seed\/notices\/[a-z-]+\.png"/)
    expect((await server.as().post('/api/notice/selectById/6101')).result.name).toBe('本店新品上架')
    // An id that is not a number is answered like an unknown one, with code 500 and the same
    // message.
    for (const id of ['9999', 'x']) expect(await server.as().post(`/api/notice/selectById/${id}`)).toMatchObject({ code: 500, message: '公告不存在' })
  })

  it('the seeded pictures are served as pictures from the asset root', async () => {
    const content = (await server.as().post('/api/notice/selectById/6002')).result.content as string
    // The pattern is case-sensitive and relies on the seed writing the attribute as SRC in
    // capitals.
    const src = /SRC="([^"]+)"/.exec(content)![1]
    const res = await server.app.inject({ method: 'GET', url: src })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^image\//)
  })
})
