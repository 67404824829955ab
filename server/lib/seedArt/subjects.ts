/**
 * What each seed picture shows: the seed is walked once, and every picture path it names is kept
 * with the record that names it (a goods, a shop, an advert, a licence), so the picture can show
 * that record's name, headline or title.
 */
import type { ArtSubject } from './draw'

export interface Mention {
  /** The record holding the picture (for a JSON picture list: the record holding the list). */
  owner: Record<string, unknown>
  /** The field that holds it (`busLicense`, `simplePics`, `img`). */
  field: string
  /** The list the record sits in (`homeMenuList`), when it is one. */
  list: string
}

const PICTURE = /(?:^|\/)(seed\/[\w/-]+\.(?:png|jpe?g))$/i
const IN_MARKUP = /<img\b[^>]*\bsrc\s*=\s*["']([^"']+)["']/gi

/** Every picture path under `seed/` that a value names, with the record that names it. */
export function collectMentions(root: unknown, into = new Map<string, Mention>()): Map<string, Mention> {
  const seen = new Set<unknown>()
  const note = (raw: string, m: Mention) => {
    const hit = PICTURE.exec(raw.trim())
    if (hit && !into.has(hit[1])) into.set(hit[1], m)
  }
  const visit = (value: unknown, owner: Record<string, unknown>, field: string, list: string): void => {
    if (typeof value === 'string') {
      const t = value.trim()
      if ((t.startsWith('[') || t.startsWith('{')) && t.includes('seed/')) {
        try {
          visit(JSON.parse(t), owner, field, list)
          return
        } catch {
          // not JSON: plain text
        }
      }
      if (t.includes('<')) for (const m of t.matchAll(IN_MARKUP)) note(m[1], { owner, field, list })
      else note(t, { owner, field, list })
      return
    }
    if (!value || typeof value !== 'object' || seen.has(value)) return
    seen.add(value)
    if (value instanceof Map) {
      for (const [k, v] of value) visit(v, owner, field, typeof k === 'string' ? k : list)
      return
    }
    if (Array.isArray(value)) {
      for (const v of value) visit(v, owner, field, list)
      return
    }
    const record = value as Record<string, unknown>
    // A picture-list entry ({fPictureUrl}) belongs to the record that holds the list.
    const isEntry = 'fPictureUrl' in record
    for (const [k, v] of Object.entries(record)) {
      if (isEntry) visit(v, owner, field, list)
      else visit(v, record, k, Array.isArray(v) ? k : list)
    }
  }
  visit(root, {}, '', '')
  return into
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '')
const first = (o: Record<string, unknown>, ...keys: string[]): string => keys.map((k) => str(o[k])).find((v) => v.trim() !== '') ?? ''

/** Licence and document titles by the field that holds them, then by words of the file name. */
const DOCUMENT_FIELDS: Record<string, string> = {
  busLicense: '营业执照',
  busChangeCertificate: '营业执照变更证明',
  drugLicense: '药品经营许可证',
  drugLicenseBusChangeCertificate: '许可证变更证明',
  foodLicense: '食品经营许可证',
  medicalInstLicense: '医疗器械经营许可证',
  medicalInst2License: '第二类医疗器械经营备案凭证',
  instLicense: '医疗机构执业许可证',
  lastPublicForm: '企业年度报告公示',
  drugInternetSaleOnRecord: '药品网络销售备案',
  openAccountLicense: '开户许可证',
  assignorCardFront: '委托人身份证',
  authorizationLetter: '法人授权委托书',
  certification01: '药品注册证书',
  certification02: '商品资质证明',
  inspectReport: '药品检验报告',
  remitCertificate: '银行汇款凭证',
  purchaseContract: '采购合同',
}
const DOCUMENT_WORDS: [RegExp, string][] = [
  [/bus-change/, '营业执照变更证明'],
  [/bus/, '营业执照'],
  [/drug/, '药品经营许可证'],
  [/food/, '食品经营许可证'],
  [/device-production/, '医疗器械生产许可证'],
  [/device/, '医疗器械备案凭证'],
  [/public/, '企业年度报告公示'],
  [/account/, '开户许可证'],
  [/card/, '委托人身份证'],
  [/letter|authorization/, '法人授权委托书'],
  [/seal/, '印章印模'],
  [/inst/, '医疗机构执业许可证'],
  [/quality/, '质量标准'],
  [/report/, '药品检验报告'],
  [/voucher/, '银行汇款凭证'],
  [/contract/, '采购合同'],
  [/licen/, '药品注册证书'],
]

/** Headlines of the settings pictures, by their name. */
const SETTING_HEADLINES: Record<string, string> = {
  'share-home': '药品采购 一站直达',
  'share-seckill': '限时秒杀',
  'share-group': '拼团特惠',
  'share-bargain': '特价优惠',
  'share-combination': '组合套餐',
  'share-near-expiry': '近效特卖',
  'share-special-subject': '专题活动',
  'share-coupon': '领券中心',
  'share-draw': '幸运抽奖',
  'share-new': '新人专享',
  'start-page': '药品采购商城',
  'nav-slogan': '正品低价 极速发货',
  'goods-empty': '暂无商品',
}
const BACKDROPS = /-bg$/

