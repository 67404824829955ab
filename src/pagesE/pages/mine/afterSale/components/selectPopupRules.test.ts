import { describe, expect, it } from 'vitest'
import { confirmRecord, isChosen, toggledLabel } from './selectPopupRules'

const TYPES = [{ label: '整单退款', key: 1 }, { label: '部分退款', key: 2 }]
const NO = [{ label: '否', key: 0 }]
const DICT = [{ label: '商品破损', value: 'R3', keyVal: 'k3' }, { label: '其他', value: 'R6' }]

describe('the option popup', () => {
  it.each([
    ['a key', TYPES, '部分退款', null, { value: '部分退款', key: 2, value1: 2 }],
    ['key 0', NO, '否', null, { value: '否', key: 0, value1: 0 }],
    ['no key: keyVal and value', DICT, '商品破损', null, { value: '商品破损', key: 'k3', value1: 'R3' }],
    ['no key and no keyVal', DICT, '其他', null, { value: '其他', key: '', value1: 'R6' }],
    ['nothing chosen', TYPES, '', null, { value: '', key: '', value1: '' }],
    ['a label the data no longer holds', NO, '是', null, { value: '', key: '', value1: '' }],
  ])('confirms %s', (_label, data, selected, tapped, record) => {
    expect(confirmRecord(data, selected, 3, tapped)).toEqual({ ...record, type: 3 })
  })

  it('toggles: the chosen row again clears; same labels count as one choice and the tapped one gives the codes', () => {
    const twins = [{ label: '其他', key: 5 }, { label: '其他', key: 6 }]
    expect(toggledLabel('', twins[0])).toBe('其他')
    expect(toggledLabel('其他', twins[1])).toBe('')
    expect(twins.map((e) => isChosen('其他', e))).toEqual([true, true])
    expect(confirmRecord(twins, '其他', 6, twins[1]).key).toBe(6)
    expect(confirmRecord(twins, '其他', 6, null).key).toBe(5)
    expect(isChosen('', { label: '' })).toBe(false)
  })
})
