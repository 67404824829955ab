import { describe, expect, it } from 'vitest'
import { validateEmail } from '@/common/util'
import { mailAddressOf } from '@/rules/qualifications/emailRule'

// The mail popups (and the server) take the trimmed address by one rule; the reports page's `validateEmail` is its own.
describe('the two address tests', () => {
  it.each([
    // text, what a mail popup sends (null: refused), reports page
    ['abc@halvore.com', 'abc@halvore.com', true],
    ['ab@halvore.com', 'ab@halvore.com', true],
    [' abc@halvore.com ', 'abc@halvore.com', false],
    ['abc@halvore.com 谢谢', null, false],
    ['abc def@halvore.com', null, false],
    ['abc@halvore.abcdef', 'abc@halvore.abcdef', true],
    ['abc@halvore.c', null, true],
    ['abc@mail.halvore.com.cn', 'abc@mail.halvore.com.cn', true],
    ['a.b.c@halvore.com', 'a.b.c@halvore.com', true],
    ['abc@[x].com', null, false],
    ['abc@halvore', null, false],
    ['', null, false],
    ['   ', null, false],
  ])('%j → popup %s, reports %s', (text, popup, reports) => {
    expect(mailAddressOf(text)).toBe(popup)
    expect(validateEmail(text)).toBe(reports)
  })

  it('takes no value but text, and no address longer than a mail server takes', () => {
    expect(mailAddressOf(undefined)).toBeNull()
    expect(mailAddressOf(12345)).toBeNull()
    expect(mailAddressOf(`${'a'.repeat(250)}@halvore.com`)).toBeNull()
  })
})
