/** Points history, the points mall and exchanges: texts, labels and the pictures shown. */
import type { Code, Id } from '@/api/records'
import { present, sameCode } from '@/rules/codes'
import { fix2 } from '@/rules/money'
import { storedEntries } from '@/rules/storedFiles'
import { NO_PICTURE } from '@/common/assetRoot'
import { preferentialWayCodes, preferentialWayTag } from '@/rules/goods/goodsRules'
import { parcelTrackingUrl } from '@/pagesE/pages/other/logisticsTracking/parcelRules'

export const POINTS_PICTURES = {
  balance: '2024053004/035018c7fdf5458eb0beab991424c96e.png',
  rules: '2024053104/dd110a599e574ec4b4711ff1c3ff1fb5.png',
  enterprise: '2024053005/aa07f14679c840c5a345d058198121b7.png',
  left: '2024053005/6d23ac6e0aa940779c82a284e450971e.png',
  coupon: '2024053003/a14b2767a0ac4adfb0702378eaaf1bec.png',
} as const

export const MINE_PATH = '/pagesE/pages/mine/index/index'
export const MY_COUPONS_PATH = '/pagesE/pages/mine/coupon/index'
export const SERVICE_PATH = '/pagesE/pages/mine/customerService/customerService'
export const APP_LOGO = '/static/logo.png'


const TRANS_TEXT: Record<string, string> = {
  1: '邀请奖励',
  2: '系统增加积分',
  3: '系统减少积分',
  4: '下单赠送积分',
  5: '抽奖使用积分',
  6: '中奖赠送积分',
  7: '积分兑换商品',
  8: '退款扣除积分',
  9: '签到获得积分',
}

export interface PointsEntryRecord {
  transType?: number | string
  transTime?: string
  transFlag?: number | string
  transNumber?: number | string
}

export const transTypeText = (code: unknown): string => (present(code) ? (TRANS_TEXT[String(code)] ?? '') : '')

/** "+50积分" in red for earned points, "-50积分" in dark grey for spent ones. */
export function entryAmount(e: PointsEntryRecord): { text: string; color: string } {
  const earned = sameCode(e.transFlag, 1)
  return { text: `${earned ? '+' : '-'}${e.transNumber ?? ''}积分`, color: earned ? '#ff4d4f' : '#222222' }
}

export const MALL_TABS = [
  { name: '热兑推荐', productType: null, isHotpush: 1 },
  { name: '商品', productType: 1, isHotpush: null },
  { name: '优惠券', productType: 2, isHotpush: null },
] as const

export interface PointsProductRecord {
  id: Id
  productType?: number | string
  goodsTitle?: string
  productTitle?: string
  productExchange?: number | string
  productRotationChart?: string
  goodsPrice?: number | string | null
  preferentialPrice?: number | string | null
  preferentialWay?: string | Code[] | null
  productDetails?: string
  effectDateStart?: string
  effectDateEnd?: string
  applyScopeNames?: string
  shopIds?: string
  isHotpush?: number | string
  curShowImg?: string
  simplePics?: string
}

const codesOf = (p: PointsProductRecord) => preferentialWayCodes({ preferentialWay: p.preferentialWay ?? null })

/** The goods card's label: the first code's text and colours, or null without codes (coupons have none). */
export function productLabel(p: PointsProductRecord): ReturnType<typeof preferentialWayTag> | null {
  const codes = codesOf(p)
  return sameCode(p.productType, 1) && codes && codes.length > 0 ? preferentialWayTag(codes[0]) : null
}

/** The struck-through "￥" price: needs a preferential price and codes whose first is not 3 (an empty list passes). */
export function struckPrice(p: PointsProductRecord): string {
  const codes = codesOf(p)
  if (!present(p.preferentialPrice) || !present(p.preferentialWay) || codes === null) return ''
  if (codes.length > 0 && sameCode(codes[0], 3)) return ''
  return `￥${fix2(p.goodsPrice)}`
}

/** The card picture: the coupon picture for a coupon product, else `curShowImg`. */
export const cardPicture = (p: PointsProductRecord, root: string): string => (sameCode(p.productType, 2) ? root + POINTS_PICTURES.coupon : (p.curShowImg ?? ''))

/** The detail's pictures: the product's own, else the coupon picture for a coupon product. */
export function detailPictures(p: PointsProductRecord, root: string): string[] {
  const own = storedEntries(p.productRotationChart).map((e) => e.fPictureUrl).filter((u): u is string => typeof u === 'string' && u !== '')
  if (own.length) return own.map((u) => root + u)
  return sameCode(p.productType, 2) ? [root + POINTS_PICTURES.coupon] : []
}

/** The coupon product's two lines, or [] for goods. */
export function couponLines(p: PointsProductRecord): string[] {
  if (!sameCode(p.productType, 2)) return []
  const notes = [p.applyScopeNames || '', p.shopIds ? '指定店铺可用' : ''].filter(Boolean).join(' ')
  return [`使用时间：${p.effectDateStart ?? ''} - ${p.effectDateEnd ?? ''}`, `备注：${notes}`]
}

export interface PointsExchangeRecord {
  id: Id
  productType?: number | string
  productTitle?: string
  productRotationChart?: string
  productExchange?: number | string
  status?: number | string
  trackingNumber?: string
  trackingKey?: string
  deliverGoods?: string
  createTime?: string
  couponType?: number | string | null
  amountDecrease?: number | string | null
  amountFull?: number | string | null
}

export const exchangeStatusText = (status: unknown): string => (sameCode(status, 0) ? '待发货' : '已发货')

/** Only a shipped (`status` 1) goods exchange opens its parcel. */
export function exchangeTrackingUrl(r: PointsExchangeRecord): string {
  if (!sameCode(r.productType, 1) || !sameCode(r.status, 1)) return ''
  return parcelTrackingUrl({ id: r.id, no: r.trackingNumber, logId: r.trackingKey, name: r.deliverGoods })
}

/** A coupon exchange's value: "¥10" or "9折", and "满100可用". */
export function exchangeCouponValue(r: PointsExchangeRecord): { value: string; threshold: string } {
  const value = `${sameCode(r.couponType, 0) ? '¥' : ''}${r.amountDecrease ?? ''}${sameCode(r.couponType, 1) ? '折' : ''}`
  return { value, threshold: `满${r.amountFull ?? ''}可用` }
}

/** An exchanged goods' picture, else the no-picture picture every goods without one shows. */
export function exchangePicture(r: PointsExchangeRecord, root: string): string {
  const url = storedEntries(r.productRotationChart)[0]?.fPictureUrl
  return typeof url === 'string' && url ? root + url : NO_PICTURE
}
