/*
 * Checks which licence documents a certificate leads to, and the flags and the scope line derived
 * from its scope codes. Small builders make a certificate from identity, enterprise type, scope
 * codes and filled fields, and the tables compare the captions in exact order. Pictures are
 * checked apart from captions, because some rows show with a caption alone.
 */
import { describe, expect, it } from 'vitest'
import { scopeFlags, scopeText, shownDocuments, type DocumentField, type ShopCertificate } from './shopQualifInforRules'

const PIC = '[{"fPictureUrl":"seed/a.png"}]'
const FIELDS: DocumentField[] = ['busLicense', 'busChangeCertificate', 'drugLicense', 'drugLicenseBusChangeCertificate', 'foodLicense', 'medicalInstLicense', 'medicalInst2License', 'lastPublicForm', 'instLicense', 'drugInternetSaleOnRecord']
/**
 * With each field filled, a caption missing from the result can only be due to identity, type or
 * scope, never to an empty field.
 */
const ALL = Object.fromEntries(FIELDS.map((f) => [f, PIC]))
const scopes = (...codes: string[]) => codes.map((businessCode) => ({ businessCode, businessName: businessCode }))
/**
 * Null codes leave the list property out, while an empty array gives an empty list. The rules
 * treat both as "no scopes", so both forms are needed in the table.
 */
const cert = (identityType: string, enterpriseType: string, codes: string[] | null, fields: Partial<Record<DocumentField, string>> = {}): ShopCertificate => ({
  identityType,
  enterpriseType,
  ...(codes ? { sysEnterpriseBusinessScopeList: scopes(...codes) } : {}),
  ...fields,
})
const captions = (c: ShopCertificate | null) => shownDocuments(c, '/assets/').map((d) => d.caption)

