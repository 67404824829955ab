/** The rows of a transaction snapshot: the summary under "商品参数" and the parameter popup. */
import { present } from '@/rules/codes'
import { fix2 } from '@/rules/money'
import { GOODS_PARAMETERS } from '@/rules/goods/parameterRules'

export type SnapshotGoods = Record<string, unknown>

export interface SnapshotRow {
  label: string
  value: string
}

const set = (v: unknown) => present(v) && v !== ''
const text = (v: unknown) => String(v)
const shelfDate = (v: unknown) => String(v).slice(0, 10)

type RowPlan = [label: string, field: string, format?: (v: unknown) => string]

function rowsOf(goods: SnapshotGoods, plan: readonly RowPlan[]): SnapshotRow[] {
  const out: SnapshotRow[] = []
  for (const [label, field, format = text] of plan) {
    const v = goods[field]
    if (!set(v)) continue
    if (field === 'effectiveDateMonth' && set(goods.effectiveDate)) continue
    out.push({ label, value: format(v) })
  }
  return out
}

const SUMMARY: readonly RowPlan[] = [
  ['包装规格', 'specification'],
  ['中包数', 'mediumPackageNum', (v) => `${text(v)}盒`],
  ['件装数', 'piecesPackageNum', (v) => `${text(v)}盒`],
  ['有效期至', 'effectiveDate', shelfDate],
  ['有效期限', 'effectiveDateMonth', (v) => `${text(v)}个月`],
  ['批准文号', 'approvalNo'],
  ['生产企业', 'productEnterprise'],
]

// The goods parameters, with the shelf-life date before the shelf life in months.
const POPUP: readonly RowPlan[] = GOODS_PARAMETERS.flatMap(([label, field]): RowPlan[] =>
  field === 'effectiveDateMonth' ? [['有效期至', 'effectiveDate', shelfDate], [label, String(field)]] : [[label, String(field)]],
)

export const summaryRows = (goods: SnapshotGoods): SnapshotRow[] => rowsOf(goods, SUMMARY)
export const popupRows = (goods: SnapshotGoods): SnapshotRow[] => rowsOf(goods, POPUP)

/** The list's price after "¥": two decimals, "0" for 0, "" when missing. */
export function listPrice(price: unknown): string {
  if (!present(price) || price === '') return ''
  return Number(price) === 0 ? '0' : fix2(price)
}
