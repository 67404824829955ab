import { describe, expect, it } from 'vitest'
import { addMoney, formatMoney, mulMoney, subMoney, toCents } from './money'

describe('money', () => {
  it.each<[unknown, number]>([
    ['12.3', 1230],
    [0.1, 10],
    [1.005, 101],
    ['1.004', 100],
    ['-2.50', -250],
    ['.5', 50],
    [null, 0],
    ['', 0],
    ['abc', NaN],
    [{}, NaN],
  ])('toCents(%j) = %s', (amount, cents) => {
    expect(toCents(amount)).toBe(cents)
  })

  it('adds, subtracts and multiplies without float drift', () => {
    expect(addMoney(0.1, 0.2)).toBe(0.3)
    expect(addMoney('19.99', 0.01, null)).toBe(20)
    expect(subMoney(100, '99.9')).toBe(0.1)
    expect(mulMoney('19.99', 3)).toBe(59.97)
    expect(mulMoney('0.333', 3)).toBe(0.99)
    expect(mulMoney('10.00', 0.85)).toBe(8.5)
  })

  it.each<[unknown, string]>([
    [12.3, '12.30'],
    ['0', '0.00'],
    [-0.5, '-0.50'],
    [1234567.891, '1234567.89'],
    ['x', ''],
  ])('formatMoney(%j) = "%s"', (amount, text) => {
    expect(formatMoney(amount)).toBe(text)
  })
})
