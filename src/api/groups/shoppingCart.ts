import type { ApiGroupTable, ByFunction } from '../table'
import type { CartShopGroup, Id, Paged } from '../records'

export const shoppingCart = {
  addShoppingCart: ['post', 'api/qzShopCart/add', 'body', true],
  batchModifyCartNum: ['post', 'api/qzShopCart/batchModify', 'body', false],
  cartClear: ['post', 'api/qzShopCart/clearCart', 'body', true],
  checkGoodsInventory: ['post', 'api/qzShopCart/checkGoodsInventory', 'body', true],
  checkOrder: ['post', 'api/pay/checkOrder', 'body', false],
  deleteShoppingCart: ['delete', 'api/qzShopCart/delete', 'body', true],
  getShoppingCart: ['get', 'api/qzShopCart/list', 'none', true],
  getShoppingCartCount: ['get', 'api/qzShopCart/count', 'none', true],
  judgeRule: ['post', 'api/qzShopCart/judgeRule', 'body', true],
  recommendGoods: ['post', 'api/qzGoods/list', 'body', true],
  reduceShoppingCart: ['post', 'api/qzShopCart/reduce', 'body', true],
  transformation: ['post', 'api/qzShopCart/transformation', 'body', false],
  updShoppingCart: ['post', 'api/qzShopCart/set', 'body', true],
} as const satisfies ApiGroupTable

/** A cart-line change: a goods line by `shopId` and `goodsId`, a combination set by `shopId` and `combinationId`. */
export type CartLineChange = { shopId: Id; goodsAmount?: number } & ({ goodsId: Id } | { combinationId: Id })

/** The line's quantity after an add, reduce or set. */
export interface CartLineAmount {
  goodsAmount: number
}

export interface PurchaseRule {
  everydayLimitNum: number | null
  preferentialType: number | string | null
}

/** Bodies of the functions whose fields this client sends; the others take any data. */
export type ShoppingCartBodies = ByFunction<typeof shoppingCart, {
  addShoppingCart: CartLineChange
  reduceShoppingCart: CartLineChange
  updShoppingCart: CartLineChange
}>

/** `result` of the functions whose fields this client reads; the others answer `unknown` unless the caller names a type. */
export type ShoppingCartAnswers = ByFunction<typeof shoppingCart, {
  addShoppingCart: CartLineAmount
  reduceShoppingCart: CartLineAmount
  updShoppingCart: CartLineAmount
  getShoppingCart: CartShopGroup[]
  getShoppingCartCount: number
  judgeRule: PurchaseRule
  recommendGoods: Paged
}>
