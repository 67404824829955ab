import type { ServerContext } from './context'
import { text, type Body } from './body'
import { allGoods, catalogueOf, onShelf } from './goods'
import { subjectGoodsIds } from './activities'
import type { SeedGoods, SeedShop } from '../seed/catalogue'
import { isDefaultCondition } from '../../src/rules/goods/freightRules'
import { sameCode } from '../../src/rules/codes'
import type { FreightCondition } from '../../src/api/records'

/** A list field of the body as texts (numbers as their text); [] for anything that is not a list. */
export function values(b: Body, name: string): string[] {
  const v = b[name]
  return Array.isArray(v) ? v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String) : []
}

/** A shop's free-shipping amount ("商家包邮金额"): the threshold of its default freight condition, as text; "" without one. */
export function freeShippingAmount(shop: SeedShop | undefined): string {
  const conditions = shop?.transportTmplList[0]?.conditionExpensesList ?? []
  const fallback = [...conditions].reverse().find((c) => isDefaultCondition(c as unknown as FreightCondition))
  return fallback && fallback.numberIndex > 0 ? String(fallback.numberIndex) : ''
}

/** Whether the goods matches a typed text: title, common name, pinyin initials, maker or shop name. */
export function matchesText(g: SeedGoods, typed: string): boolean {
  const t = typed.trim().toLowerCase()
  if (!t) return true
  const fields = [g.goodsTitle, g.commonName, g.goodsName, g.goodsPinyin, g.productEnterprise, g.shopName]
  return fields.some((f) => typeof f === 'string' && f.toLowerCase().includes(t))
}

function preferentialCodes(g: SeedGoods): string[] {
  try {
    const list: unknown = JSON.parse(String(g.preferentialWay ?? '[]'))
    return Array.isArray(list) ? list.map(String) : []
  } catch {
    return []
  }
}

/** The goods a search body matches before its option lists: shop (when given), text, categories (code prefixes), kind, label. */
function baseMatches(ctx: ServerContext, b: Body, shopId: number | null): SeedGoods[] {
  const typed = text(b, 'goodsTitle')
  const codes = text(b, 'categoryCode')
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean)
  const kind = text(b, 'goodsType')
  const label = text(b, 'preferentialWay')
  const subject = text(b, 'specialSubjectId')
  const inSubject = subject ? subjectGoodsIds(ctx, subject) : null
  return allGoods(ctx).filter(
    (g) =>
      onShelf(g) &&
      (shopId === null || g.shopId === shopId) &&
      matchesText(g, typed) &&
      (codes.length === 0 || codes.some((c) => g.drugCategoryCode.startsWith(c))) &&
      (kind === '' || kind === '0' || sameCode(g.goodsType, kind)) &&
      (label === '' || preferentialCodes(g).includes(label)) &&
      (inSubject === null || inSubject.has(g.id)),
  )
}

const shopsById = (ctx: ServerContext) => new Map(catalogueOf(ctx).shops.map((s) => [s.id, s]))

/** The body's four option lists as one test: a goods passes each list that is empty or holds its value. */
export function optionFilter(ctx: ServerContext, b: Body): (g: SeedGoods) => boolean {
  const shops = shopsById(ctx)
  const picked = (name: string, of: (g: SeedGoods) => string) => {
    const wanted = new Set(values(b, name))
    return (g: SeedGoods) => wanted.size === 0 || wanted.has(of(g))
  }
  const checks = [
    picked('sellerList', (g) => String(g.shopId)),
    picked('factoryList', (g) => String(g.productEnterprise)),
    picked('specificationsList', (g) => String(g.specification)),
    picked('freeShippingList', (g) => freeShippingAmount(shops.get(g.shopId))),
  ]
  return (g) => checks.every((c) => c(g))
}

/**
 * The goods a search body (`GoodsSearchQuery`, or a shop's `ShopGoodsQuery` with `shopId`) matches, in
 * the order `orderByType` asks: "1" sales, "2" shop count; else by sales when `sale` is "1", else the catalogue's.
 */
