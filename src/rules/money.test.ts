/*
 * Fixes how amounts become text: rounding in `fix2` and `fix0`, then the currency sign and ranges
 * built on top of them. The expected texts follow the exact double value, not the decimal as
 * written.
 */
import { describe, expect, it } from 'vitest'
import { fix0, fix2, yuan, yuanRange } from './money'

describe('fix2', () => {
  // 0.015 and 1.005 are stored slightly below the half, so they round down; 0.125 is stored
  // exactly, so its half goes away from zero. For -0.001 `toFixed(2)` gives "-0.00", and the sign
  // is cut off.
  it.each<[string, unknown, string]>([
    ['a half cent below its double', 0.015, '0.01'],
    ['a discount saving', 10.45 * (0.1 * (10 - 9)), '1.04'],
    ['13.45 × 0.1', 13.45 * 0.1, '1.34'],
    ['123.45 × 0.1', 123.45 * 0.1, '12.35'],
    ['1.005', 1.005, '1.00'],
    ['an exact half, negative', -0.125, '-0.13'],
    ['an exact half', 0.125, '0.13'],
    ['one decimal', 12.5, '12.50'],
    ['a negative that rounds to zero', -0.001, '0.00'],
    ['a numeric text', '9.5', '9.50'],
    ['an empty text', '', ''],
    ['a missing amount', undefined, ''],
    ['a non-number', 'abc', ''],
  ])('%s: %j → "%s"', (_name, value, text) => {
    expect(fix2(value)).toBe(text)
  })

  it('is not Math.round(x * 100) / 100', () => {
    expect(Math.round(0.015 * 100) / 100).toBe(0.02)
    expect(fix2(0.015)).toBe('0.01')
  })
})

describe('fix0', () => {
  it.each<[unknown, string]>([
    [33.5, '34'],
    [-0.4, '0'],
    [12.345, '12'],
    [null, ''],
  ])('%j → "%s"', (value, text) => {
    expect(fix0(value)).toBe(text)
  })
})

describe('yuan and yuanRange', () => {
  it.each([
    [14.5, {}, '￥14.50'],
    ['103.2', {}, '￥103.20'],
    [0, {}, '￥0.00'],
    [undefined, {}, ''],
    [undefined, { orZero: true }, '￥0.00'],
    ['', { orZero: true }, '￥0.00'],
  ])('yuan(%j, %j) → %s', (v, opts, text) => {
    expect(yuan(v, opts)).toBe(text)
  })

  // Ends are compared after formatting, so 25 and 25.001 collapse to one price. They are not
  // sorted: 18 and 16 stay in the order given.
  it.each([
    [25, 25, '-', '￥25.00'],
    ['25', 25.001, '-', '￥25.00'],
    [10, 12.5, '-', '￥10.00-￥12.50'],
    [18, 16, ' ~ ', '￥18.00 ~ ￥16.00'],
    [null, 16, ' ~ ', '￥16.00'],
    [null, undefined, '-', ''],
  ])('yuanRange(%j, %j, %j) → %s', (a, b, joiner, text) => {
    expect(yuanRange(a, b, joiner)).toBe(text)
  })
})
