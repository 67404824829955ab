/**
 * The mall's catalogue: supplier shops with their freight templates and goods over the shop
 * categories 0101–0502 (combination sets are in combinations.ts). Goods 20001–20041 are named cases of 7101 and 7103 (ladders, activity
 * kinds and times, limits, regions, scopes, listing states); 20101–20124 are the variety
 * 阿莫西林胶囊 (DC001) from many shops; the rest fill the categories. Also the buyers' favourites,
 * followed shops, footprints and always-bought goods.
 */
import type { SeedClock } from './clock'
import { dateTimeText } from './clock'
import { supplierEnterpriseId } from './enterprises'
import { ratingAverages, seedEvaluations } from './shops'

export interface PictureEntry {
  fPictureUrl: string
  fPhotoSort: number
}

export interface FreightArea {
  areaCode: string
  areaName: string
}

export interface FreightCondition {
  id: number
  numberStart: number
  numberIndex: number
  numberIndexExpenses: number
  expensesScopeList: FreightArea[]
}

export interface TransportTemplate {
  id: number
  tmplName: string
  conditionExpensesList: FreightCondition[]
}

export interface SeedShop {
  id: number
  shopName: string
  enterpriseId: string
  enterpriseName: string
  /** The supplier's enterprise type (201 producer, 202 wholesaler). */
  enterpriseType: string
  transportTmplList: TransportTemplate[]
  fansNum: number
  [extra: string]: unknown
}

export interface LadderTier {
  number: number
  endNumber: number | null
  price: number
  subsidyPrice?: number
}

/** A goods record as the server keeps it; buyer fields (`focusStatus`, `limitBuyNum`, …) are added per caller. */
export interface SeedGoods {
  id: number
  shopId: number
  shopName: string
  goodsTitle: string
  goodsPrice: number
  preferentialPrice?: number
  goodsType: number
  status: number
  deleted: number
  inventory: number
  startBugNum: number
  mediumPackageNum: number
  limitType: number
  limitBugNum: number
  scopeList: { areaCode: string }[]
  saleEnterpriseType: string | null
  businessScopeType: string
  effectiveDate: string
  activityBeginTime?: string
  activityId: number | ''
  ladderType?: number
  ladderNum?: number
  ladderPrice1?: number
  goodsLadderPriceList?: LadderTier[]
  isSyncInventory: number
  erpCode: string
  isRegionalSalesCtrl: number
  isUseCoupon: number
  saleNum: number
  drugCategoryCode: string
  categoryFirstCode: string
  [extra: string]: unknown
}

export interface SeedCatalogue {
  shops: SeedShop[]
  goods: SeedGoods[]
  /** Goods and shops that buyers may not open or buy (`noBuyPower` 1 for every buyer). */
  noBuyPowerGoods: Set<number>
  noBuyPowerShops: Set<number>
}

const pictures = (...paths: string[]): string => JSON.stringify(paths.map((fPictureUrl, fPhotoSort) => ({ fPictureUrl, fPhotoSort })))

const area = (areaCode: string, areaName: string): FreightArea => ({ areaCode, areaName })

let conditionId = 0
function condition(numberStart: number, numberIndex: number, numberIndexExpenses: number, areas: FreightArea[]): FreightCondition {
  conditionId += 1
  return { id: 76000 + conditionId, numberStart, numberIndex, numberIndexExpenses, expensesScopeList: areas }
}

const template = (shopId: number, conditions: FreightCondition[]): TransportTemplate[] => [{ id: 75000 + shopId, tmplName: '默认运费模板', conditionExpensesList: conditions }]

const GUANGDONG = area('440000', '广东省')
const GUANGZHOU = area('440100', '广州市')
const FOSHAN = area('440600', '佛山市')

/** Freight templates of the named shops; the others get the common one. */
function freightOf(shopId: number): TransportTemplate[] {
  switch (shopId) {
    // Province and city both match a buyer in Guangzhou: the lower free-freight threshold wins.
    case 7101:
      return template(shopId, [condition(200, 800, 12, [GUANGDONG]), condition(300, 500, 10, [GUANGZHOU])])
    // Only a default condition.
    case 7102:
      return template(shopId, [condition(100, 1000, 15, [])])
    // A matching condition without a threshold falls to the default one.
    case 7103:
      return template(shopId, [condition(50, 0, 8, [GUANGDONG]), condition(150, 600, 10, [])])
    // No template at all.
    case 7104:
      return []
    // Only a default condition: halvore's cart stays below its minimum.
    case 7107:
      return template(shopId, [condition(100, 1000, 15, [])])
    // Foshan only: multi01's whole order (minimum 100, free from 200, else 10).
    case 7112:
      return template(shopId, [condition(100, 200, 10, [FOSHAN])])
    // The buyer's province with a higher threshold than the default one: the matching condition wins.
    case 7125:
      return template(shopId, [condition(100, 500, 8, [GUANGDONG]), condition(50, 300, 10, [])])
    default:
      return template(shopId, [condition(100, 500, 8, [GUANGDONG]), condition(200, 1000, 15, [])])
  }
}

