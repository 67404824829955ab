// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeHttp, type FakeApi, type FakeUi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { reLaunch } from '@/platform/nav'
import { type TestPages } from '@/platform/nav/testing'
import { askedPages, pagedReply, reachBottom } from '@/pagesE/components/fakePages'
import CollectPage from './index.vue'

const PATH = '/pagesE/pages/mine/collect/index'
let pages: TestPages
let api: FakeApi
let ui: FakeUi
let shops: { id: number; shopId: number; shopName: string }[]
let goods: { id: number; shopId: number; goodsTitle: string }[]

beforeEach(() => {
  ;({ ui, api, pages } = usePageWorld({ [PATH]: CollectPage }))
  shops = Array.from({ length: 25 }, (_, i) => ({ id: 7101 + i, shopId: 7101 + i, shopName: `店铺${i + 1}` }))
  goods = Array.from({ length: 10 }, (_, i) => ({ id: 20001 + i, shopId: 7101, goodsTitle: `商品${i + 1}` }))
  api.on('mine.getFollowList', pagedReply(() => shops))
  api.on('mine.getCollectList', pagedReply(() => goods))
})

async function open(query = ''): Promise<void> {
  await reLaunch({ url: `${PATH}${query}` })
  await flushPromises()
}
const text = () => pages.top().text()
const count = (selector: string) => pages.top().findAll(selector).length
async function tap(selector: string): Promise<void> {
  await pages.top().find(selector).trigger('click')
  await flushPromises()
}

describe('favourites', () => {
  it('followed shops ("0") load as 10, 20, 25 over two bottoms; a third sends nothing', async () => {
    await open('?type=0')
    expect(text()).toContain('我的关注')
    expect(count('.advert-shop__card')).toBe(10)
    for (const n of [20, 25, 25]) {
      await reachBottom()
      expect(count('.advert-shop__card')).toBe(n)
    }
    expect(askedPages(api.calls('mine.getFollowList'))).toEqual([1, 2, 3])
    expect(api.calls('mine.getCollectList')).toHaveLength(0)
  })

  it('exactly 10 collected goods ("1"): the bottom sends nothing', async () => {
    await open('?type=1')
    expect(text()).toContain('我的收藏')
    expect(count('.advert-goods__card')).toBe(10)
    await reachBottom()
    expect(api.calls('mine.getCollectList')).toHaveLength(1)
  })

  it.each([
    ['', '我的收藏'],
    ['?type=2', '我的收藏'],
  ])('opened with "%s": title %s, no request, neither list nor placeholder', async (query, title) => {
    await open(query)
    expect(text()).toContain(title)
    expect(api.calls()).toHaveLength(0)
    expect(text()).not.toContain('暂无数据~')
    expect(count('.advert-goods__card') + count('.advert-shop__card')).toBe(0)
  })

  it('an empty page 1 shows "暂无数据~" once the load has ended', async () => {
    shops = []
    await open('?type=0')
    expect(text()).toContain('暂无数据~')
  })

  it('the undrawn right end switches the management mode; "全选" → "删除" unfollows the loaded shops and reloads page 1', async () => {
    api.on('mine.cancleFollowShop', (call) => {
      const ids = new Set(call.data as number[])
      shops = shops.filter((s) => !ids.has(s.shopId))
      return FakeHttp.envelope(null)
    })
    await open('?type=0')
    await reachBottom()
    expect(pages.top().find('.view-custom__right').exists()).toBe(false)
    await tap('.van-nav-bar__right')
    expect(text()).toContain('全选')
    await tap('.van-nav-bar__right')
    expect(text()).not.toContain('全选')
    await tap('.van-nav-bar__right')
    await tap('[role="checkbox"]')
    await tap('.manage-bar__remove')
    expect(api.calls('mine.cancleFollowShop')[0].data).toEqual(Array.from({ length: 20 }, (_, i) => 7101 + i))
    expect(askedPages(api.calls('mine.getFollowList'))).toEqual([1, 2, 1])
    expect(count('.advert-shop__card')).toBe(5)
    expect(ui.toasts.map((t) => t.title)).toContain('删除成功')
    expect(text()).not.toContain('全选')
  })

  it('collected goods are removed by their goods ids', async () => {
    api.on('mine.cancleCollect', FakeHttp.envelope(null))
    await open('?type=1')
    await tap('.van-nav-bar__right')
    await tap('[role="checkbox"]')
    await tap('.manage-bar__remove')
    expect(api.calls('mine.cancleCollect')[0].data).toEqual(goods.map((g) => g.id))
  })
})
