/*
 * Checks the date picker's rules without mounting it: building and turning the wheels, taking in
 * the dates it is given, and deciding what confirm does. Today is passed in as an argument, so the
 * results do not depend on the clock. A wheel is a date text plus three positions counted from 0,
 * and both must agree after each correction.
 */
import { describe, expect, it } from 'vitest'
import { confirmChoice, dayList, handIn, initialWheel, LONG_TERM, turnWheel, wheelAt, YEARS, type PickerState } from './timeslotRules'

/**
 * 20 May 2026, since months count from 0 here.
 */
const TODAY = new Date(2026, 4, 20)

describe('the wheels', () => {
  it('lists the years 1970 to 2099', () => {
    expect([YEARS.length, YEARS[0], YEARS.at(-1)]).toEqual([130, '1970', '2099'])
  })

  // 2000 is a leap year and 2100 is not, by the 400-year rule. The entries are padded to two
  // digits, so the ninth is "09".
  it.each([[2024, 2, 29], [2023, 2, 28], [2000, 2, 29], [2100, 2, 28], [2025, 4, 30], [2025, 1, 31]])('%i-%i lists %i days', (y, m, n) => {
    const days = dayList(y, m)
    expect([days.length, days[0], days[8], days.at(-1)]).toEqual([n, '01', '09', String(n)])
  })

  // Position 54 is 1970 + 54 = 2024, month 1 is February and day 28 is the 29th. Turning the year
  // to 53 (2023) leaves 28 days, so the day falls back to position 27. A position of −1 becomes 0.
  it.each([
    ['leap day of a leap year', [54, 1, 28], '2024-02-29', [54, 1, 28]],
    ['leap day to a common year', [53, 1, 28], '2023-02-28', [53, 1, 27]],
    ['31st to April', [55, 3, 30], '2025-04-30', [55, 3, 29]],
    ['day position −1 takes the first', [55, 5, -1], '2025-06-01', [55, 5, 0]],
  ])('%s %j → %s', (_name, positions, text, want) => {
    const w = turnWheel(positions)
    expect([w.text, w.positions]).toEqual([text, want])
  })

  // A year outside the list moves to its nearest end while month and day stay: 9999 becomes 2099
  // at position 129.
  it.each([
    ['9999-01-01', '2099-01-01', [129, 0, 0]],
    ['1960-05-04', '1970-05-04', [0, 4, 3]],
    ['2020-02-29', '2020-02-29', [50, 1, 28]],
  ])('a wheel given %s shows %s', (text, shown, positions) => {
    const w = initialWheel(text, '', TODAY)
    expect([w.text, w.positions]).toEqual([shown, positions])
    // The year has to be limited before the day: 2400 has a 29 February, but 2099 does not, so the
    // day drops to 28.
    expect(wheelAt(2400, 2, 29).text).toBe('2099-02-28')
  })

  // Month 13 is no date, so the next source is tried. Unpadded "2030-3-5" is accepted and written
  // back padded.
  it.each([
    ['', '2026-01-02', '2026-01-02'],
    ['', '', '2026-05-20'],
    ['2026-13-01', '', '2026-05-20'],
    ['2030-3-5', '2026-01-02', '2030-03-05'],
  ])('starts on %j, else %j, else today: %s', (handed, currt, text) => expect(initialWheel(handed, currt, TODAY).text).toBe(text))
})

