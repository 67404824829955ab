/*
 * Pins the date and overdue rules of a licence record with tables of inputs and expected results.
 * Flat records go through the long-term rewrite. Records with stored picture texts are first
 * turned into a context, because that context decides whether the device production licence gets
 * marks. Recognised periods are cut into dates that count only when they pass the calendar check.
 * The cases share no changing state.
 */
import { describe, expect, it } from 'vitest'
import { applyLongTerm, daysInMonth, isCalendarDate, LONG_TERM, markedLists, periodDates, pictureFieldText, recognisedFields } from './licenceDates'
import { overdueTag } from './documentSet'
import { documentContext } from './documentSet'

describe('the long-term rule', () => {
  // An end that is empty, null or absent counts as missing, so the rewrite may add an end key the
  // record never had. An end without a start stays as it is, and so does a pair with neither. The
  // tax start survives because its name is not among the rewritten pairs.
  it.each([
    [{ busEffectiveDateStart: '2015-03-06', busEffectiveDateEnd: '' }, { busEffectiveDateStart: '', busEffectiveDateEnd: LONG_TERM }],
    [{ busEffectiveDateStart: '2015-03-06' }, { busEffectiveDateStart: '', busEffectiveDateEnd: LONG_TERM }],
    [{ busEffectiveDateStart: '2015-03-06', busEffectiveDateEnd: '2035-03-05' }, { busEffectiveDateStart: '2015-03-06', busEffectiveDateEnd: '2035-03-05' }],
    [{ busEffectiveDateStart: '', busEffectiveDateEnd: '2035-03-05' }, { busEffectiveDateStart: '', busEffectiveDateEnd: '2035-03-05' }],
    [{ busEffectiveDateStart: '', busEffectiveDateEnd: '' }, { busEffectiveDateStart: '', busEffectiveDateEnd: '' }],
    [{ assuranceFormEffectiveDateStart: '2020-1-1', assuranceFormEffectiveDateEnd: null }, { assuranceFormEffectiveDateStart: '', assuranceFormEffectiveDateEnd: LONG_TERM }],
    [{ medicalInst2EffectiveDateStart: '2020-1-1', taxEffectiveDateStart: '2020-1-1' }, { medicalInst2EffectiveDateStart: '', medicalInst2EffectiveDateEnd: LONG_TERM, taxEffectiveDateStart: '2020-1-1' }],
  ])('%j', (record, want) => expect(applyLongTerm(record)).toEqual(want))

  // The names are spelled out here instead of read from VALIDITY_PAIRS, so dropping a pair there
  // fails this case. The corpCard start shows that a similar name alone does not trigger the
  // rewrite.
  it('rewrites every pair of its list and none other', () => {
    const pairs = ['bus', 'food', 'inst', 'assignorCard', 'authorization', 'drug', 'medicalInst', 'medicalInst2', 'assuranceForm']
    const record: Record<string, unknown> = Object.fromEntries(pairs.map((p) => [`${p}EffectiveDateStart`, '2020-01-01']))
    const sent = applyLongTerm<Record<string, unknown>>({ ...record, corpCardEffectiveDateStart: '2020-01-01' })
    for (const p of pairs) expect([sent[`${p}EffectiveDateStart`], sent[`${p}EffectiveDateEnd`]]).toEqual(['', LONG_TERM])
    expect(sent.corpCardEffectiveDateStart).toBe('2020-01-01')
  })
})

