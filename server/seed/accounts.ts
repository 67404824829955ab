/*
 * Builds the demo users a server starts with, together with their enterprise identities in varied
 * audit, licence and location states. `seedUsers` hashes the common password, then assembles
 * records through its `user` helper and `certification`, which lays an account's differences over
 * buyer defaults and generated licence pictures. Users and certifications are new objects on each
 * call, but `DRUG_SCOPES` is one array shared by the records that do not override it. Ids are
 * written out by hand and tests refer to users by them, so they must stay unique and stable.
 */
import { hashPassword } from '../lib/passwords'
import { supplierEnterpriseId } from './enterprises'
import { enterpriseTypeName } from './dictionaries'

/** One enterprise identity of a user, as `certificationList` carries it. */
export interface SeedCertification {
  id: number
  /** Buyers have number ids; suppliers 28-character texts. */
  enterpriseId: number | string
  /**
   * '0' is a buyer and '1' a seller. In the seeds, sellers also have type '201' and a supplier
   * enterprise id.
   */
  identityType: '0' | '1'
  enterpriseType: string
  enterpriseName: string
  enterpriseLogo: string
  /**
   * Null does not prove a buyer: seller identity 5014 has no shop, while seller 5003 carries 7001.
   */
  shopId: number | null
  shopName: string
  /**
   * 1 is approved and 2 refused, the latter paired with `auditRefuseReason` and `auditRemark`. The
   * seeds also use 0 and 3.
   */
  status: number | null
  isCerOverdue: number | null
  isFirstAudit: number
  /**
   * Runs against its name: 0 is the default here, and 1 is set on the blocked account 1007.
   */
  enable: number
  isPlatformNewCustomer: number
  sysEnterpriseBusinessScopeList: { businessCode: string; businessName: string }[]
  belongProvinceCode: string
  belongProvinceName: string
  belongCityCode: string
  belongCityName: string
  /**
   * Not of fixed length: 440106 has six digits, but 441900003 has nine.
   */
  belongAreaCode: string
  belongAreaName: string
  /**
   * Province, city and area names as one text. It is not derived from them, so an account placed
   * in another city must override this along with the separate codes and names.
   */
  registAreaName: string
  registAddress: string
  availableBalance: number
  /** Served as counted from the held coupons (`usableCouponCount`). */
  couponNumber: number
  pointsNumber: number
  /**
   * Lets licence pictures, audit texts and similar fields through undeclared. They read back as
   * `unknown`, and the compiler does not catch a misspelt key in an override.
   */
  [extra: string]: unknown
}

export interface SeedUser {
  id: number
  userName: string
  /**
   * Not unique: accounts 1004, 1005 and 1006 share one number, so a lookup by mobile can match
   * several users.
   */
  mobile: string
  realName: string
  openId: string
  /** scrypt hash of the plain password; the plain text is never kept. */
  passwordHash: string
  menuList: { path: string; name: string }[]
  /**
   * May be empty, as for 1010, or mix buyer and seller identities, as for 1012, so code cannot
   * count on a first entry.
   */
  certificationList: SeedCertification[]
  [extra: string]: unknown
}

/**
 * Handed out by reference: changing this array in place would alter every identity that uses the
 * default. Give the record a new array instead.
 */
const DRUG_SCOPES = [
  { businessCode: '01001', businessName: '中成药' },
  { businessCode: '01002', businessName: '化学药制剂' },
  { businessCode: '01003', businessName: '中药饮片' },
  { businessCode: '02001', businessName: '一类医疗器械' },
  { businessCode: '02002', businessName: '二类医疗器械' },
  { businessCode: '03002', businessName: '预包装食品' },
  { businessCode: '04001', businessName: '日用品' },
]

/**
 * Returns JSON text, not an array: `picture(3001, 'bus-licence')` gives one entry with
 * `fPictureUrl` "seed/cert/3001-bus-licence.png" and `fPhotoSort` 0. Further names would get 1, 2
 * and so on.
 */
const picture = (enterpriseId: number | string, ...names: string[]): string =>
  JSON.stringify(names.map((n, i) => ({ fPictureUrl: `seed/cert/${enterpriseId}-${n}.png`, fPhotoSort: i })))

