/**
 * A list of the buyer's own records paged through the page's bottom hook (favourites, footprints,
 * always-bought): "正在加载中" while a page loads, page 1 replaces the rows, later pages append.
 */
import { ref, type Ref } from 'vue'
import type { ApiEnvelope, LooseRecord, PageResult } from '@/common/types'
import { isOk, PAGE_SIZE } from '@/common/types'
import { createBottomPager, type BottomPager } from '@/components/paged-list/bottomPaging'
import { onReachBottom } from '@/platform/nav'
import { ui } from '@/platform/ui'

export type PageRequest = (body: { current: number; size: number }) => Promise<ApiEnvelope<PageResult<LooseRecord>> | null>

export interface MineList<R> {
  rows: Ref<R[]>
  /** True before the first load and while a page is loading. */
  loading: Ref<boolean>
  pager: BottomPager
}

/** `request` asks for a page; `prepare` readies the rows of an accepted page. */
export function useMineList<R>(request: PageRequest, prepare: (rows: R[]) => void = () => undefined): MineList<R> {
  const rows = ref<R[]>([]) as Ref<R[]>
  const loading = ref(true)
  let running = 0

  const pager = createBottomPager<R>(
    async (current) => {
      running += 1
      loading.value = true
      ui.showLoading({ title: '正在加载中' })
      const answer = await request({ current, size: PAGE_SIZE }).catch(() => null)
      running -= 1
      if (running === 0) {
        loading.value = false
        ui.hideLoading()
      }
      if (!isOk(answer) || !answer.result) return null
      const page = (answer.result.records ?? answer.result.list ?? []) as R[]
      prepare(page)
      return { ok: true, rows: page, total: Number(answer.result.total) || 0 }
    },
    (page, n) => {
      rows.value = n === 1 ? page : [...rows.value, ...page]
    },
    PAGE_SIZE,
  )
  onReachBottom(() => void pager.next())
  return { rows, loading, pager }
}
