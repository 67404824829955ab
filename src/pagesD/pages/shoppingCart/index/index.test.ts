// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import type { FakeUi } from '@/platform/testing/fakeUi'
import { currentNavigator, getCurrentPages, navigateTo, reLaunch, takeKeptHandOff } from '@/platform/nav'
import { flushNavigation, type TestPages } from '@/platform/nav/testing'
import { store } from '@/store'
import type { CartLine, CartShopGroup } from '@/api/records'
import CartPage from './index.vue'
import CarList from '../components/car-list.vue'
import PullDown from '@/components/paged-list/pull-down.vue'
import { SETTLE_BUSY } from '../components/settleBusy'

const CART = '/pagesD/pages/shoppingCart/index/index'
const ORDER = '/pagesC/pages/shops/orderSubmit/index'
const OVER = '/pagesD/pages/shoppingCart/amountSubmit/index'
const SHOP = '/pagesC/pages/shops/shopDetail/shopDetail'
const BUSY = '处理中，请勿频繁操作'
const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
let pages: TestPages
let api: FakeApi
let ui: FakeUi

const CERT = { id: 1, enterpriseId: 'B1', identityType: '1', enterpriseType: '101', status: 1, belongAreaCode: '440106', belongCityCode: '440100', belongProvinceCode: '440000' }
const line = (id: number, over: Partial<CartLine> = {}): CartLine => ({ id, cartId: id * 10, shopId: 1, goodsTitle: `商品${id}`, goodsPrice: 50, goodsAmount: 1, status: 1, deleted: 0, inventory: 100, ...over })
const group = (shopId: number, lines: CartLine[], over: Partial<CartShopGroup> = {}): CartShopGroup => ({ shopId, shopName: `店${shopId}`, enterpriseId: `E${shopId}`, qzGoodsList: lines, ...over })
const CART_ANSWER = [group(1, [line(1), line(2, { inventory: 0 })]), group(2, [line(3, { status: 0 })]), group(3, [line(4)], { combinationList: [{ cid: 9, cenable: 1, combinationAmount: 1, goodsList: [] }] })]
const belowMinimum = { conditionExpensesList: [{ numberStart: 500, numberIndex: 1000, numberIndexExpenses: 10, expensesScopeList: [{ areaCode: '440100', areaName: '广州' }] }] }

beforeEach(() => {
  ;({ ui, api, pages } = usePageWorld({ [CART]: CartPage, [ORDER]: Stub, [OVER]: Stub, [SHOP]: Stub }))
  store.commit('SET_LOGINUSERINFO', CERT)
  api.on('mine.getTime', { code: 200, message: '', nowTime: '2027-01-01 12:00:00' } as never)
  api.on('shoppingCart.getShoppingCart', FakeHttp.envelope(structuredClone(CART_ANSWER)))
  api.on('coupon.getShopCouponList', FakeHttp.envelope([{ id: 5, couponName: '满100减10' }]))
  api.on('shoppingCart.recommendGoods', FakeHttp.envelope({ records: [], total: 0 }))
  api.on('coupon.selectPayCoupon', FakeHttp.envelope([]))
})

async function open(query = ''): Promise<void> {
  await reLaunch({ url: `${CART}${query}` })
  await flushPromises()
}
const list = () => pages.of(getCurrentPages()[0])!.findComponent(CarList)
const props = () => list().props() as { carList: CartShopGroup[]; invalidList: CartLine[]; cartNum: number }
const toasts = () => ui.toasts.map((t) => t.title)
const body = () => document.body.textContent ?? ''
const top = () => getCurrentPages().at(-1)!
async function settle(ids = '10', groups: CartShopGroup[] = props().carList): Promise<void> {
  list().vm.$emit('jsbtn', [ids, groups])
  await flushPromises()
  await flushNavigation()
  await flushPromises()
}
const selectAll = () => {
  for (const g of props().carList) for (const l of g.qzGoodsList ?? []) l.selected = true
}

