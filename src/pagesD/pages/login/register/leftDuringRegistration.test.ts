// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { FakeHttp, usePlatformFakes } from '@/platform/testing'
import { currentNavigator, getCurrentPages, handOff, navigateTo, reLaunch } from '@/platform/nav'
import { flushNavigation, useTestPages, type TestPages } from '@/platform/nav/testing'
import EnterprisePage from './registerEnperise.vue'
import { emptyEnterpriseForm, type StepOneHandOff } from './enterpriseRules'
import { emptyRegistForm } from './registerRules'

const STEP_ONE = '/pagesD/pages/login/register/index'
const STEP_TWO = '/pagesD/pages/login/register/registerEnperise'
const LOGIN = '/pagesD/pages/login/index/index'
const Plain = (text: string) => defineComponent({ render: () => h('div', text) })

let fakes: ReturnType<typeof usePlatformFakes>
let pages: TestPages

beforeEach(() => {
  fakes = usePlatformFakes()
  setActivePinia(createPinia())
  fakes.http.on('POST auth/combo/combobox/tree', FakeHttp.envelope([]))
  pages = useTestPages({ [LOGIN]: Plain('login'), [STEP_ONE]: Plain('step one'), [STEP_TWO]: EnterprisePage })
})
afterEach(() => {
  pages.clear()
  document.body.replaceChildren()
})

it('a registration that finishes after the browser back says so and leaves the stack as the user left it', async () => {
  let answer!: () => void
  fakes.http.on('POST api/login/regist', () => new Promise((resolve) => (answer = () => resolve(FakeHttp.envelope('u-7f3a')))))
  fakes.http.on('POST api/certificate/save', FakeHttp.envelope(null))
  await reLaunch({ url: LOGIN })
  await navigateTo({ url: STEP_ONE })
  const filled = { ...emptyEnterpriseForm(), enterpriseType: '101', enterpriseTypeName: '药店', enterpriseName: '康达药房', registArea: '440106', registAreaName: '广东省广州市天河区' }
  handOff<StepOneHandOff>(STEP_TWO, { registForm: { ...emptyRegistForm(), userName: 'newuser', mobile: '13912345678' }, mydata: filled, openId: '' })
  await navigateTo({ url: STEP_TWO })
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})

  await pages.top().findAll('button').find((b) => b.text() === '立即注册')!.trigger('click')
  await flushPromises()
  await currentNavigator().backKey()
  answer()
  await flushPromises()
  await new Promise((r) => setTimeout(r, 2100))
  await flushNavigation()

  expect(fakes.ui.toasts.map((t) => t.title)).toContain('注册成功')
  expect(getCurrentPages().map((p) => p.path)).toEqual([LOGIN, STEP_ONE])
  expect(warn).toHaveBeenCalledWith(expect.stringContaining(`redirectTo of ${STEP_TWO} ignored`))
})
