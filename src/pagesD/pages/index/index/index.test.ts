// @vitest-environment happy-dom
import { DEFERRED_START_MS } from '@/session/startupGate'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { FakeHttp, usePlatformFakes, type ApiAnswer, type ApiCall, type FakeApi } from '@/platform/testing'
import { useApiFakes } from '@/platform/testing/pageWorld'
import { currentNavigator, getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/nav'
import { flushNavigation, settle, useTestPages, type TestPages } from '@/platform/nav/testing'
import { store } from '@/store'
import HomePage from './index.vue'

const PAGE = '/pagesD/pages/index/index/index'
const OTHER = '/pagesE/pages/mine/invoice/index'
const LAYOUT = { componentParams: ['QVK_banner', 'QVK_category', 'QVK_live_room', 'QVK_index_combination', 'QVK_index_tabs_list'].map((component_key) => ({ component_key })) }
const banner = (id: number) => ({ id, name: `b${id}`, img: `seed/menu/b${id}.png`, linkUrl: '/pagesB/pages/thematicActivities/flashSale', linkId: '' })
const tile = (id: number) => ({ id, name: `m${id}`, img: `seed/menu/m${id}.png`, linkUrl: '/pagesC/pages/search/index', linkId: id === 1 ? 'a&b' : '' })
const page = (records: unknown[], total = records.length) => FakeHttp.envelope({ records, total })
const variety = (id: string) => ({ id, goodsName: id, commonName: id, specification: '1盒', minPrice: 1, maxPrice: 2, onSaleAmount: 3 })
const later = (hours: number) => {
  const d = new Date(Date.now() + hours * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

let pages: TestPages
let api: FakeApi
let storage: ReturnType<typeof usePlatformFakes>['storage']

/** Answers the page's own loads; the goods tabs' answers come from `varieties`/`goods`. */
function answerLoads(varieties: ApiReply = page([variety('v1'), variety('v2')], 12), goods: ApiReply = page([{ id: 7, goodsTitle: '六味地黄丸 200丸' }])): void {
  api.on('common.getSysConfig', FakeHttp.envelope({ paramValue: 'seed/settings/home-bg.png' }))
  api.on('index.getNoticeList', FakeHttp.envelope({ list: [{ id: 31, name: '通知一' }, { id: 32, name: '通知二' }, { id: 33, name: '通知三' }], total: 3 }))
  api.on('marketing.getHomeNewbornZoneGoods', FakeHttp.envelope({ NewbornZone: [] }))
  api.on('index.getHomeActivityGoods', FakeHttp.envelope({ flashSale: [{ id: 1, preferentialPrice: 12.5, activityEndTime: later(2) }], teamwork: [], bargain: [], combination: [] }))
  api.on('index.getReleasePage', FakeHttp.envelope(LAYOUT))
  api.on('index.getAppNavMenu', FakeHttp.envelope({ homeAdList: [banner(1), banner(2)], homeMenuList: [tile(1), tile(2)] }))
  api.on('user.genUserSig', FakeHttp.envelope(null, 501))
  api.on('index.getAlwayAndNiceList', varieties)
  api.on('index.saleSearch', goods)
  // The layers and the "店铺" tab ask for their own: no new coupons, no shops.
  api.on('coupon.getMyCoupon', FakeHttp.envelope({ list: [], total: 0 }))
  api.on('index.saleShopCart', FakeHttp.envelope({ records: [], total: 0 }))
}
type ApiReply = Parameters<FakeApi['on']>[1]

function storeLayoutAndMenus(): void {
  storage.setStorageSync('releaseSetData', JSON.stringify(LAYOUT))
  storage.setStorageSync('homeAdList', [banner(1), banner(2), banner(3)])
  storage.setStorageSync('homeMenuList', [tile(1), tile(2)])
}

beforeEach(() => {
  ;({ storage, api } = useApiFakes())
})

function start(): void {
  setActivePinia(createPinia())
  pages = useTestPages({ [PAGE]: HomePage })
}

afterEach(() => {
  pages?.clear()
  vi.useRealTimers()
})

async function open(): Promise<void> {
  await reLaunch({ url: PAGE })
  await flushPromises()
}

const top = () => pages.top()
const tabNames = () => top().findAll('.home__tab').map((w) => w.text())
const goodsTitles = () => top().findAll('.advert-goods__title').map((w) => w.text())
const sections = () => top().findAll('.home__blocks > section').map((w) => w.classes().find((c) => c !== 'home__block' && c !== 'home__card'))

describe('home page, first paint', () => {
  it('draws the stored layout and menus before any answer: banners, menu grid, cards, tabs; the unknown key leaves nothing', async () => {
    storeLayoutAndMenus()
    start()
    answerLoads(() => new Promise(() => undefined))
    api.on('index.getReleasePage', () => new Promise(() => undefined))
    await open()
    expect(sections()).toEqual(['home__banner', 'home__category', 'home__cards'])
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(sections()).toEqual(['home__banner', 'home__category', 'home__cards', 'home__goods'])
    expect(top().find('.home__tab.is-on').text()).toBe('热销推荐')
    expect(top().find('.home__navtab.is-on').text()).toBe('首页')
    const imgs = top().findAll('.advert-swiper__img')
    expect(imgs.map((w) => w.attributes('loading'))).toEqual(['eager', 'lazy', 'lazy'])
    expect(top().findAll('.block-menu__name').map((w) => w.text())).toEqual(['m1', 'm2'])
    expect(tabNames()).toEqual(['热销推荐', '常购推荐', '中药推荐', '医械推荐'])
    expect(top().findAll('.advert-card__name').map((w) => w.text())).toEqual(['限时秒杀', '拼团包邮', '特价优惠', '组合套装'])
    expect(top().findAll('.advert-notice__title').map((w) => w.text())).toEqual(['通知一', '通知二', '通知三'])
  })

  it('a layout first known from its answer draws the first screen at once, then one block a task', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    start()
    answerLoads()
    let answer: (v: ApiAnswer) => void = () => undefined
    api.on('index.getReleasePage', () => new Promise((r) => (answer = r)))
    await open()
    await vi.advanceTimersByTimeAsync(0)
    expect(sections()).toEqual([])
    const keys = ['QVK_banner', 'QVK_category', 'QVK_index_combination', 'QVK_category', 'QVK_index_tabs_list']
    answer(FakeHttp.envelope({ componentParams: keys.map((component_key) => ({ component_key })) }))
    await flushPromises()
    expect(sections()).toEqual(['home__banner', 'home__category', 'home__cards'])
    await vi.advanceTimersToNextTimerAsync()
    expect(sections()).toEqual(['home__banner', 'home__category', 'home__cards', 'home__category'])
    await vi.advanceTimersToNextTimerAsync()
    expect(sections()).toEqual(['home__banner', 'home__category', 'home__cards', 'home__category', 'home__goods'])
  })

  it('asks the menus 500 ms after load with the home body, signed out without the buyer\'s own loads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    start()
    answerLoads()
    await open()
    expect(api.calls('index.getAppNavMenu')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(499)
    expect(api.calls('index.getAppNavMenu')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.calls('index.getAppNavMenu').map((c) => c.data)).toEqual([{ identityType: 0, clientType: 1 }])
    await flushPromises()
    expect(store.getters.homeAdList).toHaveLength(2)
    const names = new Set(api.calls().map((c) => c.name))
    for (const own of ['mine.getAddressList', 'mine.getInvoiceList', 'user.getCurrentUser', 'coupon.getMyCoupon'] as const) expect(names.has(own), own).toBe(false)
  })

  it('the background, the activity cards and the goods tabs\' first page wait for the first screen; no empty line before it answers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    start()
    answerLoads(page([]))
    await open()
    await vi.advanceTimersByTimeAsync(0)
    expect(sections()).toContain('home__goods')
    expect(top().find('.home__goods .list-empty').exists()).toBe(false)
    const later = ['common.getSysConfig', 'index.getHomeActivityGoods', 'index.getAlwayAndNiceList'] as const
    const asked = () => later.filter((name) => api.calls(name).length > 0)
    expect(asked()).toEqual([])
    expect(api.calls('index.getNoticeList')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(DEFERRED_START_MS)
    expect(asked()).toEqual(later)
    expect(api.calls('index.getAlwayAndNiceList').map((c) => c.data)).toEqual([{ pageNum: 1, pageSize: 10, type: null }])
    await flushPromises()
    expect(top().find('.home__goods .list-empty').text()).toBe('暂无数据~')
  })
})

describe('signed in', () => {
  it('refreshes a buyer not yet approved, loads the missing address and invoice title, and starts the chat', async () => {
    storage.setStorageSync('loginUserInfo', { id: 5, enterpriseId: 'e1', identityType: '0', enterpriseType: '101', status: 0 })
    storage.setStorageSync('invoiceInfo', '{"id":1}')
    start()
    store.commit('SET_TOKEN', 't1')
    answerLoads()
    api.on('user.getCurrentUser', () => new Promise(() => undefined))
    api.on('mine.getAddressList', FakeHttp.envelope([]))
    await open()
    const names = api.calls().map((c) => c.name)
    expect(names).toContain('user.getCurrentUser')
    expect(names).toContain('mine.getAddressList')
    expect(names).not.toContain('mine.getInvoiceList')
    // The chat signature waits for the first paint.
    await vi.waitFor(() => expect(api.calls('user.genUserSig')).toHaveLength(1), { timeout: 3000 })
  })
})

describe('goods tabs', () => {
  it('the latest tab wins: a late "热销推荐" page does not land under "中药推荐"', async () => {
    storeLayoutAndMenus()
    start()
    let release: (a: unknown) => void = () => undefined
    answerLoads(() => new Promise((r) => (release = r as (a: unknown) => void)))
    await open()
    await top().findAll('.home__tab').find((w) => w.text() === '中药推荐')!.trigger('click')
    await flushPromises()
    expect(top().find('.home__tab.is-on').text()).toBe('中药推荐')
    expect(api.calls('index.saleSearch')[0].data).toEqual({ pageNum: 1, pageSize: 10, categoryCode: '07' })
    expect(goodsTitles()).toEqual(['六味地黄丸 200丸'])
    release(page([variety('late')]))
    await flushPromises()
    expect(goodsTitles()).toEqual(['六味地黄丸 200丸'])
  })

  it('pages on reach-bottom while the total allows; "首页" again and the pull-down start from page 1', async () => {
    storeLayoutAndMenus()
    start()
    answerLoads()
    await open()
    const bottom = async () => {
      const entry = getCurrentPages().at(-1)!
      currentNavigator().pageScrolled(entry, 0, 3000, 800)
      currentNavigator().pageScrolled(entry, 2200, 3000, 800)
      await flushPromises()
    }
    const asked = () => api.calls('index.getAlwayAndNiceList').map((c: ApiCall) => (c.data as { pageNum: number }).pageNum)
    // Before the first screen is in, page 1 has not been asked: a bottom has nothing to page.
    await bottom()
    expect(asked()).toEqual([])
    await vi.waitFor(() => expect(goodsTitles()).toHaveLength(2), { timeout: 3000 })
    expect(asked()).toEqual([1])
    await bottom()
    await bottom()
    expect(asked()).toEqual([1, 2])
    await top().findAll('.home__navtab').find((w) => w.text() === '首页')!.trigger('click')
    await flushPromises()
    expect(asked()).toEqual([1, 2, 1])
    expect(goodsTitles()).toHaveLength(2)
  })

  it('a tab chosen before the first screen is in: its page 1 is asked once, and nothing follows when the first screen comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    storeLayoutAndMenus()
    start()
    answerLoads()
    await open()
    await vi.advanceTimersByTimeAsync(0)
    await top().findAll('.home__tab').find((w) => w.text() === '中药推荐')!.trigger('click')
    await vi.advanceTimersByTimeAsync(DEFERRED_START_MS)
    expect(api.calls('index.saleSearch').map((c) => c.data)).toEqual([{ pageNum: 1, pageSize: 10, categoryCode: '07' }])
    expect(api.calls('index.getAlwayAndNiceList')).toHaveLength(0)
  })
})

describe('店铺 tab', () => {
  it('its list is built when the tab is first chosen, and asks for page 1 of the shops then', async () => {
    storeLayoutAndMenus()
    start()
    answerLoads()
    await open()
    expect(top().find('.shop-list').exists()).toBe(false)
    expect(api.calls('index.saleShopCart')).toHaveLength(0)
    await top().findAll('.home__navtab').find((w) => w.text() === '店铺')!.trigger('click')
    await flushPromises()
    expect(top().find('.shop-list').isVisible()).toBe(true)
    expect(api.calls('index.saleShopCart').map((c: ApiCall) => (c.data as { current: number }).current)).toEqual([1])
    await top().findAll('.home__navtab').find((w) => w.text() === '首页')!.trigger('click')
    await flushPromises()
    expect(top().find('.shop-list').isVisible()).toBe(false)
  })
})

describe('pull-down', () => {
  it('loads the menus at once with the home body, the layout and page 1 of the chosen tab; the coupon and chat starts are not repeated', async () => {
    storeLayoutAndMenus()
    start()
    answerLoads()
    await open()
    await top().findAll('.home__tab').find((w) => w.text() === '医械推荐')!.trigger('click')
    // The first show's delayed menu load (500 ms) has run before the counts are taken, however slow the machine.
    await new Promise((r) => setTimeout(r, 600))
    await flushPromises()
    const before = { menus: api.calls('index.getAppNavMenu').length, layout: api.calls('index.getReleasePage').length, sig: api.calls('user.genUserSig').length }
    top().findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(api.calls('index.getAppNavMenu').slice(before.menus).map((c) => c.data)).toEqual([{ identityType: 0, clientType: 1 }])
    expect(api.calls('index.getReleasePage')).toHaveLength(before.layout + 1)
    expect(api.calls('index.saleSearch').at(-1)!.data).toEqual({ pageNum: 1, pageSize: 10, categoryCode: '03' })
    expect(api.calls('user.genUserSig')).toHaveLength(before.sig)
  })
})

describe('header and timers', () => {
  it('the back control relaunches the function list; a tile opens its link with the id encoded', async () => {
    storeLayoutAndMenus()
    start()
    answerLoads()
    await open()
    await top().findAll('.block-menu__tile')[0].trigger('click')
    await flushNavigation()
    expect(getCurrentPages().at(-1)!.route).toBe('pagesC/pages/search/index')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: 'a&b' })
    await navigateBack()
    await flushNavigation()
    await top().find('.home__back').trigger('click')
    await flushNavigation()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pagesD/pages/startIndex/funList'])
  })

  it('no timer runs while the page is covered; banners and count-down start again on show', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    storeLayoutAndMenus()
    start()
    answerLoads()
    await open()
    // The chat start waits for the first paint (1.5 s at most), its second login 1 s more.
    await vi.advanceTimersByTimeAsync(DEFERRED_START_MS + 1500)
    expect(top().findAll('.advert-card__time')).toHaveLength(1)
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await navigateTo({ url: OTHER })
    await flushNavigation()
    expect(vi.getTimerCount()).toBe(0)
    // Answers already on their way may still ask a follow-up; only what timers would start counts.
    await settle()
    const before = api.calls().length
    await vi.advanceTimersByTimeAsync(30_000)
    expect(api.calls().length).toBe(before)
    await navigateBack()
    await flushNavigation()
    expect(vi.getTimerCount()).toBeGreaterThan(0)
  })
})
