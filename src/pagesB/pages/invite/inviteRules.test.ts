/*
 * Fixes the joined invitee names and the scan address, including missing lists, nameless entries
 * and codes with reserved characters.
 */
import { describe, expect, it } from 'vitest'
import { inviteAddress, inviteeNames } from './inviteRules'

describe('invitation', () => {
  it.each([
    [[{ userName: 'A' }, { userName: 'B' }, { userName: 'C' }], 'A、B、C、'],
    [[], ''],
    [undefined, ''],
    [[{ userName: 'A' }, {}], 'A、、'],
  ])('invitees %o → %o', (list, text) => expect(inviteeNames(list)).toBe(text))

  // Trailing slashes are stripped from the site first, so "8080/" doesn't lead to "//sacn"; "&"
  // and "=" inside a code are escaped to keep it one parameter.
  it.each([
    ['https://admin.example.cn', '68001001', 'https://admin.example.cn/sacn?inviteCode=68001001'],
    ['http://127.0.0.1:8080/', '68001001', 'http://127.0.0.1:8080/sacn?inviteCode=68001001'],
    ['https://admin.example.cn', 'a&b=1', 'https://admin.example.cn/sacn?inviteCode=a%26b%3D1'],
  ])('address of %o and %o', (site, code, address) => expect(inviteAddress(site, code)).toBe(address))
})
