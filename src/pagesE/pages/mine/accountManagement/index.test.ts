// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/nav'
import { reachBottom, settle, type TestPages } from '@/platform/nav/testing'
import PullDown from '@/components/paged-list/pull-down.vue'
import BillsPage from './index.vue'

const BILLS = '/pagesE/pages/mine/accountManagement/index'
const HOME = '/pagesD/pages/index/index/index'
const ORDER = '/pagesE/pages/mine/index/orderDetail'
const Stub = defineComponent({ render: () => h('div', 'stub') })
const EXPORTED = /exports\/bills\/b\.csv$/

let fakes: ReturnType<typeof usePageWorld>
let api: FakeApi
let pages: TestPages

interface Query {
  pageNo: number
  pageNum: number
  businessType: number
  periodDate: string
}
const bills = (q: Query, total = 35) =>
  FakeHttp.envelope({
    income: 30,
    payout: 1234567,
    page: {
      total,
      list: Array.from({ length: Math.max(0, Math.min(10, total - (q.pageNo - 1) * 10)) }, (_, i) => ({
        shopName: `S${q.pageNo}-${i}`,
        businessType: i === 0 ? 7 : 3,
        businessId: 700000 + i,
        amountPay: i === 0 ? 30 : 0,
        createDate: '2024-03-05 14:07:09',
        detailInfo: '{}',
      })),
    },
  })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fakes = usePageWorld({ [BILLS]: BillsPage, [HOME]: Stub, [ORDER]: Stub })
  ;({ api, pages } = fakes)
  api.on('billManagement.selectCashPage', (call) => bills(call.data as Query))
  api.on('billManagement.exportCash', FakeHttp.envelope('exports/bills/b.csv'))
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(): Promise<void> {
  await reLaunch({ url: HOME })
  await navigateTo({ url: BILLS })
  await settle()
}
const asked = () => api.calls('billManagement.selectCashPage').map((c) => c.data as Query)
const rows = () => pages.top().findAll('.bills__row')
const exportTap = async () => {
  await pages.top().findAll('*').find((e) => e.text() === '导出' && e.element.children.length === 0)!.trigger('click')
  await settle()
}
const opened = () => fakes.device.calls.filter((c) => c.kind === 'openDocument')

describe('bills page', () => {
  it('totals by fmoney, rows with their signs, 35 rows in pages 1 to 4 and no more', async () => {
    await open()
    expect(pages.top().find('[data-test="totals"]').text()).toBe('采购￥1,234,567.00 退款￥30.00')
    expect(rows()[0].text()).toContain('+ ¥30.00')
    expect(rows()[1].text()).toContain('- ¥--')
    expect(rows()[0].text()).toContain('03月05日 14:07')
    for (let i = 0; i < 4; i++) {
      await reachBottom()
      await settle()
    }
    expect(asked().map((q) => [q.pageNo, q.pageNum])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 4],
    ])
    expect(rows()).toHaveLength(35)
  })

  it('a pull-down after page 3 asks page 1 and shows only its rows; a failed reload keeps them and ends the indicator', async () => {
    await open()
    await reachBottom()
    await settle()
    await reachBottom()
    await settle()
    expect(rows()).toHaveLength(30)
    const pull = pages.top().findComponent(PullDown)
    await pull.vm.$emit('update:modelValue', true)
    await pull.vm.$emit('refresh')
    await settle()
    expect(asked().at(-1)).toMatchObject({ pageNo: 1 })
    expect(rows()).toHaveLength(10)
    api.on('billManagement.selectCashPage', FakeHttp.failure('timeout'))
    await pull.vm.$emit('update:modelValue', true)
    await pull.vm.$emit('refresh')
    await settle()
    expect(pull.props('modelValue')).toBe(false)
    expect(rows()).toHaveLength(10)
  })

  it('"退款金额" asks businessType 7 from page 1 for the month shown', async () => {
    await open()
    await pages.top().findAll('.bills__tab')[2].trigger('click')
    await settle()
    expect(asked().at(-1)).toMatchObject({ businessType: 7, pageNo: 1, pageNum: 1, periodDate: asked()[0].periodDate })
  })

  it('a purchase row opens its order; a refund row does nothing', async () => {
    await open()
    await rows()[0].trigger('click')
    await settle()
    expect(`/${getCurrentPages().at(-1)!.route}`).toBe(BILLS)
    await rows()[1].trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect([`/${top.route}`, top.options.id]).toEqual([ORDER, '700001'])
  })

  it('export: the indicator, then the toast, and the saved file opens 2000 ms later', async () => {
    fakes.http.on(EXPORTED, FakeHttp.ok('店铺,类型'))
    await open()
    await exportTap()
    expect(fakes.ui.calls.find((c) => c.kind === 'loading')).toMatchObject({ opts: { title: '保存文件中', mask: true } })
    expect(fakes.ui.loadingVisible).toBe(false)
    expect(fakes.ui.toasts.at(-1)).toMatchObject({ title: '正在导出，请稍等！', duration: 2000, mask: true })
    expect(fakes.http.downloads[0].url).toMatch(EXPORTED)
    await vi.advanceTimersByTimeAsync(1999)
    expect(opened()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(opened()[0]).toMatchObject({ filePath: expect.stringMatching(/^saved:/) })
  })

  it.each<[string, string, () => void]>([
    ['a failed save', '保存失败', () => (fakes.device.saves = false)],
    ['a download answered 404', '下载错误，请重试', () => fakes.http.on(EXPORTED, FakeHttp.ok('', 404))],
    ['a download without an answer', '失败请重新下载', () => fakes.http.on(EXPORTED, FakeHttp.failure('timeout'))],
  ])('%s: "%s", the indicator closes and nothing opens', async (_case, toast, arrange) => {
    arrange()
    fakes.http.on(EXPORTED, FakeHttp.ok('x'))
    await open()
    await exportTap()
    await vi.advanceTimersByTimeAsync(3000)
    expect(fakes.ui.toastTitles.at(-1)).toBe(toast)
    expect(fakes.ui.loadingVisible).toBe(false)
    expect(opened()).toHaveLength(0)
  })
})
