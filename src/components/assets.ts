import { baseAssetsPath } from '@/common/assetRoot'
import type { ShopRecord } from '@/api/records'
import { shopLabelIcons } from '@/rules/goods/shopRules'

export { baseAssetsPath }

/** Address of a stored picture path under this run's asset root. */
export function assetUrl(path: string): string {
  return baseAssetsPath() + path
}

/** The addresses of a shop's label pictures (the first picture of each label), for every page that draws them. */
export function shopLabelPictures(shop: Pick<ShopRecord, 'qzShopLabels'>): string[] {
  return shopLabelIcons(shop).map(assetUrl)
}
