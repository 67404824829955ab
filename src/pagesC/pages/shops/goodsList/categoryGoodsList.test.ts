// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import type { FakeUi } from '@/platform/testing/fakeUi'
import { reLaunch } from '@/platform/nav'
import { reachBottom, type TestPages } from '@/platform/nav/testing'
import type { GoodsRecord } from '@/api/records'
import CategoryGoodsList from './categoryGoodsList.vue'

const PAGE = '/pagesC/pages/shops/goodsList/categoryGoodsList'
let pages: TestPages
let api: FakeApi
let ui: FakeUi

const goods = (id: number): GoodsRecord => ({ id, shopId: 7101, shopName: '康美药业旗舰店', goodsTitle: `阿莫西林胶囊${id}`, goodsType: 1, goodsPrice: 10, status: 1, deleted: 0, inventory: 100, startBugNum: 1 })

/** A variety of `total` goods, paged as the server pages them. */
function variety(total: number) {
  return ({ data }: { data: unknown }) => {
    const { page, size } = data as { page: number; size: number }
    const ids = Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) => 30000 + (page - 1) * size + i)
    return FakeHttp.envelope({ records: ids.map(goods), total })
  }
}

beforeEach(() => {
  ;({ ui, api, pages } = usePageWorld({ [PAGE]: CategoryGoodsList }))
})

async function open(query: string): Promise<void> {
  await reLaunch({ url: `${PAGE}?${query}` })
  await flushPromises()
}

const cards = () => pages.top().findAll('.advert-goods__card').length
const sentPages = () => api.calls('index.getQueryCateGory').map((c) => (c.data as { page: number }).page)

describe('category goods list', () => {
  it('pages a variety of 25 through the bottom hook: 10, 20, 25, and a further reach sends nothing', async () => {
    api.on('index.getQueryCateGory', variety(25))
    await open('id=DC001')
    expect(pages.top().find('.view-custom__title').text()).toBe('商品')
    expect(api.calls('index.getQueryCateGory')[0].data).toEqual({ drugCategoryId: 'DC001', page: 1, size: 10 })
    expect(ui.calls.some((c) => c.kind === 'loading' && c.opts?.title === '正在加载中')).toBe(true)
    expect(ui.loadingVisible).toBe(false)
    expect(cards()).toBe(10)
    for (const n of [20, 25]) {
      await reachBottom()
      expect(cards()).toBe(n)
    }
    await reachBottom()
    expect(sentPages()).toEqual([1, 2, 3])
    expect(pages.top().text()).toContain('阿莫西林胶囊30024')
  })

  it('a failed page is asked for again at the next bottom, and a second reach while a page loads sends nothing', async () => {
    api.on('index.getQueryCateGory', variety(25))
    await open('id=DC001')
    api.once('index.getQueryCateGory', { code: 500, message: '服务异常', result: null })
    await reachBottom()
    expect(cards()).toBe(10)

    let release!: () => void
    api.once('index.getQueryCateGory', (call) => new Promise((settle) => (release = () => settle(variety(25)(call)))))
    await reachBottom()
    await reachBottom()
    expect(sentPages()).toEqual([1, 2, 2])
    release()
    await flushPromises()
    expect(cards()).toBe(20)
    await reachBottom()
    expect(sentPages()).toEqual([1, 2, 2, 3])
    expect(cards()).toBe(25)
  })

  it.each([
    ['a variety without goods', 'id=DC404', 'DC404', FakeHttp.envelope({ records: [], total: 0 })],
    ['an empty id, sent as it is', '', '', FakeHttp.envelope({ records: [], total: 0 })],
    ['a failed first page', 'id=DC001', 'DC001', FakeHttp.envelope(null, 500, '服务异常')],
  ])('%s shows the placeholder', async (_name, query, sent, answer) => {
    api.on('index.getQueryCateGory', answer)
    await open(query)
    expect((api.calls('index.getQueryCateGory')[0].data as { drugCategoryId: string }).drugCategoryId).toBe(sent)
    expect(pages.top().text()).toContain('暂无数据~')
    expect(cards()).toBe(0)
  })

  it('a pull-down loads page 1 afresh in place of the rows shown', async () => {
    api.on('index.getQueryCateGory', variety(25))
    await open('id=DC001')
    await reachBottom()
    expect(cards()).toBe(20)
    pages.top().findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(sentPages()).toEqual([1, 2, 1])
    expect(cards()).toBe(10)
    await reachBottom()
    expect(sentPages()).toEqual([1, 2, 1, 2])
    expect(cards()).toBe(20)
  })
})
