import { describe, expect, it } from 'vitest'
import { AFTER_SALE_RULES, isAfterSaleRules } from './ruleTexts'

describe('the rules page', () => {
  it.each([['1', true], [1, true], [2, false], ['', false], [undefined, false], ['01', false]])('type %j shows the after-sale rules: %s', (type, yes) => {
    expect(isAfterSaleRules(type)).toBe(yes)
  })

  it('holds the six principles and the space below them', () => {
    for (const lead of ['1.破损问题', '2.少货问题', '3.质量/侵权问题', '4.发票/资质问题', '5.物流问题：', '6.药品是特殊商品，非质量问题不退不换！']) expect(AFTER_SALE_RULES).toContain(`<strong>${lead}</strong>`)
    expect(AFTER_SALE_RULES.match(/<p>&nbsp;<\/p>/g)).toHaveLength(28)
  })
})
