import { describe, expect, it } from 'vitest'
import type { FreightCondition, ShopRecord } from '@/api/records'
import { prepareShopRows, shopListQuery } from './indexRules'

const HALVORE = { belongProvinceCode: '440000', belongCityCode: '440100', belongAreaCode: '440106' }
const area = (areaCode: string) => ({ areaCode, areaName: areaCode })
const template = (...conditionExpensesList: FreightCondition[]) => [{ conditionExpensesList }]
const CITY_AND_PROVINCE = template(
  { numberStart: 200, numberIndex: 800, expensesScopeList: [area('440000')] },
  { numberStart: 300, numberIndex: 500, expensesScopeList: [area('440100')] },
)

describe('shop list rows', () => {
  it.each([
    ['the buyer city’s entry wins', { id: 7101, transportTmplList: CITY_AND_PROVINCE }, HALVORE, { shopId: 7101, recomFreightTip: '300元起配，500元包邮' }],
    ['a default entry only', { id: 7103, shopId: 7103, transportTmplList: template({ numberStart: 100, numberIndex: 1000, expensesScopeList: [] }) }, HALVORE, { shopId: 7103, recomFreightTip: '100元起配，1000元包邮' }],
    ['a matching entry with threshold 0 falls to the default', { id: 7104, transportTmplList: template({ numberStart: 50, numberIndex: 0, expensesScopeList: [area('440100')] }, { numberStart: 100, numberIndex: 1000 }) }, HALVORE, { shopId: 7104, recomFreightTip: '100元起配，1000元包邮' }],
    ['no template', { id: 7105 }, HALVORE, { shopId: 7105, recomFreightTip: '' }],
    ['a first template without entries', { id: 7106, transportTmplList: [{ conditionExpensesList: [] }, ...CITY_AND_PROVINCE] }, HALVORE, { shopId: 7106, recomFreightTip: '' }],
    ['signed out: no region, no default', { id: 7107, transportTmplList: CITY_AND_PROVINCE }, null, { shopId: 7107, recomFreightTip: '' }],
    ['its own shopId stays', { id: 1, shopId: 7108 }, HALVORE, { shopId: 7108, recomFreightTip: '' }],
  ] as const)('%s', (_name, row, cert, want) => {
    expect(prepareShopRows([row as ShopRecord], cert)[0]).toMatchObject(want)
  })

  it('each row gets its own tip: a row without a template does not take the tip of the row before', () => {
    const rows = prepareShopRows([{ id: 1, transportTmplList: CITY_AND_PROVINCE }, { id: 2 }], HALVORE)
    expect(rows.map((r) => r.recomFreightTip)).toEqual(['300元起配，500元包邮', ''])
  })

  it('the query: by rating, no region filter', () => {
    expect(shopListQuery(3, 10, '康美')).toEqual({ current: 3, size: 10, enterpriseName: '康美', number: 2, address: [] })
    expect(shopListQuery(0, 0, '')).toEqual({ current: 1, size: 10, enterpriseName: '', number: 2, address: [] })
  })
})
