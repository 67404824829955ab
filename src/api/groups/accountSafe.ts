import type { ApiGroupTable } from '../table'

export const accountSafe = {
  changeContacts: ['post', 'api/login/updateUserName', 'body', true],
  changePassword: ['post', 'api/login/updatePassword', 'body', true],
  changePhone: ['post', 'api/login/updateMobile', 'body', true],
  clearAccount: ['post', 'api/login/cancellation', 'body', true],
  generateSmsCode: ['post', 'api/login/generateSmsCode?mobile={}', 'query', false],
  judgePaymentPassword: ['post', 'api/qzUserSetting/judgePaymentPassword', 'body', false],
  saveAvatar: ['post', 'api/certificate/saveAvatar', 'body', true],
  setPaymentPassword: ['post', 'api/qzUserSetting/setPaymentPassword', 'body', false],
  validMobile: ['post', 'api/login/validMobile', 'body', false],
} as const satisfies ApiGroupTable
