/** After-login setup: turns a login answer into a working sign-in, and keeps the saved accounts. */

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
