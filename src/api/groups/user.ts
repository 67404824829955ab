/*
 * Declares the account, certification and customer calls as one constant table, with body and
 * result types beside it for some of them. Each row gives the HTTP method, the path, the way the
 * argument travels and a flag. `as const` keeps those entries as literal types, and `satisfies`
 * checks them against `ApiGroupTable` without widening them. `ByFunction` then receives `typeof
 * user` together with a map keyed by function name, once for bodies and once for results. The map
 * keys repeat the table's keys, so a rename has to be made in both places.
 */
import type { ApiGroupTable, ByFunction } from '../table'
import type { CertificationRecord, ChatCredentials, CurrentUser, EnterpriseChoiceItem, Id, LoginAnswer, LoginType } from '../records'

/**
 * The third entry and the path have to agree: rows marked 'path', 'query' or 'pathBody' hold one
 * `{}` in the path, while 'body' and 'none' rows hold none. A key can differ from its endpoint, as
 * `checkUserInfoByWx` posts to `getUserInfoByWx`, so search by path as well as by key.
 */
export const user = {
  addGroup: ['post', 'api/customer/saveGroup', 'body', false],
  bindWxAccount: ['post', 'api/login/bindWxAccount', 'body', true],
  bondPage: ['post', 'api/qzUserSetting/bondPage', 'body', false],
  certificationDetail: ['post', 'api/certificate/certificationDetail/{}', 'path', true],
  changeIdentity: ['post', 'api/login/changeIdentity?enterpriseId={}', 'query', true],
  checkMobile: ['post', 'api/login/checkMobile', 'body', false],
  checkUserInfoByWx: ['post', 'api/login/getUserInfoByWx', 'body', true],
  checkUserName: ['post', 'api/login/checkUserName', 'body', true],
  confirmLogin: ['post', 'auth/wxUser/confirmLogin', 'body', true],
  delGroup: ['post', 'api/customer/deleteGroup/{}', 'path', false],
  downloadByEmail: ['post', 'api/login/downloadByEmail', 'body', true],
  editAndAddErp: ['post', 'api/customer/editCoustomErpCode', 'body', false],
  exprotElxs: ['post', 'api/customer/exportCustomerInfo', 'body', false],
  faceDelete: ['post', 'api/electronicFaceSheet/delete', 'body', false],
  faceList: ['post', 'api/electronicFaceSheet/list', 'body', false],
  faceListAll: ['post', 'api/electronicFaceSheet/listAll', 'body', false],
  faceSelectById: ['post', 'api/electronicFaceSheet/selectById/{}', 'path', false, 'id'],
  faceUpdate: ['post', 'api/electronicFaceSheet/insertOrUpdate', 'body', false],
  genUserSig: ['post', 'chat/im/genUserSig/{}', 'path', true],
  generateSmsCode: ['post', 'api/login/generateSmsCode?mobile={}', 'query', true],
  getCertificationDetail: ['post', 'api/certificate/selectCertificationById/{}', 'path', true],
  getCurrentUser: ['post', 'api/login/getCurrentUser', 'none', true],
  getInvoiceInfo: ['post', 'api/customer/selectPInvoice', 'body', false],
  getList: ['post', 'api/customer/page', 'body', false],
  getMoneyDetailed: ['post', 'api/qzCashRecord/moneyDetailed', 'body', false],
  getMonthList: ['post', 'api/serviceFree/settleBillPage/', 'body', false],
  getMoreEnterprise: ['post', 'api/login/getMoreEnterprise', 'body', true],
  getMyBond: ['get', 'api/qzUserSetting/look', 'body', false],
  getValidMobile: ['post', 'api/login/validMobile', 'body', true],
  heartBeatLog: ['post', 'auth/user-heart-beat-log/add', 'body', true],
  isRegisted: ['get', 'api/login/registed?mobile={}', 'query', true],
  login: ['post', 'auth/oauth/form', 'body', true],
  matchUserName: ['post', 'api/login/matchUserName', 'body', true],
  paymentBond: ['post', 'api/qzUserSetting/paymentBond', 'body', false],
  queryGroup: ['post', 'api/customer/selectGroup', 'body', false],
  regist: ['post', 'api/login/regist', 'body', true],
  saveCompany: ['post', 'api/certificate/save', 'body', true],
  selectAppVersion: ['post', 'api/login/selectAppVersion', 'body', true],
  setGroup: ['post', 'api/customer/setGroup', 'body', false],
  unBindEnterprise: ['get', 'api/login/unBindEnterprise?enterpriseId={}', 'query', true],
  unbindWxAccount: ['post', 'api/login/unbindWxAccount', 'body', true],
  updPassword: ['post', 'auth/user/modifyPasswordByMobile', 'body', true],
  wordRecognition: ['post', 'file/ocr/wordRecognition', 'body', true],
  wxLogin: ['get', 'api/qzApplet/getOpenId/{}', 'pathBody', true],
} as const satisfies ApiGroupTable

