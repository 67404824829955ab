// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import { FakeHttp, type ApiAnswer, type FakeApi, type FakeUi } from '@/platform/testing'
import { useApiFakes } from '@/platform/testing/pageWorld'
import { currentNavigator, getCurrentPages, reLaunch, useNavHost } from '@/platform/nav'
import { decodeRecord } from '@/rules/queryValues'
import { store } from '@/store'
import type { CartShopGroup, GoodsRecord } from '@/api/records'
import BuyPopup from './buy-popup.vue'

/**
 * Drives the purchase popup through its whole life: the requests and checks on opening, the
 * quantity field, and the confirm that either adds to the cart or goes on to order submission. The
 * setup stores a buyer who passes the checks and registers good answers for clock, goods and cart;
 * a case then replaces just the answer or goods field it is about. `openWith` performs the
 * opening, and `closes` shows how often and with what value the popup reported its closing, which
 * is how the holder learns to clear its flag.
 */
let api: FakeApi
let ui: FakeUi

/**
 * The refusal cases below pick values that miss this record: scope 03001 against 01001, enterprise
 * type 102 against 101.
 */
const CERT = { identityType: '0', status: 1, enterpriseType: '101', sysEnterpriseBusinessScopeList: [{ businessCode: '01001' }] }
/**
 * The server time that expiry is judged by. The expired case ends one second before it.
 */
const NOW = '2027-01-01 10:00:00'

/**
 * Replaces the cart answer for later requests; without groups the cart is empty.
 */
function answerCart(groups: CartShopGroup[] = []) {
  api.on('shoppingCart.getShoppingCart', FakeHttp.envelope(groups))
}

beforeEach(() => {
  ;({ ui, api } = useApiFakes())
  setActivePinia(createPinia())
  useNavHost(null)
  // User, identity and address are put in storage before the mount, as JSON text where they are
  // records.
  storage.setStorageSync('userInfo', JSON.stringify({ certificationList: [CERT] }))
  storage.setStorageSync('identityType', '0')
  storage.setStorageSync('addressInfo', JSON.stringify({ belongAreaCode: '440106', belongCityCode: '440100', belongProvinceCode: '440000' }))
  // The clock answers with `nowTime` beside `code`, not inside an envelope like the other calls.
  api.on('mine.getTime', { code: 200, message: '', nowTime: NOW })
  // The re-read brings only an id and a shop name. The group buy case still orders its start
  // quantity of 5, so fields missing from this answer must survive from the row handed in.
  api.on('index.getGoodsDetail', ({ slots: [id] }) => FakeHttp.envelope({ id, shopName: '华南制药旗舰店' }))
  answerCart()
})
// Some cases fake `Date`; the real one has to be back before the next case, even after a failure.
afterEach(() => vi.useRealTimers())

/**
 * Costs 10.00 each below 10 pieces, 9.50 from 10 to 19 and 9.00 from 20, where the null end leaves
 * the last tier open.
 */
const TIERED: GoodsRecord = {
  id: 20006, shopId: 7101, shopName: '康美药业旗舰店', goodsTitle: '阶梯价商品', goodsType: 1, goodsPrice: '10.00',
  ladderType: 2, goodsLadderPriceList: [{ number: 10, endNumber: 19, price: 9.5 }, { number: 20, endNumber: null, price: 9 }],
  inventory: 500, startBugNum: 1, mediumPackageNum: 1, status: 1, deleted: 0,
}

/**
 * Mounts closed and then opens, as a holder does, because the opening work is expected on the
 * change of `isOpen`. The flush lets the chain of requests finish before the case looks.
 */
async function openWith(detail: GoodsRecord, props: Record<string, unknown> = {}) {
  const w = mount(BuyPopup, { props: { isOpen: false, detail, ...props } })
  await w.setProps({ isOpen: true })
  await flushPromises()
  return w
}

const text = (w: ReturnType<typeof mount>) => w.text().replace(/\s+/g, '')
/**
 * One argument list per closing: `[]` means not closed, `[[]]` closed once without a value,
 * `[[true]]` closed once after a successful add.
 */
const closes = (w: ReturnType<typeof mount>) => w.emitted('closeHandle') ?? []
const input = (w: ReturnType<typeof mount>) => w.find<HTMLInputElement>('.buy-popup__input')

