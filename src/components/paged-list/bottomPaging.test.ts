import { describe, expect, it } from 'vitest'
import { createBottomPager, type PageAnswer } from './bottomPaging'
import { hasNextPage, PAGE_SIZE } from '@/common/types'

/** A server of `total` rows whose answers the test releases one by one. */
function server(total: number) {
  const pending: { page: number; settle: (a: PageAnswer<number> | null) => void }[] = []
  const shown: number[] = []
  const pager = createBottomPager<number>(
    (page) => new Promise((settle) => pending.push({ page, settle })),
    (rows, page) => (page === 1 ? shown.splice(0, shown.length, ...rows) : shown.push(...rows)),
  )
  const rowsOf = (page: number) => Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => (page - 1) * 10 + i + 1)
  const answer = async (ok = true) => {
    const p = pending.shift()!
    p.settle(ok ? { ok: true, rows: rowsOf(p.page), total } : null)
    await Promise.resolve()
    await Promise.resolve()
    return p.page
  }
  return { pager, pending, shown, answer }
}

describe('paging through the bottom hook', () => {
  it.each([
    [10, 1, false],
    [11, 1, true],
    [25, 2, true],
    [25, 3, false],
    [23, 2, true],
    [0, 0, false],
  ])('%i rows after %i pages: a next page is %s', (total, pages, expected) => {
    expect(hasNextPage(total, PAGE_SIZE, pages)).toBe(expected)
  })

  it('shows 10, 20, 25 rows, then a further bottom sends nothing', async () => {
    const s = server(25)
    void s.pager.reload()
    await s.answer()
    for (const expected of [20, 25]) {
      void s.pager.next()
      await s.answer()
      expect(s.shown).toHaveLength(expected)
    }
    void s.pager.next()
    expect(s.pending).toHaveLength(0)
  })

  it('asks for one page at a time and asks again for a page that failed', async () => {
    const s = server(25)
    void s.pager.reload()
    await s.answer()
    void s.pager.next()
    void s.pager.next()
    expect(s.pending.map((p) => p.page)).toEqual([2])
    await s.answer(false)
    expect([s.pager.page, s.shown.length]).toEqual([1, 10])
    void s.pager.next()
    expect(await s.answer()).toBe(2)
    expect(s.shown).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('a reload while a page loads drops that page', async () => {
    const s = server(25)
    void s.pager.reload()
    await s.answer()
    void s.pager.next()
    void s.pager.reload()
    expect(s.pending.map((p) => p.page)).toEqual([2, 1])
    await s.answer()
    expect(s.shown).toHaveLength(10)
    await s.answer()
    expect([s.pager.page, s.shown.length, s.pager.loading]).toEqual([1, 10, false])
  })

  it('before page 1 is asked a bottom sends nothing; a put-off first page asks once its time comes', async () => {
    const s = server(25)
    let open: () => void = () => undefined
    void s.pager.start(new Promise<void>((r) => (open = r)))
    void s.pager.next()
    expect(s.pending).toHaveLength(0)
    open()
    await Promise.resolve()
    expect(s.pending.map((p) => p.page)).toEqual([1])
    await s.answer()
    void s.pager.next()
    expect(s.pending.map((p) => p.page)).toEqual([2])
  })

  it('a reload before a put-off first page: page 1 is asked once, and the bottom then pages on from it', async () => {
    const s = server(25)
    let open: () => void = () => undefined
    void s.pager.start(new Promise<void>((r) => (open = r)))
    void s.pager.reload()
    await s.answer()
    open()
    await Promise.resolve()
    await Promise.resolve()
    void s.pager.next()
    expect(s.pending.map((p) => p.page)).toEqual([2])
    await s.answer()
    expect([s.pager.page, s.shown.length]).toEqual([2, 20])
  })

  it('a put-off first page whose time fails (its page has gone) asks nothing', async () => {
    const s = server(25)
    await s.pager.start(Promise.reject(new Error('gone')))
    expect(s.pending).toHaveLength(0)
  })
})

describe('content that does not fill the screen', () => {
  /** A server of `total` rows answering at once; the screen holds `fits` rows. */
  function shortPage(total: number, fits: number) {
    const asked: number[] = []
    let inFlight = 0
    let most = 0
    const shown: number[] = []
    const pager = createBottomPager<number>(
      async (page) => {
        asked.push(page)
        most = Math.max(most, ++inFlight)
        await Promise.resolve()
        inFlight--
        const rows = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => (page - 1) * 10 + i + 1)
        return { ok: true, rows, total }
      },
      (rows, page) => (page === 1 ? shown.splice(0, shown.length, ...rows) : shown.push(...rows)),
      PAGE_SIZE,
      async () => shown.length < fits,
    )
    return { pager, asked, shown, most: () => most }
  }

  it.each([
    ['13 rows, a screen of 12: page 2 follows page 1 by itself', 13, 12, [1, 2], 13],
    ['45 rows, a screen of 30: pages until the screen is full', 45, 30, [1, 2, 3], 30],
    ['13 rows, a screen of 8: page 1 fills it, the bottom asks for more', 13, 8, [1], 10],
    ['10 rows: nothing remains', 10, 30, [1], 10],
  ])('%s', async (_what, total, fits, asked, shown) => {
    const s = shortPage(total, fits)
    await s.pager.reload()
    expect(s.asked).toEqual(asked)
    expect(s.shown).toHaveLength(shown)
    expect(s.most()).toBe(1)
  })

  it('a reload while the follow-up page is asked for: the older chain stops', async () => {
    const pending: { page: number; settle: (a: PageAnswer<number>) => void }[] = []
    const pager = createBottomPager<number>(
      (page) => new Promise((settle) => pending.push({ page, settle })),
      () => undefined,
      PAGE_SIZE,
      async () => true,
    )
    void pager.reload()
    pending.shift()!.settle({ ok: true, rows: [1], total: 30 })
    await new Promise((r) => setTimeout(r, 0))
    expect(pending.map((p) => p.page)).toEqual([2])
    void pager.reload()
    pending.shift()!.settle({ ok: true, rows: [2], total: 30 })
    await new Promise((r) => setTimeout(r, 0))
    // Only the reload's page 1 is waiting: the stale page 2 asked for nothing more.
    expect(pending.map((p) => p.page)).toEqual([1])
  })
})
