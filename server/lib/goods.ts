import type { ServerContext } from './context'
import type { Buyer } from './buyer'
import { serverNow } from './clock'
import { couponTags } from './coupons'
import { page } from './envelope'
import {
  seedCatalogue,
  seedFavourites,
  seedFootprints,
  seedFrequentGoods,
  seedPurchases,
  seedShopFollows,
  type SeedCatalogue,
  type SeedGoods,
  type SeedShop,
} from '../seed/catalogue'
import { seedHerbalGoods } from '../seed/homeGoods'
import { seedCartGoods } from '../seed/cart'
import { seedActivities, type SeedActivities } from '../seed/activities'
import { seedAgency, type SeedAgency } from '../seed/agency'

/** The catalogue of this run: shops, goods and combination sets. */
export const catalogueOf = (ctx: ServerContext): SeedCatalogue => ctx.state('catalogue', () => seedCatalogue(ctx.seedClock))

/** The Chinese medicines of the home page's "中药推荐" tab, sold beside the catalogue's goods. */
export const herbalGoodsOf = (ctx: ServerContext): SeedGoods[] => ctx.state('herbalGoods', () => seedHerbalGoods(catalogueOf(ctx)))

/** Every goods on sale: the catalogue's and the Chinese medicines. */
export const allGoods = (ctx: ServerContext): SeedGoods[] => [...catalogueOf(ctx).goods, ...herbalGoodsOf(ctx)]

/** Goods of the cart cases and of filled carts: found by id, listed nowhere. */
export const cartGoodsOf = (ctx: ServerContext): SeedGoods[] => ctx.state('cartGoods', () => seedCartGoods(catalogueOf(ctx), ctx.seedClock))

/** The activity pages' time slots, goods and subjects; their own goods are found by id and listed only there. */
export const activitiesOf = (ctx: ServerContext): SeedActivities =>
  ctx.state('activities', () => seedActivities({ ...catalogueOf(ctx), herbal: herbalGoodsOf(ctx) }, ctx.seedClock))

const activityGoodsOf = (ctx: ServerContext): SeedGoods[] => [...activitiesOf(ctx).goods.values()].flat()

/** The agency zone's control entries, applications and signed customers; its goods are found by id and listed only there. */
export const agencyOf = (ctx: ServerContext): SeedAgency => ctx.state('agency', () => seedAgency(catalogueOf(ctx), ctx.seedClock))

export const findGoods = (ctx: ServerContext, id: number | null): SeedGoods | undefined =>
  id === null
    ? undefined
    : (allGoods(ctx).find((g) => g.id === id) ??
      cartGoodsOf(ctx).find((g) => g.id === id) ??
      activityGoodsOf(ctx).find((g) => g.id === id) ??
      agencyOf(ctx).goods.find((g) => g.id === id))

/** Shops made for filled carts (`/__dev/cart/fill`): found by id, listed nowhere. */
export const filledShopsOf = (ctx: ServerContext): SeedShop[] => ctx.state('filledShops', () => [])

export const findShop = (ctx: ServerContext, id: number | null): SeedShop | undefined =>
  id === null ? undefined : (catalogueOf(ctx).shops.find((s) => s.id === id) ?? filledShopsOf(ctx).find((s) => s.id === id))

/** Collected goods per user, latest last. */
export const favouritesOf = (ctx: ServerContext): Map<number, number[]> => ctx.state('favouriteGoods', seedFavourites)
export const shopFollowsOf = (ctx: ServerContext): Map<number, number[]> => ctx.state('shopFollows', seedShopFollows)
/** Adds an id to the end of a user's own list (favourites, follows) unless it is there already. */
export function addOnce(lists: Map<number, number[]>, userId: number, id: number): void {
  const mine = lists.get(userId) ?? []
  if (!mine.includes(id)) lists.set(userId, [...mine, id])
}
/** Units bought per user and goods (orders add to it). */
export const purchasesOf = (ctx: ServerContext): Map<number, Map<number, number>> => ctx.state('purchases', seedPurchases)

export interface Footprint {
  /** The footprint's own id (`footPrintsId`). */
  id: number
  goodsId: number
  time: Date
}

const footprintIds = (ctx: ServerContext): { last: number } => ctx.state('footprintIds', () => ({ last: 880000 }))