describe('buy-popup opening', () => {
  it.each([
    ['plain goods (kind 1): clock, then cart', { goodsType: 1 }, ['mine.getTime', 'shoppingCart.getShoppingCart']],
    ['other kinds: clock, goods again, cart', { goodsType: 3 }, ['mine.getTime', 'index.getGoodsDetail', 'shoppingCart.getShoppingCart']],
    ['no kind counts as another kind', { goodsType: null }, ['mine.getTime', 'index.getGoodsDetail', 'shoppingCart.getShoppingCart']],
  ])('%s, and nothing else before the sheet shows', async (_n, extra, names) => {
    const w = await openWith({ ...TIERED, ...extra })
    // Compares the whole list in order, so an extra request or a changed sequence fails as well.
    expect(api.calls().map((c) => c.name)).toEqual(names)
    expect(text(w)).toContain('库存有货')
    expect(ui.loadingVisible).toBe(false)
  })

  it('draws the goods: title, tiers, validity, stock, package and total', async () => {
    const w = await openWith({ ...TIERED, effectiveDate: '2028-06-30 00:00:00', preferentialWay: '[1]' })
    const t = text(w)
    // The labels come from the tier bounds: the base price applies below the first tier's 10, and
    // the open tier from 20 reads as more than 19. The total is one piece at 10.00.
    for (const s of ['阶梯价商品', '￥10.00小于10件', '￥9.5010-19件', '￥9.00大于19件', '有效期至2028-06-30', '中包装1', '单品合计:￥10.00']) expect(t).toContain(s)
    expect(w.find('.goods-badge').text()).toBe('新品')
  })

  it.each([
    ['stock 0', { inventory: 0 }, '该商品库存不足'],
    ['off the shelf', { status: 0 }, '该商品已下架'],
    ['expired before the server time', { effectiveDate: '2027-01-01 09:59:59' }, '该商品已过有效期'],
    ['outside the region', { scopeList: [{ areaCode: '110000' }] }, '您所在区域不在商品售卖范围内'],
    ['outside the business scope', { businessScopeType: '03001' }, '您所经营的商品范围不包含本商品'],
    ['another enterprise type', { saleEnterpriseType: '102' }, '您的企业类型不符合商品采方身份'],
  ])('%s: toast, no sheet, closes without a value', async (_n, extra, message) => {
    const w = await openWith({ ...TIERED, ...extra })
    expect(ui.toastTitles).toEqual([message])
    // The goods are judged before the cart is read, so a refusal costs no cart request.
    expect(api.calls('shoppingCart.getShoppingCart')).toHaveLength(0)
    expect(closes(w)).toEqual([[]])
    expect(w.find('.buy-popup__body').exists()).toBe(false)
    expect(ui.loadingVisible).toBe(false)
  })

  it('an empty record says so and closes', async () => {
    const w = await openWith({})
    expect(ui.toastTitles).toEqual(['商品数据有误，无法加入采购车'])
    expect(closes(w)).toEqual([[]])
    // An empty record is turned away before even the clock is asked.
    expect(api.calls()).toHaveLength(0)
  })

  it.each([
    ['the clock fails without an answer', () => api.on('mine.getTime', FakeHttp.failure('timeout'))],
    ['the re-read fails without an answer', () => api.on('index.getGoodsDetail', FakeHttp.failure('timeout'))],
    ['the re-read is refused', () => api.on('index.getGoodsDetail', FakeHttp.envelope(null, 500, '商品不存在'))],
    ['the cart fails without an answer', () => api.on('shoppingCart.getShoppingCart', FakeHttp.failure('transport'))],
    ['the cart is refused', () => api.on('shoppingCart.getShoppingCart', FakeHttp.envelope(null, 500))],
  ])('%s: the indicator goes and it closes without a value, so it can open again', async (_n, arrange) => {
    arrange()
    // Kind 3 makes the popup send all three requests, so whichever one the case breaks is really
    // reached.
    const w = await openWith({ ...TIERED, goodsType: 3 })
    expect(ui.loadingVisible).toBe(false)
    expect(closes(w)).toEqual([[]])
    expect(w.find('.buy-popup__body').exists()).toBe(false)
    // The holder clears its flag on the close and may open the popup again.
    api.on('index.getGoodsDetail', FakeHttp.envelope({}))
    answerCart()
    api.on('mine.getTime', { code: 200, message: '', nowTime: NOW })
    // The flag must drop to false first: setting true over true is no change and would not open
    // the popup again.
    await w.setProps({ isOpen: false })
    await w.setProps({ isOpen: true })
    await flushPromises()
    expect(w.find('.buy-popup__body').exists()).toBe(true)
  })
})

