// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/nav'
import { reachBottom, settle, type TestPages } from '@/platform/nav/testing'
import { decodeRecord } from '@/rules/queryValues'
import BalancePage from './index.vue'

const BALANCE = '/pagesB/pages/balanceManagement/index'
const HOME = '/pagesD/pages/index/index/index'
const WITHDRAW = '/pagesB/pages/pWithdrawal/index'
const Stub = defineComponent({ render: () => h('div', 'stub') })

let api: FakeApi
let pages: TestPages

interface Query {
  revExpType: string | number
  yyyyMM: string
  pageNo: number
}
const rows = (q: Query) => Array.from({ length: 10 }, (_, i) => ({ id: `${q.revExpType}-${q.pageNo}-${i}`, money: q.revExpType === '1' ? 5 : -5, brTitle: 't' }))
const page = (q: Query, total = 25) => FakeHttp.envelope({ availableBalance: 1280.5, frozenBalance: -30.5, list: rows(q).slice(0, Math.max(0, Math.min(10, total - (q.pageNo - 1) * 10))), total })

beforeEach(() => {
  ;({ api, pages } = usePageWorld({ [BALANCE]: BalancePage, [HOME]: Stub, [WITHDRAW]: Stub }))
  api.on('balance.getBalanceRecord', (call) => page(call.data as Query))
})

async function open(): Promise<void> {
  await reLaunch({ url: HOME })
  await navigateTo({ url: BALANCE })
  await settle()
}
const asked = () => api.calls('balance.getBalanceRecord').map((c) => c.data as Query)
const shown = () => pages.top().findAll('.balance__row').length
const chip = (label: string) => pages.top().findAll('.balance__chip').find((c) => c.text() === label)!

describe('balance page', () => {
  it('"****" until the first answer, which fails; then the placeholder stays', async () => {
    api.on('balance.getBalanceRecord', FakeHttp.envelope(null, 500))
    await open()
    expect(pages.top().find('[data-test="available"]').text()).toBe('￥****')
    expect(pages.top().find('[data-test="frozen"]').text()).toContain('￥****')
    expect(pages.top().text()).toContain('暂无数据')
  })

  it('with 25 rows the bottom asks pages 2 and 3, then nothing; a chip asks page 1 and shows only its rows', async () => {
    await open()
    expect(pages.top().find('[data-test="available"]').text()).toBe('￥1280.5')
    expect(pages.top().find('[data-test="frozen"]').text()).toBe('冻结金额：￥30.5')
    for (let i = 0; i < 3; i++) {
      await reachBottom()
      await settle()
    }
    expect(asked().map((q) => q.pageNo)).toEqual([1, 2, 3])
    expect(shown()).toBe(25)
    await chip('收入金额').trigger('click')
    await settle()
    expect(asked().at(-1)).toMatchObject({ revExpType: '1', pageNo: 1 })
    expect(shown()).toBe(10)
    expect(pages.top().findAll('.balance__money').every((m) => m.text() === '+¥5')).toBe(true)
  })

  it('a slow chip answer that lands after a newer one is dropped', async () => {
    await open()
    const waiting: ((v: unknown) => void)[] = []
    api.on('balance.getBalanceRecord', (call) => new Promise((r) => waiting.push(() => r(page(call.data as Query, 3)))))
    await chip('收入金额').trigger('click')
    await flushPromises()
    await chip('支出金额').trigger('click')
    await flushPromises()
    expect(waiting).toHaveLength(2)
    waiting[1](undefined)
    await settle()
    waiting[0](undefined)
    await settle()
    expect(pages.top().findAll('.balance__money').map((m) => m.text())).toEqual(['-¥5', '-¥5', '-¥5'])
    expect(pages.top().find('.balance__chip--on').text()).toBe('支出金额')
  })

  it('"提现" hands the last summary over as JSON', async () => {
    await open()
    await pages.top().findAll('button').find((b) => b.text() === '提现')!.trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(`/${top.route}`).toBe(WITHDRAW)
    expect(decodeRecord(top.options.data)).toMatchObject({ availableBalance: 1280.5, frozenBalance: -30.5, total: 25 })
  })
})
