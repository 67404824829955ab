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
