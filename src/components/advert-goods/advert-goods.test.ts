// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, reactive, ref } from 'vue'
import { useFakeApi, usePlatformFakes, type FakeUi } from '@/platform/testing'
import { currentNavigator, getCurrentPages, useNavHost } from '@/platform/nav'
import { store } from '@/store'
import type { CertificationRecord, GoodsRecord } from '@/api/records'
import BuyPopup from '@/components/buy-popup/buy-popup.vue'
import { globalComponents } from '@/components/global'
import AdvertGoods from './advert-goods.vue'
import CountDown from './count-down.vue'

let ui: FakeUi
const CERT: Partial<CertificationRecord> = {
  status: 1, identityType: '0', enable: 0, enterpriseType: '101', sysEnterpriseBusinessScopeList: [{ businessCode: '01001', businessName: '中成药' }],
}

beforeEach(() => {
  const fakes = usePlatformFakes()
  ui = fakes.ui
  useFakeApi(fakes.http).on('mine.getTime', () => new Promise(() => undefined))
  setActivePinia(createPinia())
  useNavHost(null)
  store.commit('SET_TOKEN', 't1')
  store.commit('SET_LOGINUSERINFO', CERT as CertificationRecord)
})
afterEach(() => vi.useRealTimers())

const row = (extra: GoodsRecord = {}): GoodsRecord => ({
  id: 1, shopId: 7101, shopName: '康美药业旗舰店', goodsTitle: '商品', productEnterprise: '华南制药', goodsPrice: 15, inventory: 100, startBugNum: 1,
  mediumPackageNum: 1, goodsType: 1, effectiveDate: '2028-06-30 00:00:00', curShowImg: '/x.png', ...extra,
})

function cards(list: GoodsRecord[], props: Record<string, unknown> = {}) {
  const rows = reactive(list)
  const w = mount(AdvertGoods, { props: { list: rows, ...props } })
  const card = (i = 0) => w.findAll('.advert-goods__card')[i]
  const controls = (i = 0) => card(i).findAll('.advert-goods__controls > *').map((c) => c.element.tagName === 'IMG' ? 'cart' : c.text())
  const text = (i = 0) => card(i).text().replace(/\s+/g, '')
  return { w, rows, card, controls, text }
}
const top = () => getCurrentPages().at(-1)

