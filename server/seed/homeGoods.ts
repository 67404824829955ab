/**
 * Goods the home page shows beyond the shared catalogue: Chinese medicines (category "07", the
 * "中药推荐" tab), the newcomer zone and the counts of the home lists.
 */
import { soldBy, type SeedCatalogue, type SeedGoods } from './catalogue'

/** id, name, pack, category, price, producer, pinyin initials, shop. */
const HERBAL: [number, string, string, string, number, string, string, number][] = [
  [26001, '六味地黄丸', '200丸', '0701', 18, '北京同仁堂股份有限公司', 'LWDHW', 7103],
  [26002, '藿香正气水', '10ml*10支', '0701', 12, '太极集团重庆涪陵制药厂有限公司', 'HXZQS', 7102],
  [26003, '乌鸡白凤丸', '9g*10丸', '0701', 32, '北京同仁堂股份有限公司', 'WJBFW', 7103],
  [26004, '三七粉', '100g', '0702', 128, '云南白药集团股份有限公司', 'SQF', 7112],
  [26005, '党参片', '250g', '0702', 45, '康美药业股份有限公司', 'DSP', 7104],
  [26006, '陈皮', '100g', '0702', 16, '广东新会陈皮集团有限公司', 'CP', 7105],
]

/** A special offer without end (shown "长期有效"), the third of the home page's offers. */
const SPECIAL_OFFER = 26003

const CATEGORY_NAMES: Record<string, string> = { '0701': '中成药', '0702': '中药饮片' }

const pictures = (...paths: string[]): string => JSON.stringify(paths.map((fPictureUrl, fPhotoSort) => ({ fPictureUrl, fPhotoSort })))

/** The Chinese medicines, each made like a herbal piece of the catalogue `c`. */
export function seedHerbalGoods(c: SeedCatalogue): SeedGoods[] {
  const model = c.goods.find((g) => g.drugCategoryCode.startsWith('02') && g.goodsType === 1 && !g.activityId)
  if (!model) return []
  return HERBAL.flatMap(([id, name, pack, category, price, producer, pinyin, shopId]): SeedGoods[] => {
    const shop = c.shops.find((s) => s.id === shopId)
    if (!shop) return []
    return [
      {
        ...structuredClone(model),
        id,
        ...soldBy(shop),
        goodsTitle: `${name} ${pack}`,
        goodsName: name,
        commonName: name,
        goodsPinyin: pinyin,
        specification: pack,
        productEnterprise: producer,
        approvalNo: `国药准字Z${id}`,
        goodsComponent: `${name}主要成分见说明书`,
        graphicPics: '[]',
        certification01: pictures(`seed/cert/${id}-licence.png`),
        simplePics: pictures(`seed/goods/${id}.png`),
        goodsPrice: price,
        msrp: Math.round(price * 15) / 10,
        preferentialWay: '[]',
        goodsType: 1,
        preferentialPrice: undefined,
        activityBeginTime: undefined,
        activityEndTime: undefined,
        activityId: '',
        startBugNum: 1,
        inventory: 500,
        saleNum: 400 + (id % 7) * 90,
        erpCode: `ERP${id}`,
        drugCategoryId: `DC${pinyin}`,
        drugCategoryCode: category,
        drugCategoryName: CATEGORY_NAMES[category],
        categoryFirstCode: '07',
        ...(id === SPECIAL_OFFER ? { goodsType: 4, preferentialPrice: 26.8, activityId: 36000 + (id % 1000) } : {}),
      },
    ]
  })
}

/** The newcomer zone: catalogue goods at their newcomer price; the last one has no pictures. */
export const NEWBORN_ZONE: { goodsId: number; preferentialPrice: number; noPictures?: true }[] = [
  { goodsId: 20001, preferentialPrice: 9.9 },
  { goodsId: 20004, preferentialPrice: 12.5 },
  { goodsId: 20005, preferentialPrice: 0, noPictures: true },
]

/** How many of each the home page's activity cards hold. */
export const HOME_ACTIVITY_COUNTS = { flashSale: 2, teamwork: 1, bargain: 3, combination: 2 } as const

/** The hot varieties of the "热销推荐" tab. */
export const HOT_VARIETIES = 23
