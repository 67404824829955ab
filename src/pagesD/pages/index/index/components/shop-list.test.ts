// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { FakeHttp, type ApiCall, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { getCurrentPages, onReachBottom, reLaunch } from '@/platform/nav'
import { flushNavigation, type TestPages } from '@/platform/nav/testing'
import type { CertificationRecord } from '@/api/records'
import { askedPages, pagedReply, reachBottom } from '@/pagesE/components/fakePages'
import { store } from '@/store'
import ShopList from './shop-list.vue'

const HOME = '/pagesD/pages/index/index/index'
/** What the home page calls on its "店铺" list. */
interface ShopTab {
  open(): void
  changeSearch(text: string): void
  confirmSearch(text: string): void
  nextPage(): void
  refresh(): void
}
/**
 * Filled by the function ref in Home once the list is mounted, and set back to null by Vue when it
 * unmounts. The helpers below use it with a non-null assertion, so they work only after the home
 * page has been opened.
 */
const tab = ref<ShopTab | null>(null)
/** The home page's part: its header tab, its search box and its bottom. */
const Home = defineComponent({
  setup() {
    // The optional call lets a reach-bottom event pass quietly while no list is mounted.
    onReachBottom(() => tab.value?.nextPage())
    return () => h('div', [h(ShopList, { ref: (el) => (tab.value = el as unknown as ShopTab) })])
  },
})

const GD = { areaCode: '440000', areaName: '广东省' }
/**
 * The extra fields are spread last, so a test can add fields or override the generated names.
 */
const shop = (id: number, name: string, extra: Record<string, unknown> = {}) => ({ id, shopName: name, enterpriseName: `${name}有限公司`, ...extra })
/**
 * Ids run from 7101 to 7125. The first name is the only one holding "康" and the other 24 hold
 * "店铺", so the name filter gives 1 or 24 rows, and the first row tells an unfiltered list from a
 * "店铺" search.
 */
const ALL = Array.from({ length: 25 }, (_, i) => shop(7101 + i, i === 0 ? '康美药业旗舰店' : `店铺${i}`))

let pages: TestPages
let api: FakeApi

beforeEach(() => {
  ;({ api, pages } = usePageWorld({ [HOME]: Home }))
})
afterEach(() => {
  pages.clear()
  // Restored here rather than at the end of the test that fakes the clock, so a failed assertion
  // there cannot leave later tests on fake timers.
  vi.useRealTimers()
})

/** Answers with the shops whose name holds the text, paged. */
const byName = (call: ApiCall) => {
  // An empty text is contained in every name, so an empty search pages through all 25 shops.
  const text = String((call.data as { enterpriseName: string }).enterpriseName)
  return pagedReply(() => ALL.filter((s) => s.shopName.includes(text)))(call)
}
const asked = () => api.calls('index.saleShopCart').map((c) => c.data as { current: number; size: number; enterpriseName: string })
const names = () => pages.top().findAll('.advert-shop__title').map((w) => w.text())

/** Opens the home page and chooses "店铺". */
async function open(): Promise<void> {
  // The relaunch must finish first: it mounts the list and fills the tab ref that the next line
  // calls.
  await reLaunch({ url: HOME })
  tab.value!.open()
  await flushPromises()
}

async function type(text: string): Promise<void> {
  tab.value!.changeSearch(text)
  await flushPromises()
}

async function confirm(text: string): Promise<void> {
  tab.value!.confirmSearch(text)
  await flushPromises()
}

