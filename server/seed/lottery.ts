/**
 * The lucky wheel: halvore's enterprise has one running activity (8 prizes, 3 chances, rules with
 * hostile markup), 12 winners of other enterprises in it, and 25 older winning records.
 */
import type { SeedClock } from './clock'
import { dateTimeText } from './clock'

/**
 * Both the `chances` entry of the running activity and the enterprise of the 25 older records use
 * this id, so the two stay together when it changes.
 */
export const HALVORE_ENTERPRISE = 3001
export const WHEEL_ACTIVITY_ID = 9002
/**
 * Only the older records carry this id. `activities` has no entry for it, so looking their
 * activity up there finds nothing.
 */
const OLD_ACTIVITY_ID = 9001

export interface SeedPrize {
  id: number
  activityId: number
  prizeName: string
  /** 1 none, 2 coupon, 3 physical, 4 points, 5 gold. */
  prizeType: number
  /**
   * JSON text of a picture list as `pic` builds it, or "" for a prize without a picture.
   */
  activityPrizeImgurl: string
  /** Draw weight. */
  weight: number
  /** Coupon granted for type 2, points for type 4. */
  couponId?: number
  points?: number
}

export interface SeedActivity {
  id: number
  enterpriseId: number
  activityName: string
  ruleDesc: string
  /** Chances left per enterprise. */
  chances: Map<number, number>
}

export interface SeedDrawRecord {
  id: number
  activityId: number
  enterpriseId: number
  enterpriseName: string
  /**
   * On the older records this id is not among `prizes`, which is why a record holds its own copy
   * of the prize's name, type and picture.
   */
  prizeItemId: number
  prizeName: string
  prizeType: number
  activityPrizeImgurl: string
  senterpriseLogo: string
  /**
   * Null does not rule out a coupon: the winners' coupon records and one of the older ones have
   * prizeType 2 and no details here.
   */
  couponInfo: Record<string, unknown> | null
  createDate: string
  sendLogisticsNo: string
  sendLogisticsId: string
  sendLogisticsName: string
}

export interface SeedWheel {
  activities: SeedActivity[]
  prizes: SeedPrize[]
  records: SeedDrawRecord[]
}

const pic = (name: string): string => JSON.stringify([{ fPictureUrl: `seed/prize/${name}.png`, fPhotoSort: 0 }])

/**
 * The image's handler, the script element and the link all set the same window property, so one
 * look at `__ruleHacked` tells whether any of them ran.
 */
export const WHEEL_RULES =
  '<p><b>活动规则</b></p><p>1. 每家企业每期有3次抽奖机会。</p><p>2. 实物奖品7个工作日内发货。</p>' +
  '<img src="data:image/png;base64,AA==" onerror="window.__ruleHacked=1"><script>window.__ruleHacked=1</script><p><a href="javascript:window.__ruleHacked=1">详情</a></p>'

