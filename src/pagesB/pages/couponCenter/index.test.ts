// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeHttp, FakeWechat, type FakeApi, type FakeUi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { useWechat } from '@/platform/native/wechat'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/nav'
import { reachBottom, settle, type TestPages } from '@/platform/nav/testing'
import type { CouponRecord } from '@/api/records'
import Centre from './index.vue'
import More from './moreCoupon.vue'
import { MORE_PAGE } from './couponCenterRules'

const CENTRE = '/pagesB/pages/couponCenter/index'

let pages: TestPages
let api: FakeApi
let ui: FakeUi
let wx: FakeWechat

/**
 * `over` is spread last, so an explicit `receiveType: undefined` replaces the default 1; the
 * refusal test depends on that.
 */
const coupon = (id: number, over: CouponRecord = {}): CouponRecord => ({ id, couponName: `券${id}`, couponType: 0, amountFull: 100, amountDecrease: 10, applyScope: 0, effectType: 0, receiveType: 1, ...over })

/** 13 shop groups of one coupon each, paged 10 a page; the newcomer and platform coupons as given. */
function centre(newCoupon: CouponRecord[] = [], commonCoupon: CouponRecord[] = []) {
  return ({ data }: { data: unknown }) => {
    const { pageNum } = data as { pageNum: number }
    // Page 1 takes shops 7101 to 7110 and page 2 takes 7111 to 7113; the total of 13 stays the
    // same on both.
    const ids = Array.from({ length: 13 }, (_, i) => 7101 + i).slice((pageNum - 1) * 10, pageNum * 10)
    return FakeHttp.envelope({ newCoupon, commonCoupon, shopCoupon: { couponShopList: ids.map((shopId) => ({ shopId, shopName: `店${shopId}`, couponList: [coupon(shopId * 10)] })), total: 13 } })
  }
}

/** An answer the test releases by hand. */
function held() {
  let release: (v: unknown) => void = () => undefined
  // The promise executor runs at once, so `release` is already the real resolver when `held`
  // returns; the initial no-op just gives the variable a value before that.
  const answer = new Promise((r) => (release = r))
  return { answer: () => answer as never, release: (v: unknown) => release(v) }
}

beforeEach(() => {
  ;({ ui, api, pages } = usePageWorld({ [CENTRE]: Centre, [MORE_PAGE]: More }))
  // The fake must be in place before a page opens: `lookUpWechat` asks `wechat()` once, and the
  // payment later reuses that stored promise.
  wx = new FakeWechat()
  useWechat(wx)
})
afterEach(() => {
  pages.clear()
  useWechat(null)
})

const groups = () => pages.top().findAll('.centre__shop-name').map((g) => g.text())
/**
 * Matches the whole text, so "领取" doesn't pick up "立即领取", and takes the first match on the top
 * page.
 */
const button = (text: string) => pages.top().findAll('button').find((b) => b.text() === text)!

