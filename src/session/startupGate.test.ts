import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { markFirstPaint } from '@/platform/firstPaint'
import { afterStartPaint, DEFERRED_START_MS, FRESH_READ_MS, loadOnce, resetStartupLoads, sharedRead } from './startupGate'

beforeEach(() => {
  vi.useFakeTimers()
  resetStartupLoads()
})
afterEach(() => vi.useRealTimers())

describe('start-up loads', () => {
  it('run once: a reader before the deferred stage starts the load, the stage and later readers share it', async () => {
    const run = vi.fn(async () => 'value')
    const early = loadOnce('k', run)
    const stage = afterStartPaint(() => void loadOnce('k', run))
    expect(run).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(DEFERRED_START_MS)
    await stage
    expect(await early).toBe('value')
    expect(await loadOnce('k', run)).toBe('value')
    expect(run).toHaveBeenCalledTimes(1)
  })
})

// The first paint is once per run: these run in order, before and after it.
describe('the deferred stage', () => {
  it('without a paint starts 1.5 s after it was asked for', async () => {
    const stage = vi.fn()
    void afterStartPaint(stage)
    await vi.advanceTimersByTimeAsync(DEFERRED_START_MS - 1)
    expect(stage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stage).toHaveBeenCalledTimes(1)
  })

  it('starts as soon as the first page has painted, and at once after that', async () => {
    const stage = vi.fn()
    void afterStartPaint(stage)
    await vi.advanceTimersByTimeAsync(200)
    expect(stage).not.toHaveBeenCalled()
    markFirstPaint()
    await vi.advanceTimersByTimeAsync(0)
    expect(stage).toHaveBeenCalledTimes(1)
    const later = vi.fn()
    void afterStartPaint(later)
    await vi.advanceTimersByTimeAsync(0)
    expect(later).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })
  it('after the paint, waits for the loads the paint needs; a load that never ends waits 1.5 s', async () => {
    markFirstPaint()
    let answer: () => void = () => undefined
    const menus = new Promise<void>((r) => (answer = r))
    const stage = vi.fn()
    void afterStartPaint(stage, [menus])
    await vi.advanceTimersByTimeAsync(300)
    expect(stage).not.toHaveBeenCalled()
    answer()
    await vi.advanceTimersByTimeAsync(0)
    expect(stage).toHaveBeenCalledTimes(1)
    const stuck = vi.fn()
    void afterStartPaint(stuck, [new Promise(() => undefined)])
    await vi.advanceTimersByTimeAsync(DEFERRED_START_MS - 1)
    expect(stuck).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stuck).toHaveBeenCalledTimes(1)
  })
})

describe('shared reads', () => {
  it('an ask on the way or within the fresh time takes the one answer; later, again or after a bad answer it sends', async () => {
    let answers: boolean[] = [true, false, true, true]
    const run = vi.fn(async () => answers.shift() ?? true)
    const first = sharedRead('layout|', run)
    expect(sharedRead('layout|', run)).toBe(first)
    await first
    await sharedRead('layout|', run)
    expect(run).toHaveBeenCalledTimes(1)
    // Another sign-in is another read.
    await sharedRead('layout|tk1', run)
    expect(run).toHaveBeenCalledTimes(2)
    // That one was bad: the next ask sends.
    await sharedRead('layout|tk1', run)
    expect(run).toHaveBeenCalledTimes(3)
    await sharedRead('layout|', run, true)
    expect(run).toHaveBeenCalledTimes(4)
    vi.advanceTimersByTime(FRESH_READ_MS - 1)
    await sharedRead('layout|', run)
    expect(run).toHaveBeenCalledTimes(4)
    vi.advanceTimersByTime(1)
    await sharedRead('layout|', run)
    expect(run).toHaveBeenCalledTimes(5)
    answers = []
  })
})
