/**
 * What shop pages show around the goods: the released shop layout, banners, supplier
 * certificates and buyers' evaluations.
 */
import { dateTimeText, type SeedClock } from './clock'
import { seedOrderEvaluations, type SeedEvaluation } from './evaluations'

/** The released layout of each shop home that has one (others answer none). */
export function seedShopLayouts(): Map<number, string> {
  return new Map([
    [7101, 'shop_page_1'],
    [7102, 'shop_page_2'],
    [7103, 'shop_page_9'],
  ])
}

export interface SeedBanner {
  id: number
  shopId: number
  name: string
  /** Stored picture path. */
  img: string
  sort: number
}

/** Banners of the shop homes, in the order shown: three for 7101, two for 7102, none elsewhere. */
export function seedShopBanners(): SeedBanner[] {
  const banner = (shopId: number, n: number, name: string): SeedBanner => ({ id: shopId * 100 + n, shopId, name, img: `seed/banner/${shopId}-${n}.png`, sort: n })
  return [banner(7101, 1, '春季焕新'), banner(7101, 2, '满减专场'), banner(7101, 3, '品牌直供'), banner(7102, 1, '新店开业'), banner(7102, 2, '限时特惠')]
}

export interface BusinessScope {
  businessCode: string
  businessName: string
}

/** A supplier's audited certificate with its licence pictures (each the JSON text of a picture list, or ""). */
export interface SeedCertificate {
  id: number
  enterpriseId: string
  identityType: '1'
  enterpriseType: string
  busEnterpriseName: string
  sysEnterpriseBusinessScopeList: BusinessScope[]
  busLicense: string
  busChangeCertificate: string
  drugLicense: string
  drugLicenseBusChangeCertificate: string
  foodLicense: string
  medicalInstLicense: string
  medicalInst2License: string
  lastPublicForm: string
  instLicense: string
  drugInternetSaleOnRecord: string
  status: number
}

const scope = (businessCode: string, businessName: string): BusinessScope => ({ businessCode, businessName })
const picture = (...names: string[]): string => JSON.stringify(names.map((n, i) => ({ fPictureUrl: `seed/cert/${n}.png`, fPhotoSort: i })))

/** The certificate of a shop's supplier enterprise: 7101 a wholesaler of 中成药 and 保健食品, 7001 a producer with class II devices. */
export function seedCertificate(shop: { id: number; enterpriseId: string; enterpriseName: string; enterpriseType: string }): SeedCertificate {
  const base: SeedCertificate = {
    id: 6000 + shop.id,
    enterpriseId: shop.enterpriseId,
    identityType: '1',
    enterpriseType: shop.enterpriseType,
    busEnterpriseName: shop.enterpriseName,
    sysEnterpriseBusinessScopeList: [scope('01001', '中成药'), scope('01002', '化学药制剂')],
    busLicense: picture(`${shop.id}-bus-licence`),
    busChangeCertificate: '',
    drugLicense: picture(`${shop.id}-drug-licence`),
    drugLicenseBusChangeCertificate: '',
    foodLicense: '',
    medicalInstLicense: '',
    medicalInst2License: '',
    lastPublicForm: picture(`${shop.id}-public-form`),
    instLicense: '',
    drugInternetSaleOnRecord: '',
    status: 1,
  }
  if (shop.id === 7101) {
    return { ...base, sysEnterpriseBusinessScopeList: [scope('01001', '中成药'), scope('03001', '保健食品')], busChangeCertificate: picture('7101-bus-change') }
  }
  if (shop.id === 7001) {
    return { ...base, sysEnterpriseBusinessScopeList: [scope('01002', '化学药制剂'), scope('02002', '二类医疗器械')], medicalInst2License: picture('7001-device-production'), lastPublicForm: '' }
  }
  return base
}

export type { SeedEvaluation }

const media = (...paths: string[]): string =>
  JSON.stringify(paths.map((fPictureUrl) => (fPictureUrl.endsWith('.webm') ? { fPictureUrl, typeVideo: 'video' } : { fPictureUrl })))

const BUYERS = ['广州***药房', '佛山***诊所', '深圳***大药房', '东莞***医药', '珠海***药店', '中山***卫生室']
const REMARKS = ['发货很快，包装完好，效期新鲜。', '客服回复及时，下单流程顺畅。', '价格实惠，会继续回购。', '物流稍慢，但商品没有问题。', '票据齐全，随货同行单清楚。']

/**
 * Buyers' evaluations, newest first: 7101's 23 (the newest with a video before two pictures, one with
 * a reply that has pictures, one with a reply whose picture list is empty, one without an avatar) and
 * those of halvore's evaluated orders in other shops (`seed/evaluations.ts`).
 */
export function seedEvaluations(clock: SeedClock): SeedEvaluation[] {
  const SHOP_GOODS = [20001, 20002, 20003, 20004, 20005, 20006]
  const shop7101 = Array.from({ length: 23 }, (_, i): SeedEvaluation => {
    const star = [5, 5, 4, 5, 3, 5, 4][i % 7]
    return {
      id: 79001 + i,
      shopId: 7101,
      goodsId: SHOP_GOODS[i % SHOP_GOODS.length],
      userName: BUYERS[i % BUYERS.length],
      userAvatar: i === 3 ? '' : `seed/avatar/buyer-${(i % BUYERS.length) + 1}.png`,
      evaluateStar: star,
      shopQuality: star,
      logisticsService: Math.max(1, star - (i % 3 === 0 ? 1 : 0)),
      saleService: 5 - (i % 5 === 4 ? 1 : 0),
      createDate: dateTimeText(clock.daysFromStart(-i, `${String(20 - (i % 10)).padStart(2, '0')}:30:00`)),
      evaluateDesc: REMARKS[i % REMARKS.length],
      evaluatePics: i === 0 ? media('seed/evaluate/7101-video.webm', 'seed/evaluate/7101-1-a.png', 'seed/evaluate/7101-1-b.png') : i % 4 === 2 ? media(`seed/evaluate/7101-${i + 1}.png`) : '',
      evaluateReply: i === 1 ? '感谢支持，已为您备注优先发货。' : i === 2 ? '感谢您的评价，欢迎再次光临。' : '',
      replyPics: i === 1 ? media('seed/evaluate/7101-reply-1.png', 'seed/evaluate/7101-reply-2.png') : i === 2 ? '[]' : '',
    }
  })
  // Newest first; a stable sort keeps 7101's own order.
  return [...shop7101, ...seedOrderEvaluations(clock)].sort((x, y) => (x.createDate < y.createDate ? 1 : x.createDate > y.createDate ? -1 : 0))
}

/** A shop's average ratings over its evaluations, one decimal; none without evaluations. */
export function ratingAverages(evaluations: SeedEvaluation[], shopId: number): Partial<Record<'shopQuality' | 'logisticsService' | 'saleService', number>> {
  const own = evaluations.filter((e) => e.shopId === shopId)
  if (own.length === 0) return {}
  const mean = (f: 'shopQuality' | 'logisticsService' | 'saleService') => Math.round((own.reduce((sum, e) => sum + e[f], 0) / own.length) * 10) / 10
  return { shopQuality: mean('shopQuality'), logisticsService: mean('logisticsService'), saleService: mean('saleService') }
}
