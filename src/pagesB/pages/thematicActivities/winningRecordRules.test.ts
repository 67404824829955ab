import { describe, expect, it } from 'vitest'
import { recordAction, recordDetail, recordName, recordPicture, recordValue, withIndexPic, type PrizeDrawRecord } from './winningRecordRules'

const R = 'https://assets/'
const rec = (over: Partial<PrizeDrawRecord>): PrizeDrawRecord => ({ id: 7, prizeName: '奖', prizeType: 2, ...over })

describe('winning record cards', () => {
  it.each([
    ['fixed period', { effectType: 0, effectDateStart: '2027-01-02 00:00:00', effectDateEnd: '2027-02-03 23:59:59' }, '适用时间：2027.01.02-2027.02.03'],
    ['missing dates', { effectType: '0' }, '适用时间：-'],
    ['days after receipt', { effectType: 1, effectDays: 7 }, '到账7天后过期'],
  ])('coupon detail line: %s', (_n, couponInfo, line) => expect(recordDetail(rec({ couponInfo }))).toBe(line))

  it.each([
    [{ couponType: 1, amountDecrease: 8.5, amountFull: 500 }, { prefix: '', value: '8.5', suffix: '折', threshold: '满500可用' }],
    [{ couponType: 0, amountDecrease: 20, amountFull: 200 }, { prefix: '¥', value: '20', suffix: '', threshold: '满200可用' }],
    [{ couponType: '0', amountDecrease: -20, amountFull: 200 }, { prefix: '¥', value: '20', suffix: '', threshold: '满200可用' }],
    [{ couponType: 0, amountDecrease: 0, amountFull: 100 }, { prefix: '¥', value: '', suffix: '', threshold: '满100可用' }],
    [{ couponType: 0, amountFull: 100 }, { prefix: '¥', value: '', suffix: '', threshold: '满100可用' }],
  ])('coupon value %o', (couponInfo, value) => expect(recordValue(rec({ couponInfo }))).toEqual(value))

  it('a coupon without its coupon reads one piece, no value, and still offers "去使用"', () => {
    const r = rec({ couponInfo: null })
    expect([recordDetail(r), recordValue(r), recordAction(r).label]).toEqual(['数量：1件', null, '去使用'])
  })

  it.each([
    [{ prizeType: 3, sendLogisticsNo: '' }, '联系客服', '/pagesE/pages/mine/customerService/customerService'],
    [{ prizeType: 3, sendLogisticsNo: 'SF1#2&3', sendLogisticsId: 'SF', sendLogisticsName: '顺丰&速运' }, '查看物流', '/pagesE/pages/other/logisticsTracking/index?id=7&no=SF1%232%263&logId=SF&name=%E9%A1%BA%E4%B8%B0%26%E9%80%9F%E8%BF%90'],
    [{ prizeType: 2, sendLogisticsNo: 'X' }, '去使用', '/pagesD/pages/index/index/index'],
  ])('button of %o', (over, label, url) => expect(recordAction(rec(over))).toMatchObject({ label, url }))

  it('picture by type and the name fallback', () => {
    const [thing, bare] = withIndexPic([rec({ prizeType: 3, activityPrizeImgurl: JSON.stringify([{ fPictureUrl: 'a.png' }]) }), rec({ prizeType: 3 })], R)
    expect([recordPicture(thing, R), recordPicture(bare, R)]).toEqual([R + 'a.png', ''])
    expect(recordPicture(rec({ prizeType: 1, senterpriseLogo: 'l.png' }), R)).toBe(R + 'l.png')
    expect(recordPicture(rec({ prizeType: 1 }), R)).toBe('/static/logo.png')
    expect(recordPicture(rec({ prizeType: 4 }), R)).toBe('')
    expect(recordName(rec({ prizeName: '' }))).toBe('未知')
  })
})
