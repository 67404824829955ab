import { describe, expect, it } from 'vitest'
import { chipChosen, chipQuery, entryTypeText, figure, logoOf, monthQuery, reasonOf, rowAmount, startQuery, isIncome } from './balanceRules'

describe('balance rows and figures', () => {
  it.each<[unknown, string, boolean]>([
    [12.5, '+¥12.5', true],
    [-8, '-¥8', false],
    [0, '-¥--', false],
    [undefined, '-¥--', false],
    ['', '-¥--', false],
    ['-0.01', '-¥0.01', false],
    [1380.5, '+¥1380.5', true],
  ])('money %j → %s', (money, text, income) => {
    expect(rowAmount(money)).toBe(text)
    expect(isIncome(money)).toBe(income)
  })

  it.each<[unknown, boolean, boolean, string]>([
    [1280.5, false, false, '****'],
    [1280.5, true, false, '1280.5'],
    [0, true, false, '0.00'],
    [null, true, false, '0.00'],
    [-30.5, true, true, '30.5'],
    [30.5, true, true, '30.5'],
    ['', true, true, '0.00'],
  ])('figure %j (loaded %s, absolute %s) → %s', (value, loaded, absolute, text) => {
    expect(figure(value, loaded, absolute)).toBe(text)
  })

  it.each<[unknown, string]>([
    [1, '退款到账'],
    ['3', '充值到账'],
    [5, '余额支付'],
    [9, ''],
    [undefined, ''],
  ])('brType %j → %j', (brType, text) => {
    expect(entryTypeText(brType)).toBe(text)
  })

  it('the reason is the refund request, else the order, else empty; the logo falls back', () => {
    expect(reasonOf({ saleId: 'SA1', orderId: '7' })).toBe('SA1')
    expect(reasonOf({ saleId: '', orderId: 7 })).toBe('7')
    expect(reasonOf({})).toBe('')
    expect(logoOf({ senterpriseLogo: 'seed/a.png' }, 'https://a/')).toBe('https://a/seed/a.png')
    expect(logoOf({ senterpriseLogo: '' }, 'https://a/')).toBe('/static/logo.png')
  })
})

describe('balance queries', () => {
  const start = startQuery(new Date(2025, 2, 9, 10, 0, 0))

  it('starts on the current month, all directions, page 1 of 10', () => {
    expect(start).toEqual({ revExpType: '0', yyyyMM: '2025-03', yyyyMMs: '2025-03', pageNo: 1, pageSize: 10 })
  })

  it('a chip keeps the month and restarts at page 1', () => {
    const q = chipQuery({ ...start, pageNo: 3 }, '1')
    expect(q).toEqual({ ...start, revExpType: '1', pageNo: 1 })
    expect(chipChosen(q, '1') && !chipChosen(q, '0')).toBe(true)
  })

  it('a month resets the chip to "全部" (the number 0) and the page', () => {
    const stamp = new Date(2024, 11, 1).getTime()
    const q = monthQuery({ ...chipQuery(start, '2'), pageNo: 2 }, stamp)
    expect(q).toEqual({ revExpType: 0, yyyyMM: '2024-12', yyyyMMs: stamp, pageNo: 1, pageSize: 10 })
    expect(chipChosen(q, '0')).toBe(true)
  })
})