/** The licences a buyer of medicines, devices and food holds, so a record may be sent for audit again as it is. */
function licences(enterpriseId: number | string): Partial<SeedCertification> {
  // The last four characters of `busCreditCode` come from the enterprise id: 3001 gives
  // 91440101MA5C3001. A shorter id is padded with zeros on the left.
  return {
    telephone: '02088886666',
    busCreditCode: `91440101MA5C${String(enterpriseId).slice(-4).padStart(4, '0')}`,
    busEnterpriseName: '',
    busLicense: picture(enterpriseId, 'bus-licence'),
    drugLicense: picture(enterpriseId, 'drug-licence'),
    foodLicense: picture(enterpriseId, 'food-licence'),
    medicalInst2License: picture(enterpriseId, 'device-filing'),
    openAccountLicense: picture(enterpriseId, 'account-licence'),
    assignorCardFront: picture(enterpriseId, 'assignor-card'),
    authorizationLetter: picture(enterpriseId, 'authorization-letter'),
  }
}

/** No licence pictures at all. */
const NO_PICTURES: Partial<SeedCertification> = Object.fromEntries(
  ['busLicense', 'drugLicense', 'foodLicense', 'medicalInst2License', 'openAccountLicense', 'assignorCardFront', 'authorizationLetter'].map((f) => [f, '']),
)

/**
 * Builds one record in layers where the later one wins: licences, defaults, then `over`.
 * `NO_PICTURES` inside `over` therefore blanks the generated pictures, and fields listed after it,
 * as for 5003, put chosen ones back.
 */
function certification(id: number, enterpriseId: number | string, over: Partial<SeedCertification>): SeedCertification {
  // `registArea` and `enterpriseTypeName` follow the overrides: area '440305' with type '103'
  // gives `registArea` '440305' and the name looked up for '103'. The type name is set after
  // `over`, so passing one in has no effect.
  return {
    ...licences(enterpriseId),
    id,
    enterpriseId,
    identityType: '0',
    enterpriseType: '101',
    enterpriseName: `企业${enterpriseId}`,
    enterpriseLogo: '',
    shopId: null,
    shopName: '',
    status: 1,
    isCerOverdue: null,
    isFirstAudit: 1,
    enable: 0,
    isPlatformNewCustomer: 0,
    sysEnterpriseBusinessScopeList: DRUG_SCOPES,
    belongProvinceCode: '440000',
    belongProvinceName: '广东省',
    belongCityCode: '440100',
    belongCityName: '广州市',
    belongAreaCode: '440106',
    belongAreaName: '天河区',
    registAreaName: '广东省广州市天河区',
    registAddress: '天河路1号',
    registArea: over.belongAreaCode ?? '440106',
    availableBalance: 0,
    couponNumber: 0,
    pointsNumber: 0,
    ...over,
    enterpriseTypeName: enterpriseTypeName(over.enterpriseType ?? '101'),
  }
}

/** The plain password of every seed account (listed in the README). */
export const SEED_PASSWORD = 'halvore123'

