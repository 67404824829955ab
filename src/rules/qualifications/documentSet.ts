/**
 * Which licence documents a qualification record carries: from its identity, enterprise type and
 * business scopes, the rows of the documents step in order, their captions per page, which are
 * required, which carry an overdue flag, and which fields a submission empties. Pure: the form,
 * the display pages, the shop qualification page and the stand-in server share it.
 */
import { storedEntries, storedPath } from '../storedFiles'

/** The scope position fields of the form, each with the code a scope must contain to count. */
export const SCOPE_CODES = {
  medicalIndex: '010',
  medicalCareIndex: '020',
  oneMedicalCareIndex: '02001',
  twoMedicalCareIndex: '02002',
  threeMedicalCareIndex: '02003',
  foodIndex: '030',
  otherIndex: '040',
} as const

export type ScopeField = keyof typeof SCOPE_CODES
/** Position (from 0) of the first scope that counts for the code, −1 for none; null before any list is known. */
export type ScopePositions = Record<ScopeField, number | null>

export interface ScopeEntry {
  businessCode?: unknown
  businessName?: unknown
}

export const UNKNOWN_SCOPES: ScopePositions = Object.freeze({
  medicalIndex: null,
  medicalCareIndex: null,
  oneMedicalCareIndex: null,
  twoMedicalCareIndex: null,
  threeMedicalCareIndex: null,
  foodIndex: null,
  otherIndex: null,
})

function scopeList(list: unknown): ScopeEntry[] {
  return Array.isArray(list) ? (list as ScopeEntry[]) : []
}

/**
 * The positions from a scope list: a scope counts for a code when its `businessCode` contains the
 * code. A missing or empty list leaves `previous` as it was.
 */
export function scopePositions(list: unknown, previous: ScopePositions = UNKNOWN_SCOPES): ScopePositions {
  const scopes = scopeList(list)
  if (scopes.length === 0) return { ...previous }
  const codes = scopes.map((s) => (s?.businessCode == null ? '' : String(s.businessCode)))
  const positions = {} as ScopePositions
  for (const [field, code] of Object.entries(SCOPE_CODES) as [ScopeField, string][]) positions[field] = codes.findIndex((c) => c.includes(code))
  return positions
}

/** The scope conditions of the rules: each holds while its position is not −1 (so also while unknown). */
export interface ScopeConditions {
  medicine: boolean
  device: boolean
  food: boolean
  class1: boolean
  class2: boolean
  class3: boolean
}

export function scopeConditions(p: ScopePositions): ScopeConditions {
  return {
    medicine: p.medicalIndex !== -1,
    device: p.medicalCareIndex !== -1,
    food: p.foodIndex !== -1,
    class1: p.oneMedicalCareIndex !== -1,
    class2: p.twoMedicalCareIndex !== -1,
    class3: p.threeMedicalCareIndex !== -1,
  }
}

/** What the rules read of a record. */
export interface DocumentSubject {
  identityType?: unknown
  enterpriseType?: unknown
  sysEnterpriseBusinessScopeList?: unknown
}

/** The tag of a `LicenceOverdueFlag` (1 or "1" expired, 2 expires soon), '' for any other value. */
export function overdueTag(flag: unknown): '' | '已过期' | '近效期' {
  const n = flag === '' || flag == null ? NaN : Number(flag)
  return n === 1 ? '已过期' : n === 2 ? '近效期' : ''
}

export interface DocumentContext {
  seller: boolean
  buyer: boolean
  /** `enterpriseType` as text. */
  type: string
  scopes: ScopeConditions
}

/** The context of a record; its scopes from `positions` when the caller keeps them, else from its own list. */
export function documentContext(record: DocumentSubject | null | undefined, positions?: ScopePositions): DocumentContext {
  const identity = String(record?.identityType ?? '')
  return {
    seller: identity === '1',
    buyer: identity === '0',
    type: String(record?.enterpriseType ?? ''),
    scopes: scopeConditions(positions ?? scopePositions(record?.sysEnterpriseBusinessScopeList)),
  }
}

/** The picture fields of the documents. */
export type DocumentField =
  | 'busLicense'
  | 'drugLicense'
  | 'foodLicense'
  | 'medicalInstLicense'
  | 'medicalInst2License'
  | 'lastPublicForm'
  | 'instLicense'
  | 'assuranceForm'
  | 'qualifiedSupplyFile'
  | 'drugInternetSaleOnRecord'
  | 'qualityAssuranceAgreement'
  | 'sealOnRecord'
  | 'invoiceExample'
  | 'withGoodsDocument'
  | 'openAccountLicense'
  | 'assignorCardFront'
  | 'authorizationLetter'
  | 'otherQualificationCertificates'

