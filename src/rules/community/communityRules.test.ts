/*
 * Tables of inputs and expected results pin down the community rules as pure functions, with no
 * page or request involved. Ids and codes are passed both as numbers and as digit text, since the
 * rules compare them as strings. The post form is the exception: there the type must be a real
 * number.
 */
import { describe, expect, it } from 'vitest'
import {
  PRICE_REFUSED, isBlankText, POST_DETAIL_OTHER, POST_DETAIL_OWN, labelWord, mayDelete, maskedName, pickedDate, pickerStart, postDetailUrl, postFieldMessage, postMessages, publisherTag, shownAuditReason,
} from './communityRules'

describe('masked publisher names', () => {
  // Splitting by code point keeps a character outside the basic plane whole. A lone "和" is both
  // first and last, so it shows twice, and an empty name leaves just the stars.
  it.each([
    ['深圳仁和诊所', '深***所'],
    ['康达医药', '康***药'],
    ['和', '和***和'],
    ['', '***'],
    ['𠀀康𠀁', '𠀀***𠀁'],
  ])('%s → %s', (name, masked) => expect(maskedName(name)).toBe(masked))
})

describe('tag and label words by type', () => {
  // Only 1, as number or text, means buying; null and 3 fall through to the sale words.
  it.each([
    [1, '求 购', '求购'],
    ['1', '求 购', '求购'],
    [2, '出 售', '出售'],
    [3, '出 售', '出售'],
    [null, '出 售', '出售'],
  ])('%s → %s / %s', (type, tag, word) => {
    expect(publisherTag(type)).toBe(tag)
    expect(labelWord(type)).toBe(word)
  })
})

describe('own post and delete rule', () => {
  it('a number and its digit text name the same enterprise; nothing is nobody', () => {
    expect(postDetailUrl(9, 812, '812')).toBe(`${POST_DETAIL_OWN}?id=9`)
    expect(postDetailUrl(9, 813, '812')).toBe(`${POST_DETAIL_OTHER}?id=9`)
    // Two unset ids must not match, or a visitor without an enterprise would open the post as its
    // owner.
    expect(postDetailUrl(9, null, '')).toBe(`${POST_DETAIL_OTHER}?id=9`)
  })

  // Owning the post decides first, before ids are compared. The author's id counts only for a
  // reply, so a comment by 812 stays locked to 812 on another's post.
  it.each([
    ['comment', true, null, true],
    ['comment', false, '812', false],
    ['reply', true, '900', true],
    ['reply', false, 812, true],
    ['reply', false, '900', false],
    ['reply', false, null, false],
  ] as const)('%s, own post %s, reply by %s → %s', (kind, own, by, allowed) => {
    expect(mayDelete(kind, own, by, '812')).toBe(allowed)
  })

  it('shows the audit reason only for a refused post', () => {
    expect(shownAuditReason({ status: 2, auditReason: '批准文号有误' })).toBe('批准文号有误')
    expect(shownAuditReason({ status: '2', auditReason: '批准文号有误' })).toBe('批准文号有误')
    expect(shownAuditReason({ status: 1, auditReason: '批准文号有误' })).toBe('')
    expect(shownAuditReason({ status: 0 })).toBe('')
  })
})

describe('post form checks', () => {
  // Emptiness is tested before format, which is why "" and "ab" give different price messages.
  // Price may be 0, but quantity must be at least 1.
  it.each([
    ['publisherType', 1, ''],
    ['publisherType', '1', '发布信息类型不能为空'],
    ['publisherType', null, '发布信息类型不能为空'],
    ['productName', '', '商品名称不能为空'],
    ['productSpec', '', '商品规格不能为空'],
    ['manufacturer', '', '生产厂家不能为空'],
    ['approvalNumber', '', '批准文号不能为空'],
    ['productCode', '', '商品条码不能为空'],
    ['productPeriod', '', '商品效期不能为空'],
    ['productPrice', '', '商品价格不能为空'],
    ['productPrice', 'ab', PRICE_REFUSED],
    ['productPrice', '-1', PRICE_REFUSED],
    ['productPrice', '1.234', PRICE_REFUSED],
    ['productPrice', '0', ''],
    ['productPrice', '12.50', ''],
    ['productQuantity', '', '求购或出售数量不能为空'],
    ['productQuantity', '0', '请输入正整数'],
    ['productQuantity', '1.5', '请输入正整数'],
    ['productQuantity', '-3', '请输入正整数'],
    ['productQuantity', '12', ''],
  ] as const)('%s %o → %s', (field, value, message) => expect(postFieldMessage(field, value)).toBe(message))

  it('an empty form fails every field, a filled one none', () => {
    // The type is given here, so the eight messages come from the text fields.
    expect(Object.values(postMessages({ publisherType: 1 })).filter(Boolean)).toHaveLength(8)
    const full = { publisherType: 2, productName: 'a', productSpec: 'b', manufacturer: 'c', approvalNumber: 'd', productCode: 'e', productPeriod: '2027-02-01', productPrice: '12.5', productQuantity: '3' }
    expect(Object.values(postMessages(full)).filter(Boolean)).toEqual([])
  })
})

describe('blank text', () => {
  // An empty text is blank because no character in it fails the test.
  it.each([
    ['', true],
    [' \t\n', true],
    ['\u200b\u200b', true],
    ['\u200c\u200d\u2060\ufeff\u3000\u00ad\u3164', true],
    ['\u200b好\u200b', false],
    ['a', false],
    ['😀', false],
  ])('%j is blank: %s', (text, blank) => expect(isBlankText(text)).toBe(blank))
})

describe('the date picker', () => {
  // Zero-padded dates sort as text in calendar order, so plain string comparison is enough.
  it.each([
    ['', '2027-01-01', '2027-01-01'],
    ['2027-03-01', '2027-01-01', '2027-03-01'],
    ['2026-12-31', '2027-01-01', '2027-01-01'],
    ['2027-01-01', '2027-01-01', '2027-01-01'],
  ])('chosen %s, server date %s → opens at %s', (chosen, server, start) => expect(pickerStart(chosen, server)).toBe(start))

  // Month index 0 is January. Building and reading in local time keeps the day the same in any
  // time zone.
  it.each([
    [new Date(2027, 0, 5).getTime(), '2027-01-05'],
    ['2027-1-5', '2027-01-05'],
    ['', ''],
    ['junk', ''],
  ])('%o → %s', (value, text) => expect(pickedDate(value)).toBe(text))
})
