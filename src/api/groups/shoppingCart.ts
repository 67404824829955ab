import type { ApiGroupTable } from '../table'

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
