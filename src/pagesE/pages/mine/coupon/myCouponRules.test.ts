import { describe, expect, it } from 'vitest'
import type { CouponRecord } from '@/api/records'
import { couponQuery, myCouponRow, useTarget } from './myCouponRules'

const NOW = new Date(2025, 2, 20, 12, 0, 0).getTime()
const DAY = 86_400_000
const at = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('tabs and chips', () => {
  it.each<[number, number | null, unknown, number]>([
    [0, null, null, 0],
    [0, 0, null, 0],
    [0, 1, [2], 0],
    [1, 2, [0, 1, 3], 1],
  ])('tab %i, chip %s sends couponReceiveType %j and useStatus %i', (tab, chip, kinds, useStatus) => {
    expect(couponQuery(3, 10, tab, chip)).toEqual({ pageNum: 3, pageSize: 10, useStatus, couponReceiveType: kinds })
  })
})

describe('row texts', () => {
  const base: CouponRecord = { couponType: 0, amountDecrease: 30, amountFull: 200, applyScope: 1, couponReceiveType: 1, status: 0, effectType: 0, effectDateStart: '2025-03-01 00:00:00', effectDateEnd: '2025-04-30 23:59:59' }

  it.each<[string, CouponRecord, number, Partial<ReturnType<typeof myCouponRow>>]>([
    ['scope 1 on "未使用"', base, 0, { value: '￥30', threshold: '满200可用', tag: '平台指定商品', validity: '2025-03-01 00:00:00至2025-04-30 23:59:59', control: '使用', greyed: false }],
    ['scope 0 has no threshold', { ...base, applyScope: 0 }, 0, { threshold: '', tag: '平台通用' }],
    ['a discount', { ...base, couponType: 1, amountDecrease: 8.5 }, 0, { value: '8.5折' }],
    ['amount 0 shows no figure', { ...base, amountDecrease: 0 }, 0, { value: '￥' }],
    ['30 days, received 10.5 days ago', { ...base, effectType: 1, effectDays: 30, createDate: at(NOW - 10.5 * DAY) }, 0, { validity: '20天后过期' }],
    ['used, on "已作废"', { ...base, status: 1 }, 1, { tag: '', validity: '', control: '已使用', greyed: true }],
    ['expired, on "已作废"', { ...base, status: 3, effectType: 1, effectDays: 7, createDate: at(NOW - 9 * DAY) }, 1, { validity: '', control: '已过期', greyed: true }],
  ])('%s', (_case, c, tab, expected) => {
    expect(myCouponRow(c, tab, NOW)).toMatchObject(expected)
  })

  it('names the issuing shop, and the shops a coupon is limited to', () => {
    expect(myCouponRow({ ...base, shopName: '康美药业旗舰店' }, 0, NOW).shops).toEqual(['康美药业旗舰店'])
    const limited = { ...base, shopIds: '7101,7102', shopInfoList: [{ shopId: 7101, shopName: '康美药业旗舰店' }, { shopId: 7102, shopName: '华润医药商城' }] }
    expect(myCouponRow(limited, 0, NOW).shops).toEqual(['康美药业旗舰店、华润医药商城'])
    expect(myCouponRow({ ...limited, shopIds: '' }, 0, NOW).shops).toEqual([])
  })
})

describe('where "使用" leads', () => {
  const two = [{ shopId: 7101, shopName: 'A' }, { shopId: 7102, shopName: 'B' }]
  it.each<[string, CouponRecord, { enable?: number } | null, unknown]>([
    ['a blocked enterprise', { couponReceiveType: 2, shopId: 7101 }, { enable: 1 }, { kind: 'blocked' }],
    ['two shops: the chooser', { shopIds: '7101,7102', shopInfoList: two }, {}, { kind: 'chooser', shops: two }],
    ['one shop', { shopIds: '7102', shopInfoList: [{ shopId: 7102 }], couponReceiveType: 2, shopId: 7101 }, null, { kind: 'shop', shopId: 7102 }],
    ['one shop given by `id`', { shopIds: '7103', shopInfoList: [{ id: 7103 }] }, null, { kind: 'shop', shopId: 7103 }],
    ['shopIds but no list: the shop coupon’s own shop', { shopIds: '7101', shopInfoList: [], couponReceiveType: 2, shopId: 7101 }, null, { kind: 'shop', shopId: 7101 }],
    ['a platform coupon without shops', { couponReceiveType: 1 }, { enable: 0 }, { kind: 'home' }],
    ['before the user arrived nothing is refused', { couponReceiveType: '1' }, undefined as never, { kind: 'home' }],
  ])('%s', (_case, c, user, target) => {
    expect(useTarget(c, user)).toEqual(target)
  })

  it('the chooser gets a copy', () => {
    const c = { shopIds: '7101,7102', shopInfoList: two }
    const t = useTarget(c, null)
    expect(t.kind === 'chooser' && t.shops[0] !== two[0]).toBe(true)
  })
})
