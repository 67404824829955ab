/**
 * Points: halvore's enterprise history (23 entries over all nine kinds), the points mall (12 goods
 * and 6 coupon products: some hot, one beyond any balance, one out of stock, markup to clean) and
 * its exchanges in every status.
 */
import type { SeedClock } from './clock'
import { dateTimeText } from './clock'
import { HALVORE_ENTERPRISE } from './lottery'

/**
 * One movement of points. The seed fills transType with 1 to 9, transFlag with 0 or 1, and gives
 * transNumber unsigned, so the amount alone does not tell the two flags apart.
 */
export interface SeedPointsEntry {
  enterpriseId: number
  transType: number
  transFlag: number
  transNumber: number
  transTime: string
}

export interface SeedPointsProduct {
  id: number
  productType: number
  goodsTitle: string
  productTitle: string
  productExchange: number
  /**
   * JSON text made by pics, or an empty string when the product has no pictures, so parse it only
   * after checking for empty.
   */
  productRotationChart: string
  goodsPrice: number | null
  preferentialPrice: number | null
  /**
   * JSON text of an array of numbers; '[]' stands for none, never an empty string.
   */
  preferentialWay: string
  productDetails: string
  effectDateStart: string
  effectDateEnd: string
  applyScopeNames: string
  /**
   * Comma-separated shop ids such as '7101,7102', or empty.
   */
  shopIds: string
  isHotpush: number
  stock: number
  /** The coupon a coupon product grants. */
  couponId: number | null
}

/**
 * Title, pictures and price are copied from the product when the exchange is built, so changing
 * the product afterwards leaves the exchange as it was.
 */
export interface SeedExchange {
  id: number
  enterpriseId: number
  productId: number
  productType: number
  productTitle: string
  productRotationChart: string
  productExchange: number
  /** 0 waiting for shipment, 1 shipped, 2 received. */
  status: number
  trackingNumber: string
  trackingKey: string
  deliverGoods: string
  createTime: string
  /**
   * This and the two amounts are filled together from couponValue, or are all null, as for goods.
   */
  couponType: number | null
  amountDecrease: number | null
  amountFull: number | null
}

export interface SeedPoints {
  entries: SeedPointsEntry[]
  products: SeedPointsProduct[]
  exchanges: SeedExchange[]
}

/**
 * Argument order becomes fPhotoSort, counted from 0: pics('a', 'b') gives a.png sort 0 and b.png
 * sort 1.
 */
const pics = (...names: string[]): string => JSON.stringify(names.map((n, i) => ({ fPictureUrl: `seed/points/${n}.png`, fPhotoSort: i })))

