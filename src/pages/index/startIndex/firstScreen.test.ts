// @vitest-environment happy-dom
// Its own file: the first screen is begun once a run.
import { beginFirstScreen, firstScreenPending, markFirstPaint } from '@/platform/firstPaint'
import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { FakeHttp, useFakeApi, usePlatformFakes } from '@/platform/testing'
import { reLaunch } from '@/platform/nav'
import { flushNavigation, useTestPages, type TestPages } from '@/platform/nav/testing'
import SplashPage from './index.vue'
import { LOGIN_PATH } from './startRules'

let pages: TestPages
afterEach(() => pages.clear())

it('a splash left before its start picture came holds the first screen no longer', async () => {
  const api = useFakeApi(usePlatformFakes().http)
  api.on('common.getSysConfig', FakeHttp.envelope({ paramValue: 'start/bg.png' }))
  api.on('index.getAppNavMenu', FakeHttp.envelope({}))
  setActivePinia(createPinia())
  pages = useTestPages({ '/pages/index/startIndex/index': SplashPage, [LOGIN_PATH]: defineComponent({ setup: () => () => h('div') }) })
  beginFirstScreen(3000)
  await reLaunch({ url: '/pages/index/startIndex/index' })
  await flushPromises()
  markFirstPaint()
  await new Promise((r) => setTimeout(r, 100))
  expect(firstScreenPending()).toBe(true)
  await reLaunch({ url: LOGIN_PATH })
  await flushNavigation()
  await vi.waitFor(() => expect(firstScreenPending()).toBe(false), { timeout: 1000 })
})
