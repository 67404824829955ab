/*
 * Checks the intake forms' rule table through single fields and whole forms, then the two builders
 * that turn chosen supply types and pictures into text. The builders matter to the checks because
 * a required field fails only on empty text.
 */
import { describe, expect, it } from 'vitest'
import { fieldError, formErrors, imgsOf, supplyTypeOf, type IntakeForm } from './intakeRules'

describe('intake checks', () => {
  // An empty phone gets the required message because that rule stands before the format rule. A
  // missing value counts as empty text, while a single space passes since nothing is trimmed.
  it.each<[IntakeForm, string, unknown, string]>([
    ['promotion', 'name', '', '企业名称不能为空'],
    ['promotion', 'number', '', '团队人数不能为空'],
    ['promotion', 'area', '', '服务区域不能为空'],
    ['promotion', 'phone', '', '电话不能为空'],
    ['promotion', 'phone', '123', '手机号码不正确'],
    ['promotion', 'phone', '13812345678', ''],
    ['promotion', 'address', '', '联系地址不能为空'],
    ['promotion', 'imgs', '', '资质图片不能为空'],
    ['buy', 'name', '', '商品名称不能为空'],
    ['buy', 'sccj', '', '生产厂家不能为空'],
    ['buy', 'ypgg', '', '商品规格不能为空'],
    ['buy', 'yxq', '', '商品效期不能为空'],
    ['buy', 'price', '', '商品价格不能为空'],
    ['buy', 'number', '', '需求数量不能为空'],
    ['buy', 'username', '', '联系人不能为空'],
    ['buy', 'phone', '', '联系电话不能为空'],
    ['buy', 'phone', '0755-12345678', ''],
    ['buy', 'phone', '2345678901', '手机号码不正确'],
    ['buy', 'remarks', '', ''],
    ['supplier', 'supplyType', '', '供货类型不能为空'],
    ['supplier', 'company', '', '公司名称不能为空'],
    ['supplier', 'address', '', '公司地址不能为空'],
    ['supplier', 'imgs', '', '资质图片不能为空'],
    ['supplier', 'name', '', '联系人不能为空'],
    ['supplier', 'phone', undefined, '联系电话不能为空'],
    ['supplier', 'phone', '138 1234 5678', '手机号码不正确'],
    ['complaint', 'company', '', '公司名称不能为空'],
    ['complaint', 'company', ' ', ''],
    ['complaint', 'remarks', '', ''],
  ])('%s %s %j → %j', (form, field, value, message) => {
    expect(fieldError(form, field, value)).toBe(message)
  })

  it('a form lists every failing field and nothing for a filled one', () => {
    // The array comparison also fixes the order of the fields, which follows the rule table;
    // `remarks` is absent because it has no rule.
    expect(Object.keys(formErrors('buy', {}))).toEqual(['name', 'sccj', 'ypgg', 'yxq', 'price', 'number', 'username', 'phone'])
    const filled = { name: 'a', sccj: 'b', ypgg: 'c', yxq: 'd', price: 'e', number: 'f', username: 'g', phone: '13812345678', remarks: '' }
    expect(formErrors('buy', filled)).toEqual({})
    expect(formErrors('buy', { ...filled, phone: '123' })).toEqual({ phone: '手机号码不正确' })
  })
})

describe('built values', () => {
  // With nothing checked the result must be empty text, which the supplier form's required rule
  // refuses.
  it.each<[{ label: string; checked: boolean }[], string]>([
    [[], ''],
    [[{ label: '中西成药', checked: false }], ''],
    [[{ label: '中西成药', checked: true }, { label: '中药饮片', checked: false }, { label: '医疗器械', checked: true }], '中西成药,医疗器械'],
  ])('supply types %j → %j', (list, text) => {
    expect(supplyTypeOf(list)).toBe(text)
  })

  it('pictures are JSON text of the list, or empty once all were removed', () => {
    expect(imgsOf([{ fPictureUrl: '2027010112/a.png', fPhotoSort: 0 }])).toBe('[{"fPictureUrl":"2027010112/a.png","fPhotoSort":0}]')
    // An empty list must not become "[]": that text is not empty, so a required `imgs` would pass
    // without a picture.
    expect(imgsOf([])).toBe('')
  })
})
