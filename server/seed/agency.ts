/**
 * The agency zone: 26 control entries (`grsId` 84001–84026) over shops 7101–7106, one per goods
 * 20401–20426. The goods are made like the catalogue's (found by id, listed in no search or shop
 * list). Named cases:
 * - 20401 G1: deposit 5000 (detail shows 3000), msrp 20 at 16 ("20%"), a class II device with two
 *   pictures and a PDF, hostile markup in `detailsInfo`; cart and agency both open;
 * - 20402 G2: `isPpayBond` 1 without an amount; 20403 G3: no deposit;
 * - 20404 regional sales control (its "购买" goes to order submission); 20405 neither cart nor agency;
 *   20406 off (`status` 0);
 * - prices: 20407 two-step special offer, 20408 tiers with a subsidy and an open top tier at 100,
 *   20409 estimated lowest price; kinds: 20410 flash sale not begun, 20411 running, 20412 group buy,
 *   20413 special offer without times, 20414 near expiry;
 * - buyability: 20415 sold outside Guangzhou, 20416 nationwide, 20417 a scope halvore lacks, 20418
 *   only for enterprise types 101 and 102, 20419 member limit used up, 20420 no stock but a start
 *   quantity, 20421 no stock and no start or package numbers, 20422 no agency numbers, 20423 a limit
 *   view of 0;
 * - labels: 20424–20426 high margin, 20424/20425/20408 chronic (category 0103).
 * Also the signed customers and halvore's twelve agent applications.
 */
import type { SeedCatalogue, SeedGoods } from './catalogue'
import { soldBy } from './catalogue'
import type { SeedClock } from './clock'
import { dateTimeText } from './clock'

/** A region-sale control entry: the agency terms of one goods of one supplier. */
export interface SeedControl {
  grsId: number
  goodsId: number
  shopId: number
  merchantEnterpriseId: string
  /** 1 open; 0 closed (nothing can be applied for). */
  status: number
  /** The supplier lets buyers buy directly. */
  shopCartAvailable: number
  /** The supplier takes applications (the caller's own ones close it for the caller). */
  agentAvailable: number
  isPpayBond: number
  pbondMoney?: number
  sbondMoney?: number
  ctrlScopeKm?: number
  minQuantityEveryMonth?: number
  minContractCycle: number
  goodsContractCustomerNum?: number
  createTime: string
}

/** An agent application. `customerBondAuditStatus`: 0 deposit due, 1 awaiting audit, 2 approved, 3 refused. */
export interface SeedApplication {
  recordId: number
  grsId: number
  goodsId: number
  userId: number
  enterpriseId: number | string
  procureQuantityMonth: number
  agentBeginDate: string
  agentEndDate: string
  pbondMoney: number
  depositDue: boolean
  customerBondAuditStatus: number
  customerBondAuditRefuseReason: string
  /** `AgencyStatus`: 0 not yet, 1 active, 3 expired, 5 ended. */
  regionSaleAgentStatus: number
  currentRegionSaleAgentStatus: number
  createTime: string
}

/** A signed agent shown in the marquee (the name is masked when sent). */
export interface SeedSignedCustomer {
  enterpriseName: string
  goodsTitle: string
  createTime: string
}

export interface SeedAgency {
  goods: SeedGoods[]
  controls: SeedControl[]
  applications: SeedApplication[]
  customers: SeedSignedCustomer[]
  lastRecordId: number
}

/** The categories the label "慢病" stands for. */
export const CHRONIC_CATEGORIES: readonly string[] = ['0103']

const G1_DETAILS =
  '<p><strong>电子血压计</strong>，上臂式，一键测量。</p><script>window.__agencyScriptRan = true</script>' +
  '<img src="data:image/png;base64,AA==" onerror="window.__agencyScriptRan = true"><p><a href="javascript:window.__agencyScriptRan=true">说明</a></p>'

const pictures = (...paths: string[]): string => JSON.stringify(paths.map((fPictureUrl, fPhotoSort) => ({ fPictureUrl, fPhotoSort })))

