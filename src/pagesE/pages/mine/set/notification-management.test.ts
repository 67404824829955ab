// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { FakeHttp, useFakeApi, usePlatformFakes, type FakeApi } from '@/platform/testing'
import { reLaunch } from '@/platform/nav'
import { useTestPages, type TestPages } from '@/platform/nav/testing'
import NoticePage from './notification-management.vue'

const NOTICES = '/pagesE/pages/mine/set/notification-management'
let pages: TestPages
let api: FakeApi

beforeEach(() => {
  api = useFakeApi(usePlatformFakes().http)
  setActivePinia(createPinia())
  pages = useTestPages({ [NOTICES]: NoticePage })
})
afterEach(() => pages.clear())

const positions = () => pages.top().findAll('[role="switch"]').map((s) => s.attributes('aria-checked') === 'true')
const flip = async (label: string) => {
  await pages.top().find(`[aria-label="${label}"]`).trigger('click')
  await flushPromises()
}

describe('notification switches', () => {
  it.each([
    ['a refusal', FakeHttp.envelope(null, 500, '设置失败')],
    ['a failed send', FakeHttp.failure('timeout')],
  ])('after %s the switches show what the server holds again', async (_n, failure) => {
    api.on('set.getNoticeSet', FakeHttp.envelope({ ringMsg: 1, orderMsg: 1, preferMsg: '0', chatMsg: 1 }))
    api.once('set.setNoticeStatic', FakeHttp.envelope(null))
    api.once('set.setNoticeStatic', failure)
    await reLaunch({ url: NOTICES })
    await flushPromises()
    expect(positions()).toEqual([true, true, true, false])
    await flip('交易物流信息')
    await flip('个性化推荐')
    expect(api.calls('set.setNoticeStatic').map((c) => c.data)).toEqual([{ number: 2, status: 0 }, { number: 5, status: 0 }])
    expect(api.calls('set.getNoticeSet')).toHaveLength(2)
    expect(positions()).toEqual([true, true, true, false])
  })
})
