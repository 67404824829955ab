/**
 * The date-range picker's rules: the wheels' lists, the date a wheel starts on, turning a wheel,
 * and what "确认" does. Dates are texts "YYYY-MM-DD".
 */
import { daysInMonth, LONG_TERM } from '@/rules/qualifications/licenceDates'

export { LONG_TERM }

export const FIRST_YEAR = 1970
export const LAST_YEAR = 2099

const two = (n: number) => String(n).padStart(2, '0')

/** 1970 to 2099. */
export const YEARS: readonly string[] = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => String(FIRST_YEAR + i))
export const MONTHS: readonly string[] = Array.from({ length: 12 }, (_, i) => two(i + 1))

/** "01" to the month's last day. */
export function dayList(year: number, month: number): string[] {
  return Array.from({ length: daysInMonth(year, month) }, (_, i) => two(i + 1))
}

/** Wheel positions: year − 1970, month − 1, day − 1. */
export type WheelPositions = [number, number, number]

export interface WheelDate {
  positions: WheelPositions
  days: string[]
  text: string
}

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n))

/**
 * A wheel set to year, month and day: a year outside 1970–2099 is taken to the nearest end of the
 * range, a day beyond the month's end to its last day.
 */
export function wheelAt(year: number, month: number, day: number): WheelDate {
  const y = clamp(year, FIRST_YEAR, LAST_YEAR)
  const m = clamp(month, 1, 12)
  const days = dayList(y, m)
  const d = clamp(day, 1, days.length)
  return { positions: [y - FIRST_YEAR, m - 1, d - 1], days, text: `${y}-${two(m)}-${two(d)}` }
}

/** A local calendar date of a text "YYYY-M-D" (or "/"), null for anything else. */
export function readDate(text: unknown): { y: number; m: number; d: number } | null {
  if (typeof text !== 'string') return null
  const match = /^(\d{1,4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text.trim())
  if (!match) return null
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return null
  return { y, m, d }
}

export function dateText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** The date a wheel starts on: the handed-in date, else `currtDate`, else today (each when it reads as a date). */
export function initialWheel(handedIn: string, currtDate: string, today: Date): WheelDate {
  const date = readDate(handedIn) ?? readDate(currtDate) ?? readDate(dateText(today))!
  return wheelAt(date.y, date.m, date.d)
}

/** A turned wheel: year and month from their positions, the day kept where the new month has it (−1 takes the first). */
export function turnWheel(positions: readonly number[]): WheelDate {
  const [yi, mi, di] = positions
  return wheelAt(FIRST_YEAR + (yi ?? 0), (mi ?? 0) + 1, di == null || di < 0 ? 1 : di + 1)
}

const dayNumber = (text: string) => {
  const d = readDate(text)
  return d ? d.y * 10000 + d.m * 100 + d.d : NaN
}

export interface PickerState {
  /** "0" range mode, "1" end-date mode. */
  type: string
  /** 0 the start page, 1 the end page. */
  page: number
  permanent: boolean
  startDate: string
  endDate: string
  currtDate: string
}

export type ConfirmOutcome =
  | { kind: 'endPage' }
  | { kind: 'refused'; toast: string }
  | { kind: 'chosen'; value: { start: string; end: string } | { end: string }; permanentAfter: boolean }

/** "确认": show the end page, refuse with a toast, or hand back the choice. */
export function confirmChoice(s: PickerState, today: Date): ConfirmOutcome {
  if (s.type !== '1') {
    if (s.page === 0) return { kind: 'endPage' }
    if (s.permanent) return { kind: 'chosen', value: { start: s.startDate, end: '' }, permanentAfter: false }
    if (dayNumber(s.startDate) > dayNumber(s.endDate)) return { kind: 'refused', toast: '结束时间不能小于开始时间' }
    return { kind: 'chosen', value: { start: s.startDate, end: s.endDate }, permanentAfter: false }
  }
  if (s.permanent) return { kind: 'chosen', value: { end: LONG_TERM }, permanentAfter: true }
  const earliest = s.currtDate || dateText(today)
  if (dayNumber(s.endDate) < dayNumber(earliest)) return { kind: 'refused', toast: '选择的时间不能小于当前时间' }
  return { kind: 'chosen', value: { end: s.endDate }, permanentAfter: false }
}

export interface HandedIn {
  type: string
  timeslotStart: string
  timeslotEnd: string
  currtDate: string
}

export interface WheelsSet {
  permanent: boolean
  start?: WheelDate
  end?: WheelDate
}

/**
 * The wheels after dates are handed in (at creation both count as changed): the start wheel in
 * range mode, with the switch on for a start without end; the end wheel, with the switch on for
 * "9999-01-01" in end-date mode, where that date then does not set the wheel.
 */
export function handIn(h: HandedIn, permanent: boolean, changed: { start: boolean; end: boolean }, today: Date): WheelsSet {
  const set: WheelsSet = { permanent }
  const range = h.type !== '1'
  if (changed.start && range) {
    set.start = initialWheel(h.timeslotStart, h.currtDate, today)
    if (h.timeslotStart !== '' && h.timeslotEnd === '') set.permanent = true
  }
  if (changed.end) {
    if (!range && h.timeslotEnd === LONG_TERM) set.permanent = true
    set.end = initialWheel(range || !set.permanent ? h.timeslotEnd : '', h.currtDate, today)
  }
  return set
}