const LABEL_BRAND = { id: 77001, labelName: '品牌认证', lableIcon: pictures('seed/label/brand.png') }
const LABEL_FAST = { id: 77002, labelName: '极速发货', lableIcon: pictures('seed/label/fast.png') }

/** id, shop name, enterprise name, enterprise type. */
const SHOPS: [number, string, string, string][] = [
  [7001, '华南制药旗舰店', '华南制药厂', '201'],
  [7101, '康美药业旗舰店', '康美药业股份有限公司', '202'],
  [7102, '华润医药商城', '华润医药商业集团有限公司', '202'],
  [7103, '同仁堂药业旗舰店', '北京同仁堂股份有限公司', '201'],
  [7104, '九州通医药商城', '九州通医药集团股份有限公司', '202'],
  [7105, '国药控股直营店', '国药控股广州有限公司', '202'],
  [7106, '白云山医药旗舰店', '广州白云山医药集团股份有限公司', '201'],
  [7107, '修正药业旗舰店', '修正药业集团股份有限公司', '201'],
  [7108, '鱼跃医疗旗舰店', '江苏鱼跃医疗设备股份有限公司', '201'],
  [7109, '三九医药旗舰店', '华润三九医药股份有限公司', '201'],
  [7110, '石家庄以岭药业股份有限公司官方旗舰店', '石家庄以岭药业股份有限公司', '201'],
  [7111, '片仔癀旗舰店', '漳州片仔癀药业股份有限公司', '201'],
  [7112, '云南白药旗舰店', '云南白药集团股份有限公司', '201'],
  [7113, '汤臣倍健旗舰店', '汤臣倍健股份有限公司', '201'],
  [7114, '仁和药业商城', '仁和药业股份有限公司', '201'],
  [7115, '哈药集团旗舰店', '哈药集团股份有限公司', '201'],
  [7116, '太极集团旗舰店', '太极集团有限公司', '201'],
  [7117, '步长制药旗舰店', '山东步长制药股份有限公司', '201'],
  [7118, '华北制药商城', '华北制药股份有限公司', '201'],
  [7119, '东阿阿胶旗舰店', '东阿阿胶股份有限公司', '201'],
  [7120, '海王星辰医药批发连锁总店', '海王星辰医药有限公司', '202'],
  [7121, '老百姓医药批发', '老百姓大药房连锁股份有限公司', '202'],
  [7122, '一心堂医药批发', '一心堂药业集团股份有限公司', '202'],
  [7123, '益丰医药批发', '益丰大药房连锁股份有限公司', '202'],
  [7124, '大参林医药批发', '大参林医药集团股份有限公司', '202'],
  [7125, '鹏程医药商城', '鹏程医药有限公司', '202'],
  [7126, '阿莫大药房', '阿莫医药连锁有限公司', '202'],
]

/** A seeded shop's name ("" for an unknown id). */
export const seedShopName = (shopId: number): string => SHOPS.find(([id]) => id === shopId)?.[1] ?? ''

/** Shops the mall's shop list leaves out: the demo supplier's own shop is not listed yet. */
export const UNLISTED_SHOPS: ReadonlySet<number> = new Set([7001])

/** The shop whose name a search for "阿莫" also suggests. */
export const AMO_SHOP = 7126

/** The shop's fields on a goods it sells. */
export const soldBy = (shop: SeedShop) => ({
  shopId: shop.id,
  shopName: shop.shopName,
  sShopName: shop.shopName,
  enterpriseName: shop.enterpriseName,
  senterpriseName: shop.enterpriseName,
})

/** The enterprise id of a shop's supplier. */
export const shopEnterpriseId = (shopId: number): string => supplierEnterpriseId(shopId)

