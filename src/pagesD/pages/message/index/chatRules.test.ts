/*
 * Checks the chat page's pure rules: time labels, the order of a history page, which received
 * messages belong to the open chat, and the card texts a send builds. Messages come from one small
 * builder and the clock is a fixed date passed in, so labels can be compared as exact texts. The
 * card tests parse the produced JSON again where the content matters more than the exact text.
 */
import { describe, expect, it } from 'vitest'
import { belongsToChat, deliveryLabels, localOrderCard, messListHandle, orderCardFromLocal, pickerOrderCard, receivedBubbles } from './chatRules'
import type { ImMessage } from '@/platform/native/im/types'

/**
 * Built from local date parts (month 0 is January), as the labels read local time too; the
 * expected texts therefore hold in any time zone.
 */
const now = new Date(2027, 0, 10, 15, 0, 0)
const sec = (d: Date) => Math.floor(d.getTime() / 1000)
/**
 * The data defaults to the ID, so the content of a bubble tells which message it came from.
 */
const msg = (ID: string, time: number, from = 'shop-kf1', to = 'hv1', data = ID): ImMessage => ({
  ID, conversationID: 'C2Cx', conversationType: 'C2C', from, to, type: 'CUSTOM', payload: { data, description: '1', extension: '{}' }, time, isRead: false, nick: 'n', avatar: 'a.png',
})

describe('time labels', () => {
  const today = sec(new Date(2027, 0, 10, 9, 5, 7))
  const yesterday = sec(new Date(2027, 0, 9, 23, 59, 59))
  // Only the first label can be short, and only when it falls on today: 09:05:07 stands alone,
  // while one second later is written with its date.
  it.each([
    ['first of today: the time of day', [today], ['09:05:07']],
    ['first of another day: date and time', [yesterday], ['2027-01-09 23:59:59']],
    ['every further one: date and time, even today', [today, today + 1], ['09:05:07', '2027-01-10 09:05:08']],
    ['nothing', [], []],
  ])('%s', (_n, times, want) => {
    expect(deliveryLabels(times, now)).toEqual(want)
  })
})

describe('a history page', () => {
  it('comes newest first; two messages of one second keep their order (the later sent stays nearer the bottom)', () => {
    const t = sec(new Date(2027, 0, 10, 14, 0, 0))
    const page = [msg('a', t - 60), msg('card', t), msg('text', t)]
    const list = messListHandle(page, now)
    // Reversing comes before the stable sort. Sorting alone would leave "card" above "text", as
    // both have the same second.
    expect(list.map((m) => m.id)).toEqual(['text', 'card', 'a'])
    // Labels are given before the reversal, so the short one belongs to the oldest message, "a" at
    // 14:00:00 minus 60 seconds, and ends up last.
    expect(list.map((m) => m.dateTime)).toEqual(['2027-01-10 14:00:00', '2027-01-10 14:00:00', '13:59:00'])
  })

  it('reads the kind, content, extension, profile and id of each message', () => {
    const [m] = messListHandle([msg('x', sec(now))], now)
    expect(m).toMatchObject({ messageFrom: 'shop-kf1', messageTo: 'hv1', type: '1', content: 'x', extendInfo: '{}', id: 'x', nick: 'n', avatar: 'a.png' })
  })
})

describe('belongs to this chat', () => {
  it.each([
    ['from the peer to me', 'peer', 'me', true],
    ['from me (another device) to the peer', 'me', 'peer', true],
    ['from another shop to me', 'other', 'me', false],
    ['from the peer to someone else', 'peer', 'other', false],
    ['from me to another shop', 'me', 'other', false],
  ])('%s → %s', (_n, from, to, want) => {
    expect(belongsToChat({ from, to }, 'me', 'peer')).toBe(want)
  })

  it('an empty chat id takes nothing', () => {
    // Without the guard this message would match, since its empty sender equals the empty chat id.
    expect(belongsToChat({ from: '', to: 'me' }, 'me', '')).toBe(false)
  })

  it('received messages of this chat, labelled as delivered together', () => {
    const t = sec(new Date(2027, 0, 10, 14, 30, 0))
    // The foreign message is filtered out before labelling, so "3" is the second of two and gets
    // its date; had a foreign one come first, it would otherwise have used up the short label.
    const got = receivedBubbles([msg('1', t, 'peer', 'me'), msg('2', t, 'other', 'me'), msg('3', t, 'peer', 'me')], 'me', 'peer', now)
    expect(got.map((m) => [m.content, m.dateTime])).toEqual([['1', '14:30:00'], ['3', '2027-01-10 14:30:00']])
    // Received bubbles are built without an id, unlike those of a history page.
    expect(got[0].id).toBeUndefined()
  })
})

