/*
 * Feeds small records, built from an identity, an enterprise type and scope codes, through the
 * document rules and compares what comes out. `ctx` turns the three values into a context, and
 * `rows` flattens the resulting document rows into short strings, so a case reads as the list a
 * user would see. The later suites pass the same kind of context to the emptying and filing rules,
 * while the last one hands whole records with picture fields to the display function. The cases
 * share only constants and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { displayedDocuments, documentContext, documentRows, emptiedFields, emptyInapplicable, rowByTag, scopePositions, UNKNOWN_SCOPES, writesDeviceFiling, type DocumentPage } from './documentSet'

/**
 * The name just repeats the code, because the rules read `businessCode` alone.
 */
const scopes = (...codes: string[]) => codes.map((businessCode) => ({ businessCode, businessName: businessCode }))
/**
 * Null codes leave the list undefined, so the positions stay unknown and all scope conditions
 * hold. That is the opposite of a list without matching codes, where they fail.
 */
const ctx = (identityType: string, enterpriseType: string, codes: string[] | null) =>
  documentContext({ identityType, enterpriseType, sysEnterpriseBusinessScopeList: codes ? scopes(...codes) : undefined })
/** Shown rows as "no caption" with "*" for required ones. */
const rows = (identityType: string, type: string, codes: string[] | null, page: DocumentPage = 'form') =>
  documentRows(ctx(identityType, type, codes), page).map((r) => `${r.required ? '*' : ''}${r.no} ${r.caption}`.trim())

/**
 * Rows of a seller with medicines but no device scope, hence no row 11. Row 2 is left out because
 * its caption depends on the type; the cases put it in after row 1 and append the rest with
 * `slice(1)`.
 */
const SELLER_MED = ['*1 营业执照', '7 上一年企业信息公示表', '9 企业质量保证体系调查表', '10 合格供货方档案表', '12 质量保证协议书', '13 印章印模备案', '14 增值税普通/专用发票税票样板', '15 随货同行单票据', '16 开户许可证及开票信息', '*17 委托人身份证', '*18 委托书', '19 其他证件']

describe('the scope positions', () => {
  // A code counts by containment and the first hit wins. '02003' contains both '020' and '02003',
  // so one scope sets two positions to 0. In the last case '020' is found at 1, inside '02001',
  // although the exact code stands at 2.
  it.each([
    [['02003'], { medicalIndex: -1, medicalCareIndex: 0, oneMedicalCareIndex: -1, twoMedicalCareIndex: -1, threeMedicalCareIndex: 0, foodIndex: -1, otherIndex: -1 }],
    [['01001', '03001', '02002'], { medicalIndex: 0, medicalCareIndex: 2, oneMedicalCareIndex: -1, twoMedicalCareIndex: 2, threeMedicalCareIndex: -1, foodIndex: 1, otherIndex: -1 }],
    [['040', '02001', '020'], { medicalIndex: -1, medicalCareIndex: 1, oneMedicalCareIndex: 1, twoMedicalCareIndex: -1, threeMedicalCareIndex: -1, foodIndex: -1, otherIndex: 0 }],
  ])('%j', (codes, want) => expect(scopePositions(scopes(...codes))).toEqual(want))

  // An empty list means "nothing new", not "no scopes". Returning −1 for it would hide documents
  // of a record whose scopes were already known. A value that is not an array is treated the same
  // way, and with no earlier positions given it ends as unknown.
  it('keeps the earlier positions for an empty or missing list, and starts unknown', () => {
    const earlier = scopePositions(scopes('01001'))
    expect(scopePositions([], earlier)).toEqual(earlier)
    expect(scopePositions(undefined, earlier)).toEqual(earlier)
    expect(scopePositions('not a list')).toEqual(UNKNOWN_SCOPES)
  })

  // Conditions test for `!== -1`, so null passes. A record without a scope list therefore shows
  // more rows rather than fewer.
  it('counts unknown positions as holding', () => {
    expect(documentContext({ identityType: '0', enterpriseType: '101' }).scopes).toEqual({ medicine: true, device: true, food: true, class1: true, class2: true, class3: true })
  })
})

