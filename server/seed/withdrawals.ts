import { dateTimeText, monthText, type SeedClock } from './clock'

/** A saved bank card as the server keeps it; the list answers it with the card number masked. */
export interface SeedBankCard {
  bcId: number
  enterpriseId: number | string
  /** 1 法人银行卡, 2 公户. */
  accountType: number
  bcAccountName: string
  bankCardNo: string
  bankName: string
  /** The phone reserved at the bank: withdrawals to this card are confirmed by a code sent to it. */
  phone: string
  /** When a buyer saved it (server time); the seeded cards are older than any hold. */
  savedAt?: number
}

/** One withdrawal, a balance record with its state (1 done, 2 in review, 3 paying out, 4 failed). */
export interface SeedWithdrawal {
  id: number
  brId: string
  brTitle: string
  brPayTime: string
  brType: 2
  brStatus: 1 | 2 | 3 | 4
  /** Negative: money out. */
  money: number
  senterpriseLogo: string
  senterpriseName: string
  saleId: string
  orderId: string
  bcId: number
}

export interface SeedWithdrawals {
  cards: SeedBankCard[]
  withdrawals: SeedWithdrawal[]
  /** Months each enterprise's record lists show even without a withdrawal. */
  quietMonths: Map<string, string[]>
}

/** halvore's enterprise. */
const HALVORE = 3001

/**
 * halvore: two cards (法人银行卡 and 公户) on its mobile; withdrawals in every state this month and
 * two last month, and the month before that listed empty. multi01 and community103 have none.
 */
export function seedWithdrawals(clock: SeedClock): SeedWithdrawals {
  const start = clock.start
  const monthStart = new Date(start.getFullYear(), start.getMonth(), 1).getTime()
  // Inside this month and before the start, however early in the month the server starts.
  const thisMonth = (i: number) => new Date(monthStart + Math.floor(((start.getTime() - monthStart) * (i + 1)) / 6))
  const lastMonth = (day: number) => new Date(start.getFullYear(), start.getMonth() - 1, day, 10, 30, 0)
  const cards: SeedBankCard[] = [
    { bcId: 9101, enterpriseId: HALVORE, accountType: 1, bcAccountName: '王采购', bankCardNo: '6222020200112233445', bankName: '中国工商银行广州天河支行', phone: '13800000001' },
    { bcId: 9102, enterpriseId: HALVORE, accountType: 2, bcAccountName: '广州康达医药有限公司', bankCardNo: '755912345610801', bankName: '招商银行广州分行', phone: '13800000001' },
  ]
  const rows: [number, SeedWithdrawal['brStatus'], number, Date][] = [
    [620001, 1, -200, thisMonth(0)],
    [620002, 3, -150.5, thisMonth(1)],
    [620003, 4, -88, thisMonth(2)],
    [620004, 2, -60, thisMonth(3)],
    [620005, 1, -300, lastMonth(12)],
    [620006, 4, -45.5, lastMonth(3)],
  ]
  const withdrawals = rows.map(([id, brStatus, money, at], i): SeedWithdrawal => ({
    id,
    brId: `TX${String(id).padStart(10, '0')}`,
    brTitle: '余额提现',
    brPayTime: dateTimeText(at),
    brType: 2,
    brStatus,
    money,
    senterpriseLogo: '',
    senterpriseName: cards[i % 2].bankName,
    saleId: '',
    orderId: '',
    bcId: cards[i % 2].bcId,
  }))
  return { cards, withdrawals, quietMonths: new Map([[String(HALVORE), [monthText(start, 2)]]]) }
}
