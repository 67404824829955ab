/**
 * Combination sets of the shops 7101–7103 (14, ordered by `cid`): a set's lines are goods of its
 * shop with the pieces per set and, where the set has one, the price inside the set. Named cases:
 * 40004 no per-order limit (its stock 30 bounds it), 40005 prices a line at
 * 12.5 against 15, 40006 has a member limit that halvore used up, 40007 starts in two days,
 * 40008 has a member limit of 5.
 */
import type { SeedClock } from './clock'
import { dateTimeText } from './clock'
import { fix2 } from '../../src/rules/money'

export interface SeedSetLine {
  id: number
  cgAmount: number
  /** The line's plain price, as the set lists it. */
  goodsPrice: number
  cgPrice?: number
}

export interface SeedSet {
  cid: number
  shopId: number
  combinationName: string
  cenable: number
  deleteFlag: number
  activityId?: number
  activityBeginTime?: string
  combinationSaleAmount?: number
  cpreferentialPrice: number
  coriginalPrice: number
  cstartBugNum: number
  /** 1: a limit per member (`memberLimit`), else `climitBugNum` per order (none when missing). */
  climitType: number
  climitBugNum?: number
  memberLimit?: number
  cinventory: number
  goodsList: SeedSetLine[]
}

const line = (id: number, cgAmount: number, goodsPrice: number, cgPrice?: number): SeedSetLine => ({ id, cgAmount, goodsPrice, ...(cgPrice === undefined ? {} : { cgPrice }) })

type Extra = Partial<Omit<SeedSet, 'cid' | 'shopId' | 'combinationName' | 'goodsList'>>

function combination(cid: number, shopId: number, combinationName: string, goodsList: SeedSetLine[], extra: Extra = {}): SeedSet {
  const original = goodsList.reduce((sum, l) => sum + l.goodsPrice * l.cgAmount, 0)
  const inSet = goodsList.reduce((sum, l) => sum + (l.cgPrice ?? l.goodsPrice) * l.cgAmount, 0)
  return {
    cid,
    shopId,
    combinationName,
    cenable: 1,
    deleteFlag: 0,
    cpreferentialPrice: Number(fix2(inSet)),
    coriginalPrice: Number(fix2(original)),
    cstartBugNum: 1,
    climitType: 0,
    climitBugNum: 10,
    cinventory: 100,
    goodsList,
    ...extra,
  }
}

export function seedCombinations(clock: SeedClock): SeedSet[] {
  const begun = dateTimeText(clock.daysFromStart(-3, '08:00:00'))
  return [
    combination(40001, 7101, '感冒止咳组合', [line(20004, 2, 15, 13), line(20005, 1, 16, 13.9)], { cinventory: 50, combinationSaleAmount: 128, activityId: 9101, activityBeginTime: begun }),
    combination(40002, 7101, '家庭常备组合', [line(20001, 1, 12.5, 11.5), line(20003, 1, 3.2, 3)], { cstartBugNum: 2, climitBugNum: 5, cinventory: 20, combinationSaleAmount: 56 }),
    combination(40003, 7101, '心脑养护组合', [line(20009, 1, 45, 42), line(20023, 1, 26, 24)], { climitBugNum: 5, cinventory: 10, combinationSaleAmount: 34 }),
    combination(40004, 7101, '清热解毒组合', [line(20006, 1, 10, 9), line(20001, 2, 12.5, 11.5)], { climitBugNum: undefined, cinventory: 30, combinationSaleAmount: 12 }),
    combination(40005, 7102, '肠胃防护组合', [line(20043, 2, 15, 12.5), line(20011, 1, 9.9)], { combinationSaleAmount: 320, activityId: 9102, activityBeginTime: begun }),
    combination(40006, 7102, '居家防护组合', [line(20011, 2, 9.9, 8.9), line(20012, 1, 25, 22)], { climitType: 1, memberLimit: 3, climitBugNum: undefined, cinventory: 40, combinationSaleAmount: 88 }),
    combination(40007, 7102, '新品尝鲜组合', [line(20101, 2, 8.8, 7.8), line(20093, 1, 27.5, 25)], { activityId: 9103, activityBeginTime: dateTimeText(clock.daysFromStart(2, '10:00:00')) }),
    combination(40008, 7102, '限量特惠组合', [line(20068, 1, 399, 369), line(20012, 1, 25, 23)], { climitType: 1, memberLimit: 5, climitBugNum: undefined, cinventory: 60, combinationSaleAmount: 9 }),
    combination(40009, 7102, '温度口罩组合', [line(20012, 1, 25, 21), line(20011, 3, 9.9, 9)], { cstartBugNum: 2, climitBugNum: 20, combinationSaleAmount: 41 }),
    combination(40010, 7102, '抗菌常备组合', [line(20101, 3, 8.8, 8), line(20043, 1, 18.5, 16)], { climitBugNum: 8, cinventory: 200 }),
    combination(40011, 7102, '滋补调理组合', [line(20093, 2, 27.5, 24.5), line(20068, 1, 399, 380), line(20011, 1, 9.9, 9.5)], { combinationSaleAmount: 6 }),
    combination(40012, 7103, '同仁堂经典组合', [line(20044, 1, 399, 379), line(20069, 1, 27.5, 25)], { combinationSaleAmount: 73 }),
    combination(40013, 7103, '防护消炎组合', [line(20094, 2, 9.9, 8.8), line(20102, 1, 13.4, 12)], { cstartBugNum: 3, climitBugNum: 30 }),
    combination(40014, 7103, '补气养身组合', [line(20069, 3, 27.5, 25)], { climitBugNum: undefined, cinventory: 15, combinationSaleAmount: 15 }),
  ]
}

/** Sets each seed member has bought under a member limit, by user id and `cid`. */
export function seedSetPurchases(): Map<number, Map<number, number>> {
  return new Map([[1001, new Map([[40006, 3]])]])
}
