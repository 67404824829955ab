/** The notification switches: which field of the server's record each reflects and the number that changes it. */
import type { NoticeSettings } from '@/api/groups/set'

export interface NoticeSwitch {
  label: string
  field: 'ringMsg' | 'chatMsg' | 'orderMsg' | 'preferMsg'
  number: 1 | 2 | 4 | 5
  on: boolean
}

/** The first stands alone above the hint; the other three follow in one box. */
export function noticeSwitches(): NoticeSwitch[] {
  return [
    { label: '个性化推荐', field: 'ringMsg', number: 5, on: true },
    { label: '客服聊天信息', field: 'chatMsg', number: 1, on: true },
    { label: '交易物流信息', field: 'orderMsg', number: 2, on: true },
    { label: '优惠活动通知', field: 'preferMsg', number: 4, on: true },
  ]
}

/** Off when the value reads as 0 (0, "0", ""); on for anything else and when the field is missing. */
export function switchOn(value: unknown): boolean {
  if (value === undefined || value === null) return true
  return Number(value) !== 0
}

/** Every switch from the record. */
export function applySettings(list: NoticeSwitch[], record: Partial<NoticeSettings> | null | undefined): void {
  for (const s of list) s.on = switchOn(record?.[s.field])
}

export const statusOf = (on: boolean): 0 | 1 => (on ? 1 : 0)

/** The row text and the hint by the phone's permission. */
export function permissionTexts(allowed: boolean): { action: string; hint: string } {
  return allowed
    ? { action: '去关闭', hint: '关闭通知后仍可以接收消息，但不会在系统中提醒' }
    : { action: '去开启', hint: '开启提醒，及时接受消息提醒' }
}
