import { dateTimeText, type SeedClock } from './clock'

/** One balance record as `auth/balance-record/list` answers it. */
export interface SeedBalanceEntry {
  id: number
  brId: string
  brTitle: string
  brPayTime: string
  /** 1 refund, 2 withdrawal, 3 recharge, 4 platform gift, 5 balance payment. */
  brType: number
  money: number
  senterpriseLogo: string
  senterpriseName: string
  saleId: string
  orderId: string
}

export interface SeedLedger {
  entries: SeedBalanceEntry[]
  /** Frozen money as the server keeps it (negative). */
  frozenBalance: number
}

/** The enterprise of halvore's certification. */
export const HALVORE_ENTERPRISE = '3001'

const TITLES: Record<number, string> = { 1: '订单退款', 2: '余额提现', 3: '余额充值', 4: '平台赠送', 5: '订单支付' }
const SHOPS = [
  { name: '康美药业旗舰店', logo: 'seed/shop/7101.png' },
  { name: '华润医药商城', logo: '' },
]
/** Amounts of this month's rows in turn: income, payment, a zero row, and more. */
const MONEY = [12.5, -8, 0, 45.2, -120.35, 3, -66]
const TYPES = [3, 5, 4, 1, 2, 4, 5]

/**
 * halvore's ledger: 28 rows this month (newest first: a recharge of 12.5, a payment of −8, a zero
 * gift), 6 the month before; frozen −30.5. Times step back from the start inside the month.
 */
export function seedLedgers(clock: SeedClock): Map<string, SeedLedger> {
  const start = clock.start.getTime()
  const monthStart = new Date(clock.start.getFullYear(), clock.start.getMonth(), 1).getTime()
  const step = Math.min(3 * 3600_000, Math.floor((start - monthStart) / 30))
  const entries: SeedBalanceEntry[] = []
  const add = (i: number, at: number) => {
    const brType = TYPES[i % TYPES.length]
    const shop = SHOPS[i % SHOPS.length]
    const order = brType === 5 || brType === 1
    entries.push({
      id: 610001 + i,
      brId: `BR${String(610001 + i).padStart(10, '0')}`,
      brTitle: TITLES[brType],
      brPayTime: dateTimeText(new Date(at)),
      brType,
      money: MONEY[i % MONEY.length],
      senterpriseLogo: order ? shop.logo : '',
      senterpriseName: order ? shop.name : '',
      saleId: brType === 1 ? `SA${880100 + i}` : '',
      orderId: order ? String(700100 + i) : '',
    })
  }
  for (let i = 0; i < 28; i++) add(i, start - 60_000 - i * step)
  for (let i = 28; i < 34; i++) add(i, monthStart - (i - 27) * 86_400_000)
  return new Map([[HALVORE_ENTERPRISE, { entries, frozenBalance: -30.5 }]])
}
