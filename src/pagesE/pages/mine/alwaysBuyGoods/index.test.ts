// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/nav'
import { flushNavigation, type TestPages } from '@/platform/nav/testing'
import { askedPages, pagedReply, reachBottom } from '@/pagesE/components/fakePages'
import AlwaysBuyPage from './index.vue'

const PATH = '/pagesE/pages/mine/alwaysBuyGoods/index'
const MINE = '/pagesE/pages/mine/index/index'
let pages: TestPages
let api: FakeApi
let rows: { id: number; goodsTitle: string }[]

beforeEach(() => {
  ;({ api, pages } = usePageWorld({ [PATH]: AlwaysBuyPage }))
  rows = Array.from({ length: 23 }, (_, i) => ({ id: 20001 + i, goodsTitle: `常购${i + 1}` }))
  api.on('mine.frequentBugPage', pagedReply(() => rows, 'list'))
})

async function open(): Promise<void> {
  await reLaunch({ url: MINE })
  await navigateTo({ url: PATH })
  await flushPromises()
}
const titles = () => pages.top().findAll('.advert-goods__title').map((t) => t.text())

describe('always-bought goods', () => {
  it('23 rows show as 10, 20, 23 over two bottoms; a pull-down shows page 1 alone', async () => {
    await open()
    for (const n of [20, 23]) {
      await reachBottom()
      expect(titles()).toHaveLength(n)
    }
    const pull = pages.top().findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(titles()).toEqual(rows.slice(0, 10).map((r) => r.goodsTitle))
    expect(askedPages(api.calls('mine.frequentBugPage'))).toEqual([1, 2, 3, 1])
  })

  it('a failed pull-down keeps the rows shown and ends the refresh', async () => {
    await open()
    await reachBottom()
    api.once('mine.frequentBugPage', FakeHttp.envelope(null, 500, '服务繁忙'))
    const pull = pages.top().findComponent({ name: 'van-pull-refresh' })
    await pull.setValue(true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(titles()).toHaveLength(20)
    expect(pull.props('modelValue')).toBe(false)
  })

  it('an empty answer shows "暂无数据~"', async () => {
    rows = []
    await open()
    expect(pages.top().text()).toContain('暂无数据~')
  })

  it('the cart picture relaunches the cart alone on the stack', async () => {
    await open()
    await pages.top().find('.van-nav-bar__right').trigger('click')
    await flushNavigation()
    expect(getCurrentPages().map((p) => [p.path, p.options])).toEqual([['/pagesD/pages/shoppingCart/index/index', { canBack: 'true' }]])
  })
})
