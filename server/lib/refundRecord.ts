// A refund of the stand-in as it is stored: the record, its return packages and the shop's return address.
import type { RefundLine } from '../../src/rules/afterSale/refundRules'
import { dateTimeText } from '../seed/clock'

/** One return package, the buyer's or the supplier's, with its courier tracking (newest first). */
export interface ReturnPackage {
  logisticsCompany: string
  logisticsNo: string
  lastLogisticsContent: string
  createDate: string
  statusList: { time: string; context: string }[]
}

export interface AddressRecord {
  receivingName: string
  receivingPhone: string
  receivingAddress: string
}

export interface RefundRecord {
  id: number
  saleNo: string
  orderId: number
  orderNo: string
  /** The buyer: its user and the enterprise the order is for. */
  userId: number
  buyerEnterpriseId: number | string
  shopId: number
  sshopId: number
  shopName: string
  senterpriseId: string
  senterpriseLogo: unknown
  qzShopLabels: unknown
  /** 1: the supplier started it; 0 the buyer. */
  identityType: number
  serviceType: number
  serviceTypeValue: string
  serviceStatus: number
  reGoodsStatus: number
  refundStatus: number
  refundReason: string
  refundMoney: number
  refundGoodsMoney: number
  distributionCosts: number
  discountMoney: number
  certificateDesc: string
  certificate: string
  subList: RefundLine[]
  createDate: string
  updateDate: string
  refundDate: string
  refuseReason: string
  auditDescription: string
  auditDescImage: string
  /** The buyer's own words when refusing a refund the supplier started. */
  refuseReasonDesc: string
  refuseCertificate: string
  plogisticsList: ReturnPackage[]
  slogisticsList: ReturnPackage[]
  /** The supplier's return address; some records carry it as JSON text. */
  receivingAddressInfo: AddressRecord | string
}

/** The supplier's address for returns to a shop. */
export function returnAddressOf(shopName: string): AddressRecord {
  return { receivingName: `${shopName}售后部`, receivingPhone: '020-86661234', receivingAddress: '广东省广州市白云区太和镇物流园8号仓 售后收货处' }
}

/** A courier's tracking of a return package sent at `at`: newest first, from the sending on; the buyer reads the entries up to now. */
export function returnPackage(company: string, no: string, at: Date): ReturnPackage {
  const t = (minutes: number) => dateTimeText(new Date(at.getTime() + minutes * 60_000))
  const statusList = [
    { time: t(180), context: `【广州市】快件已到达广州转运中心，准时率100%` },
    { time: t(60), context: `【广州市】快件已从天河营业部发出` },
    { time: t(0), context: `【广州市】${company}已收取快件，运单号${no}` },
  ]
  return { logisticsCompany: company, logisticsNo: no, lastLogisticsContent: statusList[0].context, createDate: dateTimeText(at), statusList }
}
