// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick, reactive } from 'vue'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { useApiFakes } from '@/platform/testing/pageWorld'
import type { FakeUi } from '@/platform/testing/fakeUi'
import { useNavHost } from '@/platform/nav'
import { $emit } from '@/platform/events'
import type { HttpResult } from '@/platform/http/types'
import { storage } from '@/platform/storage'
import { store } from '@/store'
import type { CartLine, CartShopGroup, CertificationRecord } from '@/api/records'
import CarList from './car-list.vue'
import { assetUrl } from '@/components/assets'

const CERT = { id: 1, enterpriseId: 'B1', identityType: '0', enterpriseType: '101', status: 1, enable: 0, belongAreaCode: '440106', belongCityCode: '440100', belongProvinceCode: '440000' } as CertificationRecord

let api: FakeApi
let ui: FakeUi
// Throttles outlive one test: each test starts well past the last one's window.
let clock = Date.parse('2027-01-01T10:00:00Z')

beforeEach(() => {
  ;({ ui, api } = useApiFakes())
  api.on('shoppingCart.recommendGoods', FakeHttp.envelope({ records: [], total: 0 }))
  api.on('shoppingCart.judgeRule', FakeHttp.envelope(null))
  api.on('coupon.selectPayCoupon', FakeHttp.envelope([]))
  setActivePinia(createPinia())
  useNavHost(null)
  storage.setStorageSync('userInfo', JSON.stringify({ certificationList: [CERT] }))
  storage.setStorageSync('identityType', '0')
  store.commit('SET_LOGINUSERINFO', CERT)
  vi.useFakeTimers({ toFake: ['Date'] })
  clock += 60_000
  vi.setSystemTime(clock)
})
afterEach(() => vi.useRealTimers())

let nextCart = 1
const line = (fields: Partial<CartLine> = {}): CartLine => {
  const cartId = nextCart++
  return { id: 100 + cartId, cartId, shopId: 1, goodsTitle: `商品${cartId}`, status: 1, deleted: 0, inventory: 100, goodsPrice: 10, goodsAmount: 1, goodsInitialAmount: 1, right: 0, selected: false, ...fields }
}
const group = (lines: CartLine[], fields: Partial<CartShopGroup> = {}): CartShopGroup => ({ shopId: 1, shopName: '店铺1', enterpriseId: 'E1', isHideEnterprise: 0, qzGoodsList: lines, combinationList: [], ...fields })

function mountList(groups: CartShopGroup[], extra: Record<string, unknown> = {}) {
  const carList = reactive(groups)
  const w = mount(CarList, { props: { carList, cartNum: 1, ...extra } })
  const lines = () => w.findAll('.car-line')
  const tapLine = async (i: number, sel: string) => {
    await lines()[i].find(sel).trigger('click')
    await flushPromises()
  }
  return { w, carList, lines, tapLine }
}

