import { describe, expect, it } from 'vitest'
import { agreementOf } from './agreementRules'

describe('agreement type', () => {
  it.each([
    ['0', '用户协议', 'yhxy/#/index'],
    [undefined, '隐私政策', 'yszc/#/index'],
    ['1', '隐私政策', 'yszc/#/index'],
    [0, '隐私政策', 'yszc/#/index'],
  ])('%j → %s at %s', (type, title, path) => {
    expect(agreementOf(type)).toEqual({ title, path })
  })
})