describe('goods cards: overlay, price, tags', () => {
  it.each<[string, GoodsRecord, string]>([
    ['stock 0 with no start quantity', { inventory: 0, startBugNum: 0, mediumPackageNum: 0 }, '库存不足'],
    ['stock below the medium package', { inventory: 3, mediumPackageNum: 4 }, '库存不足'],
    ['short of stock and outside the scope: only the stock', { inventory: 0, businessScopeType: '03001' }, '库存不足'],
    ['outside the scope', { businessScopeType: '03001' }, '超出经营范围'],
    ['outside the scope and the limit reached', { businessScopeType: '03001', limitType: 1, limitBuyNum: 0 }, '超出经营范围'],
    ['limit reached', { limitType: 1, limitBuyNum: 0 }, '已达限购数量'],
    ['nothing', {}, ''],
  ])('%s: overlay %j', (_n, extra, overlay) => {
    const o = cards([row(extra)]).card().find('.advert-goods__overlay')
    expect(o.exists() ? o.text() : '').toBe(overlay)
  })

  it('a buyer without business scopes never gets "超出经营范围"', () => {
    store.commit('SET_LOGINUSERINFO', { ...CERT, sysEnterpriseBusinessScopeList: [] } as CertificationRecord)
    const c = cards([row({ businessScopeType: '03001' })])
    expect(c.card().find('.advert-goods__overlay').exists()).toBe(false)
    expect(c.rows[0].isManageFlag).toBeUndefined()
  })

  it.each<[string, GoodsRecord, string[]]>([
    ['a struck list price', { preferentialPrice: 12.5 }, ['￥12.50￥15.00']],
    ['preferential price 0 counts as missing', { preferentialPrice: 0 }, ['￥15.00']],
    ['a group buy hides the struck price', { goodsType: 3, preferentialPrice: 12.5 }, ['￥12.50']],
    ['after-coupon price', { estimateLowestPrice: 9.9 }, ['￥9.90券后价']],
    ['regional goods show the retail price, never the after-coupon one', { isRegionalSalesCtrl: 1, estimateLowestPrice: 9.9, msrp: 20 }, ['￥15.00零售价￥20.00']],
  ])('%s', (_n, extra, parts) => {
    const price = cards([row(extra)]).card().find('.advert-goods__price').text().replace(/\s+/g, '')
    expect(price).toBe(parts[0])
  })

  it('shows title, expiry ("无" without), maker, special offer period and group progress', () => {
    const c = cards([row({ goodsType: 4 }), row({ effectiveDate: null, goodsType: 4, activityBeginTime: '2026-03-01 00:00:00', activityEndTime: '2026-03-31 00:00:00' }), row({ goodsType: 3, saleNum: 30, inventory: 70, startBugNum: 5 })])
    expect(c.text(0)).toContain('效期2028-06-30厂家华南制药')
    expect(c.text(0)).toContain('特价长期有效')
    expect(c.text(1)).toContain('效期无')
    expect(c.text(1)).toContain('特价2026.03.01-2026.03.31')
    expect(c.text(2)).toContain('5个起拼包邮')
    expect(c.text(2)).toContain('已拼30')
    expect(c.card(2).findComponent({ name: 'van-progress' }).props('percentage')).toBe(30)
  })

  it.each<[string, GoodsRecord, Partial<CertificationRecord>, string]>([
    ['both lit', { hasPlatformCoupon: 1, hasShopCoupon: 1 }, CERT, '平台券商家券'],
    ['shop coupons unusable: grey', { hasPlatformCoupon: 1, hasShopCoupon: 1, isUseCoupon: 0 }, CERT, '平台券商家券(grey)'],
    ['enterprise type 103: none', { hasPlatformCoupon: 1 }, { ...CERT, enterpriseType: '103' }, ''],
    ['not kind 1: none', { hasPlatformCoupon: 1, goodsType: 4 }, CERT, ''],
  ])('coupon tags, %s', (_n, extra, cert, shown) => {
    store.commit('SET_LOGINUSERINFO', cert as CertificationRecord)
    const tags = cards([row(extra)]).card().findAll('.coupon-tags__tag')
    const text = tags.map((t) => t.text()).join('') + (tags.some((t) => t.classes('is-grey')) ? '(grey)' : '')
    expect(text).toBe(shown)
  })

  it('a variety card: joined title, maker, range, shops; only the limit overlay; no shop row, expiry or cart', () => {
    const c = cards([row({ goodsName: '阿莫西林', commonName: '阿莫西林胶囊', specification: '0.25g', minPrice: 8, maxPrice: 12.5, onSaleAmount: 3, inventory: 0 })], { typeName: '品种' })
    expect(c.card().find('.advert-goods__title').text()).toBe('阿莫西林 阿莫西林胶囊 0.25g')
    expect(c.text()).toContain('￥8.00-￥12.50')
    expect(c.text()).toContain('3个商家在售')
    expect(c.text()).not.toContain('效期')
    expect(c.card().find('.advert-goods__overlay').exists()).toBe(false)
    expect(c.controls()).toEqual([])
  })

  it('a variety card with equal ends shows one price', () => {
    const c = cards([row({ goodsName: '阿莫西林', minPrice: 25, maxPrice: '25.00', onSaleAmount: 2 })], { typeName: '品种' })
    expect(c.card().find('.advert-goods__now').text()).toBe('￥25.00')
  })
})

