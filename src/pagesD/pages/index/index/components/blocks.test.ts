// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { FakeHttp, type FakeApi, type FakeUi } from '@/platform/testing'
import { useApiFakes } from '@/platform/testing/pageWorld'
import { getCurrentPages, reLaunch, useNavHost } from '@/platform/nav'
import { store } from '@/store'
import { DEFERRED_START_MS } from '@/session/startupGate'
import type { AdvertItemRecord, GoodsRecord } from '@/api/records'
import AdvertCard from './advert-card.vue'
import AdvertNotice from './advert-notice.vue'
import AdvertZone from './advert-zone.vue'
import BlockMenu from './block-menu.vue'
import HomePendants from './home-pendants.vue'
import NewbornHomeSales from './newborn-home-sales.vue'
import QualityShops from './quality-shops.vue'

let ui: FakeUi
let api: FakeApi
beforeEach(async () => {
  ;({ ui, api } = useApiFakes())
  setActivePinia(createPinia())
  useNavHost(null)
  await reLaunch({ url: '/pagesD/pages/index/index/index' })
})
afterEach(() => vi.useRealTimers())

const top = () => getCurrentPages().at(-1)!
const settle = async () => {
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}
const entries = (n: number): AdvertItemRecord[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `菜单${i + 1}`, img: `m${i}.png`, linkUrl: '/pagesC/pages/search/index' }))

describe('block-menu', () => {
  it.each([
    [10, 10, 0],
    [11, 0, 2],
  ])('%i entries: %i grid tiles, %i scrolling lines', (n, grid, lines) => {
    const w = mount(BlockMenu, { props: { col: 5, menus: entries(n) } })
    expect(w.findAll('.block-menu__grid .block-menu__tile')).toHaveLength(grid)
    expect(w.findAll('.block-menu__line')).toHaveLength(lines)
    expect(w.findAll('.block-menu__tile')).toHaveLength(n)
  })

  it('draws nothing without entries and hands a tapped tile to the page', async () => {
    expect(mount(BlockMenu, { props: { col: 5, menus: [] } }).html()).toBe('<!--v-if-->')
    const w = mount(BlockMenu, { props: { col: 5, menus: entries(3) } })
    await w.findAll('.block-menu__tile')[2].trigger('click')
    expect(w.emitted('navito')).toEqual([[entries(3)[2]]])
  })
})

describe('AdvertCard', () => {
  const goods = (n: number): GoodsRecord[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, curShowImg: `/g${i + 1}.png`, goodsPrice: 20, preferentialPrice: i === 0 ? 12.5 : undefined }))

  it.each<[number, (string | null)[], string[]]>([
    // No goods: no blank tiles.
    [0, [], []],
    [1, ['/g1.png', '/g1.png'], ['¥12.50', '¥12.50']],
    // A goods without a preferential price shows its goods price, as its goods card does.
    [3, ['/g1.png', '/g2.png'], ['¥12.50', '¥20.00']],
  ])('%i entries fill the two slots with %j', (n, pictures, prices) => {
    const w = mount(AdvertCard, { props: { cardList: goods(n), columnName: '拼团包邮', typeTips: 'icon' } })
    expect(w.findAll('.advert-card__img').map((i) => i.attributes('src'))).toEqual(pictures)
    expect(w.findAll('.advert-card__price').map((p) => p.text())).toEqual(prices)
    expect(w.findAll('.advert-card__slot')).toHaveLength(pictures.length)
  })

  it('"time" counts down only with goods; every count-down shares one 1 s interval', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const end = '2999-01-01 00:00:00'
    const none = mount(AdvertCard, { props: { cardList: [], columnName: '限时秒杀', typeTips: 'time' } })
    expect(none.find('.advert-card__time').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    const a = mount(AdvertCard, { props: { cardList: [{ id: 1, activityEndTime: end }], columnName: '限时秒杀', typeTips: 'time' } })
    mount(AdvertCard, { props: { cardList: [{ id: 2, activityEndTime: end }], columnName: '限时秒杀', typeTips: 'time' } })
    expect(a.find('.advert-card__time').exists()).toBe(true)
    expect(vi.getTimerCount()).toBe(1)
  })

  it.each([
    ['限时秒杀', 'pagesB/pages/thematicActivities/flashSale'],
    ['特价优惠', 'pagesB/pages/thematicActivities/specialOffer'],
    ['拼团包邮', 'pagesB/pages/thematicActivities/teamwork'],
    ['组合套装', 'pagesB/pages/thematicActivities/combinationPurchase'],
    ['其他', 'pagesD/pages/index/index/index'],
  ])('a tap on "%s" opens %s', async (columnName, route) => {
    await mount(AdvertCard, { props: { cardList: [], columnName } }).trigger('click')
    await settle()
    expect(top().route).toBe(route)
  })
})