function seedShop([id, shopName, enterpriseName, enterpriseType]: [number, string, string, string], i: number): SeedShop {
  const named: Record<number, Record<string, unknown>> = {
    // Its own invoice note, and no first-business or after-sale note (the service page shows the defaults).
    7101: {
      shopStar: 4.8,
      saleNum: 12345,
      fansNum: 23456,
      qzShopLabels: [LABEL_BRAND, LABEL_FAST],
      activityDesc: '店铺券每人每种限领一张，领取后在有效期内下单可用；满减券与折扣券不可叠加。',
      invoiceDesc: '本店开具增值税专用发票，请在订单备注中注明开票信息，发票随货寄出。',
      purchaseDesc: '',
      saleDesc: '',
      shippingAddress: { receivingRegion: '广东省广州市' },
    },
    7102: { shopStar: undefined, saleNum: 9999, fansNum: 870, qzShopLabels: [LABEL_FAST] },
  }
  const shop: SeedShop = {
    id,
    shopName,
    sShopName: shopName,
    enterpriseId: shopEnterpriseId(id),
    enterpriseName,
    senterpriseName: enterpriseName,
    senterpriseLogo: `seed/shop/${id}.png`,
    enterpriseType,
    shopAvatar: `seed/shop/${id}.png`,
    shopStar: Number((4.2 + (i % 8) / 10).toFixed(1)),
    fansNum: 100 + i * 37,
    saleNum: 1000 + i * 211,
    repurchaseRate: 30 + (i % 50),
    replyDuration: 5 + (i % 20),
    outboundSpeed: 12 + (i % 36),
    shopQuality: 4.8,
    logisticsService: 4.7,
    saleService: 4.9,
    qzShopLabels: i % 3 === 0 ? [LABEL_BRAND] : [],
    activityDesc: `${shopName}满100减10，满200打8.5折，优惠券领完即止。`,
    transportTmplList: freightOf(id),
    enterpriseDesc: `${enterpriseName}是一家专业的医药企业，严格遵守药品经营质量管理规范。`,
    purchaseDesc: '下单后请在24小时内完成付款，超时订单自动取消。',
    invoiceDesc: '默认开具增值税普通发票，随货寄出。',
    saleDesc: '商品签收后7天内，质量问题可申请退换货。',
    shippingAddress: { receivingRegion: '广东省广州市白云区' },
    deleted: 0,
    ...named[id],
  }
  if (shop.shopStar === undefined) delete shop.shopStar
  // A shop without any evaluation carries no ratings.
  if (id === 7104) for (const f of ['shopQuality', 'logisticsService', 'saleService']) delete shop[f]
  return shop
}

/** name, pack size, category, list price, producer, pinyin initials, form. */
type Variety = [string, string, string, number, string, string, string]

