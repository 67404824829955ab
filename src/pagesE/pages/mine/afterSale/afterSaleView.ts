/** Paths and picture addresses the after-sale pages share. */
import { storedPath, storedPictureUrls } from '@/rules/storedFiles'
import { firstPicture } from '@/common/util'
import { assetUrl, baseAssetsPath, NO_PICTURE } from '@/components/assets'

export const AFTER_SALE_LIST = '/pagesE/pages/mine/afterSale/index'
export const REFUND_DETAIL = '/pagesE/pages/mine/afterSale/refundDetail'
export const SERVICE_DETAIL = '/pagesE/pages/mine/afterSale/invoiceAfterSalesDetail'
export const WAYBILL_PAGE = '/pagesE/pages/mine/afterSale/writeLogisticsNo'
export const TRACKING_PAGE = '/pagesE/pages/mine/afterSale/logisticsRate'
export const RULES_PAGE = '/pagesE/pages/mine/evaluate/rule'
export const CHAT_PAGE = '/pagesD/pages/message/index/index'
export const ORDER_DETAIL = '/pagesE/pages/mine/index/orderDetail'
export const SHOP_PAGE = '/pagesC/pages/shops/shopDetail/shopDetail'
export const NO_DATA = NO_PICTURE

/** The first picture of a stored list under the asset root, else `fallback`. */
export function linePicture(pics: unknown, fallback = NO_DATA): string {
  const path = storedPath(firstPicture(pics))
  return path ? assetUrl(path) : fallback
}

/** Every picture of a stored list under the asset root (entries without a stored path left out). */
export const pictureUrls = (pics: unknown): string[] => storedPictureUrls(pics, baseAssetsPath())

/** A stored logo under the asset root, else the app's logo. */
export function logoUrl(path: unknown): string {
  const p = storedPath(path)
  return p ? assetUrl(p) : '/static/logo.png'
}