/** A footprint with a fresh id. */
export function newFootprint(ctx: ServerContext, goodsId: number, time: Date): Footprint {
  const ids = footprintIds(ctx)
  ids.last += 1
  return { id: ids.last, goodsId, time }
}

/** Goods details each user opened, latest first, one entry per goods. */
export const footprintsOf = (ctx: ServerContext): Map<number, Footprint[]> =>
  ctx.state('footprints', () => new Map([...seedFootprints(ctx.seedClock)].map(([user, list]) => [user, list.map((f) => newFootprint(ctx, f.goodsId, f.time))])))

const FOOTPRINT_LIMIT = 200

export function recordFootprint(ctx: ServerContext, userId: number, goodsId: number): void {
  const all = footprintsOf(ctx)
  const list = (all.get(userId) ?? []).filter((f) => f.goodsId !== goodsId)
  list.unshift(newFootprint(ctx, goodsId, serverNow(ctx)))
  all.set(userId, list.slice(0, FOOTPRINT_LIMIT))
}

/** Goods each user buys often, in the order the always-bought list shows them. */
export const frequentGoodsOf = (ctx: ServerContext): Map<number, number[]> => ctx.state('frequentGoods', seedFrequentGoods)

/** Whether buyers may not open or buy the goods (its own flag, or its shop's). */
export function blockedForBuyers(ctx: ServerContext, g: SeedGoods): boolean {
  const c = catalogueOf(ctx)
  return c.noBuyPowerGoods.has(g.id) || c.noBuyPowerShops.has(g.shopId)
}

/** What a member may still buy of goods with a member limit (`limitType` 1): the limit minus what was bought. */
export function memberLimitLeft(ctx: ServerContext, userId: number, g: SeedGoods): number {
  const bought = purchasesOf(ctx).get(userId)?.get(g.id) ?? 0
  return Math.max(0, g.limitBugNum - bought)
}

/**
 * A goods record for a caller. Signed out it carries no buyer fields; signed in it adds
 * `focusStatus`, `limitBuyNum` (member limits), `noBuyPower` and the coupon tags.
 */
export function goodsFor(ctx: ServerContext, g: SeedGoods, buyer: Buyer | null): Record<string, unknown> {
  const view: Record<string, unknown> = structuredClone(g)
  if (!buyer) return view
  view.focusStatus = favouritesOf(ctx).get(buyer.userId)?.includes(g.id) ? 1 : 0
  if (g.limitType === 1) view.limitBuyNum = memberLimitLeft(ctx, buyer.userId, g)
  view.noBuyPower = blockedForBuyers(ctx, g) ? 1 : 0
  Object.assign(view, couponTags(ctx, g, buyer))
  return view
}

/** A shop record for a caller: `follow`, `fansNum` and `onShelvesNum` worked out; `noBuyPower` for a buyer. */
export function shopFor(ctx: ServerContext, s: SeedShop, buyer: Buyer | null): Record<string, unknown> {
  const { enterpriseType: _internal, ...record } = structuredClone(s)
  const followers = [...shopFollowsOf(ctx).values()].filter((ids) => ids.includes(s.id)).length
  const view: Record<string, unknown> = {
    ...record,
    fansNum: s.fansNum + followers,
    onShelvesNum: catalogueOf(ctx).goods.filter((g) => g.shopId === s.id && onShelf(g)).length,
  }
  if (!buyer) return view
  view.follow = shopFollowsOf(ctx).get(buyer.userId)?.includes(s.id) ? 1 : 0
  view.noBuyPower = catalogueOf(ctx).noBuyPowerShops.has(s.id) ? 1 : 0
  return view
}

export const onShelf = (g: SeedGoods): boolean => g.status === 1 && g.deleted === 0

/** The goods on the shelf (of one shop, or of all), best sellers first. */
export function goodsBySales(ctx: ServerContext, shopId: number | null): SeedGoods[] {
  return catalogueOf(ctx)
    .goods.filter((g) => (shopId === null || g.shopId === shopId) && onShelf(g))
    .sort((a, b) => b.saleNum - a.saleNum || a.id - b.id)
}

/** A page of goods records for the caller. */
export function goodsPage(ctx: ServerContext, rows: SeedGoods[], pageNum: unknown, pageSize: unknown, buyer: Buyer | null) {
  const paged = page(rows, Number(pageNum), Number(pageSize))
  return { ...paged, records: (paged.records as SeedGoods[]).map((g) => goodsFor(ctx, g, buyer)) }
}
