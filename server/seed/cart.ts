/**
 * Purchase carts of the seed users, keyed by user id: goods lines and combination sets. The goods
 * data of a line comes from the catalogue when the cart is listed, so prices are always the server's.
 *
 * halvore (1001) holds, besides its lines in 7101 and 7102:
 * - 7105 (shop A): a hot-sale rule of at most 2 kinds per order and three hot-sale lines;
 * - 7106 (shop B): lines of 60 and 50 and two held coupons, 10 off from 100 and 9折 from 100
 *   (the discount wins: 11.00 off, 99.00 to pay); nothing further to receive;
 * - 7107 (shop C): below the minimum of its only, default freight condition (100 元起配);
 * - 7108 (shop D): above the minimum, below free freight (150 of 500);
 * - 7109: one goods at 10.45 with a held 9折 coupon from 10 (1.04 off); nothing further to receive;
 * - 7110: invalid lines only: sold out, off shelf, deleted, out of region, out of scope,
 *   enterprise type, expired;
 * - 7111: the quantity cases: a shared-stock pair (stock 10, the other line holds all 10), a
 *   medium package of 5, ladder type 1 and 2 lines, a line without shop coupons, a start quantity
 *   of 3, a valid package (start 1, limit 5, stock 10) and an invalid one.
 * multi01 (1004) holds the whole order of 7112: two at 50 and one at the special price 30.
 * community103 (1002) holds nothing.
 */
import { soldBy, type SeedCatalogue, type SeedGoods } from './catalogue'
import type { SeedClock } from './clock'
import { dateTimeText } from './clock'
import type { SeedSet } from './combinations'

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

/** The shops of halvore's cart cases and multi01's order. */
export const CART_SHOPS = {
  hotSale: 7105,
  coupons: 7106,
  belowMinimum: 7107,
  belowFreeFreight: 7108,
  smallCoupon: 7109,
  invalid: 7110,
  quantities: 7111,
  wholeOrder: 7112,
} as const

/** The most hot-sale kinds one order may hold, by supplier shop. */
export const HOT_SALE_LIMITS: ReadonlyMap<number, number> = new Map([[CART_SHOPS.hotSale, 2]])

/** id, shop, name and pack, list price, amount in the cart (0: not in a cart), fields: the case is in the fields, never in the name. */
type CaseGoods = [number, number, string, number, number, Partial<SeedGoods>]

const CASE_GOODS = (day: (n: number) => string): CaseGoods[] => [
  [20301, CART_SHOPS.hotSale, '板蓝根颗粒 10g*20袋', 20, 5, { preferentialWay: '["0"]', preferentialPrice: 18 }],
  [20302, CART_SHOPS.hotSale, '感冒灵颗粒 10g*9袋', 30, 4, { preferentialWay: '["0"]', preferentialPrice: 27 }],
  [20303, CART_SHOPS.hotSale, '维生素C片 100mg*100片', 15, 10, { preferentialWay: '["0"]', preferentialPrice: 12 }],
  [20311, CART_SHOPS.coupons, '复方丹参滴丸 180丸', 60, 1, {}],
  [20312, CART_SHOPS.coupons, '阿司匹林肠溶片 30片', 50, 1, {}],
  [20321, CART_SHOPS.belowMinimum, '健胃消食片 32片', 30, 2, {}],
  [20331, CART_SHOPS.belowFreeFreight, '电子体温计 1支', 50, 3, {}],
  [20341, CART_SHOPS.smallCoupon, '医用棉签 200支', 10.45, 1, {}],
  [20351, CART_SHOPS.invalid, '小柴胡颗粒 10g*10袋', 14, 2, { inventory: 0 }],
  [20352, CART_SHOPS.invalid, '金银花 100g', 30, 1, { status: 0 }],
  [20353, CART_SHOPS.invalid, '杭白菊 50g', 12, 1, { deleted: 1 }],
  [20354, CART_SHOPS.invalid, '宁夏枸杞子 250g', 35, 1, { scopeList: [{ areaCode: '110000' }] }],
  [20355, CART_SHOPS.invalid, '蛋白粉 400g', 168, 1, { businessScopeType: '03001', businessScopeTypeName: '保健食品' }],
  [20356, CART_SHOPS.invalid, '多潘立酮片 10mg*30片', 19.5, 1, { saleEnterpriseType: '102' }],
  [20357, CART_SHOPS.invalid, '甘草片 200g', 18, 1, { effectiveDate: day(-10) }],
  [20361, CART_SHOPS.quantities, '含氯消毒片 100片', 22, 1, { isSyncInventory: 1, erpCode: 'CART-ERP-SYNC', inventory: 10 }],
  [20362, CART_SHOPS.quantities, '含氯消毒片 100片（活动装）', 22, 10, { isSyncInventory: 1, erpCode: 'CART-ERP-SYNC', inventory: 10 }],
  [20363, CART_SHOPS.quantities, '医用外科口罩 10只/袋', 9.9, 5, { mediumPackageNum: 5, startBugNum: 0 }],
  [20364, CART_SHOPS.quantities, '蒙脱石散 10袋', 10, 12, { ladderType: 1, ladderNum: 10, preferentialPrice: 8, ladderPrice1: 9 }],
  [20365, CART_SHOPS.quantities, '医用冷敷贴 6贴', 10, 10, {
    ladderType: 2,
    goodsLadderPriceList: [
      { number: 1, endNumber: 9, price: 10 },
      { number: 10, endNumber: 0, price: 9, subsidyPrice: 0.5 },
    ],
  }],
  [20366, CART_SHOPS.quantities, '碘伏消毒液 100ml', 40, 1, { isUseCoupon: 0 }],
  [20367, CART_SHOPS.quantities, '医用纱布块 10片', 6.5, 3, { startBugNum: 3 }],
  [20368, CART_SHOPS.quantities, '复方甘草片 100片', 16, 0, {}],
  [20369, CART_SHOPS.quantities, '罗红霉素片 12片', 12, 0, {}],
  [20381, CART_SHOPS.wholeOrder, '三七片 60片', 50, 2, {}],
  [20382, CART_SHOPS.wholeOrder, '云南白药胶囊 16粒', 35, 1, { goodsType: 4, preferentialPrice: 30, preferentialWay: '["1"]' }],
]

