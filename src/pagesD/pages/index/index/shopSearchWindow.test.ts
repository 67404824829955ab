import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSearchWindow, SEARCH_WINDOW_MS } from './shopSearchWindow'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type Step = ['change', boolean] | ['confirm'] | ['wait', number] | ['pause'] | ['resume']

describe('shop search window', () => {
  it.each<[string, Step[]]>([
    ['one reload per 30 s of typing', [['change', true], ['wait', 1000], ['change', false], ['wait', SEARCH_WINDOW_MS - 1001], ['change', false], ['wait', 1], ['change', true]]],
    ['confirming closes the window', [['change', true], ['confirm'], ['change', true], ['change', false]]],
    ['a window that ran out while covered is closed on show', [['change', true], ['pause'], ['wait', SEARCH_WINDOW_MS + 5], ['resume'], ['change', true]]],
    ['covered time counts towards the window', [['change', true], ['wait', 10_000], ['pause'], ['wait', 10_000], ['resume'], ['wait', 9_999], ['change', false], ['wait', 1], ['change', true]]],
  ])('%s', (_n, steps) => {
    const w = createSearchWindow()
    for (const step of steps) {
      if (step[0] === 'change') expect(w.change()).toBe(step[1])
      else if (step[0] === 'wait') vi.advanceTimersByTime(step[1])
      else w[step[0]]()
    }
  })

  it('leaves no timer behind while covered', () => {
    const w = createSearchWindow()
    w.change()
    w.pause()
    expect(vi.getTimerCount()).toBe(0)
    w.resume()
    expect(vi.getTimerCount()).toBe(1)
    w.confirm()
    expect(vi.getTimerCount()).toBe(0)
    expect(w.open).toBe(false)
  })
})
