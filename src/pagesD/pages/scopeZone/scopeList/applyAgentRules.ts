/**
 * The agent application wizard: its steps, the notice and summary texts, the date pickers' checks,
 * the form's checks, where an accepted application leads, the deposit request and what an Alipay
 * outcome does.
 */
import type { Id, ScopeGoods } from '@/api/records'
import type { PayOrderRequest } from '@/api/groups/marketing'
import { present } from '@/rules/codes'
import { fix2 } from '@/rules/money'
import { plainId } from '@/rules/queryValues'
import { PayBusinessType, PayChannel } from '@/rules/payment/paymentRules'
import { dayText, depositDue, readDay } from '@/rules/agency/agencyRules'
import type { LaunchResult } from '@/components/payment/paymentLaunch'

/** `AgentApplicationStep`: the steps bar's titles by code. */
export const STEPS = ['阅读须知', '填写申请', '缴纳保证金', '提交成功'] as const
export type Step = 0 | 1 | 2 | 3

export const HOME_PAGE = '/pagesD/pages/index/index/index'

export interface ApplyOpening {
  id: string
  enterpriseId: string
  grsId: string
  step: Step
}

/** The query: goods, selling enterprise, control entry, and the step to show first (0 unless a step code is given). */
export function readApplyQuery(options: Record<string, string | undefined>): ApplyOpening {
  const n = Number(options.currentStep)
  const step = (present(options.currentStep) && [0, 1, 2, 3].includes(n) ? n : 0) as Step
  return { id: plainId(options.id), enterpriseId: plainId(options.enterpriseId), grsId: plainId(options.grsId), step }
}

const or0 = (v: unknown) => (present(v) ? String(v) : '0')
const orBlank = (v: unknown) => (present(v) ? String(v) : '')

/** The notice's four lines, each as text runs; `strong` runs are the goods' values. */
export function noticeLines(goods: ScopeGoods): { text: string; strong?: boolean }[][] {
  return [
    [
      { text: '1、区域控销商品需平台审核通过后方能采购，授权客户' },
      { text: `${orBlank(goods.ctrlScopeKm)}公里`, strong: true },
      { text: '内仅此一家可采购此品，申请周期最少为' },
      { text: `${orBlank(goods.minContractCycle)}个月`, strong: true },
      { text: ';' },
    ],
    [{ text: '2、申请最低采购数量为' }, { text: orBlank(goods.minQuantityEveryMonth), strong: true }, { text: '盒/月，客户月采购量不满足该量将取消采购权;' }],
    [{ text: '3、签约需要缴纳一定保证金;' }],
    [{ text: '4、处罚机制' }],
  ]
}

/** The agency tags (0 for a missing number); the deposit is the buyer's (`pbondMoney`) unless another field is named. */
export function summaryTags(goods: ScopeGoods, bond: 'pbondMoney' | 'sbondMoney' = 'pbondMoney'): string[] {
  return [`${or0(goods.ctrlScopeKm)}km区域保护`, `保证金￥${or0(goods[bond])}`, `月销量${or0(goods.minQuantityEveryMonth)}`, `签约数${or0(goods.goodsContractCustomerNum)}`]
}

/** "零售价￥" with the retail price (nothing after it without one), and the margin or "--". */
export function retailLine(goods: ScopeGoods): { retail: string; margin: string } {
  return { retail: fix2(goods.msrp), margin: goods.grossMargin || '--' }
}

export const dayStart = (d: Date | number): number => {
  const x = new Date(d)
  return new Date(x.getFullYear(), x.getMonth(), x.getDate()).getTime()
}

/** The start picker's confirm: refused when an end is chosen and the day is not before it. */
export function beginRefusal(day: Date, end: string): string {
  const other = readDay(end)
  return other && dayStart(day) >= other.getTime() ? '开始时间必须小于截止时间' : ''
}

/** The end picker's confirm: refused when a start is chosen and the day is not after it. */
export function endRefusal(day: Date, begin: string): string {
  const other = readDay(begin)
  return other && dayStart(day) <= other.getTime() ? '截止时间必须大于开始时间' : ''
}

export { dayText }

export interface ApplyForm {
  procureQuantityMonth: string
  agentBeginDate: string
  agentEndDate: string
}

/** "提交申请": the first missing field's toast; the quantity is sent as typed. */
export function formRefusal(form: ApplyForm): string {
  if (!form.procureQuantityMonth) return '请填写每月申请采购数量'
  if (!form.agentBeginDate) return '请选择申请授权的开始时间'
  if (!form.agentEndDate) return '请选择申请授权的截止时间'
  return ''
}

/** The `AgentApplication`: the loaded goods' control entry and goods ids, then the form. */
export function applicationBody(goods: ScopeGoods, form: ApplyForm): Record<string, unknown> {
  return { grsId: goods.grsId, goodsId: goods.goodsId, procureQuantityMonth: form.procureQuantityMonth, agentBeginDate: form.agentBeginDate, agentEndDate: form.agentEndDate }
}

/** Where an accepted application leads: the deposit step when one is due, else the result. */
export const stepAfterSubmit = (goods: ScopeGoods): Step => (depositDue(goods) ? 2 : 3)

/** The result block: paid, failed (a due deposit without `payStatus` 1), or applied without a deposit. */
export function resultBlock(goods: ScopeGoods, payStatus: number | null): 'paid' | 'failed' | 'applied' {
  if (!depositDue(goods)) return 'applied'
  return payStatus === 1 ? 'paid' : 'failed'
}

export const RESULT_TEXT = {
  paid: '恭喜您，支付成功，请耐心等待审核通过！',
  failed: '抱歉支付失败',
  applied: '恭喜您，申请成功，请耐心等待审核通过！',
} as const

export const CHANNELS = [
  { name: '微信', value: PayChannel.WECHAT },
  { name: '支付宝', value: PayChannel.ALIPAY },
] as const

/** The deposit's `PayOrderRequest`, in its order; `authCode` for Alipay only; no `businessId` without an application answer. */
export function depositRequest(recordId: Id | undefined, goods: ScopeGoods, payChannel: PayOrderRequest['payChannel'], openId: string, authCode?: string): PayOrderRequest {
  const body: PayOrderRequest = { payScenes: '01', businessType: PayBusinessType.AGENT_DEPOSIT, businessId: recordId, payMoney: goods.pbondMoney, payChannel, payType: 1, openId, orderType: 1, clientType: 1 }
  if (recordId === undefined) delete body.businessId
  if (payChannel === PayChannel.ALIPAY) body.authCode = authCode
  return body
}

/** What an Alipay outcome does: the result step with `payStatus` 1 or 99, or nothing (cancelled, or nothing launched). */
export function alipayStep(result: LaunchResult): { step: Step; payStatus: number } | null {
  if (result === 'paid') return { step: 3, payStatus: 1 }
  if (result === 'payFailed') return { step: 3, payStatus: 99 }
  return null
}
