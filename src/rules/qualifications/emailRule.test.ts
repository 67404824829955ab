/*
 * Runs a table of texts through isMailAddress, setting accepted forms (dotted names, a quoted
 * local part, a bracketed IPv4 address) against near misses such as a doubled dot or a one-letter
 * last label.
 */
import { describe, expect, it } from 'vitest'
import { isMailAddress } from './emailRule'

describe('the mail address check', () => {
  it.each([
    ['buyer@example.com', true],
    ['first.last@mail.example.cn', true],
    ['"a b"@example.com', true],
    ['a@[192.168.0.1]', true],
    ['x-1@my-host.org', true],
    ['a@b.c', false],
    ['buyer.example.com', false],
    ['a..b@example.com', false],
    ['.ab@example.com', false],
    ['ab.@example.com', false],
    ['a b@example.com', false],
    ['a@example.c0', false],
    ['a@example', false],
    ['<a>@example.com', false],
    ['', false],
  ])('%s → %s', (text, ok) => expect(isMailAddress(text)).toBe(ok))
})
