/**
 * Bodies and answers of the catalogue functions by `group.function`, gathered from the group files,
 * where each sits beside its catalogue row.
 */
import type { GroupName } from './catalogue'
import type { UserAnswers, UserBodies } from './groups/user'
import type { SetAnswers } from './groups/set'
import type { CommonAnswers } from './groups/common'
import type { SBankCardAnswers } from './groups/sBankCard'
import type { IndexAnswers } from './groups/indexGroup'
import type { ShopAnswers } from './groups/shop'
import type { ScopeZoneAnswers } from './groups/scopeZone'
import type { ShoppingCartAnswers, ShoppingCartBodies } from './groups/shoppingCart'
import type { BalanceAnswers } from './groups/balance'
import type { MineAnswers } from './groups/mine'
import type { MarketingAnswers, MarketingBodies } from './groups/marketing'
import type { CouponAnswers } from './groups/coupon'
import type { IntegralAnswers } from './groups/integral'
import type { MessageAnswers } from './groups/message'
import type { StatusChangeAnswers } from './groups/statusChange'
import type { BillManagementAnswers, BillManagementBodies } from './groups/billManagement'
import type { StartIndexBodies } from './groups/startIndex'
import type { PayAnswers } from './groups/pay'

type Keyed<G extends GroupName, T> = { [F in keyof T & string as `${G}.${F}`]: T[F] }

/** Body of a function, by `group.function`; functions not listed take any data. */
export type ApiBodies = Keyed<'user', UserBodies>
  & Keyed<'shoppingCart', ShoppingCartBodies>
  & Keyed<'marketing', MarketingBodies>
  & Keyed<'billManagement', BillManagementBodies>
  & Keyed<'startIndex', StartIndexBodies>

/** `result` of a function, by `group.function`; functions not listed answer `unknown` unless the caller names a type. */
export type ApiResults = Keyed<'user', UserAnswers>
  & Keyed<'set', SetAnswers>
  & Keyed<'common', CommonAnswers>
  & Keyed<'sBankCard', SBankCardAnswers>
  & Keyed<'index', IndexAnswers>
  & Keyed<'shop', ShopAnswers>
  & Keyed<'scopeZone', ScopeZoneAnswers>
  & Keyed<'shoppingCart', ShoppingCartAnswers>
  & Keyed<'balance', BalanceAnswers>
  & Keyed<'mine', MineAnswers>
  & Keyed<'marketing', MarketingAnswers>
  & Keyed<'coupon', CouponAnswers>
  & Keyed<'integral', IntegralAnswers>
  & Keyed<'message', MessageAnswers>
  & Keyed<'statusChange', StatusChangeAnswers>
  & Keyed<'billManagement', BillManagementAnswers>
  & Keyed<'pay', PayAnswers>
