import { describe, expect, it } from 'vitest'
import { acceptedRechargeAmount, amountAboveZero } from './rechargeRules'

describe('recharge amount', () => {
  it.each<[string, boolean]>([
    ['', false],
    ['0', false],
    ['-5', false],
    ['0.00', false],
    ['abc', false],
    ['0.5', true],
    ['1', true],
    ['100', true],
  ])('the page lets %j through: %s', (amount, passes) => {
    expect(amountAboveZero(amount)).toBe(passes)
  })

  it.each<[unknown, number | null]>([
    ['0.5', 0.5],
    ['100', 100],
    ['12.34', 12.34],
    [100, 100],
    ['1000000', 1_000_000],
    ['1000000.01', null],
    ['0', null],
    ['0.00', null],
    ['-5', null],
    ['1.234', null],
    ['1e3', null],
    [' 10', null],
    ['.5', null],
    ['10.', null],
    ['', null],
    [null, null],
    [Number.NaN, null],
  ])('the server takes %j as %s', (amount, taken) => {
    expect(acceptedRechargeAmount(amount)).toBe(taken)
  })
})
