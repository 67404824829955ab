// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeHttp, type FakeApi, type FakeUi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { reLaunch } from '@/platform/nav'
import { type TestPages } from '@/platform/nav/testing'
import { askedPages, pagedReply, reachBottom } from '@/pagesE/components/fakePages'
import FootprintPage from './index.vue'

const PATH = '/pagesE/pages/mine/footprint/index'
let pages: TestPages
let api: FakeApi
let ui: FakeUi
let server: { footPrintsId: number; id: number; goodsTitle: string; createDate: string }[]

const footprints = (n: number, date = (i: number) => `2024-05-0${1 + (i % 3)} 10:00:00`) =>
  Array.from({ length: n }, (_, i) => ({ footPrintsId: 900 + i, id: 20001 + i, goodsTitle: `商品${i + 1}`, createDate: date(i) }))

beforeEach(() => {
  ;({ ui, api, pages } = usePageWorld({ [PATH]: FootprintPage }))
  server = footprints(25)
  api.on('mine.getFootPrintList', pagedReply(() => server))
  api.on('mine.delFootPrint', (call) => {
    const ids = new Set(call.data as number[])
    server = server.filter((f) => !ids.has(f.footPrintsId))
    return FakeHttp.envelope(null)
  })
})

async function open(): Promise<void> {
  await reLaunch({ url: PATH })
  await flushPromises()
}
const text = () => pages.top().text()
const dates = () => pages.top().findAll('.footprint__date').map((d) => d.text())
const cards = () => pages.top().findAll('.advert-goods__card').length
async function tap(selector: string, label?: string): Promise<void> {
  const el = pages.top().findAll(selector).find((e) => label === undefined || e.text() === label)
  if (!el) throw new Error(`no ${selector} ${label ?? ''}`)
  await el.trigger('click')
  await flushPromises()
}

describe('footprints', () => {
  it('groups the rows under the day of the visit in first-seen order, each in list order', async () => {
    server = [
      { footPrintsId: 1, id: 1, goodsTitle: '甲', createDate: '2024-05-02 09:00:00' },
      { footPrintsId: 2, id: 2, goodsTitle: '乙', createDate: '2024-05-01 09:00:00' },
      { footPrintsId: 3, id: 3, goodsTitle: '丙', createDate: '2024-05-02 08:00:00' },
    ]
    await open()
    expect(dates()).toEqual(['2024-05-02', '2024-05-01'])
    const days = pages.top().findAll('.footprint__day').map((d) => d.findAll('.advert-goods__title').map((c) => c.text()))
    expect(days).toEqual([['甲', '丙'], ['乙']])
    expect(ui.calls.some((c) => c.kind === 'hideLoading')).toBe(true)
  })

  it('loads 10, 20, 25 rows over the bottom, and a failed page is asked for again', async () => {
    await open()
    expect(cards()).toBe(10)
    api.once('mine.getFootPrintList', FakeHttp.envelope(null, 500, '服务繁忙'))
    await reachBottom()
    expect(cards()).toBe(10)
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(cards()).toBe(25)
    expect(askedPages(api.calls('mine.getFootPrintList'))).toEqual([1, 2, 2, 3])
  })

  it('"管理" → "全选" → "删除" removes the loaded footprints and shows page 1 of the rest', async () => {
    await open()
    await reachBottom()
    await tap('.view-custom__right', '管理')
    await tap('[role="checkbox"]')
    expect(pages.top().find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    await tap('.manage-bar__remove')
    expect(api.calls('mine.delFootPrint')[0].data).toEqual(footprints(20).map((f) => f.footPrintsId))
    expect(ui.toasts.map((t) => t.title)).toContain('删除成功')
    expect(cards()).toBe(5)
    expect(pages.top().find('.manage-bar').exists()).toBe(false)
    expect(text()).toContain('管理')
  })

  it('"删除" with nothing marked sends an empty list and still says "删除成功"; a refusal keeps the mode', async () => {
    await open()
    await tap('.view-custom__right', '管理')
    api.once('mine.delFootPrint', FakeHttp.envelope(null, 500, '删除失败'))
    await tap('.manage-bar__remove')
    expect(pages.top().find('.manage-bar').exists()).toBe(true)
    await tap('.manage-bar__remove')
    expect(api.calls('mine.delFootPrint').map((c) => c.data)).toEqual([[], []])
    expect(ui.toasts.map((t) => t.title)).toContain('删除成功')
  })

  it('after the last footprints are gone: "暂无数据~" and no "管理"', async () => {
    server = footprints(3)
    await open()
    await tap('.view-custom__right', '管理')
    await tap('[role="checkbox"]')
    await tap('.manage-bar__remove')
    expect(text()).toContain('暂无数据~')
    expect(text()).not.toContain('管理')
  })
})