const VARIETIES: Variety[] = [
  ['板蓝根颗粒', '10g*20袋', '0101', 12.5, '广州白云山和记黄埔中药有限公司', 'BLGKL', '颗粒剂'],
  ['感冒灵颗粒', '10g*9袋', '0101', 15, '华润三九医药股份有限公司', 'GMLKL', '颗粒剂'],
  ['复方甘草片', '100片', '0101', 16, '北京双吉制药有限公司', 'FFGCP', '片剂'],
  ['连花清瘟胶囊', '0.35g*24粒', '0101', 10, '石家庄以岭药业股份有限公司', 'LHQWJN', '胶囊剂'],
  ['小柴胡颗粒', '10g*10袋', '0101', 14, '广州白云山光华制药股份有限公司', 'XCHKL', '颗粒剂'],
  ['复方氨酚烷胺片', '12片', '0101', 9.8, '吉林省吴太感康药业有限公司', 'FFAFWAP', '片剂'],
  ['健胃消食片', '0.8g*32片', '0102', 8, '江中药业股份有限公司', 'JWXSP', '片剂'],
  ['蒙脱石散', '3g*10袋', '0102', 18, '博福-益普生(天津)制药有限公司', 'MTSS', '散剂'],
  ['奥美拉唑肠溶胶囊', '20mg*14粒', '0102', 22, '常州四药制药有限公司', 'AMLZCRJN', '胶囊剂'],
  ['多潘立酮片', '10mg*30片', '0102', 19.5, '西安杨森制药有限公司', 'DPLTP', '片剂'],
  ['复方丹参滴丸', '27mg*180丸', '0103', 45, '天士力医药集团股份有限公司', 'FFDSDW', '滴丸剂'],
  ['阿司匹林肠溶片', '100mg*30片', '0103', 15.8, '拜耳医药保健有限公司', 'ASPLCRP', '片剂'],
  ['硝苯地平缓释片', '20mg*30片', '0103', 26, '青岛黄海制药有限责任公司', 'XBDPHSP', '片剂'],
  ['速效救心丸', '40mg*60粒', '0103', 32, '天津中新药业集团股份有限公司', 'SXJXW', '滴丸剂'],
  ['安宫牛黄丸', '3g*1丸', '0103', 398, '北京同仁堂股份有限公司', 'AGNHW', '丸剂'],
  ['阿莫西林胶囊', '0.25g*24粒', '0104', 8.8, '珠海联邦制药股份有限公司', 'AMXLJN', '胶囊剂'],
  ['头孢克肟分散片', '0.1g*6片', '0104', 28, '广州白云山制药总厂', 'TBKWFSP', '片剂'],
  ['罗红霉素片', '150mg*12片', '0104', 12, '石药集团欧意药业有限公司', 'LHMSP', '片剂'],
  ['左氧氟沙星片', '0.5g*6片', '0104', 21, '第一三共制药(北京)有限公司', 'ZYFSXP', '片剂'],
  ['西洋参片', '50g', '0201', 88, '康美药业股份有限公司', 'XYSP', '饮片'],
  ['枸杞子', '250g', '0201', 35, '宁夏中宁枸杞产业集团', 'GQZ', '饮片'],
  ['黄芪片', '200g', '0201', 26, '康美药业股份有限公司', 'HQP', '饮片'],
  ['金银花', '100g', '0202', 30, '康美药业股份有限公司', 'JYH', '饮片'],
  ['菊花', '50g', '0202', 12, '安徽亳州中药饮片厂', 'JH', '饮片'],
  ['甘草片', '200g', '0202', 18, '康美药业股份有限公司', 'GCP', '饮片'],
  ['电子体温计', '1支', '0301', 25, '江苏鱼跃医疗设备股份有限公司', 'DZTWJ', '器械'],
  ['电子血压计', '1台', '0301', 199, '欧姆龙(大连)有限公司', 'DZXYJ', '器械'],
  ['血糖试纸', '50片', '0301', 68, '三诺生物传感股份有限公司', 'XTSZ', '器械'],
  ['医用外科口罩', '10只/袋', '0302', 9.9, '稳健医疗用品股份有限公司', 'YYWKKZ', '器械'],
  ['医用纱布块', '10片', '0302', 6.5, '振德医疗用品股份有限公司', 'YYSBK', '器械'],
  ['一次性注射器', '5ml*100支', '0302', 45, '山东威高集团医用高分子制品股份有限公司', 'YCXZSQ', '器械'],
  ['医用护腰', '1条', '0303', 128, '江苏鱼跃医疗设备股份有限公司', 'YYHY', '器械'],
  ['医用冷敷贴', '6贴', '0303', 10, '海氏海诺集团有限公司', 'YYLFT', '器械'],
  ['维生素C片', '100mg*100片', '0401', 3.2, '东北制药集团股份有限公司', 'WSSCP', '片剂'],
  ['复合维生素B片', '100片', '0401', 9.5, '华中药业股份有限公司', 'FHWSSBP', '片剂'],
  ['蛋白粉', '400g', '0402', 168, '汤臣倍健股份有限公司', 'DBF', '粉剂'],
  ['钙维D软胶囊', '60粒', '0402', 59, '汤臣倍健股份有限公司', 'GWDRJN', '软胶囊'],
  ['75%酒精消毒液', '500ml', '0501', 12.8, '利尔康医疗科技股份有限公司', 'JJXDY', '液体'],
  ['碘伏消毒液', '100ml', '0501', 6.8, '利尔康医疗科技股份有限公司', 'DFXDY', '液体'],
  ['含氯消毒片', '100片', '0501', 22, '山东安捷高科消毒科技有限公司', 'HLXDP', '片剂'],
  ['医用护手霜', '50g', '0502', 15, '上海家化联合股份有限公司', 'YYHSS', '膏剂'],
  ['医用棉签', '200支', '0502', 5.5, '稳健医疗用品股份有限公司', 'YYMQ', '器械'],
  ['小儿感冒颗粒', '6g*10袋', '0101', 9.8, '华润三九医药股份有限公司', 'XEGMKL', '颗粒剂'],
  ['感冒清热颗粒', '12g*10袋', '0101', 13.5, '北京同仁堂科技发展股份有限公司', 'GMQRKL', '颗粒剂'],
  ['复方感冒灵片', '0.25g*24片', '0101', 11, '广州白云山制药总厂', 'FFGMLP', '片剂'],
  ['感冒止咳糖浆', '100ml', '0101', 12.8, '太极集团重庆涪陵制药厂有限公司', 'GMZKTJ', '糖浆剂'],
]

