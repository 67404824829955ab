// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { useApiFakes } from '@/platform/testing/pageWorld'
import type { HttpResult } from '@/platform/http/types'
import type { FakeUi } from '@/platform/testing/fakeUi'
import { getCurrentPages, reLaunch } from '@/platform/nav'
import { flushNavigation, scrollTopPage, useTestPages, type TestPages } from '@/platform/nav/testing'
import { store } from '@/store'
import type { ScopeGoods } from '@/api/records'
import DetailsPage from './details.vue'

const DETAIL = '/pagesD/pages/scopeZone/scopeList/details'
let pages: TestPages
let api: FakeApi
let ui: FakeUi

/**
 * `id` and `goodsId` are equal by default, so a test that must tell them apart overrides `id`. The
 * prices are chosen to go together: 16 against an `msrp` of 20 leaves (20 - 16) / 20 = 20%, the
 * figure the first test looks for, and `sbondMoney` 3000 is the deposit it reads.
 */
const goods = (over: ScopeGoods = {}): ScopeGoods => ({
  id: 20401, goodsId: 20401, grsId: 84001, shopId: 7101, goodsTitle: '电子血压计 1台', goodsType: 1, goodsPrice: 16, msrp: 20, preferentialPrice: 0, status: 1, deleted: 0,
  inventory: 500, startBugNum: 1, focusStatus: 0, isUseCoupon: 1, shopCartAvailable: 1, agentAvailable: 1, sbondMoney: 3000, pbondMoney: 5000, ...over,
})
const shop = { id: 7101, shopName: '康美药业旗舰店', enterpriseId: 'E7101' }

// The fakes and a new pinia must exist before a page is mounted, because the page starts loading
// as soon as it opens. The answers set with `api.on` are defaults: a test replaces one by
// registering the same name again before it calls `open`.
beforeEach(() => {
  ;({ ui, api } = useApiFakes())
  api.on('scopeZone.getGoodsDetail', FakeHttp.envelope(goods()))
  api.on('index.getShopDetail', FakeHttp.envelope(shop))
  api.on('coupon.getShopCouponList', FakeHttp.envelope([]))
  api.on('scopeZone.scopeZoneAgentCustomer', FakeHttp.envelope({ records: [], total: 0 }))
  setActivePinia(createPinia())
  pages = useTestPages({ [DETAIL]: DetailsPage })
})
afterEach(() => pages.clear())

/**
 * `query` is the raw text after the question mark, so callers encode values themselves. The flush
 * after `reLaunch` lets the chained requests settle; without it assertions would run while the
 * goods, shop or coupon answers are still pending.
 */
async function open(query: string): Promise<void> {
  await reLaunch({ url: `${DETAIL}?${query}` })
  await flushPromises()
}

/**
 * Acts on whichever page is on top at that moment. A click may navigate as well as send requests,
 * so navigation is flushed first and the promises left over after it.
 */
async function tap(selector: string): Promise<void> {
  await pages.top().find(selector).trigger('click')
  await flushNavigation()
  await flushPromises()
}

