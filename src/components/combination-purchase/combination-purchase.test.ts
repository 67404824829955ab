// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { FakeHttp, type ApiAnswer, type FakeApi, type FakeUi } from '@/platform/testing'
import { useApiFakes } from '@/platform/testing/pageWorld'
import { currentNavigator, getCurrentPages, useNavHost } from '@/platform/nav'
import { store } from '@/store'
import type { CombinationSetRecord } from '@/api/records'
import CombinationPurchase from './combination-purchase.vue'

let api: FakeApi
let ui: FakeUi

beforeEach(() => {
  ;({ ui, api } = useApiFakes())
  // A new Pinia keeps component stores apart between tests; the token is then set so that tests
  // start signed in unless they clear it.
  setActivePinia(createPinia())
  useNavHost(null)
  store.commit('SET_TOKEN', 't1')
})

/**
 * Pictures travel as JSON text inside the record, not as an array.
 */
const pics = JSON.stringify([{ fPictureUrl: 'seed/goods/20043.png', fPhotoSort: 0 }])
/**
 * The two goods differ on purpose. The first has a picture, a set price beside its own price and a
 * sales figure; the second lacks these but has a goodsSource that differs from its id, which
 * separates the id used for opening details from the one sent to the cart.
 */
const SET: CombinationSetRecord = {
  cid: 40005, shopId: 7102, shopName: '华润医药商城', enterpriseName: '华润医药商业集团有限公司', activityId: 9102,
  combinationSaleAmount: 320, cpreferentialPrice: 34.9, coriginalPrice: 39.9, cstartBugNum: 1, climitType: 0, climitBugNum: 10, cinventory: 100,
  goodsList: [
    { id: 20043, shopId: 7102, goodsTitle: '蒙脱石散 3g*10袋', simplePics: pics, cgAmount: 2, cgPrice: 12.5, goodsPrice: 15, saleNum: 40 },
    { id: 20011, goodsSource: 20099, shopId: 7102, goodsTitle: '医用外科口罩', cgAmount: 1, goodsPrice: 15 },
  ],
}
/**
 * Far enough ahead that the begin time has not been reached when the tests run.
 */
const FUTURE = '2099-01-01 00:00:00'

/**
 * Mounts the cards and returns lookups that search the DOM at each call, so a value read after a
 * tap is the redrawn one. The index counts drawn cards, not records in the list. Text loses its
 * whitespace so that expectations do not depend on template layout.
 */
function cards(list: CombinationSetRecord[], props: Record<string, unknown> = {}) {
  const w = mount(CombinationPurchase, { props: { combinationList: list, ...props } })
  const card = (i = 0) => w.findAll('.combination__card')[i]
  const text = (i = 0) => card(i).text().replace(/\s+/g, '')
  const buy = (i = 0) => card(i).find('.combination__buy')
  const qty = (i = 0) => card(i).find('.combination__qty').text()
  return { w, card, text, buy, qty }
}
/**
 * Reads the last entry of the page stack, and gives undefined when the stack is empty.
 */
const top = () => getCurrentPages().at(-1)

describe('combination set cards', () => {
  it('draws the shop, the count, the goods with their prices and the set prices', () => {
    const c = cards([SET])
    // Missing figures show here too: the second goods has no saleNum and must read 月销量0件.
    for (const s of ['华润医药商城组合套餐共2件商品', '近期已售320套', 'x2', '￥12.50￥15.00', '月销量40件', 'x1', '月销量0件', '套餐价：￥34.90', '原价：￥39.90']) expect(c.text()).toContain(s)
    // The second goods has no cgPrice, so there is a single price and nothing to strike through.
    expect(c.card().findAll('.combination__line')[1].find('.combination__struck').exists()).toBe(false)
    expect(c.card().find('img').attributes('src')).toMatch(/seed\/goods\/20043\.png$/)
    expect(c.qty()).toBe('1')
  })

  it('formType 2 leaves out the shop name; a set without goods is not drawn', () => {
    // Both forms of having no goods, an empty array and an absent one, surround the valid set, so
    // the only drawn card comes from the middle record.
    const c = cards([{ ...SET, cid: 1, goodsList: [] }, SET, { ...SET, cid: 2, goodsList: undefined }], { formType: 2 })
    expect(c.text()).not.toContain('华润医药商城')
    expect(c.w.findAll('.combination__card')).toHaveLength(1)
    expect(c.text()).toContain('组合套餐共2件商品')
    expect(c.text()).not.toContain('共0件')
  })

  it.each<[string, CombinationSetRecord, string, boolean]>([
    ['member limit used up', { ...SET, climitType: 1, limitBuyNum: 0 }, '立即抢', true],
    ['not begun', { ...SET, activityBeginTime: FUTURE }, '即将开抢', true],
    ['on sale', SET, '立即抢', false],
  ])('%s: "%s", dimmed %s, and a dimmed button adds nothing', async (_n, set, label, dimmed) => {
    // Only the on-sale row gets as far as these two calls: the add itself, then the cart read that
    // follows a successful add.
    api.on('index.addShopCart', FakeHttp.envelope(null))
    api.on('shoppingCart.getShoppingCart', FakeHttp.envelope([]))
    const c = cards([set])
    expect(c.buy().text()).toBe(label)
    expect(c.buy().classes('is-off')).toBe(dimmed)
    await c.buy().trigger('click')
    await flushPromises()
    // The label alone does not tell whether buying is possible: 立即抢 appears both dimmed and
    // active, so the number of requests decides.
    expect(api.calls('index.addShopCart')).toHaveLength(dimmed ? 0 : 1)
  })

  it('the number box stops at the stock and at the start, and keeps its value when more sets arrive', async () => {
    // With no per-order limit the stock of 30 is the ceiling, and a start of 29 leaves just two
    // allowed values, 29 and 30.
    const c = cards([{ ...SET, cstartBugNum: 29, climitBugNum: undefined, cinventory: 30 }])
    await c.card().find('.combination__plus').trigger('click')
    expect(c.qty()).toBe('30')
    // Already at 30, so this tap changes nothing and brings the first toast.
    await c.card().find('.combination__plus').trigger('click')
    expect(c.qty()).toBe('30')
    // The first minus goes from 30 to 29; the second would pass below the start and is refused
    // with the other toast.
    await c.card().find('.combination__minus').trigger('click')
    await c.card().find('.combination__minus').trigger('click')
    expect(c.qty()).toBe('29')
    // Exactly two toasts: the steps that succeed stay silent.
    expect(ui.toastTitles).toEqual(['每单限购30套商品', '最少起购29套商品'])
    await c.card().find('.combination__plus').trigger('click')
    // The first set arrives as a new object with the same cid, and its 30 must survive, while the
    // added set begins at its own start of 2.
    await c.w.setProps({ combinationList: [{ ...SET, cstartBugNum: 29, climitBugNum: undefined, cinventory: 30 }, { ...SET, cid: 40009, cstartBugNum: 2 }] })
    expect([c.qty(0), c.qty(1)]).toEqual(['30', '2'])
  })
})

