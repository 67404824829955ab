// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { useApiFakes } from '@/platform/testing/pageWorld'
import type { FakeUi } from '@/platform/testing/fakeUi'
import type { CouponRecord } from '@/api/records'
import CouponPopup from './CouponPopup.vue'
import CouponMorePopup from './CouponMorePopup.vue'

/**
 * The two coupons take opposite branches: a fixed amount off, tied to a shop, valid for days after
 * receipt and still receivable, against a percentage, usable platform-wide, with fixed dates and
 * already received.
 */
const offShop: CouponRecord = { id: 11, enterpriseId: 'E-SHOP', couponName: '满100减10', couponType: 0, amountFull: 100, amountDecrease: 10, applyScope: 1, shopIds: '7101', couponReceiveType: 2, effectType: 1, effectDays: 7, status: 0 }
const discount: CouponRecord = { id: 12, enterpriseId: 'E-PLAT', couponName: '满200打8.5折', couponType: 1, amountFull: 200, amountDecrease: 8.5, applyScope: 0, couponReceiveType: 1, effectType: 0, effectDateStart: '2027-01-01 00:00:00', effectDateEnd: '2027-02-01 00:00:00', status: 1 }

let api: FakeApi
let ui: FakeUi
// The receive throttle outlives one test: each test starts well past the last one's window.
let clock = Date.parse('2027-01-01T10:00:00Z')

beforeEach(() => {
  ;({ ui, api } = useApiFakes())
  api.on('coupon.receiveCoupon', FakeHttp.envelope(null))
  // Only Date is replaced, so promises and real timers still run and flushPromises works. The
  // clock stands still until a test moves it.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Restarting from one fixed time would leave a later test's first receipt inside the previous
  // window, where it would be swallowed.
  clock += 60_000
  vi.setSystemTime(clock)
})
afterEach(() => vi.useRealTimers())

const rows = (w: ReturnType<typeof mount>) => w.findAll('.coupon-row').map((r) => r.text().replace(/\s+/g, ''))
/**
 * The position counts receive buttons, not rows, as a coupon already received has no such button.
 */
const tapReceive = async (w: ReturnType<typeof mount>, n = 0) => {
  await w.findAll('.coupon-row__receive')[n].trigger('click')
  await flushPromises()
}

describe('CouponPopup', () => {
  it('compact receive mode: rows by the coupon texts, receipt with the issuer, "领取成功", an event without value', async () => {
    const w = mount(CouponPopup, { props: { show: true, data: [offShop, discount] } })
    expect(w.text()).toContain('优惠券')
    expect(rows(w)).toEqual(['￥10满100减10元满100减10领取后7天有效店铺指定店铺商品领取', '8.5折满200打8.5折满200打8.5折2027-01-0100:00:00至2027-02-0100:00:00平台通用已领取'])
    await tapReceive(w)
    expect(api.calls('coupon.receiveCoupon').map((c) => c.data)).toEqual([{ couponId: 11, enterpriseId: 'E-SHOP' }])
    expect(ui.toasts.map((t) => t.title)).toEqual(['领取成功'])
    // One emission with an empty argument list; a passed value would show up inside the inner
    // array.
    expect(w.emitted('receiveCoupon')).toEqual([[]])
  })

  it('full variant: the activity block, tags without the restriction word, no heading for an empty list', () => {
    const w = mount(CouponPopup, { props: { show: true, variant: 'full', activityDesc: '满300包邮', data: [offShop] } })
    expect(w.text()).toContain('优惠活动')
    expect(w.find('.coupon-popup__activity').text()).toBe('活动说明满300包邮')
    // The compact popup writes 店铺指定店铺商品 for the same coupon; this variant shortens it.
    expect(w.find('.coupon-row__tag').text()).toBe('店铺商品')
    const empty = mount(CouponPopup, { props: { show: true, variant: 'full', activityDesc: '满300包邮', data: null } })
    expect(empty.text()).toContain('活动说明')
    // With null data the coupon heading disappears, while the activity block stays because it
    // depends on its own text.
    expect(empty.findAll('.coupon-popup__heading').map((h) => h.text())).toEqual(['优惠活动'])
  })

  it('select mode: one tick at a time, the tapped index, and "确认" by the remembered index', async () => {
    // Copies of one coupon told apart by receiveId, as a buyer may hold the same coupon several
    // times.
    const held = (receiveId: number, selected = false): CouponRecord => ({ ...offShop, receiveId, selected, status: 0 })
    const w = mount(CouponPopup, { props: { show: true, variant: 'full', showType: 'select', data: [held(1), held(2), held(3, true)] } })
    await w.find('.coupon-popup__confirm button').trigger('click')
    // No tick was tapped yet, so index 2 comes from the third record, which arrives already
    // selected.
    expect(w.emitted<[[CouponRecord[], number]]>('confirmCouponCheck')![0][0][1]).toBe(2)
    const ticks = w.findAll('.coupon-row__tick')
    await ticks[0].trigger('click')
    // The page has not passed the first result back, so this tap still starts from the original
    // data; the emitted list must nevertheless hold a single tick.
    await ticks[1].trigger('click')
    const [[list, index]] = w.emitted<[[CouponRecord[], number]]>('selectCoupon')!.at(-1)!
    expect([list.map((c) => c.selected), index]).toEqual([[false, true, false], 1])
    // Plays the page's part: the popup emits a changed list and shows it once the page hands it
    // back as data.
    await w.setProps({ data: list })
    // A tap on the row that is already ticked clears it.
    await w.findAll('.coupon-row__tick')[1].trigger('click')
    const [[again]] = w.emitted<[[CouponRecord[], number]]>('selectCoupon')!.at(-1)!
    await w.setProps({ data: again })
    await w.find('.coupon-popup__confirm button').trigger('click')
    const [[confirmed, sent]] = w.emitted<[[CouponRecord[], number]]>('confirmCouponCheck')!.at(-1)!
    // After clearing, no coupon is selected, yet the index sent is still 1, the row tapped last. A
    // page must read the selected flags as well as the index.
    expect([confirmed.some((c) => c.selected), sent]).toEqual([false, 1])
    expect(w.props('data')).not.toBe(confirmed)
  })

  it('the compact variant has no "确认" and its mask and close mark report close', async () => {
    const w = mount(CouponPopup, { props: { show: true, showType: 'select', data: [offShop] } })
    // Holds even though select mode is on: the button belongs to the full variant.
    expect(w.find('.coupon-popup__confirm').exists()).toBe(false)
    await w.find('.van-overlay').trigger('click')
    await w.find('.van-popup__close-icon').trigger('click')
    // One report from the mask and one from the close mark.
    expect(w.emitted('close')).toHaveLength(2)
  })

  it('a refused receipt shows nothing and emits nothing', async () => {
    // Replaces the success answer registered before each test. The code 500 makes receiveCoupon
    // stop before both the toast and the callback that emits the event.
    api.on('coupon.receiveCoupon', FakeHttp.envelope(null, 500, '已领取过该优惠券'))
    const w = mount(CouponPopup, { props: { show: true, data: [offShop] } })
    await tapReceive(w)
    expect(ui.toasts.map((t) => t.title)).not.toContain('领取成功')
    expect(w.emitted('receiveCoupon')).toBeUndefined()
  })
})