const pending = <T>() => {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('cart list', () => {
  it('two held shop coupons on 60 and 50: the discount wins, 99.00 to pay, 11.00 off, and the detail lists it', async () => {
    const shop = group([line({ goodsPrice: 60 }), line({ goodsPrice: 50 })])
    api.on('coupon.selectPayCoupon', FakeHttp.envelope([
      { receiveId: 'r10', couponReceiveType: 2, shopId: 1, couponType: 0, amountFull: 100, amountDecrease: 10 },
      { receiveId: 'r9', couponReceiveType: 2, shopId: 1, couponType: 1, amountFull: 100, amountDecrease: 9 },
    ]))
    api.on('coupon.batchGetShopCoupon', FakeHttp.envelope([]))
    const { w } = mountList([shop])
    await w.find('.car-list__head .car-list__circle').trigger('click')
    await flushPromises()
    expect(w.find('.car-list__amount').text()).toBe('￥99.00')
    expect(w.find('.car-list__discount').text()).toContain('已优惠：￥11.00')
    await w.find('.car-list__detail').trigger('click')
    await flushPromises()
    const popup = w.findComponent({ name: 'discount-popup' })
    expect(popup.text()).toContain('实付金额以确认订单页为准！')
    expect(popup.text()).toContain('店铺优惠券 满100打9折-¥11.00')
    expect(popup.text()).toContain('总计优惠-¥11.00')
    expect(w.emitted('onPageRefreshEvent')).toEqual([[true]])
    expect(api.calls('coupon.batchGetShopCoupon')[0].data).toEqual([{ enterpriseId: 'E1', totalAmt: 110 }])
  })

  it('"全选" over many lines sends one coupon query for the whole change', async () => {
    const groups = Array.from({ length: 5 }, (_, s) => group(Array.from({ length: 20 }, () => line({ shopId: s + 1 })), { shopId: s + 1, enterpriseId: `E${s}` }))
    const { w, carList } = mountList(groups)
    await w.find('.car-list__all').trigger('click')
    await flushPromises()
    expect(api.calls('coupon.selectPayCoupon')).toHaveLength(1)
    expect((api.calls('coupon.selectPayCoupon')[0].data as { goodsIdList: unknown[] }).goodsIdList).toHaveLength(100)
    expect(carList.every((g) => g.selected)).toBe(true)
    expect(w.find('.car-list__btn').text()).toBe('领券结算(100)')
  })

  it('an older coupon answer arriving last is dropped', async () => {
    const first = pending<unknown>()
    const second = pending<unknown>()
    api.once('coupon.selectPayCoupon', () => first.promise as never)
    api.once('coupon.selectPayCoupon', () => second.promise as never)
    const { w, tapLine } = mountList([group([line({ goodsPrice: 100 }), line({ goodsPrice: 100 })])])
    await tapLine(0, '.car-line__circle')
    await tapLine(1, '.car-line__circle')
    second.resolve(FakeHttp.envelope([{ receiveId: 'new', couponReceiveType: 2, shopId: 1, couponType: 0, amountFull: 0, amountDecrease: 20 }]))
    await flushPromises()
    first.resolve(FakeHttp.envelope([{ receiveId: 'old', couponReceiveType: 2, shopId: 1, couponType: 0, amountFull: 0, amountDecrease: 1 }]))
    await flushPromises()
    expect(w.find('.car-list__amount').text()).toBe('￥180.00')
  })

  it('a quantity answer is written to the line with its cart id after a reload, and dropped when the line is gone', async () => {
    const answer = pending<unknown>()
    api.once('shoppingCart.addShoppingCart', () => answer.promise as never)
    const a = line()
    const b = line()
    const { carList, tapLine } = mountList([group([a, b])])
    await tapLine(1, '.car-line__plus')
    expect(api.calls('shoppingCart.addShoppingCart')[0].data).toEqual({ shopId: 1, goodsId: b.id })
    // The page reloads: the same row now stands first.
    carList.splice(0, 1, group([{ ...b }, { ...a }]))
    answer.resolve(FakeHttp.envelope({ goodsAmount: 7 }))
    await flushPromises()
    expect(carList[0].qzGoodsList!.map((l) => [l.cartId, l.goodsAmount])).toEqual([[b.cartId, 7], [a.cartId, 1]])

    vi.setSystemTime((clock += 5000))
    const late = pending<unknown>()
    api.once('shoppingCart.addShoppingCart', () => late.promise as never)
    await tapLine(0, '.car-line__plus')
    carList.splice(0, 1, group([line()]))
    late.resolve(FakeHttp.envelope({ goodsAmount: 99 }))
    await flushPromises()
    expect(carList[0].qzGoodsList![0].goodsAmount).toBe(1)
  })

  it('stepper: start quantity and one, the shared stock, and one add for two quick taps', async () => {
    api.on('shoppingCart.addShoppingCart', FakeHttp.envelope({ goodsAmount: 2 }))
    const atStart = line({ goodsAmount: 5, startBugNum: 5 })
    const one = line({ goodsAmount: 1 })
    const shared = line({ id: 1, erpCode: 'E', isSyncInventory: 1, inventory: 10, goodsAmount: 4, goodsInitialAmount: 4 })
    const sibling = line({ id: 2, erpCode: 'E', isSyncInventory: 1, inventory: 10, goodsAmount: 10, goodsInitialAmount: 10 })
    const { tapLine } = mountList([group([atStart, one, shared, sibling])])
    await tapLine(0, '.car-line__minus')
    vi.setSystemTime((clock += 1500))
    await tapLine(1, '.car-line__minus')
    vi.setSystemTime((clock += 1500))
    await tapLine(2, '.car-line__plus')
    expect(ui.toastTitles).toEqual(['不能少于起购量', '不能再减少了', '超出该品种库存量'])
    expect(api.calls('shoppingCart.addShoppingCart')).toHaveLength(0)
    vi.setSystemTime((clock += 1500))
    await tapLine(1, '.car-line__plus')
    await tapLine(1, '.car-line__plus')
    expect(api.calls('shoppingCart.addShoppingCart')).toHaveLength(1)
  })

  it('a typed 7 on a step-5 line becomes 10 and is set', async () => {
    api.on('shoppingCart.updShoppingCart', FakeHttp.envelope({ goodsAmount: 10 }))
    const { w, carList } = mountList([group([line({ mediumPackageNum: 5, goodsAmount: 5 })])])
    const field = w.find('.car-line__amount')
    await field.setValue('7')
    await field.trigger('blur')
    await flushPromises()
    expect(api.calls('shoppingCart.updShoppingCart')[0].data).toMatchObject({ shopId: 1, goodsAmount: 10 })
    expect(carList[0].qzGoodsList![0].goodsAmount).toBe(10)
  })

  it('a package 2 → 3 sends an add, 3 → 2 a reduce, 2 → 5 a set, through the slot the page fills', async () => {
    api.on('shoppingCart.addShoppingCart', FakeHttp.envelope(null))
    api.on('shoppingCart.reduceShoppingCart', FakeHttp.envelope(null))
    api.on('shoppingCart.updShoppingCart', FakeHttp.envelope(null))
    let change: ((e: { amount: number; selfIdx: number; shopIndex: number }) => void) | undefined
    const carList = reactive([group([], { combinationList: [{ cid: 9, combinationAmount: 2, cpreferentialPrice: 30, goodsList: [] }] })])
    mount(CarList, {
      props: { carList },
      slots: { combination: (p: { amountChange: typeof change }) => ((change = p.amountChange), []) },
    })
    change!({ amount: 3, selfIdx: 0, shopIndex: 0 })
    change!({ amount: 2, selfIdx: 0, shopIndex: 0 })
    change!({ amount: 5, selfIdx: 0, shopIndex: 0 })
    await flushPromises()
    expect(api.calls().filter((c) => /qzShopCart\/(add|reduce|set)/.test(c.url)).map((c) => [c.url.split('/').pop(), c.data])).toEqual([
      ['add', { combinationId: 9, shopId: 1 }],
      ['reduce', { combinationId: 9, shopId: 1 }],
      ['set', { combinationId: 9, shopId: 1, goodsAmount: 5 }],
    ])
    expect(carList[0].combinationList![0].combinationAmount).toBe(5)
  })

  it('the swipe offset does not recompute the totals; a quantity does, once per tick', async () => {
    const { w, carList } = mountList([group([line({ selected: true }), line({ selected: true })])])
    await flushPromises()
    const before = w.emitted('refreshData')?.length ?? 0
    carList[0].qzGoodsList![0].right = 200
    await nextTick()
    await nextTick()
    expect(w.emitted('refreshData')?.length ?? 0).toBe(before)
    carList[0].qzGoodsList![0].goodsAmount = 3
    carList[0].qzGoodsList![1].goodsAmount = 4
    await nextTick()
    await nextTick()
    expect(w.emitted('refreshData')!.length).toBe(before + 1)
    await nextTick()
    expect(w.find('.car-list__amount').text()).toBe('￥70.00')
  })

  it('settle: the hot-sale tips stop it; otherwise claims the coupons and hands the ids to the page', async () => {
    const hot = () => line({ selected: true, preferentialPrice: 8, preferentialWay: '[0]' })
    const { w, carList } = mountList([group([hot(), hot(), hot()], { everydayLimitNum: 2, preferentialType: 0, shopName: '店铺A' })])
    await flushPromises()
    await w.find('.car-list__btn').trigger('click')
    await flushPromises()
    expect(ui.toasts.at(-1)).toMatchObject({ title: '店铺A店铺每单最多采购2种热卖商品。', duration: 5000 })

    api.on('coupon.batchGetShopCoupon', FakeHttp.envelope([{ id: 5, enterpriseId: 'E1', amountFull: 20 }, { id: 6, enterpriseId: 'E1', amountFull: 999 }]))
    api.on('coupon.batchReceiveCoupon', FakeHttp.envelope(null))
    carList[0].everydayLimitNum = 3
    await w.find('.car-list__btn').trigger('click')
    await flushPromises()
    expect(api.calls('coupon.batchReceiveCoupon')[0].data).toEqual([{ couponId: 5, enterpriseId: 'E1' }])
    const ids = carList[0].qzGoodsList!.map((l) => l.cartId).join(',')
    expect(w.emitted<[[string, CartShopGroup[]]]>('jsbtn')![0][0][0]).toBe(ids)
  })

  it('manage mode: delete asks first, and confirms once within 200 ms', async () => {
    const { w } = mountList([group([line({ selected: true })])], { flag: 1 })
    await w.find('.car-list__btn--delete').trigger('click')
    const modal = w.findComponent({ name: 'confirm-modal' })
    expect(modal.props('title')).toBe('是否将选中商品移除采购车?')
    modal.vm.$emit('operateHandle')
    modal.vm.$emit('operateHandle')
    await flushPromises()
    expect(w.emitted('delbtn')).toHaveLength(1)
  })

  it('invalid goods: their reasons, and the clear sends line ids, then the package goods ids', async () => {
    api.on('shoppingCart.cartClear', FakeHttp.envelope(null))
    const invalidList = [line({ inventory: 0 }), line({ status: 0 }), line({ manageExpenses: true }), line({ overdueFlag: true })]
    const invalidCombinationArr = [{ cid: 3, goodsList: [{ cartId: 901 }, { cartId: 902 }] }]
    const { w } = mountList([], { invalidList, invalidCombinationArr })
    expect(w.findAll('.car-list__reason').map((r) => r.text())).toEqual(['已售罄', '已下架', '超出商品业务范围', '已过期'])
    await w.find('.car-list__clear').trigger('click')
    w.findComponent({ name: 'confirm-modal' }).vm.$emit('operateHandle')
    await flushPromises()
    expect(api.calls('shoppingCart.cartClear')[0].data).toEqual([...invalidList.map((l) => l.cartId), 901, 902])
    expect(w.emitted('obtainShoppingCart')).toHaveLength(1)
  })

  it('an empty cart shows its empty state', () => {
    expect(mountList([], { cartNum: 0 }).w.text()).toContain('采购车空空如也~')
  })
})

describe('shop labels', () => {
  it('draws each label picture under the asset root, as every page does', async () => {
    const { w } = mountList([group([line()], { qzShopLabels: [{ lableIcon: JSON.stringify([{ fPictureUrl: 'seed/label/brand.png', fPhotoSort: 0 }]) }] })])
    await flushPromises()
    const src = w.find('.car-list__label').attributes('src')
    expect(src).toBe(assetUrl('seed/label/brand.png'))
    expect(src).not.toBe('seed/label/brand.png')
  })
})

describe('您可能还喜欢', () => {
  const rec = (n: number) => Array.from({ length: 10 }, (_, i) => ({ id: n * 100 + i, goodsTitle: `推荐${n}-${i}`, goodsType: 1, goodsPrice: 5, status: 1, deleted: 0, inventory: 10 }))
  const asked = () => api.calls('shoppingCart.recommendGoods').map((c) => (c.data as { current: number }).current)

  it('one page at a time: two quick bottoms ask page 2 once; a failed page 2 is asked again, then page 3', async () => {
    api.on('shoppingCart.recommendGoods', FakeHttp.envelope({ records: rec(1), total: 40 }))
    mountList([group([line()])])
    await flushPromises()
    const second = pending<HttpResult>()
    api.once('shoppingCart.recommendGoods', () => second.promise)
    $emit('onReachBottom')
    $emit('onReachBottom')
    await flushPromises()
    expect(asked()).toEqual([1, 2])
    second.resolve(FakeHttp.failure('timeout'))
    await flushPromises()
    api.on('shoppingCart.recommendGoods', ({ data }) => FakeHttp.envelope({ records: rec((data as { current: number }).current), total: 40 }))
    $emit('onReachBottom')
    await flushPromises()
    $emit('onReachBottom')
    await flushPromises()
    expect(asked()).toEqual([1, 2, 2, 3])
  })
})
