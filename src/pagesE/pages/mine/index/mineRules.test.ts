import { describe, expect, it, vi } from 'vitest'
import type { AdvertItemRecord } from '@/api/records'
import { amountCards, applyOrderCounts, countShown, headerView, LOGIN_PATH, menuLink, NO_LINK_TEXT, settleCounter } from './mineRules'

describe('money cards', () => {
  it.each([
    [1, { availableBalance: 1280.5, couponNumber: 3, pointsNumber: 260 }, ['1280.50', '3', '260']],
    ['1', { availableBalance: 0 }, ['0.00', '0', '0']],
    [0, { availableBalance: 50, couponNumber: 1, pointsNumber: 9 }, ['50.00', '1']],
    [null, null, ['0.00', '0']],
  ])('onState %j', (onState, record, values) => {
    const cards = amountCards(onState, record)
    expect(cards.map((c) => c.value)).toEqual(values)
    expect(cards.map((c) => c.title)).toEqual(['余额(元)', '优惠劵(张)', '我的积分'].slice(0, values.length))
  })
})

describe('order counts by entry name', () => {
  it('writes each field on the entry of its name, and nothing on other names', () => {
    const names = ['待付款', '待发货', '待收货', '待评价', '退款/售后', '已完成']
    const list: AdvertItemRecord[] = names.map((name) => ({ name }))
    applyOrderCounts(list, { toBePaid: 8, toBeShipped: 5, toBeReceived: 4, toBeEvaluated: 0, afterSales: 2 })
    expect(list.map((e) => e.num)).toEqual([8, 5, 4, 0, 2, undefined])
    expect(list.map(countShown)).toEqual([true, true, true, false, true, false])
  })

  it('leaves the entries as they were without counts', () => {
    const list: AdvertItemRecord[] = [{ name: '待付款', num: 3 }]
    applyOrderCounts(list, null)
    expect(list[0].num).toBe(3)
  })
})

describe('shortcut link rule', () => {
  it.each<[Partial<AdvertItemRecord>, boolean, ReturnType<typeof menuLink>]>([
    [{ linkUrl: '/pagesE/pages/mine/collect/index' }, false, { kind: 'open', url: LOGIN_PATH }],
    [{ linkUrl: '/pagesE/pages/mine/index/allorder', linkId: '1' }, true, { kind: 'open', url: '/pagesE/pages/mine/index/allorder' }],
    [{ linkUrl: '/' }, true, { kind: 'toast', text: NO_LINK_TEXT }],
    [{ linkUrl: '' }, true, { kind: 'toast', text: NO_LINK_TEXT }],
    [{}, true, { kind: 'toast', text: NO_LINK_TEXT }],
  ])('%j signed in %s', (entry, token, action) => {
    expect(menuLink(entry, token)).toEqual(action)
  })
})

describe('header', () => {
  it.each([
    ['no record', null, true, { userName: '未知', shopName: '暂无', badge: '未认证', blocked: false, binding: true }],
    ['approved, bound', { userName: 'halvore', enterpriseName: '康达', status: 1, openId: 'o1' }, true, { userName: 'halvore', shopName: '康达', badge: '已认证', blocked: false, binding: false }],
    ['licence about to expire', { status: 1, isCerOverdue: 2 }, true, { badge: '即将过期' }],
    ['licence expired', { status: '1', isCerOverdue: 1 }, true, { badge: '已过期' }],
    ['audit under way, overdue mark ignored', { status: 0, isCerOverdue: 1 }, true, { badge: '认证中' }],
    ['blocked shop', { status: 1, enable: 1 }, true, { blocked: true }],
    ['signed out', {}, false, { binding: false }],
  ])('%s', (_case, record, signedIn, view) => {
    const h = headerView(record, signedIn)
    expect({ ...h, badge: h.badge.text }).toMatchObject(view)
  })
})

describe('pull-down end', () => {
  it('ends once two loads settled, failures included, and counts again after a reset', () => {
    const done = vi.fn()
    const pull = settleCounter(2, done)
    pull.settle()
    expect(done).not.toHaveBeenCalled()
    pull.settle()
    expect(done).toHaveBeenCalledTimes(1)
    pull.settle()
    expect(done).toHaveBeenCalledTimes(1)
    pull.reset()
    pull.settle()
    pull.settle()
    expect(done).toHaveBeenCalledTimes(2)
  })
})
