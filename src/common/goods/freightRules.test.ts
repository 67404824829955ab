import { describe, expect, it } from 'vitest'
import type { FreightCondition, ShopRecord } from '@/api/records'
import { cartLoadFreightTip, shopFreightTip } from './freightRules'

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

describe('cart load-time freight tip', () => {
  const tmpl = (...conditions: FreightCondition[]) => ({ conditionExpensesList: conditions })
  const line = (selected: boolean, goodsAmount: unknown, goodsPrice: unknown, preferentialPrice?: unknown) => ({ selected, goodsAmount, goodsPrice, preferentialPrice })
  const group = (transportTmpl: unknown, lines = [line(true, 2, 100, 60)]) => ({ transportTmpl, qzGoodsList: lines }) as Parameters<typeof cartLoadFreightTip>[0]

  it.each<[string, Parameters<typeof cartLoadFreightTip>[0], object | null, object]>([
    ['a matching entry: two spaces, no comma; the shown-price sum', group(tmpl(at('440100', 100, 500))), HALVORE, { recomFreightTip: '100元起配  500元包邮', diffFreightTip: '还差380.00元' }],
    ['preferential price 0 counts as not set', group(tmpl(at('440100', 100, 500)), [line(true, 2, 100, 0)]), HALVORE, { recomFreightTip: '100元起配  500元包邮', diffFreightTip: '还差300.00元' }],
    ['the sum reaching the threshold', group(tmpl(at('440100', 100, 500)), [line(true, 5, 100)]), HALVORE, { recomFreightTip: '100元起配  500元包邮', diffFreightTip: '' }],
    ['no selected line', group(tmpl(at('440100', 100, 500)), [line(false, 1, 1)]), HALVORE, { recomFreightTip: '100元起配  500元包邮', diffFreightTip: '' }],
    ['lines without amount or prices add nothing', group(tmpl(at('440100', 100, 500)), [line(true, undefined, 9), line(true, 3, undefined), line(true, 1, 0.1)]), HALVORE, { recomFreightTip: '100元起配  500元包邮', diffFreightTip: '还差499.90元' }],
    ['a default entry: full-width comma, the difference untouched', group(tmpl(at('110000', 1, 2), fallback(100, 1000))), HALVORE, { recomFreightTip: '100元起配，1000元包邮' }],
    ['"0000000" is no wildcard: the default', group(tmpl(at('0000000', 100, 500), fallback(50, 300))), HALVORE, { recomFreightTip: '50元起配，300元包邮' }],
    ['a winning threshold of 0 without default: nothing set', group(tmpl(at('440100', 100, 0))), HALVORE, {}],
    ['no certification: only the default', group(tmpl(at('440100', 100, 500), fallback(50, 300))), null, { recomFreightTip: '50元起配，300元包邮' }],
    ['no template', group(null), HALVORE, { recomFreightTip: '', diffFreightTip: '' }],
    ['no entries', group(tmpl()), HALVORE, { recomFreightTip: '', diffFreightTip: '' }],
  ])('%s', (_name, g, cert, fields) => {
    expect(cartLoadFreightTip(g, cert)).toEqual(fields)
  })
})