export function searchGoods(ctx: ServerContext, b: Body, shopId: number | null = null): SeedGoods[] {
  const rows = baseMatches(ctx, b, shopId).filter(optionFilter(ctx, b))
  const order = text(b, 'orderByType') === '2' ? '2' : text(b, 'orderByType') === '1' || text(b, 'sale') === '1' ? '1' : ''
  const key = order === '1' ? (g: SeedGoods) => g.saleNum : order === '2' ? (g: SeedGoods) => Number(g.monthShopNum ?? 0) : null
  return key ? rows.sort((x, y) => key(y) - key(x) || x.id - y.id) : rows.sort((x, y) => x.id - y.id)
}

export interface FilterOption {
  id: number
  label: string
  value: string
}

/** The four option lists of the goods a search body matches (of one shop when given; its own option lists left out), each distinct, in catalogue order. */
export function searchFilter(ctx: ServerContext, b: Body, shopId: number | null = null): Record<'sellerList' | 'factoryList' | 'specificationsList' | 'freeShippingList', FilterOption[]> {
  const rows = baseMatches(ctx, b, shopId).sort((x, y) => x.id - y.id)
  const shops = shopsById(ctx)
  const options = (of: (g: SeedGoods) => [label: string, value: string]) => {
    const seen = new Map<string, FilterOption>()
    for (const g of rows) {
      const [label, value] = of(g)
      if (value && !seen.has(value)) seen.set(value, { id: seen.size + 1, label, value })
    }
    return [...seen.values()]
  }
  const amounts = options((g) => {
    const amount = freeShippingAmount(shops.get(g.shopId))
    return [amount, amount]
  }).sort((x, y) => Number(x.value) - Number(y.value))
  return {
    sellerList: options((g) => [g.shopName, String(g.shopId)]),
    factoryList: options((g) => [String(g.productEnterprise), String(g.productEnterprise)]),
    specificationsList: options((g) => [String(g.specification), String(g.specification)]),
    freeShippingList: amounts,
  }
}

export interface TipEntry {
  id: number
  name: string
  type: number
  shopAvatar?: string
  specification?: string
}

/** Suggestions for a typed text: shops whose name holds it, then goods names (one per name and pack) of matching goods. */
export function tipEntries(ctx: ServerContext, typed: string): TipEntry[] {
  const t = typed.trim().toLowerCase()
  if (!t) return []
  const { shops, goods } = catalogueOf(ctx)
  const shopRows: TipEntry[] = shops.filter((s) => s.deleted === 0 && s.shopName.toLowerCase().includes(t)).map((s) => ({ id: s.id, name: s.shopName, type: 0, shopAvatar: String(s.shopAvatar ?? '') }))
  const names = new Map<string, TipEntry>()
  for (const g of goods) {
    if (!onShelf(g) || !matchesText(g, t)) continue
    // The common name: a typed word is found in it, whatever the maker calls the goods.
    const name = String(g.commonName || g.goodsName)
    const specification = String(g.specification)
    const key = `${name}\u0000${specification}`
    if (!names.has(key)) names.set(key, { id: g.id, name, type: 1, specification })
  }
  return [...shopRows, ...names.values()]
}

export interface HotWordClick {
  words: string
  /** The hot word's id when a hot word was tapped; null for a typed search. */
  hotWordId: number | null
  userId: number | null
  enterpriseId: string
  count: number
}

/** Searches and hot-word taps, counted per word and caller (nothing else about the caller is kept). */
export const hotWordClicksOf = (ctx: ServerContext): HotWordClick[] => ctx.state('hotWordClicks', () => [] as HotWordClick[])

/** Counts one search or tap; a word beyond `hotWordsMax` distinct words first drops the least used one (the oldest among equals). */
export function countSearch(ctx: ServerContext, click: Omit<HotWordClick, 'count'>): void {
  const all = hotWordClicksOf(ctx)
  const same = all.find((c) => c.words === click.words && c.hotWordId === click.hotWordId && c.userId === click.userId && c.enterpriseId === click.enterpriseId)
  if (same) {
    same.count += 1
    return
  }
  const uses = new Map<string, number>()
  for (const c of all) uses.set(c.words, (uses.get(c.words) ?? 0) + c.count)
  if (!uses.has(click.words) && uses.size >= ctx.limits.hotWordsMax) {
    let least: string | undefined
    for (const [words, n] of uses) if (least === undefined || n < uses.get(least)!) least = words
    for (let i = all.length - 1; i >= 0; i--) if (all[i].words === least) all.splice(i, 1)
  }
  all.push({ ...click, count: 1 })
}
