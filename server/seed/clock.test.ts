/*
 * Pins day offsets and month texts to a fixed local start, across month and year ends.
 */
import { describe, expect, it } from 'vitest'
import { dateTimeText, monthText, seedClock } from './clock'

describe('seed clock', () => {
  const clock = seedClock(new Date(2026, 0, 31, 10, 30, 5).getTime())

  // Without a time the start's own is kept; 29 days on passes February's 28 and reaches 1 March.
  it.each<[number, string | undefined, string]>([
    [0, undefined, '2026-01-31 10:30:05'],
    [1, undefined, '2026-02-01 10:30:05'],
    [-31, '23:59:59', '2025-12-31 23:59:59'],
    [29, '00:00', '2026-03-01 00:00:00'],
  ])('%i days from the start at %s is %s', (n, time, want) => {
    expect(dateTimeText(clock.daysFromStart(n, time))).toBe(want)
  })

  // Thirteen back from January 2026 crosses two year boundaries.
  it.each([
    [0, '2026-01'],
    [1, '2025-12'],
    [13, '2024-12'],
  ])('%i months before the start month is %s', (back, want) => {
    expect(monthText(clock.start, back)).toBe(want)
  })
})
