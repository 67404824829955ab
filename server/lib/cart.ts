import type { ServerContext } from './context'
import type { Buyer } from './buyer'
import type { SeedAddress } from '../seed/addresses'
import { fail, ok, refused, type Envelope } from './envelope'
import { idOf, text, type Body } from './body'
import { serverNow } from './clock'
import { blockedForBuyers, cartGoodsOf, catalogueOf, filledShopsOf, findGoods, findShop, goodsFor, onShelf } from './goods'
import { supplierEnterpriseId } from '../seed/enterprises'
import { seedCarts, type SeedCart, type SeedCartLine, type SeedCartSet } from '../seed/cart'
import { soldBy, type SeedGoods } from '../seed/catalogue'
import { findSet, listedSet, recordSetPurchase, setFor } from './combinations'
import { HOT_SALE_LIMITS } from '../seed/cart'
import type { CartLine, CartShopGroup, GoodsRecord } from '../../src/api/records'
import { cartLineValidity, invalidReason, isInvalidLine } from '../../src/rules/cart/cartLineRules'
import { setBounds, setOnSale, setStart } from '../../src/rules/goods/combinationRules'
import { goodsTypeName, limitReached, noBuyPower, NO_POWER_TEXT, orderTypeOf, popupRefusal, startFlags } from '../../src/rules/goods/goodsRules'
import { cartAllowance, checkAmount, quantityStep, startQuantity } from '../../src/rules/goods/popupRules'

export const cartsOf = (ctx: ServerContext): Map<number, SeedCart> => ctx.state('carts', seedCarts)

