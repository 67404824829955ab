/**
 * Cart line rules: which lines can still be bought (`CartLineValidity`), which are drawn, the
 * reason an invalid line shows, the quantity stepper, the shared-stock check and the check of a
 * typed quantity. Plain functions of the records; the cart list applies the answers.
 */
import type { CartCombination, CartLine, CartShopGroup, CertificationRecord, Id, Num } from '@/api/records'
import { present, sameCode } from '../codes'
import { enterpriseTypeRefused, expired, limitField, numberOf, outsideBusinessScope, outsideRegion } from '../goods/goodsRules'

type Region = Pick<CertificationRecord, 'belongAreaCode' | 'belongCityCode' | 'belongProvinceCode'>
type Identity = Pick<CertificationRecord, 'enterpriseType' | 'sysEnterpriseBusinessScopeList'>

export type ValidityFlags = Pick<CartLine, 'noOrdFlag' | 'manageExpenses' | 'enterpriseFlag' | 'overdueFlag'>

/**
 * `CartLineValidity`: the four load-time checks, each flag true when the line fails it and left out
 * when the check does not apply. Region by the current certification (`loginUserInfo`; "0000000"
 * passes), business scope and enterprise type by the certification picked by identity, expiry by
 * the server time in whole seconds.
 */
export function cartLineValidity(line: CartLine, ctx: { region: Region | null | undefined; identity: Identity | null | undefined; sysTime: number | undefined }): ValidityFlags {
  const flags: ValidityFlags = {}
  const region = outsideRegion(line, ctx.region, [])
  if (region !== undefined) flags.noOrdFlag = region
  const scope = outsideBusinessScope(line, ctx.identity)
  if (scope !== undefined) flags.manageExpenses = scope
  const type = enterpriseTypeRefused(line, ctx.identity)
  if (type !== undefined) flags.enterpriseFlag = type
  const over = expired(line, ctx.sysTime)
  if (over !== undefined) flags.overdueFlag = over
  return flags
}

const flagged = (line: CartLine): boolean => !!(line.noOrdFlag || line.manageExpenses || line.enterpriseFlag || line.overdueFlag)

/** Set apart at load: off the shelf, blocked, deleted, sold out, or failing a validity check. */
export function isInvalidLine(line: CartLine): boolean {
  return sameCode(line.status, 0) || sameCode(line.enable, 1) || sameCode(line.deleted, 1) || sameCode(line.inventory, 0) || flagged(line)
}

/** A valid line is drawn only when on sale, not deleted and with stock above 0. */
export function isDrawnLine(line: CartLine): boolean {
  return !sameCode(line.status, 0) && !sameCode(line.deleted, 1) && Number(line.inventory) > 0
}

/** A shop card is drawn when it has a drawn line or a package. */
export function isDrawnGroup(group: CartShopGroup): boolean {
  return (group.qzGoodsList ?? []).some(isDrawnLine) || (group.combinationList?.length ?? 0) > 0
}

/** The first reason an invalid line shows. */
export function invalidReason(line: CartLine): string {
  if (sameCode(line.inventory, 0)) return '已售罄'
  if (sameCode(line.status, 0) || sameCode(line.deleted, 1)) return '已下架'
  if (line.noOrdFlag || line.manageExpenses || line.enterpriseFlag) return '超出商品业务范围'
  if (line.overdueFlag) return '已过期'
  return '已失效'
}

/** The quantity field is disabled: not on sale, deleted, or failing a validity check it carries. */
export function quantityLocked(line: CartLine): boolean {
  return !sameCode(line.status, 1) || !sameCode(line.deleted, 0) || !!(line.noOrdFlag || line.enterpriseFlag || line.manageExpenses)
}

// ——— Shared stock ———

interface StockEntry {
  id?: Id | null
  goodsSource?: Id | null
  erpCode?: string | null
  isSyncInventory?: unknown
  goodsInitialAmount?: Num
}

/** A group's lines, then every package's goods as entries counted at the package's loaded count. */
function stockEntries(group: CartShopGroup): StockEntry[] {
  const lines: StockEntry[] = group.qzGoodsList ?? []
  const fromPackages = (group.combinationList ?? []).flatMap((p: CartCombination) =>
    (p.goodsList ?? []).map((g) => ({
      ...g,
      goodsInitialAmount: Number(p.combinationAmount) * Number(g.goodsAmount),
      id: present(p.goodsSource) ? p.goodsSource : '',
    })),
  )
  return [...lines, ...fromPackages]
}

export interface StockCheck {
  /** How much the line may still take. */
  canAdd: number
  /** The limit, or the stock when no limit below the stock applies. */
  cap: number
  /** Set when the check refuses ("超出该品种库存量"): the quantity the caller takes instead. */
  result?: number
}

export const STOCK_TOAST = '超出该品种库存量'

/**
 * The shared-stock check of `line` for a wanted quantity: in the first group of its shop, the
 * quantities as loaded (`goodsInitialAmount`) of the line itself, and of the lines that draw on the
 * same stock (synchronised: same `erpCode`, another goods; else this goods or goods derived from it).
 * A limit below the stock caps at the limit (a line already at its limit still counts the whole
 * limit); otherwise the stock less the shared quantity. Refused when the wanted quantity exceeds
 * what is left or nothing is left: in add mode the result is what is left when above the own
 * quantity or 0, else the own quantity; otherwise the cap.
 */
