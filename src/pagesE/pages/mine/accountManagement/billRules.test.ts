import { describe, expect, it } from 'vitest'
import { billAmount, billDate, fmoney, monthLabel, pageQuery, prepareBillRow, startBillQuery } from './billRules'

describe('bill texts', () => {
  it.each<[unknown, string]>([
    [987.654, '987.65'],
    [1234567, '1,234,567.00'],
    [0, '0.00'],
    [1000, '1,000.00'],
    [999.995, '1,000.00'],
    [-1234.5, '-1,234.50'],
    ['¥12,345.6', '12,345.60'],
    [undefined, '0.00'],
    ['1.2.3', '0.00'],
  ])('fmoney(%j) → %s', (value, text) => {
    expect(fmoney(value)).toBe(text)
  })

  it.each<[unknown, string]>([
    ['2024-03-05 14:07:09', '03月05日 14:07'],
    ['2024-12-31 23:59', '12月31日 23:59'],
    ['2024-03-05', '2024-03-05'],
    [undefined, ''],
  ])('createDate %j → %j', (value, text) => {
    expect(billDate(value)).toBe(text)
  })

  it.each<[number, unknown, string]>([
    [7, 30, '+ ¥30.00'],
    [3, 128.5, '- ¥128.50'],
    [3, 0, '- ¥--'],
    [7, null, '+ ¥--'],
    [3, 0.005, '- ¥0.01'],
  ])('row of type %s with %j → %s', (businessType, amountPay, text) => {
    expect(billAmount({ businessType, amountPay: amountPay as number })).toBe(text)
  })

  it('the month label and the row prepared on arrival', () => {
    expect(monthLabel('2025-03')).toBe('2025年03月')
    expect(monthLabel('')).toBe('')
    const row = prepareBillRow({ shopName: 'A', businessType: 3, businessId: 1, amountPay: 1, createDate: '2024-03-05 14:07:09', detailInfo: '{"orderNo":"QZ1"}' })
    expect(row).toMatchObject({ createDate: '03月05日 14:07', detail: { orderNo: 'QZ1' } })
    expect(prepareBillRow({ ...row, detailInfo: '{bad' }).detail).toBeUndefined()
  })
})

describe('bill query', () => {
  it('starts at page 1 of this month, all kinds; a page sets both page fields', () => {
    const q = startBillQuery(new Date(2025, 2, 9).getTime())
    expect(q).toEqual({ pageNo: 1, pageNum: 1, pageSize: 10, periodDate: '2025-03', businessType: 0 })
    expect(pageQuery({ ...q, businessType: 7 }, 3)).toEqual({ ...q, businessType: 7, pageNo: 3, pageNum: 3 })
  })
})
