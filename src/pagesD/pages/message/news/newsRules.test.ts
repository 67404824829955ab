import { describe, expect, it } from 'vitest'
import { chatRowUrl, conversationRows, createRefresh, hiddenByExtension, previewLine, showsCommunity, unreadBadge } from './newsRules'
import type { ImConversation } from '@/platform/native/im/types'

describe('hiding by extension', () => {
  it.each([
    ['', false],
    ['{}', false],
    ['{"messageType":1}', true],
    ['{"messageType":"1"}', true],
    ['{"messageType":true}', true],
    ['{"messageType":0}', false],
    ['{"messageType":false}', false],
    ['{"messageType":""}', false],
    ['{"messageType":null}', false],
    ['{"messageType":', false],
    [undefined, false],
  ])('%j → hidden %s', (ext, want) => {
    expect(hiddenByExtension(ext)).toBe(want)
  })
})

describe('preview line', () => {
  it.each([
    ['1', '你好', '你好'],
    ['2', 'a/b.png', '[图片]'],
    ['2', 'a/intro.mp4', '[视频]'],
    ['3', '{"goodsTitle":"阿莫西林"}', '商品信息：阿莫西林'],
    ['3', '{bad', ''],
    ['4', '{}', '[发票信息]'],
    ['5', '{}', '[订单信息]'],
    ['6', '{}', ''],
    ['7', '{}', '[文件]'],
    ['8', 'x', ''],
    ['9', '{"refundStatus":30}', '商家帮您申请快捷退款'],
    ['9', '{"refundStatus":29}', '已拒绝退款'],
    ['9', '{"refundStatus":13}', '已同意退款，待商家处理'],
    ['9', 'nope', ''],
  ])('kind %s, %s → %j', (description, data, want) => {
    expect(previewLine({ data, description, extension: '' })).toBe(want)
  })
})

describe('badges and the community entry', () => {
  it.each([[0, ''], [1, '1'], [99, '99'], [100, '99+'], ['5', '5'], [undefined, ''], [-1, '']])('unread %j → %j', (n, want) => {
    expect(unreadBadge(n)).toBe(want)
  })

  it.each([
    [true, '103', true],
    [true, 103, true],
    [true, '102', false],
    [false, '103', false],
    [true, undefined, false],
  ])('signed in %s, type %j → %s', (signedIn, type, want) => {
    expect(showsCommunity(signedIn, type)).toBe(want)
  })
})

describe('rows', () => {
  const conv = (userID: string, extension: string, lastTime: unknown = 1_800_000_000): ImConversation => ({
    conversationID: `C2C${userID}`, type: 'C2C', userProfile: { userID, nick: `n-${userID}`, avatar: '' }, unreadCount: 2,
    lastMessage: { lastTime: lastTime as number, payload: { data: 'x', description: '1', extension }, fromAccount: userID },
  })
  it('keeps the service order, leaves out hidden ones and shows no time without a number', () => {
    const rows = conversationRows([conv('b', '{}'), conv('h', '{"messageType":1}'), conv('a', '', 'x')], (ms) => `t${ms}`)
    expect(rows.map((r) => [r.userID, r.lastTimes, r.badge])).toEqual([['b', 't1800000000000', '2'], ['a', '', '2']])
  })

  it('the row link encodes each value once', () => {
    expect(chatRowUrl({ userID: 'a&b', nick: '店 #1' })).toBe('/pagesD/pages/message/index/index?chatId=a%26b&chatName=%E5%BA%97%20%231&isCustomer=1')
  })
})

describe('the pull-down end', () => {
  function setUp() {
    const ended: number[] = []
    const pending = new Map<number, () => void>()
    let n = 0
    const r = createRefresh(() => ended.push(1), { set: (fn) => (pending.set(++n, fn), n), clear: (h) => pending.delete(h as number) })
    return { r, ended, pending }
  }
  it('ends at exactly the fourth report', () => {
    const { r, ended } = setUp()
    r.start()
    r.report()
    r.report()
    r.report()
    expect(ended).toEqual([])
    r.report()
    expect(ended).toEqual([1])
    r.report()
    expect(ended).toEqual([1])
  })
  it('ends on a failure of a counted call, once', () => {
    const { r, ended, pending } = setUp()
    r.start()
    r.report()
    r.failed()
    r.failed()
    expect(ended).toEqual([1])
    expect(pending.size).toBe(0)
  })
  it('ends after the time limit when a report never comes', () => {
    const { r, ended, pending } = setUp()
    r.start()
    r.report()
    expect(ended).toEqual([])
    ;[...pending.values()][0]()
    expect(ended).toEqual([1])
  })
  it('reports outside a pull-down end nothing', () => {
    const { r, ended } = setUp()
    for (let i = 0; i < 5; i++) r.report()
    expect(ended).toEqual([])
  })
})
