/** Paging state of a list with pull-down refresh: which page to ask next and when the end is reached. */
import { hasNextPage, PAGE_SIZE } from '@/common/types'

export { hasNextPage, PAGE_SIZE }

export interface PagedState {
  /** Page last asked for (0 before the first). */
  num: number
  size: number
  /** Bound to the list control: on while a page is asked for (the control also sets it before it asks). */
  loading: boolean
  /** A page has been asked for and not answered yet. */
  busy: boolean
  /** The pull-down refresh is running. */
  refreshing: boolean
  /** No next page. */
  finished: boolean
  /** The last page failed; a tap on the error line asks again. */
  error: boolean
  /** The first page came back without rows. */
  empty: boolean
  /** Counts restarts from page 1: answers asked for before the last restart are stale. */
  generation: number
}

/** One page asked for: the page reports its answer through it, and a stale answer is dropped. */
export interface PageTicket {
  num: number
  size: number
  /** False once the list restarted from page 1 after this page was asked for: don't merge its rows. */
  current(): boolean
  endSuccess(length: number, hasNext: boolean): void
  endBySize(length: number, total: number): void
  endErr(): void
}

export function createPagedState(size = PAGE_SIZE): PagedState {
  return { num: 0, size, loading: false, busy: false, refreshing: false, finished: false, error: false, empty: false, generation: 0 }
}

/** Rows after an answer: page 1 replaces, later pages append. */
export function mergeRows<T>(rows: readonly T[], pageRows: readonly T[] | null | undefined, num: number): T[] {
  const got = Array.isArray(pageRows) ? pageRows : []
  return num <= 1 ? [...got] : [...rows, ...got]
}

/** Starts the next page (or page 1 on refresh); returns its number, or null when nothing is to be asked. */
export function startPage(s: PagedState, refresh = false): number | null {
  if (refresh) {
    s.generation += 1
    s.num = 0
    s.finished = false
    s.error = false
  } else if (s.finished || s.error || s.busy) {
    return null
  }
  s.num += 1
  s.busy = true
  s.loading = true
  return s.num
}

/** The page reports an answer: its row count and whether a next page exists. An empty answer ends the list. */
export function endSuccess(s: PagedState, length: number, hasNext: boolean): void {
  s.busy = false
  s.loading = false
  s.refreshing = false
  s.error = false
  s.empty = s.num === 1 && length === 0
  s.finished = !hasNext || length === 0
}

export function endByTotal(s: PagedState, length: number, total: number): void {
  endSuccess(s, length, hasNextPage(total, s.size, s.num))
}

/** A failed page: asked again on the next try. */
export function endErr(s: PagedState): void {
  s.busy = false
  s.loading = false
  s.refreshing = false
  s.error = true
  if (s.num > 0) s.num -= 1
}

/** The ticket of the page just started by `startPage`. */
export function ticketFor(s: PagedState): PageTicket {
  const generation = s.generation
  const num = s.num
  const current = () => s.generation === generation
  return {
    num,
    size: s.size,
    current,
    endSuccess: (length, hasNext) => void (current() && endSuccess(s, length, hasNext)),
    endBySize: (length, total) => void (current() && endByTotal(s, length, total)),
    endErr: () => void (current() && endErr(s)),
  }
}
