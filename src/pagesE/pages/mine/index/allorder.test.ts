// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { FakeAlipay, FakeHttp, FakeWechat, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { useWechat } from '@/platform/native/wechat'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/nav'
import { flushNavigation, reachBottom, type TestPages } from '@/platform/nav/testing'
import type { OrderListRecord } from '@/api/records'
import OrderList from './allorder.vue'

const LIST = '/pagesE/pages/mine/index/allorder'
const MINE = '/pagesE/pages/mine/index/index'
const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
let pages: TestPages
let api: FakeApi
let fakeAlipay: FakeAlipay

const row = (orderId: number, over: Partial<OrderListRecord> = {}): OrderListRecord => ({
  orderId, status: 1, payType: 0, orderMoney: 10, payMoney: 10, creatTime: '2027-01-01 10:00:00', sShopName: `店${orderId}`, qzOrderSubList: [{ id: orderId * 10, goodsId: 1, goodsAmount: 1 }], ...over,
})
const page = (rows: OrderListRecord[], total = rows.length) => FakeHttp.envelope({ records: rows, total })
const TIME = { code: 200, message: '', nowTime: '2027-01-01 12:00:00' } as never
const shownIds = () => [...document.querySelectorAll('.order-card')].map((e) => Number(e.getAttribute('data-order')))

beforeEach(() => {
  const fakes = usePageWorld({ [LIST]: OrderList, [MINE]: Stub, '/pagesE/pages/mine/index/orderDetail': Stub })
  api = fakes.api
  pages = fakes.pages
  fakeAlipay = fakes.alipay
  api.on('mine.getTime', TIME)
  api.on('mine.getOrderList', page([row(1)]))
})

async function open(query = ''): Promise<void> {
  await reLaunch({ url: `${LIST}${query}` })
  await flushPromises()
}

describe('order list loads', () => {
  it('applies only the newest load, its time follow-up included', async () => {
    await open()
    const answers: ((v: never) => void)[] = []
    const times: ((v: never) => void)[] = []
    api.on('mine.getOrderList', () => new Promise((r) => answers.push(r)))
    api.on('mine.getTime', () => new Promise((r) => times.push(r)))
    const input = document.querySelector<HTMLInputElement>('.allorder__input')!
    input.value = 'a'
    input.dispatchEvent(new Event('input'))
    input.form!.dispatchEvent(new Event('submit'))
    input.value = 'ab'
    input.dispatchEvent(new Event('input'))
    input.form!.dispatchEvent(new Event('submit'))
    await flushPromises()
    expect(api.calls('mine.getOrderList').slice(-2).map((c) => (c.data as { goodsName: string }).goodsName)).toEqual(['a', 'ab'])
    answers[1](page([row(2)]) as never)
    await flushPromises()
    answers[0](page([row(9)]) as never)
    await flushPromises()
    expect(times).toHaveLength(1)
    times[0](TIME)
    await flushPromises()
    expect(shownIds()).toEqual([2])
  })

  it('shows rows only once the time answers; a failed time leaves the list as it was', async () => {
    api.on('mine.getTime', { code: 500, message: '' } as never)
    await open()
    expect(shownIds()).toEqual([])
    api.on('mine.getTime', TIME)
    await open()
    expect(shownIds()).toEqual([1])
  })

  it('pages at the bottom, and coming back starts over at page 1 without repeated rows', async () => {
    api.on('mine.getOrderList', (req) => {
      const p = (req.data as { page: number }).page
      return page(Array.from({ length: 10 }, (_, i) => row((p - 1) * 10 + i + 1)), 25)
    })
    await open()
    await reachBottom()
    await flushPromises()
    expect(shownIds()).toHaveLength(20)
    await navigateTo({ url: '/pagesE/pages/mine/index/orderDetail?id=1' })
    await flushNavigation()
    await navigateBack()
    await flushPromises()
    expect(shownIds()).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    expect(api.calls('mine.getOrderList').at(-1)?.data).toMatchObject({ page: 1, size: 10, status: 8 })
  })

  it('opens the tab of a status query, and the empty text when there are no orders', async () => {
    api.on('mine.getOrderList', page([]))
    await open('?status=0')
    expect(document.querySelector('.allorder__tab--on')?.textContent).toBe('待付款')
    expect(api.calls('mine.getOrderList').at(-1)?.data).toMatchObject({ status: 0 })
    expect(document.body.textContent).toContain('您还没有相关订单~')
  })

  it('ignores tab taps while a page loads', async () => {
    await open()
    api.on('mine.getOrderList', () => new Promise(() => undefined))
    const tabs = document.querySelectorAll<HTMLElement>('.allorder__tab')
    tabs[1].click()
    await flushPromises()
    tabs[2].click()
    await flushPromises()
    expect(api.calls('mine.getOrderList').at(-1)?.data).toMatchObject({ status: 0 })
  })
})