describe('cart page load', () => {
  it('asks the cart only after the server time, then sets invalid lines apart, recounts and queries coupons per group with lines', async () => {
    let answerTime: (v: never) => void = () => undefined
    api.once('mine.getTime', () => new Promise((r) => (answerTime = r)))
    await open()
    expect(api.calls('shoppingCart.getShoppingCart')).toHaveLength(0)
    answerTime({ code: 200, message: '', nowTime: '2027-01-01 12:00:00' } as never)
    await flushPromises()
    expect(props().carList.map((g) => g.shopId)).toEqual([1, 3])
    expect(props().invalidList.map((l) => l.id)).toEqual([2, 3])
    expect(props().cartNum).toBe(5)
    expect(store.getters.shoppingCartNum).toBe(5)
    expect(api.calls('coupon.getShopCouponList').map((c) => c.data)).toEqual([
      { enterpriseId: 'E1', onlyShop: true },
      { enterpriseId: 'E3', onlyShop: true },
    ])
    expect(props().carList[0].couponList).toHaveLength(1)
    expect(body()).toContain('管理')
  })

  it('without the time there is no first load; a pull-down loads the cart', async () => {
    api.once('mine.getTime', FakeHttp.failure('offline'))
    await open()
    expect(api.calls('shoppingCart.getShoppingCart')).toHaveLength(0)
    expect(props().carList).toHaveLength(0)
    const pull = pages.top().findComponent(PullDown)
    await pull.vm.$emit('update:modelValue', true)
    await pull.vm.$emit('refresh')
    await flushPromises()
    expect(api.calls('shoppingCart.getShoppingCart')).toHaveLength(1)
    expect(props().carList.length).toBeGreaterThan(0)
    expect(pull.props('modelValue')).toBe(false)
  })

  it('an empty cart counts 0 and has no manage button', async () => {
    api.on('shoppingCart.getShoppingCart', FakeHttp.envelope([]))
    await open()
    expect(store.getters.shoppingCartNum).toBe(0)
    expect(body()).not.toContain('管理')
  })

  it.each([
    ['a JSON list preselects its lines', `?againBuyData=${encodeURIComponent('{"goodsList":[{"goodsId":4}]}')}`, [undefined, true]],
    ['a broken text preselects nothing and still loads', `?againBuyData=${encodeURIComponent('{"goodsList":[{')}`, [undefined, undefined]],
  ])('again-buy data: %s', async (_name, query, selected) => {
    await open(query)
    expect(props().carList.map((g) => g.qzGoodsList![0].selected)).toEqual(selected)
  })

  it('restores the selection from the gather-orders map when the shop page marked it, else clears the map', async () => {
    await open()
    selectAll()
    store.commit('SET_TOGATHERORDERSCARLIST', { '1': { shopId: 1, selected: true, qzGoodsList: { '1': { id: 1, selected: true } }, combinationList: {} } })
    top().page.isToGatherOrders = true
    await navigateTo({ url: SHOP })
    await currentNavigator().navigateBack()
    await flushNavigation()
    await flushPromises()
    expect(api.calls('shoppingCart.getShoppingCart')).toHaveLength(2)
    expect(props().carList[0].qzGoodsList![0].selected).toBe(true)
    expect(props().carList[1].qzGoodsList![0].selected).toBeUndefined()
    top().page.isToGatherOrders = false
    await navigateTo({ url: SHOP })
    await currentNavigator().navigateBack()
    await flushNavigation()
    expect(store.getters.toGatherOrdersCarList).toBeNull()
  })
})