/** The caller's fields of the password login form; the four fixed fields are added by the catalogue. */
export interface LoginFields {
  username: string
  /** AES-encrypted for "password", empty text otherwise. */
  password?: string
  /**
   * Does not narrow the optional fields: `mobile` and `verifyCode` may be left out under any login
   * type, and the compiler will not report it.
   */
  loginType: LoginType
  mobile?: string
  verifyCode?: string
}

/** `user.downloadByEmail`: 1 authorisation letter template, 2 shop documents, 3 certification documents, 4 invoice, 6 inspection reports. */
export type DownloadByEmailBody = { toEmail: string } & (
  | { type: 1; data: string }
  | { type: 2; enterpriseId: Id }
  | { type: 3; certificationId: Id }
  | { type: 4; invoiceRecordId?: Id; orderId?: Id }
  | { type: 6; invoiceRecordId: Id; qzOrderSubInspectIds: Id[] | string }
)

/**
 * Versions are texts, so a plain `<` compares them character by character: "1.10.0" sorts before
 * "1.9.0" because "1" comes before "9".
 */
export interface AppVersion {
  version: string
  versionIos: string
  url: string
}

/**
 * The capitalised keys must stay as written, since property names are case-sensitive. Any field
 * may be absent, so a reader needs a fallback for each.
 */
export interface LicenceText {
  Name?: string
  RegNum?: string
  Address?: string
  Period?: string
}

/** `flag` "2": no account has this phone. */
export interface RegistedAnswer {
  /**
   * A text, so test it against "2"; a strict comparison with the number 2 is false.
   */
  flag: string
}

/** Bodies of the functions whose fields this client sends; the others take any data. */
export type UserBodies = ByFunction<typeof user, {
  login: LoginFields
  /**
   * `type` selects the fields required next to `toEmail`: 2 needs `enterpriseId`, 4 compiles with
   * neither of its ids, and 5 is rejected.
   */
  downloadByEmail: DownloadByEmailBody
}>

/** `result` of the functions whose fields this client reads; the others answer `unknown` unless the caller names a type. */
export type UserAnswers = ByFunction<typeof user, {
  bindWxAccount: string
  certificationDetail: CertificationRecord
  confirmLogin: string
  genUserSig: ChatCredentials
  getCertificationDetail: CertificationRecord
  /**
   * `certificationList` and `menuList` may be null or missing, so check them before iterating.
   */
  getCurrentUser: CurrentUser
  getMoreEnterprise: EnterpriseChoiceItem[]
  isRegisted: RegistedAnswer
  login: LoginAnswer
  /**
   * `Id` admits 7 and "7" alike, and `===` between those two is false.
   */
  regist: Id
  selectAppVersion: AppVersion
  wordRecognition: LicenceText
  wxLogin: string
}>
