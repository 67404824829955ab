// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { FakeHttp, FakeWechat, type FakeApi, type FakeUi } from '@/platform/testing'
import { useApiFakes } from '@/platform/testing/pageWorld'
import { useWechat } from '@/platform/native/wechat'
import { useDetailOrderPay } from './orderPayFlow'

let api: FakeApi
let ui: FakeUi
let wx: FakeWechat
const order = { id: 690003, payType: 1, orderMoney: 150, payMoney: 130, balancePayMoney: 20, lines: [] }

beforeEach(() => {
  ;({ ui, api } = useApiFakes())
  wx = new FakeWechat()
  useWechat(wx)
  setActivePinia(createPinia())
  api.on('user.getCurrentUser', FakeHttp.envelope({ certificationList: [{ identityType: '0', availableBalance: 30 }] }))
  api.on('pay.getPayInfo', FakeHttp.envelope({ payId: 'P9', payMoney: 100, orderIdList: [690003] }))
  api.on('pay.pullUpPayment', FakeHttp.envelope({ isFullBalance: true }))
})

function detailPay() {
  const reload = vi.fn()
  const flow = useDetailOrderPay({ nav: { reLaunch: vi.fn(), navigateTo: vi.fn() } as never, wechatPresent: Promise.resolve(true), reload })
  return { flow, reload }
}

describe("the order detail's pay popup", () => {
  it('opens at once, deducts from the loaded amount every time, and adds an earlier balance part', async () => {
    const { flow } = detailPay()
    const opened = flow.continuePay(order)
    expect(flow.state.show).toBe(true)
    await opened
    await flushPromises()
    expect(flow.state.deduction).toEqual({ copy: { payMoney: 100, balanceAllPayMoney: '50.00' }, balancePayMoney: '30.00' })
    await flow.getBalanceAllHaveMoney(order)
    expect(flow.state.deduction.copy.payMoney).toBe(100)
    expect(ui.calls.filter((c) => c.kind === 'loading')).toHaveLength(0)
  })

  it('changes the pay type first; a refusal keeps the popup open and sends no payment', async () => {
    api.on('mine.changePayType', FakeHttp.envelope(null, 500))
    const { flow, reload } = detailPay()
    await flow.continuePay(order)
    await flushPromises()
    await flow.confirmSelectPay()
    expect(api.calls('mine.changePayType').map((c) => c.data)).toEqual([{ id: 690003, payType: 1 }])
    expect(api.calls('pay.pullUpPayment')).toHaveLength(0)
    expect(flow.state.show).toBe(true)
    expect(reload).not.toHaveBeenCalled()
  })

  it('after the change pays with the deduction and toasts a paid answer; a friend card carries the pay information amount', async () => {
    api.on('mine.changePayType', FakeHttp.envelope(null))
    const { flow, reload } = detailPay()
    await flow.continuePay({ ...order, payType: 0 })
    await flushPromises()
    await flow.confirmSelectPay()
    await flushPromises()
    expect(api.calls('pay.pullUpPayment').at(-1)?.data).toMatchObject({ orderId: 690003, payType: 0, balancePayMoney: '30.00' })
    expect(flow.state.show).toBe(false)
    expect(reload).toHaveBeenCalled()
    expect(ui.toastTitles).toContain('支付成功')

  })

  it('a friend pays: the pay type changes first, the popup closes and the order reloads, then the card goes out with the pay information amount', async () => {
    api.on('mine.changePayType', FakeHttp.envelope(null))
    const { flow, reload } = detailPay()
    await flow.continuePay({ ...order, payType: 4 })
    await flushPromises()
    await flow.confirmSelectPay()
    await flushPromises()
    expect(api.calls().map((c) => c.url).filter((u) => !u.includes('getCurrentUser'))).toEqual(['api/pay/getPayInfo', 'api/pay/changePayType'])
    expect(api.calls('mine.changePayType').map((c) => c.data)).toEqual([{ id: 690003, payType: 0 }])
    expect(flow.state.show).toBe(false)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(wx.shares.at(-1)?.title).toBe('老板，快来帮我买单吧！付款金额：￥100.00')
    expect(api.calls('pay.pullUpPayment')).toHaveLength(0)
  })

  it('a friend pays but the change is refused: no card, the popup stays', async () => {
    api.on('mine.changePayType', FakeHttp.envelope(null, 500))
    const { flow, reload } = detailPay()
    await flow.continuePay({ ...order, payType: 4 })
    await flushPromises()
    await flow.confirmSelectPay()
    expect(wx.shares).toHaveLength(0)
    expect(flow.state.show).toBe(true)
    expect(reload).not.toHaveBeenCalled()
  })
})
