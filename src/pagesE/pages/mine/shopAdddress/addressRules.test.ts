import { describe, expect, it } from 'vitest'
import { TIANHE_CERT } from './fixtures'
import { formAtLoad, formAtShow, formErrors, formHandsBack, listSwitch, phoneRefusal, recordToSave, streetReadOnly } from './addressRules'

const CERT = TIANHE_CERT

const PASSED = { id: 7, receivingName: '张三', receivingPhone: '13912345678', receivingRegion: '北京市北京市东城区', receivingFullAddress: '长安街#1&2%号', belongAreaCode: '110101', isDefault: '1' }
const SERVER_FIRST = { id: 8002, receivingName: '王采购', receivingPhone: '13800000001', receivingRegion: '广东省广州市天河区', receivingFullAddress: '体育西路88号仓库', receivingAddress: '广东省广州市天河区体育西路88号仓库', isDefault: '1' }

describe('phone rule', () => {
  it.each([
    ['13912345678', ''],
    ['19912345678', ''],
    ['13012345678', ''],
    ['12345678901', '请输入正确的手机号'],
    ['1391234567', '请输入正确的手机号'],
    ['139123456789', '请输入正确的手机号'],
    ['23912345678', '请输入正确的手机号'],
    ['1391234567a', '请输入正确的手机号'],
    [' 13912345678', '请输入正确的手机号'],
    [13912345678, '请输入正确的手机号'],
  ])('%j', (phone, refusal) => {
    expect(phoneRefusal(phone)).toBe(refusal)
  })
})

describe('which record the form shows', () => {
  it.each([
    // what the query passed, the stored identity, the certification, the server list at show → what shows
    ['a fresh form without anything', undefined, '0', undefined, [], { receivingName: '', receivingRegion: '', isDefault: '0' }],
    ['the passed record', JSON.stringify(PASSED), '0', undefined, [], { id: 7, receivingName: '张三', receivingFullAddress: '长安街#1&2%号', isDefault: '1' }],
    ['the certification over the passed record', JSON.stringify(PASSED), '0', CERT, [], { id: 7, receivingName: '张三', receivingRegion: '广东省广州市天河区', receivingFullAddress: '天河路1号', receivingAddress: '广东省广州市天河区天河路1号', belongAreaCode: '440106', belongAreaName: '天河区' }],
    ['the first server address over both', JSON.stringify(PASSED), '0', CERT, [SERVER_FIRST, { id: 9 }], { ...SERVER_FIRST, belongAreaCode: '' }],
    ['no prefill and no server record for a seller identity', JSON.stringify(PASSED), '1', CERT, [SERVER_FIRST], { id: 7, receivingRegion: '北京市北京市东城区' }],
    ['a malformed text as a fresh form', '{"receivingName":"张', '0', undefined, [], { receivingName: '', isDefault: '0' }],
    ['a text that is no record as a fresh form', '"张三"', '0', undefined, [], { receivingName: '' }],
  ])('%s', (_n, data, identity, cert, list, want) => {
    const start = formAtLoad(data, identity, cert)
    const shown = formAtShow(start.record, identity, list)
    expect(shown).toMatchObject(want)
  })

  it('keeps only address fields of a passed record', () => {
    const { record } = formAtLoad(JSON.stringify({ ...PASSED, token: 'x', receivingName: { a: 1 } }), '0', undefined)
    expect(record).not.toHaveProperty('token')
    expect(record.receivingName).toBe('')
  })

  it.each([
    [CERT, '0', true],
    [{ ...CERT, status: 0 }, '0', false],
    [{ ...CERT, status: '0' }, '0', false],
    [{ ...CERT, status: 2 }, '0', true],
    [undefined, '0', false],
    [CERT, '1', false],
  ])('street read-only for %j as identity %s: %s', (cert, identity, readOnly) => {
    expect(streetReadOnly(formAtLoad(undefined, identity, cert))).toBe(readOnly)
  })
})

describe('form checks and switches', () => {
  it('every field is required, in the form order', () => {
    expect(formErrors({ receivingRegion: '', receivingFullAddress: ' ', receivingName: '', receivingPhone: '' })).toEqual({
      receivingRegion: '收货地区不能为空',
      receivingFullAddress: '详细地址不能为空',
      receivingName: '收货人姓名不能为空',
      receivingPhone: '收货人联系方式不能为空',
    })
    expect(formErrors({ receivingRegion: 'a', receivingFullAddress: 'b', receivingName: 'c', receivingPhone: 'd' })).toEqual({})
  })

  it('the line is joined again on save', () => {
    expect(recordToSave({ receivingRegion: '广东省广州市天河区', receivingFullAddress: '天河路1号', receivingAddress: '旧' }).receivingAddress).toBe('广东省广州市天河区天河路1号')
  })

  it.each([
    [undefined, false, false],
    ['', true, false],
    ['true', true, true],
    ['false', false, true],
    ['1', true, true],
  ])('switch %j: list %s, form %s', (v, list, form) => {
    expect(listSwitch(v)).toBe(list)
    expect(formHandsBack(v)).toBe(form)
  })
})