describe('the documents of the form', () => {
  it.each([
    ['buyer 101, class I only: the business licence alone', '0', '101', ['02001'], ['*1 营业执照']],
    ['buyer 101, other goods only', '0', '101', ['040'], ['*1 营业执照']],
    ['buyer 103, medicines and food', '0', '103', ['01001', '03001'], ['*1 营业执照', '*2 药品经营许可证', '*3 食品经营许可证', '16 开户许可证及开票信息', '*17 委托人身份证', '*18 委托书', '19 其他证件']],
    ['buyer 104, class II and III', '0', '104', ['02002', '02003'], ['*1 营业执照', '*4 医疗器械经营许可证', '*5 第二类医疗器械经营备案凭证', '16 开户许可证及开票信息', '*17 委托人身份证', '*18 委托书', '19 其他证件']],
    ['buyer 102, every scope: never drug, food or device licences', '0', '102', ['01001', '03001', '02002', '02003'], ['1 营业执照', '*8 医疗机构执业许可证/中医诊所备案证', '16 开户许可证及开票信息', '*17 委托人身份证', '*18 委托书', '19 其他证件']],
    ['buyer 102, class I only: no account licence', '0', '102', ['02001'], ['1 营业执照', '*8 医疗机构执业许可证/中医诊所备案证', '*17 委托人身份证', '*18 委托书', '19 其他证件']],
    ['buyer of an unknown type', '0', '105', ['01001'], ['*1 营业执照']],
    ['seller 202, medicines', '1', '202', ['01001'], ['*1 营业执照', '*2 药品经营许可证', ...SELLER_MED.slice(1)]],
    ['seller 201, medicines: production caption', '1', '201', ['01001'], ['*1 营业执照', '*2 药品生产许可证', ...SELLER_MED.slice(1)]],
    ['seller 203 with medicines and food: rows 2 and 3 without caption', '1', '203', ['01001', '03001'], ['*1 营业执照', '*2', '*3', ...SELLER_MED.slice(1)]],
    ['seller 201, class I only: production filing', '1', '201', ['02001'], ['*1 营业执照', '*6 医疗器械生产备案凭证', '9 企业质量保证体系调查表', '10 合格供货方档案表', '11 医疗器械网络销售备案', '12 质量保证协议书', '13 印章印模备案', '14 增值税普通/专用发票税票样板', '15 随货同行单票据', '16 开户许可证及开票信息', '*17 委托人身份证', '*18 委托书', '19 其他证件']],
    ['seller 202, class II: the filing, not row 6', '1', '202', ['02002'], ['*1 营业执照', '*5 第二类医疗器械经营备案凭证', '9 企业质量保证体系调查表', '10 合格供货方档案表', '11 医疗器械网络销售备案', '12 质量保证协议书', '13 印章印模备案', '14 增值税普通/专用发票税票样板', '15 随货同行单票据', '16 开户许可证及开票信息', '*17 委托人身份证', '*18 委托书', '19 其他证件']],
    ['seller 202, food only', '1', '202', ['03001'], ['*1 营业执照', '*3 食品经营许可证', '16 开户许可证及开票信息']],
    ['seller 102 with devices: institution licence', '1', '102', ['02001'], ['*1 营业执照', '*8 医疗机构执业许可证/中医诊所备案证', '9 企业质量保证体系调查表', '10 合格供货方档案表', '11 医疗器械网络销售备案', '12 质量保证协议书', '13 印章印模备案', '14 增值税普通/专用发票税票样板', '15 随货同行单票据', '16 开户许可证及开票信息', '*17 委托人身份证', '*18 委托书', '19 其他证件']],
    ['no identity', '', '101', ['01001'], ['1 营业执照']],
  ])('%s', (_name, identity, type, codes, want) => expect(rows(identity, type, codes)).toEqual(want))

  it('renames row 6 when class II is added to class I', () => {
    expect(rows('1', '201', ['02001', '02002']).filter((r) => r.startsWith('*6'))).toEqual(['*6 医疗器械生产许可证'])
  })

  // With these four scopes seller 202 gets 17 of the 19 rows: row 6 needs type 201 and row 8 needs
  // type 102. Row 5 has no overdue field although row 6, which shares its picture field, has one.
  // `assuranceFormOverdue` belongs to row 12, not to row 9, whose field is `assuranceForm`.
  it('gives each row its tag, limit and sample', () => {
    const all = documentRows(ctx('1', '202', ['01001', '03001', '02002', '02003']))
    expect(all.map((r) => [r.no, r.tag, r.max, r.sample, r.overdue])).toEqual([
      [1, '营业执照', 1, 'yingyezhizhao.png', 'busLicenseOverdue'],
      [2, '药品生产', 1, 'yaopinjingyingxukezheng.png', 'drugLicenseOverdue'],
      [3, '食品生产', 1, 'shipinzheng.png', 'foodLicenseOverdue'],
      [4, '医疗器械', 1, 'yiliaoqixiejingyingxukezheng.png', 'medicalInstLicenseOverdue'],
      [5, '器械备案', 1, 'erleijixiezheng.png', null],
      [7, '信息公示表', 1, '', null],
      [9, '保证体系', 1, '', null],
      [10, '合格供货方', 1, '', null],
      [11, '药品网络销售', 1, '', null],
      [12, '质量保证', 1, '', 'assuranceFormOverdue'],
      [13, '印章印模备案', 1, '', null],
      [14, '发票税票样板', 1, '', null],
      [15, '随货同行单', 1, '', null],
      [16, '开户许可证', 2, 'kaipiaoxinxi.png', null],
      [17, '委托人前', 1, 'caigouyuanshenfenzheng.png', 'assignorCardOverdue'],
      [18, '委托书', 2, 'weituoshu.png', 'authorizationOverdue'],
      [19, '其他证件', 10, '', null],
    ])
  })

  // Rows 5 and 6 carry the same tag, so the tag alone cannot tell them apart and the context
  // decides. Row 6 needs seller 201; buyer 101 with class II gets row 5.
  it('files the shared device tag under the row that applies', () => {
    expect(rowByTag(ctx('1', '201', ['02001']), '器械备案')?.no).toBe(6)
    expect(rowByTag(ctx('0', '101', ['02002']), '器械备案')?.no).toBe(5)
    expect(rowByTag(ctx('0', '101', ['02002']), '没有')).toBeUndefined()
  })
})

