// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import type { HttpResult } from '@/platform/http/types'
import type { FakeUi } from '@/platform/testing/fakeUi'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/nav'
import { flushNavigation, type TestPages } from '@/platform/nav/testing'
import { store } from '@/store'
import type { GoodsRecord } from '@/api/records'
import DetailsPage from './details.vue'
import CouponMorePopup from '@/components/coupon-popup/CouponMorePopup.vue'
import BuyPopup from '@/components/buy-popup/buy-popup.vue'
import { DETAIL_LOADING_AFTER_MS } from '@/pagesC/components/detail-frame/detailPage'

const DETAIL = '/pagesC/pages/shops/goodsList/details'
const CART = '/pagesD/pages/shoppingCart/index/index'
let pages: TestPages
let api: FakeApi
let ui: FakeUi
let cartReloads = 0

const goods = (over: GoodsRecord = {}): GoodsRecord => ({ id: 20006, shopId: 7101, goodsTitle: '连花清瘟胶囊', goodsType: 1, goodsPrice: 10, status: 1, deleted: 0, inventory: 500, startBugNum: 1, focusStatus: 0, isUseCoupon: 1, ...over })
const shop = { id: 7101, shopName: '康美药业旗舰店', enterpriseId: 'E7101', transportTmplList: [] }

// The cart page below offers its reload.
const CartPage = defineComponent({
  setup(_p, { expose }) {
    expose({ obtainShoppingCart: () => (cartReloads += 1), mydata: ref(null) })
    return () => h('div', 'cart')
  },
})

beforeEach(() => {
  ;({ ui, api, pages } = usePageWorld({ [DETAIL]: DetailsPage, [CART]: CartPage }))
  api.on('index.getGoodsDetail', FakeHttp.envelope(goods()))
  api.on('index.getShopDetail', FakeHttp.envelope(shop))
  api.on('shoppingCart.recommendGoods', FakeHttp.envelope({ records: [], total: 0 }))
  api.on('coupon.getShopCouponList', FakeHttp.envelope([]))
  cartReloads = 0
})

async function open(query: string, below = false): Promise<void> {
  if (below) {
    await reLaunch({ url: CART })
    await navigateTo({ url: `${DETAIL}?${query}` })
  } else await reLaunch({ url: `${DETAIL}?${query}` })
  await flushPromises()
}

async function tap(selector: string): Promise<void> {
  await pages.top().find(selector).trigger('click')
  await flushNavigation()
  await flushPromises()
}

const text = () => pages.top().text()

