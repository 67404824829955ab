// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import type { FakeUi } from '@/platform/testing/fakeUi'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/nav'
import { flushNavigation, type TestPages } from '@/platform/nav/testing'
import type { GoodsRecord } from '@/api/records'
import ResultsPage from './index.vue'

const RESULTS = '/pagesC/pages/shops/goodsList/index'
const SEARCH = '/pagesC/pages/search/index'
let pages: TestPages
let api: FakeApi
let ui: FakeUi

const goods = (id: number, over: GoodsRecord = {}): GoodsRecord => ({ id, shopId: 7101, shopName: '康美药业旗舰店', goodsTitle: `商品${id}`, goodsType: 1, goodsPrice: 10, status: 1, deleted: 0, inventory: 100, startBugNum: 1, ...over })
const page = (from: number, count: number, total: number) => FakeHttp.envelope({ records: Array.from({ length: count }, (_, i) => goods(from + i)), total })
const OPTIONS = {
  sellerList: [{ id: 1, label: '康美药业旗舰店', value: '7101' }],
  factoryList: [{ id: 1, label: '华南制药', value: '华南制药' }, { id: 2, label: '康美药业', value: '康美药业' }, { id: 3, label: '白云山', value: '白云山' }],
  specificationsList: [{ id: 1, label: '0.25g*24粒', value: '0.25g*24粒' }],
  freeShippingList: [{ id: 1, label: '500', value: '500' }],
}

beforeEach(() => {
  ;({ ui, api, pages } = usePageWorld({ [RESULTS]: ResultsPage, [SEARCH]: defineComponent({ setup: () => () => h('div', 'search') }) }))
  api.on('index.saleSearch', page(1, 3, 3))
  api.on('index.saleSearchFilter', FakeHttp.envelope(OPTIONS))
})

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await flushNavigation()
    await flushPromises()
    await nextTick()
  }
}

async function open(query: string): Promise<void> {
  await reLaunch({ url: SEARCH })
  await navigateTo({ url: `${RESULTS}?${query}` })
  await settle()
}

/** The filter popup is teleported to the document's body. */
async function tapInBody(selector: string, text?: string): Promise<void> {
  const el = [...document.body.querySelectorAll<HTMLElement>(selector)].find((e) => text === undefined || e.textContent?.trim() === text)
  if (!el) throw new Error(`nothing at ${selector} ${text ?? ''}`)
  el.click()
  await settle()
}

const bodies = () => api.calls('index.saleSearch').map((c) => c.data as Record<string, unknown>)
const titles = () => pages.top().text()

