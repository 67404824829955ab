import { describe, expect, it } from 'vitest'
import { emptyBankForm, fieldError, formErrors, formPasses, type BankCardForm } from './bankRules'

const filled: BankCardForm = { bcAccountName: '陈一', bankCardNo: '6217000011112222', bankName: '建设银行', accountType: 1, phone: '13800000009', validateCode: '1234' }

describe('new-card checks', () => {
  it('the empty form shows every message under its field', () => {
    const e = formErrors(emptyBankForm())
    expect(e).toEqual({ bcAccountName: '姓名不能为空', bankCardNo: '银行卡号不能为空', bankName: '开户行不能为空', phone: '电话不能为空', validateCode: '验证码不能为空' })
    expect(formPasses(e)).toBe(false)
    expect(formPasses(formErrors(filled))).toBe(true)
  })

  it.each([
    ['', '电话不能为空'],
    ['1380000000', '手机号码不正确'],
    ['13800000009', ''],
    ['020-88886666', ''],
    ['abc', '手机号码不正确'],
  ])('reserved phone %o → %o', (phone, message) => expect(fieldError({ ...filled, phone }, 'phone')).toBe(message))
})
