import { apiGroup } from '../lib/catalogue'
import { forBuyer } from '../lib/buyer'
import { fail } from '../lib/envelope'
import { balanceRecordPage } from '../lib/balanceRecords'

/** The buyer enterprise's balance and its records. */
export default apiGroup('balance', (handle, ctx) => {
  handle(
    'balance.getBalanceRecord',
    forBuyer(ctx, async (buyer, req) => (buyer.cert?.enterpriseId == null ? fail('用户不存在') : balanceRecordPage(ctx, buyer.cert.enterpriseId, req.body))),
  )
})
