/**
 * Purchase carts of the seed users, keyed by user id: goods lines and combination sets. The goods
 * data of a line comes from the catalogue when the cart is listed, so prices are always the server's.
 */

export interface SeedCartLine {
  cartId: number
  goodsId: number
  shopId: number
  goodsAmount: number
  activityId: number | ''
}

export interface SeedCartSet {
  cid: number
  shopId: number
  combinationAmount: number
  /** Cart ids of the set's goods lines, in the set's order. */
  lineCartIds: number[]
}

export interface SeedCart {
  lines: SeedCartLine[]
  sets: SeedCartSet[]
}

export function seedCarts(): Map<number, SeedCart> {
  let cartId = 60000
  const line = (goodsId: number, shopId: number, goodsAmount: number): SeedCartLine => ({ cartId: ++cartId, goodsId, shopId, goodsAmount, activityId: '' })
  return new Map([
    [
      1001,
      {
        lines: [
          line(20001, 7101, 10),
          line(20002, 7101, 20),
          line(20003, 7101, 5),
          line(20011, 7102, 30),
          line(20012, 7102, 2),
          line(20021, 7101, 4),
          line(20038, 7101, 30),
        ],
        sets: [{ cid: 40001, shopId: 7101, combinationAmount: 1, lineCartIds: [60101, 60102] }],
      },
    ],
  ])
}
