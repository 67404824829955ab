import type { ApiGroupTable, ByFunction } from '../table'
import type { LooseRecord, PageResult } from '@/common/types'
import type { AddressRecord, Code, Id, OrderListRecord, Paged } from '../records'

export const mine = {
  applyInvoice: ['post', 'api/qzOrder/applyInvoice', 'body', true],
  businessRefundDo: ['post', 'api/sale/businessRefundDo', 'body', true],
  cancelOrder: ['post', 'api/qzOrder/cancelOrder', 'body', true],
  cancleCollect: ['post', 'api/qzGoods/cancleCollectionGoods', 'body', true],
  cancleFollowShop: ['post', 'api/shop/cancleFollowShop', 'body', true],
  changePayType: ['post', 'api/pay/changePayType', 'body', true],
  collectionGoods: ['post', 'api/qzGoods/collectionGoods/{}', 'path', true],
  confirmReceive: ['post', 'api/qzOrder/confirmReceive', 'body', true],
  delAddress: ['delete', 'api/qzReceivingAddress/delete/{}', 'path', true],
  delBillingRecordDetail: ['delete', 'api/qzInvoice/deleteojb/{}/{}', 'path', true],
  delFootPrint: ['post', 'api/qzGoods/deleteFootPrint', 'body', true],
  delInvoice: ['delete', 'api/qzInvoice/delete/{}', 'path', true],
  delOrderDetail: ['post', 'api/qzOrder/delete/{}', 'path', true],
  deleteShipment: ['post', 'api/qzOrder/deleteShipmentById/{}', 'path', true],
  frequentBugPage: ['post', 'api/goods/frequentBugPage', 'body', true],
  getAddressList: ['get', 'api/qzReceivingAddress/list', 'body', true],
  getAddressStatus: ['post', 'api/qzReceivingAddress/addressStatus', 'body', false],
  getAfterListPage: ['post', 'sale/order-sale/listPage', 'body', true],
  getBillingDetailByNo: ['post', 'api/goodsInspect/selectByBatchNo/{}', 'pathBody', false],
  getBillingRecord: ['post', 'api/qzInvoice/billingRecord', 'body', true],
  getBillingRecordDetail: ['post', 'api/qzInvoice/findByOrderId/{}', 'pathBody', true],
  getCollectList: ['post', 'api/qzGoods/cancleCollectionGoodsList', 'body', true],
  getFollowList: ['post', 'api/shop/followShopList', 'body', true],
  getFootPrintList: ['post', 'api/qzGoods/footPrint', 'body', true],
  getInviteInfo: ['post', 'api/login/getInviteInfo/{}', 'path', true],
  getInvoiceDetail: ['get', 'api/qzInvoice/update/{}', 'path', true],
  getInvoiceList: ['get', 'api/qzInvoice/list', 'none', true],
  getMakeOut: ['post', 'api/qzInvoice/makeOut', 'body', true],
  getMyEvaluateList: ['post', 'api/qzSupplierEvaluationManagement/purchaser', 'body', true],
  getOrderBatch: ['post', 'api/qzOrder/selectByBatchNo/orderId/{}', 'path', true],
  getOrderCounts: ['post', 'api/qzOrder/orderCounts', 'body', true],
  getOrderDetail: ['get', 'api/qzOrder/orderDetails/{}', 'path', true],
  getOrderInvoiceDetail: ['post', 'order/supplier/order/findInvoiceByOrderId/{}', 'path', true],
  getOrderList: ['post', 'api/qzOrder/status', 'body', true],
  getRefundApplyDetail: ['post', 'api/sale/selectRefund/{}', 'path', true],
  getRefundDetail: ['post', 'api/qzOrder/selectRefund/{}', 'path', false],
  getSaleDetailById: ['get', 'sale/order-sale/getById/{}', 'pathBody', true],
  getSalePage: ['post', 'api/sale/salePage', 'body', true],
  getSupplyEvaluateList: ['post', 'api/qzSupplierEvaluationManagement/list', 'body', false],
  getTime: ['post', 'api/qzNowTime/nowTime', 'body', true],
  querySnapshot: ['post', 'api/qzOrder/querySnapshot', 'body', true],
  refundCancel: ['post', 'api/sale/refundCancel', 'body', true],
  refundSaveOrder: ['post', 'api/qzOrder/refundSave', 'body', false],
  revoke: ['post', 'sale/order-sale/revoke', 'body', true],
  saleTipSearch: ['post', 'api/sale/saleTipSearch', 'body', false],
  saveAddress: ['post', 'api/qzReceivingAddress/save', 'body', true],
  saveEvaluate: ['post', 'api/evaluate/save', 'body', true],
  saveInvoice: ['post', 'api/qzInvoice/save', 'body', true],
  saveLogistics: ['post', 'api/sale/saveLogistics', 'body', true],
  selectAfterByLogisticsNo: ['post', 'api/qzMessageLogistics/selectAfterByLogisticsNo', 'body', true],
  selectByLogisticsNo: ['post', 'api/qzMessageLogistics/selectByLogisticsNo', 'body', true],
  setAddress: ['post', 'api/qzReceivingAddress/setAddress', 'body', true],
  submitAfterRefund: ['post', 'sale/order-sale/save', 'body', true],
  submitRefund: ['post', 'api/sale/refundSave', 'body', true],
  updDefInvoice: ['put', 'api/qzInvoice/isDefault', 'body', true],
  updDefaultAddress: ['put', 'api/qzReceivingAddress/isDefault', 'body', true],
  updOrderAddress: ['post', 'api/qzOrder/orderModifyAddress', 'body', true],
  uploadRemitCertificate: ['post', 'api/pay/uploadRemitCertificate', 'body', true],
} as const satisfies ApiGroupTable

