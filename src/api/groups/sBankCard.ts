import type { ApiGroupTable, ByFunction } from '../table'
import type { DictNode } from '@/common/types'

export const sBankCard = {
  addCart: ['post', 'api/qzBankCart/addCart', 'body', false],
  deleteCart: ['post', 'api/qzBankCart/deleteCart', 'body', false],
  exportwithdrawalRecord: ['post', 'api/qzUserSetting/exportwithdrawalRecord', 'body', false],
  getBalance: ['get', 'api/qzUserSetting/look/2', 'body', false],
  getBillDetail: ['post', 'api/qzSettleBill/detail', 'body', false],
  getBillPage: ['post', 'api/qzSettleBill/billPage', 'body', false],
  getCartDetail: ['post', 'api/qzBankCart/selectById', 'body', false],
  getCashoutAmt: ['get', 'api/qzUserSetting/look/2', 'none', false],
  getCombobox: ['post', 'auth/combo/combobox', 'body', true],
  getUserSetting: ['get', 'api/qzUserSetting/look', 'body', false],
  newWithDrawal: ['post', 'api/qzUserSetting/withdrawal/2', 'body', false],
  paymentVerification: ['post', 'api/qzBankCart/paymentVerification', 'body', false],
  selectCartList: ['post', 'api/qzBankCart/selectCartList', 'body', false],
  verifyBankCard: ['post', 'api/qzBankCart/verifyBankCard', 'body', false],
  walletDetailsAll: ['post', 'api/qzCashRecord/detailed', 'body', false],
  walletDetailsClassify: ['post', 'api/qzCashRecord/detailedClassification', 'body', false],
  withDrawal: ['post', 'api/qzUserSetting/withdrawal', 'body', false],
  withdrawalRecord: ['post', 'api/qzUserSetting/withdrawalRecord', 'body', false],
} as const satisfies ApiGroupTable

/** `result` of the functions whose fields this client reads; the others answer `unknown` unless the caller names a type. */
export type SBankCardAnswers = ByFunction<typeof sBankCard, {
  getCombobox: DictNode[]
}>