export type OverdueField =
  | 'busLicenseOverdue'
  | 'drugLicenseOverdue'
  | 'foodLicenseOverdue'
  | 'medicalInstLicenseOverdue'
  | 'medicalInst2LicenseOverdue'
  | 'instLicenseOverdue'
  | 'assuranceFormOverdue'
  | 'assignorCardOverdue'
  | 'authorizationOverdue'

/** "form": the qualification form; "display": the qualification display page; "enterprise": the enterprise information page. */
export type DocumentPage = 'form' | 'display' | 'enterprise'

/** What a row is, whatever the record. */
interface RowFacts {
  /** Row number in table order, 1 to 19. */
  no: number
  field: DocumentField
  /** Upload tag the picture uploader echoes back. */
  tag: string
  /** Uploader's picture limit. */
  max: number
  /** Sample picture file name; '' for no "查看示例>" link. */
  sample: string
  overdue: OverdueField | null
}

interface RowRule extends RowFacts {
  caption: (c: DocumentContext, page: DocumentPage) => string
  shown: (c: DocumentContext, page: DocumentPage) => boolean
  required: (c: DocumentContext) => boolean
  /** Fields a submission empties when the row does not apply. */
  emptied: readonly string[]
}

const isType = (c: DocumentContext, ...types: string[]) => types.includes(c.type)
/** A buyer of type 101, 103 or 104 in the form; on the display pages a buyer of any type but 102. */
const pharmacyBuyer = (c: DocumentContext, page: DocumentPage) => c.buyer && (page === 'form' ? isType(c, '101', '103', '104') : c.type !== '102')
const medicineOrDevice = (c: DocumentContext) => c.scopes.medicine || c.scopes.device
const buyerGoods = (c: DocumentContext) => c.scopes.medicine || c.scopes.class2 || c.scopes.class3 || c.scopes.food
const delegateGroup = (c: DocumentContext, page: DocumentPage) =>
  (c.seller && medicineOrDevice(c)) || (pharmacyBuyer(c, page) && buyerGoods(c)) || (c.buyer && c.type === '102')
const fixed = (text: string) => () => text
const always = () => true
const never = () => false
const whenShown = always
/** Row 2 and 3 captions: trading for a seller of type 202 or a buyer, production for a seller of type 201, else none. */
const licenceCaption = (trading: string, production: string) => (c: DocumentContext) =>
  (c.seller && c.type === '202') || c.buyer ? trading : c.seller && c.type === '201' ? production : ''
const needsBusinessLicence = (c: DocumentContext) => c.seller || (c.buyer && c.type !== '102')

const DELEGATE_FIELDS = [
  'assignorCardFront',
  'assignorName',
  'assignorCardNum',
  'assignorCardEffectiveDateStart',
  'assignorCardEffectiveDateEnd',
  'authorizationLetter',
  'authorizationPhone',
  'authorizationEffectiveDateStart',
  'authorizationEffectiveDateEnd',
] as const