describe('the documents of the display pages', () => {
  // The page changes who counts as a pharmacy buyer: type 105 has only row 1 in the form, but here
  // any buyer except 102 qualifies. Null codes make all scopes hold, yet seller 201 still lacks
  // rows 4 and 5, which need type 202, and row 8, which needs 102.
  it.each([
    ['buyer 102 sees at most these', '0', '102', ['01001'], 'display', ['1 营业执照', '8 医疗机构执业许可证/中医诊所备案证', '16 开户许可证及开票信息', '17 委托人', '18 委托书', '19 其他证书']],
    ['buyer 102 with class I: no account licence', '0', '102', ['02001'], 'display', ['1 营业执照', '8 医疗机构执业许可证/中医诊所备案证', '17 委托人', '18 委托书', '19 其他证书']],
    ['buyer of type 105 counts as a pharmacy buyer', '0', '105', ['01001', '02002'], 'display', ['1 营业执照', '2 药品经营许可证', '5 第二类医疗器械经营备案凭证', '16 开户许可证及开票信息', '17 委托人', '18 委托书', '19 其他证书']],
    ['seller 201 without scopes: production licence', '1', '201', null, 'display', ['1 营业执照', '2 药品生产许可证', '3 食品生产许可证', '6 医疗器械生产许可证', '7 上一年企业信息公示表', '9 企业质量保证体系调查表', '10 合格供货方档案表', '11 医疗器械网络销售备案', '12 质量保证协议书', '13 印章印横备案', '14 增值税普通/专用发票税票样板', '15 随货同行单票据', '16 开户许可证及开票信息', '17 委托人', '18 委托书', '19 其他证书']],
    ['enterprise page keeps the form captions of rows 13 and 19', '1', '202', ['01001'], 'enterprise', ['1 营业执照', '2 药品经营许可证', '7 上一年企业信息公示表', '9 企业质量保证体系调查表', '10 合格供货方档案表', '12 质量保证协议书', '13 印章印模备案', '14 增值税普通/专用发票税票样板', '15 随货同行单票据', '16 开户许可证及开票信息', '17 委托人', '18 委托书', '19 其他证件']],
  ] as const)('%s', (_name, identity, type, codes, page, want) => {
    // `as const` makes the code lists readonly, so they are copied to fit the `string[]` that
    // `ctx` takes.
    const shown = documentRows(ctx(identity, type, codes ? [...codes] : null), page).map((r) => `${r.no} ${r.caption}`)
    expect(shown).toEqual(want)
  })
})