export interface OrderCounts {
  toBePaid: number
  toBeShipped: number
  toBeReceived: number
  toBeEvaluated: number
  afterSales: number
}

export interface TransactionSnapshot {
  transactionSnapshot: unknown
  qzGoods: LooseRecord
  goodsPrice: number | string
  goodsAmount: number
  /** JSON text of picture entries. */
  showPics: string
}

/** `result` of the functions whose fields this client reads; the others answer `unknown` unless the caller names a type. */
/** The tracking of one express package (`selectByLogisticsNo`). */
export interface LogisticsTrace {
  id?: Id
  status?: Code
  logisticsCompany?: string
  logisticsNo?: string
  logisticsPhone?: string
  /** JSON text of a record with `receivingAddress`. */
  receivingAddressInfo?: string
  /** Newest first. */
  statusList?: { time?: string; context?: string }[]
  /** Address of a page that draws the route, or empty. */
  trailUrl?: string
}

/** A drug inspection report of an order line (`getOrderBatch`); `inspectReport` is JSON text of pictures. */
export interface InspectionReport {
  id?: Id
  goodsTitle?: string
  inspectReport?: string
}

export type MineAnswers = ByFunction<typeof mine, {
  getAddressList: AddressRecord[]
  saveAddress: Id
  getInvoiceList: LooseRecord[]
  getOrderCounts: OrderCounts
  getOrderDetail: LooseRecord
  getOrderList: PageResult<OrderListRecord>
  getInviteInfo: { mineInviteCode: string }
  querySnapshot: TransactionSnapshot
  selectByLogisticsNo: LogisticsTrace
  getOrderBatch: InspectionReport[]
  getCollectList: Paged
  getFollowList: Paged
  getFootPrintList: Paged
  frequentBugPage: Paged
  getBillingRecord: Paged
  getBillingRecordDetail: LooseRecord[]
  getSalePage: Paged
  getAfterListPage: Paged
  getMyEvaluateList: Paged
}>
