// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeHttp, type FakeApi, type FakeUi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/nav'
import { flushNavigation, type TestPages } from '@/platform/nav/testing'
import { pageUrl } from '@/rules/queryValues'
import WithdrawPage from './index.vue'

const BALANCE = '/pagesB/pages/balanceManagement/index'
const WITHDRAW = '/pagesB/pages/pWithdrawal/index'
const CARDS = [
  { bcId: 9101, bankName: '工商银行', phone: '13800000001' },
  { bcId: 9102, bankName: '招商银行', phone: '13800000002' },
]
let pages: TestPages
let api: FakeApi
let ui: FakeUi

beforeEach(() => {
  ;({ ui, api, pages } = usePageWorld({ [BALANCE]: { template: '<div />' }, [WITHDRAW]: WithdrawPage }))
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(cards: unknown[] = CARDS) {
  api.on('balance.pGetBankList', FakeHttp.envelope(cards))
  await reLaunch({ url: BALANCE })
  await navigateTo({ url: pageUrl(WITHDRAW, {}, { data: { availableBalance: 100 } }) })
  await flushPromises()
  return pages.top()
}
const tap = async (selector: string) => {
  await pages.top().find(selector).trigger('click')
  await flushPromises()
}
const field = (placeholder: string) => pages.top().find(`input[placeholder="${placeholder}"]`)

async function pickFirstCard() {
  await tap('.withdraw__pick')
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

describe('withdrawal page', () => {
  it('without cards says so, and "立即提现" stops at the card', async () => {
    const page = await open([])
    expect(page.text()).toContain('未查询到银行卡，请先新建')
    await tap('.fixed-submit__button')
    expect(ui.toastTitles).toEqual(['请选择提现账户'])
  })

  it('a chosen card fills the phone; "全部提现" takes the balance; one request however often it is tapped', async () => {
    const page = await open()
    expect(page.find('.withdraw__pick').text()).toContain('切换到其他 法人银行卡')
    await pickFirstCard()
    expect(page.find('.withdraw__pick').text()).toContain('工商银行')
    expect((field('请输入电话号码').element as HTMLInputElement).value).toBe('13800000001')
    await tap('.withdraw__all')
    await field('请输入验证码').setValue('1234')
    let answer!: (v: ReturnType<typeof FakeHttp.envelope>) => void
    api.once('balance.pBalanceWithdraw', () => new Promise((r) => (answer = r)))
    await tap('.fixed-submit__button')
    await tap('.fixed-submit__button')
    expect(ui.toastTitles).toEqual(['处理中，请勿频繁操作'])
    answer(FakeHttp.envelope(1))
    await flushPromises()
    expect(api.calls('balance.pBalanceWithdraw')).toHaveLength(1)
    expect(api.calls('balance.pBalanceWithdraw')[0].data).toEqual({ accountType: 1, money: '100', bcId: 9101, phone: '13800000001', validateCode: '1234' })
    expect(ui.toastTitles.at(-1)).toBe('保存成功')
    await flushNavigation()
    expect(getCurrentPages().at(-1)!.path).toBe(BALANCE)
  })

  it('a refused withdrawal frees the button; a cleared phone stops the send', async () => {
    await open()
    await pickFirstCard()
    await field('请输入提现金额').setValue('20')
    await field('请输入验证码').setValue('1234')
    await field('请输入电话号码').setValue('')
    await tap('.fixed-submit__button')
    expect(ui.toastTitles).toEqual(['请输入电话号码'])
    await field('请输入电话号码').setValue('13800000001')
    api.once('balance.pBalanceWithdraw', FakeHttp.envelope(null, 500, '验证码错误或已过期'))
    api.once('balance.pBalanceWithdraw', FakeHttp.envelope(1))
    await tap('.fixed-submit__button')
    await tap('.fixed-submit__button')
    expect(api.calls('balance.pBalanceWithdraw')).toHaveLength(2)
  })

  it('the amount is checked on blur', async () => {
    await open()
    for (const [typed, toast] of [['150', '输入数量不能大于可提现金额'], ['-1', '输入数量不能少于0']]) {
      await field('请输入提现金额').setValue(typed)
      await field('请输入提现金额').trigger('blur')
      expect((field('请输入提现金额').element as HTMLInputElement).value).toBe('0')
      expect(ui.toastTitles.at(-1)).toBe(toast)
    }
  })

  it('the SMS button: a wrong mobile sends nothing; after a send it counts down and ignores taps until "重新获取"', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    api.on('user.generateSmsCode', FakeHttp.envelope(null))
    await open()
    await field('请输入电话号码').setValue('12800000001')
    await tap('.sms-button')
    expect(ui.toastTitles).toEqual(['请输入正确的手机号'])
    expect(api.calls('user.generateSmsCode')).toHaveLength(0)
    await field('请输入电话号码').setValue('13800000001')
    await tap('.sms-button')
    expect(api.calls('user.generateSmsCode')[0].slots).toEqual(['13800000001'])
    expect(ui.toastTitles.at(-1)).toBe('发送成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(pages.top().find('.sms-button').text()).toBe('59s重新发送')
    await tap('.sms-button')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(pages.top().find('.sms-button').text()).toBe('0s重新发送')
    await vi.advanceTimersByTimeAsync(1000)
    expect(pages.top().find('.sms-button').text()).toBe('重新获取')
    expect(api.calls('user.generateSmsCode')).toHaveLength(1)
    await tap('.sms-button')
    expect(api.calls('user.generateSmsCode')).toHaveLength(2)
  })

  it('"too often" with the seconds left (a code went out with the card): the button counts those down', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    api.on('user.generateSmsCode', FakeHttp.envelope({ waitSeconds: 42 }, 500, '验证码发送过于频繁，请稍后再试'))
    await open()
    await field('请输入电话号码').setValue('13800000001')
    await tap('.sms-button')
    await vi.advanceTimersByTimeAsync(1000)
    expect(pages.top().find('.sms-button').text()).toBe('41s重新发送')
    await tap('.sms-button')
    expect(api.calls('user.generateSmsCode')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(42_000)
    expect(pages.top().find('.sms-button').text()).toBe('重新获取')
  })

  it('a refused send starts no count-down', async () => {
    api.on('user.generateSmsCode', FakeHttp.envelope(null, 500, '验证码发送过于频繁，请稍后再试'))
    await open()
    await field('请输入电话号码').setValue('13800000001')
    await tap('.sms-button')
    expect(pages.top().find('.sms-button').text()).toBe('获取验证码')
  })
})
