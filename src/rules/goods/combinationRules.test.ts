/*
 * Checks how a combination set's record turns into quantity bounds, button state, step results, a
 * cart body and card texts. Rows override a common record that is on sale and buyable, and a fixed
 * clock is passed in, so results do not depend on when the tests run. Bounds and button share a
 * row because both read the member limit but treat a missing one differently.
 */
import { describe, expect, it } from 'vitest'
import type { CombinationSetRecord } from '@/api/records'
import { linePrice, lineGoodsId, setBounds, setButton, setCartBody, setCountText, setOnSale, setSoldText, stepSet } from './combinationRules'

/**
 * Built from local parts (month 0 is January), because the start texts are read as local times
 * too.
 */
const NOW = new Date(2027, 0, 1, 10, 0, 0).getTime()
const PAST = '2026-12-31 10:00:00'
const FUTURE = '2027-01-01 10:00:01'

const set = (extra: CombinationSetRecord): CombinationSetRecord => ({ cid: 40001, cstartBugNum: 1, climitType: 0, climitBugNum: 10, cinventory: 50, ...extra })

describe('a set’s number box and button', () => {
  // A finite limit is used even when it is 0; a missing one gives way to the stock. With
  // `climitType` 1 and no `limitBuyNum` the maximum becomes the stock of 8, yet the button stays
  // dimmed, because it needs a member limit that is present and not 0.
  it.each<[string, CombinationSetRecord, { min: number; max: number }, string, boolean]>([
    ['per-order limit', set({ cstartBugNum: 2, climitBugNum: 5 }), { min: 2, max: 5 }, '立即抢', true],
    ['per-order limit missing: the stock', set({ climitBugNum: undefined, cinventory: 30 }), { min: 1, max: 30 }, '立即抢', true],
    ['per-order limit 0 stays 0', set({ climitBugNum: 0 }), { min: 1, max: 0 }, '立即抢', true],
    ['member limit left', set({ climitType: 1, limitBuyNum: 3, climitBugNum: 10 }), { min: 1, max: 3 }, '立即抢', true],
    ['member limit as a text code', set({ climitType: '1', limitBuyNum: '3' }), { min: 1, max: 3 }, '立即抢', true],
    ['member limit used up', set({ climitType: 1, limitBuyNum: 0 }), { min: 1, max: 0 }, '立即抢', false],
    ['member limit missing: the stock, and not buyable', set({ climitType: 1, cinventory: 8 }), { min: 1, max: 8 }, '即将开抢', false],
    ['a start in the future', set({ activityBeginTime: FUTURE }), { min: 1, max: 10 }, '即将开抢', false],
    ['a start in the future, member limit used up', set({ activityBeginTime: FUTURE, climitType: 1, limitBuyNum: 0 }), { min: 1, max: 0 }, '立即抢', false],
    ['a start passed', set({ activityBeginTime: PAST }), { min: 1, max: 10 }, '立即抢', true],
    ['an empty goods list', set({ goodsList: [] }), { min: 1, max: 10 }, '立即抢', true],
    ['no start quantity: 1', set({ cstartBugNum: undefined }), { min: 1, max: 10 }, '立即抢', true],
  ])('%s', (_n, s, bounds, text, active) => {
    expect(setBounds(s)).toEqual(bounds)
    expect(setButton(s, setOnSale(s, NOW))).toEqual({ text, active })
  })

  it('reads the start time with hyphens as a local time, and a missing one as on sale', () => {
    // A start equal to the clock is not on sale yet; one second earlier is.
    expect(setOnSale(set({ activityBeginTime: '2027-01-01 10:00:00' }), NOW)).toBe(false)
    expect(setOnSale(set({ activityBeginTime: '2027-01-01 09:59:59' }), NOW)).toBe(true)
    expect(setOnSale(set({ activityBeginTime: null }), NOW)).toBe(true)
  })

  // The toast quotes the quantity held, not the bound: with a maximum of 0 and 1 set in the box,
  // plus is refused and the text names 1.
  it.each<[string, CombinationSetRecord, number, 1 | -1, { quantity: number; toast?: string }]>([
    ['plus below the limit', set({ climitBugNum: undefined, cinventory: 30 }), 29, 1, { quantity: 30 }],
    ['plus at the stock limit', set({ climitBugNum: undefined, cinventory: 30 }), 30, 1, { quantity: 30, toast: '每单限购30套商品' }],
    ['plus with the member limit used up', set({ climitType: 1, limitBuyNum: 0 }), 1, 1, { quantity: 1, toast: '每单限购1套商品' }],
    ['minus above the start', set({ cstartBugNum: 2 }), 3, -1, { quantity: 2 }],
    ['minus at the start', set({ cstartBugNum: 2 }), 2, -1, { quantity: 2, toast: '最少起购2套商品' }],
  ])('%s', (_n, s, q, step, want) => {
    expect(stepSet(s, q, step)).toEqual(want)
  })
})

describe('a set’s cart body and texts', () => {
  it('sends the enterprise as the shop name, the lines in order and an empty activity when absent', () => {
    const s = set({ cid: 40005, shopId: 7102, shopName: '华润医药商城', enterpriseName: '华润医药商业集团有限公司', goodsList: [{ id: 20043 }, { id: 20011 }] })
    expect(setCartBody(s, 3)).toEqual({ shopId: 7102, shopName: '华润医药商业集团有限公司', goodsAmount: 3, combinationId: 40005, goodsIdList: [20043, 20011], activityId: '' })
    // `toMatchObject` compares just the named fields; a null goods list must still give an array.
    expect(setCartBody({ ...s, activityId: 9102, goodsList: null }, 1)).toMatchObject({ goodsIdList: [], activityId: 9102 })
  })

  it('counts the lines and writes the sold and price texts', () => {
    expect(setCountText(set({ goodsList: [{ id: 1 }, { id: 2 }] }))).toBe('组合套餐 共2件商品')
    expect(setCountText(set({ goodsList: undefined }))).toBe('组合套餐 共0件商品')
    expect(setSoldText(set({}))).toBe('近期已售0套')
    expect(linePrice({ cgPrice: 12.5, goodsPrice: 15 })).toEqual({ price: '12.50', struck: '15.00' })
    // Without a set price the plain price takes its place and nothing is struck, so the same price
    // does not appear twice.
    expect(linePrice({ cgPrice: null, goodsPrice: '15' })).toEqual({ price: '15.00', struck: '' })
    expect(lineGoodsId({ id: 5, goodsSource: 20043 })).toBe(20043)
    expect(lineGoodsId({ id: 5, goodsSource: '' })).toBe(5)
  })
})
