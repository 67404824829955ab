// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { FakeHttp, useFakeApi, usePlatformFakes, type FakeApi } from '@/platform/testing'
import { reLaunch } from '@/platform/nav'
import { useTestPages, type TestPages } from '@/platform/nav/testing'
import RecordsPage from './pWithdrawalRecord.vue'

const RECORDS = '/pagesB/pages/pWithdrawal/pWithdrawalRecord'
const row = (id: number, money: number) => ({ id, brTitle: `提现${id}`, brPayTime: '2027-01-01 10:00:00', money })
let pages: TestPages
let api: FakeApi

beforeEach(() => {
  api = useFakeApi(usePlatformFakes().http)
  setActivePinia(createPinia())
  pages = useTestPages({ [RECORDS]: RecordsPage })
})
afterEach(() => pages.clear())

const tab = async (name: string) => {
  const t = pages.top().findAll('.van-tab').find((w) => w.text() === name)!
  await t.trigger('click')
  await flushPromises()
}
const titles = () => pages.top().findAll('.records__title').map((w) => w.text())

describe('withdrawal records', () => {
  it('a tab asks its state from page 1; only the newest tab’s answer shows', async () => {
    let slow!: (v: ReturnType<typeof FakeHttp.envelope>) => void
    api.once('balance.getwithdrawList', FakeHttp.envelope([{ yyyy_mm: '2027-01', list: [row(1, -5)] }]))
    api.once('balance.getwithdrawList', () => new Promise((r) => (slow = r)))
    api.once('balance.getwithdrawList', FakeHttp.envelope([{ yyyy_mm: '2027-01', list: [row(3, -30)] }]))
    await reLaunch({ url: RECORDS })
    await flushPromises()
    expect(titles()).toEqual(['提现1'])
    await tab('提现成功')
    await tab('打款中')
    slow(FakeHttp.envelope([{ yyyy_mm: '2027-01', list: [row(2, -20)] }]))
    await flushPromises()
    expect(titles()).toEqual(['提现3'])
    expect(api.calls('balance.getwithdrawList').map((c) => c.data)).toEqual([
      { brStatus: 0, pageNum: 1, pageSize: 10 },
      { brStatus: 1, pageNum: 1, pageSize: 10 },
      { brStatus: 3, pageNum: 1, pageSize: 10 },
    ])
  })

  it.each([
    [[{ yyyy_mm: '2027-01', list: [row(1, -5)] }, { yyyy_mm: '2026-12', list: [] }], 1, false],
    [[{ yyyy_mm: '2026-12', list: [] }], 0, false],
    [[], 0, true],
  ])('groups %j: %i labels, placeholder %s', async (groups, labels, empty) => {
    api.on('balance.getwithdrawList', FakeHttp.envelope(groups))
    await reLaunch({ url: RECORDS })
    await flushPromises()
    expect(pages.top().findAll('.records__month')).toHaveLength(labels)
    expect(pages.top().text().includes('暂无数据')).toBe(empty)
  })
})
