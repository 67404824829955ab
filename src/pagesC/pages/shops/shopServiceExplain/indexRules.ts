/** A shop's service notes: its own texts, or the mall's default note for each one it left empty. */
import type { ShopRecord } from '@/api/records'

export const DEFAULT_PURCHASE_NOTE: readonly string[] = [
  '本店采用电子开户，不收取纸质资料。请按您的企业类型提供以下真实有效的证件照片，并加盖公司公章：',
  '一、药店/商业客户',
  '1、药品经营许可证',
  '2、营业执照',
  '3、采购人员委托书及身份证扫描件',
  '4、医疗器械经营许可证',
  '5、食品经营许可备案凭证',
  '6、开票信息图片',
  '二、第三终端客户',
  '1、营业执照',
  '2、医疗机构执业许可证',
  '3、采购人员委托书及其身份证扫描件',
  '4、开票信息图片',
]

export const DEFAULT_INVOICE_NOTE: readonly string[] = ['默认电子发票；需要专用发票请备注说明']

export const DEFAULT_SALE_NOTE: readonly string[] = [
  '【收货】请当着快递员的面开箱，核对商品数量和外包装，确认无误后再签收。',
  '【退货】退货请使用顺丰速运或中国邮政EMS寄回，并在包裹内附纸条写明店铺名称和退货原因；寄出后请在售后页面填写快递单号。',
  '【退货费用】本店支持7天无理由退货；非质量问题引起的退货，运费由买家承担。',
]

export interface ServiceNote {
  title: string
  /** The shop's own text (plain text), or null when the default note shows. */
  own: string | null
  /** The default note's paragraphs, when the shop's text is empty. */
  paragraphs: readonly string[]
}

const ownText = (text: unknown): string | null => (typeof text === 'string' && text !== '' ? text : null)

function note(title: string, text: unknown, fallback: readonly string[]): ServiceNote {
  const own = ownText(text)
  return { title, own, paragraphs: own === null ? fallback : [] }
}

/** The three note cards, in order: first business, invoicing, after-sale. */
export function serviceNotes(shop: Pick<ShopRecord, 'purchaseDesc' | 'invoiceDesc' | 'saleDesc'> | null | undefined): ServiceNote[] {
  return [
    note('首营说明', shop?.purchaseDesc, DEFAULT_PURCHASE_NOTE),
    note('开票说明', shop?.invoiceDesc, DEFAULT_INVOICE_NOTE),
    note('售后说明', shop?.saleDesc, DEFAULT_SALE_NOTE),
  ]
}

/** "发货省市：" value: the shipping region, or nothing. */
export function shippingRegion(shop: Pick<ShopRecord, 'shippingAddress'> | null | undefined): string {
  const region = shop?.shippingAddress?.receivingRegion
  return typeof region === 'string' ? region : ''
}
