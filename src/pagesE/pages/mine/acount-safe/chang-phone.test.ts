// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { secureStorage } from '@/platform/secureStorage'
import { FakeHttp, type FakeApi, type FakeUi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/nav'
import { settle, type TestPages } from '@/platform/nav/testing'
import ChangePhone from './chang-phone.vue'

const SECURITY = '/pagesE/pages/mine/set/account-security'
const PHONE = '/pagesE/pages/mine/acount-safe/chang-phone'
let pages: TestPages
let api: FakeApi
let ui: FakeUi
let mobileOnServer = '13800000001'

beforeEach(() => {
  ;({ ui, api, pages } = usePageWorld({ [SECURITY]: { template: '<div />' }, [PHONE]: ChangePhone }))
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  mobileOnServer = '13800000001'
  api.on('user.getCurrentUser', () => FakeHttp.envelope({ id: 1001, userName: 'halvore', mobile: mobileOnServer }))
  api.on('user.generateSmsCode', { code: 200, message: '' })
  api.on('accountSafe.changePhone', ({ data }) => {
    mobileOnServer = (data as { mobile: string }).mobile
    return FakeHttp.envelope(null)
  })
})
afterEach(() => {
  pages.clear()
  vi.useRealTimers()
})

async function open(): Promise<void> {
  await reLaunch({ url: SECURITY })
  await navigateTo({ url: PHONE })
  await settle()
}

const button = () => pages.top().find('.phone__sms')
async function type(placeholder: string, value: string): Promise<void> {
  await pages.top().find(`input[placeholder="${placeholder}"]`).setValue(value)
}
async function tap(el: ReturnType<typeof button>): Promise<void> {
  await el.trigger('click')
  await settle()
}
const routes = () => getCurrentPages().map((p) => `/${p.route}`)

describe('change of phone page', () => {
  it('shows the current number; counts down with one interval after a sent code and none once the page has gone', async () => {
    await open()
    expect(pages.top().find('.phone__number').text()).toBe('+8613800000001')
    await type('请输入想要关联的手机号', '13900000009')
    const started = vi.spyOn(globalThis, 'setInterval')
    const stopped = vi.spyOn(globalThis, 'clearInterval')
    await tap(button())
    expect(ui.toastTitles).toContain('发送成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('59s重新发送')
    await tap(button())
    await tap(button())
    expect(api.calls('user.generateSmsCode')).toHaveLength(1)
    expect(started).toHaveBeenCalledTimes(1)
    const interval = started.mock.results[0].value as unknown
    expect(stopped).not.toHaveBeenCalledWith(interval)
    await navigateBack()
    await settle()
    expect(stopped).toHaveBeenCalledWith(interval)
  })

  it('a failed send leaves the button as it was and free', async () => {
    api.once('user.generateSmsCode', { code: 500, message: '验证码发送过于频繁，请稍后再试' })
    await open()
    await type('请输入想要关联的手机号', '13900000009')
    await tap(button())
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('获取验证码')
    await tap(button())
    expect(api.calls('user.generateSmsCode')).toHaveLength(2)
  })

  it('after a change rewrites the stored mobile and replaces itself with a new account security page 1000 ms later', async () => {
    storage.setStorageSync('userInfo', JSON.stringify({ id: 1001, mobile: '13800000001' }))
    secureStorage.setStorageSync('infoArr', [{ id: 1001, mobile: '13800000001', token: 't1' }])
    await open()
    await type('请输入想要关联的手机号', '13900000009')
    await type('请输入验证码', '1234')
    await tap(pages.top().find('.phone__submit'))
    expect(api.calls('accountSafe.changePhone')[0].data).toEqual({ mobile: '13900000009', verifyCode: '1234' })
    expect(ui.toastTitles).toContain('手机号已修改')
    expect(JSON.parse(String(storage.getStorageSync('userInfo'))).mobile).toBe('13900000009')
    expect(secureStorage.getStorageSync('infoArr')).toEqual([{ id: 1001, mobile: '13900000009', token: 't1' }])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toEqual([SECURITY, SECURITY])
  })

  it('a second "确定" after the change, before the page is replaced, sends nothing and keeps "手机号已修改"', async () => {
    await open()
    await type('请输入想要关联的手机号', '13900000009')
    await type('请输入验证码', '1234')
    await tap(pages.top().find('.phone__submit'))
    await vi.advanceTimersByTimeAsync(300)
    await tap(pages.top().find('.phone__submit'))
    expect(api.calls('accountSafe.changePhone')).toHaveLength(1)
    expect(ui.toastTitles.at(-1)).toBe('手机号已修改')
    await vi.advanceTimersByTimeAsync(700)
    await settle()
    expect(routes()).toEqual([SECURITY, SECURITY])
  })

  it('the replacement timer does not fire once the page has gone', async () => {
    const warn = vi.spyOn(console, 'warn')
    await open()
    await type('请输入想要关联的手机号', '13900000009')
    await type('请输入验证码', '1234')
    await tap(pages.top().find('.phone__submit'))
    await navigateBack()
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(routes()).toEqual([SECURITY])
    expect(warn.mock.calls.flat().join(' ')).not.toContain('ignored')
  })
})
