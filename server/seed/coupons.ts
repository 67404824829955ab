/**
 * Coupons: three shop coupons of 7101 and one of 7102, the platform's coupons (amount off and
 * discount, scopes 0/1/2, one limited to two shops, a newcomer coupon, a cash coupon bought for
 * 9.9, an issued one for the home page's notice, an ended one, one given out completely), and the
 * coupons halvore's enterprise holds in every state, and one or two coupons of ten more shops for the coupon centre.
 */
import type { SeedClock } from './clock'
import { dateTimeText } from './clock'
import { PLATFORM_ENTERPRISE_ID } from './enterprises'
import { seedShopName, shopEnterpriseId } from './catalogue'

export interface SeedCoupon {
  id: number
  enterpriseId: string
  couponName: string
  /** 0 amount off, 1 discount in tenths. */
  couponType: number
  amountFull: number
  amountDecrease: number
  /** 0 all goods, 1 listed goods, 2 listed categories. */
  applyScope: number
  shopIds: string
  shopInfoList: { shopId: number; shopName: string }[]
  shopId: number | null
  shopName: string
  /** 0 a fixed period, 1 days from receipt. */
  effectType: number
  effectDateStart: string
  effectDateEnd: string
  effectDays: number | null
  /** 0 newcomer, 1 platform, 2 shop, 3 cash coupon. */
  couponReceiveType: number
  /** 3 bought for `couponPrice`; 5 issued by the platform; 1 received freely. */
  receiveType: number
  couponPrice: number | null
  goodsScopeList: { businessId: number }[]
  businessId: string
  /** How many may be received in all, and how many were. */
  totalNum: number
  receivedNum: number
  deleted: number
}

/** A coupon held by an enterprise. */
export interface SeedHolding {
  receiveId: number
  couponId: number
  enterpriseId: number | string
  /** The user who received or bought it, when one did (seeded and issued holdings have none). */
  userId?: number
  createDate: string
  /** 0 not used, 1 used; expiry is worked out from the coupon's validity. */
  useStatus: number
  isRead: number
}

export interface SeedCoupons {
  coupons: SeedCoupon[]
  holdings: SeedHolding[]
}

const HALVORE_ENTERPRISE = 3001

const MULTI01_ENTERPRISE = 3004

/** Holdings of the cart cases: receive id, coupon, enterprise. */
const CART_HOLDINGS: [number, number, number][] = [
  [83101, 81201, HALVORE_ENTERPRISE],
  [83102, 81202, HALVORE_ENTERPRISE],
  [83103, 81211, HALVORE_ENTERPRISE],
  [83104, 82010, HALVORE_ENTERPRISE],
  [83111, 81221, MULTI01_ENTERPRISE],
  [83112, 82011, MULTI01_ENTERPRISE],
]

/** The holdings of the cart cases, by receive id. */
export const CART_HOLDING_IDS: ReadonlySet<number> = new Set(CART_HOLDINGS.map(([id]) => id))

/** The second issued, unread coupon of halvore's enterprise. */
export const NEW_ISSUED_HOLDING = 83007

