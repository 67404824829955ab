/*
 * Checks how chat ids are normalised, how a shop's desk id is recognised, and how two separate
 * rules cut the enterprise out of one, including where they disagree.
 */
import { describe, expect, it } from 'vitest'
import { chatIdOf, goodsPickerEnterprise, isShopChatId, orderPickerEnterprise } from './chatIds'
import { supplierEnterpriseId } from '../../../server/seed/enterprises'

describe('chat ids', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['null', ''],
    ['undefined', ''],
    ['', ''],
    ['abc-kf1', 'abc-kf1'],
  ])('chatIdOf(%s) → %s', (v, want) => {
    expect(chatIdOf(v)).toBe(want)
  })

  // The first "-" sits at index 28 with text after it. The near misses below stop at the dash, put
  // it one place early, or have an earlier one inside the first 28 characters.
  const desk = `${'a'.repeat(28)}-kf1`
  it.each([
    [desk, true],
    [`${'a'.repeat(28)}-`, false],
    [`${'a'.repeat(27)}-kf1`, false],
    [`${'a'.repeat(10)}-${'b'.repeat(17)}-kf1`, false],
    ['hv1001', false],
    ['', false],
    ['null', false],
    [undefined, false],
  ])('isShopChatId(%s) → %s', (id, want) => {
    expect(isShopChatId(id)).toBe(want)
  })

  it('both pickers find the same enterprise in every desk id the stand-in issues', () => {
    const ids = [7001, 7101, 7102, 7126, 'platform'].flatMap((k) => [1, 2, 10].map((n) => `${supplierEnterpriseId(k)}-kf${n}`))
    for (const id of ids) {
      expect(isShopChatId(id)).toBe(true)
      expect(goodsPickerEnterprise(id)).toBe(orderPickerEnterprise(id))
      expect(goodsPickerEnterprise(id)).toHaveLength(28)
    }
  })

  it('the rules stay as written where they differ', () => {
    // Shorter than 28 characters, so the slice returns the whole id with its desk suffix.
    expect(goodsPickerEnterprise('abc-kf1')).toBe('abc-kf1')
    expect(orderPickerEnterprise('abc-kf1')).toBe('abc')
    expect(orderPickerEnterprise('nodash')).toBe('nodash')
  })
})