export function seedPoints(clock: SeedClock): SeedPoints {
  // Negative days lie before the clock's start and positive ones after it.
  const at = (days: number, time = '10:00:00') => dateTimeText(clock.daysFromStart(days, time))
  // Newest first; types 1..9 at least once each.
  const kinds: Array<[number, number, number]> = [
    [9, 1, 5], [4, 1, 50], [7, 0, 100], [6, 1, 20], [5, 0, 10], [1, 1, 30], [2, 1, 100], [3, 0, 20], [8, 0, 15],
    [9, 1, 5], [4, 1, 80], [9, 1, 5], [4, 1, 35], [7, 0, 60], [9, 1, 5], [4, 1, 25], [6, 1, 10], [9, 1, 5],
    [4, 1, 40], [1, 1, 30], [9, 1, 5], [2, 1, 50], [4, 1, 12],
  ]
  // The position in kinds sets the age: entry 0 falls on the start day and entry 22 lies 22 days
  // earlier, which keeps the list newest first.
  const entries = kinds.map(([transType, transFlag, transNumber], i) => ({ enterpriseId: HALVORE_ENTERPRISE, transType, transFlag, transNumber, transTime: at(-i) }))

  // Spread first in both product lists, so a field named later replaces its default. It holds only
  // primitives and strings, so products share no mutable state.
  const base = {
    goodsPrice: null, preferentialPrice: null, preferentialWay: '[]', productDetails: '', effectDateStart: '', effectDateEnd: '',
    applyScopeNames: '', shopIds: '', isHotpush: 0, stock: 99, couponId: null, productRotationChart: '',
  }
  const goodsNames = ['医用口罩(50只)', '电子体温计', '血压计', '酒精消毒液', '创可贴(100片)', '维生素C片', '医用棉签', '保温杯', '护手霜', '颈椎按摩仪', '家用药箱', '雨伞']
  // Matched to goodsNames by index, so both need the same length; a missing element would
  // overwrite the default '[]' with undefined.
  const ways = ['[3]', '[2]', '[]', '[9]', '[1]', '[]', '[3]', '[2]', '[]', '[5]', '[]', '[]']
  // Index 0 becomes id 98001 at 20 points, price 30, preferential 25. Index 10 costs 120 points
  // with stock 0, and index 11 costs 5000 and is still hot.
  const goods: SeedPointsProduct[] = goodsNames.map((name, i) => ({
    ...base,
    id: 98001 + i,
    productType: 1,
    goodsTitle: name,
    productTitle: `${name} 积分兑换`,
    productExchange: i === 11 ? 5000 : 20 + i * 10,
    productRotationChart: i === 5 ? '' : pics(`goods-${i + 1}`, `goods-${i + 1}-b`),
    goodsPrice: 30 + i * 5.5,
    preferentialPrice: i % 2 === 0 ? 25 + i * 5 : null,
    preferentialWay: ways[i],
    productDetails: '<p>正品保障，兑换后7个工作日内发货。</p><img src="data:image/png;base64,AA==" onerror="window.__pointsHacked=1"><script>window.__pointsHacked=1</script>',
    isHotpush: i < 4 || i === 11 ? 1 : 0,
    stock: i === 10 ? 0 : 99,
  }))
  const couponNames: Array<[string, number, number, string]> = [
    ['满300减30优惠券', 82001, 30, ''], ['满500打9折优惠券', 82002, 60, ''], ['满80减8优惠券', 82006, 20, '7101,7102'],
    ['满100减15优惠券', 82005, 90, ''], ['满100打9折优惠券', 82009, 40, ''], ['满60减6优惠券', 82008, 15, ''],
  ]
  // Value of the coupons the seeded exchanges hold: [couponType, amountDecrease, amountFull].
  const couponValue: Record<number, [number, number, number]> = { 82001: [0, 30, 300], 82002: [1, 9, 500] }
  // Ids run from 98101 to 98106. Each is valid from midnight the day before the start to the last
  // second of day 30, and keeps the default stock of 99 and null prices.
  const coupons: SeedPointsProduct[] = couponNames.map(([name, couponId, price, shopIds], i) => ({
    ...base,
    id: 98101 + i,
    productType: 2,
    goodsTitle: name,
    productTitle: name,
    productExchange: price,
    productRotationChart: i === 0 ? pics('coupon-own') : '',
    effectDateStart: at(-1, '00:00:00'),
    effectDateEnd: at(30, '23:59:59'),
    applyScopeNames: i === 1 ? '中西药品' : '',
    shopIds,
    isHotpush: i < 2 ? 1 : 0,
    couponId,
  }))
  // Days are counted backwards, so 2 means two days before the start. A null couponId looks up key
  // 0, which couponValue lacks, and yields nulls. Track is spread last to replace the empty
  // shipping fields.
  const exchange = (id: number, p: SeedPointsProduct, status: number, days: number, track: Partial<SeedExchange> = {}): SeedExchange => ({
    id,
    enterpriseId: HALVORE_ENTERPRISE,
    productId: p.id,
    productType: p.productType,
    productTitle: p.productTitle,
    productRotationChart: p.productRotationChart,
    productExchange: p.productExchange,
    status,
    trackingNumber: '',
    trackingKey: '',
    deliverGoods: '',
    createTime: at(-days),
    couponType: couponValue[p.couponId ?? 0]?.[0] ?? null,
    amountDecrease: couponValue[p.couponId ?? 0]?.[1] ?? null,
    amountFull: couponValue[p.couponId ?? 0]?.[2] ?? null,
    ...track,
  })
  // Products are picked by position, so reordering goodsNames or couponNames changes what these
  // exchanges hold. The coupon exchanges have status 1 yet no tracking data.
  const exchanges = [
    exchange(97001, goods[0], 1, 2, { trackingNumber: 'YT8800#12&3', trackingKey: 'YTO', deliverGoods: '圆通&速递' }),
    exchange(97002, goods[1], 0, 3),
    exchange(97003, coupons[0], 1, 4),
    exchange(97004, goods[2], 2, 6, { trackingNumber: 'ZTO555', trackingKey: 'ZTO', deliverGoods: '中通快递' }),
    exchange(97005, coupons[1], 1, 8),
  ]
  return { entries, products: [...goods, ...coupons], exchanges }
}