describe('buy-popup quantities', () => {
  // At most 10 per member in packages of 4. The cart content of each case decides how much of the
  // 10 is left.
  const LIMITED: GoodsRecord = {
    id: 20021, shopId: 7101, goodsType: 1, goodsPrice: 5, limitType: 1, limitBuyNum: 10, limitBugNum: 10, inventory: 100,
    mediumPackageNum: 4, startBugNum: 1, status: 1, deleted: 0,
  }

  it('a member limit with 4 in the cart: the row, "已加购4", and "+" past the limit falls back', async () => {
    // With 4 of 10 in the cart 6 remain. The field starts at one package, 4; "+" would make 8,
    // which is over 6, so the toast names 6 and the field returns to 4.
    answerCart([{ shopId: 7101, qzGoodsList: [{ id: 20021, goodsAmount: 4 }] }])
    const w = await openWith(LIMITED)
    expect(text(w)).toContain('采购车数量（单会员限购数量10）')
    expect(text(w)).toContain('已加购4')
    expect(input(w).element.value).toBe('4')
    await w.find('.buy-popup__plus').trigger('click')
    expect(ui.toastTitles).toEqual(['当前可加购6'])
    expect(input(w).element.value).toBe('4')
  })

  it('start 5 with step 2: "+" gives 7, "-" at 5 says the start quantity is the least', async () => {
    const w = await openWith({ ...TIERED, startBugNum: 5, mediumPackageNum: 2, ladderType: null })
    expect(input(w).element.value).toBe('5')
    await w.find('.buy-popup__plus').trigger('click')
    expect(input(w).element.value).toBe('7')
    // The first "-" goes from 7 back to 5. The second would fall below the start quantity, so it
    // only brings the toast.
    await w.find('.buy-popup__minus').trigger('click')
    await w.find('.buy-popup__minus').trigger('click')
    expect(input(w).element.value).toBe('5')
    expect(ui.toastTitles).toEqual(['不能少于起购量'])
  })

  it('typing 15 and leaving the field prices the tier: ￥142.50', async () => {
    const w = await openWith(TIERED)
    await input(w).setValue('15')
    // Leaving the field is what settles a typed number. 15 falls in the 10 to 19 tier, so the
    // total is 15 × 9.50 = 142.50.
    await input(w).trigger('blur')
    expect(text(w)).toContain('单品合计:￥142.50')
  })

  it('nothing purchasable: the field is disabled, "-" and "+" do nothing, "确定" tells why and sets 1', async () => {
    // The cart already holds the full limit of 10, so 0 remain.
    answerCart([{ shopId: 7101, qzGoodsList: [{ id: 20021, goodsAmount: 10 }] }])
    const w = await openWith(LIMITED)
    expect(input(w).attributes('disabled')).toBeDefined()
    await w.find('.buy-popup__plus').trigger('click')
    await w.find('.buy-popup__minus').trigger('click')
    expect(ui.toastTitles).toEqual([])
    // "确定" stays clickable although the field is disabled, since it is the control that explains
    // the refusal. It must not send an add.
    await w.find('.buy-popup__sure').trigger('click')
    await flushPromises()
    expect(ui.toastTitles).toEqual(['当前可加购0'])
    expect(input(w).element.value).toBe('1')
    expect(api.calls('index.addShopCart')).toHaveLength(0)
  })
})

