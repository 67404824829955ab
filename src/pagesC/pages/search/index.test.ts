// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import type { HttpResult } from '@/platform/http/types'
import type { FakeUi } from '@/platform/testing/fakeUi'
import { getCurrentPages, reLaunch } from '@/platform/nav'
import { flushNavigation, type TestPages } from '@/platform/nav/testing'
import { StorageKey } from '@/common/storageKeys'
import { store } from '@/store'
import SearchPage from './index.vue'

/**
 * Page addresses start with a slash, while `route` on an open page has none; that is why this
 * constant and the next differ in form.
 */
const SEARCH = '/pagesC/pages/search/index'
const RESULTS = 'pagesC/pages/shops/goodsList/index'
let pages: TestPages
let api: FakeApi
let ui: FakeUi
let storage: ReturnType<typeof usePageWorld>['storage']

/**
 * One entry for each way a hot word can lead: no link (searches its own words), a link alone, and
 * a link with an id to pass on.
 */
const HOT = [
  { id: 1, words: '感冒灵', label: '热' },
  { id: 2, words: '店铺', linkUrl: '/pagesC/pages/shops/index/index' },
  { id: 3, words: '活动', linkUrl: '/pagesC/pages/shops/goodsList/details', linkId: '7' },
]

beforeEach(() => {
  ;({ ui, storage, api, pages } = usePageWorld({ [SEARCH]: SearchPage }))
  // Default answers for the two calls most tests trigger; a test that needs another outcome
  // registers its own afterwards.
  api.on('index.hotWordsHistory', FakeHttp.envelope({ list: HOT, total: 3 }))
  api.on('index.hotsearchSave', FakeHttp.envelope(null))
  // These ids come back in the expected `hotsearchSave` data as `userId` and `enterpriseId`.
  store.commit('SET_LOGINUSERINFO', { id: 88, enterpriseId: 'E1', identityType: '0' } as never)
})
afterEach(() => {
  // Done here, not at the end of a test, so that a failed assertion can't leave fake timers on for
  // the next one.
  vi.useRealTimers()
  pages.clear()
})

// Only the timers: Vue drops events stamped before their handler was attached, so the clocks stay real.
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

/**
 * Relaunching gives a newly mounted page, which reads storage again. The flush lets the hot word
 * answer arrive and render before a test looks.
 */
async function open(): Promise<void> {
  await reLaunch({ url: SEARCH })
  await flushPromises()
}

/**
 * An input event carries no text of its own, so the value is put on the element before the event
 * is fired.
 */