describe('the qualification documents', () => {
  // Seller "1" with type "202" and codes 03001 and 02002 shows how a row is decided: D is false,
  // so the drug licence drops out although its field is filled, but its change certificate stays,
  // because that row asks only for a picture. C2 is true and C3 false, so the class II record
  // shows and the device licence does not. The two rows on medicalInst2License exclude each other
  // by type: 201 takes the second, which needs no picture.
  it.each([
    ['seller trader with medicines, all filled', cert('1', '202', ['01001'], ALL), ['营业执照', '营业执照变更证明', '药品经营许可证', '药品经营许可证变更证明', '上一年企业信息公示表']],
    ['seller trader with medicines, nothing filled: captions alone', cert('1', '202', ['01001']), ['营业执照', '药品经营许可证']],
    ['seller trader without scopes, nothing filled', cert('1', '202', null), ['营业执照', '药品经营许可证']],
    ['seller trader with an empty scope list and a device licence', cert('1', '202', [], { medicalInstLicense: PIC }), ['营业执照', '药品经营许可证', '医疗器械经营许可证']],
    ['seller trader without scopes, all filled', cert('1', '202', null, ALL), ['营业执照', '营业执照变更证明', '药品经营许可证', '药品经营许可证变更证明', '食品经营许可证', '医疗器械经营许可证', '第二类医疗器械经营备案凭证', '上一年企业信息公示表', '医疗器械网络销售备案']],
    ['seller trader with food and class II devices, all filled', cert('1', '202', ['03001', '02002'], ALL), ['营业执照', '营业执照变更证明', '药品经营许可证变更证明', '食品经营许可证', '第二类医疗器械经营备案凭证', '医疗器械网络销售备案']],
    ['seller with class I devices only counts as devices', cert('1', '202', ['02001'], { drugInternetSaleOnRecord: PIC }), ['营业执照', '医疗器械网络销售备案']],
    ['producer with class II devices, nothing filled: row 8, never row 7', cert('1', '201', ['02002']), ['营业执照', '医疗器械生产许可证/医疗器械生产备案凭证']],
    ['producer with class II devices, all filled', cert('1', '201', ['02002'], ALL), ['营业执照', '营业执照变更证明', '药品生产许可证变更证明', '医疗器械生产许可证/医疗器械生产备案凭证', '医疗器械网络销售备案']],
    ['producer of medicines and food, all filled', cert('1', '201', ['01001', '03001'], ALL), ['营业执照', '营业执照变更证明', '药品生产许可证', '药品生产许可证变更证明', '食品生产许可证', '上一年企业信息公示表']],
    ['producer without device scopes: no device row', cert('1', '201', ['01001']), ['营业执照', '药品生产许可证']],
    ['buyer pharmacy (101) with every scope, all filled', cert('0', '101', ['01001', '03001', '02002', '02003'], ALL), ['营业执照', '营业执照变更证明', '药品经营许可证', '药品经营许可证变更证明', '食品经营许可证', '医疗器械经营许可证', '第二类医疗器械经营备案凭证']],
    ['buyer 104 without scopes, nothing filled', cert('0', '104', null), ['营业执照', '药品经营许可证']],
    ['buyer clinic (102), nothing filled: the institution licence alone', cert('0', '102', ['01001']), ['医疗机构执业许可证/中医诊所备案证']],
    ['buyer of another type (105), all filled', cert('0', '105', ['01001', '03001'], ALL), ['营业执照', '营业执照变更证明', '变更证明']],
    ['seller clinic with medicines and an institution licence', cert('1', '102', ['01001'], { instLicense: PIC }), ['营业执照', '', '医疗机构执业许可证/中医诊所备案证']],
    ['seller trader with an empty list text in a field', cert('1', '202', ['01001'], { lastPublicForm: '[]', busChangeCertificate: '' }), ['营业执照', '药品经营许可证']],
    ['no certificate yet', null, []],
  ] as const)('%s', (_name, c, want) => {
    expect(captions(c)).toEqual(want)
  })

  // The entry with another scheme is dropped without a gap, so the pictures around it keep their
  // order. The drug licence has no field here and still shows, with an empty picture list, because
  // its row does not ask for pictures.
  it('draws every stored picture of a field under the asset root, none of an empty field, and never another scheme', () => {
    const docs = shownDocuments(cert('1', '202', ['01001'], { busLicense: '[{"fPictureUrl":"seed/a.png"},{"fPictureUrl":"javascript:alert(1)"},{"fPictureUrl":"seed/b.png"}]' }), '/assets/')
    expect(docs.map((d) => [d.caption, d.pictures])).toEqual([
      ['营业执照', ['/assets/seed/a.png', '/assets/seed/b.png']],
      ['药品经营许可证', []],
    ])
  })

  // Device codes set MD and their own class flag together. "10100" counts as medicines: it holds
  // "010" after its first digit. An empty list sets all six flags, so no scope condition can hide
  // a row.
  it.each([
    [['01001'], { D: true, MD: false, F: false, C1: false, C2: false, C3: false }],
    [['02001'], { D: false, MD: true, F: false, C1: true, C2: false, C3: false }],
    [['03001', '02003'], { D: false, MD: true, F: true, C1: false, C2: false, C3: true }],
    [['10100'], { D: true, MD: false, F: false, C1: false, C2: false, C3: false }],
    [[], { D: true, MD: true, F: true, C1: true, C2: true, C3: true }],
  ])('scope codes %j → %j', (codes, flags) => {
    expect(scopeFlags(cert('1', '202', codes))).toEqual(flags)
  })
})

describe('the business scope line', () => {
  // A missing scope list reads differently here than in the flags: the line says "暂无", while
  // scopeFlags lets each condition hold.
  it.each([
    [{ sysEnterpriseBusinessScopeList: [{ businessCode: '01001', businessName: '药品' }, { businessCode: '03001', businessName: '食品' }] }, '药品、食品'],
    [{ sysEnterpriseBusinessScopeList: [] }, '暂无'],
    [{}, '暂无'],
    [null, '暂无'],
  ])('%j → %s', (c, text) => expect(scopeText(c as ShopCertificate | null)).toBe(text))
})
