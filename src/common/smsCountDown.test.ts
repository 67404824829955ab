import { describe, it, expect, vi, afterEach } from 'vitest'
import { createSmsCountDown } from './smsCountDown'

afterEach(() => {
  vi.useRealTimers()
})

describe('SMS count-down', () => {
  it('reads "59s重新发送" … "0s重新发送", then "重新获取" and takes taps again 61 s after the send', () => {
    vi.useFakeTimers()
    const cd = createSmsCountDown()
    cd.start()
    expect(cd.state.flag).toBe(false)
    const seen: string[] = []
    for (let s = 1; s <= 61; s++) {
      vi.advanceTimersByTime(1000)
      seen.push(cd.state.message)
      if (s <= 60) expect(cd.state.flag).toBe(false)
    }
    expect(seen.slice(0, 2)).toEqual(['59s重新发送', '58s重新发送'])
    expect(seen[59]).toBe('0s重新发送')
    expect(seen[60]).toBe('重新获取')
    expect(cd.state).toEqual({ message: '重新获取', totaltime: 60, flag: true })
    vi.advanceTimersByTime(5000)
    expect(cd.state.message).toBe('重新获取')
  })

  it('runs one count-down at a time: a new start begins again from 59', () => {
    vi.useFakeTimers()
    const cd = createSmsCountDown()
    cd.start()
    vi.advanceTimersByTime(10_000)
    expect(cd.state.message).toBe('50s重新发送')
    cd.start()
    vi.advanceTimersByTime(1000)
    expect(cd.state.message).toBe('59s重新发送')
    expect(vi.getTimerCount()).toBe(1)
  })
})
