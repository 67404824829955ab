// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { reLaunch } from '@/platform/nav'
import type { TestPages } from '@/platform/nav/testing'
import { store } from '@/store'
import MinePage from './index.vue'

/** Modules loaded so far, of those the page should load only on a tap. */
const loaded = vi.hoisted(() => [] as string[])
vi.mock('@/components/uploadImg/upload', async (actual) => {
  loaded.push('upload')
  return actual()
})

const PATH = '/pagesE/pages/mine/index/index'
let pages: TestPages
let api: FakeApi
let fakes: ReturnType<typeof usePageWorld>
const never = () => new Promise<never>(() => undefined)

beforeEach(() => {
  fakes = usePageWorld({ [PATH]: MinePage })
  ;({ api, pages } = fakes)
  api.on('common.getSysConfig', FakeHttp.envelope(null))
  api.on('marketing.getDrawActivityDetail', FakeHttp.envelope(null))
  api.on('index.getAppNavMenu', FakeHttp.envelope(null))
  store.commit('SET_TOKEN', 't1')
  store.commit('SET_MINEORDERLIST', [{ name: '待付款', linkUrl: '/pagesE/pages/mine/index/allorder' }])
  store.commit('SET_LOGINUSERINFO', { id: 5001, enterpriseId: 3001, identityType: '0', enterpriseType: '101', status: 1, enterpriseName: '广州康达医药有限公司', userName: 'halvore', availableBalance: 1280.5, couponNumber: 3, pointsNumber: 260, sysEnterpriseBusinessScopeList: [{ businessCode: '01001', businessName: '中成药' }] })
})
afterEach(() => {
  vi.useRealTimers()
})

// First in the file: a module once loaded stays loaded.
it('draws without the logo change\'s upload code', async () => {
  api.on('user.getCurrentUser', never)
  api.on('mine.getOrderCounts', never)
  await reLaunch({ url: PATH })
  await flushPromises()
  expect(pages.top().find('.mine__logo').exists()).toBe(true)
  expect(loaded).toEqual([])
})

it('paints the stored certification while the user answer is still on its way', async () => {
  api.on('user.getCurrentUser', never)
  api.on('mine.getOrderCounts', never)
  await reLaunch({ url: PATH })
  await flushPromises()
  const text = pages.top().text()
  expect(text).toContain('halvore')
  expect(text).toContain('店名：广州康达医药有限公司')
  expect(text).toContain('已认证')
  expect(pages.top().findAll('.mine__card-value').map((v) => v.text())).toEqual(['1280.50', '3', '260'])
})

it('ends the pull-down when both loads fail without an answer', async () => {
  api.on('user.getCurrentUser', FakeHttp.failure('timeout'))
  api.on('mine.getOrderCounts', FakeHttp.failure('timeout'))
  await reLaunch({ url: PATH })
  await flushPromises()
  const pull = pages.top().findComponent({ name: 'van-pull-refresh' })
  pull.vm.$emit('update:modelValue', true)
  pull.vm.$emit('refresh')
  await flushPromises()
  expect(api.calls('user.getCurrentUser')).toHaveLength(2)
  expect(pull.props('modelValue')).toBe(false)
  expect(pages.top().text()).toContain('店名：广州康达医药有限公司')
})

it.each([
  ['a stored upload', FakeHttp.envelope('2027010106/logo.png'), 1, ['修改成功']],
  ['an upload without a stored path', FakeHttp.envelope(''), 0, []],
])('the logo change with %s (its picture and upload code load on the tap)', async (_case, uploadAnswer, saves, toasts) => {
  api.on('user.getCurrentUser', never)
  api.on('mine.getOrderCounts', never)
  api.on('accountSafe.saveAvatar', FakeHttp.envelope(null))
  fakes.http.on('file/file/upload', uploadAnswer)
  fakes.ui.nextActionSheet(1)
  await reLaunch({ url: PATH })
  await flushPromises()
  await pages.top().find('.mine__logo').trigger('click')
  await vi.waitFor(() => expect(fakes.http.uploads).toHaveLength(1))
  await vi.waitFor(() => expect(api.calls('accountSafe.saveAvatar')).toHaveLength(saves))
  await vi.waitFor(() => expect(pages.top().text()).not.toContain('上传中'))
  expect(loaded).toEqual(['upload'])
  expect(fakes.ui.actionSheets[0].itemList).toEqual(['查看头像', '从相册选择图片'])
  expect(fakes.http.uploads[0]).toMatchObject({ formData: { businessType: '1' } })
  expect(api.calls('accountSafe.saveAvatar').map((c) => c.data)).toEqual(saves ? [{ enterpriseLogo: '2027010106/logo.png' }] : [])
  expect(fakes.ui.toastTitles).toEqual(toasts)
  expect(pages.top().text()).not.toContain('上传中')
})