/** Promotion pictures drawn for the box they fill: the home's banners (3.5:1), its capsule and agency strip (4.4:1), the navigation page's adverts (2.5:1), popups. */
const BANNER_SHAPES: [RegExp, NonNullable<ArtSubject['shape']>][] = [
  [/^(home-banner|scope-banner)/, 'band'],
  [/^(capsule|scope-zone)/, 'strip'],
  [/^nav-ad/, 'wide'],
  [/^popup/, 'tall'],
]

/** The app's own fixed pictures under the asset root that it draws from the server. */
export const FIXED_PICTURES: Record<string, ArtSubject> = {
  '2024060109/d23ecf3d7b70485b94c9634dc190843b.png': { kind: 'promo', title: '拼团', detail: '越拼越划算', key: 'teamwork-title', shape: 'wide' },
  '2024060507/566d0126a81b44288512f45464f50452.png': { kind: 'backdrop', key: 'flash-card' },
  // The points pages' coins and coupon, the wheel page's ground, the 我的 page's wheel banner.
  '2024053004/035018c7fdf5458eb0beab991424c96e.png': { kind: 'coin', key: 'points-coin', title: '积' },
  '2024053005/6d23ac6e0aa940779c82a284e450971e.png': { kind: 'coin', key: 'points-coin-small', title: '分' },
  '2024053005/aa07f14679c840c5a345d058198121b7.png': { kind: 'coin', key: 'points-coin-head', title: '积' },
  '2024053003/a14b2767a0ac4adfb0702378eaaf1bec.png': { kind: 'ticket', key: 'points-coupon' },
  '2024053002/60c1677f46ce45b29cef87a0d8e3ae95.png': { kind: 'backdrop', key: 'wheel-ground' },
  '2024060406/ac29391f565442eea771cb8a2803d6f6.png': { kind: 'promo', key: 'mine-raffle', title: '幸运大转盘', detail: '天天抽好礼', shape: 'strip' },
}

const stem = (rel: string) => rel.replace(/^.*\//, '').replace(/\.\w+$/, '')
const folderOf = (rel: string) => rel.split('/')[1] ?? ''

/** The subject of a seed picture, from its path and the record that names it (if any). */
export function subjectOf(rel: string, m: Mention | undefined): ArtSubject {
  const o = m?.owner ?? {}
  const name = stem(rel)
  const key = rel
  const who = first(o, 'enterpriseName', 'busEnterpriseName', 'senterpriseName', 'shopName')
  switch (folderOf(rel)) {
    case 'goods':
      return { kind: 'goods', key, title: first(o, 'commonName', 'goodsName', 'goodsTitle', 'productTitle', 'name'), detail: first(o, 'specification', 'goodsSpec', 'spec') }
    case 'evaluate':
      return { kind: 'photo', key }
    case 'banner':
      return { kind: 'promo', key, shape: BANNER_SHAPES.find(([re]) => re.test(name))?.[1] ?? 'wide', title: first(o, 'name', 'ssTitle', 'title', 'advertName'), detail: first(o, 'subTitle') }
    case 'menu':
      if (/^(nav-ad|popup|hang|zone|scope-banner)/.test(name))
        return { kind: 'promo', key, shape: BANNER_SHAPES.find(([re]) => re.test(name))?.[1] ?? 'square', title: first(o, 'name'), detail: first(o, 'subTitle') }
      return { kind: 'icon', key, title: first(o, 'name') }
    case 'category':
      return { kind: 'icon', key, title: first(o, 'label') }
    case 'label':
      return { kind: 'badge', key, title: first(o, 'labelName') }
    case 'shop':
    case 'shops':
    case 'logo':
      return { kind: 'monogram', key, title: first(o, 'shopName', 'senterpriseName', 'enterpriseName', 'name') }
    case 'avatar':
      return { kind: 'avatar', key }
    case 'prize':
    case 'points':
      return { kind: 'prize', key, title: first(o, 'prizeName', 'goodsTitle', 'productTitle', 'goodsName', 'name') }
    case 'notices':
      if (name === 'audit-flow') return { kind: 'promo', key, title: '提交 审核 通过', detail: '两个工作日内完成' }
      return { kind: 'promo', key, title: first(o, 'name').slice(0, 12) || '平台公告' }
    case 'settings':
      if (name === 'logo') return { kind: 'monogram', key, title: '商城' }
      if (name === 'customer-service-qrcode') return { kind: 'qr', key, title: '扫码联系客服' }
      if (BACKDROPS.test(name)) return { kind: 'backdrop', key, title: name === 'nz-bg' ? '新人专享' : '' }
      return { kind: 'promo', key, shape: name === 'start-page' ? 'splash' : 'wide', title: SETTING_HEADLINES[name] ?? '药品采购商城', detail: name === 'start-page' ? '正品低价 一站采购' : '' }
    default: {
      const title = DOCUMENT_FIELDS[m?.field ?? ''] ?? DOCUMENT_WORDS.find(([re]) => re.test(name))?.[1] ?? '资质证明'
      return { kind: 'document', key, title, detail: who }
    }
  }
}
