import type { ServerContext } from './context'
import type { Buyer } from './buyer'
import { fail, ok, type Envelope } from './envelope'
import { idOf, text, type Body } from './body'
import { serverNow } from './clock'
import { blockedForBuyers, findGoods, findShop, goodsFor, onShelf } from './goods'
import { seedCarts, type SeedCart } from '../seed/cart'
import type { SeedGoods } from '../seed/catalogue'
import { findSet, listedSet, recordSetPurchase, setFor } from './combinations'
import type { CartShopGroup, GoodsRecord } from '../../src/api/records'
import { setBounds, setOnSale } from '../../src/common/goods/combinationRules'
import { goodsTypeName, limitReached, noBuyPower, NO_POWER_TEXT, orderTypeOf, popupRefusal, startFlags } from '../../src/common/goods/goodsRules'
import { cartAllowance, checkAmount, startQuantity } from '../../src/common/goods/popupRules'

export const cartsOf = (ctx: ServerContext): Map<number, SeedCart> => ctx.state('carts', seedCarts)

function cartOf(ctx: ServerContext, userId: number): SeedCart {
  const carts = cartsOf(ctx)
  let cart = carts.get(userId)
  if (!cart) carts.set(userId, (cart = { lines: [], sets: [] }))
  return cart
}

function nextCartId(ctx: ServerContext): number {
  const ids = [...cartsOf(ctx).values()].flatMap((c) => [...c.lines.map((l) => l.cartId), ...c.sets.flatMap((s) => s.lineCartIds)])
  return Math.max(60000, ...ids) + 1
}

/** Lines plus sets: the badge count. */
export function cartCount(ctx: ServerContext, userId: number): number {
  const cart = cartsOf(ctx).get(userId)
  return cart ? cart.lines.length + cart.sets.length : 0
}

/** The cart as `shoppingCart.getShoppingCart` lists it: one group per shop, lines and sets with the catalogue's data. */
export function cartGroups(ctx: ServerContext, buyer: Buyer): Record<string, unknown>[] {
  const cart = cartsOf(ctx).get(buyer.userId)
  if (!cart) return []
  const shopIds = [...new Set([...cart.lines.map((l) => l.shopId), ...cart.sets.map((s) => s.shopId)])]
  return shopIds.flatMap((shopId) => {
    const shop = findShop(ctx, shopId)
    if (!shop) return []
    const lines = cart.lines.filter((l) => l.shopId === shopId).flatMap((l) => {
      const g = findGoods(ctx, l.goodsId)
      if (!g) return []
      return [{ ...goodsFor(ctx, g, buyer), id: g.id, goodsId: g.id, cartId: l.cartId, goodsAmount: l.goodsAmount, activityId: l.activityId, enable: blockedForBuyers(ctx, g) ? 1 : 0 }]
    })
    const sets = cart.sets.filter((s) => s.shopId === shopId).flatMap((s) => {
      const set = findSet(ctx, s.cid)
      if (!set) return []
      const { goodsList: _lines, shopId: _shop, ...head } = setFor(ctx, set, buyer)
      return [{
        ...head,
        combinationAmount: s.combinationAmount,
        goodsList: set.goodsList.map((sg, i) => {
          const g = findGoods(ctx, sg.id)
          return {
            id: sg.id,
            cartId: s.lineCartIds[i],
            shopId,
            combinationId: set.cid,
            goodsType: g?.goodsType,
            goodsTitle: g?.goodsTitle,
            simplePics: g?.simplePics,
            preferentialWay: g?.preferentialWay,
            effectiveDate: g?.effectiveDate,
            productEnterprise: g?.productEnterprise,
            erpCode: g?.erpCode,
            isSyncInventory: g?.isSyncInventory,
            goodsPrice: sg.goodsPrice,
            preferentialPrice: sg.cgPrice,
            goodsAmount: sg.cgAmount,
          }
        }),
      }]
    })
    const template = shop.transportTmplList[0]
    return [{
      shopId,
      shopName: shop.shopName,
      sShopName: shop.shopName,
      enterpriseId: shop.enterpriseId,
      enterpriseName: shop.enterpriseName,
      senterpriseName: shop.enterpriseName,
      senterpriseLogo: shop.senterpriseLogo,
      qzShopLabels: structuredClone(shop.qzShopLabels),
      isHideEnterprise: 0,
      ...(template ? { transportTmpl: structuredClone(template) } : {}),
      qzGoodsList: lines,
      ...(sets.length ? { combinationList: sets } : {}),
    }]
  })
}

/** A whole quantity sent as a number or a digit text; NaN otherwise. */
const amountOf = (b: Body): number => {
  const v = b.goodsAmount
  return typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,12}$/.test(v) ? Number(v) : NaN
}

/** Why the buyer may not put anything into a cart, or null. */
function buyerProblem(buyer: Buyer): string | null {
  const cert = buyer.cert
  if (!cert || cert.identityType !== '0' || cert.status !== 1) return '资质未认证'
  if (String(cert.enable) === '1') return '店铺被禁用，请联系客服'
  return null
}

/**
 * Why a goods item may not be bought by this buyer now, amounts aside: the purchase popup's checks
 * (region, scope, enterprise type, listing, stock, expiry by the server clock) on the caller's view
 * of the record, and the buyer's power; the server also refuses whatever is not plainly on the shelf.
 */
function goodsProblem(ctx: ServerContext, buyer: Buyer, view: GoodsRecord, g: SeedGoods): string | null {
  if (noBuyPower(view)) return NO_POWER_TEXT
  const refusal = popupRefusal(view, buyer.cert, buyer.address, Math.floor(serverNow(ctx).getTime() / 1000))
  if (refusal) return refusal
  return onShelf(g) ? null : '该商品已下架'
}

