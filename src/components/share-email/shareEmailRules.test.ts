import { describe, expect, it } from 'vitest'
import { validateEmail } from '@/common/util'
import { shareAddressPasses } from './shareEmailRules'

// The invoice popup's search and the reports page's `validateEmail` disagree on purpose: each row says both.
describe('the two address tests', () => {
  it.each([
    // text, invoice popup, reports page
    ['abc@halvore.com', true, true],
    ['ab@halvore.com', false, true],
    [' abc@halvore.com', true, false],
    ['abc@halvore.com 谢谢', true, false],
    ['abc@halvore.abcdef', true, true],
    ['abc@halvore.c', false, true],
    ['abc@mail.halvore.com.cn', true, true],
    ['a.b.c@halvore.com', false, true],
    ['abc.d@halvore.com', true, true],
    // "A"–"z" spans "[", "]", "^", "_" and "`" too
    ['abc@[x].com', true, false],
    ['abc@halvore', false, false],
    ['', false, false],
  ])('%j → popup %s, reports %s', (text, popup, reports) => {
    expect(shareAddressPasses(text)).toBe(popup)
    expect(validateEmail(text)).toBe(reports)
  })

  it('takes no value but text', () => {
    expect(shareAddressPasses(undefined)).toBe(false)
    expect(shareAddressPasses(12345)).toBe(false)
  })
})
