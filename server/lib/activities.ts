/**
 * The activity lists: flash-sale slots and goods, group buys, special offers, batch purchases, the
 * newcomer zone, their category menus and the special subjects. Catalogue reads: they answer
 * without a sign-in too, then without buyer fields.
 */
import type { ServerContext } from './context'
import type { Buyer } from './buyer'
import { text, type Body } from './body'
import { activitiesOf, goodsFor, goodsPage, onShelf } from './goods'
import { ACTIVITY_CATEGORIES, FLASH_LABEL } from '../seed/activities'
import type { SeedGoods } from '../seed/catalogue'

const codesOf = (b: Body): string[] =>
  text(b, 'categoryCode')
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean)

const matchesTitle = (g: SeedGoods, title: string): boolean => {
  const t = title.trim().toLowerCase()
  return !t || [g.goodsTitle, g.goodsName, g.goodsPinyin, g.productEnterprise].some((f) => typeof f === 'string' && f.toLowerCase().includes(t))
}

/** The goods of an activity that the search text (and for flash sales the slot) selects, before category and label. */
function activityGoods(ctx: ServerContext, paType: number, b: Body): SeedGoods[] {
  const paId = text(b, 'paId')
  return (activitiesOf(ctx).goods.get(paType) ?? []).filter(
    (g) => onShelf(g) && matchesTitle(g, text(b, 'goodsTitle')) && (paType !== 1 || g.paId === paId),
  )
}

/** A page of an activity's goods, filtered by `categoryCode` (a list of code prefixes) and, for flash sales, `pagLabel`. */
export function activityPage(ctx: ServerContext, paType: number, b: Body, buyer: Buyer | null) {
  const codes = codesOf(b)
  const label = paType === 1 ? text(b, 'pagLabel') : ''
  const rows = activityGoods(ctx, paType, b).filter(
    (g) => (codes.length === 0 || codes.some((c) => g.drugCategoryCode.startsWith(c))) && (!label || g.pagLabel === label),
  )
  return goodsPage(ctx, rows, b.pageNum, b.pageSize, buyer)
}

/** The menu: one entry per first-level category the matching goods have; flash sales add the label entry. */
export function activityFilter(ctx: ServerContext, paType: number, b: Body) {
  const goods = activityGoods(ctx, paType, b)
  const entries: { label: string; value: string; keyVal: string }[] = ACTIVITY_CATEGORIES.filter(([code]) => goods.some((g) => g.drugCategoryCode.startsWith(code))).map(
    ([value, label]) => ({ label, value, keyVal: 'category' }),
  )
  if (paType === 1 && goods.some((g) => g.pagLabel === FLASH_LABEL.value)) entries.push({ ...FLASH_LABEL, keyVal: 'label' })
  return entries
}

/** The flash-sale slots (only `paType` 1 has any). */
export const activitySlots = (ctx: ServerContext, paType: number) => (paType === 1 ? activitiesOf(ctx).slots.map((s) => ({ ...s })) : [])

/** The recommended strip: the running slot's labelled goods for flash sales, the best-selling group buys. */
export function recommendedGoods(ctx: ServerContext, paType: number, buyer: Buyer | null): Record<string, unknown>[] {
  const all = (activitiesOf(ctx).goods.get(paType) ?? []).filter(onShelf)
  const first = activitiesOf(ctx).slots[0]?.paId
  const rows = paType === 1 ? all.filter((g) => g.paId === first && g.pagLabel === FLASH_LABEL.value) : [...all].sort((x, y) => y.saleNum - x.saleNum)
  return rows.slice(0, 8).map((g) => goodsFor(ctx, g, buyer))
}

export const findSubject = (ctx: ServerContext, id: number) => activitiesOf(ctx).subjects.find((s) => s.id === id)

/** The goods of a subject (`saleSearch` with `specialSubjectId`); an unknown subject has none. */
export function subjectGoodsIds(ctx: ServerContext, id: string): ReadonlySet<number> {
  return new Set(findSubject(ctx, Number(id))?.goodsIds ?? [])
}