describe('the overdue marks', () => {
  // A flag may arrive as a number or as its text, and both forms must give the same tag.
  it.each([[1, '已过期'], ['1', '已过期'], [2, '近效期'], ['2', '近效期'], [0, ''], [3, ''], ['', ''], [null, ''], [undefined, '']])('%j → %j', (flag, tag) => expect(overdueTag(flag)).toBe(tag))

  const PIC2 = '[{"fPictureUrl":"a.png","fPhotoSort":0},{"fPictureUrl":"b.png","fPhotoSort":1}]'
  // The flag is copied raw, so 7 arrives as 7 although it is neither 1 nor 2. A licence without a
  // flag still gets its list, with undefined marks, and an empty picture text gives an empty list.
  // The device production licence has no key at all here, since this record is not a seller of
  // type 201.
  it('marks every picture of a flagged licence with its flag, whatever it is', () => {
    const record = { identityType: '0', enterpriseType: '101', drugLicense: PIC2, drugLicenseOverdue: 1, busLicense: PIC2, qualityAssuranceAgreement: PIC2, assuranceFormOverdue: 7, foodLicense: '' }
    const lists = markedLists(record, documentContext(record))
    expect(lists.drugLicense).toEqual([{ fPictureUrl: 'a.png', fPhotoSort: 0, tipText: 1 }, { fPictureUrl: 'b.png', fPhotoSort: 1, tipText: 1 }])
    expect(lists.busLicense?.map((e) => e.tipText)).toEqual([undefined, undefined])
    expect(lists.qualityAssuranceAgreement?.[0].tipText).toBe(7)
    expect(lists.foodLicense).toEqual([])
    expect(lists.medicalInst2License).toBeUndefined()
  })

  // Both records carry the same pictures and flag. Only type 201 adds the extra pair, so for 202
  // the list is absent and the optional chaining yields undefined.
  it.each([
    [{ identityType: '1', enterpriseType: '201', sysEnterpriseBusinessScopeList: [{ businessCode: '02001', businessName: '' }] }, 2],
    [{ identityType: '1', enterpriseType: '202', sysEnterpriseBusinessScopeList: [{ businessCode: '02002', businessName: '' }] }, undefined],
  ])('marks the device production licence of a producer only: %j', (base, mark) => {
    const record = { ...base, medicalInst2License: PIC2, medicalInst2LicenseOverdue: 2 }
    expect(markedLists(record, documentContext(record)).medicalInst2License?.[0].tipText).toBe(mark)
  })

  it('writes a list back without marks, and an empty one as an empty text', () => {
    // The comparison is on exact text, so the key order of the entry matters as well as the
    // missing tipText.
    expect(pictureFieldText([{ fPictureUrl: 'a.png', fPhotoSort: 0, tipText: 1 }])).toBe('[{"fPictureUrl":"a.png","fPhotoSort":0}]')
    expect(pictureFieldText([])).toBe('')
  })
})

describe('the dates of a recognised period', () => {
  // The end is looked for after "日至", so "2015/03/06至2030/03/05" yields a start only. Each side is
  // judged alone: 30 February or month 13 drops the end and leaves a good start. "2015-03/06"
  // fails because both separators must be the same. 2100 is no leap year, so its 29 February is
  // dropped while that of 2000 stays.
  it.each([
    ['2015年03月06日至2035年03月05日', { start: '2015-03-06', end: '2035-03-05' }],
    ['2015年3月6日至2035年3月5日', { start: '2015-3-6', end: '2035-3-5' }],
    ['2015年03月06日至长期', { start: '2015-03-06' }],
    ['2015年03月06日至2030年2月30日', { start: '2015-03-06' }],
    ['2016年2月29日至2100年2月29日', { start: '2016-2-29' }],
    ['2000年2月29日至2024年2月29日', { start: '2000-2-29', end: '2024-2-29' }],
    ['2015/03/06日至2030/03/05日', { start: '2015/03/06', end: '2030/03/05' }],
    ['2015/03/06至2030/03/05', { start: '2015/03/06' }],
    ['2015-03/06日至2030年13月01日', {}],
    ['2015年03月06日', { start: '2015-03-06' }],
    ['', {}],
    [undefined, {}],
  ])('%j', (period, want) => expect(periodDates(period)).toEqual(want))

  // Month and day may have one digit, but a five-digit year fails the pattern before the calendar
  // is consulted.
  it.each([
    ['2024-2-29', true], ['2023-02-29', false], ['1900-02-29', false], ['2023-04-31', false], ['2023-12-31', true],
    ['12345-01-01', false], ['2023-1-1', true], ['2023/1/1', true], ['2023-1/1', false], ['2023-00-10', false], ['2023-01-00', false], ['', false],
  ])('%s is a date: %s', (text, ok) => expect(isCalendarDate(text)).toBe(ok))

  // 2000 and 2100 are both divisible by 100; only 2000 is also divisible by 400 and gets 29 days.
  it.each([[2024, 2, 29], [2023, 2, 28], [2000, 2, 29], [2100, 2, 28], [2023, 4, 30], [2023, 12, 31]])('%i-%i has %i days', (y, m, d) => expect(daysInMonth(y, m)).toBe(d))

  // The single Name fills two record fields, and "长期" leaves the end key out instead of writing
  // the long-term date.
  it('writes name, credit code, address and the dates it reads', () => {
    expect(recognisedFields({ Name: '康达', RegNum: '9144', Address: '天河路', Period: '2015年03月06日至长期' })).toEqual({
      busEnterpriseName: '康达', enterpriseName: '康达', busCreditCode: '9144', busEffectiveAddress: '天河路', busEffectiveDateStart: '2015-03-06',
    })
    // Missing answers become empty texts, but a missing period adds no date keys.
    expect(recognisedFields({ Name: '康达' })).toEqual({ busEnterpriseName: '康达', enterpriseName: '康达', busCreditCode: '', busEffectiveAddress: '' })
  })
})
