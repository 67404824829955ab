// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { useApiFakes } from '@/platform/testing/pageWorld'
import { navigateTo, reLaunch, getCurrentPages } from '@/platform/nav'
import { flushNavigation, settle, useTestPages, type TestPages } from '@/platform/nav/testing'
import { store } from '@/store'
import SpecialOffer from './specialOffer.vue'
import FlashSale from './flashSale.vue'
import SpecialSubject from './specialSubject.vue'

/** The recommended strip's code, held until a test lets it arrive (or 10 s: a page importing it up front would wait for ever). */
const strip = vi.hoisted(() => {
  let release = (): void => undefined
  const arrived = new Promise<void>((done) => (release = done))
  setTimeout(release, 10_000)
  return { arrived, release }
})
vi.mock('@/pagesB/components/goods-strip/goods-strip.vue', async (actual) => {
  await strip.arrived
  return actual()
})

const BASE = '/pagesB/pages/thematicActivities/'
const HOME = '/pagesD/pages/index/index/index'
let pages: TestPages
let api: FakeApi

const row = (id: number, title = `货${id}`) => ({ id, shopId: 7101, goodsTitle: title, goodsType: 4, goodsPrice: 10, simplePics: '[]', deleted: 0, status: 1, inventory: 100 })
const pageOf = (rows: unknown[], total = rows.length) => FakeHttp.envelope({ records: rows, total })

// The pages load the cards' code on demand: have it at hand, as after a first visit.
beforeAll(async () => {
  await import('@/components/advert-goods/advert-goods.vue')
})

beforeEach(() => {
  ;({ api } = useApiFakes())
  api.on('common.getSysConfig', FakeHttp.envelope({ paramValue: 'seed/bg.png' }))
  setActivePinia(createPinia())
  pages = useTestPages({
    [`${BASE}specialOffer`]: SpecialOffer,
    [`${BASE}flashSale`]: FlashSale,
    [`${BASE}specialSubject`]: SpecialSubject,
    [HOME]: defineComponent({ setup: () => () => h('div', 'home') }),
  })
})
afterEach(() => pages.clear())

const titles = () => pages.top().findAll('.advert-goods__title').map((t) => t.text())

