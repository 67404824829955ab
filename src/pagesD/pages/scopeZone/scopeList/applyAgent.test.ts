// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { useApiFakes } from '@/platform/testing/pageWorld'
import type { HttpResult } from '@/platform/http/types'
import type { FakeUi } from '@/platform/testing/fakeUi'
import type { FakeAlipay } from '@/platform/testing/fakeAlipay'
import { getCurrentPages, reLaunch } from '@/platform/nav'
import { flushNavigation, useTestPages, type TestPages } from '@/platform/nav/testing'
import { store } from '@/store'
import { BUSY_TEXT } from '@/rules/busy'
import ApplyPage from './applyAgent.vue'

/**
 * Serves both as the key the page is registered under and as the start of the url opened, so the
 * two cannot drift apart.
 */
const APPLY = '/pagesD/pages/scopeZone/scopeList/applyAgent'
let pages: TestPages
let api: FakeApi
let ui: FakeUi
let alipay: FakeAlipay

beforeEach(() => {
  ;({ ui, alipay, api } = useApiFakes())
  // With isPpayBond 1 and a pbondMoney of 5000 a deposit is due, so an accepted application leads
  // to step 2. The payment tests depend on this.
  api.on('scopeZone.getGoodsDetail', FakeHttp.envelope({ goodsId: 20401, grsId: 84001, isPpayBond: 1, pbondMoney: 5000, ctrlScopeKm: 5, minContractCycle: 6, minQuantityEveryMonth: 50 }))
  setActivePinia(createPinia())
  store.commit('SET_TOKEN', 'tk')
  pages = useTestPages({ [APPLY]: ApplyPage })
})
afterEach(() => pages.clear())

/**
 * Names just the page members the tests touch; the cast in page() is unchecked, so a rename in the
 * page shows up at run time only.
 */
type Page = { currentStep: number; nextStep(s?: number): void; applyForm: { procureQuantityMonth: string; agentBeginDate: string; agentEndDate: string } }
const page = () => getCurrentPages().at(-1)!.page as unknown as Page
const button = (text: string) => pages.top().findAll('button').find((b) => b.text() === text)!

/**
 * Brings the wizard from step 0 to a filled form on step 1. The quantity goes through the real
 * input, while the dates are written straight into the form, which bypasses the pickers and their
 * begin and end checks.
 */
async function toForm(): Promise<void> {
  await reLaunch({ url: `${APPLY}?id=20401&enterpriseId=E1&grsId=84001` })
  await flushPromises()
  await button('下一步').trigger('click')
  await flushPromises()
  await pages.top().find('input[placeholder="请输入申请采购数量"]').setValue('60')
  Object.assign(page().applyForm, { agentBeginDate: '2027-03-08', agentEndDate: '2028-03-08' })
  await flushPromises()
}

