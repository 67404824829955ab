import type { ShopRecord } from '@/api/records'
import { shopLabelIcons } from '@/rules/goods/shopRules'
import { assetUrl } from './assets'

/** The addresses of a shop's label pictures (the first picture of each label), for every page that draws them. */
export function shopLabelPictures(shop: Pick<ShopRecord, 'qzShopLabels'>): string[] {
  return shopLabelIcons(shop).map(assetUrl)
}