export function seedWheel(clock: SeedClock): SeedWheel {
  const at = (days: number, time: string) => dateTimeText(clock.daysFromStart(days, time))
  // The weights add up to 100, so in a draw proportional to weight each reads as a percentage: 40
  // for no prize, 2 for the blood pressure meter.
  const prizes: SeedPrize[] = [
    { id: 9101, activityId: WHEEL_ACTIVITY_ID, prizeName: '谢谢参与', prizeType: 1, activityPrizeImgurl: '', weight: 40 },
    { id: 9102, activityId: WHEEL_ACTIVITY_ID, prizeName: '满300减30券', prizeType: 2, activityPrizeImgurl: '', weight: 15, couponId: 82001 },
    { id: 9103, activityId: WHEEL_ACTIVITY_ID, prizeName: '满500打9折券', prizeType: 2, activityPrizeImgurl: '', weight: 10, couponId: 82002 },
    { id: 9104, activityId: WHEEL_ACTIVITY_ID, prizeName: '电子血压计', prizeType: 3, activityPrizeImgurl: pic('blood-pressure'), weight: 2 },
    { id: 9105, activityId: WHEEL_ACTIVITY_ID, prizeName: '保温杯', prizeType: 3, activityPrizeImgurl: '', weight: 3 },
    { id: 9106, activityId: WHEEL_ACTIVITY_ID, prizeName: '20积分', prizeType: 4, activityPrizeImgurl: '', weight: 15, points: 20 },
    { id: 9107, activityId: WHEEL_ACTIVITY_ID, prizeName: '50积分', prizeType: 4, activityPrizeImgurl: '', weight: 10, points: 50 },
    { id: 9108, activityId: WHEEL_ACTIVITY_ID, prizeName: '5金币', prizeType: 5, activityPrizeImgurl: '', weight: 5 },
  ]
  const activities: SeedActivity[] = [
    { id: WHEEL_ACTIVITY_ID, enterpriseId: HALVORE_ENTERPRISE, activityName: '幸运大转盘', ruleDesc: WHEEL_RULES, chances: new Map([[HALVORE_ENTERPRISE, 3]]) },
  ]
  const byId = new Map(prizes.map((p) => [p.id, p]))
  // Shared by all calls of `record`, so ids follow the order of creation: the winners get 96001 to
  // 96012 and the older records 96013 to 96037. Ids therefore rise while the dates go back.
  let nextId = 96001
  // `over` is spread last and replaces any default, including the empty courier fields and the
  // null `couponInfo`.
  const record = (activityId: number, enterpriseId: number, enterpriseName: string, prize: Pick<SeedPrize, 'id' | 'prizeName' | 'prizeType' | 'activityPrizeImgurl'>, createDate: string, over: Partial<SeedDrawRecord> = {}): SeedDrawRecord => ({
    id: nextId++,
    activityId,
    enterpriseId,
    enterpriseName,
    prizeItemId: prize.id,
    prizeName: prize.prizeName,
    prizeType: prize.prizeType,
    activityPrizeImgurl: prize.activityPrizeImgurl,
    senterpriseLogo: '',
    couponInfo: null,
    createDate,
    sendLogisticsNo: '',
    sendLogisticsId: '',
    sendLogisticsName: '',
    ...over,
  })
  // Winners of the running activity, newest first: enterprises as they are registered.
  const winnerNames = ['康泰诊所', '仁和大药房', '大参林药店', '佛山药房', '广州同济医药', '南山社区诊所', '星海大药房', '百草堂大药房', '天河康宁药店', '国药控股药房', '九州通医药', '一心堂药业']
  // Paired with `winnerNames` by index. Both lists need the same length and each number must be an
  // id in `prizes`, because the lookup below asserts a hit with `!`.
  const winnerPrizes = [9102, 9104, 9106, 9107, 9103, 9108, 9106, 9102, 9105, 9107, 9106, 9103]
  const records: SeedDrawRecord[] = winnerNames.map((name, i) => record(WHEEL_ACTIVITY_ID, 3900 + i, name, byId.get(winnerPrizes[i])!, at(-1 - i, '10:00:00')))
  // halvore's own older records (an earlier activity), newest first.
  const amountOff = { effectType: 0, effectDays: null, effectDateStart: at(-10, '00:00:00'), effectDateEnd: at(20, '23:59:59'), couponType: 0, amountFull: 200, amountDecrease: -20 }
  // Valid for 7 days instead of between two dates, so the dates are empty; `amountOff` is the
  // reverse, with dates and null days. Here `amountDecrease` is the rate of the "8.5折券", not a sum
  // of money.
  const discount = { effectType: 1, effectDays: 7, effectDateStart: '', effectDateEnd: '', couponType: 1, amountFull: 500, amountDecrease: 8.5 }
  const oldCoupon = { id: 9001_01, prizeName: '满200减20券', prizeType: 2, activityPrizeImgurl: '' }
  const oldDiscount = { id: 9001_02, prizeName: '8.5折券', prizeType: 2, activityPrizeImgurl: '' }
  const oldThing = { id: 9001_03, prizeName: '医用口罩一箱', prizeType: 3, activityPrizeImgurl: pic('masks') }
  const oldPoints = { id: 9001_04, prizeName: '10积分', prizeType: 4, activityPrizeImgurl: '' }
  const oldNone = { id: 9001_05, prizeName: '', prizeType: 5, activityPrizeImgurl: '' }
  // `day` counts back from 20 days before the start, so day 0 is 20 days ago and day 24 is 44 days
  // ago, all older than the winners' records.
  const mine = (prize: typeof oldCoupon, day: number, over: Partial<SeedDrawRecord> = {}) =>
    record(OLD_ACTIVITY_ID, HALVORE_ENTERPRISE, '广州康达医药有限公司', prize, at(-20 - day, '09:30:00'), over)
  const ownRecords: SeedDrawRecord[] = [
    mine(oldThing, 0, { sendLogisticsNo: 'SF1234567890', sendLogisticsId: 'SF', sendLogisticsName: '顺丰速运' }),
    mine(oldCoupon, 1, { couponInfo: amountOff }),
    mine(oldDiscount, 2, { couponInfo: discount }),
    mine(oldThing, 3),
    mine(oldCoupon, 4),
    mine(oldPoints, 5, { senterpriseLogo: 'seed/logo/7101.png' }),
    mine(oldNone, 6),
  ]
  // Tops the list up to 25 with i from 7 to 24, the remainder of i by 3 choosing prize and details
  // together: i = 7 gives points without details, i = 8 the discount coupon with `discount`, i = 9
  // the amount coupon with `amountOff`.
  for (let i = ownRecords.length; i < 25; i++) ownRecords.push(mine([oldCoupon, oldPoints, oldDiscount][i % 3], i, i % 3 === 0 ? { couponInfo: amountOff } : i % 3 === 2 ? { couponInfo: discount } : {}))
  return { activities, prizes, records: [...records, ...ownRecords] }
}