/** Entry: goods id, shop, the catalogue name it is made from, list price, goods fields, control fields. */
type Entry = [number, number, string, number, Partial<SeedGoods>, Partial<SeedControl>]

const ENTRIES = (day: (n: number) => string, hours: (h: number) => string): Entry[] => [
  [20401, 7101, '电子血压计', 16, {
    msrp: 20, preferentialPrice: 0, saleNum: 320,
    certification01: pictures('seed/cert/20401-licence.png', 'seed/cert/20401-quality.png', 'seed/cert/20401-report.pdf'),
    certification02: '[]', detailsInfo: G1_DETAILS, scopeList: [{ areaCode: '440000' }],
  }, { isPpayBond: 1, pbondMoney: 5000, sbondMoney: 3000, shopCartAvailable: 1, agentAvailable: 1, ctrlScopeKm: 5, minQuantityEveryMonth: 50, minContractCycle: 6, goodsContractCustomerNum: 3 }],
  [20402, 7102, '复方丹参滴丸', 45, { saleNum: 210 }, { isPpayBond: 1, pbondMoney: 0, sbondMoney: 0, shopCartAvailable: 0, agentAvailable: 1, goodsContractCustomerNum: 9 }],
  [20403, 7103, '板蓝根颗粒', 12.5, { saleNum: 1800 }, { isPpayBond: 0, pbondMoney: 2000, shopCartAvailable: 1, agentAvailable: 1, goodsContractCustomerNum: 1 }],
  [20404, 7104, '安宫牛黄丸', 398, { isRegionalSalesCtrl: 1, msrp: 480, saleNum: 60 }, { shopCartAvailable: 1, agentAvailable: 0 }],
  [20405, 7105, '健胃消食片', 8, {}, { shopCartAvailable: 0, agentAvailable: 0 }],
  [20406, 7106, '感冒灵颗粒', 15, {}, { status: 0 }],
  [20407, 7101, '蒙脱石散', 18, { goodsType: 4, ladderType: 1, ladderNum: 3, ladderPrice1: 16, activityBeginTime: day(-1), activityEndTime: day(30) }, {}],
  [20408, 7102, '硝苯地平缓释片', 26, {
    ladderType: 2,
    goodsLadderPriceList: [
      { number: 10, endNumber: 99, price: 25, subsidyPrice: 1 },
      { number: 100, endNumber: null, price: 24 },
    ],
  }, { shopCartAvailable: 1, agentAvailable: 1 }],
  [20409, 7103, '医用护腰', 128, { estimateLowestPrice: 99 }, {}],
  [20410, 7104, '速效救心丸', 32, { goodsType: 2, preferentialPrice: 28.8, activityBeginTime: hours(24), activityEndTime: hours(26), paBeginTime: hours(24), paEndTime: hours(26) }, {}],
  [20411, 7105, '阿司匹林肠溶片', 15.8, { goodsType: 2, preferentialPrice: 12.8, activityBeginTime: hours(-1), activityEndTime: hours(3), paBeginTime: hours(-1), paEndTime: hours(3) }, { shopCartAvailable: 1 }],
  [20412, 7106, '西洋参片', 88, { goodsType: 3, preferentialPrice: 79, startBugNum: 5, saleNum: 30, inventory: 70, activityBeginTime: day(-2), activityEndTime: day(10) }, {}],
  [20413, 7101, '奥美拉唑肠溶胶囊', 22, { goodsType: 4, preferentialPrice: 19.9 }, {}],
  [20414, 7102, '维生素C片', 3.2, { preferentialWay: '["3"]', effectiveDate: day(120) }, {}],
  [20415, 7103, '枸杞子', 35, { scopeList: [{ areaCode: '110000' }] }, { shopCartAvailable: 1, agentAvailable: 1 }],
  [20416, 7104, '黄芪片', 26, { scopeList: [{ areaCode: '0000000' }], effectiveDate: '' }, {}],
  [20417, 7105, '蛋白粉', 168, { businessScopeType: '03001', businessScopeTypeName: '保健食品' }, { shopCartAvailable: 1, agentAvailable: 1 }],
  [20418, 7106, '多潘立酮片', 19.5, { saleEnterpriseType: '101,102' }, { shopCartAvailable: 1, agentAvailable: 1 }],
  [20419, 7101, '罗红霉素片', 12, { limitType: 1, limitBugNum: 0 }, { shopCartAvailable: 1 }],
  [20420, 7102, '复方甘草片', 16, { inventory: 0, startBugNum: 1 }, { shopCartAvailable: 1 }],
  [20421, 7103, '小柴胡颗粒', 14, { inventory: 0, startBugNum: null, mediumPackageNum: null } as unknown as Partial<SeedGoods>, { shopCartAvailable: 1 }],
  [20422, 7104, '金银花', 30, { preferentialWay: '[]', effectiveDate: '' }, { ctrlScopeKm: undefined, pbondMoney: undefined, minQuantityEveryMonth: undefined, goodsContractCustomerNum: undefined }],
  [20423, 7105, '医用外科口罩', 9.9, { limitBugNumView: 0, limitType: 0, limitBugNum: 20 }, {}],
  [20424, 7106, '复方丹参滴丸', 22.5, { msrp: 45, saleNum: 900, preferentialWay: '["2"]' }, { goodsContractCustomerNum: 15 }],
  [20425, 7101, '速效救心丸', 20, { msrp: 32, saleNum: 40 }, { goodsContractCustomerNum: 2 }],
  [20426, 7102, '连花清瘟胶囊', 5, { msrp: 10, saleNum: 2500, preferentialWay: '["2"]' }, { goodsContractCustomerNum: 7 }],
]

