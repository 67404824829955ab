import { describe, expect, it } from 'vitest'
import { timeline, traceBody } from './parcelRules'

describe('parcel timeline', () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ time: `t${i}`, context: `c${i}` }))
  it.each([
    [3, 5, [true, false, false, false, false]],
    [2, 5, [false, false, false, false, false]],
    ['3', 1, [true]],
  ])('status %s with %i entries: signed-for marker %o', (status, n, signed) => {
    const rows = timeline({ status, statusList: entries(n) })
    expect(rows.map((r) => r.signed)).toEqual(signed)
    expect(rows[0]).toMatchObject({ time: 't0', context: 'c0', newest: true })
  })

  it('no entries and missing values', () => {
    expect(timeline(null)).toEqual([])
    expect(timeline({ status: 3, statusList: null })).toEqual([])
    expect(timeline({ statusList: [{}] })[0]).toMatchObject({ time: '', context: '' })
  })

  it('the body carries the query as received', () => {
    expect(traceBody({ id: '5', no: 'YT#1&2', logId: 'YTO', name: '圆通' })).toEqual({ id: '5', sendLogisticsId: 'YTO', sendLogisticsName: '圆通', sendLogisticsNo: 'YT#1&2' })
  })
})
