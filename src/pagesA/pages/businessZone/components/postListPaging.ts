// The paging of the community list and the post history: a reload empties the rows and asks for
// page 1; the newest load wins; a failure also ends the pull-down.
import { ref } from 'vue'
import { onPageScroll, onReachBottom, onShow } from '@/platform/nav'
import { ui } from '@/platform/ui'
import { isOk, PAGE_SIZE } from '@/common/types'
import { createBottomPager } from '@/components/paged-list/bottomPaging'
import { POST_TABS, type CommunityPost } from '@/rules/community/communityRules'

type PostsAnswer = { code?: number; result?: { list?: unknown; total?: unknown } | null } | null

export function usePostList(request: (page: { pageNum: number; pageSize: number }) => Promise<PostsAnswer>) {
  const rows = ref<CommunityPost[]>([])
  const refreshNum = ref(0)

  const pager = createBottomPager<CommunityPost>(
    async (pageNum) => {
      ui.showLoading({ title: '加载中' })
      try {
        const answer = await request({ pageNum, pageSize: PAGE_SIZE }).catch(() => null)
        if (!answer || !isOk(answer as never)) {
          if (pageNum === 1) refreshNum.value = 1
          return null
        }
        const list = answer.result?.list
        return { ok: true, rows: Array.isArray(list) ? (list as CommunityPost[]) : [], total: Number(answer.result?.total) || 0 }
      } finally {
        ui.hideLoading()
      }
    },
    (got, pageNum) => {
      rows.value = pageNum === 1 ? got : [...rows.value, ...got]
      if (pageNum === 1) refreshNum.value = 1
    },
  )

  function reload(): void {
    rows.value = []
    void pager.reload()
  }

  /** The list's pull-down. */
  function refresh(): void {
    refreshNum.value = 0
    reload()
  }

  return { rows, refreshNum, reload, refresh, next: () => void pager.next() }
}

/**
 * A page of posts by type tab: reloads each time it shows, asks for the next page at the bottom,
 * `scrolled` once the page has moved; a tab change reloads.
 */
export function usePostTabPage(request: (publisherType: (typeof POST_TABS)[number]['publisherType'], page: { pageNum: number; pageSize: number }) => Promise<PostsAnswer>) {
  const tab = ref(0)
  const scrolled = ref(false)
  const list = usePostList((page) => request(POST_TABS[tab.value].publisherType, page))

  onShow(() => list.reload())
  onReachBottom(() => list.next())
  onPageScroll(({ scrollTop }) => (scrolled.value = scrollTop > 0))

  function selectTab(i: number): void {
    tab.value = i
    list.reload()
  }

  return { tab, scrolled, list, selectTab }
}