describe('AdvertNotice', () => {
  it('shows the titles as text and opens the third notice for the third title', async () => {
    const w = mount(AdvertNotice, { props: { noticeList: ['一', '<b>二</b>', '三'], noticeListIds: [31, 32, 33] } })
    expect(w.findAll('.advert-notice__title').map((t) => t.text())).toEqual(['一', '<b>二</b>', '三'])
    expect(w.find('b').exists()).toBe(false)
    await w.findAll('.advert-notice__title')[2].trigger('click')
    await settle()
    expect([top().route, top().options]).toEqual(['pagesD/pages/notice/noticeDetail', { id: '33' }])
  })
})

describe('AdvertZone', () => {
  const left = [{ id: 1, name: '品牌厂家专区', subTitle: '大牌好药天天低价包邮', linkUrl: '/pagesC/pages/shops/index/index' }]
  const mid = [{ id: 2, name: '近效期特卖专场', subTitle: '低价清仓先到先得不限量', linkUrl: '/pagesB/pages/thematicActivities/specialSubject', linkId: '1' }]
  const right = [{ id: 3, name: '新品上市抢先购', subTitle: '抢先采购新品首发特惠', linkUrl: '' }]
  const zone = () => mount(AdvertZone, { props: { homeZoneLeftList: left, homeZoneMidList: mid, homeZoneRightList: right } })

  it('cuts names to 4 characters, side subtitles to 4 and the middle bar to 8', () => {
    const w = zone()
    expect(w.findAll('.advert-zone__name').map((n) => n.text())).toEqual(['品牌厂家…', '新品上市…', '近效期特…'])
    expect(w.findAll('.advert-zone__sub').map((n) => n.text())).toEqual(['大牌好药…', '抢先采购…'])
    expect(w.find('.advert-zone__bar-text').text()).toBe('低价清仓先到先得…')
  })

  it('the middle column opens its entry with its id; an entry without link says so', async () => {
    const w = zone()
    await w.find('.advert-zone__mid').trigger('click')
    await settle()
    expect([top().route, top().options]).toEqual(['pagesB/pages/thematicActivities/specialSubject', { id: '1' }])
    await w.find('.advert-zone__side--right').trigger('click')
    expect(ui.toasts.at(-1)).toMatchObject({ title: '功能暂未开放，敬请期待', duration: 2000 })
  })
})

