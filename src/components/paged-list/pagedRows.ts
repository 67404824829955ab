/**
 * Rows paged through the page's own bottom hook, with the marks a page draws: loading while the
 * newest request runs, failed when it brought no page (a tap asks again), answered once a first
 * answer or failure has come (the empty placeholder may show). Page 1 replaces the rows, later pages
 * append; an older request's answer never lands (latest wins).
 */
import { ref, type Ref } from 'vue'
import type { ApiEnvelope } from '@/common/types'
import { isOk, PAGE_SIZE } from '@/common/types'
import { createBottomPager, type BottomPager } from '@/components/paged-list/bottomPaging'
import { onReachBottom } from '@/platform/nav'

export interface PagedRows<R> {
  rows: Ref<R[]>
  loading: Ref<boolean>
  failed: Ref<boolean>
  answered: Ref<boolean>
  pager: BottomPager
}

export interface RowsPage<R> {
  rows: R[]
  total: number
}

/** `load(n)` asks for page n: its rows and total, or null for a failed or refused page (a thrown request counts as one). */
export function usePagedRows<R>(load: (pageNum: number) => Promise<RowsPage<R> | null>): PagedRows<R> {
  const rows = ref<R[]>([]) as Ref<R[]>
  const loading = ref(true)
  const failed = ref(false)
  const answered = ref(false)
  let newest = 0
  const pager = createBottomPager<R>(
    async (pageNum) => {
      const mine = ++newest
      loading.value = true
      const got = await load(pageNum).catch(() => null) // the pipeline has said why
      answered.value = true
      if (mine === newest) {
        loading.value = false
        failed.value = got === null
      }
      return got ? { ok: true, ...got } : null
    },
    (got, pageNum) => {
      rows.value = pageNum === 1 ? got : [...rows.value, ...got]
    },
    PAGE_SIZE,
  )
  return { rows, loading, failed, answered, pager }
}

/** The same, with the next page asked for whenever the page reaches its bottom. */
export function useBottomRows<R>(load: (pageNum: number) => Promise<RowsPage<R> | null>): PagedRows<R> {
  const paged = usePagedRows(load)
  onReachBottom(() => void paged.pager.next())
  return paged
}

/** A page read from an answer: `pick` takes rows and total from its `result`; null unless it came back with 200 and a result. */
export async function pageOf<A, R>(answer: Promise<ApiEnvelope<A> | null>, pick: (result: A) => RowsPage<R>): Promise<RowsPage<R> | null> {
  const a = await answer
  return isOk(a) && a.result ? pick(a.result) : null
}