/** Trade names ("商品名") by common name, as the makers sell them; a variety without one keeps its common name. */
const TRADE_NAMES: Record<string, string> = {
  板蓝根颗粒: '白云山板蓝根颗粒', 感冒灵颗粒: '999感冒灵颗粒', 复方甘草片: '双吉复方甘草片', 连花清瘟胶囊: '以岭连花清瘟胶囊',
  小柴胡颗粒: '白云山小柴胡颗粒', 复方氨酚烷胺片: '快克', 健胃消食片: '江中健胃消食片', 蒙脱石散: '思密达', 奥美拉唑肠溶胶囊: '洛赛克',
  多潘立酮片: '吗丁啉', 复方丹参滴丸: '天士力复方丹参滴丸', 阿司匹林肠溶片: '拜阿司匹灵', 硝苯地平缓释片: '拜新同', 速效救心丸: '中一速效救心丸',
  安宫牛黄丸: '同仁堂安宫牛黄丸', 阿莫西林胶囊: '阿莫仙', 头孢克肟分散片: '世福素', 罗红霉素片: '罗力得', 左氧氟沙星片: '可乐必妥',
  西洋参片: '康美西洋参片', 枸杞子: '宁夏枸杞子', 黄芪片: '康美黄芪片', 金银花: '康美金银花', 菊花: '杭白菊', 甘草片: '康美甘草片',
  电子体温计: '欧姆龙电子体温计', 电子血压计: '欧姆龙电子血压计', 血糖试纸: '三诺血糖试纸', 医用外科口罩: '稳健医用外科口罩',
  医用纱布块: '稳健医用纱布块', 医用护腰: '可孚医用护腰', 医用冷敷贴: '可孚医用冷敷贴', 维生素C片: '养生堂维生素C片',
  复合维生素B片: '汤臣倍健维生素B族', 蛋白粉: '汤臣倍健蛋白粉', 钙维D软胶囊: '迪巧钙维D软胶囊', '75%酒精消毒液': '海氏海诺酒精消毒液',
  碘伏消毒液: '海氏海诺碘伏消毒液', 含氯消毒片: '84消毒片', 医用棉签: '稳健医用棉签', 小儿感冒颗粒: '999小儿感冒颗粒',
  感冒清热颗粒: '同仁堂感冒清热颗粒', 复方感冒灵片: '白云山复方感冒灵片', 感冒止咳糖浆: '太极感冒止咳糖浆',
}

const CATEGORY_NAMES: Record<string, string> = {
  '0101': '感冒用药', '0102': '消化系统', '0103': '心脑血管', '0104': '抗菌消炎',
  '0201': '滋补类', '0202': '清热类',
  '0301': '检测仪器', '0302': '医用耗材', '0303': '康复护理',
  '0401': '维生素', '0402': '营养补充',
  '0501': '消毒用品', '0502': '个人护理',
}

/** The business scope a category's goods need (halvore's scopes cover all of these). */
function scopeOf(category: string, form: string): [string, string] {
  if (category.startsWith('01')) return form === '颗粒剂' || form === '滴丸剂' || form === '丸剂' ? ['01001', '中成药'] : ['01002', '化学药制剂']
  if (category.startsWith('02')) return ['01003', '中药饮片']
  if (category === '0301') return ['02002', '二类医疗器械']
  if (category.startsWith('03')) return ['02001', '一类医疗器械']
  if (category === '0401') return ['01002', '化学药制剂']
  if (category === '0402') return ['03002', '预包装食品']
  return ['04001', '日用品']
}

const varietyIndex = new Map(VARIETIES.map((v, i) => [v[0], i]))
/** The varieties fillers are drawn from: 阿莫西林胶囊's many goods are made apart. */
const OTHER_VARIETIES = VARIETIES.filter((v) => v[0] !== '阿莫西林胶囊')

/** The variety 阿莫西林胶囊, whose goods many shops sell. */
export const AMOXICILLIN_VARIETY = 'DC001'

/** A variety's id (`drugCategoryId`), as a text: 阿莫西林胶囊 is DC001, the others DC1xx by their place. */
function varietyCode(name: string): string {
  const i = varietyIndex.get(name) ?? 0
  return name === '阿莫西林胶囊' ? AMOXICILLIN_VARIETY : `DC${100 + i}`
}

function instructions(name: string): string {
  return `<p><strong>${name}说明书</strong></p><p>【性状】本品为${name}。</p><p>【用法用量】请仔细阅读说明书并按说明使用或在药师指导下购买和使用。</p><p>【贮藏】密封，置阴凉干燥处。</p>`
}