describe('activity frame', () => {
  it('the menu answer sets "01" as "01,02"; of two page-1 requests only the newer answer shows', async () => {
    let releaseFirst: (() => void) | null = null
    api.on('marketing.getActivityGoodsFilter', FakeHttp.envelope([{ label: '西药', value: '01' }, { label: '中药', value: '02' }]))
    api.on('marketing.getBargainGoodsPage', ({ data }) => {
      const { categoryCode } = data as { categoryCode: string }
      if (categoryCode === '') return new Promise((done) => (releaseFirst = () => done(pageOf([row(1, '旧的')]))))
      return pageOf([row(2, '新的')])
    })
    await reLaunch({ url: `${BASE}specialOffer` })
    await settle()
    expect(api.calls('marketing.getBargainGoodsPage').map((c) => (c.data as { categoryCode: string }).categoryCode)).toEqual(['', '01,02'])
    expect(titles()).toEqual(['新的'])
    releaseFirst!()
    await settle()
    expect(titles()).toEqual(['新的'])
    expect(pages.top().findAll('.activity-frame__tab').map((t) => t.text())).toEqual(['成药', '中药'])
    expect(api.calls('marketing.getBargainGoodsPage')[1].data).toEqual({ goodsTitle: '', categoryCode: '01,02', pageNum: 1, pageSize: 10, paId: '', paType: 3 })
  })

  it('a failed goods page ends in the list\'s error state, and a tap asks again', async () => {
    api.on('marketing.getActivityGoodsFilter', FakeHttp.envelope([]))
    api.on('marketing.getBargainGoodsPage', FakeHttp.envelope(null, 500, '服务繁忙'))
    await reLaunch({ url: `${BASE}specialOffer` })
    await settle()
    expect(pages.top().text()).toContain('加载失败，点击重试')
    expect(pages.top().find('.van-loading').exists()).toBe(false)
    const asked = api.calls('marketing.getBargainGoodsPage').length
    api.on('marketing.getBargainGoodsPage', pageOf([row(3)]))
    await pages.top().find('.van-list__error-text').trigger('click')
    await settle()
    expect(api.calls('marketing.getBargainGoodsPage').length).toBe(asked + 1)
    expect(titles()).toEqual(['货3'])
  })

  it('a choice on the menu empties the rows and asks page 1 of that category; no rows show "暂无数据~"', async () => {
    api.on('marketing.getActivityGoodsFilter', FakeHttp.envelope([{ label: '西药', value: '01' }, { label: '器械', value: '03' }]))
    api.on('marketing.getBargainGoodsPage', ({ data }) => ((data as { categoryCode: string }).categoryCode === '03' ? pageOf([]) : pageOf([row(1)])))
    await reLaunch({ url: `${BASE}specialOffer` })
    await settle()
    await pages.top().findAll('.activity-frame__tab')[1].trigger('click')
    await settle()
    expect((api.calls('marketing.getBargainGoodsPage').at(-1)!.data as { categoryCode: string; pageNum: number })).toMatchObject({ categoryCode: '03', pageNum: 1 })
    expect(titles()).toEqual([])
    expect(pages.top().text()).toContain('暂无数据~')
    expect(pages.top().find('.activity-frame__tab.is-current').text()).toBe('器械')
  })

  it('alone on the stack the home picture relaunches home; opened from another page the arrow goes back', async () => {
    api.on('marketing.getActivityGoodsFilter', FakeHttp.envelope([]))
    api.on('marketing.getBargainGoodsPage', pageOf([]))
    await reLaunch({ url: `${BASE}specialOffer` })
    await settle()
    await pages.top().find('[aria-label="首页"]').trigger('click')
    await flushNavigation()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([[HOME.slice(1), { isUpdInfo: '1' }]])
    await navigateTo({ url: `${BASE}specialOffer` })
    await settle()
    await pages.top().find('[aria-label="返回"]').trigger('click')
    await flushNavigation()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME.slice(1)])
  })
})

