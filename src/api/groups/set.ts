import type { ApiGroupTable, ByFunction } from '../table'

export const set = {
  agreementPrivacy: ['post', 'auth/system/config/selectByParamCode', 'body', false],
  getNoticeSet: ['get', 'api/qzUserSetting/look', 'none', true],
  loginout: ['post', 'auth/oauth/logout?accessToken={}', 'queryBody', true],
  setNoticeStatic: ['post', 'api/qzUserSetting/setting', 'body', true],
  userFeedback: ['post', 'api/qzUserSetting/qzFunctionalFeedback', 'body', true],
} as const satisfies ApiGroupTable

/** Notification switches; 0 means off. */
export interface NoticeSettings {
  chatMsg: number
  orderMsg: number
  saleMsg: number
  preferMsg: number
  ringMsg: number
  [extra: string]: unknown
}

/** `result` of the functions whose fields this client reads; the others answer `unknown` unless the caller names a type. */
export type SetAnswers = ByFunction<typeof set, {
  getNoticeSet: NoticeSettings
}>
