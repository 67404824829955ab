/**
 * The home page's lists: varieties (hot, or the buyer's frequent ones), the activity cards' goods
 * and the newcomer zone. Catalogue reads: they answer without a sign-in too.
 */
import type { ServerContext } from './context'
import type { Buyer } from './buyer'
import { serverNow } from './clock'
import { allGoods, findGoods, frequentGoodsOf, goodsFor, onShelf } from './goods'
import { combinationsOf, listedSet } from './combinations'
import type { SeedGoods } from '../seed/catalogue'
import { HOME_ACTIVITY_COUNTS, HOT_VARIETIES, NEWBORN_ZONE } from '../seed/homeGoods'
import { parseLocalDate } from '../../src/rules/date'

/** One row per variety, in the order its goods come: the price range over its goods and the shops selling it. */
export function varietyRows(goods: SeedGoods[]): Record<string, unknown>[] {
  const byVariety = new Map<string, SeedGoods[]>()
  for (const g of goods) byVariety.set(String(g.drugCategoryId), [...(byVariety.get(String(g.drugCategoryId)) ?? []), g])
  return [...byVariety.entries()].map(([id, list]) => {
    const prices = list.map((g) => g.goodsPrice)
    const first = list[0]
    return {
      id,
      goodsName: first.goodsName,
      commonName: first.commonName,
      specification: first.specification,
      productEnterprise: first.productEnterprise,
      simplePics: first.simplePics,
      minPrice: Math.min(...prices),
      maxPrice: Math.max(...prices),
      onSaleAmount: new Set(list.map((g) => g.shopId)).size,
      saleNum: list.reduce((n, g) => n + g.saleNum, 0),
    }
  })
}

/** The best-selling varieties on sale. */
export function hotVarieties(ctx: ServerContext): Record<string, unknown>[] {
  const rows = varietyRows(allGoods(ctx).filter(onShelf))
  return rows.sort((a, b) => Number(b.saleNum) - Number(a.saleNum) || String(a.id).localeCompare(String(b.id))).slice(0, HOT_VARIETIES)
}

/** The varieties of the goods the user buys often, in that order. */
export function frequentVarieties(ctx: ServerContext, userId: number): Record<string, unknown>[] {
  const ids = frequentGoodsOf(ctx).get(userId) ?? []
  return varietyRows(ids.flatMap((id) => findGoods(ctx, id) ?? []).filter(onShelf))
}

const endsLater = (ctx: ServerContext) => (g: SeedGoods) => !!g.activityEndTime && parseLocalDate(String(g.activityEndTime)).getTime() > serverNow(ctx).getTime()

/** The activity cards' goods: flash sales that have not ended, group buys, special offers, and the first goods of listed sets at the set's price. */
export function homeActivityGoods(ctx: ServerContext, buyer: Buyer | null) {
  const on = allGoods(ctx).filter(onShelf)
  const pick = (rows: SeedGoods[], n: number) => rows.slice(0, n).map((g) => goodsFor(ctx, g, buyer))
  return {
    flashSale: pick(on.filter((g) => g.goodsType === 2).filter(endsLater(ctx)), HOME_ACTIVITY_COUNTS.flashSale),
    teamwork: pick(on.filter((g) => g.goodsType === 3), HOME_ACTIVITY_COUNTS.teamwork),
    bargain: pick(on.filter((g) => g.goodsType === 4), HOME_ACTIVITY_COUNTS.bargain),
    combination: combinationsOf(ctx)
      .filter((s) => listedSet(s) && s.goodsList.length > 0)
      .flatMap((s) => {
        const g = findGoods(ctx, s.goodsList[0].id)
        return g && onShelf(g) ? [{ ...goodsFor(ctx, g, buyer), preferentialPrice: s.cpreferentialPrice, combinationId: s.cid }] : []
      })
      .slice(0, HOME_ACTIVITY_COUNTS.combination),
  }
}

/** The newcomer zone's goods at their newcomer price. */
export function newbornZone(ctx: ServerContext, buyer: Buyer | null): Record<string, unknown>[] {
  return NEWBORN_ZONE.flatMap(({ goodsId, preferentialPrice, noPictures }) => {
    const g = findGoods(ctx, goodsId)
    if (!g) return []
    return [{ ...goodsFor(ctx, g, buyer), goodsType: 6, preferentialPrice, ...(noPictures ? { simplePics: '' } : {}) }]
  })
}