describe('coupon centre', () => {
  it('a reload after page 2 (a receipt, a return to the page) starts from page 1 and replaces the groups', async () => {
    api.on('marketing.getCouponCenterInfo', centre())
    api.on('marketing.receiveCoupon', FakeHttp.envelope(null))
    await reLaunch({ url: CENTRE })
    await settle()
    await reachBottom()
    // Page 2 was appended to page 1: 10 + 3 groups.
    expect(groups()).toHaveLength(13)
    api.on('marketing.getPlatformCouponPage', FakeHttp.envelope({ records: [], total: 0 }))
    await navigateTo({ url: MORE_PAGE })
    await settle()
    await navigateBack()
    await settle()
    // Ten groups mean the return fetched page 1 and replaced the list; appending would have left
    // 23, and keeping the old list 13.
    expect(groups()).toHaveLength(10)
    await button('领取').trigger('click')
    await settle()
    expect(ui.toastTitles).toContain('领取成功')
    expect(groups()).toEqual(Array.from({ length: 10 }, (_, i) => `店${7101 + i}`))
    // The four requests in order: the first load, the scroll to the bottom, the return from the
    // "更多" page, and the reload after the receipt.
    expect(api.calls('marketing.getCouponCenterInfo').map((c) => (c.data as { pageNum: number }).pageNum)).toEqual([1, 2, 1, 1])
  })

  it('"一键领取" sends once until its answer comes, then once more', async () => {
    api.on('marketing.getCouponCenterInfo', centre([coupon(82004), coupon(82005)]))
    // The first request stays open until the test releases it, so the second tap lands while it is
    // pending; later requests get the ordinary answer at once.
    const first = held()
    api.once('marketing.batchReceiveCoupon', first.answer)
    api.on('marketing.batchReceiveCoupon', FakeHttp.envelope(null))
    await reLaunch({ url: CENTRE })
    await settle()
    await button('一键领取').trigger('click')
    await button('一键领取').trigger('click')
    await settle()
    // One recorded call after two taps: the second one sent nothing, and the single body carries
    // both coupons.
    expect(api.calls('marketing.batchReceiveCoupon').map((c) => c.data)).toEqual([[{ couponId: 82004, couponReceiveType: 0 }, { couponId: 82005, couponReceiveType: 0 }]])
    first.release(FakeHttp.envelope(null))
    await settle()
    await button('一键领取').trigger('click')
    await settle()
    // The answer has reopened the button, so a third tap makes the second request.
    expect(api.calls('marketing.batchReceiveCoupon')).toHaveLength(2)
  })

  it('a platform coupon without receiveType is refused in the page; a cash coupon opens the sheet, and "确定" sends one order until the hand-off returns', async () => {
    api.on('marketing.getCouponCenterInfo', centre([], [coupon(82001, { receiveType: undefined }), coupon(82005, { receiveType: 3, couponPrice: 9.9 })]))
    const order = held()
    api.once('marketing.submitPayOrder', order.answer)
    await reLaunch({ url: CENTRE })
    await settle()
    // The page's receipts share one 1000 ms time stamp with the earlier tests' taps.
    await new Promise((r) => setTimeout(r, 1010))
    await button('立即领取').trigger('click')
    await settle()
    expect(ui.toastTitles).toEqual(['领取失败，请联系客服咨询'])
    // The refusal returns before `receiveCoupon` is called, so the toast is the only effect.
    expect(api.calls('marketing.receiveCoupon')).toHaveLength(0)

    // The refused tap went through the throttle too and set its time stamp, so the next tap on a
    // coupon must wait again or it would be swallowed.
    await new Promise((r) => setTimeout(r, 1010))
    await button('9.9元抢购').trigger('click')
    await settle()
    const confirm = () => pages.top().findAll('.pay-sheet button').find((b) => b.text() === '确定')!
    // `paying` is set before the first await in `confirmSelectPay`, so the second tap finds it
    // true and returns with a toast, even though the order hasn't been sent yet.
    await confirm().trigger('click')
    await confirm().trigger('click')
    await settle()
    // Nothing was chosen in the sheet, so the initial choice, Alipay, sets channel "02" and asks
    // for an authorisation code.
    expect(api.calls('marketing.submitPayOrder').map((c) => c.data)).toEqual([{ businessId: 82005, businessType: '01', payChannel: '02', payScenes: '02', openId: '', authCode: 'fake-auth-code' }])
    order.release(FakeHttp.envelope({ businessCode: 'CP1', uniPayVo: { baoFuPayMpVo: { tradeNo: 'T9' } } }))
    await settle()
    expect(ui.toastTitles).toContain('支付宝充值成功')
    // `redirectTo` replaces the centre, which leaves the result page alone on the stack; its
    // options are text, so `payType` 1 arrives as "1".
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pagesC/pages/shops/orderSubmit/sussessTip', { payType: '1', businessCode: 'CP1', businessType: '01' }]])
  })

  it('WeChat chosen: no authorisation, the cashier opens at its path, and the page and the sheet stay', async () => {
    api.on('marketing.getCouponCenterInfo', centre([], [coupon(82005, { receiveType: 3, couponPrice: 9.9 })]))
    api.on('marketing.submitPayOrder', FakeHttp.envelope({ businessCode: 'CP2', uniPayVo: { baoFuPayMpVo: { baoFooToken: 'T&1', baoFooMemberId: 'M1' } } }))
    wx.launchOutcome = { kind: 'opened' }
    await reLaunch({ url: CENTRE })
    await settle()
    await new Promise((r) => setTimeout(r, 1010))
    await button('9.9元抢购').trigger('click')
    await settle()
    // Choosing a row changes both the channel sent in the order and the type used for the launch;
    // the two must stay in step.
    await pages.top().findAll('.pay-sheet__row').find((r) => r.text().includes('微信支付'))!.trigger('click')
    await pages.top().findAll('.pay-sheet button').find((b) => b.text() === '确定')!.trigger('click')
    await settle()
    expect(api.calls('marketing.submitPayOrder').map((c) => c.data)).toEqual([{ businessId: 82005, businessType: '01', payChannel: '01', payScenes: '02', openId: '' }])
    // The token "T&1" is encoded as "T%261"; a bare "&" would end the `tradeNo` value early.
    expect(wx.launches.map((l) => l.path)).toEqual(['pages/pay-plugin/pay-plugin?tradeNo=T%261&member_id=M1&type=BF'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/pages/couponCenter/index'])
    // Opening the cashier is not reported as paid, so neither a redirect nor a closed sheet
    // follows.
    expect(pages.top().find('.pay-sheet').exists()).toBe(true)
  })
})