describe('home shop tab', () => {
  // The 25 shops make pages of 10, 10 and 5. Opening asks for page 1 and the first two bottoms for
  // pages 2 and 3; the third bottom must ask nothing, as the 25 rows shown already equal the
  // total.
  it('pages by ten while the total exceeds the pages shown', async () => {
    api.on('index.saleShopCart', byName)
    await open()
    expect(asked()[0]).toEqual({ current: 1, size: 10, enterpriseName: '' })
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(askedPages(api.calls('index.saleShopCart'))).toEqual([1, 2, 3])
    expect(names()).toHaveLength(25)
  })

  it('reloads from the first change of the text, then not again for 30 s; confirming searches the whole text', async () => {
    // Only these three are faked, so the 30 s window stands still until the test moves it, while
    // the awaits between the steps still have to settle without the clock advancing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    api.on('index.saleShopCart', byName)
    await open()
    await type('康')
    await type('康美药')
    // "康" went out at once and opened the window; "康美药" fell inside it and sent nothing, so the
    // rows still answer "康".
    expect(asked().map((b) => b.enterpriseName)).toEqual(['', '康'])
    expect(names()).toEqual(['康美药业旗舰店'])
    await confirm('康美药')
    // The window is closed: the next change reloads at once.
    await type('店铺1')
    expect(asked().map((b) => b.enterpriseName)).toEqual(['', '康', '康美药', '店铺1'])
    await type('店铺2')
    // "店铺2" was typed inside the window opened by "店铺1". Letting the 30 s pass does not send it
    // afterwards; it only allows the next change to reload, so "店铺2" is missing from the texts
    // asked.
    vi.advanceTimersByTime(30_000)
    await type('店铺')
    expect(asked().map((b) => b.enterpriseName)).toEqual(['', '康', '康美药', '店铺1', '店铺'])
    // 24 names match "店铺", but a reload shows only the first page of ten.
    expect(names()).toHaveLength(10)
  })

  it('shows the latest search when an earlier answer comes late', async () => {
    // A do-nothing start value satisfies the type until the promise below hands over its resolver.
    let release: (v: ReturnType<typeof FakeHttp.envelope>) => void = () => undefined
    api.on('index.saleShopCart', byName)
    await open()
    // Holds back only the next request, the one from typing "店铺". The confirmed search and the
    // emptied text after it are answered by byName straight away.
    api.once('index.saleShopCart', () => new Promise((r) => (release = r)))
    await type('店铺')
    await confirm('店铺')
    await type('')
    await flushPromises()
    // The late rows start at the second shop, so if they replaced the current list, its first name
    // would no longer be the one expected below.
    const late = FakeHttp.envelope({ records: ALL.slice(1, 11), total: 24 })
    release(late)
    await flushPromises()
    // The last search was for an empty text, so the first ten of all the shops must still stand
    // after the older answer arrives.
    expect(names()).toEqual(ALL.slice(0, 10).map((s) => s.shopName))
  })

  it('gives each card its shop id and the freight tip for the buyer’s region', async () => {
    store.commit('SET_LOGINUSERINFO', { belongProvinceCode: '440000', belongCityCode: '440100', belongAreaCode: '440106' } as CertificationRecord)
    const template = (conditions: unknown[]) => [{ conditionExpensesList: conditions }]
    api.on('index.saleShopCart', FakeHttp.envelope({
      records: [
        shop(1, '匹配省份', { shopId: 7101, transportTmplList: template([{ numberStart: 100, numberIndex: 500, expensesScopeList: [GD] }, { numberStart: 50, numberIndex: 300, expensesScopeList: [] }]) }),
        shop(7104, '无模板', { transportTmplList: [], recomFreightTip: '80元起配，200元包邮', qzGoodsList: [{ id: 9, goodsTitle: '阿莫西林', simplePics: JSON.stringify([{ fPictureUrl: 'seed/g/9.png' }]) }] }),
      ],
      total: 2,
    }))
    await open()
    const cards = pages.top().findAll('.advert-shop__card')
    // The first card matches the buyer's province, so 100 and 500 win over the default 50 and 300.
    // The second has no template and stays without a tip, even though its record carries a
    // recomFreightTip.
    expect(cards.map((c) => c.find('.advert-shop__tip').text())).toEqual(['100元起配，500元包邮', ''])
    expect(cards[1].find('.advert-shop__item img').attributes('src')).toMatch(/seed\/g\/9\.png$/)
    await cards[1].find('.advert-shop__enter').trigger('click')
    await flushNavigation()
    // The second record has no shopId, so the 7104 in the route comes from its id. It is text
    // because it travelled in the url.
    expect(getCurrentPages().at(-1)).toMatchObject({ path: '/pagesC/pages/shops/shopDetail/shopDetail', options: { id: '7104' } })
  })

  it('loads nothing until chosen; chosen again it starts afresh from page 1 with the text kept; the pull-down keeps the rows meanwhile', async () => {
    api.on('index.saleShopCart', byName)
    await reLaunch({ url: HOME })
    await flushPromises()
    expect(asked()).toEqual([])
    tab.value!.open()
    await flushPromises()
    await reachBottom()
    await type('店铺')
    tab.value!.open()
    // One tick lets the emptied list render before the answer is handled. Flushing all promises
    // here would already bring the new rows and hide the cleared state.
    await nextTick()
    expect(names()).toEqual([])
    await flushPromises()
    tab.value!.refresh()
    await nextTick()
    // Checked at the same moment as after choosing the tab again, but a refresh leaves the ten old
    // rows in place until its answer comes.
    expect(names()).toHaveLength(10)
    await flushPromises()
    // In order: the first choice, the bottom, the typed text, the second choice and the refresh.
    // The last three all ask for page 1, and the last two carry the kept text.
    expect(asked().map((b) => [b.current, b.enterpriseName])).toEqual([[1, ''], [2, ''], [1, '店铺'], [1, '店铺'], [1, '店铺']])
  })

  it('keeps the placeholder while nothing is shown, also after a refused page', async () => {
    api.on('index.saleShopCart', FakeHttp.envelope(null, 500, '系统繁忙'))
    await open()
    expect(pages.top().find('.list-empty__title').text()).toBe('暂无数据~')
  })
})
