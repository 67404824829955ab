/**
 * The activity frame's page state and steps: alone-on-stack, background, scroll position, the page
 * load with its scroll restore, share, cart and leaving. Each activity page calls it once.
 */
import { computed, ref, type Ref } from 'vue'
import { $api } from '@/api'
import { isOk, recordsOf, type ApiEnvelope, type LooseRecord } from '@/common/types'
import { dataImgHandle } from '@/common/util'
import { baseAssetsPath } from '@/common/assetRoot'
import { getCurrentPages, onPageScroll, pageScrollTo, usePageNavigation, usePageTimers } from '@/platform/nav'
import { ui } from '@/platform/ui'
import { wechat } from '@/platform/native/wechat'
import { miniProgramId, shareWebUrl } from '@/config'
import { globals } from '@/app/globals'
import { store } from '@/store'
import { shareSettingsLoaded } from '@/session/startupData'
import { HOME_RELAUNCH_URL } from '@/components/custom/topBar'
import { hasNextPage, mergeRows, type PageTicket } from '@/components/paged-list/pagedList'
import { ACTIVITY_PAGES, shareCard, type ActivityPageKey } from './activityRules'

/** How long after the rows are set the page goes back to its position. */
export const SCROLL_RESTORE_MS = 100

export type PageAnswer = ApiEnvelope<unknown> | null
type PageBody = { records?: unknown; total?: unknown } | null | undefined

export interface PageLoadOptions<T> {
  /** Runs over the rows of an answer before they are shown (default: the pictures). */
  prepare?: (rows: T[]) => void
  /** An answer without rows: the rows shown stay and the paging ends (the special subject). */
  onNoRows?: () => void
}

export function useActivityPage(key: ActivityPageKey) {
  const settings = ACTIVITY_PAGES[key]
  const nav = usePageNavigation()
  const isShowHome = ref(false)
  const scrollTop = ref(0)
  const bgImage = ref('')
  const bgUrl = computed(() => (bgImage.value ? baseAssetsPath() + bgImage.value : ''))
  const running = ref(0)
  // True from the open until the first answer, so the placeholder waits for it.
  const started = ref(false)
  const showLoadFlag = computed(() => !started.value || running.value > 0)

  const timers = usePageTimers()
  onPageScroll((e) => (scrollTop.value = e.scrollTop))

  const warn = (what: string) => (e: unknown) => console.warn(`${key}: ${what}`, e instanceof Error ? e.message : '')

  function markShowHome(): void {
    isShowHome.value = getCurrentPages().length === 1
  }

  /** Asks for a background setting; answers its record on 200, else null (no picture). */
  async function loadBackground(code = settings.bgCode): Promise<LooseRecord | null> {
    const answer = await $api.common.getSysConfig(code).catch(() => null)
    if (!isOk(answer) || !answer.result) return null
    bgImage.value = String(answer.result.paramValue ?? '')
    return answer.result
  }

  const toTop = () => pageScrollTo({ scrollTop: 0, duration: 0 })

  function restoreScroll(position: number): void {
    if (position <= 0) return
    timers.later(SCROLL_RESTORE_MS, () => pageScrollTo({ scrollTop: position, duration: 0 }))
  }

  /** Nothing to ask (no flash-sale slot yet): the paging ends and the placeholder may show. */
  function skipPage(ticket: PageTicket): void {
    started.value = true
    ticket.endSuccess(0, false)
  }

  /**
   * One page of goods. An answer to a page asked before the list restarted is dropped, so of two
   * page-1 requests only the newest one's rows show. A failed page ends in the list's error state.
   */
  async function loadPage<T extends LooseRecord>(ticket: PageTicket, position: number, request: () => Promise<PageAnswer>, rows: Ref<T[]>, opts: PageLoadOptions<T> = {}): Promise<void> {
    running.value += 1
    ui.showLoading({ title: '正在加载中' })
    let answer: PageAnswer
    try {
      answer = await request()
    } catch {
      answer = null // the pipeline has said why
    } finally {
      running.value -= 1
      started.value = true
      if (running.value === 0) ui.hideLoading()
    }
    if (!ticket.current()) return
    if (!isOk(answer)) return ticket.endErr()
    const result = answer.result as PageBody
    const got = recordsOf<T>(result)
    ;(opts.prepare ?? ((r: T[]) => dataImgHandle(r)))(got)
    if (got.length === 0 && opts.onNoRows) {
      ticket.endSuccess(0, false)
      opts.onNoRows()
      return
    }
    rows.value = mergeRows(rows.value, got, ticket.num)
    const total = Number(result?.total) || 0
    if (!hasNextPage(total, ticket.size, ticket.num)) return ticket.endSuccess(got.length, false)
    ticket.endBySize(got.length, total)
    restoreScroll(position)
  }

  function goBack(): void {
    if (isShowHome.value) void nav.reLaunch({ url: HOME_RELAUNCH_URL }).catch(warn('home'))
    else void nav.navigateBack().catch(warn('back'))
  }

  async function toShare(nearExpiry = false): Promise<void> {
    // The share pictures load after the first paint: a share tapped before waits for them.
    await shareSettingsLoaded()
    const card = shareCard(
      key,
      {
        miniProgramId,
        miniProgramType: globals.miniProgramType,
        webUrl: shareWebUrl,
        assetsRoot: baseAssetsPath(),
        pictures: store.getters,
      },
      nearExpiry,
    )
    if (card) await wechat().shareToFriend(card).catch(() => undefined)
  }

  return { settings, isShowHome, scrollTop, bgImage, bgUrl, showLoadFlag, markShowHome, loadBackground, toTop, loadPage, skipPage, goBack, toShare }
}
