import { describe, expect, it } from 'vitest'
import { groupByDay, visitDate } from './footprintRules'

const rows = (...dates: string[]) => dates.map((createDate, i) => ({ footPrintsId: i + 1, createDate }))
const shape = (dates: string[]) => groupByDay(rows(...dates)).map((g) => [g.createDate, g.list.map((r) => r.footPrintsId)])

describe('footprint day groups', () => {
  it.each([
    [[], []],
    [['2024-05-02', '2024-05-01', '2024-05-02'], [['2024-05-02', [1, 3]], ['2024-05-01', [2]]]],
    [['2024-05-01', '2024-05-01'], [['2024-05-01', [1, 2]]]],
    [['2024-05-03', '2024-05-02', '2024-05-01', '2024-05-03', '2024-05-01'], [['2024-05-03', [1, 4]], ['2024-05-02', [2]], ['2024-05-01', [3, 5]]]],
  ])('%j → %j', (dates, expected) => {
    expect(shape(dates)).toEqual(expected)
  })

  it.each([
    ['2024-05-02 10:11:12', '2024-05-02'],
    ['2024-05-02', '2024-05-02'],
    [undefined, ''],
    [null, ''],
  ])('the date of the visit %j is %j', (time, date) => {
    expect(visitDate(time)).toBe(date)
  })
})
