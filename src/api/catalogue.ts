/*
 * Gathers the endpoint tables of all groups into one object, which is the source for both calls
 * and types. The API builder walks it to create its functions, while the types below take group
 * and function names from it. A new group has to be imported and listed in the object; the types
 * and `catalogueRows` then pick it up by themselves.
 */
import { user } from './groups/user'
import { accountSafe } from './groups/accountSafe'
import { set } from './groups/set'
import { common } from './groups/common'
import { qualificationInfo } from './groups/qualificationInfo'
import { index } from './groups/indexGroup'
import { shop } from './groups/shop'
import { scopeZone } from './groups/scopeZone'
import { startIndex } from './groups/startIndex'
import { shoppingCart } from './groups/shoppingCart'
import { pay } from './groups/pay'
import { balance } from './groups/balance'
import { sBankCard } from './groups/sBankCard'
import { orderList } from './groups/orderList'
import { purchaseOrder } from './groups/purchaseOrder'
import { billManagement } from './groups/billManagement'
import { mine } from './groups/mine'
import { marketing } from './groups/marketing'
import { coupon } from './groups/coupon'
import { integral } from './groups/integral'
import { message } from './groups/message'
import { statusChange } from './groups/statusChange'
import { supplierIndex } from './groups/supplierIndex'
import { accountManagement } from './groups/accountManagement'
import { agent } from './groups/agent'
import { seek } from './groups/seek'
import { serveManagement } from './groups/serveManagement'
import { evaluationManage } from './groups/evaluationManage'
import type { ApiEntry } from './table'

/** Every server function by group; plain data, loadable in Node. */
export const catalogue = {
  user,
  accountSafe,
  set,
  common,
  qualificationInfo,
  index,
  shop,
  scopeZone,
  startIndex,
  shoppingCart,
  pay,
  balance,
  sBankCard,
  orderList,
  purchaseOrder,
  billManagement,
  mine,
  marketing,
  coupon,
  integral,
  message,
  statusChange,
  supplierIndex,
  accountManagement,
  agent,
  seek,
  serveManagement,
  evaluationManage,
} as const

export type Catalogue = typeof catalogue
/**
 * Follows the keys of the object, so a misspelt group name fails to compile.
 */
export type GroupName = keyof Catalogue

/** A catalogue function as pages call it: "user.getCurrentUser". */
export type ApiName<G extends GroupName = GroupName> = G extends GroupName ? `${G}.${keyof Catalogue[G] & string}` : never

/**
 * One function lifted out of the nested tables, keeping its group so the full name can be rebuilt.
 */
export interface CatalogueRow {
  group: string
  name: string
  entry: ApiEntry
}

/** All rows, sorted by `group.function`. */
export function catalogueRows(): CatalogueRow[] {
  const rows: CatalogueRow[] = []
  for (const [group, table] of Object.entries(catalogue)) {
    // `entry` is the catalogue's own row, not a copy, so callers should only read it.
    for (const [name, entry] of Object.entries(table)) rows.push({ group, name, entry })
  }
  const key = (r: CatalogueRow) => `${r.group}.${r.name}`
  // Plain comparison goes by character code, independent of locale, so `accountManagement` comes
  // before `accountSafe` on every machine. Sorting in place is harmless, as `rows` is new on each
  // call.
  return rows.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0))
}
