import { describe, expect, it } from 'vitest'
import type { FreightCondition, ShopRecord } from '@/api/records'
import { shopFreightTip } from './freightRules'

const HALVORE = { belongAreaCode: '440106', belongCityCode: '440100', belongProvinceCode: '440000' }
const at = (areaCode: string | number, numberStart: unknown, numberIndex: unknown): FreightCondition =>
  ({ expensesScopeList: [{ areaCode, areaName: '' }], numberStart, numberIndex }) as FreightCondition
const fallback = (numberStart: unknown, numberIndex: unknown, expensesScopeList: FreightCondition['expensesScopeList'] = []): FreightCondition =>
  ({ expensesScopeList, numberStart, numberIndex }) as FreightCondition
const shop = (...conditions: FreightCondition[]): ShopRecord => ({ transportTmplList: [{ conditionExpensesList: conditions }] })

describe('shop freight tip', () => {
  it.each<[string, ShopRecord | null, object | null, string]>([
    ['province and city: the smaller threshold', shop(at('440000', 200, 800), at('440100', 300, 500)), HALVORE, '300元起配，500元包邮'],
    ['equal thresholds: the smaller minimum', shop(at('440000', 100, 500), at('440100', 200, 500)), HALVORE, '100元起配，500元包邮'],
    ['full equality: the earlier', shop(at('440000', 100, 500), { ...at('440106', 100, '500'), id: 2 }), HALVORE, '100元起配，500元包邮'],
    ['texts taken as numbers', shop(at('440000', '99.5', '1000.0'), at('440100', 300, 999)), HALVORE, '300元起配，999元包邮'],
    ['a kept threshold of 0 falls to the default', shop(at('440100', 50, 0), at('440000', 300, 500), fallback(100, 1000)), HALVORE, '100元起配，1000元包邮'],
    ['only a default entry', shop(fallback(100, 1000)), HALVORE, '100元起配，1000元包邮'],
    ['the last default entry', shop(fallback(100, 1000), at('110000', 1, 2), fallback(150, 900, null)), HALVORE, '150元起配，900元包邮'],
    ['an area with neither code nor name is a default', shop(fallback(80, 600, [{ areaCode: '', areaName: null }])), HALVORE, '80元起配，600元包邮'],
    ['empty numbers as 0', shop(at('440100', '', 500)), HALVORE, '0元起配，500元包邮'],
    ['an area code as a number does not match', shop(at(440100, 300, 500), fallback(100, 1000)), HALVORE, '100元起配，1000元包邮'],
    ['"0000000" is no wildcard here', shop(at('0000000', 300, 500), fallback(100, 1000)), HALVORE, '100元起配，1000元包邮'],
    ['no certification: the default', shop(at('440100', 300, 500), fallback(100, 1000)), null, '100元起配，1000元包邮'],
    ['a certification without codes: the default', shop(at('440100', 300, 500), fallback(100, 1000)), {}, '100元起配，1000元包邮'],
    ['no match, no default: the previous tip', shop(at('110000', 300, 500)), HALVORE, 'before'],
    ['a first template without conditions', { transportTmplList: [{ conditionExpensesList: [] }, { conditionExpensesList: [fallback(1, 2)] }] }, HALVORE, ''],
    ['no templates', { transportTmplList: [] }, HALVORE, ''],
    ['no shop', null, HALVORE, ''],
  ])('%s', (_name, s, cert, tip) => {
    expect(shopFreightTip(s, cert, 'before')).toBe(tip)
  })

  it('starts empty on a fresh page', () => {
    expect(shopFreightTip(shop(at('110000', 300, 500)), HALVORE)).toBe('')
  })
})