/** Whether the kind is sold now (the start-time rule); kinds outside the table never are. */
function saleProblem(ctx: ServerContext, view: GoodsRecord): string | null {
  if (startFlags(view, serverNow(ctx).getTime()).isBuyGoods === true) return null
  return goodsTypeName(view.goodsType) ? '活动尚未开始' : '该商品暂不可购买'
}

/**
 * The amount against the cart, by the popup's allowance (its start quantity, limit and stock
 * rules over what the cart holds) and, on top, what the popup leaves open: a member limit used up,
 * and the stock under a limit below it.
 */
function amountProblem(view: GoodsRecord, groups: CartShopGroup[], amount: number): string | null {
  if (!Number.isSafeInteger(amount) || amount < 1) return '采购数量不能少于1'
  if (limitReached(view)) return '已达限购数量'
  const allowance = cartAllowance(view, groups)
  if (allowance.addGoodsNum + amount < startQuantity(view)) return '采购数量不能少于起购量'
  const checked = checkAmount(view, allowance, amount)
  if (!checked.accepted) return checked.toast
  const stock = Number(view.inventory)
  if (allowance.baseNum + amount > stock) return `当前可加购${Math.max(0, stock - allowance.baseNum)}`
  return null
}

/**
 * `api/qzShopCart/add`: a goods line ({goodsId, goodsAmount, …}) or a combination set
 * ({combinationId, goodsIdList, goodsAmount, …}). Prices, names and the shop come from the
 * server's records; an existing line or set grows.
 */
export function addToCart(ctx: ServerContext, buyer: Buyer, b: Body): Envelope<unknown> {
  const refusal = buyerProblem(buyer)
  if (refusal) return fail(refusal)
  const cart = cartOf(ctx, buyer.userId)
  const amount = amountOf(b)
  if (b.combinationId !== undefined && b.combinationId !== null && b.combinationId !== '') return addSet(ctx, buyer, cart, b, amount)

  const g = findGoods(ctx, idOf(b.goodsId))
  if (!g) return fail('商品不存在')
  const view = goodsFor(ctx, g, buyer) as GoodsRecord
  const problem =
    goodsProblem(ctx, buyer, view, g) ??
    (orderTypeOf(view) !== null ? '该商品请直接下单购买' : null) ??
    saleProblem(ctx, view) ??
    amountProblem(view, cartGroups(ctx, buyer), amount)
  if (problem) return fail(problem)
  let line = cart.lines.find((l) => l.goodsId === g.id)
  if (line) line.goodsAmount += amount
  else cart.lines.push((line = { cartId: nextCartId(ctx), goodsId: g.id, shopId: g.shopId, goodsAmount: amount, activityId: g.activityId }))
  return ok({ goodsAmount: line.goodsAmount }, '添加成功')
}

/**
 * A combination set: the set exists in the shop sent and is listed, its sale has begun by the
 * server clock, `goodsIdList` names exactly its lines, every line may be bought by this buyer, and
 * the amount lies within the set's bounds for this member and, with what the cart holds, its
 * per-order limit and stock. A member limit counts the sets added.
 */
function addSet(ctx: ServerContext, buyer: Buyer, cart: SeedCart, b: Body, amount: number): Envelope<unknown> {
  const set = findSet(ctx, idOf(b.combinationId))
  if (!set || (text(b, 'shopId') !== '' && text(b, 'shopId') !== String(set.shopId))) return fail('套餐不存在')
  if (!listedSet(set)) return fail('该套餐已下架')
  const view = setFor(ctx, set, buyer)
  if (!setOnSale(view, serverNow(ctx).getTime())) return fail('活动尚未开始')
  const ids = set.goodsList.map((g) => String(g.id)).sort()
  const sent = Array.isArray(b.goodsIdList) ? b.goodsIdList.map(String).sort() : null
  if (!sent || sent.join(',') !== ids.join(',')) return fail('套餐商品有误')
  if (ids.length === 0) return fail('该套餐暂无商品')
  for (const sg of set.goodsList) {
    const g = findGoods(ctx, sg.id)
    if (!g || !onShelf(g)) return fail('该套餐已下架')
    const problem = goodsProblem(ctx, buyer, goodsFor(ctx, g, buyer) as GoodsRecord, g)
    if (problem) return fail(problem)
  }
  if (!Number.isSafeInteger(amount) || amount < 1) return fail('采购数量不能少于1')
  const { min, max } = setBounds(view)
  if (amount < min) return fail('采购数量不能少于起购量')
  const existing = cart.sets.find((s) => s.cid === set.cid)
  const held = existing?.combinationAmount ?? 0
  // A member limit already counts the sets in the cart; a per-order limit and the stock count them here.
  const memberLimit = set.climitType === 1
  if (memberLimit && max === 0) return fail('已达限购数量')
  const room = Math.min(memberLimit ? max : max - held, set.cinventory - held)
  if (amount > room) return fail(`当前可加购${Math.max(0, room)}`)
  if (memberLimit) recordSetPurchase(ctx, buyer.userId, set, amount)
  if (existing) {
    existing.combinationAmount += amount
    return ok({ goodsAmount: existing.combinationAmount }, '添加成功')
  }
  const first = nextCartId(ctx)
  cart.sets.push({ cid: set.cid, shopId: set.shopId, combinationAmount: amount, lineCartIds: set.goodsList.map((_, i) => first + i) })
  return ok({ goodsAmount: amount }, '添加成功')
}