describe('what a submission empties', () => {
  const DRUG = ['drugLicense', 'drugLicenseLegalPerson', 'drugLicenseLeadingCadre', 'drugLicenseLicenseNum', 'drugLicenseRegisteredAddress', 'drugLicenseWarehouseAddress', 'drugEffectiveDateStart', 'drugEffectiveDateEnd', 'drugLicenseBusChangeCertificate']
  // These four are not in the row table: rows 5 and 6 share them, so `emptiedFields` decides on
  // them after looking at both rows.
  const DEVICE_FILING = ['medicalInst2License', 'medicalInst2LicenseNum', 'medicalInst2EffectiveDateStart', 'medicalInst2EffectiveDateEnd']
  // Names that no rule empties, checked in all cases below. `drugInternetSaleOnRecordNo` stays
  // even when row 11 empties `drugInternetSaleOnRecord`.
  const NEVER = ['busLicense', 'busCreditCode', 'otherQualificationCertificates', 'medicalInst2LicenseCertificationDate', 'drugInternetSaleOnRecordNo', 'taxLicense', 'assignorCardBack', 'busChangeCertificate']

  // The filing fields have three outcomes: row 5 applies and only the dates go, row 6 applies and
  // nothing goes, or neither applies and all four go.
  it.each([
    ['seller 202 with class II: the filing loses its dates only', '1', '202', ['02002'], ['medicalInst2EffectiveDateStart', 'medicalInst2EffectiveDateEnd', 'lastPublicForm', ...DRUG], ['medicalInst2License', 'medicalInst2LicenseNum']],
    ['seller 201 with class I: row 6 keeps everything', '1', '201', ['02001'], ['lastPublicForm', ...DRUG], DEVICE_FILING],
    ['seller with medicines keeps the public form', '1', '202', ['01001'], DEVICE_FILING, ['lastPublicForm', ...DRUG]],
    ['buyer without medicines loses the drug licence and the public form', '0', '101', ['03001'], ['lastPublicForm', ...DRUG, ...DEVICE_FILING, 'instLicense', 'instRegistNum', 'assuranceForm', 'sealOnRecord', 'qualityAssuranceAgreement', 'assuranceFormEffectiveDateStart'], ['foodLicense', 'openAccountLicense', 'assignorCardFront', 'authorizationPhone']],
    ['buyer 101 with class I only loses the delegate group and the account licence', '0', '101', ['02001'], ['assignorCardFront', 'assignorName', 'authorizationLetter', 'authorizationEffectiveDateEnd', 'openAccountLicense', 'openAccountBankCard', 'depositBank'], []],
  ])('%s', (_name, identity, type, codes, emptied, kept) => {
    // The lists name telling fields, not the full result, so a newly emptied field passes unless
    // it is listed as kept.
    const fields = emptiedFields(ctx(identity, type, codes))
    for (const f of emptied) expect(fields).toContain(f)
    for (const f of [...kept, ...NEVER]) expect(fields).not.toContain(f)
  })

  it('empties a copy and leaves the record as it was', () => {
    const record = { identityType: '0', enterpriseType: '101', drugLicense: '[{"fPictureUrl":"a.png"}]', otherQualificationCertificates: '[{"fPictureUrl":"b.png"}]', busLicense: 'x' }
    const sent = emptyInapplicable(record, ctx('0', '101', ['03001']))
    // `lastPublicForm` was not on the record; emptying sets it anyway, so the copy can hold keys
    // the original lacks.
    expect(sent).toMatchObject({ drugLicense: '', otherQualificationCertificates: record.otherQualificationCertificates, busLicense: 'x', lastPublicForm: '' })
    expect(record.drugLicense).not.toBe('')
  })
})

