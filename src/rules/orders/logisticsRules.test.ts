/*
 * Checks the package and tracking rules on raw values: codes as numbers or text, query values that
 * may be unreadable, and traces with parts left out. Bad input is expected to end in a plain
 * fallback, such as express, an empty text, an empty list or null, and not in an exception.
 */
import { describe, expect, it } from 'vitest'
import { encodeRecord } from '@/rules/queryValues'
import { logisticsKind, logisticsStatusText, receivingAddressOf, shipmentsOf, timelineOf, traceFrameUrl, waybillLine } from './logisticsRules'

describe('logisticsKind', () => {
  // Numbers and their text count alike, but the text is not trimmed: " 2" is no pickup and falls
  // to express.
  it.each<[unknown, string]>([
    ['1', 'delivery'],
    [1, 'delivery'],
    ['2', 'pickup'],
    [2, 'pickup'],
    ['0', 'express'],
    [0, 'express'],
    ['3', 'express'],
    ['', 'express'],
    [undefined, 'express'],
    [' 2', 'express'],
  ])('%j → %s', (type, kind) => expect(logisticsKind(type)).toBe(kind))
})

describe('logisticsStatusText', () => {
  // "toString" exists on every plain object, so a bare table lookup would return a function; the
  // own-key check gives "" instead.
  it.each<[unknown, string]>([
    [0, '运输中'], ['0', '运输中'], [1, '已揽收'], [3, '已签收'], [4, '已退签'], [5, '派件中'],
    [6, '退回'], [7, '转投'], [8, '清关'], [9, '待揽收'], [14, '拒签'],
    [2, ''], [10, ''], ['toString', ''], [null, ''], [undefined, ''],
  ])('%j → %j', (code, text) => expect(logisticsStatusText(code)).toBe(text))
})

describe('shipmentsOf (the query value as the page runtime hands it)', () => {
  // "%1" is not a valid escape, so decoding this number once too often would throw. The first row
  // shows that it survives being written and read back.
  const pkg = { orderId: 1, logisticsType: '2', logisticsNo: 'ZT%1' }
  // `decodeURIComponent` plays the decoding done by the page runtime. Among the mixed entries,
  // null, the text and the nested array are dropped, and the real package stays.
  it.each<[string, unknown, unknown[]]>([
    ['a written list', decodeURIComponent(encodeRecord([pkg])), [pkg]],
    ['missing', undefined, []],
    ['empty', '', []],
    ['not JSON', '%7B', []],
    ['a malformed escape', '%E0%A4%A', []],
    ['a record, not a list', decodeURIComponent(encodeRecord(pkg)), []],
    ['entries that are no records', decodeURIComponent(encodeRecord([null, 'x', [1], pkg])), [pkg]],
  ])('%s', (_name, query, list) => expect(shipmentsOf(query)).toEqual(list))
})

describe('the trace', () => {
  it.each<[object, string]>([
    [{ logisticsCompany: '顺丰速运', logisticsNo: 'SF1' }, '顺丰速运:SF1'],
    [{ logisticsNo: 'SF1' }, ':SF1'],
    [{}, ':'],
  ])('waybill line of %j', (t, line) => expect(waybillLine(t)).toBe(line))

  // An address that is not a string, such as 5, gives "" just like broken JSON; it is not turned
  // into text.
  it.each<[string | undefined, string]>([
    [JSON.stringify({ receivingAddress: '广州市天河区' }), '广州市天河区'],
    ['', ''],
    [undefined, ''],
    ['{broken', ''],
    [JSON.stringify({ receivingAddress: 5 }), ''],
  ])('address of %j', (info, address) => expect(receivingAddressOf({ receivingAddressInfo: info })).toBe(address))

  it('timeline: the first entry, the rest only expanded, finished when signed for', () => {
    // Entries keep the order of the list and are not sorted by time. `finished` depends on the
    // status alone, with "3" counting as 3, and not on whether the list is expanded.
    const statusList = [{ time: 't3', context: 'c3' }, { time: 't2', context: 'c2' }, { time: 't1', context: 'c1' }]
    expect(timelineOf({ status: 5, statusList }, false)).toEqual({ first: { time: 't3', context: 'c3' }, more: [], finished: false })
    expect(timelineOf({ status: '3', statusList }, true)).toEqual({ first: { time: 't3', context: 'c3' }, more: [{ time: 't2', context: 'c2' }, { time: 't1', context: 'c1' }], finished: true })
    expect(timelineOf({}, true)).toEqual({ first: { time: '', context: '' }, more: [], finished: false })
  })

  // The local address is listed with its port and passes with it. A path without a host gives
  // null, as does a host that is not on the list.
  it.each<[unknown, string | null]>([
    ['https://track.example.com/r?no=1', 'https://track.example.com/r?no=1'],
    ['http://127.0.0.1:5173/logistics/trace/k', 'http://127.0.0.1:5173/logistics/trace/k'],
    ['https://elsewhere.example.com/r?no=1', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/logistics/trace/k', null],
    ['', null],
    [undefined, null],
  ])('frame address of %j', (url, frame) => expect(traceFrameUrl(url, ['track.example.com', '127.0.0.1:5173'])).toBe(frame))
})
