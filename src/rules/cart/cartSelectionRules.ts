/**
 * Cart selection rules: the gate of one line or package, one and bulk selections with the shop's
 * hot-sale rule note, the selection flags of groups and the whole cart, the ids text, the hot-sale
 * tips and the checks before the settle and the discount detail. The records are edited in place,
 * as the cart list holds them.
 */
import type { CartCombination, CartLine, CartShopGroup, CouponRecord, Id, Num } from '@/api/records'
import { present, sameCode } from '../codes'
import { firstPreferentialWay } from '../goods/goodsRules'
import { hasPreferentialPrice } from '../goods/priceRules'

const linesOf = (g: CartShopGroup): CartLine[] => g.qzGoodsList ?? []
const packagesOf = (g: CartShopGroup): CartCombination[] => g.combinationList ?? []

/** A line carries a failed validity check. */
const flagged = (line: CartLine): boolean => !!(line.noOrdFlag || line.manageExpenses || line.enterpriseFlag || line.overdueFlag)

/** In the normal mode a line may change only while buyable; in the manage mode always. */
export function lineGate(line: CartLine, manage: boolean): boolean {
  return manage || (sameCode(line.status, 1) && sameCode(line.deleted, 0) && !sameCode(line.inventory, 0) && !flagged(line))
}

/** A package may change unless it is deleted and out of stock at once (any package in the manage mode). */
export function packageGate(pkg: CartCombination, manage: boolean): boolean {
  return manage || !(!sameCode(pkg.deleteFlag, 0) && sameCode(pkg.cinventory, 0))
}

/** Every line and package of the group is selected. */
export function groupSelected(group: CartShopGroup): boolean {
  return !linesOf(group).some((l) => !l.selected) && !packagesOf(group).some((p) => !p.selected)
}

/** At least one group, every group selected. */
export function allSelected(groups: readonly CartShopGroup[]): boolean {
  return groups.length > 0 && groups.every((g) => g.selected)
}

export interface SelectionState {
  manage: boolean
  /** The index of the last group whose rule a bulk selection asked for. */
  prevIndex: number | null
}

export type Item = { kind: 'line'; index: number } | { kind: 'package'; index: number }

export interface SelectionOutcome {
  /** The item's state changed. */
  changed: boolean
  /** The hot-sale rule of the group is to be asked for. */
  askRule: boolean
}

const hasPreferentialLine = (g: CartShopGroup): boolean => linesOf(g).some(hasPreferentialPrice)

/**
 * One item of group `g`: a tap (`target` undefined) flips it; a bulk selection with a target skips an
 * item already in that state. The gate, the rule note, the flip, then the group and cart flags.
 * `askRule` asks the caller to send the hot-sale rule request for the group.
 */
export function selectItem(groups: CartShopGroup[], g: number, item: Item, state: SelectionState, target?: boolean): SelectionOutcome {
  const out = flipItem(groups, g, item, state, target)
  if (out.changed) setGroupFlags(groups)
  return out
}

function setGroupFlags(groups: CartShopGroup[]): void {
  for (const each of groups) each.selected = groupSelected(each)
}

/** One item without the group flags: a bulk selection sets them once at its end. */
function flipItem(groups: CartShopGroup[], g: number, item: Item, state: SelectionState, target?: boolean): SelectionOutcome {
  const group = groups[g]
  const record: CartLine | CartCombination | undefined = !group ? undefined : item.kind === 'line' ? linesOf(group)[item.index] : packagesOf(group)[item.index]
  if (!group || !record) return { changed: false, askRule: false }
  const bulk = target !== undefined
  if (bulk && !!record.selected === target) return { changed: false, askRule: false }
  const open = item.kind === 'line' ? lineGate(record as CartLine, state.manage) : packageGate(record, state.manage)
  if (!open) return { changed: false, askRule: false }
  let askRule = false
  const noted = !state.manage && (item.kind === 'package' || hasPreferentialPrice(record as CartLine))
  if (noted) {
    if (record.selected) {
      if (linesOf(group).filter((l) => l.selected && hasPreferentialPrice(l)).length === 1 && group.isShowRule) group.isShowRule = false
    } else if (sameCode(group.preferentialType, 0)) {
      group.isShowRule = bulk ? hasPreferentialLine(group) : true
    } else if (present(group.preferentialType)) {
      group.isShowRule = false
    } else if (!bulk || state.prevIndex !== g) {
      askRule = true
      if (bulk) state.prevIndex = g
    }
  }
  record.selected = !record.selected
  return { changed: true, askRule }
}

export interface BulkOutcome {
  /** Items whose state changed. */
  changed: number
  /** Indexes of the groups whose hot-sale rule is to be asked for. */
  askRules: number[]
}

/** A shop: every line, then every package, as a bulk selection toward `target`. */
export function selectGroup(groups: CartShopGroup[], g: number, target: boolean, state: SelectionState): BulkOutcome {
  const out = bulkGroup(groups, g, target, state)
  setGroupFlags(groups)
  return out
}

function bulkGroup(groups: CartShopGroup[], g: number, target: boolean, state: SelectionState): BulkOutcome {
  const out: BulkOutcome = { changed: 0, askRules: [] }
  const group = groups[g]
  if (!group) return out
  const items: Item[] = [...linesOf(group).map((_, index) => ({ kind: 'line' as const, index })), ...packagesOf(group).map((_, index) => ({ kind: 'package' as const, index }))]
  for (const item of items) {
    const r = flipItem(groups, g, item, state, target)
    if (r.changed) out.changed += 1
    if (r.askRule && !out.askRules.includes(g)) out.askRules.push(g)
  }
  return out
}

