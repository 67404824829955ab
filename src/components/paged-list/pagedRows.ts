/**
 * Rows paged through the page's own bottom hook, with the marks a page draws: loading while the
 * newest request runs, failed when it did not come back with 200 (a tap asks again). Page 1
 * replaces the rows, later pages append; an older request's answer never lands (latest wins).
 */
import { ref, type Ref } from 'vue'
import type { ApiEnvelope } from '@/common/types'
import { isOk } from '@/common/types'
import { createBottomPager, type BottomPager } from '@/common/bottomPaging'

export interface PagedRows<R> {
  rows: Ref<R[]>
  loading: Ref<boolean>
  failed: Ref<boolean>
  pager: BottomPager
}

/** `request(n)` asks for page n; `pick` reads its rows and total from the answer's `result`. */
export function usePagedRows<R, A>(request: (pageNum: number) => Promise<ApiEnvelope<A> | null>, pick: (result: A) => { rows: R[]; total: number }): PagedRows<R> {
  const rows = ref<R[]>([]) as Ref<R[]>
  const loading = ref(true)
  const failed = ref(false)
  let newest = 0
  const pager = createBottomPager<R>(
    async (pageNum) => {
      const mine = ++newest
      loading.value = true
      const answer = await request(pageNum).catch(() => null)
      if (mine === newest) {
        loading.value = false
        failed.value = !isOk(answer)
      }
      if (!isOk(answer) || !answer.result) return null
      return { ok: true, ...pick(answer.result) }
    },
    (got, pageNum) => {
      rows.value = pageNum === 1 ? got : [...rows.value, ...got]
    },
  )
  return { rows, loading, failed, pager }
}