describe('dates handed in', () => {
  const range = { type: '0', timeslotStart: '', timeslotEnd: '', currtDate: '' }
  const both = { start: true, end: true }

  // Here "9999-01-01" only turns the switch on. The hidden end wheel does not move to 2099, so it
  // stands on a near date if the switch is turned off.
  it('end-date mode with "9999-01-01": switch on, the end wheel on currtDate or today', () => {
    expect(handIn({ ...range, type: '1', timeslotEnd: LONG_TERM, currtDate: '2026-06-01' }, false, both, TODAY)).toMatchObject({ permanent: true, end: { text: '2026-06-01' } })
    expect(handIn({ ...range, type: '1', timeslotEnd: LONG_TERM }, false, both, TODAY)).toMatchObject({ permanent: true, end: { text: '2026-05-20' } })
  })

  it('range mode with a start and no end: switch on', () => {
    expect(handIn({ ...range, timeslotStart: '2020-01-02' }, false, both, TODAY)).toMatchObject({ permanent: true, start: { text: '2020-01-02' }, end: { text: '2026-05-20' } })
  })

  // In range mode the same text is an ordinary date, limited to 2099-01-01, and the switch keeps
  // the false passed in.
  it('range mode with both dates keeps the switch, and reads "9999-01-01" as a date at the range end', () => {
    expect(handIn({ ...range, timeslotStart: '2020-01-02', timeslotEnd: LONG_TERM }, false, both, TODAY)).toMatchObject({ permanent: false, start: { text: '2020-01-02' }, end: { text: '2099-01-01' } })
  })

  it('a changed end leaves the start wheel alone, and end-date mode never sets the start wheel', () => {
    // An undefined start means the caller has nothing to set on that wheel.
    expect(handIn({ ...range, timeslotEnd: '2030-01-01' }, false, { start: false, end: true }, TODAY).start).toBeUndefined()
    expect(handIn({ ...range, type: '1', timeslotStart: '2020-01-01' }, false, both, TODAY).start).toBeUndefined()
  })
})

describe('confirming', () => {
  // The base state is the end page in range mode with equal dates and the switch off; each case
  // names only what differs.
  const s = (change: Partial<PickerState>): PickerState => ({ type: '0', page: 1, permanent: false, startDate: '2026-01-01', endDate: '2026-01-01', currtDate: '', ...change })

  // End mode measures against currtDate when it is given and against today otherwise, and an equal
  // date passes: 2026-03-01 is accepted although today is 2026-05-20. Range mode compares only
  // with the start, so past dates are fine there. After 长期 the switch stays on in end mode and
  // goes off in range mode.
  it.each([
    ['range, start page: only the end page', s({ page: 0 }), { kind: 'endPage' }],
    ['range, equal dates', s({}), { kind: 'chosen', value: { start: '2026-01-01', end: '2026-01-01' }, permanentAfter: false }],
    ['range, end before start', s({ endDate: '2025-12-31' }), { kind: 'refused', toast: '结束时间不能小于开始时间' }],
    ['range, 长期 ignores the hidden end wheel', s({ permanent: true, endDate: '2000-01-01' }), { kind: 'chosen', value: { start: '2026-01-01', end: '' }, permanentAfter: false }],
    ['range compares calendar dates, not texts', s({ startDate: '2026-09-30', endDate: '2026-10-01' }), { kind: 'chosen', value: { start: '2026-09-30', end: '2026-10-01' }, permanentAfter: false }],
    ['end mode, 长期', s({ type: '1', permanent: true, endDate: '2000-01-01' }), { kind: 'chosen', value: { end: LONG_TERM }, permanentAfter: true }],
    ['end mode, equal to currtDate', s({ type: '1', endDate: '2026-03-01', currtDate: '2026-03-01' }), { kind: 'chosen', value: { end: '2026-03-01' }, permanentAfter: false }],
    ['end mode, before currtDate', s({ type: '1', endDate: '2026-02-28', currtDate: '2026-03-01' }), { kind: 'refused', toast: '选择的时间不能小于当前时间' }],
    ['end mode, before today without currtDate', s({ type: '1', endDate: '2026-05-19' }), { kind: 'refused', toast: '选择的时间不能小于当前时间' }],
    ['end mode, today without currtDate', s({ type: '1', endDate: '2026-05-20' }), { kind: 'chosen', value: { end: '2026-05-20' }, permanentAfter: false }],
  ])('%s', (_name, state, outcome) => expect(confirmChoice(state, TODAY)).toEqual(outcome))
})
