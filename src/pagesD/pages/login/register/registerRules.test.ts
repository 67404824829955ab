/*
 * Checks the rules of the register page with tables: the form check, the checks on leaving a
 * field, the state of the button and the reading of the page query. The form tables start from one
 * valid form and override fields by row, so a result can be traced to the fields that row names.
 * The rules take plain values and return plain values, so no page or server is needed.
 */
import { describe, it, expect } from 'vitest'
import { buttonActive, emptyRegistForm, passwordBlur, readRegisterQuery, userNameBlur, validateForm, type PageType, type RegistForm } from './registerRules'

/**
 * Passes validateForm in all three modes: the password has six characters and a digit, the
 * confirmation equals it, and mobile and code are filled in. The empty realName and inviteCode do
 * no harm, as neither validateForm nor buttonActive reads them.
 */
const full: RegistForm = { ...emptyRegistForm(), userName: 'buyer1', password: 'abc123', passwords: 'abc123', mobile: '13912345678', verifyCode: '1234' }
const form = (over: Partial<RegistForm>) => ({ ...full, ...over })

describe('validateForm', () => {
  // The order of the checks counts: with user name and password both empty, the user name is
  // reported. "abcdef" is long enough but has no digit and "ab12" has a digit but only four
  // characters; both end in the same toast, shown for 3000 ms.
  it.each<[PageType, Partial<RegistForm>, string | null, number?]>([
    ['注册', {}, null],
    ['注册', { userName: '' }, '请输入用户名'],
    ['注册', { password: '' }, '请输入密码'],
    ['注册', { password: 'abcdef' }, '密码长度必须至少为6位', 3000],
    ['注册', { password: 'ab12' }, '密码长度必须至少为6位', 3000],
    ['注册', { passwords: '' }, '请输入确认密码'],
    ['注册', { passwords: 'abc124' }, '两次密码不一致请重新输入'],
    ['注册', { mobile: '' }, '请输入手机号'],
    ['注册', { mobile: '12912345678' }, '请输入正确手机号'],
    ['注册', { verifyCode: '' }, '请输入短信验证码'],
    ['注册', { userName: '', password: '' }, '请输入用户名'],
    // Recovery does not look at the user name or the passwords; the reset not at mobile and code.
    ['忘记密码', { userName: '', password: '', passwords: '' }, null],
    ['忘记密码', { mobile: '139' }, '请输入正确手机号'],
    ['重置密码', { userName: '', mobile: '', verifyCode: '' }, null],
    ['重置密码', { passwords: 'x' }, '两次密码不一致请重新输入'],
  ])('%s with %o → %s', (mode, over, title, duration = 2000) => {
    // A row without a fourth entry expects the default 2000 ms; where the title is null the
    // duration plays no part.
    expect(validateForm(mode, form(over))).toEqual(title === null ? null : { title, duration })
  })
})

describe('field rules', () => {
  it.each([
    ['abcdef', '', '密码长度必须至少为6位'],
    ['', '', '密码长度必须至少为6位'],
    ['abc12', '', '密码长度必须至少为6位'],
    ['abcdefghij1234567', '', '密码长度必须至少为6位'],
    ['abc 123', '', '密码不能输入空格，请重新输入'],
    ['abc123', 'abc123', undefined],
    ['a&%#12', 'a&%#12', undefined],
  ])('password %j on leaving → %j', (typed, kept, toast) => {
    // A refused password is emptied, not kept for correction. The 17-character row gets the same
    // length text as the short ones.
    const r = passwordBlur(typed)
    expect(r.value).toBe(kept)
    expect(r.toast?.title).toBe(toast)
  })

  it.each<[string, PageType, string, boolean]>([
    ['a b', '注册', '', false],
    ['buyer', '注册', 'buyer', true],
    ['buyer', '忘记密码', 'buyer', false],
    ['', '注册', '', false],
  ])('user name %j in %s keeps %j and asks the server: %s', (typed, mode, value, check) => {
    // Only value and check are compared; the row with a space also returns a toast, which this
    // match passes over.
    expect(userNameBlur(typed, mode)).toMatchObject({ value, check })
  })

  it.each<[PageType, Partial<RegistForm>, boolean]>([
    ['注册', {}, true],
    ['注册', { verifyCode: '123' }, false],
    ['忘记密码', { userName: '', password: '' }, true],
    ['重置密码', { mobile: '' }, true],
    ['重置密码', { passwords: 'abc12' }, false],
  ])('the %s button is active for %o: %s', (mode, over, active) => {
    // Apart from the user name, the button looks at lengths alone: a code of 3 characters instead
    // of 4, or a confirmation of 5 instead of 6, turns it off. Recovery skips name and passwords,
    // and the reset skips mobile and code.
    expect(buttonActive(mode, form(over))).toBe(active)
  })
})

describe('page query', () => {
  const link = (text: string) => encodeURIComponent(text)
  // A link with a "?" forces 注册 even over data 忘记密码 and even without a code; one without "?"
  // leaves data in charge. "88%26data%3D1" decodes to "88&data=1", which is no plain code.
  // "/reg?…" has no host, so the URL parser throws and the text after "?" is read instead.
  it.each([
    [{}, { pageType: '注册', inviteCode: '', isDisabledCode: false, openId: '' }],
    [{ data: '忘记密码' }, { pageType: '忘记密码' }],
    [{ data: '乱写' }, { pageType: '注册' }],
    [{ code: 'A1B2' }, { inviteCode: 'A1B2', isDisabledCode: true }],
    [{ data: '忘记密码', q: link('https://m.halvore.test/reg?inviteCode=8823') }, { pageType: '注册', inviteCode: '8823', isDisabledCode: true }],
    [{ q: link('https://m.halvore.test/reg?from=poster') }, { pageType: '注册', inviteCode: '', isDisabledCode: false }],
    [{ data: '忘记密码', q: link('no-query-here') }, { pageType: '忘记密码' }],
    // Only plain codes and ids are taken from outside input.
    [{ q: link('https://m.halvore.test/reg?inviteCode=88%26data%3D1') }, { inviteCode: '', isDisabledCode: false }],
    [{ q: link('/reg?x=1&inviteCode=<b>') }, { inviteCode: '' }],
  ])('%o → %o', (options, expected) => {
    expect(readRegisterQuery(options as Record<string, string>)).toMatchObject(expected)
  })

  // The openId comes only through the hand-over; one in the query is ignored.
  it.each([
    [{}, { openId: 'oHv12ab' }, { openId: 'oHv12ab' }],
    [{}, { openId: 'undefined' }, { openId: '' }],
    [{}, { openId: 'o/../x' }, { openId: '' }],
    [{ openId: 'oHv12ab' }, null, { openId: '' }],
    [{ openId: 'oFromLink' }, { openId: 'oHv12ab' }, { openId: 'oHv12ab' }],
  ])('%o with hand-over %o → %o', (options, handed, expected) => {
    // "undefined" consists of permitted characters, so it has to be refused by name, while
    // "o/../x" already fails on its slashes and dots.
    expect(readRegisterQuery(options as Record<string, string>, handed)).toMatchObject(expected)
  })
})
