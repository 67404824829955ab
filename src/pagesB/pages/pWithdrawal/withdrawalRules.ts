/** The withdrawal form and the withdrawal records: checks, tabs and row texts. */
import { decodeRecord } from '@/rules/queryValues'

/** The record tabs, in order, with the state each asks for (0 all). */
export const WITHDRAWAL_TABS = [
  { name: '全部', brStatus: 0 },
  { name: '提现成功', brStatus: 1 },
  { name: '正在审核', brStatus: 2 },
  { name: '打款中', brStatus: 3 },
  { name: '提现失败', brStatus: 4 },
] as const

export interface WithdrawForm {
  accountType: 1
  money: string | number
  bcId: number | string
  phone: string
  validateCode: string
}

export const emptyWithdrawForm = (): WithdrawForm => ({ accountType: 1, money: 0, bcId: '', phone: '', validateCode: '' })

/** The amount when its field loses focus: below 0 or above the available balance it becomes 0, with the toast. */
export function amountBlur(money: string | number, available: unknown): { money: string | number; toast?: string } {
  const n = Number(money)
  if (n < 0) return { money: 0, toast: '输入数量不能少于0' }
  if (n > Number(available)) return { money: 0, toast: '输入数量不能大于可提现金额' }
  return { money }
}

/** "立即提现": the first failing check's toast, or null when the form may be sent. */
export function withdrawCheck(form: WithdrawForm): string | null {
  if (form.bcId === '' || form.bcId === null || form.bcId === undefined) return '请选择提现账户'
  if (form.money === '' || Number(form.money) === 0) return '请输入提现金额'
  if (!form.phone) return '请输入电话号码'
  if (!form.validateCode) return '请输入验证码'
  return null
}

/** The balance summary handed in the query as a record; {} when it is missing or unreadable. */
export function readSummary(data: unknown): { availableBalance?: number | string } {
  const parsed = decodeRecord<{ availableBalance?: number | string }>(data)
  return parsed && !Array.isArray(parsed) ? parsed : {}
}

/** A balance row's amount: "+" above 0, else "-", then "¥" and the absolute value, "--" for 0 or none. */
export function entryAmount(money: unknown): { text: string; income: boolean } {
  const n = Number(money)
  const income = n > 0
  const value = money === null || money === undefined || money === '' || !n ? '--' : String(Math.abs(n))
  return { text: `${income ? '+' : '-'}¥${value}`, income }
}

export interface MonthGroup<T> {
  yyyy_mm: string
  list: T[]
}

/** The month groups shown: those with rows. */
export const shownGroups = <T>(groups: MonthGroup<T>[]): MonthGroup<T>[] => groups.filter((g) => Array.isArray(g.list) && g.list.length > 0)
