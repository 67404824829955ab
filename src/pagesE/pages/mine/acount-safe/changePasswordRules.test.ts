import { describe, it, expect } from 'vitest'
import { stripPassword } from '@/pagesD/pages/login/index/loginRules'
import { changePasswordBody, changePasswordCheck, confirmActive, type PasswordForm } from './changePasswordRules'

const filled: PasswordForm = { userName: 'halvore', oldPassword: 'halvore123', password: 'newpass1', passwords: 'newpass1' }
const form = (over: Partial<PasswordForm>): PasswordForm => ({ ...filled, ...over })

describe('the change form\'s check order', () => {
  it.each([
    ['1 no user name yet', { userName: '', oldPassword: '' }, '请输入用户名', 2000],
    ['2 no old password', { oldPassword: '', password: '' }, '请输入原密码', 2000],
    ['3 no new password', { password: '', passwords: '' }, '请输入新密码', 2000],
    ['4 17 characters with a digit', { password: 'abcdefghijklmnop1', passwords: '' }, '密码长度必须至少为6位', 3000],
    ['4 six letters without a digit', { password: 'abcdef', passwords: '' }, '密码长度必须至少为6位', 3000],
    ['4 five characters', { password: 'abc12' }, '密码长度必须至少为6位', 3000],
    ['white space inside', { password: 'abc 123', passwords: '' }, '密码不能输入空格，请重新输入', 2000],
    ['a tab inside', { password: 'abc\t123', passwords: 'abc\t123' }, '密码不能输入空格，请重新输入', 2000],
    ['5 no confirmation', { passwords: '' }, '请输入确认密码', 2000],
    ['6 a different confirmation', { passwords: 'newpass2' }, '两次密码不一致请重新输入', 2000],
  ])('%s', (_, over, title, duration) => {
    expect(changePasswordCheck(form(over))).toEqual({ title, duration })
  })

  it.each([
    ['six characters with a digit', 'abcde1'],
    ['sixteen characters with a digit', 'abcdefghijklmno1'],
  ])('passes %s', (_, password) => {
    expect(changePasswordCheck(form({ password, passwords: password }))).toBeNull()
  })
})

describe('what the new-password fields keep on input', () => {
  it.each([
    ['a Chinese character', 'abc123中', 'abc123'],
    ['an emoji', 'abc😀123', 'abc123'],
    ['a keycap', 'abc1️⃣23', 'abc23'],
    ['white space stays, for the check to refuse', 'abc 123', 'abc 123'],
  ])('%s', (_, typed, kept) => {
    expect(stripPassword(typed)).toBe(kept)
  })
})

describe('the button and the body', () => {
  it.each([
    [filled, true],
    [form({ userName: '' }), false],
    [form({ oldPassword: 'abc12' }), false],
    [form({ passwords: 'abc' }), false],
  ])('"确认" full opacity: %#', (f, active) => {
    expect(confirmActive(f)).toBe(active)
  })

  it('sends the old and the new password enciphered, never the confirmation', () => {
    expect(changePasswordBody(filled, (p) => `enc(${p})`)).toEqual({ oldPassword: 'enc(halvore123)', password: 'enc(newpass1)' })
  })
})
