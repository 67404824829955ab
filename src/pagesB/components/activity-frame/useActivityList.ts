/**
 * The menu, search and paging of an activity list page with a category menu (`ActivityGoodsQuery`
 * as `queryPages`): page 1 is asked once the menu has answered, with its first category, so every
 * page of a list is one query. The flash-sale page reads label entries and keeps its rows on a search.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import { $api } from '@/api'
import { isOk, type LooseRecord } from '@/common/types'
import { dataImgHandle } from '@/common/util'
import type { GoodsRecord } from '@/api/records'
import { createTicket } from '@/common/latest'
import type { PageTicket } from '@/components/paged-list/pagedList'
import { categoryValue, menuChoice, type ActivityGoodsQuery, type ActivityMenuEntry } from './activityRules'
import type { PageAnswer, useActivityPage } from './useActivityPage'

type Page = ReturnType<typeof useActivityPage>

export interface ActivityListOptions {
  query: ActivityGoodsQuery
  fetch: (query: ActivityGoodsQuery) => Promise<PageAnswer>
  /** The flash-sale page: label entries, rows kept on a search, no load without a slot. */
  flashSale?: boolean
}

export function useActivityList<T extends LooseRecord>(page: Page, frame: Ref<{ restart(): void } | null>, opts: ActivityListOptions) {
  const query = reactive(opts.query) as ActivityGoodsQuery
  const rows = ref([]) as Ref<T[]>
  const menuList = ref<ActivityMenuEntry[]>([])
  const tabIndex = ref(0)
  const recommendGoodsList = ref<GoodsRecord[]>([])
  const menus = createTicket()
  const flash = !!opts.flashSale

  function restart(): void {
    page.toTop()
    frame.value?.restart()
  }

  async function getActivityGoodsFilter(): Promise<void> {
    if (flash && !query.paId) return
    const current = menus.next()
    menuList.value = []
    const answer = await $api.marketing.getActivityGoodsFilter({ ...query }).catch(() => null)
    if (!current()) return
    // A slot's goods wait for its menu, whatever it answers: page 1 and the pages after it ask alike.
    if (!isOk(answer)) {
      if (flash) restart()
      return
    }
    const entries = Array.isArray(answer.result) ? (answer.result as ActivityMenuEntry[]) : []
    if (entries.length > 0) {
      menuList.value = entries
      query.categoryCode = categoryValue(entries[0].value)
    }
    restart()
  }

  /** The recommended strip (flash sale, group buy), asked once on open with the query as it stands. */
  function getActivityRecommendGoodsList(): void {
    $api.marketing.getActivityRecommendGoodsList({ ...query }).then(
      (a) => {
        if (!isOk(a) || !Array.isArray(a.result)) return
        const got = a.result as GoodsRecord[]
        dataImgHandle(got)
        recommendGoodsList.value = got
      },
      () => undefined,
    )
  }

  function selectTab(entry: ActivityMenuEntry, index: number): void {
    tabIndex.value = index
    Object.assign(query, menuChoice(entry, flash))
    rows.value = []
    query.pageNum = 1
    restart()
  }

  function confirm(): void {
    if (!flash) rows.value = []
    query.pageNum = 1
    void getActivityGoodsFilter()
    restart()
  }

  function upCallback(pageNum: number, pageSize: number, ticket: PageTicket): Promise<void> | void {
    if (flash && !query.paId) return page.skipPage(ticket)
    query.pageNum = pageNum
    query.pageSize = pageSize
    const body = { ...query }
    return page.loadPage(ticket, page.scrollTop.value, () => opts.fetch(body), rows)
  }

  /** What the page hands the frame: its state, the list's paging and the frame's events. */
  const bindings = computed(() => ({
    bgUrl: page.bgUrl.value,
    isShowHome: page.isShowHome.value,
    scrollTop: page.scrollTop.value,
    menuList: menuList.value,
    tabIndex: tabIndex.value,
    upCallback,
    onSearch: confirm,
    onShare: () => void page.toShare(),
    onBack: page.goBack,
    onSelect: selectTab,
  }))

  return { query, rows, menuList, tabIndex, recommendGoodsList, bindings, restart, getActivityGoodsFilter, getActivityRecommendGoodsList, selectTab, confirm, upCallback }
}
