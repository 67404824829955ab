// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/nav'
import { flushNavigation, type TestPages } from '@/platform/nav/testing'
import { store } from '@/store'
import ResultPage from './sussessTip.vue'

const RESULT = '/pagesC/pages/shops/orderSubmit/sussessTip'
const ORDERS = '/pagesE/pages/mine/index/allorder'
const HOME = '/pagesD/pages/index/index/index'
const OTHER = '/pagesC/pages/shops/goodsList/details'
const Stub = defineComponent({ render: () => h('div', 'stub') })

let api: FakeApi
let pages: TestPages
/** The status the stand-in answers: null while pending. */
let status: number | null

beforeEach(() => {
  ;({ api, pages } = usePageWorld({ [RESULT]: ResultPage, [ORDERS]: Stub, [HOME]: Stub, [OTHER]: Stub }))
  // Fakes the timer functions alone. Promises keep running for real, which settle relies on when
  // it waits for requests and navigation.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  status = null
  // Answers through a function, so status is read at the moment of the poll and a test can change
  // it between two ticks.
  api.on('pay.getPayStatus', () => FakeHttp.envelope(status))
  // Counts as 4 in the cart: 2 goods and 1 combination in the first record, plus 1 goods in the
  // second.
  api.on('shoppingCart.getShoppingCart', FakeHttp.envelope([{ qzGoodsList: [{}, {}], combinationList: [{}] }, { qzGoodsList: [{}] }]))
})
afterEach(() => {
  // Pages go first, while the fake timers their polls were started with are still installed.
  pages.clear()
  vi.useRealTimers()
})

/**
 * Promises are flushed on both sides of the navigation, because a page mounted by it can start
 * requests of its own.
 */
const settle = async () => {
  await flushPromises()
  await flushNavigation()
  await flushPromises()
}
const text = () => pages.top().find('[data-test="result-text"]').text()
const buttons = () => pages.top().findAll('button').map((b) => b.text())
const polls = () => api.calls('pay.getPayStatus').length

async function open(query: string) {
  // Puts the home page underneath, so the stack has a known bottom entry below the result page.
  await reLaunch({ url: HOME })
  await navigateTo({ url: `${RESULT}?${query}` })
  await settle()
}

describe('payment result page', () => {
  it('shows "submitted", polls once a second until paid, then stops; recounts the cart', async () => {
    await open('payType=1&businessCode=BC1')
    expect(text()).toBe('订单已提交，请尽快去支付')
    expect(store.getters.shoppingCartNum).toBe(4)
    await vi.advanceTimersByTimeAsync(3_000)
    // The first poll comes after a full second, not on opening: three seconds give three polls.
    expect(polls()).toBe(3)
    expect(api.calls('pay.getPayStatus')[0].slots).toEqual(['BC1'])
    status = 1
    await vi.advanceTimersByTimeAsync(1_000)
    expect(text()).toBe('恭喜您，支付成功！')
    await vi.advanceTimersByTimeAsync(10_000)
    // The fourth poll read status 1 and ended the polling, so ten more seconds add nothing.
    expect(polls()).toBe(4)
  })

  it.each([
    ['payType=0&returnCode=0000', '恭喜您，支付成功！', ['查看订单', '返回首页']],
    ['payType=1&returnCode=0000&businessType=01', '恭喜您，支付成功！', ['返回首页']],
    ['payType=3', '订单已提交，请尽快去支付', ['查看订单', '返回首页']],
    ['payType=4', '订单已提交，请尽快去支付', ['查看订单', '返回首页']],
  ])('%s: %s without a poll', async (query, shown, shownButtons) => {
    await open(query)
    // Long enough for five polls, had one of these queries started polling.
    await vi.advanceTimersByTimeAsync(5_000)
    expect(text()).toBe(shown)
    expect(buttons()).toEqual(shownButtons)
    expect(polls()).toBe(0)
  })

  it('a covered page polls nothing; shown again it polls again; left it polls nothing more', async () => {
    await open('payType=0&businessCode=BC2')
    await vi.advanceTimersByTimeAsync(2_000)
    expect(polls()).toBe(2)
    await navigateTo({ url: OTHER })
    await settle()
    await vi.advanceTimersByTimeAsync(5_000)
    // Still the 2 from before the page was covered; the five seconds spent underneath add none.
    expect(polls()).toBe(2)
    await navigateBack()
    await settle()
    await vi.advanceTimersByTimeAsync(2_000)
    // Two seconds after coming back add two polls to the earlier 2.
    expect(polls()).toBe(4)
    await reLaunch({ url: HOME })
    await settle()
    await vi.advanceTimersByTimeAsync(5_000)
    expect(polls()).toBe(4)
  })

  it('"查看订单" replaces the page by the order list with isSubmitBy=true', async () => {
    await open('payType=3')
    await pages.top().findAll('button')[0].trigger('click')
    await settle()
    // The stack still holds two entries: the order list took the place of the result page, so
    // going back leads home.
    expect(getCurrentPages().map((p) => [p.path, p.options])).toEqual([
      [HOME, {}],
      [ORDERS, { isSubmitBy: 'true' }],
    ])
  })
})
