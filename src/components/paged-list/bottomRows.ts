/**
 * Rows a page loads page by page as it reaches the bottom: page 1 replaces them, later pages append,
 * and a failed or refused page (null, or a thrown request) changes nothing.
 */
import { ref, type Ref } from 'vue'
import { onReachBottom } from '@/platform/nav'
import { createBottomPager, type BottomPager } from '@/common/bottomPaging'

export interface BottomRows<R> {
  rows: Ref<R[]>
  /** A first answer (or failure) has come: the empty placeholder may show. */
  answered: Ref<boolean>
  pager: BottomPager
}

export function useBottomRows<R>(load: (pageNum: number) => Promise<{ rows: R[]; total: number } | null>): BottomRows<R> {
  const rows = ref([]) as Ref<R[]>
  const answered = ref(false)
  const pager = createBottomPager<R>(
    async (pageNum) => {
      try {
        const got = await load(pageNum)
        return got ? { ok: true, ...got } : null
      } catch {
        return null // the pipeline has said why
      } finally {
        answered.value = true
      }
    },
    (got, pageNum) => (rows.value = pageNum === 1 ? got : [...rows.value, ...got]),
  )
  onReachBottom(() => void pager.next())
  return { rows, answered, pager }
}