const ROWS: readonly RowRule[] = [
  { no: 1, field: 'busLicense', tag: '营业执照', max: 1, sample: 'yingyezhizhao.png', overdue: 'busLicenseOverdue', caption: fixed('营业执照'), shown: always, required: needsBusinessLicence, emptied: [] },
  {
    no: 2, field: 'drugLicense', tag: '药品生产', max: 1, sample: 'yaopinjingyingxukezheng.png', overdue: 'drugLicenseOverdue',
    caption: licenceCaption('药品经营许可证', '药品生产许可证'),
    shown: (c, page) => (c.seller || pharmacyBuyer(c, page)) && c.scopes.medicine,
    required: whenShown,
    emptied: ['drugLicense', 'drugLicenseLegalPerson', 'drugLicenseLeadingCadre', 'drugLicenseLicenseNum', 'drugLicenseRegisteredAddress', 'drugLicenseWarehouseAddress', 'drugEffectiveDateStart', 'drugEffectiveDateEnd', 'drugLicenseBusChangeCertificate'],
  },
  {
    no: 3, field: 'foodLicense', tag: '食品生产', max: 1, sample: 'shipinzheng.png', overdue: 'foodLicenseOverdue',
    caption: licenceCaption('食品经营许可证', '食品生产许可证'),
    shown: (c, page) => (c.seller || pharmacyBuyer(c, page)) && c.scopes.food,
    required: whenShown,
    emptied: ['foodLicense', 'foodLicenseNum', 'foodEffectiveDateStart', 'foodEffectiveDateEnd'],
  },
  {
    no: 4, field: 'medicalInstLicense', tag: '医疗器械', max: 1, sample: 'yiliaoqixiejingyingxukezheng.png', overdue: 'medicalInstLicenseOverdue',
    caption: fixed('医疗器械经营许可证'),
    shown: (c, page) => ((c.seller && c.type === '202') || pharmacyBuyer(c, page)) && c.scopes.class3,
    required: whenShown,
    emptied: ['medicalInstLicense', 'medicalInstLicenseNum', 'medicalInstEffectiveDateStart', 'medicalInstEffectiveDateEnd'],
  },
  {
    no: 5, field: 'medicalInst2License', tag: '器械备案', max: 1, sample: 'erleijixiezheng.png', overdue: null,
    caption: fixed('第二类医疗器械经营备案凭证'),
    shown: (c, page) => ((c.seller && c.type === '202') || pharmacyBuyer(c, page)) && c.scopes.class2,
    required: whenShown,
    emptied: [],
  },
  {
    no: 6, field: 'medicalInst2License', tag: '器械备案', max: 1, sample: '', overdue: 'medicalInst2LicenseOverdue',
    caption: (c) => (c.scopes.class2 || c.scopes.class3 ? '医疗器械生产许可证' : '医疗器械生产备案凭证'),
    shown: (c) => c.seller && c.type === '201' && (c.scopes.class1 || c.scopes.class2 || c.scopes.class3),
    required: whenShown,
    emptied: [],
  },
  { no: 7, field: 'lastPublicForm', tag: '信息公示表', max: 1, sample: '', overdue: null, caption: fixed('上一年企业信息公示表'), shown: (c) => c.seller && c.scopes.medicine, required: never, emptied: ['lastPublicForm'] },
  {
    no: 8, field: 'instLicense', tag: '医疗机构', max: 1, sample: 'yiliaojigouzheng.jpg', overdue: 'instLicenseOverdue',
    caption: fixed('医疗机构执业许可证/中医诊所备案证'),
    shown: (c) => c.type === '102' && ((c.seller && medicineOrDevice(c)) || c.buyer),
    required: whenShown,
    emptied: ['instLicense', 'instLicenseName', 'instRegistNum', 'instLicenseAddress', 'instEffectiveDateStart', 'instEffectiveDateEnd'],
  },
  { no: 9, field: 'assuranceForm', tag: '保证体系', max: 1, sample: '', overdue: null, caption: fixed('企业质量保证体系调查表'), shown: (c) => c.seller && medicineOrDevice(c), required: never, emptied: ['assuranceForm'] },
  { no: 10, field: 'qualifiedSupplyFile', tag: '合格供货方', max: 1, sample: '', overdue: null, caption: fixed('合格供货方档案表'), shown: (c) => c.seller && medicineOrDevice(c), required: never, emptied: ['qualifiedSupplyFile'] },
  { no: 11, field: 'drugInternetSaleOnRecord', tag: '药品网络销售', max: 1, sample: '', overdue: null, caption: fixed('医疗器械网络销售备案'), shown: (c) => c.seller && c.scopes.device, required: never, emptied: ['drugInternetSaleOnRecord'] },
  {
    no: 12, field: 'qualityAssuranceAgreement', tag: '质量保证', max: 1, sample: '', overdue: 'assuranceFormOverdue',
    caption: fixed('质量保证协议书'),
    shown: (c) => c.seller && medicineOrDevice(c),
    required: never,
    emptied: ['qualityAssuranceAgreement', 'assuranceFormEffectiveDateStart', 'assuranceFormEffectiveDateEnd'],
  },
  { no: 13, field: 'sealOnRecord', tag: '印章印模备案', max: 1, sample: '', overdue: null, caption: (_c, page) => (page === 'display' ? '印章印横备案' : '印章印模备案'), shown: (c) => c.seller && medicineOrDevice(c), required: never, emptied: ['sealOnRecord'] },
  { no: 14, field: 'invoiceExample', tag: '发票税票样板', max: 1, sample: '', overdue: null, caption: fixed('增值税普通/专用发票税票样板'), shown: (c) => c.seller && medicineOrDevice(c), required: never, emptied: ['invoiceExample'] },
  { no: 15, field: 'withGoodsDocument', tag: '随货同行单', max: 1, sample: '', overdue: null, caption: fixed('随货同行单票据'), shown: (c) => c.seller && medicineOrDevice(c), required: never, emptied: ['withGoodsDocument'] },
  {
    no: 16, field: 'openAccountLicense', tag: '开户许可证', max: 2, sample: 'kaipiaoxinxi.png', overdue: null,
    caption: fixed('开户许可证及开票信息'),
    shown: (c, page) =>
      (c.seller && (medicineOrDevice(c) || c.scopes.food)) || (c.buyer && (page !== 'form' || isType(c, '101', '102', '103', '104')) && buyerGoods(c)),
    required: never,
    emptied: ['openAccountLicense', 'openAccountBankCard', 'depositBank'],
  },
  { no: 17, field: 'assignorCardFront', tag: '委托人前', max: 1, sample: 'caigouyuanshenfenzheng.png', overdue: 'assignorCardOverdue', caption: (_c, page) => (page === 'form' ? '委托人身份证' : '委托人'), shown: delegateGroup, required: whenShown, emptied: DELEGATE_FIELDS },
  { no: 18, field: 'authorizationLetter', tag: '委托书', max: 2, sample: 'weituoshu.png', overdue: 'authorizationOverdue', caption: fixed('委托书'), shown: delegateGroup, required: whenShown, emptied: DELEGATE_FIELDS },
  { no: 19, field: 'otherQualificationCertificates', tag: '其他证件', max: 10, sample: '', overdue: null, caption: (_c, page) => (page === 'display' ? '其他证书' : '其他证件'), shown: delegateGroup, required: never, emptied: [] },
]