/** "全选": every group toward the opposite of the cart's current state. */
export function selectAll(groups: CartShopGroup[], state: SelectionState): BulkOutcome {
  const target = !allSelected(groups)
  const out: BulkOutcome = { changed: 0, askRules: [] }
  groups.forEach((_, g) => {
    const r = bulkGroup(groups, g, target, state)
    out.changed += r.changed
    out.askRules.push(...r.askRules)
  })
  setGroupFlags(groups)
  return out
}

/** A hot-sale rule answer: 0 keeps the limit and shows the rule row, anything else means no rule (99). */
export function applyRule(group: CartShopGroup, result: { preferentialType?: unknown; everydayLimitNum?: unknown } | null | undefined, bulk: boolean): void {
  if (result && sameCode(result.preferentialType, 0)) {
    group.preferentialType = 0
    group.everydayLimitNum = result.everydayLimitNum as Num
    group.isShowRule = bulk ? hasPreferentialLine(group) : true
  } else {
    group.preferentialType = 99
    group.isShowRule = false
  }
}

/** The ids text: cart ids of the selected lines in group order, then the ids of the selected packages. */
export function selectedIds(groups: readonly CartShopGroup[]): string {
  const lines = groups.flatMap((g) => linesOf(g).filter((l) => l.selected).map((l) => String(l.cartId)))
  const packages = groups.flatMap((g) => packagesOf(g).filter((p) => p.selected).map((p) => String(p.cid)))
  return [...lines, ...packages].join(',')
}

/** The selected count: lines and packages. */
export function selectedCount(groups: readonly CartShopGroup[]): number {
  return groups.reduce((n, g) => n + linesOf(g).filter((l) => l.selected).length + packagesOf(g).filter((p) => p.selected).length, 0)
}

// ——— Hot-sale rule and the settle checks ———

/** Hot-sale lines: selected, with a preferential price, first label code 0. */
export function preferentialItemNum(group: CartShopGroup): number {
  return linesOf(group).filter((l) => l.selected && hasPreferentialPrice(l) && sameCode(firstPreferentialWay(l), 0)).length
}

/** Tips of the shops whose selection holds more hot-sale kinds than one order may (one per shop name). */
export function hotSaleTips(groups: readonly CartShopGroup[]): string[] {
  const tips: string[] = []
  const names = new Set<string>()
  for (const g of groups) {
    if (!present(g.everydayLimitNum) || !(Number(g.everydayLimitNum) < (g.preferentialItemNum ?? 0))) continue
    const name = String(g.shopName ?? '')
    if (names.has(name)) continue
    names.add(name)
    tips.push(`${name}店铺每单最多采购${g.everydayLimitNum}种热卖商品`)
  }
  return tips
}

/** One toast for the tips: numbered "1、" when more than one, ";" and CR LF between, "。" at the end. */
export function hotSaleToast(tips: readonly string[]): string {
  if (tips.length === 0) return ''
  const numbered = tips.length > 1 ? tips.map((t, i) => `${i + 1}、${t}`) : [...tips]
  return `${numbered.join(';\r\n')}。`
}

export const HOT_SALE_TOAST_MS = 5000

/** A shop's list-price total of its selected lines, for the receivable-coupon query. */
export interface ShopTotal {
  enterpriseId?: Id
  totalAmt: number
}

/** Shop totals at list prices (preferential prices and packages do not count), for groups with a selected line. */
export function shopTotals(groups: readonly CartShopGroup[]): ShopTotal[] {
  return groups
    .filter((g) => linesOf(g).some((l) => l.selected))
    .map((g) => ({
      enterpriseId: g.enterpriseId,
      totalAmt: linesOf(g)
        .filter((l) => l.selected)
        .reduce((sum, l) => sum + Number(l.goodsAmount) * Number(l.goodsPrice), 0),
    }))
}

/** Claims: per shop total, every returned coupon of that enterprise whose threshold the total reaches. */
export function couponClaims(totals: readonly ShopTotal[], coupons: readonly CouponRecord[] | null | undefined): { couponId?: Id; enterpriseId?: Id }[] {
  const list = Array.isArray(coupons) ? coupons : []
  return totals.flatMap((t) =>
    list.filter((c) => sameCode(c.enterpriseId, t.enterpriseId) && Number(c.amountFull) <= t.totalAmt).map((c) => ({ couponId: c.id, enterpriseId: t.enterpriseId })),
  )
}

export type PreCheck = { stop: string; ms?: number } | { totals: ShopTotal[] }

/**
 * The checks the settle and the discount detail make before their coupon claim: the hot-sale counts
 * and the invalid flag on every group, the tips (stop), a selected line that can no longer be bought
 * (stop), then the shop totals. The settle also counts sold-out and validity failures as invalid.
 */
export function preClaimCheck(groups: CartShopGroup[], forSettle: boolean): PreCheck {
  for (const g of groups) {
    g.preferentialItemNum = preferentialItemNum(g)
    g.invalidGoodsFlag = linesOf(g).some(
      (l) => l.selected && (!sameCode(l.status, 1) || !sameCode(l.deleted, 0) || (forSettle && (sameCode(l.inventory, 0) || flagged(l)))),
    )
  }
  const tips = hotSaleTips(groups)
  if (tips.length > 0) return { stop: hotSaleToast(tips), ms: HOT_SALE_TOAST_MS }
  if (groups.some((g) => g.invalidGoodsFlag)) return { stop: '订单中含有已失效商品，请重新选择', ms: 2000 }
  return { totals: shopTotals(groups) }
}