describe('goods cards: controls and modes', () => {
  it.each<[string, GoodsRecord, Record<string, unknown>, string[]]>([
    ['plain goods', {}, {}, ['cart']],
    ['a group buy begun', { goodsType: 3 }, {}, ['参与拼团']],
    ['a group buy not yet begun', { goodsType: 3, activityBeginTime: '2099-01-01 00:00:00' }, {}, ['即将开抢']],
    ['a batch purchase', { goodsType: 9 }, {}, ['参与批购']],
    ['a newcomer goods', { goodsType: 6 }, {}, ['cart']],
    ['an unknown kind', { goodsType: 7 }, {}, ['即将开抢']],
    ['flash list not begun, a group buy', { goodsType: 3 }, { fromPageType: '2', isBuyGoods: false }, ['参与拼团', '即将开抢']],
    ['flash list not begun, plain goods', {}, { fromPageType: '2', isBuyGoods: false }, ['即将开抢']],
    ['agency list', { shopCartAvailable: 1, agentAvailable: 1 }, { fromPageType: '4' }, ['cart', '我要代理']],
  ])('%s: %j', (_n, extra, props, controls) => {
    expect(cards([row(extra)], props).controls()).toEqual(controls)
  })

  it('signed out, every card offers "立即登录", which opens the login page', async () => {
    store.commit('SET_TOKEN', '')
    const c = cards([row(), row({ id: 2 })])
    expect([c.controls(0), c.controls(1)]).toEqual([['立即登录'], ['立即登录']])
    await c.card().find('.advert-goods__btn').trigger('click')
    await currentNavigator().idle()
    expect(top()?.route).toBe('pagesD/pages/login/index/index')
  })

  it('a card pushes the goods detail and reports it; the shop name pushes the shop page', async () => {
    const c = cards([row({ id: 20006 })])
    await c.card().trigger('click')
    await currentNavigator().idle()
    expect(top()).toMatchObject({ route: 'pagesC/pages/shops/goodsList/details', options: { id: '20006', shopId: '7101' } })
    expect(c.w.emitted('toGoodsDetail')?.[0][0]).toMatchObject({ id: 20006 })
    await c.card().find('.advert-goods__shop').trigger('click')
    await currentNavigator().idle()
    expect(top()).toMatchObject({ route: 'pagesC/pages/shops/shopDetail/shopDetail', options: { id: '7101' } })
    expect(c.w.emitted('toShop')).toHaveLength(1)
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('a blocked shop: card, shop name and cart all say "您无权查看该店铺" and open nothing', async () => {
    const c = cards([row({ noBuyPower: 1 })])
    await c.card().trigger('click')
    await c.card().find('.advert-goods__shop').trigger('click')
    await c.card().find('.advert-goods__cart').trigger('click')
    expect(ui.toastTitles).toEqual(['您无权查看该店铺', '您无权查看该店铺', '您无权查看该店铺'])
    expect(getCurrentPages()).toHaveLength(0)
    expect(c.w.findComponent(BuyPopup).props('isOpen')).toBe(false)
  })

  it.each<[string, GoodsRecord, Partial<CertificationRecord>]>([
    ['buying blocked', {}, { ...CERT, enable: 1 }],
    ['outside the scope', { businessScopeType: '03001' }, CERT],
    ['limit reached', { limitType: 1, limitBuyNum: 0 }, CERT],
  ])('%s: the cart is dimmed and a tap does nothing', async (_n, extra, cert) => {
    store.commit('SET_LOGINUSERINFO', cert as CertificationRecord)
    const c = cards([row(extra)])
    const cart = c.card().find('.advert-goods__cart')
    expect(cart.classes('is-dim')).toBe(true)
    await cart.trigger('click')
    expect(c.w.findComponent(BuyPopup).props('isOpen')).toBe(false)
    expect(ui.toastTitles).toEqual([])
  })

  it('opens its own popup with the goods; on the shop page it hands the goods over instead', async () => {
    const c = cards([row({ id: 20006 })])
    await c.card().find('.advert-goods__cart').trigger('click')
    expect(c.w.findComponent(BuyPopup).props()).toMatchObject({ isOpen: true, detail: { id: 20006 } })
    c.w.findComponent(BuyPopup).vm.$emit('closeHandle')
    await flushPromises()
    expect(c.w.findComponent(BuyPopup).props('isOpen')).toBe(false)

    const shop = cards([row({ id: 20006 })], { fromPageType: '1' })
    expect(shop.card().find('.advert-goods__shop').exists()).toBe(false)
    await shop.card().find('.advert-goods__cart').trigger('click')
    expect(shop.w.emitted('addCart')?.[0][0]).toMatchObject({ id: 20006 })
    expect(shop.w.findComponent(BuyPopup).props('isOpen')).toBe(false)
  })

  it('the qualification gate stops the add with its modal', async () => {
    store.commit('SET_LOGINUSERINFO', { ...CERT, status: 2 } as CertificationRecord)
    const c = cards([row()])
    await c.card().find('.advert-goods__cart').trigger('click')
    expect(ui.modals[0].content).toBe('您的资质审核驳回，请重新去修改资质')
    expect(c.w.findComponent(BuyPopup).props('isOpen')).toBe(false)
  })

  it('agency cards: the card opens the agency detail even for a blocked shop; "我要代理" needs status 1', async () => {
    const r = row({ goodsId: 30001, grsId: 5, merchantEnterpriseId: 'E1', noBuyPower: 1, agentAvailable: 1, status: 0 })
    const c = cards([r], { fromPageType: '4' })
    expect(c.card().find('.advert-goods__shop').exists()).toBe(false)
    expect(c.text()).toContain('0km区域保护保证金￥0月销量0签约数0')
    const agent = c.card().findAll('.advert-goods__btn').find((b) => b.text() === '我要代理')!
    expect(agent.classes('is-dim')).toBe(true)
    await agent.trigger('click')
    await currentNavigator().idle()
    expect(getCurrentPages()).toHaveLength(0)
    await c.card().trigger('click')
    await currentNavigator().idle()
    expect(top()).toMatchObject({ route: 'pagesD/pages/scopeZone/scopeList/details', options: { id: '30001', grsId: '5', enterpriseId: 'E1', shopId: '7101' } })
    c.rows[0].status = 1
    await flushPromises()
    await c.card().findAll('.advert-goods__btn').find((b) => b.text() === '我要代理')!.trigger('click')
    await currentNavigator().idle()
    expect(top()).toMatchObject({ route: 'pagesD/pages/scopeZone/scopeList/applyAgent', options: { id: '30001', enterpriseId: 'E1', grsId: '5' } })
  })

  it('flash-sale lists: start and limit tags and the shop name in green', () => {
    const c = cards([row({ limitBugNum: 10, startBugNum: 2 }), row({ id: 2 })], { fromPageType: '2' })
    expect(c.text(0)).toContain('起购2盒限购10盒')
    expect(c.text(1)).toContain('不限购')
    expect(c.card().find('.advert-goods__shop').classes('is-green')).toBe(true)
  })
})

describe('flash-sale count-downs', () => {
  it('100 cards share one 1 s interval, which stops when the page unloads', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0))
    const list = Array.from({ length: 100 }, (_, i) => row({ id: i, goodsType: 2, activityEndTime: '2027-01-01 12:00:00' }))
    const shown = ref(true)
    const Page = defineComponent(() => () => (shown.value ? h(AdvertGoods, { list }) : null))
    const w = mount(Page)
    await flushPromises()
    expect(w.findAllComponents(CountDown)).toHaveLength(100)
    expect(vi.getTimerCount()).toBe(1)
    expect(w.find('.advert-goods__flash').text().replace(/\s+/g, '')).toBe('02:00:00后秒杀结束')
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.find('.advert-goods__flash').text().replace(/\s+/g, '')).toBe('01:59:57后秒杀结束')
    shown.value = false
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a sale whose end has passed stays at zero', () => {
    const w = mount(CountDown, { props: { end: '2020-01-01 00:00:00' } })
    expect(w.text().replace(/\s+/g, '')).toBe('00:00:00')
  })
})

describe('registration', () => {
  it('AdvertGoods is registered app-wide as an async component', () => {
    expect((globalComponents.AdvertGoods as { __asyncLoader?: unknown }).__asyncLoader).toBeTypeOf('function')
  })
})
