// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { FakeHttp, FakeWechat, type FakeApi, type FakeUi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { navigateTo, reLaunch } from '@/platform/nav'
import { flushNavigation, type TestPages } from '@/platform/nav/testing'
import { useWechat } from '@/platform/native/wechat'
import { store } from '@/store'
import LandingPage from './pay.vue'

const LANDING = '/pagesC/pages/shops/orderSubmit/pay'
const HOME = '/pagesD/pages/index/index/index'
const Stub = defineComponent({ render: () => h('div', 'stub') })
const VO = { baoFooPayAppId: 'wxcash', baoFooToken: 'T1', baoFooMemberId: 'M1' }

let api: FakeApi
let ui: FakeUi
let wx: FakeWechat
let pages: TestPages

beforeEach(() => {
  ;({ ui, api, pages } = usePageWorld({ [LANDING]: LandingPage, [HOME]: Stub }))
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  wx = new FakeWechat()
  wx.miniProgram = true
  useWechat(wx)
  api.on('user.wxLogin', FakeHttp.envelope('oFriend'))
})
afterEach(() => {
  pages.clear()
  useWechat(null)
  vi.useRealTimers()
})

const settle = async () => {
  await flushPromises()
  await flushNavigation()
  await flushPromises()
}
const page = () => pages.top()
const buttons = () => page().findAll('button').map((b) => b.text())
const uniPays = () => api.calls('shop.getUniPay').map((c) => c.data)

async function open(query: string) {
  await reLaunch({ url: HOME })
  await navigateTo({ url: `${LANDING}?${query}` })
  await settle()
}
const card = `data=P1&orderIds=${encodeURIComponent('["101"]')}`

describe('friend-pay landing page', () => {
  it('a friend with an openId in the store sends one request and sees the amount and "立即支付"', async () => {
    store.commit('SET_OPENID', 'oKnown')
    api.on('shop.getUniPay', FakeHttp.envelope({ payMoney: '60.00', payStatus: 0, uniPayVo: VO }))
    await open(card)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(uniPays()).toEqual([{ openId: 'oKnown', payId: 'P1', orderIdList: ['101'], businessType: '' }])
    expect(page().text()).toContain('帮我代付订单信息')
    expect(page().find('[data-test="amount"]').text()).toBe('￥60.00')
    expect(buttons()).toEqual(['立即支付'])
    expect(wx.embedded).toEqual([])
  })

  it('without an openId it asks WeChat for a code, stores the openId, then loads', async () => {
    api.on('shop.getUniPay', FakeHttp.envelope({ payMoney: '60.00', payStatus: 0, uniPayVo: VO }))
    await open(card)
    expect(api.calls('user.wxLogin')[0].slots).toEqual(['fake-code'])
    expect(store.getters.openId).toBe('oFriend')
    expect(uniPays()[0]).toMatchObject({ openId: 'oFriend', payId: 'P1' })
  })

  it('an answer slower than 500 ms brings a second request; a show after an answer brings none', async () => {
    store.commit('SET_OPENID', 'oKnown')
    api.on('shop.getUniPay', () => new Promise((resolve) => setTimeout(() => resolve(FakeHttp.envelope({ payMoney: 1, payStatus: 0 })), 800)))
    await open(card)
    await vi.advanceTimersByTimeAsync(3_000)
    expect(uniPays()).toHaveLength(2)
  })

  it('without orderIds nothing loads: amount 0 and no button', async () => {
    await open('data=P1')
    await vi.advanceTimersByTimeAsync(2_000)
    expect(uniPays()).toEqual([])
    expect(page().find('[data-test="amount"]').text()).toBe('￥0')
    expect(buttons()).toEqual([])
  })

  it('a lapsed payment shows the grey "订单已失效"; a tap asks again and opens the cashier', async () => {
    store.commit('SET_OPENID', 'oKnown')
    api.once('shop.getUniPay', FakeHttp.envelope({ payMoney: '9.00', payStatus: 5, uniPayVo: {} }))
    api.on('shop.getUniPay', FakeHttp.envelope({ payMoney: '9.00', payStatus: 0, uniPayVo: VO }))
    await open(card)
    expect(buttons()).toEqual(['订单已失效'])
    await page().find('button').trigger('click')
    await settle()
    expect(wx.embedded).toEqual([{ appId: 'wxcash', path: 'pages/pay-plugin/pay-plugin?tradeNo=T1&member_id=M1&type=BF' }])
    expect(buttons()).toEqual(['立即支付'])
  })

  it('an answer without the member id toasts "缺少支付参数" and opens nothing', async () => {
    store.commit('SET_OPENID', 'oKnown')
    api.on('shop.getUniPay', FakeHttp.envelope({ payMoney: '9.00', payStatus: 0, uniPayVo: { baoFooToken: 'T1' } }))
    await open(card)
    await page().find('button').trigger('click')
    await settle()
    expect(ui.toastTitles).toEqual(['缺少支付参数'])
    expect(wx.embedded).toEqual([])
  })

  it.each([
    ['signed out', '', card, ['去登录']],
    ['signed in', 'tok', card, ['查看订单', '返回首页']],
    ['signed in, scanned with businessType=02', 'tok', `q=${encodeURIComponent('https://m.test/pay?data=P1&orderIds=["101"]&businessType=02')}`, ['返回首页']],
  ])('done view, %s', async (_n, token, query, shown) => {
    store.commit('SET_OPENID', 'oKnown')
    if (token) store.commit('SET_TOKEN', token)
    api.on('shop.getUniPay', FakeHttp.envelope({ payMoney: '60.00', payStatus: 1, uniPayVo: {} }))
    await open(query)
    expect(page().text()).toContain('订单已完成')
    expect(buttons()).toEqual(shown)
    if (query.startsWith('q=')) expect(uniPays()[0]).toEqual({ openId: 'oKnown', payId: 'P1', orderIdList: ['101'], businessType: '02', clientType: 2 })
  })
})
