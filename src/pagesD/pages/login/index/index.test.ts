// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { storage } from '@/platform/storage'
import { secureStorage } from '@/platform/secureStorage'
import { FakeWechat, type ApiAnswer, type FakeApi, type FakeUi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { useWechat } from '@/platform/native/wechat'
import { getCurrentPages, onLoad, reLaunch, takeHandOff } from '@/platform/nav'
import { flushNavigation, type TestPages } from '@/platform/nav/testing'
import { AesCipher } from '@/common/aesCipher'
import LoginPage from './index.vue'

// The sign-in set-up after the login answer has its own tests.
vi.mock('@/session/session', async (original) => ({
  ...(await original<typeof import('@/session/session')>()),
  SessionSetup: async () => 'entered',
  sessionServices: () => ({}),
}))

const LOGIN = '/pagesD/pages/login/index/index'
const REGISTER = '/pagesD/pages/login/register/index'
let pages: TestPages
let ui: FakeUi
let wx: FakeWechat
let api: FakeApi
// What the registration page is handed on load.
let handedToRegister: unknown[] = []
const RegisterStub = defineComponent({
  setup() {
    onLoad(() => handedToRegister.push(takeHandOff(REGISTER)))
    return () => h('div', 'register')
  },
})

beforeEach(() => {
  ;({ ui, api, pages } = usePageWorld({ [LOGIN]: LoginPage, [REGISTER]: RegisterStub }))
  wx = new FakeWechat()
  useWechat(wx)
  handedToRegister = []
})
afterEach(() => {
  pages.clear()
  useWechat(null)
})

async function open(query = ''): Promise<void> {
  await reLaunch({ url: LOGIN + query })
  await flushPromises()
}

async function typeInto(placeholder: string, value: string): Promise<void> {
  await pages.top().find(`input[placeholder="${placeholder}"]`).setValue(value)
}

async function tap(selector: string, text?: string): Promise<void> {
  const all = pages.top().findAll(selector)
  const el = text === undefined ? all[0] : all.find((w) => w.text() === text)
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await flushPromises()
}

const agree = () => tap('.login__agree .van-checkbox')
const logins = () => api.calls('user.login').map((c) => c.data as Record<string, string>)

describe('login page', () => {
  it('opening ends the local sign-in unless an account is being added', async () => {
    secureStorage.setStorageSync('token', 'tok')
    secureStorage.setStorageSync('infoArr', [{ userName: 'halvore', token: 'tok' }])
    storage.setStorageSync('enterpriseId', 3001)
    storage.setStorageSync('userInfo', '{"userName":"halvore"}')
    await open('?addLoginer=true')
    expect(secureStorage.getStorageSync('token')).toBe('tok')
    expect(storage.getStorageSync('enterpriseId')).toBe(3001)
    await open()
    expect(secureStorage.getStorageSync('token')).toBe('')
    expect(storage.getStorageSync('enterpriseId')).toBe('')
    expect(storage.getStorageSync('userInfo')).toBe('{"userName":"halvore"}')
    expect(secureStorage.getStorageSync('infoArr')).toHaveLength(1)
  })

  it('remembers the login only after a successful password sign-in, enciphered, in secure storage', async () => {
    api.on('user.login', { code: 500, message: '用户名或密码错误' })
    await open()
    await typeInto('请输入用户名', 'halvore')
    await typeInto('请输入密码', 'halvore12')
    await tap('.login__row .van-checkbox')
    await tap('.login__submit')
    expect(ui.toastTitles).toContain('请先确认同意用户协议及隐私政策')
    expect(logins()).toHaveLength(0)
    await agree()
    await tap('.login__submit')
    expect(logins()).toHaveLength(1)
    expect(secureStorage.getStorageSync('password')).toBe('')

    api.on('user.login', { code: 200, message: '', result: { token: 't', reqPublicKey: '', resPrivateKey: '' } })
    await typeInto('请输入密码', 'halvore123')
    await tap('.login__submit')
    expect(logins()[1]).toMatchObject({ username: 'halvore', loginType: 'password', password: AesCipher.encrypt('halvore123') })
    expect(secureStorage.getStorageSync('username')).toBe('halvore')
    expect(secureStorage.getStorageSync('password')).toBe(AesCipher.encrypt('halvore123'))
    expect(storage.keys()).not.toContain('password')

    await open()
    expect((pages.top().find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('halvore123')
  })

  it('sends one SMS code per tap while the send is unanswered, then counts down', async () => {
    let answer!: (v: ApiAnswer) => void
    api.on('user.isRegisted', { code: 200, message: '', result: { flag: '1' } })
    api.on('user.generateSmsCode', () => new Promise((r) => (answer = r)))
    await open()
    await tap('.login__mode', '手机号登录')
    await typeInto('请输入手机号', '13800000009')
    await tap('.login__code')
    await tap('.login__code')
    answer({ code: 200, message: '' })
    await flushPromises()
    expect(api.calls('user.generateSmsCode')).toHaveLength(1)
    expect(ui.toastTitles).toContain('发送成功')
    await tap('.login__code')
    expect(api.calls('user.generateSmsCode')).toHaveLength(1)
  })

  it('an SMS sign-in for a mobile with several accounts shows the cards; "进入" sends "nopassword" once', async () => {
    api.on('user.login', { code: 200, message: '', result: { token: 't', reqPublicKey: '', resPrivateKey: '' } })
    api.on('user.getMoreEnterprise', { code: 200, message: '', result: [
      { id: 1, userName: 'multi01', enterpriseName: '佛山一号药房', status: 1, belongProvinceName: '广东省', belongCityName: '佛山市' },
      { id: 2, userName: 'multi02', enterpriseName: '佛山二号药房', status: 3 },
    ] })
    await open()
    await tap('.login__mode', '手机号登录')
    await typeInto('请输入手机号', '13800000009')
    await typeInto('请输入验证码', '1234')
    await agree()
    await tap('.login__submit')
    const cards = document.querySelectorAll('.login__card')
    expect([...cards].map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([
      '佛山一号药房用户名：multi01地区：暂无地区已认证进入',
      '佛山二号药房用户名：multi02地区：暂无地区未认证进入',
    ])
    ;(cards[1].querySelector('button') as HTMLButtonElement).click()
    await flushPromises()
    await tap('.login__submit')
    expect(logins().map((l) => [l.loginType, l.username, l.verifyCode])).toEqual([
      ['mobile', '', '1234'],
      ['nopassword', 'multi02', '1234'],
      ['mobile', 'multi02', '1234'],
    ])
  })

  // A value that arrives whole (pasted, autofilled) and is corrected back at once must show corrected.
  it.each([
    ['a wrong mobile number into the empty field', '手机号登录', '请输入手机号', '', '12345678901', '请输入正确的手机号'],
    ['a character the password never keeps', '账号登录', '请输入密码', 'abc123', 'abc123密', undefined],
  ])('%s shows what the form holds', async (_case, mode, placeholder, before, typed, toast) => {
    await open()
    await tap('.login__mode', mode)
    const field = () => pages.top().find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement
    if (before) await typeInto(placeholder, before)
    await typeInto(placeholder, typed)
    await flushPromises()
    expect(field().value).toBe(before)
    if (toast) expect(ui.toastTitles.at(-1)).toBe(toast)
  })

  it('"登录" after a refused mobile number asks for one while the field shows none', async () => {
    await open()
    await tap('.login__mode', '手机号登录')
    await typeInto('请输入手机号', '12345678901')
    await typeInto('请输入验证码', '1234')
    await agree()
    await tap('.login__submit')
    expect(ui.toastTitles.at(-1)).toBe('请输入手机号或验证码')
    expect((pages.top().find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('')
    expect(logins()).toHaveLength(0)
  })

  it('a WeChat openId without an account offers registration with that openId, handed over in memory', async () => {
    api.on('user.checkUserInfoByWx', { code: 200, message: '', result: null })
    ui.nextModal({ confirm: true })
    await open()
    await agree()
    await tap('.login__wx')
    await flushNavigation()
    expect(wx.launches[0].path).toBe('/pagesF/pages/wxBinding/index?isLogin=1')
    expect(ui.modals[0]).toMatchObject({ title: '微信绑定', content: '您还未绑定账号，需先绑定账号', confirmText: '注册绑定', cancelText: '登录绑定' })
    const top = getCurrentPages().at(-1)!
    expect([top.path, top.options]).toEqual([REGISTER, { data: '注册' }])
    expect(handedToRegister).toEqual([{ openId: 'oFakeOpenId' }])
  })
})
