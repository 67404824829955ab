import type { ServerContext } from '../lib/context'
import { apiGroup, signedIn } from '../lib/catalogue'
import { ok } from '../lib/envelope'
import { seedAddresses, seedInvoiceTitles, type SeedAddress, type SeedInvoiceTitle } from '../seed/addresses'
import { dateTimeText } from '../seed/clock'

const addressesOf = (ctx: ServerContext): Map<number, SeedAddress[]> => ctx.state('addresses', seedAddresses)
const invoiceTitlesOf = (ctx: ServerContext): Map<number, SeedInvoiceTitle[]> => ctx.state('invoiceTitles', seedInvoiceTitles)

/** The buyer's own records: receiving addresses, invoice titles; and the server clock. */
export default apiGroup('mine', (handle, ctx) => {
  handle('mine.getAddressList', signedIn(ctx, async (userId) => ok(structuredClone(addressesOf(ctx).get(userId) ?? []))))
  handle('mine.getInvoiceList', signedIn(ctx, async (userId) => ok(structuredClone(invoiceTitlesOf(ctx).get(userId) ?? []))))

  // The time stands at the top level of the answer, beside the code.
  handle('mine.getTime', async () => ({ code: 200, message: '操作成功', nowTime: dateTimeText(new Date()) }))
})
