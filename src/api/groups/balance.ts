import type { ApiGroupTable, ByFunction } from '../table'
import type { LooseRecord } from '@/common/types'
import type { Paged } from '../records'

export const balance = {
  getBalanceRecord: ['post', 'auth/balance-record/list', 'body', true],
  getwithdrawList: ['post', 'auth/balance-record/withdrawList', 'body', true],
  pBalanceWithdraw: ['post', 'auth/balance-record/withdraw', 'body', true],
  pGetBankList: ['post', 'auth/bank-card/list', 'body', true],
  pSaveBank: ['post', 'auth/bank-card/save', 'body', true],
} as const satisfies ApiGroupTable

/** `result` of the functions whose fields this client reads; the others answer `unknown` unless the caller names a type. */
export type BalanceAnswers = ByFunction<typeof balance, {
  getBalanceRecord: Paged
  pGetBankList: LooseRecord[]
}>