describe('receive throttle', () => {
  it('is shared by the popups of one variant, apart per variant, and frees after 1000 ms', async () => {
    // Two compact popups share one throttle, while the full and the grouped popup each have their
    // own.
    const a = mount(CouponPopup, { props: { show: true, data: [offShop] } })
    const b = mount(CouponPopup, { props: { show: true, data: [offShop] } })
    const full = mount(CouponPopup, { props: { show: true, variant: 'full', data: [offShop] } })
    const more = mount(CouponMorePopup, { props: { show: true, data: [{ name: '店铺优惠券', list: [offShop] }] } })
    await tapReceive(a)
    await tapReceive(b)
    await tapReceive(a)
    // The three taps happen at the same frozen instant, so only the first is sent, whichever
    // compact popup the others come from.
    expect(api.calls('coupon.receiveCoupon')).toHaveLength(1)
    await tapReceive(full)
    await tapReceive(more)
    // One more request from each of the other two kinds: 1 + 1 + 1 = 3.
    expect(api.calls('coupon.receiveCoupon')).toHaveLength(3)
    // Exactly 1000 ms after the accepted receipt is still inside the window; the tap at 1001 ms is
    // the first to pass.
    vi.setSystemTime(clock + 1000)
    await tapReceive(b)
    expect(api.calls('coupon.receiveCoupon')).toHaveLength(3)
    vi.setSystemTime(clock + 1001)
    await tapReceive(b)
    expect(api.calls('coupon.receiveCoupon')).toHaveLength(4)
    // The tap that was throttled earlier never ran its callback, so this popup has emitted once,
    // for its own successful receipt.
    expect(b.emitted('receiveCoupon')).toEqual([[]])
  })
})

describe('CouponMorePopup', () => {
  it('draws each group under its heading with the compact texts, and reports a receipt without value', async () => {
    const w = mount(CouponMorePopup, { props: { show: true, isShowType: 'multicolumn', data: [{ name: '平台优惠券', list: [discount] }, { name: '店铺优惠券', list: [offShop] }] } })
    expect(w.findAll('.coupon-more-popup__heading').map((h) => h.text())).toEqual(['平台优惠券', '店铺优惠券'])
    expect(w.text()).not.toContain('活动说明')
    // The grouped popup keeps the restriction word in the shop tag, like the compact variant and
    // unlike the full one.
    expect(w.findAll('.coupon-row__tag').map((t) => t.text())).toEqual(['平台通用', '店铺指定店铺商品'])
    // The first group's coupon is already received and offers no button, so the first button found
    // belongs to the shop coupon in the second group.
    await tapReceive(w)
    expect(api.calls('coupon.receiveCoupon')[0].data).toEqual({ couponId: 11, enterpriseId: 'E-SHOP' })
    expect(w.emitted('receiveCoupon')).toEqual([[]])
  })
})
