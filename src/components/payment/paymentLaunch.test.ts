import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeWechat, usePlatformFakes, type FakeAlipay, type FakeUi } from '@/platform/testing'
import { useWechat, type LaunchOutcome } from '@/platform/native/wechat'
import { handOffFriendPayment, handOffSubmittedOrder, launchEmbeddedCashier, launchPayment } from './paymentLaunch'

const VO = { baoFooToken: 'T1', baoFooMemberId: 'M1', baoFooPayAppId: 'wxcash', tradeNo: 'A1' }

let wx: FakeWechat
let ui: FakeUi
let ali: FakeAlipay
const nav = { reLaunch: vi.fn(async (_o: { url: string }) => undefined), redirectTo: vi.fn(async (_o: { url: string }) => undefined) }

beforeEach(() => {
  const fakes = usePlatformFakes()
  ui = fakes.ui
  ali = fakes.alipay
  wx = new FakeWechat()
  useWechat(wx)
  nav.reLaunch.mockClear()
  nav.redirectTo.mockClear()
})
afterEach(() => useWechat(null))

describe('WeChat cashier hand-off', () => {
  it('launches the cashier path (with a leading "/" for the recharge)', async () => {
    wx.launchOutcome = { kind: 'opened' }
    expect(await launchPayment({ payType: 0, fields: VO, nav })).toBe('launched')
    expect(await launchPayment({ payType: 0, fields: { baoFooToken: 'a&b', baoFooMemberId: 'M 2' }, leadingSlash: true, nav })).toBe('launched')
    expect(wx.launches.map((l) => [l.path, l.type])).toEqual([
      ['pages/pay-plugin/pay-plugin?tradeNo=T1&member_id=M1&type=BF', 0],
      ['/pages/pay-plugin/pay-plugin?tradeNo=a%26b&member_id=M%202&type=BF', 0],
    ])
  })

  it.each<[string, Partial<FakeWechat>, LaunchOutcome, string, string[], number]>([
    ['no WeChat: alert, nothing launched', { installed: false }, { kind: 'opened' }, 'noWechat', [], 0],
    ['-8: toast, the page stays', {}, { kind: 'failed', code: -8, message: 'x' }, 'notInstalled', ['未安装微信客户端'], 0],
    ['another failure: home relaunched', {}, { kind: 'failed', code: -3, message: 'x' }, 'homeRelaunched', [], 1],
  ])('%s', async (_name, setup, outcome, result, toasts, relaunches) => {
    Object.assign(wx, setup)
    wx.launchOutcome = outcome
    expect(await launchPayment({ payType: 0, fields: VO, nav })).toBe(result)
    expect(ui.toastTitles).toEqual(toasts)
    expect(ui.modals.map((m) => m.content)).toEqual(result === 'noWechat' ? ['当前环境不支持微信操作!'] : [])
    expect(nav.reLaunch).toHaveBeenCalledTimes(relaunches)
    if (relaunches) expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pagesD/pages/index/index/index' })
  })

  it('with stayOnFailure another failure leaves the page where it is', async () => {
    wx.launchOutcome = { kind: 'failed', code: -3, message: 'x' }
    expect(await launchPayment({ payType: 0, fields: VO, nav, stayOnFailure: true })).toBe('failed')
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(ui.toastTitles).toEqual([])
  })

  it.each([
    [0, { baoFooToken: 'T1' }],
    [0, { baoFooMemberId: 'M1' }],
    [0, null],
    [1, { baoFooToken: 'T1', baoFooMemberId: 'M1' }],
  ])('pay type %s without its fields %j launches nothing', async (payType, fields) => {
    expect(await launchPayment({ payType, fields, nav })).toBe('missing')
    expect(wx.launches).toEqual([])
    expect(ali.payments).toEqual([])
  })
})

describe('Alipay hand-off', () => {
  it.each([
    ['9000', 'paid'],
    ['6001', 'payFailed'],
    ['4000', 'payFailed'],
  ])('status %s is %s', async (status, result) => {
    ali.payAnswer = { resultStatus: status }
    expect(await launchPayment({ payType: 1, fields: VO, nav })).toBe(result)
    expect(ali.payments).toEqual(['trade_no=A1'])
  })
})

