import { describe, it, expect } from 'vitest'
import { changePhoneCheck, smsCheck } from './changePhoneRules'

describe('change of phone checks', () => {
  const WRONG_NUMBER = { title: '请输入正确的手机号', duration: 1500 }
  const WRONG_FORMAT = { title: '请输入正确格式的手机号', duration: 1500 }
  const WRONG_CODE = { title: '请输入正确的手机号或验证码', duration: 3000 }
  it.each([
    ['a 10-digit number', '1390000000', '1234', WRONG_NUMBER, WRONG_FORMAT],
    ['a number starting 12', '12900000000', '1234', WRONG_NUMBER, WRONG_FORMAT],
    ['a 3-character code', '13900000000', '123', null, WRONG_CODE],
    ['the code "-123"', '13900000000', '-123', null, WRONG_CODE],
    ['an empty code', '13900000000', '', null, WRONG_CODE],
    ['a valid number and code', '13900000000', '0123', null, null],
  ])('%s: the SMS button and "确定"', (_, mobile, verifyCode, onSms, onSubmit) => {
    expect(smsCheck(mobile)).toEqual(onSms)
    expect(changePhoneCheck({ mobile, verifyCode })).toEqual(onSubmit)
  })
})
