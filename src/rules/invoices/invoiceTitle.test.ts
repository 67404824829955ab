/*
 * Pins the invoice title rules at three places: the texts shown for a type code, the messages of
 * the form, and the refusal of a title being saved. Form rows put one value into a filled title
 * and ask for that field's message; server rows overlay changes on a valid ordinary title and
 * expect the first refusal, or null. Messages are compared as exact text, so rewording one in the
 * rules fails its rows here.
 */
import { describe, expect, it } from 'vitest'
import { fieldMessage, fieldShown, formMessages, invoiceTypeName, invoiceTypeShort, titleFieldsOf, titleRefusal, type FormField } from './invoiceTitle'

describe('InvoiceType texts per place', () => {
  // Both functions compare `String(code)`, so the number 0 reads like "0". They part on unknown
  // codes: "2" and undefined still get the special invoice's long name, but an empty short text.
  it.each([
    ['0', '增值税普通发票', '普票'],
    [0, '增值税普通发票', '普票'],
    ['1', '增值税专用发票', '专票'],
    ['2', '增值税专用发票', ''],
    [undefined, '增值税专用发票', ''],
  ])('%j reads %s in lists and %j at checkout', (code, name, short) => {
    expect([invoiceTypeName(code), invoiceTypeShort(code)]).toEqual([name, short])
  })
})

describe('the form checks by type, field and value', () => {
  const special = { invoiceType: '1', enterpriseName: '康达', enterpriseCreditCode: '9144', registeredAddress: '天河路1号', registeredPhone: '020-12345678', bankName: '工行', bankAccount: '3602' }
  it.each<[string, FormField, unknown, string]>([
    ['1', 'invoiceType', '', '发票类型不能为空'],
    ['0', 'enterpriseName', '', '抬头不能为空'],
    ['1', 'enterpriseName', '', '抬头不能为空'],
    ['0', 'enterpriseCreditCode', '', '税号不能为空'],
    ['1', 'registeredAddress', '', '注册地址不能为空'],
    ['1', 'registeredPhone', '', '电话不能为空'],
    ['1', 'registeredPhone', 'abc', '手机号码不正确'],
    ['1', 'registeredPhone', '020-12345678', ''],
    ['1', 'registeredPhone', '(020)12345678', ''],
    ['1', 'registeredPhone', '13800000001', ''],
    ['1', 'registeredPhone', '1234', '手机号码不正确'],
    ['1', 'bankName', '', '开户银行不能为空'],
    ['1', 'bankAccount', '', '银行账号不能为空'],
    ['1', 'bankAccount', undefined, '银行账号不能为空'],
  ])('type %s: %s = %j → %j', (type, field, value, message) => {
    // The computed key comes last, so the `invoiceType` row overwrites the type set just before it
    // with "". `fieldMessage` judges the named field without asking whether it is shown; hiding is
    // left to `formMessages`.
    expect(fieldMessage(field, { ...special, invoiceType: type, [field]: value })).toBe(message)
  })

  it('checks only shown fields: a type 0 title with empty special fields passes', () => {
    // The phone "abc" is skipped while type "0" hides it, and refused once the type is "1". The
    // three fields left out count as empty, because undefined is read as "".
    const ordinary = { invoiceType: '0', enterpriseName: '康达', enterpriseCreditCode: '9144', registeredPhone: 'abc' }
    expect(formMessages(ordinary)).toEqual({})
    expect(formMessages({ ...ordinary, invoiceType: '1' })).toEqual({ registeredAddress: '注册地址不能为空', registeredPhone: '手机号码不正确', bankName: '开户银行不能为空', bankAccount: '银行账号不能为空' })
    expect(['registeredAddress', 'registeredPhone', 'bankName', 'bankAccount'].map((f) => fieldShown(f as FormField, '0'))).toEqual([false, false, false, false])
    expect(fieldShown('enterpriseName', '0')).toBe(true)
  })
})

describe('the server check of a saved title', () => {
  // Going through `titleFieldsOf` gives every owner field a string, "" where the body has none.
  // `titleRefusal` needs that: it spreads and trims the fields, which would throw on undefined.
  const base = titleFieldsOf({ invoiceType: '0', enterpriseName: '康达', enterpriseCreditCode: '9144ABC', isDefault: '1' })
  it('takes the owner fields only, numbers as text', () => {
    // `toEqual` fails on extra keys with a value, so this also proves that `id` and `auditStatus`
    // are dropped.
    expect(titleFieldsOf({ invoiceType: 1, enterpriseName: '康达', id: 5, auditStatus: 1, bankAccount: 36020 })).toEqual({
      invoiceType: '1', enterpriseName: '康达', enterpriseCreditCode: '', registeredAddress: '', registeredPhone: '', bankName: '', bankAccount: '36020', phone: '', email: '', isDefault: '',
    })
  })
  // The first failing check wins, and lengths come before blanks and formats. A limit is
  // inclusive: 20 characters of name pass, 21 of tax number do not. The special title without an
  // address also lacks phone and bank, but the address is checked first.
  it.each([
    ['a valid ordinary title', {}, null],
    ['a blank name', { enterpriseName: '  ' }, '抬头不能为空'],
    ['20 characters of name', { enterpriseName: '广'.repeat(20) }, null],
    ['a tax number of 21', { enterpriseCreditCode: 'A'.repeat(21) }, '税号不能超过20个字'],
    ['a default flag of 2', { isDefault: '2' }, '默认标记有误'],
    ['a special title without an address', { invoiceType: '1' }, '注册地址不能为空'],
    ['a special title whose account has letters', { invoiceType: '1', registeredAddress: 'a', registeredPhone: '13800000001', bankName: 'b', bankAccount: '12a' }, '银行账号须为数字'],
    ['a full special title', { invoiceType: '1', registeredAddress: 'a', registeredPhone: '13800000001', bankName: 'b', bankAccount: '123' }, null],
  ])('%s → %j', (_label, over, refusal) => {
    expect(titleRefusal({ ...base, ...over })).toBe(refusal)
  })
})
