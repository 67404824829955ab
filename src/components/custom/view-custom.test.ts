// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages, navigateTo, reLaunch, useNavHost } from '@/platform/nav'
import { usePlatformFakes } from '@/platform/testing'
import ViewCustom from './view-custom.vue'
import { barBackground, barInk, GREEN, INK_DARK, INK_WHITE, isAloneOnStack, TRANSPARENT, WHITE } from './topBar'

const A = '/pagesD/pages/login/index/index'
const B = '/pagesC/pages/search/index'
const D = '/pagesE/pages/mine/set/switchAccount'
const HOME = '/pagesD/pages/index/index/index'
const MINE = '/pagesE/pages/mine/index/index'

const stack = () => getCurrentPages().map((e) => e.path)
async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}

beforeEach(async () => {
  usePlatformFakes({ device: { statusBarHeight: 24 } })
  useNavHost(null)
  await reLaunch({ url: A })
  await navigateTo({ url: B })
})

describe('bar background', () => {
  it.each([
    [{}, WHITE],
    [{ scrollTop: 31 }, WHITE],
    [{ isBgImg: true }, TRANSPARENT],
    [{ isBgImg: true, scrollTop: 30 }, TRANSPARENT],
    [{ isBgImg: true, scrollTop: 31 }, WHITE],
    [{ isShowBgImg: true }, WHITE],
    [{ isShowBgImg: true, scrollTop: 31 }, GREEN],
    [{ isShowBgImg: true, isBgImg: true, scrollTop: 10 }, TRANSPARENT],
    [{ isShowOrgBgImg: true, scrollTop: 500 }, WHITE],
    [{ isShowOrgBgImg: true, isBgImg: true, scrollTop: 500 }, TRANSPARENT],
    [{ isShowOrgBgImg: true, isBgImg: true, scrollTop: 0 }, TRANSPARENT],
  ])('%j → %s', (flags, bg) => {
    expect(barBackground(flags)).toBe(bg)
  })

  it('follows the scroll offset the page passes', async () => {
    const w = mount(ViewCustom, { props: { isBgImg: true, scrollTop: 0 } })
    const fixed = () => (w.find('.view-custom__fixed').element as HTMLElement).style.background
    expect(fixed()).toMatch(/#00000000|rgba\(0, 0, 0, 0\)|transparent/)
    await w.setProps({ scrollTop: 200 })
    expect(fixed()).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
  })
})

describe('bar ink', () => {
  it.each([
    [{ isWhiteBack: true, isBgImg: true }, INK_WHITE],
    [{ isWhiteBack: true, isBgImg: true, scrollTop: 31 }, INK_DARK],
    [{ isWhiteBack: true }, INK_DARK],
    [{ isWhiteBack: true, isShowBgImg: true, scrollTop: 31 }, INK_WHITE],
    [{ isBgImg: true }, INK_DARK],
  ])('%j → %s', (flags, ink) => {
    expect(barInk(flags)).toBe(ink)
  })

  it('turns the white arrow and right text dark once the bar turns white', async () => {
    const w = mount(ViewCustom, { props: { isBack: true, isWhiteBack: true, isBgImg: true, isRight: true, rightTitle: '我的优惠券', scrollTop: 0 } })
    const right = () => (w.find('.view-custom__right').element as HTMLElement).style.color
    const arrow = () => (w.find('.van-icon-arrow-left').element as HTMLElement).style.color
    expect([right(), arrow()]).toEqual([expect.stringMatching(/rgb\(255, 255, 255\)|#ffffff/), expect.stringMatching(/rgb\(255, 255, 255\)|#ffffff/)])
    await w.setProps({ scrollTop: 200 })
    expect([right(), arrow()]).toEqual([expect.stringMatching(/rgb\(34, 34, 34\)|#222222/), expect.stringMatching(/rgb\(34, 34, 34\)|#222222/)])
  })
})

describe('view-custom left side', () => {
  it.each([
    ['the arrow', { isBack: true }, 'arrow'],
    ['the home button, not the arrow', { isBack: true, isBackIndex: true }, 'home'],
    ['nothing', {}, 'none'],
  ])('draws %s', (_n, props, left) => {
    const w = mount(ViewCustom, { props })
    expect(w.find('.view-custom__home').exists()).toBe(left === 'home')
    expect(w.find('.van-icon-arrow-left').exists()).toBe(left === 'arrow')
  })

  it.each([
    ['home button, autoBack on', { isBackIndex: true }, [HOME]],
    ['home button, autoBack off', { isBackIndex: true, autoBack: false }, [HOME]],
    ['home button with isSwitch', { isBackIndex: true, isSwitch: true }, [A]],
    ['"我的"', { isBackMine: true }, [MINE]],
    ['an empty left side', {}, [A]],
    ['an empty left side, autoBack off', { autoBack: false }, [A, B]],
  ])('a tap with %s leaves %j and emits backNav', async (_n, props, after) => {
    const w = mount(ViewCustom, { props })
    await w.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(stack()).toEqual(after)
    expect(w.emitted('backNav')).toHaveLength(1)
    if (after[0] === HOME) expect(getCurrentPages()[0].options).toEqual({ isUpdInfo: '1' })
  })

  it('requests the relaunch before backNav, and goes back after it', async () => {
    const home = mount(ViewCustom, { props: { isBackIndex: true, autoBack: false, onBackNav: () => void navigateTo({ url: D }) } })
    await home.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(stack()).toEqual([HOME, D])

    await reLaunch({ url: A })
    await navigateTo({ url: B })
    const back = mount(ViewCustom, { props: { isBack: true, onBackNav: () => void navigateTo({ url: D }) } })
    await back.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(stack()).toEqual([A, B])
  })
})

describe('view-custom', () => {
  it('emits rightHandler on the empty right side with isRight off', async () => {
    const w = mount(ViewCustom, { props: { title: ' ' } })
    expect(w.find('.view-custom__right').exists()).toBe(false)
    await w.find('.van-nav-bar__right').trigger('click')
    expect(w.emitted('rightHandler')).toHaveLength(1)
  })

  it('draws the right side in order: picture, icon, text, white on dark headers', () => {
    const w = mount(ViewCustom, { props: { isRight: true, isWhiteBack: true, isBgImg: true, rightTitle: '分享', rightIconImg: 'share-o', rightImgUrl: '/static/x.png' } })
    const right = w.find('.view-custom__right')
    expect(Array.from(right.element.children).map((c) => c.tagName)).toEqual(['IMG', 'I', 'SPAN'])
    expect(right.text()).toBe('分享')
    expect((right.element as HTMLElement).style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
  })

  it('reserves the status bar plus 45 px without a header style', () => {
    expect((mount(ViewCustom).element as HTMLElement).style.height).toBe('69px')
    expect((mount(ViewCustom, { props: { isShowOrgBgImg: true } }).element as HTMLElement).style.height).toBe('')
  })

  it('tells a page whether it is alone on the stack', async () => {
    expect(isAloneOnStack()).toBe(false)
    await reLaunch({ url: B })
    expect(isAloneOnStack()).toBe(true)
  })
})
