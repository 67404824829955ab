import type { ServerContext } from './context'
import { seedInvoiceTitles, type SeedInvoiceTitle } from '../seed/addresses'

/** The invoice titles of each user. */
export const invoiceTitlesOf = (ctx: ServerContext): Map<number, SeedInvoiceTitle[]> => ctx.state('invoiceTitles', seedInvoiceTitles)
