import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { markFirstPaint } from '@/platform/firstPaint'
import { afterStartPaint, DEFERRED_START_MS, loadOnce, resetStartupLoads } from './startupGate'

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