/** Demo accounts, fresh for every server start. */
export function seedUsers(): SeedUser[] {
  // Hashed once and shared by all the accounts, since scrypt is slow by design.
  const pw = hashPassword(SEED_PASSWORD, 'seed-salt')
  const user = (id: number, userName: string, mobile: string, realName: string, certs: SeedCertification[]): SeedUser => ({
    id,
    userName,
    mobile,
    realName,
    openId: '',
    passwordHash: pw,
    menuList: [],
    certificationList: certs,
  })
  // The WeChat tests expect 1001, 1002 and 1004 to start unbound. A new account needs unused user,
  // certification and enterprise ids; 1010 has no identity, so 5010 and 3010 do not occur.
  return [
    user(1001, 'halvore', '13800000001', '王采购', [
      certification(5001, 3001, { enterpriseName: '广州康达医药有限公司', drugLicenseLegalPerson: '王采购', depositBank: '中国工商银行广州天河支行', openAccountBankCard: '3602000109000123456', availableBalance: 1280.5, pointsNumber: 260 }),
    ]),
    user(1002, 'community103', '13800000002', '李诊所', [
      certification(5002, 3002, { enterpriseType: '103', enterpriseName: '深圳仁和诊所', belongCityCode: '440300', belongCityName: '深圳市', belongAreaCode: '440305', belongAreaName: '南山区', registAreaName: '广东省深圳市南山区', registAddress: '科技园路3号' }),
    ]),
    user(1003, 'seller01', '13800000003', '赵供货', [
      certification(5003, supplierEnterpriseId(7001), {
        identityType: '1', enterpriseType: '201', enterpriseName: '华南制药厂', shopId: 7001, shopName: '华南制药旗舰店',
        sysEnterpriseBusinessScopeList: [{ businessCode: '01002', businessName: '化学药制剂' }, { businessCode: '02002', businessName: '二类医疗器械' }],
        ...NO_PICTURES,
        busLicense: picture('7001', 'bus-licence'), busLicenseOverdue: 1,
        drugLicense: picture('7001', 'drug-licence'), drugLicenseOverdue: 2,
        medicalInst2License: picture('7001', 'device-production'),
        qualityAssuranceAgreement: picture('7001', 'quality-agreement'),
        sealOnRecord: picture('7001', 'seal'),
      }),
    ]),
    user(1004, 'multi01', '13800000009', '陈一', [certification(5004, 3004, { enterpriseName: '佛山一号药房', availableBalance: 50, belongCityCode: '440600', belongCityName: '佛山市', belongAreaCode: '440604', belongAreaName: '禅城区', registAreaName: '广东省佛山市禅城区', registAddress: '季华路8号' })]),
    user(1005, 'multi02', '13800000009', '陈二', [certification(5005, 3005, { enterpriseName: '佛山二号药房', enterpriseType: '104', status: 0, belongCityCode: '440600', belongCityName: '佛山市', belongAreaCode: '440604', belongAreaName: '禅城区', registAreaName: '广东省佛山市禅城区', registAddress: '季华路8号' })]),
    user(1006, 'multi03', '13800000009', '陈三', [certification(5006, 3006, { ...NO_PICTURES, enterpriseName: '佛山三号诊所', enterpriseType: '102', status: 3, belongCityCode: '440600', belongCityName: '佛山市', belongAreaCode: '440604', belongAreaName: '禅城区', registAreaName: '广东省佛山市禅城区', registAddress: '季华路8号' })]),
    user(1007, 'blocked01', '13800000010', '周停用', [certification(5007, 3007, { enterpriseName: '东莞停用药房', enable: 1, belongCityCode: '441900', belongCityName: '东莞市', belongAreaCode: '441900003', belongAreaName: '东城街道', registAreaName: '广东省东莞市东城街道', registAddress: '东城大道20号' })]),
    // Approved, but one licence expired and another expiring: the home page reminds at every load.
    user(1008, 'expiry01', '13800000011', '吴过期', [certification(5008, 3008, { enterpriseName: '广州临期药房', isCerOverdue: 2, busLicenseOverdue: 2, drugLicenseOverdue: 1 })]),
    user(1009, 'newbie01', '13800000012', '郑新客', [certification(5009, 3009, { enterpriseName: '广州新客药房', isPlatformNewCustomer: 1 })]),
    // Registered, no enterprise certified yet.
    user(1010, 'fresh01', '13800000013', '孙新注册', []),
    // The audit refused the last submission.
    user(1011, 'reject01', '13800000014', '钱驳回', [certification(5011, 3011, { enterpriseName: '广州驳回药房', status: 2, auditRefuseReason: '营业执照模糊', auditRemark: '请重新上传' })]),
    // Two buyer shops (approved, refused) and a seller identity: shop management switches and unbinds.
    user(1012, 'shops01', '13800000015', '冯两店', [
      certification(5012, 3012, { enterpriseName: '广州两店药房一店', availableBalance: 88 }),
      certification(5013, 3013, { enterpriseName: '广州两店药房二店', status: 2, auditRefuseReason: '药品经营许可证已过期', auditRemark: '请上传有效期内的许可证', belongCityCode: '440600', belongCityName: '佛山市', belongAreaCode: '440604', belongAreaName: '禅城区', registAreaName: '广东省佛山市禅城区', registAddress: '季华路9号' }),
      certification(5014, supplierEnterpriseId('shops01'), { identityType: '1', enterpriseType: '201', enterpriseName: '两店医药供应', ...NO_PICTURES }),
    ]),
    // A second clinic of the business community, to write back to community103.
    user(1013, 'community104', '13800000016', '林诊所', [
      certification(5015, 3014, { enterpriseType: '103', enterpriseName: '深圳康宁诊所', belongCityCode: '440300', belongCityName: '深圳市', belongAreaCode: '440304', belongAreaName: '福田区', registAreaName: '广东省深圳市福田区', registAddress: '福华路6号' }),
    ]),
  ]
}