describe('goods detail', () => {
  it('a scanned link loads the goods after "id=" and shows the home control; a link without a plain id sends nothing', async () => {
    await open(`q=${encodeURIComponent(encodeURIComponent('https://mall.example/pagesC/pages/shops/goodsList/details?id=123'))}`, true)
    expect(api.calls('index.getGoodsDetail').map((c) => c.url)).toEqual(['api/goods/selectById/123'])
    expect(pages.top().find('[aria-label="首页"]').exists()).toBe(true)

    await open(`q=${encodeURIComponent(encodeURIComponent('https://mall.example/x?id=../../login'))}`, true)
    expect(api.calls('index.getGoodsDetail')).toHaveLength(1)
    expect(ui.toasts.map((t) => t.title)).toContain('商品链接无效')
  })

  it.each([
    ['plain goods without a freight tip', {}, null],
    ['a group buy', { goodsType: 3 }, '单品包邮'],
  ])('the delivery row, %s: %s', async (_n, over, shown) => {
    api.on('index.getGoodsDetail', FakeHttp.envelope(goods(over)))
    await open('id=20006', true)
    const row = pages.top().findAll('.detail-summary__line').find((r) => r.text().startsWith('配送'))
    expect(row?.text() ?? null).toBe(shown && `配送${shown}`)
  })

  it('while the record is on its way no no-picture sign is drawn (nor asked for); a record without pictures shows it', async () => {
    let answer: (a: HttpResult) => void = () => undefined
    api.on('index.getGoodsDetail', () => new Promise<HttpResult>((r) => (answer = r)))
    await open('id=20006')
    const sign = () => pages.top().findAll('img.detail-frame__picture').map((i) => i.attributes('src'))
    expect(pages.top().find('.detail-frame__picture').exists()).toBe(true)
    expect(sign()).toEqual([])
    answer(FakeHttp.envelope(goods()))
    await flushPromises()
    expect(sign()).toEqual(['/static/images/no-data.png'])
  })

  it('read-only view (jumpType "1"): no share, star, search or bottom bar', async () => {
    await open('id=20006&jumpType=1', true)
    expect(text()).toContain('连花清瘟胶囊')
    for (const label of ['分享', '收藏', '搜索']) expect(pages.top().find(`[aria-label="${label}"]`).exists()).toBe(false)
    expect(pages.top().find('.detail-frame__bottom').exists()).toBe(false)
  })

  it('only the newest reload is applied: a slow older answer does not turn the star back', async () => {
    await open('id=20006', true)
    let releaseOld: (v: HttpResult) => void = () => undefined
    api.once('index.getGoodsDetail', () => new Promise<HttpResult>((r) => (releaseOld = r)))
    api.once('index.getGoodsDetail', FakeHttp.envelope(goods({ focusStatus: 0 })))
    api.on('mine.collectionGoods', FakeHttp.envelope(null))
    api.on('mine.cancleCollect', FakeHttp.envelope(null))
    await tap('[aria-label="收藏"]')
    // A second tap before the first reload answers: its reload answers first.
    await tap('[aria-label="收藏"]')
    expect(pages.top().find('[aria-label="收藏"]').exists()).toBe(true)
    releaseOld(FakeHttp.envelope(goods({ focusStatus: 1 })))
    await flushPromises()
    expect(pages.top().find('[aria-label="取消收藏"]').exists()).toBe(false)
    expect(ui.toasts.map((t) => t.title)).toEqual(['收藏成功', '收藏成功'])
  })

  it('coupon groups: platform coupons, and shop coupons only while shop coupons apply; the rows follow', async () => {
    api.on('coupon.getShopCouponList', FakeHttp.envelope([
      { id: 1, couponReceiveType: 1, couponType: 0, amountFull: 300, amountDecrease: 30, status: 0 },
      { id: 2, couponReceiveType: 2, couponType: 1, amountFull: 200, amountDecrease: 8.5, status: 0 },
    ]))
    store.commit('SET_LOGINUSERINFO', { identityType: '0', enterpriseType: '104', status: 1 } as never)
    await open('id=20006', true)
    expect(text()).toContain('平台券 满300减30元')
    expect(text()).toContain('优惠券：满200打8.5折')

    api.on('index.getGoodsDetail', FakeHttp.envelope(goods({ isUseCoupon: 0 })))
    await open('id=20006', true)
    expect(text()).toContain('平台券 满300减30元')
    expect(text()).not.toContain('优惠券：')
  })

  it('an unknown goods: the empty state with the server\'s text, and no action that needs the record', async () => {
    api.on('index.getGoodsDetail', FakeHttp.envelope(null, 500, '商品不存在'))
    await open('id=99999', true)
    expect(pages.top().find('.detail-frame__missing').text()).toContain('商品不存在')
    expect(pages.top().find('.detail-frame__pictures').exists()).toBe(false)
    for (const label of ['进店', '客服']) expect(pages.top().findAll('.goods-detail__action').map((b) => b.text())).not.toContain(label)
    expect(pages.top().find('[aria-label="分享"]').exists()).toBe(false)
    expect(pages.top().find('.goods-detail__buy').exists()).toBe(false)
    expect(api.calls('index.getShopDetail')).toHaveLength(0)
  })

  it('a coupon reload keeps the popup\'s groups while it runs and when it fails', async () => {
    api.on('coupon.getShopCouponList', FakeHttp.envelope([{ id: 1, couponReceiveType: 1, couponType: 0, amountFull: 300, amountDecrease: 30, status: 0 }]))
    await open('id=20006', true)
    await tap('.detail-summary__coupons')
    await vi.dynamicImportSettled()
    const popup = () => pages.top().findComponent(CouponMorePopup)
    const groups = () => (popup().props('data') as { list: unknown[] }[]).flatMap((g) => g.list)
    expect(groups()).toHaveLength(1)
    let fail: (v: HttpResult) => void = () => undefined
    api.once('coupon.getShopCouponList', () => new Promise<HttpResult>((r) => (fail = r)))
    popup().vm.$emit('receive-coupon')
    await flushPromises()
    expect(api.calls('coupon.getShopCouponList')).toHaveLength(2)
    expect(groups()).toHaveLength(1)
    fail(FakeHttp.envelope(null, 500))
    await flushPromises()
    expect(groups()).toHaveLength(1)
  })

  it('back goes one page down and reloads the cart below when it offers that', async () => {
    await open('id=20006', true)
    await tap('[aria-label="返回"]')
    expect(getCurrentPages().map((p) => p.route)).toEqual([CART.slice(1)])
    expect(cartReloads).toBe(1)
  })

  it('a successful purchase popup recounts the badge and reloads the goods; a closing without success does neither', async () => {
    store.commit('SET_TOKEN', 'tk')
    store.commit('SET_LOGINUSERINFO', { identityType: '0', enterpriseType: '104', status: 1 } as never)
    // The popup's own opening never ends here.
    api.on('mine.getTime', () => new Promise(() => undefined))
    await open('id=20006', true)
    await tap('.goods-detail__buy')
    expect(api.calls('mine.getTime')).toHaveLength(1)
    api.on('shoppingCart.getShoppingCartCount', FakeHttp.envelope(9))
    const page = getCurrentPages().at(-1)!.page as { closeHandle(ok?: boolean): Promise<void> }
    await page.closeHandle()
    await flushPromises()
    expect(api.calls('shoppingCart.getShoppingCartCount')).toHaveLength(0)
    await page.closeHandle(true)
    await flushPromises()
    expect(store.getters.shoppingCartNum).toBe(9)
    expect(api.calls('index.getGoodsDetail')).toHaveLength(2)
  })

  it('the chat needs an approved certification', async () => {
    store.commit('SET_TOKEN', 'tk')
    store.commit('SET_LOGINUSERINFO', { identityType: '0', enterpriseType: '104', status: 2, isFirstAudit: 1 } as never)
    await open('id=20006', true)
    const chat = pages.top().findAll('.goods-detail__action').find((b) => b.text() === '客服')!
    await chat.trigger('click')
    await flushPromises()
    expect(ui.toasts.at(-1)).toMatchObject({ title: '资质认证通过，方可聊天', duration: 3000 })
    expect(api.calls('message.getChatObj')).toHaveLength(0)
  })
  it('the coupon and purchase popups are mounted (their code fetched) at their first opening, not with the page', async () => {
    store.commit('SET_TOKEN', 'tk')
    store.commit('SET_LOGINUSERINFO', { identityType: '0', enterpriseType: '104', status: 1 } as never)
    api.on('coupon.getShopCouponList', FakeHttp.envelope([{ id: 1, couponReceiveType: 1, couponType: 0, amountFull: 300, amountDecrease: 30, status: 0 }]))
    api.on('mine.getTime', () => new Promise(() => undefined))
    await open('id=20006', true)
    await vi.dynamicImportSettled()
    expect(pages.top().findComponent(CouponMorePopup).exists()).toBe(false)
    // The goods cards under the page have purchase popups of their own.
    const buyPopups = () => pages.top().findAllComponents(BuyPopup)
    const cards = buyPopups().length
    await tap('.detail-summary__coupons')
    await vi.dynamicImportSettled()
    expect(pages.top().findComponent(CouponMorePopup).props('show')).toBe(true)
    await tap('.goods-detail__buy')
    await vi.dynamicImportSettled()
    expect(buyPopups()).toHaveLength(cards + 1)
    expect(buyPopups().filter((p) => p.props('isOpen'))).toHaveLength(1)
    expect(pages.top().findComponent(CouponMorePopup).props('show')).toBe(false)
  })

  it('the loading indicator shows only for a slow answer, and goes with it', async () => {
    await open('id=20006', true)
    expect(ui.calls.filter((c) => c.kind === 'loading' || c.kind === 'hideLoading')).toEqual([])

    let answer: (a: HttpResult) => void = () => undefined
    api.once('index.getGoodsDetail', () => new Promise<HttpResult>((r) => (answer = r)))
    await open('id=20006', true)
    await new Promise((r) => setTimeout(r, DETAIL_LOADING_AFTER_MS + 50))
    expect(ui.calls.filter((c) => c.kind === 'loading').map((c) => c.kind === 'loading' && c.opts?.title)).toEqual(['正在加载中'])
    answer(FakeHttp.envelope(goods()))
    await flushPromises()
    expect(ui.calls.at(-1)?.kind).toBe('hideLoading')
  })

  it('the shop card and the information tabs draw together, once the shop, its coupons and the recommendations have answered', async () => {
    let coupons: (a: HttpResult) => void = () => undefined
    api.once('coupon.getShopCouponList', () => new Promise<HttpResult>((r) => (coupons = r)))
    await open('id=20006', true)
    expect(text()).toContain('连花清瘟胶囊')
    expect(pages.top().find('.goods-detail__shop').exists()).toBe(false)
    expect(pages.top().find('.detail-info').exists()).toBe(false)
    coupons(FakeHttp.envelope([]))
    await flushPromises()
    expect(pages.top().find('.goods-detail__shop').exists()).toBe(true)
    expect(pages.top().find('.detail-info').exists()).toBe(true)
  })

  it('a failed shop load still draws the information tabs', async () => {
    api.on('index.getShopDetail', FakeHttp.envelope(null, 500))
    await open('id=20006', true)
    expect(pages.top().find('.goods-detail__shop').exists()).toBe(false)
    expect(pages.top().find('.detail-info').exists()).toBe(true)
  })
})
