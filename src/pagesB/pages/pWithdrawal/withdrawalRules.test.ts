import { describe, expect, it } from 'vitest'
import { isMobile } from '@/rules/phone'
import { encodeRecord } from '@/rules/queryValues'
import { amountBlur, emptyWithdrawForm, entryAmount, readSummary, shownGroups, withdrawCheck, type WithdrawForm } from './withdrawalRules'

describe('amount on blur', () => {
  it.each([
    ['150', 100, 0, '输入数量不能大于可提现金额'],
    ['-1', 100, 0, '输入数量不能少于0'],
    ['100', 100, '100', undefined],
    ['99.99', '100', '99.99', undefined],
    ['100.01', '100', 0, '输入数量不能大于可提现金额'],
    ['', 100, '', undefined],
    ['5', '', 0, '输入数量不能大于可提现金额'],
  ])('%o with %o available → %o', (money, available, after, toast) => {
    expect(amountBlur(money, available)).toEqual(toast ? { money: after, toast } : { money: after })
  })
})

describe('"立即提现" checks, first failing first', () => {
  const filled: WithdrawForm = { accountType: 1, money: '50', bcId: 9101, phone: '13800000001', validateCode: '1234' }
  it.each<[Partial<WithdrawForm>, string | null]>([
    [emptyWithdrawForm(), '请选择提现账户'],
    [{ bcId: '', phone: '' }, '请选择提现账户'],
    [{ money: 0, phone: '' }, '请输入提现金额'],
    [{ money: '' }, '请输入提现金额'],
    [{ money: '0.00' }, '请输入提现金额'],
    [{ phone: '', validateCode: '' }, '请输入电话号码'],
    [{ validateCode: '' }, '请输入验证码'],
    [{}, null],
    [{ money: '150000' }, null],
  ])('%o → %o', (over, toast) => expect(withdrawCheck({ ...filled, ...over })).toBe(toast))
})

describe('the SMS phone pattern', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['138000000011', false],
    ['1380000000', false],
    [' 13800000001', false],
    ['0755-8888888', false],
    ['', false],
  ])('%o → %o', (phone, ok) => expect(isMobile(phone)).toBe(ok))
})

describe('balance row amount', () => {
  it.each([
    [12.5, '+¥12.5', true],
    [-8, '-¥8', false],
    [0, '-¥--', false],
    [undefined, '-¥--', false],
    [null, '-¥--', false],
    [-150.5, '-¥150.5', false],
    ['30', '+¥30', true],
  ])('%o → %o', (money, text, income) => expect(entryAmount(money)).toEqual({ text, income }))
})

describe('the summary handed in', () => {
  it.each([
    [decodeURIComponent(encodeRecord({ availableBalance: 1280.5, frozenBalance: -30.5 })), { availableBalance: 1280.5, frozenBalance: -30.5 }],
    [decodeURIComponent(encodeRecord({ availableBalance: '50%' })), { availableBalance: '50%' }],
    ['{not json', {}],
    ['%E0%A4%A', {}],
    [undefined, {}],
    ['[1]', {}],
  ])('%o', (data, summary) => expect(readSummary(data)).toEqual(summary))
})

describe('month groups shown', () => {
  it('drops months without rows', () => {
    const g = [
      { yyyy_mm: '2027-01', list: [{ id: 1 }] },
      { yyyy_mm: '2026-12', list: [] },
    ]
    expect(shownGroups(g).map((x) => x.yyyy_mm)).toEqual(['2027-01'])
    expect(shownGroups([{ yyyy_mm: '2026-12', list: [] }])).toEqual([])
  })
})
