import { apiGroup } from '../lib/catalogue'
import { forBuyer, type Buyer } from '../lib/buyer'
import { forRecentBuyer, signedInRecently } from '../lib/stepUp'
import { fail, ok, type Envelope } from '../lib/envelope'
import { balanceRecordPage } from '../lib/balanceRecords'
import { bankCardsOf, saveBankCard, withdraw, withdrawalMonths } from '../lib/withdrawals'

/** The buyer enterprise's balance and its records, bank cards and withdrawals. */
export default apiGroup('balance', (handle, ctx) => {
  const ofEnterprise = (run: (enterpriseId: number | string, body: unknown) => Envelope<unknown>) =>
    forBuyer(ctx, async (buyer: Buyer, req) => (buyer.cert?.enterpriseId == null ? fail('用户不存在') : run(buyer.cert.enterpriseId, req.body)))

  handle('balance.getBalanceRecord', ofEnterprise((enterpriseId, body) => balanceRecordPage(ctx, enterpriseId, body)))
  handle('balance.pGetBankList', ofEnterprise((enterpriseId) => ok(bankCardsOf(ctx, enterpriseId))))
  // A card in any name on any phone would take the money: only on a recent sign-in.
  handle('balance.pSaveBank', forRecentBuyer(ctx, async ({ cert }, req) => (cert?.enterpriseId == null ? fail('用户不存在') : saveBankCard(ctx, cert, req.body))))
  handle('balance.getwithdrawList', ofEnterprise((enterpriseId, body) => withdrawalMonths(ctx, enterpriseId, body)))
  handle('balance.pBalanceWithdraw', forBuyer(ctx, async ({ cert }, req) =>
    cert?.enterpriseId == null ? fail('用户不存在') : withdraw(ctx, cert.enterpriseId, req.body, signedInRecently(ctx, req))))
})
