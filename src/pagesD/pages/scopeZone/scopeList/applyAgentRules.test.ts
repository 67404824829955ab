/*
 * Runs the application wizard's rules on plain values, with no page mounted and no request sent.
 * The groups follow the user's path: opening the wizard and its texts, the date and form checks,
 * then the steps and request bodies after submitting. Refusal rules return the toast text, with an
 * empty string meaning accepted, so those tables compare strings. No state is shared between the
 * cases, and their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { ScopeGoods } from '@/api/records'
import { alipayStep, applicationBody, beginRefusal, depositRequest, endRefusal, formRefusal, noticeLines, readApplyQuery, resultBlock, retailLine, stepAfterSubmit, summaryTags } from './applyAgentRules'

/**
 * Takes the month as people write it and shifts it to Date's zero-based one: day(2027, 3, 8) is
 * local midnight on 8 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)

describe('opening and texts', () => {
  // Expected objects are partial. Step '2' is taken over, while '7' lies outside 0 to 3 and falls
  // back to 0; a missing id becomes an empty string.
  it.each<[Record<string, string>, object]>([
    [{ id: '20401', enterpriseId: 'e1', grsId: '84001' }, { id: '20401', enterpriseId: 'e1', grsId: '84001', step: 0 }],
    [{ id: '20401', currentStep: '2' }, { step: 2 }],
    [{ currentStep: '7' }, { id: '', step: 0 }],
  ])('%j', (options, out) => {
    expect(readApplyQuery(options)).toMatchObject(out)
  })

  it('the notice highlights the goods’ values; without them "公里" stands alone', () => {
    // Flattens each line's runs into one string and puts strong runs in brackets, so a lost or
    // misplaced highlight changes the text compared.
    const text = (g: ScopeGoods) => noticeLines(g).map((l) => l.map((r) => (r.strong ? `[${r.text}]` : r.text)).join(''))
    expect(text({ ctrlScopeKm: 5, minContractCycle: 6, minQuantityEveryMonth: 50 })).toEqual([
      '1、区域控销商品需平台审核通过后方能采购，授权客户[5公里]内仅此一家可采购此品，申请周期最少为[6个月];',
      '2、申请最低采购数量为[50]盒/月，客户月采购量不满足该量将取消采购权;',
      '3、签约需要缴纳一定保证金;',
      '4、处罚机制',
    ])
    expect(text({})[0]).toContain('[公里]')
  })

  it('summary tags show 0 for missing numbers; the retail line shows nothing and "--" without msrp', () => {
    expect(summaryTags({})).toEqual(['0km区域保护', '保证金￥0', '月销量0', '签约数0'])
    expect(summaryTags({ ctrlScopeKm: 5, pbondMoney: 5000, minQuantityEveryMonth: 50, goodsContractCustomerNum: 3 })).toEqual(['5km区域保护', '保证金￥5000', '月销量50', '签约数3'])
    // Naming sbondMoney swaps only the deposit tag, at index 1; without the second argument the
    // same goods would show 5000.
    expect(summaryTags({ pbondMoney: 5000, sbondMoney: 3000 }, 'sbondMoney')[1]).toBe('保证金￥3000')
    expect(retailLine({})).toEqual({ retail: '', margin: '--' })
    expect(retailLine({ msrp: 20, grossMargin: '20%' })).toEqual({ retail: '20.00', margin: '20%' })
  })
})

describe('date rules', () => {
  // Columns are the case, the picker confirmed, the day picked, the other date as text, and the
  // toast. An unchosen other date switches the check off. Equal days are refused from both sides,
  // so an accepted period spans at least one change of day.
  it.each<[string, 'begin' | 'end', Date, string, string]>([
    ['a start with no end chosen', 'begin', day(2027, 3, 8), '', ''],
    ['an end with no start chosen', 'end', day(2027, 3, 8), '', ''],
    ['a start on the end day', 'begin', day(2027, 3, 8), '2027-03-08', '开始时间必须小于截止时间'],
    ['a start after the end', 'begin', day(2027, 3, 9), '2027-03-08', '开始时间必须小于截止时间'],
    ['a start before the end', 'begin', day(2027, 3, 7), '2027-03-08', ''],
    ['an end on the start day', 'end', day(2027, 3, 8), '2027-03-08', '截止时间必须大于开始时间'],
    ['an end before the start', 'end', day(2027, 3, 7), '2027-03-08', '截止时间必须大于开始时间'],
    ['an end after the start', 'end', day(2027, 9, 8), '2027-03-08', ''],
  ])('%s', (_n, which, d, other, toast) => {
    expect(which === 'begin' ? beginRefusal(d, other) : endRefusal(d, other)).toBe(toast)
  })

  // The fields are checked in the order quantity, start, end, and the first empty one decides: the
  // second row lacks only its start. Only an empty quantity counts as missing, so '0' and 'abc'
  // pass.
  it.each<[object, string]>([
    [{ procureQuantityMonth: '', agentBeginDate: '', agentEndDate: '' }, '请填写每月申请采购数量'],
    [{ procureQuantityMonth: '0', agentBeginDate: '', agentEndDate: '2027-09-08' }, '请选择申请授权的开始时间'],
    [{ procureQuantityMonth: 'abc', agentBeginDate: '2027-03-08', agentEndDate: '' }, '请选择申请授权的截止时间'],
    [{ procureQuantityMonth: 'abc', agentBeginDate: '2027-03-08', agentEndDate: '2027-09-08' }, ''],
  ])('form %j: %j', (form, toast) => {
    expect(formRefusal(form as never)).toBe(toast)
  })
})

describe('after submitting and paying', () => {
  const DUE: ScopeGoods = { isPpayBond: 1, pbondMoney: 5000 }
  // The deposit needs both the flag and an amount: either one alone leads to step 3 and 'applied',
  // even with payStatus 1. When it is due, anything but 1 reads as failed, including null for no
  // payment yet.
  it.each<[ScopeGoods, number | null, 2 | 3, string]>([
    [DUE, null, 2, 'failed'],
    [DUE, 1, 2, 'paid'],
    [DUE, 99, 2, 'failed'],
    [{ isPpayBond: 1, pbondMoney: 0 }, null, 3, 'applied'],
    [{ isPpayBond: 0, pbondMoney: 5000 }, 1, 3, 'applied'],
  ])('%j with payStatus %j', (goods, payStatus, step, block) => {
    expect(stepAfterSubmit(goods)).toBe(step)
    expect(resultBlock(goods, payStatus)).toBe(block)
  })

  it('the application takes the loaded record’s ids and the quantity as typed', () => {
    expect(applicationBody({ grsId: 84001, goodsId: 20401 }, { procureQuantityMonth: '0x', agentBeginDate: '2027-03-08', agentEndDate: '2027-09-08' })).toEqual({ grsId: 84001, goodsId: 20401, procureQuantityMonth: '0x', agentBeginDate: '2027-03-08', agentEndDate: '2027-09-08' })
    expect(applicationBody({}, { procureQuantityMonth: '1', agentBeginDate: 'a', agentEndDate: 'b' })).toMatchObject({ grsId: undefined, goodsId: undefined })
  })

  // The WeChat row passes a code on purpose. Since the whole body is compared, the row fails if
  // that code slips into the request.
  it.each<[string, '01' | '02', string | undefined, object]>([
    ['WeChat: no authCode', '01', 'ignored', { payChannel: '01' }],
    ['Alipay: the authorisation code', '02', 'auth-1', { payChannel: '02', authCode: 'auth-1' }],
  ])('the deposit request by channel, %s', (_n, channel, code, extra) => {
    const body = depositRequest(85001, { pbondMoney: 5000 }, channel, 'open-1', code)
    expect(body).toEqual({ payScenes: '01', businessType: '04', businessId: 85001, payMoney: 5000, payType: 1, openId: 'open-1', orderType: 1, clientType: 1, ...extra })
    // toEqual ignores key order, so the order is checked separately. It also shows that payChannel
    // keeps its place before payType.
    expect(Object.keys(body).slice(0, 5)).toEqual(['payScenes', 'businessType', 'businessId', 'payMoney', 'payChannel'])
  })

  it('opened on the deposit step without an application: no businessId', () => {
    // The key itself must be gone, not merely hold undefined, which is why depositRequest deletes
    // it.
    expect(depositRequest(undefined, {}, '01', '')).not.toHaveProperty('businessId')
  })

  // Only a definite outcome yields a step. For the other three the null tells the caller to stay
  // where it is, so a cancelled deposit can be tried again.
  it.each([
    ['paid', { step: 3, payStatus: 1 }],
    ['payFailed', { step: 3, payStatus: 99 }],
    ['payCancelled', null],
    ['launched', null],
    ['missing', null],
  ] as const)('Alipay outcome %s', (result, out) => {
    expect(alipayStep(result)).toEqual(out)
  })
})