describe('whether the device filing list is written', () => {
  // Seller 201 needs any device class; the others need class II itself, so '02003' gives false for
  // seller 202. Buyer 102 and seller 203 never write the list, even with class II.
  it.each([
    ['1', '201', ['02001'], true],
    ['1', '201', ['01001'], false],
    ['1', '202', ['02002'], true],
    ['1', '202', ['02003'], false],
    ['0', '101', ['02002'], true],
    ['0', '102', ['02002'], false],
    ['1', '203', ['02002'], false],
  ])('%s %s %j → %s', (identity, type, codes, want) => expect(writesDeviceFiling(ctx(identity, type, codes))).toBe(want))
})

describe('the documents a display page draws', () => {
  // Only the first entry may come out as a picture; the script address and the empty path must be
  // dropped.
  const PIC = '[{"fPictureUrl":"seed/a.png"},{"fPictureUrl":"javascript:alert(1)"},{"fPictureUrl":""}]'
  const seller = { identityType: '1', enterpriseType: '202', sysEnterpriseBusinessScopeList: scopes('02002') }

  it('shows rows that hold a picture, with their tags, and no row for an empty list or a field that is no list', () => {
    // `drugLicense` holds a picture but has no row, since the only scope is class II. The filing's
    // overdue flag is ignored because row 5 reads none, and '2' as text still yields 近效期.
    const record = { ...seller, busLicense: PIC, busLicenseOverdue: 1, medicalInst2License: PIC, medicalInst2LicenseOverdue: 1, drugLicense: PIC, assuranceForm: '[]', sealOnRecord: '{"fPictureUrl":"x.png"}', withGoodsDocument: 'not json', qualityAssuranceAgreement: PIC, assuranceFormOverdue: '2' }
    expect(displayedDocuments(record, 'display', '/a/')).toEqual([
      { no: 1, caption: '营业执照', pictures: [{ url: '/a/seed/a.png', tag: '已过期' }] },
      { no: 5, caption: '第二类医疗器械经营备案凭证', pictures: [{ url: '/a/seed/a.png', tag: '' }] },
      { no: 12, caption: '质量保证协议书', pictures: [{ url: '/a/seed/a.png', tag: '近效期' }] },
    ])
  })

  it('shows nothing before a record arrives, and the back of the identity card never', () => {
    expect(displayedDocuments(null, 'display', '/a/')).toEqual([])
    // No row reads `assignorCardBack`, so its picture cannot appear. Other rows apply to this
    // buyer too, but hold no pictures.
    const buyer = { identityType: '0', enterpriseType: '102', assignorCardBack: PIC, assignorCardFront: PIC, assignorCardOverdue: 0 }
    expect(displayedDocuments(buyer, 'enterprise', '/a/')).toEqual([{ no: 17, caption: '委托人', pictures: [{ url: '/a/seed/a.png', tag: '' }] }])
  })
})
