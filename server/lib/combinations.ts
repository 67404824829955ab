import type { ServerContext } from './context'
import type { Buyer } from './buyer'
import { page } from './envelope'
import { text, type Body } from './body'
import { findGoods, findShop } from './goods'
import { seedCombinations, seedSetPurchases, type SeedSet } from '../seed/combinations'
import { seedCartSets } from '../seed/cart'
import type { CombinationSetRecord } from '../../src/api/records'

export const combinationsOf = (ctx: ServerContext): SeedSet[] => ctx.state('combinations', () => seedCombinations(ctx.seedClock))

/** Sets bought under a member limit, per user and set. */
const setPurchasesOf = (ctx: ServerContext): Map<number, Map<number, number>> => ctx.state('setPurchases', seedSetPurchases)

/** Packages only the cart cases hold: found by id, not listed. */
const cartSetsOf = (ctx: ServerContext): SeedSet[] => ctx.state('cartSets', seedCartSets)

export const findSet = (ctx: ServerContext, cid: number | null): SeedSet | undefined =>
  cid === null ? undefined : (combinationsOf(ctx).find((s) => s.cid === cid) ?? cartSetsOf(ctx).find((s) => s.cid === cid))

export const listedSet = (s: SeedSet): boolean => s.cenable === 1 && s.deleteFlag === 0

/** What the member may still buy of a set with a member limit. */
function memberSetsLeft(ctx: ServerContext, userId: number, set: SeedSet): number {
  const bought = setPurchasesOf(ctx).get(userId)?.get(set.cid) ?? 0
  return Math.max(0, (set.memberLimit ?? 0) - bought)
}

/** Counts sets against the member's limit. */
export function recordSetPurchase(ctx: ServerContext, userId: number, set: SeedSet, amount: number): void {
  const purchases = setPurchasesOf(ctx)
  let mine = purchases.get(userId)
  if (!mine) purchases.set(userId, (mine = new Map()))
  mine.set(set.cid, (mine.get(set.cid) ?? 0) + amount)
}

/** The set as the caller sees it: names from the shop, goods data from the catalogue, `limitBuyNum` for a signed-in member. */
export function setFor(ctx: ServerContext, set: SeedSet, buyer: Buyer | null): CombinationSetRecord {
  const { memberLimit: _limit, goodsList, ...head } = set
  const shop = findShop(ctx, set.shopId)
  return {
    ...head,
    shopName: shop?.shopName ?? '',
    enterpriseName: shop?.enterpriseName ?? '',
    ...(set.climitType === 1 && buyer ? { limitBuyNum: memberSetsLeft(ctx, buyer.userId, set) } : {}),
    goodsList: goodsList.map((l) => {
      const g = findGoods(ctx, l.id)
      return { ...l, shopId: set.shopId, goodsTitle: g?.goodsTitle ?? '', simplePics: typeof g?.simplePics === 'string' ? g.simplePics : undefined, saleNum: g?.saleNum ?? 0 }
    }),
  }
}

/** `marketing.getCombinationGoodsPage`: the listed sets, of one supplier enterprise when `senterpriseId` is sent, searched by `goodsTitle`. */
export function setsPage(ctx: ServerContext, b: Body, buyer: Buyer | null) {
  const enterprise = text(b, 'senterpriseId')
  const search = text(b, 'goodsTitle').trim().slice(0, 30)
  const rows = combinationsOf(ctx).filter((s) => {
    if (!listedSet(s)) return false
    if (enterprise !== '' && findShop(ctx, s.shopId)?.enterpriseId !== enterprise) return false
    return search === '' || s.combinationName.includes(search) || s.goodsList.some((l) => findGoods(ctx, l.id)?.goodsTitle.includes(search))
  })
  const paged = page(rows, Number(b.pageNum), Number(b.pageSize))
  return { ...paged, records: (paged.records as SeedSet[]).map((s) => setFor(ctx, s, buyer)) }
}
