// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import type { HttpResult } from '@/platform/http/types'
import type { FakeUi } from '@/platform/testing/fakeUi'
import { currentNavigator, getCurrentPages, navigateTo, reLaunch } from '@/platform/nav'
import { flushNavigation, reachBottom, type TestPages } from '@/platform/nav/testing'
import { store } from '@/store'
import type { CouponRecord, GoodsRecord } from '@/api/records'
import ShopPage from './shopDetail.vue'

const SHOP = '/pagesC/pages/shops/shopDetail/shopDetail'
const CART = '/pagesD/pages/shoppingCart/index/index'
const DETAIL = '/pagesC/pages/shops/goodsList/details'
const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
let pages: TestPages
let api: FakeApi
let ui: FakeUi
/**
 * What the stub cart page exposes. Tests read it to see what the shop page wrote onto the page
 * below it.
 */
const cartBelow: Record<string, unknown> = {}

const shop = (over = {}) => ({ id: 7101, shopName: '康美药业旗舰店', enterpriseId: 'E7101', follow: 0, fansNum: 3, shopStar: 4.8, saleNum: 12345, ...over })
/**
 * In stock, on sale and not deleted by default; a test overrides just the fields it is about.
 */
const goods = (id: number, over: GoodsRecord = {}): GoodsRecord => ({ id, shopId: 7101, goodsTitle: `商品${id}`, goodsType: 1, goodsPrice: 10, status: 1, deleted: 0, inventory: 100, effectiveDate: '2027-06-01 00:00:00', ...over })
/**
 * The total is given separately from the rows, so a test can claim more goods than one page holds.
 */
const page = (ids: number[], total: number) => FakeHttp.envelope({ records: ids.map((id) => goods(id)), total })
const coupon = (over: CouponRecord = {}): CouponRecord => ({ id: 1, enterpriseId: 'E7101', couponType: 0, amountFull: 100, amountDecrease: 10, status: 0, effectType: 1, effectDays: 7, ...over })

const CartPage = defineComponent({
  setup(_p, { expose }) {
    // Object.assign returns cartBelow itself, so the exposed object and the one the tests inspect
    // are the same.
    expose(Object.assign(cartBelow, { mydata: ref(null) }))
    return () => h('div', 'cart')
  },
})

beforeEach(() => {
  ;({ ui, api, pages } = usePageWorld({ [SHOP]: ShopPage, [CART]: CartPage, [DETAIL]: Stub }))
  // Default answers for the loads the page makes on opening. A test that registers the same name
  // again changes what later requests get.
  api.on('shop.forIdGetShopInfo', FakeHttp.envelope(shop()))
  api.on('shop.getShopReleasePage', FakeHttp.envelope({ pageCode: 'shop_page_1' }))
  api.on('index.shopSearchFilter', FakeHttp.envelope({ sellerList: [], factoryList: [{ id: 1, label: '华润', value: '华润' }] }))
  api.on('shop.shopClassifyGoods', page([1, 2], 2))
  api.on('shop.getShopIndexNoticeList', FakeHttp.envelope([{ id: 'n1', name: '五一发货安排' }]))
  api.on('shop.getShopIndexBannerList', FakeHttp.envelope([{ img: 'seed/b1.png' }]))
  api.on('coupon.getShopCouponList', FakeHttp.envelope([coupon()]))
  // Empties the shared object in place, because the stub page holds on to this very object; a flag
  // from one test would otherwise still be set in the next.
  for (const k of Object.keys(cartBelow)) delete cartBelow[k]
})

/**
 * With below set, the shop page is pushed on top of the cart; without it, the shop page is the
 * only one in the stack, as when a shared link is opened.
 */
async function open(query = 'id=7101', below = true): Promise<void> {
  if (below) {
    await reLaunch({ url: CART })
    await navigateTo({ url: `${SHOP}?${query}` })
  } else await reLaunch({ url: `${SHOP}?${query}` })
  await flushPromises()
}

async function tapText(selector: string, text: string): Promise<void> {
  const el = pages.top().findAll(selector).find((w) => w.text().trim() === text)
  // Fails with the selector and the text that was looked for, instead of an unclear error on an
  // undefined element.
  if (!el) throw new Error(`no ${selector} "${text}"`)
  await el.trigger('click')
  // The tap may navigate and the new page may then load, so navigation is flushed before the
  // promises.
  await flushNavigation()
  await flushPromises()
}


