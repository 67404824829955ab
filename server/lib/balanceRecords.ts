/*
 * Keeps a ledger of balance movements per enterprise in the context's state and answers it one
 * month and one page at a time. Reads and writes reach the same ledger, so a new entry shows up in
 * the next page read. The available balance itself is held by the wallet functions: writing an
 * entry does not change it, which is why a recharge does both.
 */
import type { ServerContext } from './context'
import { asBody } from './body'
import { ok, fail, type Envelope } from './envelope'
import { serverNow } from './clock'
import { availableBalance, creditBalance } from './wallet'
import { seedLedgers, type SeedBalanceEntry, type SeedLedger } from '../seed/balance'
import { dateTimeText } from '../seed/clock'

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/
/** `revExpType`: "0" (or the number 0) all, "1" money in, "2" money out. */
const DIRECTIONS = new Map<string, (money: number) => boolean>([
  ['0', () => true],
  ['1', (m) => m > 0],
  ['2', (m) => m <= 0],
])

interface Ledgers {
  byEnterprise: Map<string, SeedLedger>
  /**
   * One counter for the whole server, raised before use, so the first written entry gets 690001.
   */
  lastId: number
}

const ledgersOf = (ctx: ServerContext): Ledgers => ctx.state('balanceLedgers', () => ({ byEnterprise: seedLedgers(ctx.seedClock), lastId: 690000 }))

/**
 * Keys are text, so 12 and "12" reach one ledger. An unknown enterprise gets an empty ledger that
 * is stored, so later additions to it are kept.
 */
function ledgerOf(ctx: ServerContext, enterpriseId: number | string): SeedLedger {
  const all = ledgersOf(ctx).byEnterprise
  const k = String(enterpriseId)
  if (!all.has(k)) all.set(k, { entries: [], frozenBalance: 0 })
  return all.get(k)!
}

/** `auth/balance-record/list`: the enterprise's summary and one page of its month's records, newest first. */
export function balanceRecordPage(ctx: ServerContext, enterpriseId: number | string, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const month = String(b.yyyyMM ?? '')
  const direction = DIRECTIONS.get(String(b.revExpType ?? '0'))
  if (!MONTH.test(month)) return fail('请选择正确的月份')
  if (!direction) return fail('收支类型不正确')
  const pageNo = Math.max(1, Math.floor(Number(b.pageNo ?? 1)) || 1)
  // Zero or unreadable sizes become 10, negative ones 1, and 250 is cut to 100.
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(b.pageSize ?? 10)) || 10))
  const ledger = ledgerOf(ctx, enterpriseId)
  // `filter` returns a new array, so sorting leaves the stored order alone; equal times fall back
  // to the higher id first.
  const rows = ledger.entries
    .filter((e) => e.brPayTime.startsWith(`${month}-`) && direction(e.money))
    .sort((x, y) => (x.brPayTime < y.brPayTime ? 1 : x.brPayTime > y.brPayTime ? -1 : y.id - x.id))
  return ok({
    availableBalance: availableBalance(ctx, enterpriseId),
    frozenBalance: ledger.frozenBalance,
    list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((e) => ({ ...e })),
    total: rows.length,
  })
}

/** Writes a movement of the balance into the enterprise's records, newest first. */
export function recordBalanceEntry(
  ctx: ServerContext,
  enterpriseId: number | string,
  fields: Pick<SeedBalanceEntry, 'brId' | 'brTitle' | 'brType' | 'money'> & Partial<Pick<SeedBalanceEntry, 'senterpriseName'>>,
): SeedBalanceEntry {
  const store = ledgersOf(ctx)
  store.lastId += 1
  // `fields` is spread last so that a given `senterpriseName` replaces the blank one.
  const entry: SeedBalanceEntry = {
    id: store.lastId,
    brPayTime: dateTimeText(serverNow(ctx)),
    senterpriseLogo: '',
    senterpriseName: '',
    saleId: '',
    orderId: '',
    ...fields,
  }
  ledgerOf(ctx, enterpriseId).entries.unshift(entry)
  return entry
}

/** A paid recharge: the balance grows and a `brType` 3 record is written. */
export function recordRecharge(ctx: ServerContext, enterpriseId: number | string, amount: number, businessCode: string): SeedBalanceEntry {
  creditBalance(ctx, enterpriseId, amount)
  return recordBalanceEntry(ctx, enterpriseId, { brId: businessCode, brTitle: '余额充值', brType: 3, money: amount })
}
