/** Receiving addresses of the seed enterprises (keyed by enterprise id as text) and invoice titles of the seed users (keyed by user id). */

export interface SeedAddress {
  id: number
  receivingName: string
  receivingPhone: string
  receivingRegion: string
  /**
   * Holds the street part alone; `receivingAddress` carries the same text with the region in
   * front.
   */
  receivingFullAddress: string
  receivingAddress: string
  isDefault: '0' | '1'
  belongProvinceCode: string
  belongCityCode: string
  belongAreaCode: string
  belongProvinceName: string
  belongCityName: string
  belongAreaName: string
  receivingAddressStatus: string
  shippingAddressStatus: string
  /**
   * Extra fields are accepted, but they read as `unknown` and must be narrowed before use.
   */
  [extra: string]: unknown
}

export interface SeedInvoiceTitle {
  id: number
  invoiceType: '0' | '1'
  enterpriseName: string
  enterpriseCreditCode: string
  registeredAddress: string
  registeredPhone: string
  bankName: string
  bankAccount: string
  phone: string
  email: string
  isDefault: '0' | '1'
  [extra: string]: unknown
}

/**
 * `region` runs code then name for province, city and area. All six are plain strings, so the
 * compiler can't catch a swapped pair.
 */
function address(id: number, name: string, phone: string, region: [string, string, string, string, string, string], street: string, isDefault: '0' | '1'): SeedAddress {
  const [pc, pn, cc, cn, ac, an] = region
  // The names join without a separator: `TIANHE` gives 广东省广州市天河区, and `receivingAddress` then
  // appends the street, 体育西路88号仓库.
  const receivingRegion = pn + cn + an
  return {
    id,
    receivingName: name,
    receivingPhone: phone,
    receivingRegion,
    receivingFullAddress: street,
    receivingAddress: receivingRegion + street,
    isDefault,
    belongProvinceCode: pc,
    belongCityCode: cc,
    belongAreaCode: ac,
    belongProvinceName: pn,
    belongCityName: cn,
    belongAreaName: an,
    receivingAddressStatus: '',
    shippingAddressStatus: '',
  }
}

const TIANHE: [string, string, string, string, string, string] = ['440000', '广东省', '440100', '广州市', '440106', '天河区']
const CHANCHENG: [string, string, string, string, string, string] = ['440000', '广东省', '440600', '佛山市', '440604', '禅城区']
/**
 * The area code has nine digits here, not six, so area codes can't be assumed to have a fixed
 * length.
 */
const DONGCHENG: [string, string, string, string, string, string] = ['440000', '广东省', '441900', '东莞市', '441900003', '东城街道']

/** Each buyer keeps one default address in its certification's registered region; community103's clinic has none. */
export function seedAddresses(): Map<string, SeedAddress[]> {
  // Each call builds new lists and objects, so changing one result leaves the next untouched.
  // Enterprise 3002 has no key: `get` gives undefined, not an empty list.
  return new Map([
    ['3001', [address(8002, '王采购', '13800000001', TIANHE, '体育西路88号仓库', '1')]],
    ['3004', [address(8004, '陈一', '13800000009', CHANCHENG, '祖庙路12号', '1')]],
    ['3007', [address(8006, '周停用', '13800000010', DONGCHENG, '东城大道20号', '1')]],
  ])
}

/**
 * `isDefault` comes before `invoiceType` and both take '0' or '1', so swapped arguments still
 * compile. Title 8502 omits the last one and gets type '0'.
 */
function title(id: number, enterpriseName: string, creditCode: string, isDefault: '0' | '1', invoiceType: '0' | '1' = '0'): SeedInvoiceTitle {
  // Only type '1' gets the registered address, phone and bank details, the same for any
  // enterprise; type '0' leaves them empty.
  return {
    id,
    invoiceType,
    enterpriseName,
    enterpriseCreditCode: creditCode,
    registeredAddress: invoiceType === '1' ? '广州市天河区天河路1号' : '',
    registeredPhone: invoiceType === '1' ? '020-88880000' : '',
    bankName: invoiceType === '1' ? '中国工商银行广州天河支行' : '',
    bankAccount: invoiceType === '1' ? '3602000109000123456' : '',
    phone: '',
    email: '',
    isDefault,
  }
}

/** Invoice titles by enterprise: halvore's (3001) special default and an ordinary one; community103's (3002) one. */
export function seedInvoiceTitles(): Map<string, SeedInvoiceTitle[]> {
  // Title 8503 is the only one of 3002 and isn't a default, so a search for a default can find
  // nothing even where titles exist.
  return new Map([
    [
      '3001',
      [
        title(8501, '广州康达医药有限公司', '91440101MA5C3001', '1', '1'),
        title(8502, '广州康达医药有限公司天河分公司', '91440106MA5CXXXX2B', '0'),
      ],
    ],
    ['3002', [title(8503, '深圳仁和诊所', '52440305MJXXXX3C', '0')]],
  ])
}
