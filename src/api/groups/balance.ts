import type { ApiGroupTable } from '../table'

export const balance = {
  getBalanceRecord: ['post', 'auth/balance-record/list', 'body', true],
  getwithdrawList: ['post', 'auth/balance-record/withdrawList', 'body', true],
  pBalanceWithdraw: ['post', 'auth/balance-record/withdraw', 'body', true],
  pGetBankList: ['post', 'auth/bank-card/list', 'body', true],
  pSaveBank: ['post', 'auth/bank-card/save', 'body', true],
} as const satisfies ApiGroupTable