export function sharedStockCheck(groups: readonly CartShopGroup[], line: CartLine, wanted: number, addMode: boolean): StockCheck {
  const group = groups.find((g) => sameCode(g.shopId, line.shopId))
  let own = 0
  let shared = 0
  const synced = sameCode(line.isSyncInventory, 1)
  const unsynced = sameCode(line.isSyncInventory, 0)
  for (const e of group ? stockEntries(group) : []) {
    const loaded = present(e.goodsInitialAmount) ? Number(e.goodsInitialAmount) : undefined
    if (sameCode(e.id, line.id)) own = loaded ?? 0
    const counts = synced
      ? sameCode(e.erpCode, line.erpCode) && !sameCode(e.id, line.id) && sameCode(e.isSyncInventory, 1)
      : unsynced && (sameCode(e.id, line.id) || sameCode(e.goodsSource, line.id)) && sameCode(e.isSyncInventory, 0)
    if (counts) shared = loaded === undefined ? 0 : shared + loaded
  }
  const raw = limitField(line)
  const limit = present(raw) && Number(raw) !== 0 ? Number(raw) : undefined
  const stock = numberOf(line.inventory)
  let canAdd: number
  let cap: number
  if (limit !== undefined && limit < stock) {
    canAdd = own !== 0 && limit - own !== 0 ? limit - own : limit
    cap = limit
  } else {
    canAdd = stock - shared > 0 ? stock - shared : 0
    cap = stock
  }
  if (wanted > canAdd || canAdd <= 0) {
    const result = addMode ? (canAdd > own || canAdd === 0 ? canAdd : own) : cap
    return { canAdd, cap, result }
  }
  return { canAdd, cap }
}

// ——— Stepper ———

/** What a stepper tap does: a request to send, a toast, or both (an add refused but still sent). */
export type StepDecision = { send?: 'add' | 'reduce'; toast?: string } | null

/** A line the stepper leaves alone: off sale in the normal mode, deleted, or failing a validity check. */
export function stepperInert(line: CartLine, manage: boolean): boolean {
  return (!manage && !sameCode(line.status, 1)) || !!(line.noOrdFlag || line.enterpriseFlag || line.manageExpenses) || sameCode(line.deleted, 1)
}

/**
 * Minus or plus on a line: what to send, a toast, or nothing. Minus refuses at 1 or less and at or
 * below the start quantity; plus runs the shared-stock check for one more and sends unless nothing is
 * left. The server decides the step.
 */
export function stepDecision(groups: readonly CartShopGroup[], line: CartLine, direction: 'minus' | 'plus', manage: boolean): StepDecision {
  if (stepperInert(line, manage)) return null
  const q = Number(line.goodsAmount)
  if (direction === 'minus') {
    if (q <= 1) return { toast: '不能再减少了' }
    if (q <= numberOf(line.startBugNum)) return { toast: '不能少于起购量' }
    return { send: 'reduce' }
  }
  const { result } = sharedStockCheck(groups, line, 1, true)
  if (result === undefined) return { send: 'add' }
  return result <= 0 ? { toast: STOCK_TOAST } : { send: 'add', toast: STOCK_TOAST }
}

// ——— Typed quantity ———

export interface TypedQuantity {
  /** The quantity the field shows. */
  amount: number
  /** The last toast ("" for none) and its time. */
  toast: string
  toastMs?: number
  /** The quantity is sent with a set; a stop keeps the server's former quantity. */
  send: boolean
}

export const MAX_TYPED = 9999

/**
 * A typed quantity when the field is left: rounded up to the medium package (1 when it is missing
 * or 0), raised to the start quantity or 1 (stop), capped by the shared stock, refused without a
 * usable stock (stop), capped by the limit (a `limitBuyNum` of 0 under `limitType` 1 stops) or else
 * the stock, then by 9999, made whole and sent. A later toast replaces an earlier one.
 */
export function typedQuantity(groups: readonly CartShopGroup[], line: CartLine, typed: unknown): TypedQuantity {
  const step = Number(line.mediumPackageNum) > 0 ? Number(line.mediumPackageNum) : 1
  const n = Number(typed)
  let q = Number.isFinite(n) ? Math.ceil(n / step) * step : 0
  const start = numberOf(line.startBugNum)
  const fallbackStart = start > 0 ? start : 1
  if (start > 0 && q < start) return { amount: start, toast: '采购数量不能少于起购量', toastMs: 2000, send: false }
  if (q < 1) return { amount: step, toast: '采购数量不能少于1', toastMs: 2000, send: false }
  let toast = ''
  const check = sharedStockCheck(groups, line, q, false)
  if (check.result !== undefined) {
    toast = STOCK_TOAST
    if (check.cap > 0) q = check.cap
  }
  if (!present(line.inventory)) return { amount: fallbackStart, toast: '商品数据有误，请联系平台客服', send: false }
  const raw = limitField(line)
  if (sameCode(line.limitType, 1) && present(raw) && Number(raw) === 0) return { amount: fallbackStart, toast: '采购数量不能大于限购量', send: false }
  const limit = present(raw) && Number(raw) !== 0 ? Number(raw) : undefined
  if (limit !== undefined && limit < q) {
    q = limit
    toast = '采购数量不能大于限购量'
  } else if (q > Number(line.inventory)) {
    q = Number(line.inventory)
    toast = '库存不足'
  }
  if (q > MAX_TYPED) {
    q = MAX_TYPED
    toast = '数量不能大于9999'
  }
  return { amount: Math.round(q), toast, send: true }
}

// ——— Packages ———

/** What a package's number box sends: add for one more, reduce for one less, else a set. */
export function packageChange(oldCount: unknown, amount: number): 'add' | 'reduce' | 'set' {
  const old = Number(oldCount)
  if (old + 1 === amount) return 'add'
  if (old === amount + 1) return 'reduce'
  return 'set'
}
