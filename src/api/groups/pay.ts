import type { ApiGroupTable, ByFunction } from '../table'
import type { PullUpPayInfo } from '../records'

export const pay = {
  getPayInfo: ['post', 'api/pay/getPayInfo', 'body', true],
  getPayStatus: ['get', 'api/pay/selectPayStatus/{}', 'path', true],
  pullUpPayment: ['post', 'api/pay/payOrder', 'body', true],
} as const satisfies ApiGroupTable

/** `result` of the functions whose fields this client reads. */
export type PayAnswers = ByFunction<typeof pay, {
  getPayInfo: PullUpPayInfo
  /** 1 paid; null while pending; any other value ends the poll. */
  getPayStatus: number | string | null
  pullUpPayment: PullUpPayInfo
}>
