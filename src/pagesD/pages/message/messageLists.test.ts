// @vitest-environment happy-dom
// The three message lists page on a screen their first page does not fill, and say "暂无更多" at the end.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { FakeHttp, useFakeApi, usePlatformFakes, type FakeApi } from '@/platform/testing'
import type { ApiName } from '@/platform/testing/fakeApi'
import type { FakeUi } from '@/platform/testing/fakeUi'
import { reLaunch } from '@/platform/nav'
import { reachBottom, settle, useTestPages, type TestPages } from '@/platform/nav/testing'
import CommunityList from './community/list.vue'
import SystemList from './system/system.vue'
import TransactionList from './transaction/transaction.vue'

let pages: TestPages | null = null
afterEach(() => pages?.clear())

interface ListCase {
  path: string
  page: Component
  call: ApiName
  size: number
  rowsKey: 'list' | 'records'
  row: (n: number) => Record<string, unknown>
}

const lists: [string, ListCase][] = [
  ['社区消息', { path: '/pagesD/pages/message/community/list', page: CommunityList, call: 'shop.queryCommonMessage', size: 6, rowsKey: 'list', row: (n) => ({ enterpriseName: `企业${n}`, commentDesc: `评论${n}`, createTime: '2026-12-01 10:00:00', purchasesaleId: n, publisherUnitId: 1 }) }],
  ['系统消息', { path: '/pagesD/pages/message/system/system', page: SystemList, call: 'statusChange.systemMessage', size: 6, rowsKey: 'records', row: (n) => ({ id: n, title: `通知${n}`, content: '内容', type: 0, createDate: '2026-12-01' }) }],
  ['交易物流', { path: '/pagesD/pages/message/transaction/transaction', page: TransactionList, call: 'statusChange.selectLogisticsNews', size: 10, rowsKey: 'records', row: (n) => ({ title: `订单${n}`, content: '已发货', createDate: '2026-12-01', showPics: '[]', orderId: n }) }],
]

/** Opens the list on a server of `total` rows; `tall`: the screen is taller than any content. */
async function open(c: ListCase, total: number, tall: boolean): Promise<{ api: FakeApi; ui: FakeUi; asked: () => number[] }> {
  const fakes = usePlatformFakes()
  const api = useFakeApi(fakes.http)
  setActivePinia(createPinia())
  api.on(c.call, ({ data }: { data: unknown }) => {
    const { page, size } = data as { page: number; size: number }
    const n = Math.max(0, Math.min(size, total - (page - 1) * size))
    return FakeHttp.envelope({ [c.rowsKey]: Array.from({ length: n }, (_, i) => c.row((page - 1) * size + i + 1)), total })
  })
  pages = useTestPages({ [c.path]: c.page }, { measure: () => (tall ? { scrollTop: 0, scrollHeight: 812, clientHeight: 812 } : { scrollTop: 0, scrollHeight: 3000, clientHeight: 812 }) })
  await reLaunch({ url: c.path })
  await flushPromises()
  await settle()
  return { api, ui: fakes.ui, asked: () => api.calls(c.call).map((x) => (x.data as { page: number }).page) }
}

describe.each(lists)('%s', (_title, c) => {
  it('asks for the next page by itself while its rows do not fill the screen, then "暂无更多" at the bottom', async () => {
    const s = await open(c, 2 * c.size + 1, true)
    expect(s.asked()).toEqual([1, 2, 3])
    await reachBottom()
    expect(s.asked()).toEqual([1, 2, 3])
    expect(s.ui.toastTitles).toContain('暂无更多')
  })

  it('a screen its first page fills waits for the bottom: page 2, page 3, then "暂无更多"', async () => {
    const s = await open(c, 2 * c.size + 1, false)
    expect(s.asked()).toEqual([1])
    await reachBottom()
    await reachBottom()
    expect(s.asked()).toEqual([1, 2, 3])
    expect(s.ui.toastTitles).not.toContain('暂无更多')
    await reachBottom()
    expect(s.asked()).toEqual([1, 2, 3])
    expect(s.ui.toastTitles).toContain('暂无更多')
  })
})
