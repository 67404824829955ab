// @vitest-environment happy-dom
import { beginFirstScreen, firstScreenPending, markFirstPaint } from '@/platform/firstPaint'
import { resetStartupLoads } from '@/session/startupGate'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { FakeHttp, useFakeApi, usePlatformFakes, type ApiAnswer, type FakeApi } from '@/platform/testing'
import { getCurrentPages, onLoad, reLaunch } from '@/platform/nav'
import { flushNavigation, useTestPages, type TestPages } from '@/platform/nav/testing'
import { store } from '@/store'
import SplashPage from './index.vue'
import { FUN_LIST_PATH, HOME_PATH, LOGIN_PATH } from './startRules'

const SPLASH = '/pages/index/startIndex/index'
const MENUS = {
  navAdList: [{ name: 'nav-ad' }],
  navMenuList: [{ name: '求购登记' }, { name: '商业社区' }],
  homeMenuList: [{ name: 'tile' }],
  homeGoodsRegionSaleCtrlList: [{ name: 'zone-new' }],
  goodsRegionSaleCarouselImageList: [{ name: 'zone-banner-new' }],
}
let pages: TestPages
let api: FakeApi
let fakes: ReturnType<typeof usePlatformFakes>
let loads: string[]

const target = (path: string) =>
  defineComponent({
    setup() {
      onLoad(() => loads.push(path))
      return () => h('div', path)
    },
  })

beforeEach(() => {
  resetStartupLoads()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fakes = usePlatformFakes()
  api = useFakeApi(fakes.http)
  api.on('common.getSysConfig', FakeHttp.envelope({ paramValue: 'start/bg.png' }))
  api.on('index.getAppNavMenu', FakeHttp.envelope(MENUS))
  loads = []
  pages = useTestPages({ [SPLASH]: SplashPage, [HOME_PATH]: target(HOME_PATH), [FUN_LIST_PATH]: target(FUN_LIST_PATH), [LOGIN_PATH]: target(LOGIN_PATH) })
})
afterEach(() => {
  vi.useRealTimers()
  pages.clear()
})

async function open(): Promise<void> {
  setActivePinia(createPinia())
  await reLaunch({ url: SPLASH })
  await flushPromises()
}

async function after(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushNavigation()
}

describe('splash', () => {
  it('decides once at 1500 ms: a signed-out start opens the home page', async () => {
    await open()
    expect(pages.top().text()).toContain('云集医药人，成就你我他')
    await after(1499)
    expect(loads).toEqual([])
    await after(1)
    expect(loads).toEqual([HOME_PATH])
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME_PATH.slice(1)])
    await after(5000)
    expect(loads).toEqual([HOME_PATH])
  })

  it('a tap at 500 ms decides at once and the timer never fires', async () => {
    fakes.secure.setStorageSync('token', 'tk1')
    fakes.storage.setStorageSync('identityType', '0')
    await open()
    await after(500)
    await pages.top().find('.start-index').trigger('click')
    await flushNavigation()
    expect(loads).toEqual([FUN_LIST_PATH])
    expect(vi.getTimerCount()).toBe(0)
    await after(3000)
    expect(loads).toEqual([FUN_LIST_PATH])
  })

  it('leaving the splash before the decision clears its timer', async () => {
    await open()
    await reLaunch({ url: LOGIN_PATH })
    await after(3000)
    expect(loads).toEqual([LOGIN_PATH])
  })

  it('logo and slogan paint before the start picture answers; the picture follows the setting', async () => {
    let answer!: (a: ApiAnswer) => void
    api.on('common.getSysConfig', (call) => (call.slots[0] === 'START_PAGE' ? new Promise((resolve) => (answer = resolve)) : new Promise(() => undefined)))
    store.commit('SET_APPLOGO', 'logo/app.png')
    await open()
    const img = () => pages.top().findAll('img').map((i) => i.attributes('src'))
    expect(pages.top().text()).toContain('云集医药人，成就你我他')
    expect(img()).toEqual([expect.stringMatching(/logo\/app\.png$/)])
    // Its picture first, then the settings it shows (the launch leaves them until the first screen is in).
    expect(api.calls('common.getSysConfig').map((c) => c.slots[0])).toEqual(['START_PAGE', 'GOODS_EMPTY', 'FILE_SYSTEM_TYPE', 'LOGO', 'NAV_SLOGAN'])
    answer(FakeHttp.envelope({ paramValue: 'start/bg.png' }))
    await flushPromises()
    expect(img()[1]).toMatch(/start\/bg\.png$/)
  })

  it('refetches the menus only while the home menus were never stored, with its own body and 13 lists', async () => {
    fakes.storage.setStorageSync('homeGoodsRegionSaleCtrlList', [{ name: 'zone-kept' }])
    await open()
    expect(api.calls('index.getAppNavMenu').map((c) => c.data)).toEqual([{ identityType: 0, clientType: 1 }])
    expect(store.getters.navMenuList).toEqual([{ name: '求购登记' }])
    expect(store.getters.homeMenuList).toEqual([{ name: 'tile' }])
    expect(store.getters.homeGoodsRegionSaleCtrlList).toEqual([{ name: 'zone-kept' }])
    expect(fakes.storage.getStorageSync('goodsRegionSaleCarouselImageList')).toBeFalsy()

    pages.clear()
    pages = useTestPages({ [SPLASH]: SplashPage, [HOME_PATH]: target(HOME_PATH) })
    await open()
    expect(api.calls('index.getAppNavMenu')).toHaveLength(1)
  })

  it('a stored empty home menu list counts as stored: no refetch', async () => {
    fakes.storage.setStorageSync('homeMenuList', [])
    await open()
    expect(api.calls('index.getAppNavMenu')).toHaveLength(0)
  })
})

describe('splash, first screen', () => {
  /** Frames come on the page's real clock; the timers after them on the test's. */
  const frames = async () => {
    for (let i = 0; i < 6; i++) {
      await new Promise((r) => setImmediate(r))
      await after(20)
    }
  }

  // Last in the file: the first screen is begun once a run.
  it('what follows the first screen waits for the start picture to arrive', async () => {
    beginFirstScreen(3000)
    let answer!: (a: ApiAnswer) => void
    api.on('common.getSysConfig', (call) => (call.slots[0] === 'START_PAGE' ? new Promise((resolve) => (answer = resolve)) : new Promise(() => undefined)))
    await open()
    markFirstPaint()
    await frames()
    expect(firstScreenPending()).toBe(true)
    answer(FakeHttp.envelope({ paramValue: 'start/bg.png' }))
    await frames()
    expect(firstScreenPending()).toBe(true)
    await pages.top().find('.start-index__advert').trigger('load')
    await frames()
    expect(firstScreenPending()).toBe(false)
  })
})
