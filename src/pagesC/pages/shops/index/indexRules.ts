/** The shop list: the query of each page and the rows as the cards read them. */
import type { CertificationRecord, ShopRecord } from '@/api/records'
import { shopFreightTip } from '@/rules/goods/freightRules'
import { withShopId } from '@/rules/goods/shopRules'

export const SHOP_SEARCH_PLACEHOLDER = '请输入店铺名称'

export interface ShopListQuery {
  current: number
  size: number
  enterpriseName: string
  /** 2: by rating. */
  number: 2
  address: string[]
}

export function shopListQuery(current: number, size: number, enterpriseName: string): ShopListQuery {
  return { current: current || 1, size: size || 10, enterpriseName, number: 2, address: [] }
}

type Region = Pick<CertificationRecord, 'belongAreaCode' | 'belongCityCode' | 'belongProvinceCode'>

/** Each row with its freight tip for the current certification (empty without a template) and `shopId` filled from `id`. */
export function prepareShopRows(rows: readonly ShopRecord[], certification: Region | null | undefined): ShopRecord[] {
  return rows.map((row) => ({ ...withShopId(row), recomFreightTip: shopFreightTip(row, certification) }))
}
