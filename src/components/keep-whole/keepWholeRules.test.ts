import { describe, expect, it } from 'vitest'
import { keepWholePieces } from './keepWholeRules'

const whole = (text: string) => keepWholePieces(text).filter((p) => p.whole).map((p) => p.text)

describe('keepWholePieces', () => {
  it.each([
    ['100元起配，1000元包邮', ['100元起配', '1000元包邮']],
    ['顺丰速运 SF1234567890', ['SF1234567890']],
    ['有效期：2027-01-01 00:00:00至2027-01-31 23:59:59', ['2027-01-01 00:00:00', '2027-01-31 23:59:59']],
    ['￥398.00-￥399.00', ['￥398.00-￥399.00']],
    ['合计:￥12,380.50', ['合计:', '￥12,380.50']],
    ['满100减20', []],
  ])('keeps the pieces of %s whole', (text, expected) => {
    expect(whole(text)).toEqual(expected)
  })

  it('gives the whole text back in order', () => {
    const text = '本店满500元包邮，不满300元不起配。2027.1.5'
    expect(keepWholePieces(text).map((p) => p.text).join('')).toBe(text)
  })
})