describe('NewbornHomeSales and the pendants', () => {
  it('shows each tile\'s price and the no-picture picture for goods without pictures; any tap asks for the zone', async () => {
    const list = [
      { id: 1, simplePics: '[{"fPictureUrl":"seed/goods/1.png"}]', preferentialPrice: 12.5, goodsPrice: 20 },
      { id: 2, simplePics: '', preferentialPrice: 0, goodsPrice: 8.8 },
    ]
    const w = mount(NewbornHomeSales, { props: { list } })
    expect(w.findAll('.newborn__price').map((p) => p.text())).toEqual(['券后￥12.50', '券后￥8.80'])
    expect(w.findAll('.newborn__img')[1].attributes('src')).toBe('/static/images/no-data.png')
    await w.findAll('.newborn__tile')[0].trigger('click')
    expect(w.emitted('toMoreActivity')).toEqual([['hot']])
  })

  it('the pendants rest tucked at the edge; a first tap only brings them out, the next opens the entry', async () => {
    store.commit('SET_HOMEHANGADLIST', [{ id: 1, img: 'a.png', linkUrl: '/pagesB/pages/couponCenter/index' }])
    const w = mount(HomePendants)
    const layer = () => w.find('.home-pendants')
    expect(layer().classes()).toContain('is-aside')
    await w.find('.home-pendants__img').trigger('click')
    await settle()
    expect(layer().classes()).not.toContain('is-aside')
    expect(top().route).not.toBe('pagesB/pages/couponCenter/index')
    await w.find('.home-pendants__img').trigger('click')
    await settle()
    expect(top().route).toBe('pagesB/pages/couponCenter/index')
  })

  it('a closed pendant stays closed when the menus come again; closing the last ends the layer for the run', async () => {
    store.commit('SET_HOMEHANGADLIST', [{ id: 1, img: 'a.png', linkUrl: '/' }, { id: 2, img: 'b.png', linkUrl: '' }])
    const w = mount(HomePendants)
    expect(w.findAll('.home-pendants__item')).toHaveLength(2)
    await w.find('.home-pendants').trigger('click')
    await w.findAll('.home-pendants__close')[0].trigger('click')
    store.commit('SET_HOMEHANGADLIST', [{ id: 1, img: 'a.png' }, { id: 2, img: 'b.png' }])
    await flushPromises()
    expect(w.findAll('.home-pendants__img').map((i) => i.attributes('src'))).toEqual([expect.stringMatching(/b\.png$/)])
    await w.find('.home-pendants__close').trigger('click')
    expect(store.getters.isShowHomeHangAd).toBe(true)
    expect(w.find('.home-pendants').exists()).toBe(false)
  })
})

describe('quality shops', () => {
  const GZ = { belongProvinceCode: '440000', belongCityCode: '440100', belongAreaCode: '440106' }
  const cond = (numberStart: number, numberIndex: number, areaCode?: string) => ({ numberStart, numberIndex, expensesScopeList: areaCode ? [{ areaCode, areaName: 'x' }] : [] })
  const shop = (id: number, shopName: string, conditions?: unknown[]) => ({ id, shopName, enterpriseName: `${shopName}公司`, transportTmplList: conditions ? [{ conditionExpensesList: conditions }] : [] })

  it('shows at most six shops with five characters of the name and the tip for the buyer\'s region', async () => {
    store.commit('SET_LOGINUSERINFO', { id: 1, enterpriseId: 'e', identityType: '0', enterpriseType: '101', ...GZ })
    const rows = [
      shop(7101, '康美药业旗舰店', [cond(100, 500, '440000'), cond(50, 300)]),
      shop(7102, '一二三四五六七八九十一二', [cond(100, 0, '440100'), cond(80, 200)]),
      shop(7103, '无模板店', undefined),
      ...[4, 5, 6, 7].map((i) => shop(7100 + i, `店${i}`, [cond(10, 20)])),
    ]
    api.on('index.saleShopCart', FakeHttp.envelope({ records: rows, total: 7 }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mount(QualityShops)
    await vi.advanceTimersByTimeAsync(0)
    // The strip sits below the first screen: its shops are asked once that is in.
    expect(api.calls('index.saleShopCart')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(DEFERRED_START_MS)
    vi.useRealTimers()
    await settle()
    expect(api.calls('index.saleShopCart')[0].data).toEqual({ current: 1, size: 6, enterpriseName: '' })
    expect(w.findAll('.quality-shops__shop-name').map((n) => n.text())).toEqual(['康美药业旗…', '一二三四五…', '无模板店', '店4', '店5', '店6'])
    expect(w.findAll('.quality-shops__shop').slice(0, 3).map((s) => s.find('.quality-shops__tip').exists() && s.find('.quality-shops__tip').text())).toEqual([
      '100元起配，500元包邮',
      '80元起配，200元包邮',
      false,
    ])
    await w.findAll('.quality-shops__shop')[0].trigger('click')
    await settle()
    expect([top().route, top().options]).toEqual(['pagesC/pages/shops/shopDetail/shopDetail', { id: '7101' }])
  })

  it('draws nothing when the service has no shops', async () => {
    api.on('index.saleShopCart', FakeHttp.envelope({ records: [], total: 0 }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mount(QualityShops)
    await vi.advanceTimersByTimeAsync(DEFERRED_START_MS)
    vi.useRealTimers()
    await settle()
    expect(api.calls('index.saleShopCart')).toHaveLength(1)
    expect(w.find('.quality-shops').exists()).toBe(false)
  })
})