export interface DocumentRow extends RowFacts {
  caption: string
  /** "*" before the caption; the picture must be there at submission. */
  required: boolean
}

function rowOf(rule: RowRule, c: DocumentContext, page: DocumentPage): DocumentRow {
  return { no: rule.no, field: rule.field, tag: rule.tag, max: rule.max, sample: rule.sample, overdue: rule.overdue, caption: rule.caption(c, page), required: rule.required(c) }
}

/** The rows a page shows for a context, in table order (the display pages then show those that hold pictures). */
export function documentRows(c: DocumentContext, page: DocumentPage = 'form'): DocumentRow[] {
  return ROWS.filter((r) => r.shown(c, page)).map((r) => rowOf(r, c, page))
}

/** The row whose upload tag this is (rows 5 and 6 share one: the one that applies, else row 5). */
export function rowByTag(c: DocumentContext, tag: string): DocumentRow | undefined {
  const rules = ROWS.filter((r) => r.tag === tag)
  const rule = rules.find((r) => r.shown(c, 'form')) ?? rules[0]
  return rule && rowOf(rule, c, 'form')
}

/**
 * The fields a submission empties: those of every row that does not apply. The class II filing
 * (row 5) keeps its picture and number and loses its dates; the production licence (row 6) keeps all.
 */
export function emptiedFields(c: DocumentContext): string[] {
  const fields = new Set<string>()
  for (const r of ROWS) if (!r.shown(c, 'form')) for (const f of r.emptied) fields.add(f)
  const filing = ROWS[4].shown(c, 'form')
  const production = ROWS[5].shown(c, 'form')
  if (filing) for (const f of ['medicalInst2EffectiveDateStart', 'medicalInst2EffectiveDateEnd']) fields.add(f)
  else if (!production) for (const f of ['medicalInst2License', 'medicalInst2LicenseNum', 'medicalInst2EffectiveDateStart', 'medicalInst2EffectiveDateEnd']) fields.add(f)
  return [...fields]
}

/** A copy of the record with the fields of inapplicable documents emptied. */
export function emptyInapplicable<T extends object>(record: T, c: DocumentContext): T {
  const copy = { ...record } as Record<string, unknown>
  for (const f of emptiedFields(c)) copy[f] = ''
  return copy as T
}

/**
 * Whether the submission writes the `medicalInst2License` list into its field: for a seller of
 * type 201 with a device class, or a seller of type 202 or a buyer of any type but 102 with class II.
 */
export function writesDeviceFiling(c: DocumentContext): boolean {
  if (c.seller && c.type === '201') return c.scopes.class1 || c.scopes.class2 || c.scopes.class3
  return ((c.seller && c.type === '202') || (c.buyer && c.type !== '102')) && c.scopes.class2
}

/** A picture of a displayed document: its address and its overdue tag ('' for none). */
export interface DisplayedPicture {
  url: string
  tag: '' | '已过期' | '近效期'
}

export interface DisplayedDocument {
  no: number
  caption: string
  pictures: DisplayedPicture[]
}

/**
 * The documents a display page shows: the rows of that page that hold at least one picture with a
 * stored path, each picture under `root` with the row's overdue tag. A field that is not a JSON list
 * of pictures shows no row.
 */
export function displayedDocuments(record: (DocumentSubject & Record<string, unknown>) | null | undefined, page: Exclude<DocumentPage, 'form'>, root: string, positions?: ScopePositions): DisplayedDocument[] {
  if (!record) return []
  const shown: DisplayedDocument[] = []
  for (const row of documentRows(documentContext(record, positions), page)) {
    const tag = row.overdue ? overdueTag(record[row.overdue]) : ''
    const pictures = storedEntries(record[row.field])
      .map((e) => storedPath(e?.fPictureUrl))
      .filter(Boolean)
      .map((path) => ({ url: root + path, tag }))
    if (pictures.length > 0) shown.push({ no: row.no, caption: row.caption, pictures })
  }
  return shown
}
