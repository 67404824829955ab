// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { reLaunch } from '@/platform/nav'
import { type TestPages } from '@/platform/nav/testing'
import NoticePage from './notification-management.vue'

const NOTICES = '/pagesE/pages/mine/set/notification-management'
let pages: TestPages
let api: FakeApi

beforeEach(() => {
  const fakes = usePageWorld({ [NOTICES]: NoticePage })
  api = fakes.api
  pages = fakes.pages
  // the simulated phone's notification setting, read on every show
  fakes.http.on('GET __dev/notifications', FakeHttp.envelope({ allowed: true }))
})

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

  it.each([
    ['fail, ok, ok', [false, true, true]],
    ['ok, fail, ok', [true, false, true]],
    ['ok, ok, fail', [true, true, false]],
    ['fail, fail, ok', [false, false, true]],
    ['fail, ok, fail', [false, true, false]],
  ])('three quick taps on a slow server answering %s: the switch ends as the server holds it', async (_n, outcomes) => {
    // The server's own state: a change lands only when its answer is released with success.
    const held: Record<string, unknown> = { ringMsg: 1, orderMsg: 1, preferMsg: '0', chatMsg: 1 }
    const field: Record<number, string> = { 5: 'ringMsg', 1: 'chatMsg', 2: 'orderMsg', 4: 'preferMsg' }
    const waiting: (() => void)[] = []
    api.on('set.getNoticeSet', () => FakeHttp.envelope({ ...held }))
    api.on('set.setNoticeStatic', ({ data }) => new Promise((resolve) => {
      const ok = outcomes[waiting.length]
      const { number, status } = data as { number: number; status: number }
      waiting.push(() => {
        if (ok) held[field[number]] = status
        resolve(ok ? FakeHttp.envelope(null) : FakeHttp.envelope(null, 500, '设置失败'))
      })
    }))
    await reLaunch({ url: NOTICES })
    await flushPromises()
    const prefer = () => positions()[3]
    // "优惠活动通知" is preferMsg, off on the server.
    expect(prefer()).toBe(false)
    for (let i = 0; i < 3; i++) await flip('优惠活动通知')
    expect(waiting).toHaveLength(3)
    for (const release of waiting) {
      release()
      await flushPromises()
    }
    await flushPromises()
    expect(api.calls('set.setNoticeStatic').map((c) => c.data)).toEqual([{ number: 4, status: 1 }, { number: 4, status: 0 }, { number: 4, status: 1 }])
    expect(prefer()).toBe(Number(held.preferMsg) === 1)
  })
})