const text = () => pages.top().text()
async function tapBack(): Promise<void> {
  await currentNavigator().navigateBack()
  await flushNavigation()
  await flushPromises()
}
/**
 * The goods list and the best sellers share this endpoint. The list's body has a goodsTitle key,
 * even when empty, and the best sellers' has none, which is how the tests below separate them.
 */
const goodsSent = () => api.calls('shop.shopClassifyGoods').map((c) => c.data as Record<string, unknown>)
const toasts = () => ui.toasts.map((t) => t.title)

describe('shop page', () => {
  it('starts its seven loads together before any answers; coupons wait for the shop record', async () => {
    let releaseShop: (v: HttpResult) => void = () => undefined
    // A promise that stays pending, so no load can be triggered by the answer to another one.
    const never = () => new Promise<HttpResult>(() => undefined)
    api.on('shop.forIdGetShopInfo', () => new Promise<HttpResult>((r) => (releaseShop = r)))
    for (const name of ['shop.getShopReleasePage', 'index.shopSearchFilter', 'shop.shopClassifyGoods', 'shop.getShopIndexNoticeList', 'shop.getShopIndexBannerList'] as const) api.on(name, never)
    await reLaunch({ url: CART })
    await navigateTo({ url: `${SHOP}?id=7101` })
    // Checked with nothing answered: a load that waited for an earlier answer would be missing
    // from this list. The goods endpoint appears twice, for the list and for the best sellers.
    expect(api.calls().map((c) => c.url)).toEqual([
      'api/shop/selectById/7101',
      'api/pageLayout/getShopReleasePage',
      'api/qzGoods/shopSearchFilter',
      'api/qzGoods/shopGoodsList',
      'api/qzGoods/shopGoodsList',
      'api/notice/selectShopIndexNoticeList/7101',
      'api/banner/selectShopIndexBannerList/7101',
    ])
    expect(goodsSent()).toEqual([
      { categoryCode: '', goodsTitle: '', goodsType: '', page: 1, price: '', sale: '1', shopId: '7101', size: 10 },
      { page: 1, sale: '1', shopId: '7101', size: 10 },
    ])
    expect(api.calls('coupon.getShopCouponList')).toHaveLength(0)
    releaseShop(FakeHttp.envelope(shop()))
    await flushPromises()
    // The enterpriseId comes from the shop record and not from the page's query, which is why this
    // request cannot go out with the others.
    expect(api.calls('coupon.getShopCouponList').map((c) => c.data)).toEqual([{ total: 0, pageNum: 1, pageSize: 10, enterpriseId: 'E7101', onlyShop: true }])
    // The stub cart does not set this flag itself; the shop page has set it on the page below.
    expect(cartBelow.isToGatherOrders).toBe(true)
    // Left with answers outstanding: the page drops them.
    pages.clear()
  })

  it('a tab change while a goods load runs: the new tab is current at once, the old rows are dropped and page 1 of the new tab loads', async () => {
    let releaseFirst: (v: HttpResult) => void = () => undefined
    // Holds one request, the first to this endpoint, which is the goods list's. The best sellers'
    // request follows and gets the default answer.
    api.once('shop.shopClassifyGoods', () => new Promise<HttpResult>((r) => (releaseFirst = r)))
    await open()
    await tapText('.shop-page__tab', '控销')
    expect(pages.top().find('.shop-page__tab.is-current').text()).toBe('控销')
    // The running load is the only goods-list load so far (the second call is the best sellers).
    expect(goodsSent().filter((d) => 'goodsTitle' in d)).toHaveLength(1)
    // Answers by tab: preferentialWay 0, sent for 控销, gets goods 50, so the text shows which tab's
    // rows were drawn.
    api.on('shop.shopClassifyGoods', ({ data }) => ((data as { preferentialWay?: unknown }).preferentialWay === 0 ? page([50], 1) : page([1, 2], 2)))
    releaseFirst(page([90, 91], 2))
    await flushPromises()
    const lists = goodsSent().filter((d) => 'goodsTitle' in d)
    expect(lists.at(-1)).toMatchObject({ preferentialWay: 0, page: 1 })
    expect(text()).toContain('商品50')
    // The late answer with 90 and 91 belonged to the tab that was left, so its rows must not
    // appear under the new one.
    expect(text()).not.toContain('商品90')
  })

  it('pages at the bottom: a total of 20 asks for page 3 once, then "暂无更多"; a failed page is asked again', async () => {
    api.on('shop.shopClassifyGoods', ({ data }) => {
      const p = (data as { page: number }).page
      return page(p === 1 ? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] : p === 2 ? [11, 12, 13, 14, 15, 16, 17, 18, 19, 20] : [], 20)
    })
    await open()
    // Applies to the next request alone, which is page 2; the repeated request for that page gets
    // the normal answer.
    api.once('shop.shopClassifyGoods', FakeHttp.failure('timeout'))
    await reachBottom()
    await reachBottom()
    await reachBottom()
    await reachBottom()
    // Opening asks for page 1. The four bottoms then give page 2 (fails), page 2 again, page 3
    // (empty) and no request at all, so a failure must not move the page number on.
    expect(goodsSent().filter((d) => 'goodsTitle' in d).map((d) => d.page)).toEqual([1, 2, 2, 3])
    expect(toasts()).toContain('暂无更多')
    expect(text()).toContain('商品20')
  })

  it('"组合商品" straight from the goods (total 25): a bottom reached before its page 1 answers asks nothing; page 1 shows its sets and the tab\'s own total ends it', async () => {
    // The goods total of 25 leaves further pages open, so it would show if the sets tab went by
    // this number instead of its own.
    api.on('shop.shopClassifyGoods', page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 25))
    await open()
    let releaseSets: (v: HttpResult) => void = () => undefined
    // Holds page 1 of the sets; later requests would get the empty answer registered below.
    api.once('marketing.getCombinationGoodsPage', () => new Promise<HttpResult>((r) => (releaseSets = r)))
    const sets = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 800 + i, name: `套餐${i + 1}`, goodsList: [goods(30 + i)] }))
    api.on('marketing.getCombinationGoodsPage', FakeHttp.envelope({ records: [], total: 4 }))
    await tapText('.shop-page__tab', '组合商品')
    await reachBottom()
    // The bottom was reached while page 1 was pending, and page 2 was not requested.
    expect(api.calls('marketing.getCombinationGoodsPage').map((c) => (c.data as { pageNum: number }).pageNum)).toEqual([1])
    releaseSets(FakeHttp.envelope({ records: sets(4), total: 4 }))
    await flushPromises()
    // The cards are drawn by code that is imported on demand, so the import has to finish before
    // they can be counted.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(pages.top().findAll('.combination__card')).toHaveLength(4)
    await reachBottom()
    // The 4 sets shown are the tab's whole total of 4, so this bottom ends with the toast and
    // without a request.
    expect(api.calls('marketing.getCombinationGoodsPage')).toHaveLength(1)
    expect(toasts()).toContain('暂无更多')
    expect(pages.top().findAll('.combination__card')).toHaveLength(4)
  })

  it('follow: "已收藏", the record reloads and the card shows "已关注"; unfollow: "已取消收藏"', async () => {
    api.on('shop.getFollow', FakeHttp.envelope(null))
    api.on('shop.clearFollow', FakeHttp.envelope(null))
    await open()
    // Changed after opening, so 已关注 can appear only if the page really loads the record again.
    api.on('shop.forIdGetShopInfo', FakeHttp.envelope(shop({ follow: 1, fansNum: 4 })))
    await tapText('.shop-card__follow', '+ 关注')
    expect(api.calls('shop.getFollow').map((c) => c.url)).toEqual(['api/shop/followShop/7101'])
    expect(toasts()).toContain('已收藏')
    // One load on opening and one after following.
    expect(api.calls('shop.forIdGetShopInfo')).toHaveLength(2)
    expect(pages.top().find('.shop-card__follow').text()).toBe('已关注')
    api.on('shop.forIdGetShopInfo', FakeHttp.envelope(shop({ follow: 0 })))
    await tapText('.shop-card__follow', '已关注')
    // Unfollowing sends a list of shop ids in the body, while following puts the id in the
    // address.
    expect(api.calls('shop.clearFollow').map((c) => c.data)).toEqual([['7101']])
    expect(toasts()).toContain('已取消收藏')
  })

  it('a receipt from the strip or inside the popup reloads the strip, which then shows "已领取"', async () => {
    api.on('coupon.receiveCoupon', FakeHttp.envelope(null))
    await open()
    // Registered after the strip was drawn with status 0; only a reload of the list can turn the
    // button to 已领取.
    api.on('coupon.getShopCouponList', FakeHttp.envelope([coupon({ status: 1 })]))
    await tapText('.shop-coupons__button', '立即领取')
    expect(api.calls('coupon.receiveCoupon').map((c) => c.data)).toEqual([{ couponId: 1, enterpriseId: 'E7101' }])
    expect(api.calls('coupon.getShopCouponList')).toHaveLength(2)
    expect(pages.top().find('.shop-coupons__button').text()).toBe('已领取')

    api.on('coupon.getShopCouponList', FakeHttp.envelope([coupon({ id: 2 })]))
    // Opens the page afresh with a different coupon, so the receipt in the popup can be told from
    // the earlier one by its id.
    await open()
    await tapText('.shop-coupons__more', '查看更多')
    // The popup's code is a chunk of its own: under load it can take more than a few ticks.
    await vi.waitFor(() => pages.top().findAll('button').some((b) => b.text().trim() === '领取') || Promise.reject(new Error('popup not drawn')))
    // Switched once the popup is drawn, because a coupon already received would leave no 领取 button
    // to tap.
    api.on('coupon.getShopCouponList', FakeHttp.envelope([coupon({ id: 2, status: 1 })]))
    const popupReceive = pages.top().findAll('button').find((b) => b.text().trim() === '领取')
    expect(popupReceive).toBeDefined()
    await popupReceive!.trigger('click')
    await flushPromises()
    expect(api.calls('coupon.receiveCoupon').at(-1)?.data).toEqual({ couponId: 2, enterpriseId: 'E7101' })
    // The button checked here is the strip's, not the popup's: receiving in the popup must refresh
    // the strip behind it.
    expect(pages.top().find('.shop-coupons__button').text()).toBe('已领取')
  })

  it('layout 1 and 2: service entries, best sellers, and layout 2 "商品列表" / "首页"', async () => {
    api.on('shop.shopClassifyGoods', page([1], 1))
    await open()
    // Both the entries and their order depend on the layout; compare the list for layout 2 below.
    expect(pages.top().findAll('.shop-service__entry').map((e) => e.text())).toEqual(['资质配送', '服务说明', '用户好评', '联系客服'])
    expect(text()).toContain('本店热销TOP')
    expect(text()).not.toContain('搜索')

    // The layout is chosen by the answer's pageCode, so the page has to be opened again for the
    // new one to take effect.
    api.on('shop.getShopReleasePage', FakeHttp.envelope({ pageCode: 'shop_page_2' }))
    await open()
    expect(pages.top().findAll('.shop-service__entry').map((e) => e.text())).toEqual(['首页', '商品列表', '服务说明', '用户好评'])
    expect(text()).toContain('限时抢购')
    expect(pages.top().find('.shop-page__search-button').exists()).toBe(true)
    await tapText('.shop-service__entry', '商品列表')
    // The list view hides the shop card, flash sale and notice within the same page, and 首页 brings
    // the card back without navigating.
    expect(pages.top().find('.shop-card').exists()).toBe(false)
    expect(text()).not.toContain('限时抢购')
    expect(text()).not.toContain('五一发货安排')
    expect(text()).toContain('商品1')
    await tapText('.shop-service__entry', '首页')
    expect(pages.top().find('.shop-card').exists()).toBe(true)

    // When the layout request fails, the page still draws, with the flash sale that layout 2
    // showed above.
    api.on('shop.getShopReleasePage', FakeHttp.failure('timeout'))
    await open()
    expect(text()).toContain('限时抢购')
  })

  it('opened alone from a shared link: the home control relaunches the home page; service entries need a sign-in', async () => {
    // Escaped twice, so one level of escaping is left after the query is first decoded. The
    // trailing x=1 checks that the shop id ends at 7101.
    const link = encodeURIComponent(encodeURIComponent('https://mall.example/pagesC/pages/shops/shopDetail/shopDetail?id=7101&x=1'))
    await open(`q=${link}`, false)
    expect(api.calls('shop.forIdGetShopInfo').map((c) => c.url)).toEqual(['api/shop/selectById/7101'])
    await tapText('.shop-service__entry', '资质配送')
    // No token has been set in this test, so the entry leads to the login page instead of its own.
    expect(getCurrentPages().at(-1)?.route).toBe('pagesD/pages/login/index/index')

    // Opened again because the login page now covers the shop.
    await open(`q=${link}`, false)
    await pages.top().find('[aria-label="首页"]').trigger('click')
    await flushNavigation()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pagesD/pages/index/index/index', { isUpdInfo: '1' }]])
  })

  it('a service entry opens its page with encoded values once signed in and approved', async () => {
    store.commit('SET_TOKEN', 'tk')
    // Signing in alone is not what this test sets up: the user record with its status is stored as
    // well, before the page opens.
    store.commit('SET_LOGINUSERINFO', { identityType: '0', status: 1, belongCityCode: '440100' } as never)
    // An id containing & shows whether values are encoded. Unencoded, the target page would read
    // enterpriseId as E and gain a stray key named 1.
    api.on('shop.forIdGetShopInfo', FakeHttp.envelope(shop({ enterpriseId: 'E&1' })))
    await open()
    await tapText('.shop-service__entry', '服务说明')
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pagesC/pages/shops/shopServiceExplain/index')
    expect(top.options).toEqual({ enterpriseId: 'E&1', shopId: '7101', isShopId: '7101', recomFreightTip: '' })
  })

  it('best sellers open a detail by the stack rule in layout 1; the flash-sale copy of layout 2 always pushes', async () => {
    const routes = () => getCurrentPages().map((p) => p.route)
    // Builds a stack with two detail pages under the shop, the situation in which the two layouts
    // behave differently.
    await reLaunch({ url: `${DETAIL}?id=1` })
    await navigateTo({ url: `${DETAIL}?id=2` })
    await navigateTo({ url: `${SHOP}?id=7101` })
    await flushPromises()
    await tapText('.shop-strip__name', '商品1')
    // Still three entries: the detail took the shop page's place instead of being added on top.
    expect(routes()).toEqual([DETAIL, DETAIL, DETAIL].map((r) => r.slice(1)))

    api.on('shop.getShopReleasePage', FakeHttp.envelope({ pageCode: 'shop_page_2' }))
    await reLaunch({ url: `${DETAIL}?id=1` })
    await navigateTo({ url: `${DETAIL}?id=2` })
    await navigateTo({ url: `${SHOP}?id=7101` })
    await flushPromises()
    await tapText('.shop-strip__name', '商品1')
    // The same tap in layout 2 adds a fourth entry and keeps the shop page below it.
    expect(routes()).toEqual([DETAIL, DETAIL, SHOP, DETAIL].map((r) => r.slice(1)))
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '1', shopId: '7101' })
  })

  it('the carousel and the notice bar stop playing while the page is covered and play again when it shows', async () => {
    await open()
    // Looks the shop page up by route, because it is not the top page while covered. Both the
    // carousel and the notice bar are van-swipe components, so two values are expected.
    const autoplays = () => pages.of(getCurrentPages().find((p) => p.route === SHOP.slice(1))!)!.findAllComponents({ name: 'van-swipe' }).map((w) => w.props('autoplay'))
    expect(autoplays()).toEqual([3000, 3000])
    await navigateTo({ url: `${DETAIL}?id=1` })
    await flushPromises()
    // An interval of 0 turns autoplay off, so neither swipe keeps a timer running under the detail
    // page.
    expect(autoplays()).toEqual([0, 0])
    await tapBack()
    expect(autoplays()).toEqual([3000, 3000])
  })

  it('the in-shop search sends the text with page 1 and no category, and reloads the filter options', async () => {
    await open()
    await pages.top().find('.shop-page__input').setValue('口罩')
    // Typing alone is not the trigger tested here; the search is submitted with Enter.
    await pages.top().find('.shop-page__input').trigger('keyup', { key: 'Enter' })
    await flushPromises()
    expect(goodsSent().at(-1)).toMatchObject({ goodsTitle: '口罩', categoryCode: '', page: 1, shopId: '7101' })
    // The filter options are requested with the same text, so they belong to the goods that were
    // found.
    expect(api.calls('index.shopSearchFilter').at(-1)?.data).toMatchObject({ goodsTitle: '口罩' })
  })
})