describe('buy-popup confirm', () => {
  it('adds to the cart, recounts the badge and reports its closing once, with true', async () => {
    api.on('index.addShopCart', FakeHttp.envelope(null))
    // Serves both the opening and the recount. The badge counts lines, not pieces: two goods and
    // one combination give 3. None of the ids is 20006, so the goods count as not yet in the cart.
    answerCart([{ shopId: 7101, qzGoodsList: [{ id: 1 }, { id: 2 }], combinationList: [{ cid: 9 }] }])
    const w = await openWith({ ...TIERED, activityId: null })
    await input(w).setValue('15')
    await input(w).trigger('blur')
    await w.find('.buy-popup__sure').trigger('click')
    await flushPromises()
    // A null `activityId` is sent as an empty string.
    expect(api.calls('index.addShopCart')[0].data).toEqual({ goodsId: 20006, shopId: 7101, shopName: '康美药业旗舰店', goodsAmount: 15, activityId: '' })
    expect(ui.toastTitles).toContain('添加采购车成功')
    expect(w.emitted('addIntoCart')).toHaveLength(1)
    expect(store.getters.shoppingCartNum).toBe(3)
    expect(storage.getStorageSync('shoppingCartNum')).toBe(3)
    expect(closes(w)).toEqual([[true]])
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('told not to reload, it closes with true before the recount answers, still once', async () => {
    api.on('index.addShopCart', FakeHttp.envelope(null))
    const w = await openWith(TIERED, { isReload: false })
    let answer: (v: ApiAnswer) => void = () => undefined
    // Replaced only after the opening, which reads the cart itself and would hang on an open
    // promise. From here the recount waits until `answer` is called.
    api.on('shoppingCart.getShoppingCart', () => new Promise<ApiAnswer>((r) => (answer = r)))
    await w.find('.buy-popup__sure').trigger('click')
    await flushPromises()
    expect(closes(w)).toEqual([[true]])
    answer(FakeHttp.envelope([]))
    await flushPromises()
    // The late recount must not report a second closing.
    expect(closes(w)).toEqual([[true]])
  })

  it('a refused add keeps the sheet open with the quantity, and "确定" is throttled for 1500 ms', async () => {
    // Only `Date` is faked. Real timers are left running, so `flushPromises` still works while the
    // throttle's clock is moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    api.on('index.addShopCart', FakeHttp.envelope(null, 500, '库存不足'))
    const w = await openWith(TIERED)
    const sure = w.find('.buy-popup__sure')
    await sure.trigger('click')
    // Falls inside the 1500 ms window and must be dropped.
    await sure.trigger('click')
    await flushPromises()
    expect(api.calls('index.addShopCart')).toHaveLength(1)
    expect(closes(w)).toEqual([])
    expect(w.find('.buy-popup__body').isVisible()).toBe(true)
    // One millisecond past the window. The sheet is still open after the refusal, so the buyer can
    // try again.
    vi.setSystemTime(Date.now() + 1501)
    await sure.trigger('click')
    await flushPromises()
    expect(api.calls('index.addShopCart')).toHaveLength(2)
  })

  it('a slow add keeps "确定" busy past the throttle: no second add until the first has answered', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    let answer: (v: ApiAnswer) => void = () => undefined
    api.on('index.addShopCart', () => new Promise<ApiAnswer>((r) => (answer = r)))
    const w = await openWith(TIERED)
    const sure = w.find('.buy-popup__sure')
    await sure.trigger('click')
    await flushPromises()
    // Far past the throttle, so only the pending first add can be what holds back this click.
    vi.setSystemTime(Date.now() + 5000)
    await sure.trigger('click')
    await flushPromises()
    expect(api.calls('index.addShopCart')).toHaveLength(1)
    answer(FakeHttp.envelope(null, 500, '库存不足'))
    await flushPromises()
    // Moves on once more, so that a window begun by the ignored click would be over too.
    vi.setSystemTime(Date.now() + 1501)
    await sure.trigger('click')
    await flushPromises()
    expect(api.calls('index.addShopCart')).toHaveLength(2)
  })

  // The last column is the amount ordered, here the start quantity. In the third case the goods
  // are also a group buy, yet the regional control decides: orderType 4, not 2.
  it.each([
    ['group buy', '2', { goodsType: 3, startBugNum: 5 }, 5],
    ['batch purchase', '3', { goodsType: 9 }, 1],
    ['regional sales control, also a group buy', '4', { goodsType: 3, isRegionalSalesCtrl: 1 }, 1],
  ])('%s opens order submission with orderType %s and stays open', async (_n, orderType, extra, amount) => {
    await reLaunch({ url: '/pagesC/pages/shops/goodsList/details?id=20010' })
    // The percent sign checks the encoding of the record in the page address: left raw, it could
    // break the decoding of `detail`.
    const w = await openWith({ ...TIERED, ladderType: null, ...extra, goodsTitle: '满100%有效' })
    await w.find('.buy-popup__sure').trigger('click')
    await currentNavigator().idle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pagesC/pages/shops/orderSubmit/index')
    expect(top.options).toMatchObject({ id: '20006', shopId: '7101', type: '0', submitType: '0', orderType })
    expect(decodeRecord<GoodsRecord>(top.options.detail)).toMatchObject({ id: 20006, goodsAmount: amount, goodsTitle: '满100%有效' })
    expect(api.calls('index.addShopCart')).toHaveLength(0)
    // Going to order submission is not a closing: nothing is reported and the sheet stays shown on
    // the page below.
    expect(closes(w)).toEqual([])
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
  })
})