export function seedCoupons(clock: SeedClock): SeedCoupons {
  const day = (n: number, time = '00:00:00') => dateTimeText(clock.daysFromStart(n, time))
  const ago = (days: number, hours = 0) => dateTimeText(new Date(clock.start.getTime() - (days * 24 + hours) * 3600_000))
  const base = {
    shopIds: '',
    shopInfoList: [],
    shopId: null,
    shopName: '',
    effectType: 0,
    effectDateStart: day(-10),
    effectDateEnd: day(30, '23:59:59'),
    effectDays: null,
    receiveType: 1,
    couponPrice: null,
    goodsScopeList: [],
    businessId: '',
    applyScope: 0,
    totalNum: 1000,
    receivedNum: 120,
    deleted: 0,
  }
  const shopCoupon = (shopId: number, shopName: string, c: Partial<SeedCoupon> & Pick<SeedCoupon, 'id' | 'couponName' | 'couponType' | 'amountFull' | 'amountDecrease'>): SeedCoupon => ({
    ...base,
    enterpriseId: shopEnterpriseId(shopId),
    shopId,
    shopName,
    couponReceiveType: 2,
    ...c,
  })
  const platformCoupon = (c: Partial<SeedCoupon> & Pick<SeedCoupon, 'id' | 'couponName' | 'couponType' | 'amountFull' | 'amountDecrease'>): SeedCoupon => ({
    ...base,
    enterpriseId: PLATFORM_ENTERPRISE_ID,
    couponReceiveType: 1,
    ...c,
  })
  const KM = '康美药业旗舰店'
  // The issued coupons below a threshold of 200 serve 7101 only, so the cart cases of other shops keep their figures.
  const AT_KM = { shopIds: '7101', shopInfoList: [{ shopId: 7101, shopName: KM }] }

  const coupons: SeedCoupon[] = [
    shopCoupon(7101, KM, { id: 81001, couponName: '康美满100减10', couponType: 0, amountFull: 100, amountDecrease: 10 }),
    shopCoupon(7101, KM, { id: 81002, couponName: '康美满200打8.5折', couponType: 1, amountFull: 200, amountDecrease: 8.5, applyScope: 1, goodsScopeList: [{ businessId: 20001 }, { businessId: 20006 }], effectType: 1, effectDays: 7 }),
    shopCoupon(7101, KM, { id: 81003, couponName: '康美满50减5', couponType: 0, amountFull: 50, amountDecrease: 5 }),
    shopCoupon(7102, '华润医药商城', { id: 81101, couponName: '华润满150减15', couponType: 0, amountFull: 150, amountDecrease: 15 }),
    platformCoupon({ id: 82001, couponName: '平台满300减30', couponType: 0, amountFull: 300, amountDecrease: 30 }),
    platformCoupon({ id: 82002, couponName: '平台满500打9折', couponType: 1, amountFull: 500, amountDecrease: 9, applyScope: 2, businessId: '0101,0102', effectType: 1, effectDays: 7 }),
    platformCoupon({
      id: 82003,
      couponName: '指定店铺满200减20',
      couponType: 0,
      amountFull: 200,
      amountDecrease: 20,
      applyScope: 1,
      goodsScopeList: [{ businessId: 20001 }, { businessId: 20011 }],
      shopIds: '7101,7102',
      shopInfoList: [
        { shopId: 7101, shopName: KM },
        { shopId: 7102, shopName: '华润医药商城' },
      ],
    }),
    platformCoupon({ id: 82004, couponName: '新人满99减20', couponType: 0, amountFull: 99, amountDecrease: 20, couponReceiveType: 0 }),
    platformCoupon({ id: 82005, couponName: '现金券满100减15', couponType: 0, amountFull: 100, amountDecrease: 15, couponReceiveType: 3, receiveType: 3, couponPrice: 9.9 }),
    platformCoupon({ id: 82006, couponName: '平台赠券满80减8', couponType: 0, amountFull: 80, amountDecrease: 8, receiveType: 5, ...AT_KM }),
    platformCoupon({ id: 82007, couponName: '平台满1000减100', couponType: 0, amountFull: 1000, amountDecrease: 100, effectDateStart: day(-40), effectDateEnd: day(-1, '23:59:59') }),
    platformCoupon({ id: 82008, couponName: '平台满60减6', couponType: 0, amountFull: 60, amountDecrease: 6, totalNum: 50, receivedNum: 50 }),
    platformCoupon({ id: 82009, couponName: '平台赠券满100打9折', couponType: 1, amountFull: 100, amountDecrease: 9, receiveType: 5, ...AT_KM }),
    // The cart cases: held coupons of 7106, 7109 and 7112, and issued platform coupons.
    shopCoupon(7106, '白云山医药旗舰店', { id: 81201, couponName: '白云山满100减10', couponType: 0, amountFull: 100, amountDecrease: 10 }),
    shopCoupon(7106, '白云山医药旗舰店', { id: 81202, couponName: '白云山满100打9折', couponType: 1, amountFull: 100, amountDecrease: 9 }),
    shopCoupon(7109, '三九医药旗舰店', { id: 81211, couponName: '三九满10打9折', couponType: 1, amountFull: 10, amountDecrease: 9 }),
    shopCoupon(7112, '云南白药旗舰店', { id: 81221, couponName: '云南白药满100减20', couponType: 0, amountFull: 100, amountDecrease: 20 }),
    platformCoupon({ id: 82010, couponName: '平台赠券满200减20', couponType: 0, amountFull: 200, amountDecrease: 20, receiveType: 5 }),
    platformCoupon({ id: 82011, couponName: '平台赠券满100打9折', couponType: 1, amountFull: 100, amountDecrease: 9, receiveType: 5 }),
    // The coupon centre: shop coupons of 7113–7122, so the centre's shop section has a second page of groups.
    shopCoupon(7113, seedShopName(7113), { id: 81301, couponName: '汤臣倍健满100减8', couponType: 0, amountFull: 100, amountDecrease: 8 }),
    shopCoupon(7113, seedShopName(7113), { id: 81302, couponName: '汤臣倍健满300打9.5折', couponType: 1, amountFull: 300, amountDecrease: 9.5, effectType: 1, effectDays: 15 }),
    ...[7114, 7115, 7116, 7117, 7118, 7119, 7120, 7121, 7122].map((shopId, i) =>
      shopCoupon(shopId, seedShopName(shopId), { id: 81303 + i, couponName: `满${(i + 2) * 50}减${(i + 2) * 5}`, couponType: 0, amountFull: (i + 2) * 50, amountDecrease: (i + 2) * 5 }),
    ),
  ]

  const holding = (receiveId: number, couponId: number, createDate: string, useStatus = 0, isRead = 1): SeedHolding => ({ receiveId, couponId, enterpriseId: HALVORE_ENTERPRISE, createDate, useStatus, isRead })
  const holdings: SeedHolding[] = [
    holding(83001, 81003, ago(2)),
    holding(83002, 82006, ago(0, 5), 0, 0),
    holding(83003, 82002, ago(3, 1)),
    holding(83004, 82003, ago(5), 1),
    holding(83005, 82007, ago(20)),
    holding(83006, 81002, ago(10)),
    // Issued by the platform and not yet read: with 83002 the two coupons the home page announces.
    holding(NEW_ISSUED_HOLDING, 82009, ago(0, 2), 0, 0),
    ...CART_HOLDINGS.map(([receiveId, couponId, enterpriseId]) => ({ ...holding(receiveId, couponId, ago(1)), enterpriseId })),
  ]
  return { coupons, holdings }
}