const MULTI01_LINES = new Set([20381, 20382])

const pictures = (...paths: string[]): string => JSON.stringify(paths.map((fPictureUrl, fPhotoSort) => ({ fPictureUrl, fPhotoSort })))

/**
 * The goods of the cart cases, each made like a plain goods of the catalogue `c`. They are sold
 * beside the catalogue: found by id, not listed in searches or shop lists.
 */
export function seedCartGoods(c: SeedCatalogue, clock: SeedClock): SeedGoods[] {
  const model = c.goods.find((g) => g.id === 20005)
  if (!model) return []
  const day = (n: number) => dateTimeText(clock.daysFromStart(n, '00:00:00'))
  return CASE_GOODS(day).flatMap(([id, shopId, title, goodsPrice, , over]): SeedGoods[] => {
    const shop = c.shops.find((s) => s.id === shopId)
    if (!shop) return []
    const [name, pack] = title.split(' ')
    return [{
      ...structuredClone(model),
      id,
      ...soldBy(shop),
      goodsTitle: title,
      goodsName: name,
      commonName: name,
      specification: pack ?? '',
      approvalNo: `国药准字H${id}`,
      simplePics: pictures(`seed/goods/${id}.png`),
      goodsPrice,
      msrp: Math.round(goodsPrice * 15) / 10,
      erpCode: `ERP${id}`,
      saleNum: 10,
      ...over,
    }]
  })
}

/** The packages of the cart cases: 40101 can be bought, 40102 cannot. */
export function seedCartSets(): SeedSet[] {
  const base = { shopId: CART_SHOPS.quantities, deleteFlag: 0, climitType: 0 }
  return [
    {
      ...base,
      cid: 40101,
      combinationName: '消炎止咳组合',
      cenable: 1,
      cpreferentialPrice: 40,
      coriginalPrice: 44,
      cstartBugNum: 1,
      climitBugNum: 5,
      cinventory: 10,
      goodsList: [{ id: 20368, cgAmount: 2, goodsPrice: 16, cgPrice: 14 }, { id: 20369, cgAmount: 1, goodsPrice: 12 }],
    },
    {
      ...base,
      cid: 40102,
      combinationName: '停售组合',
      cenable: 0,
      cpreferentialPrice: 25,
      coriginalPrice: 28,
      cstartBugNum: 1,
      climitBugNum: 5,
      cinventory: 10,
      goodsList: [{ id: 20368, cgAmount: 1, goodsPrice: 16, cgPrice: 13 }, { id: 20369, cgAmount: 1, goodsPrice: 12 }],
    },
  ]
}

export function seedCarts(): Map<number, SeedCart> {
  let cartId = 60000
  const line = (goodsId: number, shopId: number, goodsAmount: number): SeedCartLine => ({ cartId: ++cartId, goodsId, shopId, goodsAmount, activityId: '' })
  const cases = CASE_GOODS(() => '').filter(([, , , , amount]) => amount > 0)
  const caseLines = (pick: (id: number) => boolean) => cases.filter(([id]) => pick(id)).map(([id, shopId, , , amount]) => line(id, shopId, amount))
  const halvore = [
    line(20001, 7101, 10),
    line(20002, 7101, 20),
    line(20003, 7101, 5),
    line(20011, 7102, 30),
    line(20012, 7102, 2),
    line(20021, 7101, 4),
    line(20038, 7101, 30),
    ...caseLines((id) => !MULTI01_LINES.has(id)),
  ]
  const multi01 = caseLines((id) => MULTI01_LINES.has(id))
  return new Map([
    [
      1001,
      {
        lines: halvore,
        sets: [
          { cid: 40001, shopId: 7101, combinationAmount: 1, lineCartIds: [60101, 60102] },
          { cid: 40101, shopId: CART_SHOPS.quantities, combinationAmount: 2, lineCartIds: [60201, 60202] },
          { cid: 40102, shopId: CART_SHOPS.quantities, combinationAmount: 1, lineCartIds: [60203, 60204] },
        ],
      },
    ],
    [1002, { lines: [], sets: [] }],
    [1004, { lines: multi01, sets: [] }],
  ])
}