/** The fields a goods takes from the catalogue goods of its name (maker, category, scope, texts). */
const VARIETY_FIELDS = [
  'goodsName', 'commonName', 'specification', 'packageUnit', 'productEnterprise', 'goodsPinyin', 'drugForm', 'recipelName', 'drugCategoryId',
  'drugCategoryCode', 'drugCategoryName', 'categoryFirstCode', 'businessScopeType', 'businessScopeTypeName', 'graphicPics', 'goodsComponent',
] as const

function agencyGoods(c: SeedCatalogue, [id, shopId, name, price, over]: Entry): SeedGoods | null {
  const model = c.goods.find((g) => g.id === 20005)
  const variety = c.goods.find((g) => g.commonName === name)
  const shop = c.shops.find((s) => s.id === shopId)
  if (!model || !variety || !shop) return null
  const g: SeedGoods = {
    ...structuredClone(model),
    ...Object.fromEntries(VARIETY_FIELDS.map((f) => [f, structuredClone(variety[f])])),
    id,
    ...soldBy(shop),
    goodsTitle: `${name} ${String(variety.specification)}`,
    approvalNo: `国药准字Z${id}`,
    simplePics: pictures(`seed/goods/${id}.png`, `seed/goods/${id}-2.png`),
    certification01: pictures(`seed/cert/${id}-licence.png`),
    certification02: '[]',
    goodsPrice: price,
    msrp: Math.round(price * 125) / 100,
    erpCode: `AG-${id}`,
    saleNum: (id * 37) % 700,
    monthShopNum: (id * 11) % 90,
    scopeList: [{ areaCode: '440000' }],
    preferentialWay: '["0"]',
    isRegionalSalesCtrl: 0,
    ...over,
  }
  for (const [k, v] of Object.entries(g)) if (v === undefined) delete g[k]
  return g
}

const HALVORE = { userId: 1001, enterpriseId: 3001 }

/** Application: goods id, deposit-audit status, agency status, current agency status, refusal reason, days ago. */
type Application = [number, number, number, number, string, number]