describe('agency goods detail', () => {
  it('loads the entry, then its shop, then the shop’s coupons, and nothing else', async () => {
    await open('id=20401&grsId=84001&enterpriseId=E7101&shopId=7101')
    // The signed-customer block asks for itself once the record is drawn.
    const urls = api.calls().map((c) => c.url)
    // `toEqual` on the filtered list fixes both the order and the number of requests, so an
    // additional call fails here. The customer request is taken out because it comes from a block
    // drawn with the record, and is counted separately below.
    expect(urls.filter((u) => !u.startsWith('auth/customerBehavior'))).toEqual(['goods/goodsRegionSaleCtrl/goodsRegionSaleDetail', 'api/shop/selectById/7101', 'api/coupon/shopCouponList'])
    expect(urls.filter((u) => u.startsWith('auth/customerBehavior'))).toHaveLength(1)
    // The ids are strings although the record holds numbers: they come from the query, and
    // `enterpriseId` is sent under the name `merchantEnterpriseId`.
    expect(api.calls('scopeZone.getGoodsDetail')[0].data).toEqual({ goodsId: '20401', grsId: '84001', merchantEnterpriseId: 'E7101' })
    expect(api.calls('coupon.getShopCouponList')[0].data).toEqual({ enterpriseId: 'E7101' })
    expect(pages.top().text()).toContain('保证金￥3000')
    expect(pages.top().text()).toContain('20%')
  })

  it('the top bar takes a white ground once the page scrolls under it, and gives it up back at the top', async () => {
    await open('id=20401&grsId=84001&enterpriseId=E7101&shopId=7101')
    // A function rather than a stored wrapper, so the bar is looked up again after every scroll.
    const bar = () => pages.top().find('.detail-frame__bar')
    expect(bar().classes()).not.toContain('is-scrolled')
    await scrollTopPage(120)
    expect(bar().classes()).toContain('is-scrolled')
    await scrollTopPage(0)
    expect(bar().classes()).not.toContain('is-scrolled')
  })

  it('only the newest load is applied, with its own shop and coupons', async () => {
    await open('id=20401&grsId=84001')
    // The no-op start value keeps the variable callable for TypeScript, which cannot see that the
    // promise callback assigns it.
    let releaseOld: (v: HttpResult) => void = () => undefined
    // The two one-time answers are used up in order: the reload after the first tap hangs on this
    // promise, and the reload after the second gets the record titled "新的" at once. That makes the
    // older request finish last.
    api.once('scopeZone.getGoodsDetail', () => new Promise<HttpResult>((r) => (releaseOld = r)))
    api.once('scopeZone.getGoodsDetail', FakeHttp.envelope(goods({ focusStatus: 0, goodsTitle: '新的' })))
    api.on('mine.collectionGoods', FakeHttp.envelope(null))
    await tap('[aria-label="收藏"]')
    await tap('[aria-label="收藏"]')
    // Counted after the newer load has finished and before the older one is released, so a
    // difference afterwards could come from the late answer alone.
    const shopsAsked = api.calls('index.getShopDetail').length
    releaseOld(FakeHttp.envelope(goods({ focusStatus: 1, goodsTitle: '旧的' })))
    await flushPromises()
    expect(pages.top().text()).toContain('新的')
    expect(pages.top().text()).not.toContain('旧的')
    expect(api.calls('index.getShopDetail')).toHaveLength(shopsAsked)
  })

  it('a scanned link without a plain id asks nothing and says so', async () => {
    // Encoded twice because opening the page undoes one layer; `readDetailQuery` then receives `q`
    // still encoded once, as in its own tests. The address carries `x=1` and no id, so `detailId`
    // is empty and `invalidLink` true.
    await open(`q=${encodeURIComponent(encodeURIComponent('https://mall.example/goods?x=1'))}`)
    expect(api.calls('scopeZone.getGoodsDetail')).toHaveLength(0)
    expect(ui.toasts.map((t) => t.title)).toContain('商品链接无效')
  })

  it('"我要代理" opens the application with the query’s ids; signed out the sign-in', async () => {
    await open('id=20401&grsId=84001&enterpriseId=E7101')
    await tap('.agency-detail__btn.is-agent')
    expect(getCurrentPages().at(-1)?.route).toBe('pagesD/pages/login/index/index')

    store.commit('SET_TOKEN', 'tk')
    store.commit('SET_LOGINUSERINFO', { identityType: '0', enterpriseType: '101', status: 0, enable: 0 } as never)
    // The first tap left the sign-in page on top, so the detail has to be opened again, now with
    // the token in the store, before its button can be found.
    await open('id=20401&grsId=84001&enterpriseId=E7101')
    await tap('.agency-detail__btn.is-agent')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesD/pages/scopeZone/scopeList/applyAgent', options: { id: '20401', enterpriseId: 'E7101', grsId: '84001' } })
  })

  it('the purchase popup gets a copy whose id is the goods id', async () => {
    // Record id 99 against `goodsId` 20401: with the default record, where both are equal, the
    // final check would pass even if the id were never replaced.
    api.on('scopeZone.getGoodsDetail', FakeHttp.envelope(goods({ id: 99 })))
    store.commit('SET_TOKEN', 'tk')
    store.commit('SET_LOGINUSERINFO', { identityType: '0', enterpriseType: '101', status: 1, enable: 0 } as never)
    // A promise that never settles holds the popup at its time request; the test needs the request
    // to be made, not answered.
    api.on('mine.getTime', () => new Promise(() => undefined))
    await open('id=20401&grsId=84001')
    await tap('.agency-detail__btn.is-buy')
    // The popup is fetched on first use: wait until it has asked for the time.
    await vi.waitFor(() => expect(api.calls('mine.getTime')).toHaveLength(1))
    const popup = pages.top().findComponent({ name: 'buy-popup' })
    expect((popup.props('detail') as ScopeGoods).id).toBe(20401)
  })
})
