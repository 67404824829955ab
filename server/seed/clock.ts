/**
 * Seed dates are relative to the server's start, so count-downs, expiries and "this month" always
 * have something to show, whatever day the server starts.
 */

export interface SeedClock {
  /** When the server started. */
  readonly start: Date
  /** `n` whole days after the start (before it for a negative `n`), at `time` ("HH:mm:ss", local) or else at the start's time of day. */
  daysFromStart(n: number, time?: string): Date
}

export function seedClock(startedAt: number): SeedClock {
  const start = new Date(startedAt)
  return {
    start,
    daysFromStart(n, time) {
      const d = new Date(startedAt)
      d.setDate(d.getDate() + n)
      if (time) {
        const [h, m, s] = time.split(':').map(Number)
        d.setHours(h, m ?? 0, s ?? 0, 0)
      }
      return d
    },
  }
}

const p2 = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd HH:mm:ss", local time: how the server writes a date and time. */
export function dateTimeText(d: Date): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
}

/** "yyyy-MM" of the month `back` months before the one of `d`. */
export function monthText(d: Date, back = 0): string {
  const m = new Date(d.getFullYear(), d.getMonth() - back, 1)
  return `${m.getFullYear()}-${p2(m.getMonth() + 1)}`
}