describe('after an order submission', () => {
  const info = { businessCode: 'B1', uniPayVo: VO }

  it.each<[string, number, () => void, string[], string | null]>([
    ['WeChat open: the result page', 0, () => (wx.launchOutcome = { kind: 'opened' }), [], '/pagesC/pages/shops/orderSubmit/sussessTip?payType=0&businessCode=B1'],
    ['WeChat -8: stays', 0, () => (wx.launchOutcome = { kind: 'failed', code: -8, message: '' }), ['未安装微信客户端'], null],
    ['Alipay paid', 1, () => (ali.payAnswer = { resultStatus: '9000' }), ['支付成功'], '/pagesC/pages/shops/orderSubmit/sussessTip?payType=1&businessCode=B1'],
    ['Alipay cancelled: the result page polls', 1, () => (ali.payAnswer = { resultStatus: '6001' }), ['支付失败'], '/pagesC/pages/shops/orderSubmit/sussessTip?payType=1&businessCode=B1'],
  ])('%s', async (_name, payType, setup, toasts, url) => {
    setup()
    await handOffSubmittedOrder(payType, info, { nav })
    expect(ui.toastTitles).toEqual(toasts)
    expect(nav.redirectTo.mock.calls.map(([o]) => o.url)).toEqual(url ? [url] : [])
  })

  it('an answer without channel fields: "缺少支付参数" and the result page', async () => {
    expect(await handOffSubmittedOrder(0, { businessCode: 'B2', uniPayVo: null }, { nav })).toBe('missing')
    expect(ui.toastTitles).toEqual(['缺少支付参数'])
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pagesC/pages/shops/orderSubmit/sussessTip?payType=0&businessCode=B2' })
  })

  it.each([
    ['sent', { ok: true as const, value: undefined }],
    ['declined', { ok: false as const, code: -2, message: '用户取消' }],
  ])('friend card %s: the card carries the landing path, then the result page with payType 4', async (_n, answer) => {
    wx.shareAnswer = answer
    await handOffFriendPayment({ payId: 'P1', payMoney: '60.00', orderIdList: [101, 102] }, '/pic.png', nav)
    expect(wx.shares[0]).toMatchObject({
      type: 'miniProgram',
      title: '老板，快来帮我买单吧！付款金额：￥60.00',
      imageUrl: '/pic.png',
      miniProgram: { path: `/pagesC/pages/shops/orderSubmit/pay?data=P1&orderIds=${encodeURIComponent('[101,102]')}`, type: 0 },
    })
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pagesC/pages/shops/orderSubmit/sussessTip?payType=4' })
  })
})

describe('embedded cashier (the friend inside the mini program)', () => {
  it.each<[string, Record<string, string>, object, string, string[]]>([
    ['opened', VO, { ok: true, value: undefined }, 'launched', []],
    ['declined', VO, { ok: false, code: -2, message: 'openEmbeddedMiniProgram:fail cancel' }, 'declined', ['暂不前往支付']],
    ['failed', VO, { ok: false, code: -1, message: 'openEmbeddedMiniProgram:fail' }, 'failed', ['宝付收银台打开失败']],
    ['no member id', { baoFooToken: 'T1', baoFooPayAppId: 'wxcash' }, { ok: true, value: undefined }, 'missing', ['缺少支付参数']],
  ])('%s', async (_n, fields, answer, result, toasts) => {
    wx.embeddedAnswer = answer as FakeWechat['embeddedAnswer']
    expect(await launchEmbeddedCashier(fields)).toBe(result)
    expect(ui.toastTitles).toEqual(toasts)
    expect(wx.embedded).toEqual(result === 'missing' ? [] : [{ appId: 'wxcash', path: 'pages/pay-plugin/pay-plugin?tradeNo=T1&member_id=M1&type=BF' }])
  })
})
