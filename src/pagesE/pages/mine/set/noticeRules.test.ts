import { describe, expect, it } from 'vitest'
import { applySettings, noticeSwitches, switchOn } from './noticeRules'

describe('notification switch values', () => {
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, true],
    [1, true],
    ['1', true],
  ])('%j → on %s', (value, on) => {
    expect(switchOn(value)).toBe(on)
  })

  it('a record with preferMsg "0" and no chatMsg turns only the offer switch off', () => {
    const list = noticeSwitches()
    applySettings(list, { ringMsg: 1, orderMsg: 1, preferMsg: '0' as unknown as number })
    expect(list.map((s) => [s.label, s.on])).toEqual([
      ['个性化推荐', true],
      ['客服聊天信息', true],
      ['交易物流信息', true],
      ['优惠活动通知', false],
    ])
  })
})
