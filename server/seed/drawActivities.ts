import type { SeedClock } from './clock'
import { dateTimeText } from './clock'

/** A lucky-wheel activity (`DrawActivityRecord`) and the buyer enterprises it is offered to. */
export interface SeedDrawActivity {
  id: number
  activityName: string
  beginTime: string
  endTime: string
  drawRemainTimes: number
  ruleDesc: string
  enterpriseIds: (number | string)[]
}

/** halvore's enterprise (3001) has a running wheel; the other enterprises none. */
export function seedDrawActivities(clock: SeedClock): SeedDrawActivity[] {
  return [
    {
      id: 41001,
      activityName: '幸运大转盘',
      beginTime: dateTimeText(clock.daysFromStart(-3, '00:00:00')),
      endTime: dateTimeText(clock.daysFromStart(30, '23:59:59')),
      drawRemainTimes: 3,
      ruleDesc: '<p>每个采购商每天可抽奖3次。</p>',
      enterpriseIds: [3001],
    },
  ]
}
