/*
 * Drives `submitOnce` with promises the test settles by hand, so that a second tap lands while the
 * first run is still open.
 */
import { describe, expect, it, vi } from 'vitest'
import { submitOnce } from './busy'

describe('submitOnce', () => {
  it.each([
    ['a success: later taps are quiet and send nothing', true, 1, 1],
    ['a refusal: the next tap sends again', false, 2, 1],
  ])('%s', async (_n, outcome, runs, busyToasts) => {
    let answer!: (ok: boolean) => void
    const run = vi.fn(() => new Promise<boolean>((r) => (answer = r)))
    const tellBusy = vi.fn()
    const tap = submitOnce(run, tellBusy)
    const first = tap()
    // Can be awaited before any answer, because an ignored tap does not wait for the run.
    await tap()
    expect(tellBusy).toHaveBeenCalledTimes(1)
    answer(outcome)
    await first
    const next = tap()
    // After a success no second run exists, so this settles an already settled promise and changes
    // nothing.
    answer(true)
    await next
    expect(run).toHaveBeenCalledTimes(runs)
    expect(tellBusy).toHaveBeenCalledTimes(busyToasts)
  })

  it('a send that throws frees the form', async () => {
    const run = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(true)
    const tap = submitOnce(run, vi.fn())
    await expect(tap()).rejects.toThrow('offline')
    await tap()
    expect(run).toHaveBeenCalledTimes(2)
  })
})
