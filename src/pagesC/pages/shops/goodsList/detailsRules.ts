/**
 * The goods detail's own rules: pictures and qualification files under the asset root, the four
 * figures, the parameter rows, the chat gate, the goods card for the chat and the chat page address.
 */
import type { CertificationRecord, GoodsRecord, Id, ShopRecord } from '@/api/records'
import { present, sameCode } from '@/rules/codes'
import { pageUrl } from '@/rules/queryValues'
import { limitViewText } from '@/rules/goods/goodsRules'
import { GOODS_PARAMETERS } from '@/rules/goods/parameterRules'
import { storedEntries as entriesOf, storedPath, storedPictureUrls } from '@/rules/storedFiles'

export { storedPath }

/** The swiper's pictures: the asset root plus each stored path of `simplePics`. */
export function swiperListOf(goods: GoodsRecord, root: string): string[] {
  return storedPictureUrls(goods.simplePics, root)
}

export interface QualificationFile {
  kind: 'pdf' | 'picture'
  url: string
  /** "资质1.pdf (点击打开)" for a PDF: its position in its own list, from 1. */
  label: string
}

/** The entries of one qualification list (`certification01` or `certification02`). */
export function qualificationFiles(text: unknown, root: string): QualificationFile[] {
  const out: QualificationFile[] = []
  entriesOf(text).forEach((e, i) => {
    const path = storedPath(e?.fPictureUrl)
    if (!path) return
    const isPdf = path.includes('.pdf')
    out.push({ kind: isPdf ? 'pdf' : 'picture', url: root + path, label: isPdf ? `资质${i + 1}.pdf (点击打开)` : '' })
  })
  return out
}

/** `certification02` holds at least one entry (else the qualification tab shows `graphicDesc`). */
export function hasDeviceCertificates(goods: GoodsRecord): boolean {
  return entriesOf(goods.certification02).length > 0
}

/** The four figures: retail price, gross margin, start quantity, limit. */
export function detailFigures(goods: GoodsRecord): { value: string; caption: string }[] {
  return [
    { value: present(goods.msrp) ? `¥${goods.msrp}` : '--', caption: '建议零售价' },
    { value: goods.grossMargin || '--', caption: '毛利率' },
    { value: String(present(goods.startBugNum) ? goods.startBugNum : 1), caption: '起购量' },
    { value: limitViewText(goods), caption: '限购量' },
  ]
}

/** "基础信息" rows, each when its field is set. */
export function basicRows(goods: GoodsRecord): [string, string][] {
  const rows: [string, unknown, string?][] = [
    ['包装规格', goods.specification],
    ['中包数', goods.mediumPackageNum, '盒'],
    ['件装数', goods.piecesPackageNum, '盒'],
    ['生产日期', present(goods.productDate) ? String(goods.productDate).slice(0, 10) : ''],
    ['有效期至', present(goods.effectiveDate) ? String(goods.effectiveDate).slice(0, 10) : ''],
    ['有效期限', goods.effectiveDateMonth, '个月'],
    ['批准文号', goods.approvalNo],
    ['生产企业', goods.productEnterprise],
  ]
  return rows.filter(([, v]) => present(v)).map(([k, v, unit]) => [k, `${String(v)}${unit ?? ''}`])
}


/** The parameter popup's rows, each when set, values without units. */
export function parameterRows(goods: GoodsRecord): [string, string][] {
  return GOODS_PARAMETERS.filter(([, f]) => present(goods[f])).map(([k, f]) => [k, String(goods[f])])
}

/** The chat needs an approved certification: none, no status, status 0, or not approved on a first audit stops it. */
export function chatAllowed(cert: Pick<CertificationRecord, 'status' | 'isFirstAudit'> | null | undefined): boolean {
  if (!cert || !present(cert.status) || sameCode(cert.status, 0)) return false
  return !(!sameCode(cert.status, 1) && sameCode(cert.isFirstAudit, 1))
}

/** The goods card sent to the chat, its fields in this order. */
export function goodsCardPayload(goods: GoodsRecord): Record<string, unknown> {
  const { id, simplePics, shopId, shopName, specification, productAddress, goodsTitle, preferentialPrice, preferentialWay, goodsPrice } = goods
  return { id, simplePics, shopId, shopName, specification, productAddress, goodsTitle, preferentialPrice, preferentialWay, goodsPrice }
}

export const CHAT_PAGE = '/pagesD/pages/message/index/index'

/** The chat page with the shop's chat id and the whole goods record (every "%" written "%25", then encoded). */
export function chatPageUrl(chatId: Id, shop: Pick<ShopRecord, 'shopName' | 'enterpriseId'> | null | undefined, goods: GoodsRecord): string {
  return pageUrl(CHAT_PAGE, { chatId, chatName: shop?.shopName ?? '', senterpriseId: shop?.enterpriseId ?? '', description: 3 }, { data: goods })
}
