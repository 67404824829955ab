/** The user, its certifications, the accounts of a mobile, sign-in and chat answers, notices and addresses. */
import type { Code, Id } from './base'

/** "0" buyer (采购端), "1" seller (商家端). */
export type IdentityType = '0' | '1'

/** Buyer types "101"–"104", seller types "201"–"202" (names from the dictionary ENTERPRISE_TYPE). */
export type EnterpriseType = '101' | '102' | '103' | '104' | '201' | '202'

/** 0 认证中, 1 已认证, 2 认证失败, 3 认证过期; missing 未认证. Only 1 is approved. */
export type CertificationStatus = 0 | 1 | 2 | 3

export interface BusinessScope {
  businessCode: string
  businessName: string
}

/** One enterprise identity of the user. Fields the server adds are carried along unchanged. */
export interface CertificationRecord {
  id: number | string
  enterpriseId: number | string
  identityType: IdentityType | string
  enterpriseType: EnterpriseType | string
  shopId?: number | string | null
  shopName?: string
  /** A number; a text of the same digits counts the same. */
  status?: CertificationStatus | number | string | null
  isCerOverdue?: number | null
  isFirstAudit?: number
  enable?: number
  isPlatformNewCustomer?: number
  sysEnterpriseBusinessScopeList?: BusinessScope[]
  enterpriseName?: string
  enterpriseLogo?: string
  belongProvinceCode?: string
  belongProvinceName?: string
  belongCityCode?: string
  belongCityName?: string
  belongAreaCode?: string
  belongAreaName?: string
  registAreaName?: string
  registAddress?: string
  availableBalance?: number
  couponNumber?: number
  pointsNumber?: number
  [extra: string]: unknown
}

export interface UserMenuEntry {
  path?: string
  [extra: string]: unknown
}

/** The signed-in user as `user.getCurrentUser` answers it. */
export interface CurrentUser {
  id: number | string
  userName: string
  mobile: string
  realName?: string
  openId?: string
  menuList?: UserMenuEntry[] | null
  certificationList?: CertificationRecord[] | null
  [extra: string]: unknown
}

export type LoginType = 'password' | 'mobile' | 'nopassword' | 'wx'

/** `result` of an accepted `user.login`. */
export interface LoginAnswer {
  token: string
  reqPublicKey: string
  resPrivateKey: string
}

/** One account registered under a mobile, as `user.getMoreEnterprise` lists it. */
export interface EnterpriseChoiceItem {
  id: number | string
  userName: string
  enterpriseId?: number | string | null
  shopId?: number | string | null
  enterpriseName?: string | null
  enterpriseLogo?: string | null
  belongProvinceName?: string | null
  belongCityName?: string | null
  belongAreaName?: string | null
  status?: number | string | null
}

/** `result` of `user.genUserSig`: the chat credentials. */
export interface ChatCredentials {
  sdkappid: number | string
  userSig: string
  socketId: string
}

/** A platform or shop notice; bars read `id` and `name` only. */
export interface NoticeRecord {
  id: Id
  /** Title, plain text. */
  name: string
  /** Publication time, shown as sent. */
  createDate?: string
  /** Server HTML; only the detail answer carries it. */
  content?: string | null
  /** Address of the full article; "" when there is none. */
  linkUrl?: string | null
  [extra: string]: unknown
}

/** A receiving address; the default one is stored as JSON text under "addressInfo". */
export interface AddressRecord {
  /** Absent in a new record; a save answers it. */
  id?: Id
  /** Consignee, at most 10 characters. */
  receivingName?: string
  /** Mobile: "1", then 3 to 9, then nine digits. */
  receivingPhone?: string
  /** Province, city and area names joined without separator. */
  receivingRegion?: string
  /** Street and number, at most 50 characters. */
  receivingFullAddress?: string
  /** `receivingRegion` followed by `receivingFullAddress`, joined again at every save. */
  receivingAddress?: string
  /** "1" marks the default address. */
  isDefault?: Code
  belongAreaCode?: string
  belongCityCode?: string
  belongProvinceCode?: string
  belongProvinceName?: string
  belongCityName?: string
  belongAreaName?: string
  /** Flags of a seller identity's return and shipping addresses ("1", "0" or empty). */
  receivingAddressStatus?: string
  shippingAddressStatus?: string
  [extra: string]: unknown
}