describe('cards a send builds', () => {
  it('the order picker: the first line only, its snapshot emptied; the rest of the order kept', () => {
    const order = { orderId: 1, orderNo: 'N1', qzOrderSubList: [{ id: 1, transactionSnapshot: '{"a":1}', goodsTitle: 'A' }, { id: 2 }, { id: 3 }] }
    expect(JSON.parse(pickerOrderCard(order)!)).toEqual({ orderId: 1, orderNo: 'N1', qzOrderSubList: [{ id: 1, transactionSnapshot: '', goodsTitle: 'A' }] })
    // The snapshot is emptied on a copy of the line; the caller's order must stay unchanged.
    expect(order.qzOrderSubList[0].transactionSnapshot).toBe('{"a":1}')
  })

  it.each([[{ qzOrderSubList: [] }], [{ qzOrderSubList: null }], [{}]])('an order without lines gives no card (%j)', (order) => {
    // Null tells the caller that there is nothing to send.
    expect(pickerOrderCard(order)).toBeNull()
  })

  it('a local card: every "goodsList" in the text becomes "qzOrderSubList", all lines stay', () => {
    // The title contains the key name on purpose: the replacement works on the whole text, so
    // values change as well as keys.
    const text = JSON.stringify({ id: 9, goodsList: [{ goodsTitle: 'goodsList 说明' }, { goodsTitle: 'B' }] })
    const card = JSON.parse(orderCardFromLocal(text))
    expect(card.qzOrderSubList).toHaveLength(2)
    expect(card.qzOrderSubList[0].goodsTitle).toBe('qzOrderSubList 说明')
    expect(JSON.stringify(card)).not.toContain('goodsList')
  })

  // The id is copied only into a blank orderId; an existing 2 is not overwritten by id 1.
  it.each([
    ['keyed id only', { id: 690013, orderNo: 'N' }, 690013],
    ['orderId kept', { id: 1, orderId: 2 }, 2],
    ['an empty orderId takes the id', { id: 3, orderId: '' }, 3],
  ])('the card sent from a local card carries orderId: %s', (_n, order, want) => {
    expect(JSON.parse(orderCardFromLocal(JSON.stringify(order))).orderId).toBe(want)
  })

  it('a text that is no record is sent as it is', () => {
    // Text that fails to parse skips the orderId step, but the replacement still runs on it.
    expect(orderCardFromLocal('not json goodsList')).toBe('not json qzOrderSubList')
  })

  it.each([
    ['a record', { messageFrom: 'me', messageTo: 'p', type: 6, content: '{"id":1}', nick: 'N', avatar: 'A', time: '2027-01-10T06:00:00.000Z' }, true],
    ['no content', { messageFrom: 'me', type: 6 }, false],
    ['a list', [1], false],
    ['a text', 'x', false],
    ['nothing', undefined, false],
  ])('the local order card from %s', (_n, record, made) => {
    const card = localOrderCard(record)
    expect(card !== null).toBe(made)
    // The id 1 is added as orderId at the end of the record, which fixes the exact text. The type
    // stays the number 6, not "6".
    if (made) expect(card).toMatchObject({ type: 6, content: '{"id":1,"orderId":1}', nick: 'N', avatar: 'A', local: true })
    // Holds for every row: a made card carries no label of its own, and a null card gives
    // undefined through the optional access.
    expect(card?.dateTime).toBeUndefined()
  })
})
