/*
 * Pins the agency helpers with tables of input and expected result, one call per row. Region
 * codes, the purchase filter, margins, deposits and masked names are compared directly. Dates are
 * built from local year, month and day and compared as "yyyy-mm-dd" text through `dayText`, so the
 * expected days do not depend on the machine's time zone. `addMonths` matters most here, since
 * both `lastsMonths` and `pickerRange` rest on it.
 */
import { describe, expect, it } from 'vitest'
import type { ScopeGoods } from '@/api/records'
import { addMonths, areaQuery, dayText, depositDue, isHighMargin, lastsMonths, marginPercent, pickerRange, purchaseFilter, readDay } from './agencyRules'
import { maskName } from '../names'

describe('area-code rule', () => {
  // The nine-digit row shows that the city and province codes are cut from the front: "441900003"
  // gives "4419" + "00" and "44" + "0000", both six digits, while the area code keeps its nine.
  it.each([
    ['a district', { code: '110101', provinceName: '北京市', cityName: '市辖区', areaName: '东城区' }, ['110101', '110100', '110000'], ['北京市', '市辖区', '东城区']],
    ['a Guangzhou district', { code: '440106', provinceName: '广东省', cityName: '广州市', areaName: '天河区' }, ['440106', '440100', '440000'], ['广东省', '广州市', '天河区']],
    ['empty names are sent as given', { code: '440106', provinceName: '', cityName: '', areaName: '' }, ['440106', '440100', '440000'], ['', '', '']],
    ['a nine-digit street code keeps its whole text', { code: '441900003', provinceName: '广东省', cityName: '东莞市', areaName: '东城街道' }, ['441900003', '441900', '440000'], ['广东省', '东莞市', '东城街道']],
  ])('%s', (_n, pick, [area, city, province], [p, c, a]) => {
    expect(areaQuery(pick)).toEqual({ belongAreaCode: area, belongCityCode: city, belongProvinceCode: province, belongProvinceName: p, belongCityName: c, belongAreaName: a })
  })
})

describe('purchase filter', () => {
  // The comparison is numeric, so "1.0" passes like 1.
  it.each<[unknown, 1 | null]>([['1', 1], [1, 1], ['1.0', 1], ['2', null], [0, null], ['', null], [null, null], [undefined, null], ['abc', null]])('value %j gives %j', (value, out) => {
    expect(purchaseFilter(value)).toBe(out)
  })
})

describe('labels and deposits', () => {
  // With 12.8 as the preferential price the margin is (19.75 − 12.8) ÷ 19.75 = 35.19 %, whereas
  // `goodsPrice` 15.8 would give only 20 %. A preferential price of 0 falls back to `goodsPrice`.
  // Exactly 30 % already counts as high, 29.9 % does not.
  it.each<[ScopeGoods, number | undefined, boolean]>([
    [{ msrp: 20, goodsPrice: 16, preferentialPrice: 0 }, 20, false],
    [{ msrp: 10, goodsPrice: 7 }, 30, true],
    [{ msrp: 10, goodsPrice: 7.01 }, 29.9, false],
    [{ msrp: 45, goodsPrice: 22.5 }, 50, true],
    [{ msrp: 19.75, goodsPrice: 15.8, preferentialPrice: 12.8 }, 35.19, true],
    [{ goodsPrice: 1 }, undefined, false],
    [{ msrp: 0, goodsPrice: 1 }, undefined, false],
  ])('margin of %j', (goods, percent, high) => {
    const m = marginPercent(goods)
    if (percent === undefined) expect(m).toBeUndefined()
    else expect(m).toBeCloseTo(percent, 2)
    expect(isHighMargin(goods)).toBe(high)
  })

  it.each<[Partial<ScopeGoods> | null, boolean]>([
    [{ isPpayBond: 1, pbondMoney: 5000 }, true],
    [{ isPpayBond: '1', pbondMoney: '0.01' }, true],
    [{ isPpayBond: 1, pbondMoney: 0 }, false],
    [{ isPpayBond: 1 }, false],
    [{ isPpayBond: 0, pbondMoney: 2000 }, false],
    [null, false],
  ])('deposit due for %j: %j', (goods, due) => {
    expect(depositDue(goods)).toBe(due)
  })
})

describe('agency period dates', () => {
  // Takes months from 1 to 12, as the row names write them.
  const d = (y: number, m: number, day: number) => new Date(y, m - 1, day)
  // January 31 + 1 takes the smaller of 31 and February's last day, so it never spills into March.
  it.each([
    ['2027-01-31 + 1 month: the month’s last day', d(2027, 1, 31), 1, '2027-02-28'],
    ['2028-01-31 + 1 month in a leap year', d(2028, 1, 31), 1, '2028-02-29'],
    ['2027-08-15 + 6 months', d(2027, 8, 15), 6, '2028-02-15'],
    ['+ 120 months', d(2027, 1, 1), 120, '2037-01-01'],
  ])('%s', (_n, day, months, text) => {
    expect(dayText(addMonths(day, months))).toBe(text)
  })

  it.each([
    ['exactly six months', d(2027, 1, 1), d(2027, 7, 1), true],
    ['a day short', d(2027, 1, 1), d(2027, 6, 30), false],
    ['longer', d(2027, 1, 1), d(2028, 1, 1), true],
  ])('%s lasts six months: %j', (_n, begin, end, ok) => {
    expect(lastsMonths(begin, end, 6)).toBe(ok)
  })

  // "2027-02-30" has the right shape and is refused only because no such day exists.
  it.each<[unknown, string | null]>([['2027-03-08', '2027-03-08'], ['2027-02-30', null], ['2027-3-8', null], ['', null], [20270308, null]])('reads %j', (text, out) => {
    const day = readDay(text)
    expect(day ? dayText(day) : null).toBe(out)
  })

  it('the pickers offer today to ten years ahead', () => {
    const { min, max } = pickerRange(new Date(2027, 0, 1, 15, 30))
    expect([dayText(min), dayText(max), min.getHours()]).toEqual(['2027-01-01', '2037-01-01', 0])
  })
})

describe('masked names', () => {
  // Two characters are enough to be masked, so "药房" comes out longer than it went in; a single
  // character stays as it is.
  it.each([['广州康达医药有限公司', '广***司'], ['佛山一号药房', '佛***房'], ['药房', '药***房'], ['药', '药'], ['', ''], [null, '']])('%j → %j', (name, out) => {
    expect(maskName(name)).toBe(out)
  })
})
