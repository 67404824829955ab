import { describe, it, expect } from 'vitest'
import { checkPhone, stripPassword, passwordBlur, loginCheck, loginRecord, wxLoginRecord, cardRegion, cardStatusText, type LoginForm } from './loginRules'

const form = (over: Partial<LoginForm> = {}): LoginForm => ({ username: '', password: '', loginType: 'mobile', mobile: '', verifyCode: '', ...over })

describe('checkPhone', () => {
  it.each([
    ['138.00', '13800', undefined],
    ['', '', undefined],
    ['12800000000', '', '请输入正确的手机号'],
    ['13800000000', '13800000000', undefined],
    ['19912345678', '19912345678', undefined],
    ['1380000000.', '', '请输入正确的手机号'],
  ])('%s → %s', (input, value, toast) => {
    const r = checkPhone(input)
    expect(r.value).toBe(value)
    expect(r.toast?.title).toBe(toast)
  })
})

describe('password field', () => {
  it.each([
    ['abc中文123', 'abc123'],
    ['pa1\u20e3ss', 'pass'],
    ['pa1\ufe0f\u20e3ss', 'pass'],
    ['a\u2764\ufe0f\u200db', 'ab'],
    ['a\u2122\u2b55b\u00a9\u00ae\u303d\u3030', 'ab'],
    ['ok\ud83d\ude00\ud83e\udd14!', 'ok!'],
    ['Plain-pass_1', 'Plain-pass_1'],
  ])('strips %j to %j', (input, out) => {
    expect(stripPassword(input)).toBe(out)
  })

  it.each([
    ['abcdef', ''],
    ['abc12', ''],
    ['abcde1', 'abcde1'],
    ['abcdefghijklmnopqrs1', 'abcdefghijklmnopqrs1'],
    ['', ''],
  ])('blur keeps %j as %j', (input, out) => {
    const r = passwordBlur(input)
    expect(r.value).toBe(out)
    expect(r.toast).toEqual(input !== out ? { title: '密码长度必须至少为6位', duration: 3000 } : undefined)
  })
})

describe('loginCheck order', () => {
  it.each([
    ['negative code first', form({ verifyCode: '-1' }), 0, false, '请输入正确的短信验证码'],
    ['agreement', form({ mobile: '13800000001', verifyCode: '1' }), 0, false, '请先确认同意用户协议及隐私政策'],
    ['sms: code empty', form({ mobile: '13800000001' }), 0, true, '请输入手机号或验证码'],
    ['sms: account fields do not count', form({ username: 'a', password: 'b' }), 0, true, '请输入手机号或验证码'],
    ['account: password empty', form({ username: 'halvore' }), 1, true, '请输入账户名或密码'],
    ['account: sms fields do not count', form({ mobile: '13800000001', verifyCode: '1' }), 1, true, '请输入账户名或密码'],
  ] as const)('%s', (_name, f, mode, agreed, title) => {
    expect(loginCheck(f, mode, agreed)?.title).toBe(title)
  })

  it.each([
    [form({ mobile: '13800000001', verifyCode: '123456' }), 0],
    [form({ username: 'halvore', password: 'x' }), 1],
  ] as const)('lets a complete form through', (f, mode) => {
    expect(loginCheck(f, mode, true)).toBeNull()
  })
})

describe('the login record per mode', () => {
  const enc = (p: string) => `enc(${p})`
  const filled = form({ username: 'multi02', password: 'secret1', mobile: '13800000009', verifyCode: '123456' })

  it.each([
    ['account', 1, false, { username: 'multi02', password: 'enc(secret1)', loginType: 'password', mobile: '13800000009', verifyCode: '123456' }],
    ['SMS', 0, false, { username: 'multi02', password: '', loginType: 'mobile', mobile: '13800000009', verifyCode: '123456' }],
    ['account choice', 0, true, { username: 'multi02', password: '', loginType: 'nopassword', mobile: '13800000009', verifyCode: '123456' }],
  ] as const)('%s', (_name, mode, choice, sent) => {
    const r = loginRecord(filled, mode, choice, enc)
    expect(r).toEqual(sent)
    expect(Object.keys(r)).toEqual(['username', 'password', 'loginType', 'mobile', 'verifyCode'])
  })

  it('WeChat names only the openId', () => {
    expect(wxLoginRecord('oHv1')).toEqual({ username: 'oHv1', loginType: 'wx' })
  })
})

describe('enterprise choice cards', () => {
  it.each([
    [{ belongProvinceName: '广东省', belongCityName: '佛山市', belongAreaName: '禅城区' }, '广东省佛山市禅城区'],
    [{ belongProvinceName: '广东省', belongCityName: '佛山市' }, '暂无地区'],
    [{}, '暂无地区'],
  ])('region %j', (item, text) => {
    expect(cardRegion(item)).toBe(text)
  })

  it.each([
    [0, '认证中'],
    ['1', '已认证'],
    [2, '认证失败'],
    [3, '未认证'],
    [null, '未认证'],
    [undefined, '未认证'],
  ])('status %j', (status, text) => {
    expect(cardStatusText(status)).toBe(text)
  })
})