describe('goods search results', () => {
  it('from the search page: one first goods request, the filter options once, the text in the box and the cards', async () => {
    await open(`data=${encodeURIComponent('50%25')}&isSearchGoods=1`)
    expect(bodies()).toHaveLength(1)
    expect(bodies()[0]).toMatchObject({ goodsTitle: '50%', selectValue: '50%', categoryCode: '', inventoryType: '', pageNum: 1, pageSize: 10, orderByType: '0', shopNum: 1, shopSize: 10 })
    expect(api.calls('index.saleSearchFilter').map((c) => c.data)).toEqual([expect.objectContaining({ goodsTitle: '50%', pageNum: 1, pageSize: 10 })])
    expect((pages.top().find('input').element as HTMLInputElement).value).toBe('50%')
    expect(titles()).toContain('商品1')
    expect(titles()).toContain('商品3')
    expect(ui.calls.some((c) => c.kind === 'loading')).toBe(true)
    expect(ui.loadingVisible).toBe(false)
  })

  it.each([
    [`codes=${encodeURIComponent('["0101","0102"]')}&isCode=0&isToGoods=false&status=0`, '0101,0102'],
    ['codes=%5B0101&isCode=0', ''],
  ])('from the category page (%s): categoryCode %j, empty title, one first load', async (query, categoryCode) => {
    await open(query)
    expect(bodies()).toEqual([expect.objectContaining({ categoryCode, goodsTitle: '', pageNum: 1 })])
    expect((pages.top().find('input').element as HTMLInputElement).value).toBe('')
    expect(pages.top().find('input').attributes('placeholder')).toBe('商品名称、拼音、厂家、店铺')
  })

  it.each([
    [0, '暂无数据~'],
    [10, '没有更多数据~'],
  ])('a total of %i shows %s and asks for no further page', async (total, shown) => {
    api.on('index.saleSearch', page(1, total, total))
    await open('data=x&isSearchGoods=1')
    expect(titles()).toContain(shown)
    expect(bodies()).toHaveLength(1)
  })

  it('a failed page changes no rows', async () => {
    api.on('index.saleSearch', FakeHttp.envelope(null, 500, '服务器繁忙'))
    await open('data=x&isSearchGoods=1')
    expect(titles()).not.toContain('商品1')
    expect(ui.loadingVisible).toBe(false)
  })

  it('筛选: ticking two factories and 确认 restarts at page 1 with their values; the options are not reloaded', async () => {
    await open('data=x&isSearchGoods=1')
    await pages.top().findAll('.goods-filter__tab').find((t) => t.text() === '筛选')!.trigger('click')
    await settle()
    const popup = document.body.querySelector('.goods-filter__popup')!
    expect([...popup.querySelectorAll('.goods-filter__title')].map((t) => t.textContent)).toEqual(['商家包邮金额', '厂家', '包装规格'])
    expect(popup.textContent).toContain('满500包邮')
    await tapInBody('.goods-filter__chip', '白云山')
    await tapInBody('.goods-filter__chip', '华南制药')
    expect(bodies()).toHaveLength(1)
    await tapInBody('.goods-filter__confirm', '确认')
    expect(bodies()).toHaveLength(2)
    expect(bodies()[1]).toMatchObject({ pageNum: 1, shopNum: 1, factoryList: ['华南制药', '白云山'], sellerList: [], specificationsList: [], freeShippingList: [] })
    expect(api.calls('index.saleSearchFilter')).toHaveLength(1)
  })

  it('重置 in the popup unchecks its chips without a request; 确认 then sends empty lists', async () => {
    await open('data=x&isSearchGoods=1')
    await pages.top().findAll('.goods-filter__tab').find((t) => t.text() === '筛选')!.trigger('click')
    await settle()
    await tapInBody('.goods-filter__chip', '康美药业')
    expect(document.body.querySelectorAll('.goods-filter__popup .is-checked')).toHaveLength(1)
    await tapInBody('.goods-filter__popup .goods-filter__reset', '重置')
    expect(document.body.querySelectorAll('.goods-filter__popup .is-checked')).toHaveLength(0)
    expect(bodies()).toHaveLength(1)
    await tapInBody('.goods-filter__popup .goods-filter__confirm', '确认')
    expect(bodies()[1]).toMatchObject({ factoryList: [] })
  })

  it('排序 → 销量 sends orderByType "1" and marks it; 商家 ticks a seller', async () => {
    await open('data=x&isSearchGoods=1')
    const tab = (name: string) => pages.top().findAll('.goods-filter__tab').find((t) => t.text() === name)!
    await tab('排序').trigger('click')
    await pages.top().findAll('.goods-filter__row').find((r) => r.text() === '销量')!.trigger('click')
    await settle()
    expect(bodies()[1]).toMatchObject({ orderByType: '1', sortSelectValue: '1', pageNum: 1 })
    await tab('排序').trigger('click')
    expect(pages.top().find('.goods-filter__row.is-chosen').text()).toBe('销量')
    await tab('排序').trigger('click')
    expect(pages.top().find('.goods-filter__row').exists()).toBe(false)

    await tab('商家').trigger('click')
    await pages.top().find('.goods-filter__chip').trigger('click')
    await pages.top().find('.goods-filter__confirm').trigger('click')
    await settle()
    expect(bodies()[2]).toMatchObject({ orderByType: '1', sellerList: ['7101'] })
  })

  it('the activity kind row sends goodsType', async () => {
    await open('data=x&isSearchGoods=1')
    await pages.top().findAll('.van-tab').find((t) => t.text() === '秒杀')!.trigger('click')
    await settle()
    expect(bodies()[1]).toMatchObject({ goodsType: 2, shopNum: 1, pageNum: 1 })
  })

  it('a tap on the search box goes back to the search page without any request', async () => {
    await open('data=x&isSearchGoods=1')
    const before = api.calls().length
    await pages.top().find('.search-bar__box').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([SEARCH.slice(1)])
    expect(api.calls()).toHaveLength(before)
  })
})