describe('order list back arrow', () => {
  it.each([
    ['goes back', '', 'pagesE/pages/mine/index/orderDetail'],
    ['relaunches the My page after a payment', '?isSubmitBy=true', 'pagesE/pages/mine/index/index'],
  ])('%s', async (_n, query, route) => {
    await reLaunch({ url: '/pagesE/pages/mine/index/orderDetail?id=1' })
    await navigateTo({ url: `${LIST}${query}` })
    await flushPromises()
    document.querySelector<HTMLElement>('.allorder__back')!.click()
    await flushNavigation()
    expect(getCurrentPages().map((p) => p.route)).toEqual([route])
  })
})

describe('paying an unpaid order from the list', () => {
  let wx: FakeWechat
  let alipay: FakeAlipay
  const payRow = (orderId: number, payMoney: number, over: Partial<OrderListRecord> = {}) => row(orderId, { status: 0, payType: 0, orderMoney: payMoney, payMoney, ...over })
  const user = (balance: number) => FakeHttp.envelope({ certificationList: [{ enterpriseId: 'B1', identityType: '0', availableBalance: balance }] })

  beforeEach(() => {
    wx = new FakeWechat()
    useWechat(wx)
    alipay = fakeAlipay
    api.on('pay.getPayInfo', FakeHttp.envelope({ payId: 'P1', payMoney: 80, orderIdList: [1] }))
    api.on('pay.pullUpPayment', FakeHttp.envelope({ isFullBalance: true }))
    api.on('user.getCurrentUser', user(50))
  })

  async function payNow(id: number): Promise<void> {
    document.querySelector<HTMLElement>(`.order-card[data-order="${id}"] .order-card__button--main`)!.click()
    await flushPromises()
  }
  const popupText = () => document.querySelector('.order-pay-popup')?.textContent ?? ''
  async function confirm(): Promise<void> {
    ;[...document.querySelectorAll<HTMLElement>('.order-pay-popup button')].find((b) => b.textContent?.includes('确定'))!.click()
    await flushPromises()
  }
  async function choose(name: string): Promise<void> {
    ;[...document.querySelectorAll<HTMLElement>('.order-pay-popup__choice')].find((c) => c.textContent?.includes(name))!.click()
    await flushPromises()
  }

  it('carries the deduction as a text, then a later order after the balance is gone carries 0 and shows no deduction', async () => {
    api.on('mine.getOrderList', page([payRow(1, 80), payRow(2, 40)]))
    await open()
    await payNow(1)
    expect(popupText()).toContain('余额抵扣：￥50.00')
    expect(popupText()).toContain('还需支付：￥30.00')
    await confirm()
    expect(api.calls('pay.pullUpPayment').at(-1)?.data).toMatchObject({ orderId: 1, balancePayMoney: '50.00', payType: 0, payMethod: 0, clientType: 1 })
    api.on('user.getCurrentUser', user(0))
    await payNow(2)
    expect(popupText()).not.toContain('余额抵扣')
    await confirm()
    expect(api.calls('pay.pullUpPayment').at(-1)?.data).toMatchObject({ orderId: 2, balancePayMoney: 0 })
  })

  it('a friend payment shares the card with the order amount and sends no pay call; Alipay carries its code', async () => {
    api.on('mine.getOrderList', page([payRow(1, 80)]))
    await open()
    await payNow(1)
    await choose('好友代付')
    await confirm()
    expect(wx.shares.map((s) => s.title)).toEqual(['老板，快来帮我买单吧！付款金额：￥80.00'])
    expect(api.calls('pay.pullUpPayment')).toHaveLength(0)
    expect(popupText()).toContain('请选择支付方式')
    await choose('支付宝支付')
    await confirm()
    expect(api.calls('pay.pullUpPayment').at(-1)?.data).toMatchObject({ payType: 1, authCode: alipay.answer.auth_code })
  })
})

describe('the payee popup', () => {
  it('writes the remittance amount with two decimals', async () => {
    api.on('mine.getOrderList', page([row(5, { status: 0, payType: 3, payMoney: 328, qzBankCart: { enterpriseName: '华南医药', depositBank: '工行', bankCardNumber: '6222' } })]))
    await open()
    const button = pages.top().findAll('button, .order-card__btn').find((b) => b.text().trim() === '收款信息')
    expect(button).toBeDefined()
    await button!.trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('汇款金额：￥328.00')
  })
})