export function cartOf(ctx: ServerContext, userId: number): SeedCart {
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

/** Line fields the catalogue record may lack, sent empty so every line carries them. */
const LINE_DEFAULTS = { goodsSource: null, limitBuyNum: null, ladderType: 0, ladderNum: 0, ladderPrice1: 0, goodsLadderPriceList: [] }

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
      return [{ ...LINE_DEFAULTS, ...goodsFor(ctx, g, buyer), id: g.id, goodsId: g.id, cartId: l.cartId, goodsAmount: l.goodsAmount, activityId: l.activityId, enable: blockedForBuyers(ctx, g) ? 1 : 0 }]
    })
    const sets = cart.sets.filter((s) => s.shopId === shopId).flatMap((s) => {
      const set = findSet(ctx, s.cid)
      if (!set) return []
      const { goodsList: _lines, shopId: _shop, ...head } = setFor(ctx, set, buyer)
      return [{
        ...head,
        climitBugNum: head.climitBugNum ?? null,
        goodsSource: null,
        combinationAmount: s.combinationAmount,
        goodsList: set.goodsList.map((sg, i) => {
          const g = findGoods(ctx, sg.id)
          return {
            id: sg.id,
            cartId: s.lineCartIds[i],
            shopId,
            combinationId: set.cid,
            goodsSource: g?.goodsSource ?? null,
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
export function buyerProblem(buyer: Buyer): string | null {
  const cert = buyer.cert
  if (!cert || cert.identityType !== '0' || cert.status !== 1) return '资质未认证'
  if (String(cert.enable) === '1') return '店铺被禁用，请联系客服'
  return null
}

/**
 * Why a goods item may not be bought by this buyer now, amounts aside: the purchase popup's checks
 * (region, scope, enterprise type, listing, stock, expiry by the server clock) on the caller's view
 * of the record (the region by `address`, the default one unless an order names another), and the buyer's power; the server also refuses whatever is not plainly on the shelf.
 */
export function goodsProblem(ctx: ServerContext, buyer: Buyer, view: GoodsRecord, g: SeedGoods, address: SeedAddress | undefined = buyer.address): string | null {
  if (noBuyPower(view)) return NO_POWER_TEXT
  const refusal = popupRefusal(view, buyer.cert, address, Math.floor(serverNow(ctx).getTime() / 1000))
  if (refusal) return refusal
  return onShelf(g) ? null : '该商品已下架'
}

/** Whether the kind is sold now (the start-time rule); kinds outside the table never are. */
export function saleProblem(ctx: ServerContext, view: GoodsRecord): string | null {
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
  const stepped = b.goodsAmount === undefined
  if (isSetChange(b)) {
    const set = findSet(ctx, idOf(b.combinationId))
    // The cart's number box sends the package alone: one more of a package the cart holds.
    if (stepped && !Array.isArray(b.goodsIdList) && set && heldSet(cart, b)) return addSet(ctx, buyer, cart, { ...b, goodsIdList: set.goodsList.map((l) => l.id) }, 1)
    return addSet(ctx, buyer, cart, b, amountOf(b))
  }

  const g = findGoods(ctx, idOf(b.goodsId))
  if (!g) return fail('商品不存在')
  const view = goodsFor(ctx, g, buyer) as GoodsRecord
  const groups = cartGroups(ctx, buyer)
  let amount = amountOf(b)
  // The cart's stepper sends no amount: one medium package more, capped by what may still be added.
  if (stepped) {
    const held = cart.lines.some((l) => l.goodsId === g.id)
    const room = cartAllowance(view, groups).canBuyGoodsNum
    amount = held ? Math.min(quantityStep(view), room) : startQuantity(view) || 1
    if (held && amount <= 0) return fail(`当前可加购${Math.max(0, room)}`)
  }
  const problem =
    goodsProblem(ctx, buyer, view, g) ??
    (orderTypeOf(view) !== null ? '该商品请直接下单购买' : null) ??
    saleProblem(ctx, view) ??
    amountProblem(view, groups, amount)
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
  const existing = cart.sets.find((s) => s.cid === set.cid)
  const held = existing?.combinationAmount ?? 0
  // The start quantity bounds what the cart holds: a set already there may grow by one.
  if (held + amount < min) return fail('采购数量不能少于起购量')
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

const isSetChange = (b: Body): boolean => b.combinationId !== undefined && b.combinationId !== null && b.combinationId !== ''

/** The buyer's package named by `combinationId` (and `shopId` when sent). */
function heldSet(cart: SeedCart, b: Body): SeedCartSet | undefined {
  const cid = idOf(b.combinationId)
  const shop = text(b, 'shopId')
  return cart.sets.find((s) => s.cid === cid && (shop === '' || shop === String(s.shopId)))
}

/** The buyer's line of the goods named by `goodsId` (and `shopId` when sent). */
function heldLine(cart: SeedCart, b: Body): SeedCartLine | undefined {
  const goodsId = idOf(b.goodsId)
  const shop = text(b, 'shopId')
  return cart.lines.find((l) => l.goodsId === goodsId && (shop === '' || shop === String(l.shopId)))
}

const NOT_IN_CART = '采购车中没有该商品'

/**
 * `api/qzShopCart/reduce`: one medium package less of a line, one package less of a package;
 * never below the start quantity (a step that would pass it stops at it).
 */
export function reduceInCart(ctx: ServerContext, buyer: Buyer, b: Body): Envelope<unknown> {
  const cart = cartOf(ctx, buyer.userId)
  if (isSetChange(b)) {
    const held = heldSet(cart, b)
    const set = held && findSet(ctx, held.cid)
    if (!held || !set) return fail(NOT_IN_CART)
    if (held.combinationAmount - 1 < setStart(setFor(ctx, set, buyer))) return fail('不能少于起购量')
    held.combinationAmount -= 1
    return ok({ goodsAmount: held.combinationAmount }, '操作成功')
  }
  const line = heldLine(cart, b)
  const g = line && findGoods(ctx, line.goodsId)
  if (!line || !g) return fail(NOT_IN_CART)
  const view = goodsFor(ctx, g, buyer) as GoodsRecord
  const start = Math.max(startQuantity(view), 1)
  if (line.goodsAmount <= 1) return fail('不能再减少了')
  if (line.goodsAmount <= start) return fail('不能少于起购量')
  line.goodsAmount = Math.max(line.goodsAmount - quantityStep(view), start)
  return ok({ goodsAmount: line.goodsAmount }, '操作成功')
}

/**
 * `api/qzShopCart/set`: the quantity of a line or package the buyer holds. A quantity above what
 * the stock (shared by `erpCode`), the limit or the package bounds allow is kept at that bound;
 * the answer carries the quantity kept.
 */
export function setInCart(ctx: ServerContext, buyer: Buyer, b: Body): Envelope<unknown> {
  const refusal = buyerProblem(buyer)
  if (refusal) return fail(refusal)
  const cart = cartOf(ctx, buyer.userId)
  const amount = amountOf(b)
  if (!Number.isSafeInteger(amount) || amount < 1) return fail('采购数量不能少于1')
  if (isSetChange(b)) {
    const held = heldSet(cart, b)
    const set = held && findSet(ctx, held.cid)
    if (!held || !set) return fail(NOT_IN_CART)
    if (!listedSet(set)) return fail('该套餐已下架')
    const view = setFor(ctx, set, buyer)
    const { min, max } = setBounds(view)
    if (amount < min) return fail('采购数量不能少于起购量')
    const memberLimit = set.climitType === 1
    const kept = Math.min(amount, memberLimit ? held.combinationAmount + max : max, set.cinventory)
    if (kept < min) return fail('该套餐库存不足')
    if (memberLimit && kept > held.combinationAmount) recordSetPurchase(ctx, buyer.userId, set, kept - held.combinationAmount)
    held.combinationAmount = kept
    return ok({ goodsAmount: kept }, '操作成功')
  }
  const line = heldLine(cart, b)
  const g = line && findGoods(ctx, line.goodsId)
  if (!line || !g) return fail(NOT_IN_CART)
  const view = goodsFor(ctx, g, buyer) as GoodsRecord
  const problem = goodsProblem(ctx, buyer, view, g) ?? (limitReached(view) ? '已达限购数量' : null)
  if (problem) return fail(problem)
  if (amount < startQuantity(view)) return fail('采购数量不能少于起购量')
  const cap = line.goodsAmount + cartAllowance(view, cartGroups(ctx, buyer)).canBuyGoodsNum
  if (cap < Math.max(startQuantity(view), 1)) return fail(`当前可加购${Math.max(0, cap - line.goodsAmount)}`)
  line.goodsAmount = Math.min(amount, cap)
  return ok({ goodsAmount: line.goodsAmount }, '操作成功')
}

/** Ids sent as a list of numbers or digit texts; null when the list is empty, too long or holds anything else. */
function idList(v: unknown): number[] | null {
  if (!Array.isArray(v) || v.length === 0 || v.length > 10_000) return null
  const ids = v.map(idOf)
  return ids.every((id): id is number => id !== null) ? ids : null
}

/** What the ids name in the buyer's cart: line cart ids, package ids and the cart ids of a package's goods. Null when one is not the buyer's. */
function cartEntries(cart: SeedCart, ids: number[]): { lines: Set<SeedCartLine>; sets: Set<SeedCartSet> } | null {
  const lines = new Set<SeedCartLine>()
  const sets = new Set<SeedCartSet>()
  for (const id of ids) {
    const line = cart.lines.find((l) => l.cartId === id)
    const set = line ? undefined : cart.sets.find((s) => s.cid === id || s.lineCartIds.includes(id))
    if (line) lines.add(line)
    else if (set) sets.add(set)
    else return null
  }
  return { lines, sets }
}

/** `api/qzShopCart/delete` and `clearCart`: takes the named lines and packages out of the buyer's own cart, all or nothing. */
export function removeFromCart(ctx: ServerContext, buyer: Buyer, body: unknown, message: string): Envelope<unknown> {
  const ids = idList(body)
  if (!ids) return fail('请选择要删除的商品')
  const cart = cartOf(ctx, buyer.userId)
  const named = cartEntries(cart, ids)
  if (!named) return fail('无权操作')
  cart.lines = cart.lines.filter((l) => !named.lines.has(l))
  cart.sets = cart.sets.filter((s) => !named.sets.has(s))
  return ok(null, message)
}

/** The most hot-sale kinds one order may hold, by supplier shop (a dev control changes them). */
export const hotSaleLimitsOf = (ctx: ServerContext): Map<number, number> => ctx.state('hotSaleLimits', () => new Map(HOT_SALE_LIMITS))

/** `api/qzShopCart/judgeRule` {sEnterpriseId}: the supplier's hot-sale rule, or an empty result. */
export function hotSaleRule(ctx: ServerContext, b: Body): Envelope<unknown> {
  const enterpriseId = text(b, 'sEnterpriseId')
  const shop = enterpriseId === '' ? undefined : catalogueOf(ctx).shops.find((s) => s.enterpriseId === enterpriseId)
  const limit = shop ? hotSaleLimitsOf(ctx).get(shop.id) : undefined
  return ok(limit === undefined ? null : { preferentialType: 0, everydayLimitNum: limit })
}

type Row = Record<string, unknown>

/** The cart's own validity of a line (region by the certification, scope, enterprise type, expiry): its reason, or null. */
function cartLineProblem(ctx: ServerContext, buyer: Buyer, line: CartLine): string | null {
  const flags = cartLineValidity(line, { region: buyer.cert, identity: buyer.cert, sysTime: Math.floor(serverNow(ctx).getTime() / 1000) })
  const checked = { ...line, ...flags }
  return isInvalidLine(checked) ? invalidReason(checked) : null
}

/** A goods the settle may not order, as the stock check's refusal lists it. */
function failedGoods(view: Row, nonDesc: string): Row {
  const { simplePics, preferentialWay, goodsTitle, preferentialPrice, goodsPrice } = view
  return { simplePics, preferentialWay, goodsTitle, preferentialPrice, goodsPrice, nonDesc }
}

/** Units drawing on one stock: synchronised goods share their `erpCode`'s, the others their base goods'. */
export const stockKey = (g: Row): string => (String(g.isSyncInventory) === '1' ? `erp:${String(g.erpCode)}` : `id:${String(g.goodsSource ?? g.id)}`)

/**
 * `api/qzShopCart/checkGoodsInventory` [ids]: the buyer's lines (cart ids) and packages (ids) of a
 * settle. A line or package that can no longer be ordered refuses the whole settle with 501 and the
 * JSON list of those goods; otherwise the shops whose stock the quantities exceed, by variety, or [].
 */
export function checkInventory(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  if (Array.isArray(body) && body.length === 0) return ok([])
  const ids = idList(body)
  if (!ids) return fail('请选择要结算的商品')
  const named = cartEntries(cartOf(ctx, buyer.userId), ids)
  if (!named) return fail('无权操作')
  const lineIds = new Set([...named.lines].map((n) => n.cartId))
  const setIds = new Set([...named.sets].map((n) => n.cid))
  const failed: Row[] = []
  const over: Row[] = []
  for (const group of cartGroups(ctx, buyer)) {
    const lines = ((group.qzGoodsList ?? []) as Row[]).filter((l) => lineIds.has(l.cartId as number))
    const sets = ((group.combinationList ?? []) as Row[]).filter((p) => setIds.has(p.cid as number))
    for (const line of lines) {
      const g = findGoods(ctx, Number(line.id))!
      const problem = goodsProblem(ctx, buyer, line as GoodsRecord, g) ?? cartLineProblem(ctx, buyer, line as CartLine)
      if (problem) failed.push(failedGoods(line, problem))
    }
    for (const set of sets) {
      const listed = findSet(ctx, Number(set.cid))
      for (const sg of (set.goodsList ?? []) as Row[]) {
        const g = findGoods(ctx, Number(sg.id))
        const problem = !listed || !listedSet(listed) ? '该套餐已下架' : !g || !onShelf(g) ? '该商品已下架' : null
        if (problem) failed.push(failedGoods(sg, problem))
      }
    }
    // Units per stock over the chosen lines and packages, each against its stock.
    const pools = new Map<string, { units: number; stock: number; lines: Row[]; sets: Set<Row> }>()
    const count = (row: Row, n: number, stock: number, line?: Row, set?: Row) => {
      const key = stockKey(row)
      const pool = pools.get(key) ?? { units: 0, stock, lines: [], sets: new Set<Row>() }
      pool.units += n
      if (line) pool.lines.push(line)
      if (set) pool.sets.add(set)
      pools.set(key, pool)
    }
    for (const line of lines) count(line, Number(line.goodsAmount), Number(line.inventory), line)
    for (const set of sets) for (const sg of (set.goodsList ?? []) as Row[]) {
      count(sg, Number(set.combinationAmount) * Number(sg.goodsAmount), Number(findGoods(ctx, Number(sg.id))?.inventory ?? 0), undefined, set)
    }
    const overPools = [...pools.values()].filter((p) => p.units > p.stock)
    const shopCartGoodsList = overPools.filter((p) => p.lines.length > 0).map((p) => ({ qzGoodsList: p.lines }))
    const overSets = new Set(overPools.flatMap((p) => [...p.sets]))
    const combinationList = sets.filter((p) => overSets.has(p) || Number(p.combinationAmount) > Number(p.cinventory))
    if (shopCartGoodsList.length || combinationList.length) {
      over.push({
        id: group.shopId,
        shopName: group.shopName,
        ...(shopCartGoodsList.length ? { shopCartGoodsList } : {}),
        ...(combinationList.length ? { combinationList } : {}),
      })
    }
  }
  if (failed.length) return refused(JSON.stringify(failed))
  return ok(over)
}

/** Keeps only the entries of these shops in a user's cart: tests that count the cart start from the first shops' lines. */
export function keepCartShops(ctx: ServerContext, userId: number, shopIds: readonly number[]): void {
  const cart = cartOf(ctx, userId)
  cart.lines = cart.lines.filter((l) => shopIds.includes(l.shopId))
  cart.sets = cart.sets.filter((s) => shopIds.includes(s.shopId))
}

const FILL_SHOP_BASE = 79000
const FILL_GOODS_BASE = 900000

/**
 * Replaces a user's cart by `shops` groups of `lines` goods lines each, for large carts. The
 * shops and goods are made like 7102 and a plain catalogue goods, with their own ids.
 */
export function fillCart(ctx: ServerContext, userId: number, shops: number, lines: number): void {
  const { shops: catalogueShops, goods } = catalogueOf(ctx)
  const shopModel = catalogueShops.find((s) => s.id === 7102)!
  const goodsModel = goods.find((g) => g.id === 20005)!
  const madeShops = filledShopsOf(ctx)
  const madeGoods = cartGoodsOf(ctx)
  const cart = cartOf(ctx, userId)
  cart.lines = []
  cart.sets = []
  let cartId = nextCartId(ctx)
  for (let s = 1; s <= shops; s++) {
    const shopId = FILL_SHOP_BASE + s
    const shopName = `批量店铺${s}`
    let shop = madeShops.find((x) => x.id === shopId)
    if (!shop) madeShops.push((shop = { ...structuredClone(shopModel), id: shopId, shopName, sShopName: shopName, enterpriseId: supplierEnterpriseId(shopId), senterpriseLogo: '' }))
    for (let l = 1; l <= lines; l++) {
      const id = FILL_GOODS_BASE + s * 1000 + l
      const g: SeedGoods = {
        ...structuredClone(goodsModel),
        id,
        ...soldBy(shop),
        goodsTitle: `${goodsModel.goodsTitle} ${s}-${l}`,
        goodsPrice: 5 + ((s * 7 + l * 3) % 40),
        preferentialWay: ['[]', '["0"]', '["1"]', '["2"]'][l % 4],
        erpCode: `ERP${id}`,
      }
      const at = madeGoods.findIndex((x) => x.id === id)
      if (at >= 0) madeGoods[at] = g
      else madeGoods.push(g)
      cart.lines.push({ cartId: cartId++, goodsId: id, shopId, goodsAmount: 1 + (l % 3), activityId: '' })
    }
  }
}