async function typeText(text: string): Promise<void> {
  const input = pages.top().find('input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

/**
 * Waits for the navigation first, then for the promises and rendering that the newly opened page
 * still has pending.
 */
async function settle(): Promise<void> {
  await flushNavigation()
  await flushPromises()
}

/**
 * Functions rather than constants, since the top page changes with each navigation.
 */
const text = () => pages.top().text()
const top = () => getCurrentPages().at(-1)!

describe('search page', () => {
  it('an empty history shows only the hot words; a stored history shows its chips first', async () => {
    await open()
    expect(api.calls('index.hotWordsHistory')[0].data).toEqual({ clientType: 1, pageNo: 1, pageSize: 8 })
    expect(text()).toContain('热门搜索')
    expect(text()).not.toContain('搜索历史')
    // The first text is the word "感冒灵" followed by its label "热", both inside the same chip.
    expect(pages.top().findAll('.search-page__hot').map((c) => c.text())).toEqual(['感冒灵热', '店铺', '活动'])

    // Written while the page is already open, so a second `open` is needed for the chips to show.
    storage.setStorageSync(StorageKey.historyList, JSON.stringify(['布洛芬', '阿莫']))
    await open()
    expect(pages.top().findAll('.search-page__history').map((c) => c.text())).toEqual(['布洛芬', '阿莫'])
  })

  it('suggestions after 1000 ms: the typed text in its own span, a shop with its avatar, a goods name with markup shown as text', async () => {
    await open()
    // Faked only after the page has loaded; from here on the delay started by typing moves just as
    // far as the test advances it.
    fakeTimers()
    api.on('index.getTipSearch', ({ data }) =>
      FakeHttp.envelope({
        list: [
          { id: 7110, name: '阿莫大药房', type: 0, shopAvatar: 'seed/shops/7110.png' },
          { id: 9, name: '<img src=x onerror=alert(1)>阿莫西林', type: 1, specification: '0.25g*24粒' },
        ],
        total: 2,
        content: (data as { content: string }).content,
      }),
    )
    await typeText('阿莫')
    // One millisecond short of the delay nothing may be sent; the next single millisecond triggers
    // the request.
    await vi.advanceTimersByTimeAsync(999)
    expect(api.calls('index.getTipSearch')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(api.calls('index.getTipSearch').map((c) => c.data)).toEqual([{ type: 1, content: '阿莫', pageNo: 1, pageNum: 1, pageSize: 10 }])
    const rows = pages.top().findAll('.search-page__tip')
    expect(rows).toHaveLength(2)
    expect(rows[0].find('img').attributes('src')).toMatch(/seed\/shops\/7110\.png$/)
    expect(rows[0].find('.search-page__match').text()).toBe('阿莫')
    expect(rows[1].find('.search-page__tip-name').text()).toBe('<img src=x onerror=alert(1)>阿莫西林')
    // The name contains an image tag as text. Finding no such element inside it shows that the
    // name was not parsed as markup.
    expect(rows[1].find('.search-page__tip-name img').exists()).toBe(false)
    expect(rows[1].text()).toContain('0.25g*24粒')
  })

  it('an answer that comes after the text changed again is not shown', async () => {
    await open()
    fakeTimers()
    // Keeps the first request's resolver, so its answer can be released after the second one has
    // been shown.
    let releaseOld: (v: HttpResult) => void = () => undefined
    api.once('index.getTipSearch', () => new Promise<HttpResult>((r) => (releaseOld = r)))
    // The `once` answers are used in order: the first request stays open, the second is answered
    // immediately.
    api.once('index.getTipSearch', FakeHttp.envelope({ list: [{ id: 2, name: '阿莫西林胶囊', type: 1 }], total: 1 }))
    await typeText('阿莫')
    await vi.advanceTimersByTimeAsync(1000)
    await typeText('阿莫西')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    // The late answer belongs to "阿莫" while the box holds "阿莫西", so its shop row must not replace
    // the current list.
    releaseOld(FakeHttp.envelope({ list: [{ id: 1, name: '阿莫大药房', type: 0 }], total: 1 }))
    await flushPromises()
    expect(pages.top().findAll('.search-page__tip-name').map((r) => r.text())).toEqual(['阿莫西林胶囊'])
  })

  it('a search stores the history once, counts it and opens the results with the text escaped; an empty box only toasts', async () => {
    await open()
    // Nothing has been typed yet: the submit ends at the toast, before any counting.
    await pages.top().find('form').trigger('submit')
    expect(ui.toasts.map((t) => t.title)).toEqual(['请输入搜索内容'])
    expect(api.calls('index.hotsearchSave')).toHaveLength(0)

    await typeText('50%')
    await pages.top().find('form').trigger('submit')
    await settle()
    expect(top().route).toBe(RESULTS)
    // The percent sign is still escaped in `options`, while a Chinese word arrives there plain
    // (see the chip test). The results page undoes this escape when it reads the text.
    expect(top().options).toEqual({ data: '50%25', isSearchGoods: '1' })
    // The count gets the text as typed, without the escape used in the address, and no `id`, which
    // is sent for hot words.
    expect(api.calls('index.hotsearchSave')[0].data).toEqual({ words: '50%', clientType: 1, userId: 88, enterpriseId: 'E1' })
    expect(storage.getStorageSync(StorageKey.historyList)).toBe('["50%"]')

    // The same search again: the stored list must still hold a single entry.
    await open()
    await typeText('50%')
    await pages.top().find('form').trigger('submit')
    await settle()
    expect(storage.getStorageSync(StorageKey.historyList)).toBe('["50%"]')
  })

  it('a failed count says so; the results still open', async () => {
    // The failure is in the envelope's code. Counting is a side job, so it earns a toast but must
    // not stop the results from opening.
    api.on('index.hotsearchSave', FakeHttp.envelope(null, 500, '保存失败'))
    await open()
    await typeText('阿莫')
    await pages.top().find('form').trigger('submit')
    await settle()
    expect(top().route).toBe(RESULTS)
    expect(ui.toasts.map((t) => t.title)).toContain('搜索记录保存出错')
  })

  it('a long press on a chip asks, and confirm deletes that entry; the tap ending the press does not search', async () => {
    storage.setStorageSync(StorageKey.historyList, JSON.stringify(['布洛芬', '阿莫']))
    await open()
    fakeTimers()
    // Two answers are queued for two presses: the first is declined and keeps the entry, the
    // second deletes it.
    ui.nextModal({ confirm: false }).nextModal({ confirm: true })
    // Each round names the chips expected afterwards: both after the refusal, then just "布洛芬".
    for (const chips of [['布洛芬', '阿莫'], ['布洛芬']]) {
      // Looked up again in each round, so that the second press acts on what the page shows by
      // then.
      const chip = pages.top().findAll('.search-page__history')[1]
      await chip.trigger('pointerdown')
      await vi.advanceTimersByTimeAsync(600)
      await chip.trigger('pointerup')
      // A browser fires a click after the pointer is released. Here it must be swallowed, or the
      // long press would also start a search.
      await chip.trigger('click')
      await flushPromises()
      expect(ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除该搜索历史' })
      expect(pages.top().findAll('.search-page__history').map((c) => c.text())).toEqual(chips)
    }
    expect(ui.modals).toHaveLength(2)
    expect(pages.top().findAll('.search-page__history').map((c) => c.text())).toEqual(['布洛芬'])
    expect(storage.getStorageSync(StorageKey.historyList)).toBe('["布洛芬"]')
    // A search would have been counted, so no count means that neither click got through.
    expect(api.calls('index.hotsearchSave')).toHaveLength(0)
  })

  it('a history chip tap searches it; the bin clears the history', async () => {
    storage.setStorageSync(StorageKey.historyList, JSON.stringify(['布洛芬']))
    await open()
    await pages.top().find('[aria-label="清空搜索历史"]').trigger('click')
    expect(text()).not.toContain('搜索历史')
    expect(storage.getStorageSync(StorageKey.historyList)).toBe('')

    // The bin has just emptied the history, so an entry is stored again before the chip tap is
    // tried.
    storage.setStorageSync(StorageKey.historyList, JSON.stringify(['布洛芬']))
    await open()
    await pages.top().find('.search-page__history').trigger('click')
    await settle()
    expect(top().options).toEqual({ data: '布洛芬', isSearchGoods: '1' })
  })

  // Rows give the index in `HOT`, the page opened and its options. The numeric part of a link
  // arrives as text: `linkId` '7' becomes `id: '7'`.
  it.each([
    [0, 'pagesC/pages/shops/goodsList/index', { data: '感冒灵', isSearchGoods: '1' }],
    [1, 'pagesC/pages/shops/index/index', {}],
    [2, 'pagesC/pages/shops/goodsList/details', { id: '7' }],
  ])('hot word %i opens %s, counted with its id and no history entry', async (i, route, options) => {
    await open()
    await pages.top().findAll('.search-page__hot')[i].trigger('click')
    await settle()
    expect(top().route).toBe(route)
    expect(top().options).toEqual(options)
    // Unlike a typed search, the count carries the hot word's own `id`, and the history below
    // stays untouched.
    expect(api.calls('index.hotsearchSave')[0].data).toEqual({ id: HOT[i].id, words: HOT[i].words, clientType: 1, userId: 88, enterpriseId: 'E1' })
    expect(storage.getStorageSync(StorageKey.historyList)).toBe('')
  })

  it('a shop suggestion opens the shop; a goods suggestion searches its plain name', async () => {
    api.on('index.getTipSearch', FakeHttp.envelope({ list: [{ id: 7110, name: '阿莫大药房', type: 0 }, { id: 9, name: '阿莫西林胶囊', type: 1 }], total: 2 }))
    // Both rows come from the same answer; its `type` decides, 0 for the shop page and 1 for a
    // search by name. The page is opened anew for each, since a tap leaves it.
    for (const [row, route, options] of [
      [0, 'pagesC/pages/shops/shopDetail/shopDetail', { id: '7110' }],
      [1, RESULTS, { data: '阿莫西林胶囊', isSearchGoods: '1' }],
    ] as const) {
      await open()
      fakeTimers()
      await typeText('阿莫')
      await vi.advanceTimersByTimeAsync(1000)
      // Real timers return before the tap; otherwise whatever the navigation puts on a timer would
      // wait for a manual advance.
      vi.useRealTimers()
      await flushPromises()
      await pages.top().findAll('.search-page__tip')[row].trigger('click')
      await settle()
      expect([top().route, top().options]).toEqual([route, options])
    }
  })

  it('the cart badge reads 99+ from 100 on, and nothing at 0', async () => {
    store.commit('SET_SHOPPINGCARTNUM', 120)
    await open()
    expect(pages.top().find('.search-bar__cart').text()).toBe('99+')
    // Changed while the page is open, so this also checks that the badge follows the store. The
    // element stays in place with empty text.
    store.commit('SET_SHOPPINGCARTNUM', 0)
    await flushPromises()
    expect(pages.top().find('.search-bar__cart').text()).toBe('')
  })
})