const APPLICATIONS: Application[] = [
  [20424, 0, 0, 0, '', 1],
  [20425, 1, 0, 0, '', 2],
  [20426, 2, 1, 1, '', 3],
  [20409, 3, 0, 0, '营业执照已过期，请更新资质后重新申请', 4],
  [20410, 2, 3, 3, '', 5],
  [20414, 2, 3, 1, '', 6],
  [20416, 2, 5, 5, '', 7],
  [20408, 2, 1, 1, '', 8],
  [20413, 2, 1, 1, '', 9],
  [20412, 1, 0, 0, '', 10],
  [20411, 2, 1, 1, '', 11],
  [20422, 2, 1, 1, '', 12],
]

const CUSTOMERS: [string, number][] = [
  ['广州康达医药有限公司', 20426], ['佛山一号药房', 20424], ['深圳仁和诊所', 20401], ['东莞市百草堂药店', 20403],
  ['中山市健民大药房', 20402], ['珠海市康宁医药有限公司', 20426], ['惠州市仁心药房', 20401], ['江门市益生堂药店', 20424],
  ['汕头市福康医药有限公司', 20403], ['湛江市安泰大药房', 20402], ['肇庆市同济药店', 20424], ['清远市广济医药有限公司', 20426],
]

export function seedAgency(c: SeedCatalogue, clock: SeedClock): SeedAgency {
  const day = (n: number, time = '00:00:00') => dateTimeText(clock.daysFromStart(n, time))
  const hours = (h: number) => dateTimeText(new Date(clock.start.getTime() + h * 3600_000))
  const entries = ENTRIES((n) => day(n), hours)
  const goods: SeedGoods[] = []
  const controls: SeedControl[] = []
  entries.forEach((entry, i) => {
    const g = agencyGoods(c, entry)
    const shop = c.shops.find((s) => s.id === entry[1])
    if (!g || !shop) return
    goods.push(g)
    const control: SeedControl = {
      grsId: 84001 + i,
      goodsId: g.id,
      shopId: shop.id,
      merchantEnterpriseId: shop.enterpriseId,
      status: 1,
      shopCartAvailable: 0,
      agentAvailable: 1,
      isPpayBond: 1,
      pbondMoney: 1000 + (i % 5) * 500,
      sbondMoney: 1000 + (i % 5) * 500,
      ctrlScopeKm: 3 + (i % 4),
      minQuantityEveryMonth: 20 + (i % 3) * 10,
      minContractCycle: 3 + (i % 2) * 3,
      goodsContractCustomerNum: i % 6,
      createTime: day(-30 + i, '09:00:00'),
      ...entry[5],
    }
    for (const [k, v] of Object.entries(control)) if (v === undefined) delete (control as unknown as Record<string, unknown>)[k]
    controls.push(control)
  })
  let recordId = 85000
  const applications: SeedApplication[] = APPLICATIONS.flatMap(([goodsId, bond, agency, current, reason, ago]) => {
    const control = controls.find((x) => x.goodsId === goodsId)
    if (!control) return []
    recordId += 1
    const begin = clock.daysFromStart(-ago * 20, '00:00:00')
    const end = new Date(begin.getFullYear() + 1, begin.getMonth(), begin.getDate())
    return [{
      recordId,
      grsId: control.grsId,
      goodsId,
      ...HALVORE,
      procureQuantityMonth: control.minQuantityEveryMonth ?? 10,
      agentBeginDate: dateTimeText(begin).slice(0, 10),
      agentEndDate: dateTimeText(end).slice(0, 10),
      pbondMoney: control.pbondMoney ?? 0,
      depositDue: control.isPpayBond === 1 && (control.pbondMoney ?? 0) > 0,
      customerBondAuditStatus: bond,
      customerBondAuditRefuseReason: reason,
      regionSaleAgentStatus: agency,
      currentRegionSaleAgentStatus: current,
      createTime: day(-ago, '10:30:00'),
    }]
  })
  const customers = CUSTOMERS.map(([enterpriseName, goodsId], i) => ({
    enterpriseName,
    goodsTitle: goods.find((g) => g.id === goodsId)?.goodsTitle ?? '',
    createTime: day(-i - 1, '14:20:00'),
  }))
  return { goods, controls, applications, customers, lastRecordId: recordId }
}
