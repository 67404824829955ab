/*
 * Pins which message each of the two form steps gives first when a record fails. The cases start
 * from records that pass, spread a small change over them and compare the resulting message, with
 * null standing for a pass. Rows that break several fields at once fix the order of the checks.
 * The document cases also depend on the context, which turns type and scopes into the licences
 * asked for.
 */
import { describe, expect, it } from 'vitest'
import { checkBasicInfo, checkDocuments } from './qualificationChecks'
import { documentContext, scopePositions } from './documentSet'

/**
 * One stored picture is enough, as the checks only ask whether the list has entries.
 */
const PIC = '[{"fPictureUrl":"seed/a.png","fPhotoSort":0}]'
const scopes = (...codes: string[]) => codes.map((businessCode) => ({ businessCode, businessName: businessCode }))
const basic = { identityType: '0', enterpriseType: '101', telephone: '13800000000', sysEnterpriseBusinessScopeList: scopes('01001'), registArea: '440106', registAddress: '天河路1号' }

describe('the checks of the basic information', () => {
  // The change wins over the basic record because it is spread last. An empty telephone and a
  // malformed one give different messages, so the emptiness check must come before the format
  // check. The same empty address is worded differently for sellers and buyers. An empty
  // enterpriseName passes here because only the document step asks for it.
  it.each([
    [{}, null],
    [{ enterpriseType: null, telephone: '' }, '请选择企业类型'],
    [{ enterpriseType: '', telephone: '' }, '请选择企业类型'],
    [{ telephone: '', registArea: '' }, '请输入联系电话'],
    [{ telephone: '1380000000' }, '请输入正确联系电话'],
    [{ telephone: '020-12345678' }, null],
    [{ telephone: '0755-1234567' }, null],
    [{ telephone: '020-01234567' }, '请输入正确联系电话'],
    [{ identityType: '1', shopName: '', sysEnterpriseBusinessScopeList: [] }, '请输入店铺名称'],
    [{ identityType: '1', shopName: '康达' }, null],
    [{ sysEnterpriseBusinessScopeList: [], registArea: '' }, '请选择经营范围'],
    [{ registArea: '', registAddress: '' }, '请选择注册地区'],
    [{ registAddress: '' }, '请输入收货地址'],
    [{ identityType: '1', shopName: '康达', registAddress: '' }, '请输入详细地址'],
    [{ enterpriseName: '' }, null],
  ])('%j → %s', (change, message) => expect(checkBasicInfo({ ...basic, ...change })?.message ?? null).toBe(message))
})

describe('the checks of the documents', () => {
  const buyer103 = { identityType: '0', enterpriseType: '103', sysEnterpriseBusinessScopeList: scopes('01001', '03001'), busLicense: PIC, busCreditCode: '91440101', enterpriseName: '康达', drugLicense: PIC, foodLicense: PIC, assignorCardFront: PIC, authorizationLetter: PIC }
  // Type 102 is the buyer type exempt from the business licence group, so this record has no
  // busLicense, busCreditCode or enterpriseName and must still pass.
  const clinic = { identityType: '0', enterpriseType: '102', sysEnterpriseBusinessScopeList: scopes('01001'), instLicense: PIC, instRegistNum: 'PDY1', assignorCardFront: PIC, authorizationLetter: PIC }

  // Scopes 02003 and 02002 together report the device licence first, as its check stands before
  // the class II filing. That filing and the production licence of a 201 read the same field,
  // medicalInst2License, and differ only in the row shown and the message. The last row passes
  // without an assignor card or authorisation letter, so those are not asked of every buyer.
  it.each([
    ['complete', buyer103, {}, null],
    ['everything missing: only the first', buyer103, { busLicense: '', busCreditCode: '', enterpriseName: '', drugLicense: '', authorizationLetter: '' }, '请上传营业执照'],
    ['credit code', buyer103, { busCreditCode: '', enterpriseName: '' }, '请输入信用代码'],
    ['enterprise name', buyer103, { enterpriseName: '' }, '请输入企业名称'],
    ['drug licence', buyer103, { drugLicense: '', foodLicense: '' }, '请上传药品经营许可证/药品生产许可证'],
    ['food licence', buyer103, { foodLicense: '' }, '请上传食品经营许可证/食品生产许可证'],
    ['an empty list counts as no picture', buyer103, { foodLicense: '[]' }, '请上传食品经营许可证/食品生产许可证'],
    ['assignor card', buyer103, { assignorCardFront: '', authorizationLetter: '' }, '请上传委托人身份证'],
    ['authorisation letter', buyer103, { authorizationLetter: '' }, '请上传委托书'],
    ['clinic without business licence, credit code or name passes', clinic, {}, null],
    ['clinic institution licence', clinic, { instLicense: '', instRegistNum: '' }, '请上传医疗机构执业许可证/中医诊所备案证'],
    ['clinic registration number', clinic, { instRegistNum: '' }, '请输入医疗机构执业许可证/中医诊所备案证登记号'],
    ['device licence of a 104 with class III', { ...buyer103, enterpriseType: '104', sysEnterpriseBusinessScopeList: scopes('02003', '02002') }, {}, '请上传医疗器械经营许可证'],
    ['class II filing of a 104', { ...buyer103, enterpriseType: '104', sysEnterpriseBusinessScopeList: scopes('02002') }, {}, '请上传第二类医疗器械经营备案凭证'],
    ['device production licence of a 201', { ...buyer103, identityType: '1', enterpriseType: '201', sysEnterpriseBusinessScopeList: scopes('02001') }, {}, '请上传医疗器械生产许可证/医疗器械生产备案凭证'],
    ['class I buyer needs the business licence only', { identityType: '0', enterpriseType: '101', sysEnterpriseBusinessScopeList: scopes('02001'), busLicense: PIC, busCreditCode: 'x', enterpriseName: 'y' }, {}, null],
  ])('%s', (_name, record, change, message) => expect(checkDocuments({ ...record, ...change })?.message ?? null).toBe(message))

  // Whole failures are compared, so a stray focus on the enterprise name would fail: it scrolls
  // but focuses nothing.
  it('names the input to focus and the scroll of the credit code and registration number', () => {
    expect(checkDocuments({ ...buyer103, busCreditCode: '' })).toEqual({ message: '请输入信用代码', focus: 'busCreditCode', scrollTop: 300, scrollWithin: 300 })
    expect(checkDocuments({ ...buyer103, enterpriseName: '' })).toEqual({ message: '请输入企业名称', scrollTop: 200, scrollWithin: 300 })
    expect(checkDocuments({ ...clinic, instRegistNum: '' })).toEqual({ message: '请输入医疗机构执业许可证/中医诊所备案证登记号', focus: 'instRegistNum', scrollTop: 200, scrollWithin: 2000 })
  })

  // The record's own scope list is empty while the kept positions hold 03001. With the kept
  // context the missing drug licence is not asked for and the record passes; without it the
  // default context is built from the empty list and the same record fails.
  it('reads the scopes from the form\'s kept positions when given', () => {
    const record = { ...buyer103, drugLicense: '', sysEnterpriseBusinessScopeList: [] }
    const kept = documentContext(record, scopePositions(scopes('03001')))
    expect(checkDocuments(record, kept)).toBeNull()
    expect(checkDocuments(record)?.message).toBe('请上传药品经营许可证/药品生产许可证')
  })
})
