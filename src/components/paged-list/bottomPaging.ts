/**
 * Paging through a page's own bottom hook: one page request at a time, and the page number rises
 * only when that page comes back with 200 (a failed page is asked for again at the next bottom).
 * A reload of page 1 (open, pull-down, after a removal) makes any page still loading stale.
 * The runtime's bottom fires only when the content is taller than the screen, so after each page
 * the pager asks whether the page's content still ends on screen and, while rows remain, loads the
 * next page itself: every list built on it fills the screen, whatever the page.
 * Before page 1 has been asked for there is nothing to page: a bottom then sends nothing, and a
 * first page put off until the first screen is in is not asked again once a reload has asked it.
 */
import { usePageShort } from '@/platform/nav'
import { createTicket } from '@/common/latest'
import { hasNextPage, PAGE_SIZE } from '@/common/types'

/** One page as the page's request answers it; null (or `ok` false) for a failed page. */
export interface PageAnswer<R> {
  ok: boolean
  rows: R[]
  total: number
}

export interface BottomPager {
  /** Loads page 1 afresh. */
  reload(): Promise<void>
  /** Loads page 1 once `when` has resolved, unless a reload has asked for it meanwhile; a failed `when` (the page has gone) asks nothing. */
  start(when: Promise<unknown>): Promise<void>
  /** The bottom was reached: loads the next page when there is one and nothing is loading. */
  next(): Promise<void>
  /** Pages shown so far. */
  readonly page: number
  readonly loading: boolean
}

/**
 * `load(n)` asks for page n; `apply(rows, n, total, answer)` shows an accepted page (n 1 replaces the
 * rows, later pages append); `answer` carries what else the page's answer holds (a summary).
 * `short` tells, once the rows are drawn, that the content does not reach below the screen: by default
 * the page runtime's check of the page the pager is made in (nothing outside a page); `false` for a
 * list paged by a tap ("点击加载"), not by the bottom.
 */
export function createBottomPager<R, A extends PageAnswer<R> = PageAnswer<R>>(
  load: (page: number) => Promise<A | null>,
  apply: (rows: R[], page: number, total: number, answer: A) => void,
  size = PAGE_SIZE,
  shortCheck?: (() => Promise<boolean>) | false,
): BottomPager {
  const short = shortCheck === false ? undefined : (shortCheck ?? usePageShort())
  const tickets = createTicket()
  let page = 0
  let total = 0
  let loading = false
  /** Reloads asked for so far: none means nothing to page yet. */
  let reloads = 0

  /** Asks for page n; true when its answer was accepted and shown. */
  async function take(n: number, current: () => boolean): Promise<boolean> {
    loading = true
    try {
      const answer = await load(n)
      if (!current() || !answer?.ok) return false
      page = n
      total = answer.total
      apply(answer.rows, n, answer.total, answer)
      return true
    } finally {
      if (current()) loading = false
    }
  }

  async function fetch(n: number): Promise<void> {
    const current = tickets.next()
    if (!(await take(n, current))) return
    // One request at a time: the next page starts only after this one is drawn and measured.
    if (short && hasNextPage(total, size, page) && (await short()) && current() && !loading) await fetch(page + 1)
  }

  function reload(): Promise<void> {
    reloads += 1
    return fetch(1)
  }

  return {
    reload,
    start(when) {
      const seen = reloads
      return when.then(
        () => (reloads === seen ? reload() : undefined),
        () => undefined,
      )
    },
    next: () => (reloads === 0 || loading || !hasNextPage(total, size, page) ? Promise.resolve() : fetch(page + 1)),
    get page() {
      return page
    },
    get loading() {
      return loading
    },
  }
}
