import { apiGroup } from '../lib/catalogue'
import { forBuyer, type Buyer } from '../lib/buyer'
import { fail, ok, type Envelope } from '../lib/envelope'
import { balanceRecordPage } from '../lib/balanceRecords'
import { bankCardsOf, saveBankCard, withdraw, withdrawalMonths } from '../lib/withdrawals'

/** The buyer enterprise's balance and its records, bank cards and withdrawals. */
export default apiGroup('balance', (handle, ctx) => {
  const ofEnterprise = (run: (enterpriseId: number | string, body: unknown) => Envelope<unknown>) =>
    forBuyer(ctx, async (buyer: Buyer, req) => (buyer.cert?.enterpriseId == null ? fail('用户不存在') : run(buyer.cert.enterpriseId, req.body)))

  handle('balance.getBalanceRecord', ofEnterprise((enterpriseId, body) => balanceRecordPage(ctx, enterpriseId, body)))
  handle('balance.pGetBankList', ofEnterprise((enterpriseId) => ok(bankCardsOf(ctx, enterpriseId))))
  handle('balance.pSaveBank', ofEnterprise((enterpriseId, body) => saveBankCard(ctx, enterpriseId, body)))
  handle('balance.getwithdrawList', ofEnterprise((enterpriseId, body) => withdrawalMonths(ctx, enterpriseId, body)))
  handle('balance.pBalanceWithdraw', ofEnterprise((enterpriseId, body) => withdraw(ctx, enterpriseId, body)))
})
