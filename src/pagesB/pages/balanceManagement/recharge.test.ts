// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeHttp, FakeWechat, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { useWechat } from '@/platform/native/wechat'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/nav'
import { settle, type TestPages } from '@/platform/nav/testing'
import RechargePage from './recharge.vue'

const RECHARGE = '/pagesB/pages/balanceManagement/recharge'
const BALANCE = '/pagesB/pages/balanceManagement/index'
const RESULT = '/pagesC/pages/shops/orderSubmit/sussessTip'
const HOME = '/pagesD/pages/index/index/index'
const Stub = defineComponent({ render: () => h('div', 'stub') })
const CASHIER = { baoFooPayAppId: 'gh_x', baoFooToken: 'tok', baoFooMemberId: 'm1', tradeNo: 'T1' }

let fakes: ReturnType<typeof usePageWorld>
let api: FakeApi
let pages: TestPages
let wx: FakeWechat

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  fakes = usePageWorld({ [RECHARGE]: RechargePage, [BALANCE]: Stub, [RESULT]: Stub, [HOME]: Stub })
  ;({ api, pages } = fakes)
  wx = new FakeWechat()
  useWechat(wx)
  api.on('marketing.submitPayOrder', FakeHttp.envelope({ payId: 'P1', orderIdList: [], businessCode: 'RC1', uniPayVo: { baoFuPayMpVo: CASHIER } }))
})
afterEach(() => {
  useWechat(null)
  vi.useRealTimers()
})

async function open(): Promise<void> {
  await reLaunch({ url: BALANCE })
  await navigateTo({ url: RECHARGE })
  await settle()
}
const field = () => pages.top().find('input')
async function type(amount: string): Promise<void> {
  await field().setValue(amount)
  await field().trigger('blur')
}
const chooseAlipay = () => pages.top().findAll('.van-radio')[1].trigger('click')
const tap = async () => {
  await pages.top().find('.recharge__bottom button').trigger('click')
  await settle()
}
const route = () => `/${getCurrentPages().at(-1)!.route}`

describe('recharge page', () => {
  it.each(['', '0', '-5'])('%j is emptied with "输入金额不能少于1" on leaving the field and on the tap, nothing sent', async (amount) => {
    await open()
    await type(amount)
    expect((field().element as HTMLInputElement).value).toBe('')
    await field().setValue(amount)
    await tap()
    expect(fakes.ui.toastTitles).toEqual(['输入金额不能少于1', '输入金额不能少于1'])
    expect(api.calls('marketing.submitPayOrder')).toHaveLength(0)
  })

  it('WeChat: no authorisation, "0.5" sent as typed, the cashier at "/pages/…", the page stays', async () => {
    await open()
    await type('0.5')
    await tap()
    expect(fakes.alipay.logins).toHaveLength(0)
    expect(api.calls('marketing.submitPayOrder')[0].data).toStrictEqual({ businessType: '02', payChannel: '01', payScenes: '02', payMoney: '0.5', openId: '' })
    expect(wx.launches[0].path).toBe('/pages/pay-plugin/pay-plugin?tradeNo=tok&member_id=m1&type=BF')
    expect(route()).toBe(RECHARGE)
  })

  it('WeChat without the token: "缺少参数", nothing launched', async () => {
    api.on('marketing.submitPayOrder', FakeHttp.envelope({ businessCode: 'RC1', uniPayVo: { baoFuPayMpVo: { ...CASHIER, baoFooToken: '' } } }))
    await open()
    await type('10')
    await tap()
    expect(fakes.ui.toastTitles).toContain('缺少参数')
    expect(wx.launches).toHaveLength(0)
  })

  it('Alipay: the code goes into authCode; paid → "支付宝充值成功" and the result page replaces the recharge', async () => {
    await open()
    await type('100')
    await chooseAlipay()
    await tap()
    expect(api.calls('marketing.submitPayOrder')[0].data).toMatchObject({ payChannel: '02', authCode: 'fake-auth-code', payMoney: '100' })
    expect(fakes.alipay.payments).toEqual(['trade_no=T1'])
    expect(fakes.ui.toastTitles).toContain('支付宝充值成功')
    expect(getCurrentPages().map((p) => `/${p.route}`)).toEqual([BALANCE, RESULT])
    const options = getCurrentPages().at(-1)!.options
    expect(options).toMatchObject({ payType: '1', businessType: '01', businessCode: 'RC1' })
  })

  it('Alipay failed: "充值失败", the page stays and can pay again', async () => {
    fakes.alipay.payAnswer = { resultStatus: '6001' }
    await open()
    await type('100')
    await chooseAlipay()
    await tap()
    expect(fakes.ui.toastTitles).toContain('充值失败')
    expect(route()).toBe(RECHARGE)
    vi.advanceTimersByTime(1600)
    fakes.alipay.payAnswer = { resultStatus: '9000' }
    await tap()
    expect(api.calls('marketing.submitPayOrder')).toHaveLength(2)
    expect(route()).toBe(RESULT)
  })

  it('taps within 1500 ms are dropped, and a later tap while the first is unanswered sends nothing', async () => {
    let answer: (v: ReturnType<typeof FakeHttp.envelope>) => void = () => undefined
    api.on('marketing.submitPayOrder', () => new Promise((r) => (answer = r)))
    await open()
    await type('10')
    await tap()
    vi.advanceTimersByTime(1000)
    await tap()
    vi.advanceTimersByTime(1000)
    await tap()
    expect(api.calls('marketing.submitPayOrder')).toHaveLength(1)
    answer(FakeHttp.envelope({ businessCode: 'RC1', uniPayVo: { baoFuPayMpVo: CASHIER } }))
    await settle()
    vi.advanceTimersByTime(1600)
    api.on('marketing.submitPayOrder', FakeHttp.envelope({ businessCode: 'RC2', uniPayVo: { baoFuPayMpVo: CASHIER } }))
    await tap()
    expect(api.calls('marketing.submitPayOrder')).toHaveLength(2)
  })
})
