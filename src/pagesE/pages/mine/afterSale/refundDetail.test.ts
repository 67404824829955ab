// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { navigateBack, navigateTo, reLaunch } from '@/platform/nav'
import { flushNavigation } from '@/platform/nav/testing'
import RefundDetail from './refundDetail.vue'

const DETAIL = '/pagesE/pages/mine/afterSale/refundDetail'
const LIST = '/pagesE/pages/mine/afterSale/index'
const WAYBILL = '/pagesE/pages/mine/afterSale/writeLogisticsNo'
const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
let api: FakeApi
const p2 = (n: number) => String(n).padStart(2, '0')
const local = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
let record: Record<string, unknown>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  ;({ api } = usePageWorld({ [DETAIL]: RefundDetail, [LIST]: Stub, [WAYBILL]: Stub }))
  record = { id: 960044, refundStatus: 11, serviceType: 1, reGoodsStatus: 1, plogisticsList: [], slogisticsList: [], createDate: local(new Date(Date.now() - 3600_000)), subList: [] }
  api.on('mine.getRefundApplyDetail', () => FakeHttp.envelope(record))
  api.on('mine.businessRefundDo', FakeHttp.envelope(null))
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(): Promise<void> {
  await reLaunch({ url: LIST })
  await navigateTo({ url: `${DETAIL}?id=960044` })
  await flushPromises()
}
const text = (selector: string) => document.querySelector(selector)?.textContent ?? ''

describe('refund detail', () => {
  it('counts down on the shared clock only while shown: no timer once covered or closed', async () => {
    await open()
    expect(text('.refund-count-down')).toContain('2\u00a0天22\u00a0时59\u00a0分')
    const before = text('.refund-count-down')
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(text('.refund-count-down')).not.toBe(before)
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await navigateTo({ url: `${WAYBILL}?id=960044&type=0` })
    await flushNavigation()
    expect(vi.getTimerCount()).toBe(0)
    await navigateBack()
    await flushPromises()
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await navigateBack()
    await flushNavigation()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a supplier refund shows no status area; agreeing hides the bar without a reload', async () => {
    record = { ...record, refundStatus: 30, identityType: 1 }
    await open()
    expect(document.querySelector('.refund-detail__status')).toBeNull()
    const loads = api.calls('mine.getRefundApplyDetail').length
    ;[...document.querySelectorAll<HTMLButtonElement>('.refund-detail__agree')].at(-1)?.click()
    await flushPromises()
    expect(api.calls('mine.businessRefundDo')[0].data).toEqual({ refundStatus: 10, id: 960044 })
    expect(document.querySelector('.refund-detail__bar')).toBeNull()
    expect(api.calls('mine.getRefundApplyDetail').length).toBe(loads)
  })
})
