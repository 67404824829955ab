// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { usePlatformFakes } from '@/platform/testing'
import { getCurrentPages, reLaunch } from '@/platform/nav'
import { flushNavigation, useTestPages, type TestPages } from '@/platform/nav/testing'
import { store } from '@/store'
import GuideIndex from './guideIndex.vue'
import { LOGIN_PATH } from './guideRules'

const GUIDE = '/pagesD/pages/startIndex/guideIndex'
let pages: TestPages
let fakes: ReturnType<typeof usePlatformFakes>

beforeEach(async () => {
  fakes = usePlatformFakes()
  setActivePinia(createPinia())
  pages = useTestPages({ [GUIDE]: GuideIndex, [LOGIN_PATH]: defineComponent({ setup: () => () => h('div', 'login') }) })
  await reLaunch({ url: GUIDE })
  await flushPromises()
})
afterEach(() => pages.clear())

async function swipeTo(i: number): Promise<void> {
  pages.top().findComponent({ name: 'van-swipe' }).vm.$emit('change', i)
  await flushPromises()
}
const dots = () => pages.top().find('.van-swipe__indicators').exists()
const enter = () => pages.top().findAll('button').find((b) => b.text() === '进入应用')

describe('guide', () => {
  it('the third slide hides the dots and shows 进入应用; the second brings the dots back', async () => {
    expect(pages.top().text()).toContain('厂家直销，安全高效的医药流通服务')
    expect([dots(), enter()]).toEqual([true, undefined])
    await swipeTo(2)
    expect(dots()).toBe(false)
    expect(enter()).toBeDefined()
    await swipeTo(1)
    expect([dots(), enter()]).toEqual([true, undefined])
  })

  it('进入应用 with a store token and a supplier identity relaunches the login page', async () => {
    fakes.storage.setStorageSync('identityType', '1')
    store.commit('SET_TOKEN', 'tk1')
    await swipeTo(2)
    await enter()!.trigger('click')
    await flushNavigation()
    expect(getCurrentPages().map((p) => p.route)).toEqual([LOGIN_PATH.slice(1)])
  })
})
