import type { ApiGroupTable } from '../table'

export const set = {
  agreementPrivacy: ['post', 'auth/system/config/selectByParamCode', 'body', false],
  getNoticeSet: ['get', 'api/qzUserSetting/look', 'none', true],
  loginout: ['post', 'auth/oauth/logout?accessToken={}', 'queryBody', true],
  setNoticeStatic: ['post', 'api/qzUserSetting/setting', 'body', true],
  userFeedback: ['post', 'api/qzUserSetting/qzFunctionalFeedback', 'body', true],
} as const satisfies ApiGroupTable