export function seedCatalogue(clock: SeedClock): SeedCatalogue {
  conditionId = 0
  const day = (n: number, time = '00:00:00') => dateTimeText(clock.daysFromStart(n, time))
  const hours = (h: number) => dateTimeText(new Date(clock.start.getTime() + h * 3600_000))
  const shops = SHOPS.map(seedShop)
  // Shops with evaluations carry their averages.
  const evaluations = seedEvaluations(clock)
  for (const s of shops) Object.assign(s, ratingAverages(evaluations, s.id))
  const shopById = new Map(shops.map((s) => [s.id, s]))

  function goods(id: number, name: string, shopId: number, over: Partial<SeedGoods> = {}): SeedGoods {
    const v = VARIETIES[varietyIndex.get(name) ?? 0]
    const [, pack, category, price, producer, pinyin, form] = v
    const [scope, scopeName] = scopeOf(category, form)
    const shop = shopById.get(shopId)!
    const isDevice = scope.startsWith('02')
    return {
      id,
      ...soldBy(shop),
      goodsTitle: `${name} ${pack}`,
      goodsName: TRADE_NAMES[name] ?? name,
      commonName: name,
      goodsPinyin: pinyin,
      specification: pack,
      packageUnit: isDevice ? '个' : '盒',
      mediumPackageNum: 1,
      piecesPackageNum: 200,
      minRetailNum: 1,
      productEnterprise: producer,
      productAddress: '中国',
      productDate: day(-90),
      effectiveDate: day(720),
      effectiveDateMonth: 24,
      approvalNo: isDevice ? `国械注准2020${id}` : `国药准字Z${id}`,
      drugForm: form,
      recipelName: category.startsWith('01') ? '甲类OTC' : '',
      storageCondition: '密封，置阴凉干燥处',
      goodsComponent: `${name}主要成分见说明书`,
      goodsNatureState: `本品为${form}`,
      goodsIndication: '详见说明书',
      goodsUsage: '遵医嘱',
      goodsAdverseReaction: '尚不明确',
      goodsTaboo: '对本品过敏者禁用',
      goodsAttentPoint: '请置于儿童不能触及处',
      goodsInteraction: '如与其他药物同时使用可能会发生药物相互作用，详情请咨询医师或药师',
      graphicPics: instructions(name),
      graphicDesc: '',
      certification01: pictures(`seed/cert/${id}-licence.png`),
      certification02: '[]',
      businessScopeType: scope,
      businessScopeTypeName: scopeName,
      simplePics: pictures(`seed/goods/${id}.png`, `seed/goods/${id}-2.png`),
      goodsPrice: price,
      msrp: Math.round(price * 15) / 10,
      goodsType: 1,
      preferentialWay: '[]',
      saleNum: (id * 137) % 3000,
      monthShopNum: (id * 53) % 400,
      isUseCoupon: 1,
      inventory: 500,
      startBugNum: 1,
      limitType: 0,
      limitBugNum: 0,
      status: 1,
      deleted: 0,
      scopeList: [],
      saleEnterpriseType: null,
      isRegionalSalesCtrl: 0,
      isHideEnterprise: 0,
      isActivitySubsidy: 0,
      isSyncInventory: 0,
      erpCode: `ERP${id}`,
      activityId: '',
      drugCategoryId: varietyCode(name),
      drugCategoryCode: category,
      drugCategoryName: CATEGORY_NAMES[category],
      categoryFirstCode: category.slice(0, 2),
      ...over,
    }
  }

  const activity = (id: number): Partial<SeedGoods> => ({ activityId: 30000 + (id % 1000) })
  // 7101 sells exactly 25 goods on the shelf; the other named cases are sold by 7103.
  const KM = 7101
  const TRT = 7103

  const named: SeedGoods[] = [
    goods(20001, '板蓝根颗粒', KM, { preferentialWay: '["1"]', saleNum: 2860 }),
    // The 0.5g pack, at the price the seeded orders paid for it.
    goods(20002, '阿莫西林胶囊', KM, { goodsTitle: '阿莫西林胶囊 0.5g*24粒', specification: '0.5g*24粒', goodsPrice: 22.6, msrp: 33.9, preferentialWay: '["0"]', saleNum: 2410 }),
    goods(20003, '维生素C片', KM, { saleNum: 1980 }),
    goods(20004, '感冒灵颗粒', KM, { preferentialWay: '["1"]', saleNum: 1760 }),
    goods(20005, '复方甘草片', KM, { saleNum: 1500 }),
    goods(20006, '连花清瘟胶囊', KM, {
      saleNum: 2990,
      ladderType: 2,
      goodsLadderPriceList: [
        { number: 10, endNumber: 19, price: 9.5 },
        { number: 20, endNumber: null, price: 9 },
      ],
      preferentialWay: '["2"]',
    }),
    goods(20007, '健胃消食片', TRT, { goodsType: 4, ladderType: 1, ladderNum: 3, ladderPrice1: 10, activityBeginTime: day(-1), activityEndTime: day(30), ...activity(20007) }),
    goods(20008, '速效救心丸', KM, {
      goodsType: 2,
      preferentialPrice: 28.8,
      activityBeginTime: hours(24),
      activityEndTime: hours(26),
      paBeginTime: hours(24),
      paEndTime: hours(26),
      ...activity(20008),
    }),
    goods(20009, '复方丹参滴丸', KM, { goodsType: 2, preferentialPrice: 39.9, activityBeginTime: hours(-1), activityEndTime: hours(2), paBeginTime: hours(-1), paEndTime: hours(2), ...activity(20009) }),
    goods(20010, '西洋参片', KM, { goodsType: 3, preferentialPrice: 79, startBugNum: 5, saleNum: 30, inventory: 70, activityBeginTime: day(-2), activityEndTime: day(10), ...activity(20010) }),
    goods(20013, '蒙脱石散', KM, { goodsType: 9, preferentialPrice: 15.5, activityBeginTime: day(-3), activityEndTime: day(20), ...activity(20013) }),
    goods(20014, '奥美拉唑肠溶胶囊', TRT, { goodsType: 4, preferentialPrice: 19.9, ...activity(20014) }),
    goods(20015, '头孢克肟分散片', TRT, { goodsType: 5, ...activity(20015) }),
    goods(20016, '罗红霉素片', TRT, { goodsType: 6, preferentialPrice: 9.9, ...activity(20016) }),
    goods(20017, '左氧氟沙星片', TRT, { goodsType: 7 }),
    goods(20018, '小柴胡颗粒', KM, { inventory: 0 }),
    goods(20019, '复方氨酚烷胺片', KM, { startBugNum: 10, inventory: 5 }),
    goods(20020, '阿司匹林肠溶片', KM, { limitType: 1, limitBugNum: 5, limitBugNumView: 5 }),
    goods(20021, '硝苯地平缓释片', KM, { limitType: 1, limitBugNum: 10, limitBugNumView: 10, inventory: 100, mediumPackageNum: 4 }),
    goods(20022, '枸杞子', KM, { scopeList: [{ areaCode: '110000' }] }),
    goods(20023, '黄芪片', KM, { scopeList: [{ areaCode: '0000000' }] }),
    goods(20024, '蛋白粉', KM, { businessScopeType: '03001', businessScopeTypeName: '保健食品' }),
    goods(20025, '多潘立酮片', KM, { saleEnterpriseType: '102' }),
    goods(20026, '金银花', KM, { status: 0 }),
    goods(20027, '菊花', KM, { deleted: 1 }),
    goods(20028, '甘草片', KM, { effectiveDate: day(-10) }),
    goods(20029, '安宫牛黄丸', KM, { isRegionalSalesCtrl: 1, msrp: 580, preferentialWay: '["0"]' }),
    goods(20030, '钙维D软胶囊', KM),
    goods(20031, '复合维生素B片', TRT, { isHideEnterprise: 1 }),
    goods(20032, '医用护腰', TRT, { estimateLowestPrice: 99 }),
    goods(20033, '医用冷敷贴', TRT, {
      isActivitySubsidy: 1,
      activityReportingPrice: 10,
      ladderType: 2,
      goodsLadderPriceList: [
        { number: 1, endNumber: 9, price: 10 },
        { number: 10, endNumber: 0, price: 9, subsidyPrice: 0.5 },
      ],
    }),
    goods(20034, '碘伏消毒液', KM, { sendPeriod: 3 }),
    goods(20035, '电子血压计', TRT, {
      certification01: pictures('seed/cert/20035-licence.png', 'seed/cert/20035-quality.png', 'seed/cert/20035-report.pdf'),
      certification02: pictures('seed/cert/20035-registration.pdf'),
      graphicDesc: '<p>医疗器械注册证见附件。</p>',
    }),
    goods(20036, '75%酒精消毒液', TRT, {
      graphicPics:
        '<p><strong>75%酒精消毒液说明书</strong></p><p>【用途】用于皮肤及物体表面消毒。</p><script>window.__seedScriptRan = true</script><img src="data:image/png;base64,AA==" onerror="window.__seedScriptRan = true">',
    }),
    goods(20037, '含氯消毒片', KM, { isSyncInventory: 1, erpCode: 'KM-ERP-0037', inventory: 50 }),
    goods(20038, '含氯消毒片', KM, { goodsTitle: '含氯消毒片 100片（活动装）', isSyncInventory: 1, erpCode: 'KM-ERP-0037', inventory: 50 }),
    goods(20039, '医用棉签', TRT, { preferentialWay: '["9"]' }),
    goods(20040, '医用纱布块', KM, { startBugNum: 5, mediumPackageNum: 2 }),
    goods(20041, '医用护手霜', TRT, { preferentialPrice: 0 }),
    goods(20011, '医用外科口罩', 7102, { saleNum: 5200 }),
    goods(20012, '电子体温计', 7102, { saleNum: 3100 }),
  ]

  // Near-expiry label on two goods with a short shelf life left.
  for (const g of named.filter((x) => x.id === 20003 || x.id === 20034)) Object.assign(g, { preferentialWay: '["3"]', effectiveDate: day(120) })

  const fillerShops = SHOPS.map(([id]) => id).filter((id) => id !== KM && id !== AMO_SHOP)
  const filler: SeedGoods[] = []
  // Fillers other seeds and tests name keep the variety they were first made with (every 7th of the
  // first 42); the others go through every variety, so a common word finds several goods.
  const keptFillers = new Set([20042, 20043, 20044, 20045, 20046, 20047, 20048, 20049, 20050, 20051, 20052, 20053, 20066, 20068, 20069, 20070, 20093, 20094, 20099])
  let round = 0
  for (let i = 0; i < 100 - named.length; i++) {
    const id = 20042 + i
    const v = keptFillers.has(id) ? VARIETIES[(i * 7) % 42] : OTHER_VARIETIES[(round++ * 11 + 1) % OTHER_VARIETIES.length]
    const shopId = fillerShops[i % fillerShops.length]
    const price = Math.round((v[3] + (i % 4) * 0.5) * 100) / 100
    filler.push(goods(id, v[0], shopId, { goodsPrice: price, preferentialWay: ['[]', '["0"]', '["1"]', '["2"]'][i % 4] }))
  }

  // 阿莫西林胶囊 from many shops: with 20002, 25 goods of the variety, in three packs from four makers.
  const AMOXICILLIN_PACKS = ['0.25g*24粒', '0.5g*24粒', '0.25g*36粒']
  const AMOXICILLIN_MAKERS = ['珠海联邦制药股份有限公司', '石药集团中诺药业(石家庄)有限公司', '广州白云山制药总厂', '香港联合制药有限公司']
  const AMOXICILLIN_TRADE_NAMES = ['阿莫仙', '再林', '白云山阿莫西林胶囊', '阿莫灵']
  const amoxicillinShops = [...SHOPS.map(([id]) => id).filter((id) => id >= 7102 && id <= 7124), AMO_SHOP]
  const amoxicillin = amoxicillinShops.map((shopId, i) => {
    const pack = AMOXICILLIN_PACKS[i % 3]
    return goods(20101 + i, '阿莫西林胶囊', shopId, {
      goodsTitle: `阿莫西林胶囊 ${pack}`,
      specification: pack,
      productEnterprise: AMOXICILLIN_MAKERS[i % 4],
      goodsName: AMOXICILLIN_TRADE_NAMES[i % 4],
      goodsPrice: Math.round((8.8 + (i % 5) * 0.6 + (i % 3) * 4) * 100) / 100,
      saleNum: 100 + ((i * 173) % 900),
      monthShopNum: 10 + ((i * 31) % 90),
      preferentialWay: ['[]', '["0"]', '["1"]'][i % 3],
    })
  })

  return {
    shops,
    goods: [...named, ...filler, ...amoxicillin].sort((a, b) => a.id - b.id),
    noBuyPowerGoods: new Set([20030]),
    noBuyPowerShops: new Set([7125]),
  }
}