describe('putting a set into the cart', () => {
  it('sends the set body with the quantity shown, toasts and recounts the badge over lines and sets', async () => {
    api.on('index.addShopCart', FakeHttp.envelope(null))
    api.on('shoppingCart.getShoppingCart', FakeHttp.envelope([
      { shopId: 7101, qzGoodsList: [{ id: 1 }, { id: 2 }, { id: 3 }], combinationList: [{ cid: 1 }, { cid: 2 }] },
      { shopId: 7102, qzGoodsList: [{ id: 4 }] },
    ]))
    const c = cards([SET])
    // Raises the quantity from 1 to 2, so goodsAmount below proves that the shown value is sent
    // and not the start value.
    await c.card().find('.combination__plus').trigger('click')
    await c.buy().trigger('click')
    await flushPromises()
    // The shopName field carries the enterpriseName of the record, and goodsIdList holds the
    // goods' own ids, so 20011 is sent and not its goodsSource 20099.
    expect(api.calls('index.addShopCart').map((x) => x.data)).toEqual([
      { shopId: 7102, shopName: '华润医药商业集团有限公司', goodsAmount: 2, combinationId: 40005, goodsIdList: [20043, 20011], activityId: 9102 },
    ])
    expect(ui.toastTitles).toEqual(['添加采购车成功'])
    // The first shop counts 3 lines and 2 sets, the second 1 line and no combinationList at all: 3
    // + 2 + 1 = 6.
    expect(store.getters.shoppingCartNum).toBe(6)
  })

  it('a second tap while the add runs adds nothing; after a refusal nothing else happens', async () => {
    // A placeholder until the request starts; the handler below then stores the resolver here,
    // which lets the test decide when the server answers.
    let answer: (v: ApiAnswer) => void = () => undefined
    api.on('index.addShopCart', () => new Promise<ApiAnswer>((r) => (answer = r)))
    const c = cards([SET])
    await c.buy().trigger('click')
    // The first request is still pending at this point, so this tap must be dropped.
    await c.buy().trigger('click')
    // The refusal is a resolved answer with code 500, not a rejected promise, so success has to be
    // judged by the code.
    answer({ code: 500, message: '当前可加购0' })
    await flushPromises()
    expect(api.calls('index.addShopCart')).toHaveLength(1)
    expect(api.calls('shoppingCart.getShoppingCart')).toHaveLength(0)
    expect(ui.toastTitles).not.toContain('添加采购车成功')
    // The button must be released after a refusal too, or the buyer could not try again.
    expect(c.buy().attributes('disabled')).toBeUndefined()
  })
})

describe('taps and the sign-in', () => {
  it('the shop copy, signed out, opens the shop and the goods and still offers "立即抢"', async () => {
    // Overrides the token set before each test.
    store.commit('SET_TOKEN', '')
    const c = cards([SET])
    expect(c.buy().text()).toBe('立即抢')
    await c.card().find('.combination__title').trigger('click')
    // Navigation finishes asynchronously; reading the page stack earlier could still show the
    // previous page.
    await currentNavigator().idle()
    expect(top()).toMatchObject({ route: 'pagesC/pages/shops/shopDetail/shopDetail', options: { id: '7102' } })
    // This goods has id 20011 and goodsSource 20099, and the details page is opened with the
    // latter.
    await c.card().findAll('.combination__line')[1].trigger('click')
    await currentNavigator().idle()
    expect(top()).toMatchObject({ route: 'pagesC/pages/shops/goodsList/details', options: { id: '20099', shopId: '7102' } })
  })

  it('the page copy, signed out, shows "立即登录" and sends every tap to the login page', async () => {
    store.commit('SET_TOKEN', '')
    // The second set has not begun, which would read 即将开抢 for a signed-in buyer; here the sign-in
    // label takes precedence.
    const c = cards([SET, { ...SET, cid: 40006, activityBeginTime: FUTURE }], { variant: 'page' })
    expect([c.buy(0).text(), c.buy(1).text()]).toEqual(['立即登录', '立即登录'])
    for (const target of [c.card().find('.combination__line'), c.card().find('.combination__title'), c.buy()]) {
      await target.trigger('click')
      await currentNavigator().idle()
      expect(top()?.route).toBe('pagesD/pages/login/index/index')
    }
    // The buy tap was among the three, so it must have turned to the login page before any add
    // request was made.
    expect(api.calls('index.addShopCart')).toHaveLength(0)
  })
})