describe('agent application', () => {
  it('"提交申请" is busy until the answer comes: a second tap sends nothing and says so', async () => {
    await toForm()
    // The handler's promise stays pending until the test calls answer, which holds the request
    // open across both taps. An immediate reply could free the button before the second one. The
    // no-op initial value only satisfies the compiler.
    let answer: (v: HttpResult) => void = () => undefined
    api.once('scopeZone.scopeZoneGoodsApply', () => new Promise<HttpResult>((r) => (answer = r)))
    await button('提交申请').trigger('click')
    await button('提交申请').trigger('click')
    expect(api.calls('scopeZone.scopeZoneGoodsApply')).toHaveLength(1)
    // The ids are numbers although the url carried them as text: they come from the loaded goods
    // record. The quantity stays the typed string.
    expect(api.calls('scopeZone.scopeZoneGoodsApply')[0].data).toEqual({ grsId: 84001, goodsId: 20401, procureQuantityMonth: '60', agentBeginDate: '2027-03-08', agentEndDate: '2028-03-08' })
    expect(ui.toasts.map((t) => t.title)).toContain(BUSY_TEXT)
    answer(FakeHttp.envelope({ recordId: 85013 }))
    await flushPromises()
    expect(page().currentStep).toBe(2)
    expect(ui.toasts.map((t) => t.title)).toContain('提交成功')
  })

  it('a refused application leaves the form on step 1', async () => {
    await toForm()
    // Code 500 makes the envelope a refusal. It is set for one call only.
    api.once('scopeZone.scopeZoneGoodsApply', FakeHttp.envelope(null, 500, '申请周期最少为6个月'))
    await button('提交申请').trigger('click')
    await flushPromises()
    expect(page().currentStep).toBe(1)
  })

  it('"确认缴纳" by Alipay is busy from before the authorisation; a cancel stays, a failure shows the failed result', async () => {
    await toForm()
    api.on('scopeZone.scopeZoneGoodsApply', FakeHttp.envelope({ recordId: 85013 }))
    await button('提交申请').trigger('click')
    await flushPromises()
    // The second radio is Alipay, following the order of CHANNELS.
    await pages.top().findAll('.van-radio')[1].trigger('click')
    await flushPromises()
    let answer: (v: HttpResult) => void = () => undefined
    api.once('marketing.submitPayOrder', () => new Promise<HttpResult>((r) => (answer = r)))
    await button('确认缴纳').trigger('click')
    await button('确认缴纳').trigger('click')
    await flushPromises()
    // One login after two taps shows the guard is taken before the authorisation starts. Taken
    // after that asynchronous step, it would let the second tap ask for another code.
    expect(alipay.logins).toHaveLength(1)
    expect(api.calls('marketing.submitPayOrder')).toHaveLength(1)
    expect(api.calls('marketing.submitPayOrder')[0].data).toMatchObject({ businessType: '04', businessId: 85013, payMoney: 5000, payChannel: '02', authCode: 'fake-auth-code' })
    // Set before the pending order is answered, because the payment is launched only once that
    // answer arrives.
    alipay.payAnswer = { resultStatus: '6001' }
    answer(FakeHttp.envelope({ uniPayVo: { baoFuPayMpVo: { tradeNo: 'T1', baoFooToken: 'a', baoFooMemberId: 'b' } } }))
    await flushPromises()
    expect(page().currentStep).toBe(2)

    // From here the order is answered at once, so the next tap runs through to the payment
    // outcome. That tap also proves the cancel freed the button.
    api.on('marketing.submitPayOrder', FakeHttp.envelope({ uniPayVo: { baoFuPayMpVo: { tradeNo: 'T1', baoFooToken: 'a', baoFooMemberId: 'b' } } }))
    alipay.payAnswer = { resultStatus: '4000' }
    await button('确认缴纳').trigger('click')
    await flushPromises()
    // A failure moves on where a cancel did not, in line with alipayStep: payStatus 99 with step
    // 3, which resultBlock reads as 'failed'.
    expect(page().currentStep).toBe(3)
    expect(pages.top().text()).toContain('抱歉支付失败')
    await button('返回首页').trigger('click')
    await flushNavigation()
    // A single route is left, so the wizard is no longer in the stack to go back to.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesD/pages/index/index/index'])
  })

  it('an Alipay authorisation without a code sends no payment and frees the button', async () => {
    await toForm()
    api.on('scopeZone.scopeZoneGoodsApply', FakeHttp.envelope({ recordId: 85013 }))
    await button('提交申请').trigger('click')
    await flushPromises()
    await pages.top().findAll('.van-radio')[1].trigger('click')
    // This is the answer to the authorisation; payAnswer, used above, is the one to the payment
    // itself.
    alipay.answer = { resultStatus: '6001' }
    await button('确认缴纳').trigger('click')
    await flushPromises()
    expect(api.calls('marketing.submitPayOrder')).toHaveLength(0)
    expect(ui.toasts.map((t) => t.title)).toContain('支付宝授权失败')
    alipay.answer = { resultStatus: '9000', auth_code: 'c2' }
    api.on('marketing.submitPayOrder', FakeHttp.envelope(null, 500, '保证金已缴纳'))
    await button('确认缴纳').trigger('click')
    await flushPromises()
    // The first attempt sent nothing, so this one request can only come from the second tap. Had
    // the button stayed busy, the count would be 0.
    expect(api.calls('marketing.submitPayOrder')).toHaveLength(1)
  })
})