describe('flash sale', () => {
  // First of the strip's pages in the file: its code, once in, stays.
  it('draws its slot tabs and cards while the recommended strip\'s code is on its way; the strip shows when it arrives', async () => {
    api.on('marketing.getActivityList', FakeHttp.envelope([{ paId: 'A', paBeginTime: '2020-01-01 10:00:00', paEndTime: '2099-01-01 10:00:00' }]))
    api.on('marketing.getActivityRecommendGoodsList', FakeHttp.envelope([{ ...row(9, '推荐的'), curShowImg: 'seed/9.png' }]))
    api.on('marketing.getActivityGoodsFilter', FakeHttp.envelope([]))
    api.on('marketing.getActivityGoodsPage', pageOf([row(1)]))
    await reLaunch({ url: `${BASE}flashSale` })
    await settle()
    expect(pages.top().findAll('.flash-sale__tab')).toHaveLength(1)
    expect(titles()).toEqual(['货1'])
    expect(pages.top().find('.goods-strip').exists()).toBe(false)
    strip.release()
    await vi.waitFor(() => expect(pages.top().find('.goods-strip__name').text()).toBe('推荐的'))
    expect(pages.top().find('.goods-strip__price').text()).toMatch(/^￥\d/)
  })

  it('without a slot asks for no goods and shows "暂无数据~"', async () => {
    api.on('marketing.getActivityList', FakeHttp.envelope([]))
    api.on('marketing.getActivityRecommendGoodsList', FakeHttp.envelope([]))
    await reLaunch({ url: `${BASE}flashSale` })
    await settle()
    expect(api.calls('marketing.getActivityGoodsPage')).toHaveLength(0)
    expect(api.calls('marketing.getActivityGoodsFilter')).toHaveLength(0)
    expect(pages.top().text()).toContain('暂无数据~')
  })

  it('a tap on the chosen slot asks nothing; another slot resets the menu and asks its page 1', async () => {
    api.on('marketing.getActivityList', FakeHttp.envelope([
      { paId: 'A', paBeginTime: '2020-01-01 10:00:00', paEndTime: '2099-01-01 10:00:00' },
      { paId: 'B', paBeginTime: '2099-06-01 10:00:00', paEndTime: '2099-06-01 22:00:00' },
    ]))
    api.on('marketing.getActivityRecommendGoodsList', FakeHttp.envelope([]))
    api.on('marketing.getActivityGoodsFilter', FakeHttp.envelope([{ label: '西药', value: '01' }, { label: '爆款', value: 'hot', keyVal: 'label' }]))
    api.on('marketing.getActivityGoodsPage', pageOf([{ ...row(1), goodsType: 2 }]))
    store.commit('SET_TOKEN', 'token')
    await reLaunch({ url: `${BASE}flashSale` })
    await settle()
    const tabs = () => pages.top().findAll('.flash-sale__tab')
    expect(tabs()[1].text()).toBe('06-01 10:00即将开抢')
    // Page 1 waits for the menu and asks with its first category, as the later pages do.
    expect(api.calls('marketing.getActivityGoodsPage').map((c) => c.data)).toEqual([expect.objectContaining({ paId: 'A', categoryCode: '01,02', pageNum: 1 })])
    const asked = api.calls('marketing.getActivityGoodsPage').length
    await tabs()[0].trigger('click')
    await settle()
    expect(api.calls('marketing.getActivityGoodsPage')).toHaveLength(asked)
    await pages.top().findAll('.activity-frame__tab')[1].trigger('click')
    await settle()
    expect(api.calls('marketing.getActivityGoodsPage').at(-1)!.data).toMatchObject({ paId: 'A', categoryCode: '', pagLabel: 'hot' })
    await tabs()[1].trigger('click')
    await settle()
    expect(api.calls('marketing.getActivityGoodsPage').at(-1)!.data).toMatchObject({ paId: 'B', categoryCode: '01,02', pageNum: 1 })
    expect(pages.top().find('.activity-frame__tab.is-current').text()).toBe('成药')
    expect(pages.top().findAll('.flash-sale .advert-goods__cart')).toHaveLength(0)
    expect(pages.top().find('.flash-sale .advert-goods__controls').text()).toContain('即将开抢')
  })
})

describe('special subject', () => {
  it('a later page without rows keeps the rows and opens no modal; a first page without rows opens it', async () => {
    api.on('marketing.getSpecialSubjectDetail', FakeHttp.envelope({ ssTitle: '夏季专场', backgroundColor: '#ff6a00', backgroundImage: 'seed/s.png' }))
    api.on('marketing.getSpecialSubjectPage', ({ data }) => {
      const { pageNum } = data as { pageNum: number }
      return pageNum === 1 ? pageOf(Array.from({ length: 10 }, (_, i) => row(i + 1)), 30) : pageOf([], 30)
    })
    await reLaunch({ url: `${BASE}specialSubject?id=1` })
    await settle()
    expect(api.calls('marketing.getSpecialSubjectDetail')[0].slots).toEqual(['1'])
    expect(api.calls('marketing.getSpecialSubjectPage')[0].data).toEqual({ goodsTitle: '', specialSubjectId: '1', pageNum: 1, pageSize: 10, preferentialWay: '' })
    expect(titles()).toHaveLength(10)
    expect(document.body.textContent).not.toContain('您走错了哦')

    api.on('marketing.getSpecialSubjectPage', pageOf([]))
    await reLaunch({ url: `${BASE}specialSubject?type=jxq&id=1` })
    await settle()
    expect(api.calls('marketing.getSpecialSubjectPage').at(-1)!.data).toMatchObject({ specialSubjectId: '', preferentialWay: '3' })
    expect(api.calls('common.getSysConfig').at(-1)!.slots).toEqual(['JXQ_BG'])
    expect(document.body.textContent).toContain('亲，您走错了哦，我这里是！')
  })
})
