/**
 * What shop pages show around the goods: the released shop layout, banners, supplier
 * certificates and buyers' evaluations.
 */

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
  const banner = (shopId: number, n: number, name: string): SeedBanner => ({ id: 78000 + shopId * 10 + n - 71000, shopId, name, img: `seed/banner/${shopId}-${n}.png`, sort: n })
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