describe('manage mode and delete', () => {
  it('leaving the manage mode asks the hot-sale rule of shops with a selected hot-sale line', async () => {
    api.on('shoppingCart.getShoppingCart', FakeHttp.envelope([group(1, [line(1, { preferentialPrice: 40 })]), group(2, [line(3)])]))
    api.on('shoppingCart.judgeRule', FakeHttp.envelope({ preferentialType: 0, everydayLimitNum: 2 }))
    await open()
    selectAll()
    const bar = () => pages.top().findAll('.view-custom__right').at(0)!
    await bar().trigger('click')
    expect(body()).toContain('完成')
    expect(list().props('flag')).toBe(1)
    await bar().trigger('click')
    await flushPromises()
    expect(api.calls('shoppingCart.judgeRule').map((c) => c.data)).toEqual([{ sEnterpriseId: 'E1' }])
    expect(props().carList[0]).toMatchObject({ preferentialType: 0, everydayLimitNum: 2, isShowRule: true })
  })

  it('a delete sends the ids, ends the manage mode and reloads', async () => {
    api.on('shoppingCart.deleteShoppingCart', FakeHttp.envelope(null))
    await open()
    await pages.top().find('.view-custom__right').trigger('click')
    list().vm.$emit('delbtn', '10,9', props().carList)
    await flushPromises()
    expect(api.calls('shoppingCart.deleteShoppingCart')[0].data).toEqual(['10', '9'])
    expect(list().props('flag')).toBe(0)
    expect(api.calls('shoppingCart.getShoppingCart')).toHaveLength(2)
  })
})

