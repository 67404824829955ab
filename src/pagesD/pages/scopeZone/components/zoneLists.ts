/** The agency zone's goods lists (the zone list, its search, the agent records): paging and the category tree. */
import { ref, type Ref } from 'vue'
import { ui } from '@/platform/ui'
import { $api } from '@/api'
import { DictTypeCode, isOk, type ApiEnvelope, type DictNode } from '@/common/types'
import util from '@/common/util'
import type { PageTicket } from '@/components/paged-list/pagedList'

type GoodsPage<T> = ApiEnvelope<{ list?: T[] | null; total?: unknown } | null | undefined>

/** The rows and the total; `upCallback` loads one page (pictures set), the first replacing the rows, later ones appended. */
export function useZonePages<T extends object>(fetch: (pageNum: number, pageSize: number) => Promise<GoodsPage<T>>) {
  const rows = ref<T[]>([]) as Ref<T[]>
  const total = ref(0)
  async function upCallback(pageNum: number, pageSize: number, ticket: PageTicket): Promise<void> {
    ui.showLoading({ title: '正在加载中' })
    const answer = await fetch(pageNum, pageSize).catch(() => null)
    ui.hideLoading()
    if (!ticket.current()) return
    if (!isOk(answer)) return ticket.endErr()
    const got = Array.isArray(answer.result?.list) ? answer.result.list : []
    util.dataImgHandle(got as never)
    rows.value = pageNum <= 1 ? got : [...rows.value, ...got]
    total.value = Number(answer.result?.total) || 0
    ticket.endBySize(got.length, total.value)
  }
  return { rows, total, upCallback }
}

/** The shop categories of the category filter; empty until (and unless) they load. */
export function useZoneCategories() {
  const categories = ref<DictNode[]>([])
  async function load(): Promise<void> {
    const answer = await $api.common.getComboboxTree({ dictTypeCode: DictTypeCode.SHOP_CATEGORY, businessStatus: 0 }).catch(() => null)
    if (isOk(answer)) categories.value = Array.isArray(answer.result) ? answer.result : []
  }
  return { categories, load }
}
