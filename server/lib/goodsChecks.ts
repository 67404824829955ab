/**
 * Whether a buyer may buy a goods item, as the server checks it when goods go into the cart: the
 * purchase popup's checks and texts, the start-time rule, and the quantity limits counted against
 * what the cart already holds.
 */
import type { SeedGoods } from '../seed/catalogue'
import type { SeedCertification } from '../seed/accounts'
import type { SeedAddress } from '../seed/addresses'
import { parseLocalDate } from '../../src/common/date'

const NATIONWIDE = '0000000'
export const MAX_AMOUNT = 999_999_999

/** The popup's checks in its order: region, business scope, enterprise type, listing, stock, expiry. */
export function eligibilityProblem(g: SeedGoods, cert: SeedCertification | undefined, address: SeedAddress | undefined, now: Date): string | null {
  const scopes = g.scopeList ?? []
  if (scopes.length > 0 && address?.belongAreaCode && address.belongCityCode && address.belongProvinceCode) {
    const codes = [address.belongAreaCode, address.belongCityCode, address.belongProvinceCode, NATIONWIDE]
    if (!scopes.some((s) => codes.includes(s.areaCode))) return '您所在区域不在商品售卖范围内'
  }
  const held = cert?.sysEnterpriseBusinessScopeList ?? []
  if (g.businessScopeType && held.length > 0 && !held.some((s) => s.businessCode === g.businessScopeType)) return '您所经营的商品范围不包含本商品'
  if (g.saleEnterpriseType !== null && cert?.enterpriseType && !g.saleEnterpriseType.split(',').includes(cert.enterpriseType)) {
    return '您的企业类型不符合商品采方身份'
  }
  if (g.status !== 1 || g.deleted !== 0) return '该商品已下架'
  if (!(g.inventory > 0)) return '该商品库存不足'
  const expiry = parseLocalDate(g.effectiveDate).getTime()
  if (Number.isFinite(expiry) && Math.floor(expiry / 1000) < Math.floor(now.getTime() / 1000)) return '该商品已过有效期'
  return null
}

/**
 * The start-time rule: why the goods' kind cannot be bought at `now`, or null. Activity kinds wait
 * for their start (an unreadable start has not begun); kinds outside the table are never sold.
 */
export function saleProblem(g: SeedGoods, now: Date): string | null {
  const begin = g.activityBeginTime ? parseLocalDate(g.activityBeginTime).getTime() : null
  const started = begin === null || (Number.isFinite(begin) && now.getTime() > begin)
  switch (g.goodsType) {
    case 1:
    case 5:
    case 6:
      return null
    case 2:
    case 3:
    case 4:
    case 9:
      return started ? null : '活动尚未开始'
    default:
      return '该商品暂不可购买'
  }
}

/** Group buys, batch purchases and region-controlled goods are ordered at once, never through the cart. */
export const boughtWithoutCart = (g: SeedGoods): boolean => g.goodsType === 3 || g.goodsType === 9 || g.isRegionalSalesCtrl === 1

/** The popup's start quantity: `startBugNum` when above the medium package, else the medium package. */
export const startQuantity = (g: SeedGoods): number => Math.max(g.startBugNum || 0, g.mediumPackageNum || 0, 1)

export interface CartHolding {
  /** Units of this goods the cart holds (its own line and its share of sets). */
  same: number
  /** Units the cart holds that draw on this goods' stock (the `erpCode` group when its stock is synchronised). */
  sameStock: number
}

/**
 * Why `amount` more units may not go into the cart, or null. `limitLeft` is what a member may still
 * buy under a member limit (`limitType` 1); a plain limit is `limitBugNum`, 0 meaning none.
 */
export function quantityProblem(g: SeedGoods, amount: number, cart: CartHolding, limitLeft: number): string | null {
  if (!Number.isSafeInteger(amount) || amount < 1) return '采购数量不能少于1'
  if (cart.same + amount < startQuantity(g)) return '采购数量不能少于起购量'
  if (g.limitType === 1) {
    if (limitLeft <= 0) return '已达限购数量'
    if (cart.same + amount > limitLeft) return `当前可加购${Math.max(0, limitLeft - cart.same)}`
  } else if (g.limitBugNum > 0 && cart.same + amount > g.limitBugNum) {
    return `当前可加购${Math.max(0, g.limitBugNum - cart.same)}`
  }
  if (cart.sameStock + amount > g.inventory) return `当前可加购${Math.max(0, g.inventory - cart.sameStock)}`
  if (cart.sameStock + amount > MAX_AMOUNT) return `采购数量不能大于${MAX_AMOUNT - cart.sameStock}`
  return null
}
