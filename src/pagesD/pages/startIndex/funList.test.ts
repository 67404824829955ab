// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { usePlatformFakes, type FakeUi } from '@/platform/testing'
import { getCurrentPages, reLaunch } from '@/platform/nav'
import { flushNavigation, useTestPages, type TestPages } from '@/platform/nav/testing'
import { store } from '@/store'
import FunList from './funList.vue'

const FUN_LIST = '/pagesD/pages/startIndex/funList'
const LOGIN = '/pagesD/pages/login/index/index'
const BUY = '/pagesD/pages/startIndex/helpFindMedicine'
const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
let pages: TestPages
let ui: FakeUi
let fakes: ReturnType<typeof usePlatformFakes>

beforeEach(async () => {
  fakes = usePlatformFakes()
  ui = fakes.ui
  setActivePinia(createPinia())
  store.commit('SET_NAVADLIST', [{ name: 'ad', img: 'ad.png', linkUrl: BUY, linkId: '5' }])
  store.commit('SET_NAVMENULIST', [
    { name: '求购登记', img: 'buy.png', linkUrl: BUY },
    { name: '敬请期待', img: 'soon.png', linkUrl: '/' },
  ])
  pages = useTestPages({ [FUN_LIST]: FunList, [LOGIN]: Stub, [BUY]: Stub })
  await reLaunch({ url: FUN_LIST })
  await flushPromises()
})
afterEach(() => pages.clear())

const route = () => getCurrentPages().at(-1)!
async function tapCell(name: string): Promise<void> {
  await pages.top().findAll('.fun-list__cell').find((c) => c.text() === name)!.trigger('click')
  await flushNavigation()
}

describe('navigation board', () => {
  it('signed out, every entry opens the login page, linked or not', async () => {
    for (const name of ['求购登记', '敬请期待']) {
      await tapCell(name)
      expect(route().route).toBe(LOGIN.slice(1))
      await reLaunch({ url: FUN_LIST })
      await flushPromises()
    }
    await pages.top().find('.fun-list__swiper .van-swipe-item').trigger('click')
    await flushNavigation()
    expect(route().route).toBe(LOGIN.slice(1))
  })

  it('signed in, a link opens with its id and an entry without link says so for 3 s', async () => {
    fakes.secure.setStorageSync('token', 'tk1')
    await pages.top().find('.fun-list__swiper .van-swipe-item').trigger('click')
    await flushNavigation()
    expect([route().route, route().options]).toEqual([BUY.slice(1), { id: '5' }])
    await reLaunch({ url: FUN_LIST })
    await flushPromises()
    await tapCell('敬请期待')
    expect(route().route).toBe(FUN_LIST.slice(1))
    expect(ui.toasts.at(-1)).toMatchObject({ title: '该功能暂未开放！', duration: 3000, icon: 'none' })
    await tapCell('求购登记')
    expect([route().route, route().options]).toEqual([BUY.slice(1), {}])
  })

  it('a link outside the route table opens nothing', async () => {
    fakes.secure.setStorageSync('token', 'tk1')
    store.commit('SET_NAVMENULIST', [{ name: '外链', linkUrl: 'https://evil.example/x' }])
    await flushPromises()
    await tapCell('外链')
    expect(getCurrentPages().map((p) => p.route)).toEqual([FUN_LIST.slice(1)])
  })

  it('redraws when the store lists change and shows nothing for an unset list', async () => {
    store.commit('SET_NAVMENULIST', [{ name: '我要推广', linkUrl: '/pagesD/pages/startIndex/promotion' }])
    store.commit('SET_NAVADLIST', '' as never)
    await flushPromises()
    expect(pages.top().findAll('.fun-list__cell').map((c) => c.text())).toEqual(['我要推广'])
    expect(pages.top().find('.fun-list__swiper').exists()).toBe(false)
  })
})