describe('settle', () => {
  it('hands the prepared groups to order submission when the stock check passes; a "%" in a title arrives unchanged', async () => {
    api.on('shoppingCart.checkGoodsInventory', FakeHttp.envelope([]))
    await open()
    props().carList[0].qzGoodsList![0].goodsTitle = '维C 50%'
    selectAll()
    await settle('10,40,9')
    expect(api.calls('shoppingCart.checkGoodsInventory')[0].data).toEqual(['10', '40', '9'])
    expect(top().route).toBe(ORDER.slice(1))
    // The groups go by hand-over: only a short key travels in the address.
    expect(Object.keys(top().options)).toEqual(['type', 'handOff', 'submitType'])
    expect(top().options).toMatchObject({ type: '1', submitType: '0' })
    expect(String(top().options.handOff).length).toBeLessThan(16)
    const detail = takeKeptHandOff<CartShopGroup[]>(ORDER, top().options.handOff)!
    expect(detail.map((g) => g.shopId)).toEqual([1, 3])
    expect(detail[0].goodsList![0]).toMatchObject({ goodsTitle: '维C 50%', goodsId: 1 })
  })

  it('opens the over-stock page with both lists when quantities exceed the stock', async () => {
    const over = [{ id: 1, shopName: '店1', shopCartGoodsList: [{ qzGoodsList: [line(1)] }] }]
    api.on('shoppingCart.checkGoodsInventory', FakeHttp.envelope(over))
    await open()
    selectAll()
    await settle()
    expect(top().route).toBe(OVER.slice(1))
    expect(Object.keys(top().options)).toEqual(['handOff'])
    const handed = takeKeptHandOff<{ repickList: unknown; selectedCartList: CartShopGroup[] }>(OVER, top().options.handOff)!
    expect(handed.repickList).toEqual(over)
    expect(handed.selectedCartList.map((g) => g.shopId)).toEqual([1, 3])
  })

  it('a 501 list of failed goods shows the popup; closing it reloads the cart', async () => {
    const failed = [{ goodsTitle: '<b>失效品</b>', goodsPrice: 12.5, nonDesc: '商品已下架', simplePics: '[{"fPictureUrl":"seed/a.png"}]' }]
    api.on('shoppingCart.checkGoodsInventory', { code: 501, message: JSON.stringify(failed) })
    await open()
    selectAll()
    await settle()
    expect(top().route).toBe(CART.slice(1))
    expect(body()).toContain('抱歉，您选择的以 下商品已失效')
    expect(body()).toContain('<b>失效品</b>')
    expect(body()).toContain('¥12.50')
    expect(body()).toContain('商品已下架')
    await pages.top().find('.van-overlay').trigger('click')
    await flushPromises()
    expect(api.calls('shoppingCart.getShoppingCart')).toHaveLength(2)
  })

  it('a 501 message that is no JSON list is toasted, without a popup', async () => {
    api.on('shoppingCart.checkGoodsInventory', { code: 501, message: '库存服务繁忙' })
    await open()
    selectAll()
    await settle()
    expect(toasts()).toContain('库存服务繁忙')
    expect(body()).not.toContain('抱歉，您选择的以 下商品已失效')
    expect(top().route).toBe(CART.slice(1))
  })

  it('stays busy from the settle until the stock check ends: a second settle only shows the busy toast', async () => {
    let answer: (v: never) => void = () => undefined
    api.once('shoppingCart.checkGoodsInventory', () => new Promise((r) => (answer = r)))
    await open()
    selectAll()
    const busy = (list().vm.$ as unknown as { provides: Record<symbol, { value: boolean }> }).provides[SETTLE_BUSY as symbol]
    await settle()
    expect(busy.value).toBe(true)
    await settle()
    expect(toasts()).toContain(BUSY)
    const before = toasts().length
    await pages.top().findAll('button').find((b) => b.text().startsWith('领券结算'))!.trigger('click')
    await flushPromises()
    expect(toasts().slice(before)).toEqual([BUSY])
    expect(api.calls('coupon.batchGetShopCoupon')).toHaveLength(0)
    expect(api.calls('shoppingCart.checkGoodsInventory')).toHaveLength(1)
    answer({ code: 500, message: '系统繁忙' } as never)
    await flushPromises()
    expect(busy.value).toBe(false)
    expect(top().route).toBe(CART.slice(1))
  })

  it('a shop below its minimum opens the popup and sends no stock check; going on is refused', async () => {
    api.on('shoppingCart.getShoppingCart', FakeHttp.envelope([group(1, [line(1)], { transportTmpl: belowMinimum })]))
    await open()
    selectAll()
    await settle()
    expect(body()).toContain('起配/包邮提醒')
    expect(body()).toContain('以下商家未满起配金额，补单满起配后商家进行配送')
    expect(body()).toContain('500元起配，1000元包邮，起配还差450.00元')
    expect(api.calls('shoppingCart.checkGoodsInventory')).toHaveLength(0)
    const goOn = pages.top().findAll('button').find((b) => b.text() === '暂不补单,提交订单')!
    await goOn.trigger('click')
    expect(toasts()).toContain('未达到店铺起配金额')
    expect(api.calls('shoppingCart.checkGoodsInventory')).toHaveLength(0)
  })

  it('"去凑单" stores the selection keyed by shop and opens the shop page', async () => {
    api.on('shoppingCart.getShoppingCart', FakeHttp.envelope([group(1, [line(1), line(2)], { transportTmpl: belowMinimum })]))
    await open()
    props().carList[0].qzGoodsList![0].selected = true
    await settle()
    await pages.top().findAll('button').find((b) => b.text() === '去凑单')!.trigger('click')
    await flushNavigation()
    expect(top().route).toBe(SHOP.slice(1))
    expect(top().options).toEqual({ id: '1' })
    const map = store.getters.toGatherOrdersCarList!
    expect(Object.keys(map)).toEqual(['1'])
    expect(map['1'].qzGoodsList!['1'].selected).toBe(true)
    expect(map['1'].qzGoodsList!['2'].selected).toBeUndefined()
  })

  it('only free-freight tips let the buyer go on to the stock check', async () => {
    const onlyFree = { conditionExpensesList: [{ numberStart: 10, numberIndex: 1000, numberIndexExpenses: 10, expensesScopeList: [{ areaCode: '440100', areaName: '广州' }] }] }
    api.on('shoppingCart.getShoppingCart', FakeHttp.envelope([group(1, [line(1)], { transportTmpl: onlyFree })]))
    api.on('shoppingCart.checkGoodsInventory', FakeHttp.envelope([]))
    await open()
    selectAll()
    await settle()
    expect(body()).toContain('以下商家未包邮，下单需额外支付运费')
    await pages.top().findAll('button').find((b) => b.text() === '暂不补单,提交订单')!.trigger('click')
    await flushPromises()
    await flushNavigation()
    expect(top().route).toBe(ORDER.slice(1))
  })

  it('a refused qualification ends the settle without a stock check', async () => {
    store.commit('SET_LOGINUSERINFO', { ...CERT, status: 0 })
    await open()
    selectAll()
    await settle()
    expect(api.calls('shoppingCart.checkGoodsInventory')).toHaveLength(0)
  })
})
