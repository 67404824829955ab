import { describe, expect, it } from 'vitest'
import { overdueTag } from '@/rules/qualifications/documentSet'
import { displayDocuments, displayScopes, type DisplayRecord } from './qualificationDocuments'

const pic = (...paths: string[]) => JSON.stringify(paths.map((fPictureUrl, fPhotoSort) => ({ fPictureUrl, fPhotoSort })))
/** Every document field holding one picture. */
const ALL = Object.fromEntries(
  [
    'busLicense', 'drugLicense', 'foodLicense', 'medicalInstLicense', 'medicalInst2License', 'lastPublicForm', 'instLicense', 'assuranceForm',
    'qualifiedSupplyFile', 'drugInternetSaleOnRecord', 'qualityAssuranceAgreement', 'sealOnRecord', 'invoiceExample', 'withGoodsDocument',
    'openAccountLicense', 'assignorCardFront', 'authorizationLetter', 'otherQualificationCertificates',
  ].map((f) => [f, pic(`seed/q/${f}.png`)]),
)
const scopes = (...codes: string[]) => codes.map((businessCode) => ({ businessCode, businessName: businessCode }))
const captions = (record: DisplayRecord, page: 'display' | 'enterprise' = 'display') => displayDocuments(record, page, '/a/').map((d) => d.caption)

describe('qualification display documents', () => {
  it.each([
    [
      'a seller of type 201 without scopes: every condition holds, row 6 as a production licence',
      { ...ALL, identityType: '1', enterpriseType: '201' },
      ['营业执照', '药品生产许可证', '食品生产许可证', '医疗器械生产许可证', '上一年企业信息公示表', '企业质量保证体系调查表', '合格供货方档案表', '医疗器械网络销售备案', '质量保证协议书', '印章印横备案', '增值税普通/专用发票税票样板', '随货同行单票据', '开户许可证及开票信息', '委托人', '委托书', '其他证书'],
    ],
    [
      'a buyer of type 102 whatever its scopes',
      { ...ALL, identityType: '0', enterpriseType: '102', sysEnterpriseBusinessScopeList: scopes('01001', '02002', '02003', '03001') },
      ['营业执照', '医疗机构执业许可证/中医诊所备案证', '开户许可证及开票信息', '委托人', '委托书', '其他证书'],
    ],
    [
      'a buyer of type 102 with class I devices only: no account licence',
      { ...ALL, identityType: '0', enterpriseType: '102', sysEnterpriseBusinessScopeList: scopes('02001') },
      ['营业执照', '医疗机构执业许可证/中医诊所备案证', '委托人', '委托书', '其他证书'],
    ],
    [
      'a buyer of another type with class II sees the filing',
      { ...ALL, identityType: '0', enterpriseType: '105', sysEnterpriseBusinessScopeList: scopes('02002') },
      ['营业执照', '第二类医疗器械经营备案凭证', '开户许可证及开票信息', '委托人', '委托书', '其他证书'],
    ],
    [
      'a seller of another type: drug and food licences without a caption',
      { busLicense: ALL.busLicense, drugLicense: ALL.drugLicense, foodLicense: ALL.foodLicense, identityType: '1', enterpriseType: '203' },
      ['营业执照', '', ''],
    ],
    [
      'empty lists, a text that is no list and unsafe paths show no row',
      { identityType: '0', enterpriseType: '101', busLicense: '[]', drugLicense: '{"fPictureUrl":"a.png"}', foodLicense: 'not json', openAccountLicense: pic('../etc/passwd', 'javascript:alert(1)') },
      [],
    ],
  ])('%s', (_name, record, shown) => {
    expect(captions(record as DisplayRecord)).toEqual(shown)
  })

  it('keeps the form captions of the seal and other documents on the enterprise page', () => {
    const seller = { ...ALL, identityType: '1', enterpriseType: '202', sysEnterpriseBusinessScopeList: scopes('01001') } as DisplayRecord
    expect(captions(seller, 'enterprise')).toEqual(expect.arrayContaining(['印章印模备案', '其他证件', '委托人']))
    expect(captions(seller, 'enterprise')).not.toContain('印章印横备案')
  })

  it.each([
    ['busLicenseOverdue', 1, 'busLicense', '已过期'],
    ['busLicenseOverdue', '2', 'busLicense', '近效期'],
    ['busLicenseOverdue', 0, 'busLicense', ''],
    ['busLicenseOverdue', null, 'busLicense', ''],
    ['medicalInst2LicenseOverdue', 1, 'medicalInst2License', ''],
    ['authorizationOverdue', 1, 'authorizationLetter', '已过期'],
  ])('%s %j tags the pictures of %s with %j (a trading seller with class II)', (flag, value, field, tag) => {
    const record = { ...ALL, authorizationLetter: pic('seed/a.png', 'seed/b.png'), identityType: '1', enterpriseType: '202', sysEnterpriseBusinessScopeList: scopes('02002'), [flag]: value } as DisplayRecord
    const doc = displayDocuments(record, 'display', '/a/').find((d) => d.field === field)!
    expect(doc.pictures.map((p) => overdueTag(p.flag))).toEqual(doc.pictures.map(() => tag))
    expect(doc.pictures[0].url).toMatch(/^\/a\/seed\//)
  })

  it('keeps the earlier scope positions for a record without scopes', () => {
    const earlier = displayScopes({ sysEnterpriseBusinessScopeList: scopes('02001') })
    expect(displayScopes({}, earlier)).toEqual(earlier)
    expect(captions({ ...ALL, identityType: '1', enterpriseType: '201' }, 'display')).toContain('医疗器械生产许可证')
    expect(displayDocuments({ ...ALL, identityType: '1', enterpriseType: '201' }, 'display', '', earlier).map((d) => d.caption)).toContain('医疗器械生产备案凭证')
  })
})