const HALVORE = 1001

/** Goods each seed buyer has collected, by user id, earliest first. */
export function seedFavourites(): Map<number, number[]> {
  return new Map([[HALVORE, [20001, 20003, 20002, 20004, 20005, 20007, 20009, 20010, 20011, 20012, 20013, 20014]]])
}

/** Shops each seed buyer follows, by user id, earliest first: halvore every shop but 7001 and 7101. */
export function seedShopFollows(): Map<number, number[]> {
  const shops = [7102, ...SHOPS.map(([id]) => id).filter((id) => id !== 7001 && id !== 7101 && id !== 7102)]
  return new Map([[HALVORE, shops]])
}

export interface SeedFootprint {
  goodsId: number
  time: Date
}

/** Goods details each seed buyer opened, latest first: halvore 25 over the last four days. */
export function seedFootprints(clock: SeedClock): Map<number, SeedFootprint[]> {
  const perDay = [7, 6, 6, 6]
  const midnight = clock.daysFromStart(0, '00:00:00').getTime()
  const list: SeedFootprint[] = []
  let goodsId = 20042
  perDay.forEach((n, day) => {
    for (let k = 0; k < n; k++) {
      // Today's before the start (never before midnight), earlier days from the evening back.
      const time = day === 0 ? new Date(Math.max(midnight, clock.start.getTime() - (k + 1) * 60_000)) : clock.daysFromStart(-day, `${String(21 - k).padStart(2, '0')}:15:00`)
      list.push({ goodsId, time })
      goodsId += 1
    }
  })
  return new Map([[HALVORE, list]])
}

/** Goods each seed buyer buys often, by user id, in the order the list shows them. */
export function seedFrequentGoods(): Map<number, number[]> {
  const ids = [20001, 20002, 20003, 20004, 20005, 20006, 20011, 20012, ...Array.from({ length: 15 }, (_, i) => 20070 + i)]
  return new Map([[HALVORE, ids]])
}

/** Units each seed buyer has bought already, by user id and goods id: the member limits count them. */
export function seedPurchases(): Map<number, Map<number, number>> {
  const buyers = [1001, 1002, 1004, 1005, 1006, 1007]
  // Everyone has used up the member limit of 20020.
  return new Map(buyers.map((id) => [id, new Map([[20020, 5]])]))
}
