/** The message centre's notice lists (system, transaction): pages loaded at the bottom, "暂无更多" past the last. */
import { ref, type Ref } from 'vue'
import { onLoad, onReachBottom } from '@/platform/nav'
import { isOk, hasNextPage, PAGE_SIZE, type ApiEnvelope } from '@/common/types'
import { showToast } from '@/common/util'
import { createBottomPager } from '@/components/paged-list/bottomPaging'

type MessagePage = ApiEnvelope<{ records?: unknown; total?: unknown } | null | undefined>

/** `rows` so far; `answered` once the first answer (or failure) has come. Loads on the page's load. */
export function useMessagePages<T>(fetch: (page: number, size: number) => Promise<MessagePage>, size = PAGE_SIZE) {
  const rows = ref<T[]>([]) as Ref<T[]>
  const answered = ref(false)
  let total = 0
  const pager = createBottomPager<T>(
    async (page) => {
      try {
        const res = await fetch(page, size)
        if (!isOk(res)) return null
        total = Number(res.result?.total) || 0
        return { ok: true, rows: Array.isArray(res.result?.records) ? (res.result.records as T[]) : [], total }
      } catch {
        return null
      } finally {
        answered.value = true
      }
    },
    (got, page) => {
      rows.value = page === 1 ? got : [...rows.value, ...got]
    },
    size,
  )
  onLoad(() => void pager.reload())
  onReachBottom(() => {
    if (!hasNextPage(total, size, pager.page)) showToast('暂无更多', 1500)
    else void pager.next()
  })
  return { rows, answered }
}
