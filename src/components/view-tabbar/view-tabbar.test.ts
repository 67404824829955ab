// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, navigateTo, reLaunch, useNavHost } from '@/platform/nav'
import { usePlatformFakes } from '@/platform/testing'
import { useAppStore } from '@/store'
import ViewTabbar from './view-tabbar.vue'
import { needsBottomSpace } from './tabbar'

const LOGIN = '/pagesD/pages/login/index/index'
const HOME = '/pagesD/pages/index/index/index'
const CLASSIFY = '/pagesD/pages/classify/index/index'
const CART = '/pagesD/pages/shoppingCart/index/index'

/**
 * Paths from the bottom of the page stack upwards, so the last one is the page on screen.
 */
const stack = () => getCurrentPages().map((e) => e.path)

// Login lies below home so that a replaced page can be told from a pushed one: replacing leaves
// two entries, pushing would leave three. The new store keeps one test's cart count out of the
// next.
beforeEach(async () => {
  usePlatformFakes()
  setActivePinia(createPinia())
  useNavHost(null)
  await reLaunch({ url: LOGIN })
  await navigateTo({ url: HOME })
})

async function tapEntry(w: ReturnType<typeof mount>, i: number) {
  await w.findAll('.view-tabbar__item')[i].trigger('click')
  // Navigation may settle over several chained promises, so the queue is flushed repeatedly before
  // the stack is read.
  for (let k = 0; k < 5; k++) await flushPromises()
}

describe('bottom space', () => {
  // A row needs both "iPhone", in this exact case, and a listed token: "iPhone15,2" passes through
  // "15", "iPhone 8" has no token, and "Pixel 12" has a token but the wrong name.
  it.each([
    ['iPhone 12', true],
    ['iPhone X', true],
    ['iPhone XR', true],
    ['iPhone15,2', true],
    ['iPhone 8', false],
    ['iphone 12', false],
    ['Pixel 12', false],
    ['', false],
  ])('%s → %s', (model, space) => {
    expect(needsBottomSpace(model)).toBe(space)
  })

  it('is read from the phone model when the bar is created', () => {
    // The model has to be faked before the mount, because the bar reads it at creation.
    usePlatformFakes({ device: { model: 'iPhone 13 Pro' } })
    expect(mount(ViewTabbar).find('.view-tabbar--bottom').exists()).toBe(true)
  })
})

describe('view-tabbar', () => {
  it('draws the four entries with the current one highlighted', () => {
    const w = mount(ViewTabbar, { props: { current: '1' } })
    expect(w.findAll('.view-tabbar__text').map((t) => t.text())).toEqual(['首页', '分类', '采购车', '我的'])
    expect(w.find('.view-tabbar__item--on').text()).toBe('分类')
    expect(w.findAll('img')[1].attributes('src')).toBe('/static/images/tabbar/classify_select.png')
    expect(w.findAll('img')[0].attributes('src')).toBe('/static/images/tabbar/home.png')
  })

  it('highlights nothing for a current outside 0 to 3', () => {
    expect(mount(ViewTabbar, { props: { current: '7' } }).find('.view-tabbar__item--on').exists()).toBe(false)
  })

  it('replaces the page, so back leads to what lay below', async () => {
    const w = mount(ViewTabbar, { props: { current: '0', isNoFreshIndex: 0 } })
    await tapEntry(w, 2)
    expect(stack()).toEqual([LOGIN, CART])
    expect(getCurrentPages()[1].options).toEqual({})
  })

  it('does nothing on its own entry', async () => {
    // The tapped index equals isNoFreshIndex, so tabTapTarget returns null. Comparing page
    // objects, not paths, shows that no equal copy took the page's place.
    const w = mount(ViewTabbar, { props: { current: '0', isNoFreshIndex: 0 } })
    const before = getCurrentPages()[1]
    await tapEntry(w, 0)
    expect(getCurrentPages()[1]).toBe(before)
  })

  it('replaces itself with a fresh copy without isNoFreshIndex', async () => {
    // `current` only highlights; without isNoFreshIndex even the entry already shown navigates,
    // giving the same path but a new page object.
    const w = mount(ViewTabbar, { props: { current: '0' } })
    const before = getCurrentPages()[1]
    await tapEntry(w, 0)
    expect(stack()).toEqual([LOGIN, HOME])
    expect(getCurrentPages()[1]).not.toBe(before)
  })

  it('goes to 分类 from the home page', async () => {
    await tapEntry(mount(ViewTabbar, { props: { current: '0', isNoFreshIndex: 0 } }), 1)
    expect(stack()).toEqual([LOGIN, CLASSIFY])
  })

  it.each([
    [0, null],
    ['', null],
    [3, '3'],
    [120, '120'],
  ])('cart count %j shows badge %j and follows the store', async (count, text) => {
    const w = mount(ViewTabbar)
    // The count is set after the mount, so the badge must follow the store. Both 0 and '' become 0
    // and hide it, while 120 is shown in full.
    useAppStore().SET_SHOPPINGCARTNUM(count as number)
    await flushPromises()
    const badge = w.find('.view-tabbar__badge')
    expect(badge.exists() ? badge.text() : null).toBe(text)
  })
})
