import { apiGroup, signedIn } from '../lib/catalogue'
import { fail, ok, page } from '../lib/envelope'
import { dateTimeText } from '../seed/clock'
import { enterpriseAddresses, makeDefault, NO_ADDRESS, ownAddress, REGION_MISMATCH, removeAddress, saveRefusal, storeAddress } from '../lib/addresses'
import { addressFieldsOf } from '../../src/rules/receivingAddress'
import { present } from '../../src/rules/codes'
import { findAddressedOrder, isUnshipped } from '../lib/orderLookup'
import { enterpriseTitles, makeDefaultTitle, NO_TITLE, ownTitle, removeTitle } from '../lib/invoices'
import { saveTitleOnce } from '../lib/invoiceTitleSave'
import { billingRecords } from '../lib/billing'
import { purchaserEvaluations, saveEvaluation } from '../lib/evaluations'
import { serverNow } from '../lib/clock'
import { asBody, idOf } from '../lib/body'
import { buyerOf, forBuyer } from '../lib/buyer'
import {
  applyInvoice, cancelOrder, changePayType, confirmReceive, deleteOrder, lineSnapshot, orderDetail, orderInvoices, orderCounts, orderList, orderReports, packageTrace, uploadVoucher,
} from '../lib/orderActions'
import { requestOrigin } from '../lib/origin'
import { addOnce, favouritesOf, findGoods, findShop, footprintsOf, frequentGoodsOf, goodsFor, shopFollowsOf, shopFor } from '../lib/goods'
import type { FastifyRequest } from 'fastify'
import { findUser } from '../lib/users'
import { inviteInfoOf } from '../lib/invites'
import { parcelTrace } from '../lib/lottery'
import { refundDetail, refundPage, returnTrace } from '../lib/refunds'
import { cancelRefund, decideRefund, saveRefund, saveReturnPackages } from '../lib/refundActions'
import { revokeServiceRequest, saveServiceRequest, serviceDetail, servicePage } from '../lib/serviceRequests'


/**
 * The buyer's own records: receiving addresses, invoice titles, collected goods, followed shops,
 * footprints, always-bought goods; and the server clock. Lists are paged by current/size.
 */
export default apiGroup('mine', (handle, ctx) => {
  /** A page of `rows` (goods or shop ids, in the order shown) as the caller's records. */
  const pageOf = <T>(req: FastifyRequest, rows: T[], view: (row: T) => Record<string, unknown> | null, key: 'records' | 'list' = 'records') => {
    const b = asBody(req.body)
    const views = rows.map(view).filter((r) => r !== null)
    return page(views, Number(b.current), Number(b.size), key)
  }
  /** Removes the ids a list body names from one of the caller's own lists; false for a body that is not a list. */
  const removeListed = <T>(req: FastifyRequest, lists: Map<number, T[]>, userId: number, idOfEntry: (e: T) => number): boolean => {
    if (!Array.isArray(req.body)) return false
    const ids = new Set(req.body.map(idOf))
    lists.set(userId, (lists.get(userId) ?? []).filter((e) => !ids.has(idOfEntry(e))))
    return true
  }
  const goodsView = (req: FastifyRequest) => {
    const buyer = buyerOf(ctx, req)
    return (id: number) => {
      const g = findGoods(ctx, id)
      return g ? goodsFor(ctx, g, buyer) : null
    }
  }

  // Addresses belong to the enterprise the token acts for.
  handle('mine.getAddressList', forBuyer(ctx, async ({ cert }) => ok(structuredClone(enterpriseAddresses(ctx, cert)))))

  handle('mine.saveAddress', forBuyer(ctx, async ({ cert }, req) => {
    const body = addressFieldsOf(req.body)
    const existing = present(body.id) ? ownAddress(ctx, cert, body.id) : undefined
    if (present(body.id) && !existing) return fail(NO_ADDRESS)
    const refusal = saveRefusal(body, cert)
    if (refusal || !cert) return fail(refusal ?? REGION_MISMATCH)
    const cap = ctx.limits.addressesPerEnterprise
    if (!existing && enterpriseAddresses(ctx, cert).length >= cap) return fail(`收货地址最多${cap}个`)
    return ok(storeAddress(ctx, cert, body, existing).id, '保存成功')
  }))

  handle('mine.updDefaultAddress', forBuyer(ctx, async ({ cert }, req) => {
    const address = ownAddress(ctx, cert, asBody(req.body).id)
    if (!address || !cert) return fail(NO_ADDRESS)
    makeDefault(ctx, cert, address)
    return ok(null, '修改成功')
  }))

  handle('mine.delAddress', forBuyer(ctx, async ({ cert }, _req, _reply, [id]) => {
    const address = ownAddress(ctx, cert, id)
    if (!address || !cert) return fail(NO_ADDRESS)
    removeAddress(ctx, cert, address)
    return ok(null, '删除成功')
  }))

  // The order ships to the stored copy of the address, not to the text the body carries.
  handle('mine.updOrderAddress', forBuyer(ctx, async ({ cert }, req) => {
    const b = asBody(req.body)
    const order = findAddressedOrder(ctx, idOf(b.id))
    if (!order || !cert || String(order.buyerEnterpriseId) !== String(cert.enterpriseId)) return fail('订单不存在')
    if (!isUnshipped(order)) return fail('订单已发货，不能修改收货地址')
    const address = ownAddress(ctx, cert, b.receivingAddressId)
    if (!address) return fail(NO_ADDRESS)
    order.receivingAddressId = address.id
    order.receivingAddressInfo = JSON.stringify(address)
    return ok(null, '修改成功')
  }))
  // Invoice titles belong to the enterprise the token acts for, in stored order.
  handle('mine.getInvoiceList', forBuyer(ctx, async ({ cert }) => ok(structuredClone(enterpriseTitles(ctx, cert)))))
  handle('mine.getInvoiceDetail', forBuyer(ctx, async ({ cert }, _req, _reply, [id]) => {
    const title = ownTitle(ctx, cert, id)
    return title ? ok(structuredClone(title)) : fail(NO_TITLE)
  }))
  handle('mine.saveInvoice', forBuyer(ctx, async (buyer, req) => saveTitleOnce(ctx, buyer, req.body)))
  handle('mine.updDefInvoice', forBuyer(ctx, async ({ cert }, req) => {
    const title = ownTitle(ctx, cert, asBody(req.body).id)
    if (!title) return fail(NO_TITLE)
    makeDefaultTitle(ctx, cert, title)
    return ok(null, '修改成功')
  }))
  handle('mine.delInvoice', forBuyer(ctx, async ({ cert }, _req, _reply, [id]) => {
    const title = ownTitle(ctx, cert, id)
    if (!title) return fail(NO_TITLE)
    removeTitle(ctx, cert, title)
    return ok(null, '删除成功')
  }))
  // Billing records and the invoices issued for one of them: the caller's own orders only.
  handle('mine.getBillingRecord', forBuyer(ctx, async (buyer, req) => billingRecords(ctx, buyer, req.body)))
  handle('mine.getBillingRecordDetail', forBuyer(ctx, async (buyer, _req, _reply, [id]) => orderInvoices(ctx, buyer, id)))
  // Evaluations of the caller's orders.
  handle('mine.getMyEvaluateList', forBuyer(ctx, async (buyer, req) => purchaserEvaluations(ctx, buyer, req.body)))
  handle('mine.saveEvaluate', forBuyer(ctx, async (buyer, req) => saveEvaluation(ctx, buyer, req.body)))

  // Collecting and uncollecting are idempotent; only the caller's own favourites change.
  handle('mine.collectionGoods', signedIn(ctx, async (userId, _req, _reply, [id]) => {
    const g = findGoods(ctx, idOf(id))
    if (!g) return fail('商品不存在')
    addOnce(favouritesOf(ctx), userId, g.id)
    return ok(null, '收藏成功')
  }))

  handle('mine.cancleCollect', signedIn(ctx, async (userId, req) => {
    if (!removeListed(req, favouritesOf(ctx), userId, (id) => id)) return fail('请选择商品')
    return ok(null, '取消收藏成功')
  }))

  // The caller's own favourites and followed shops, newest first.
  handle('mine.getCollectList', signedIn(ctx, async (userId, req) => ok(pageOf(req, [...(favouritesOf(ctx).get(userId) ?? [])].reverse(), goodsView(req)))))

  handle('mine.getFollowList', signedIn(ctx, async (userId, req) => {
    const buyer = buyerOf(ctx, req)
    const ids = [...(shopFollowsOf(ctx).get(userId) ?? [])].reverse()
    return ok(pageOf(req, ids, (id) => {
      const s = findShop(ctx, id)
      return s ? { ...shopFor(ctx, s, buyer), shopId: s.id } : null
    }))
  }))

  // Also `shop.clearFollow`. Unfollowing is idempotent; only the caller's own follows change.
  handle('mine.cancleFollowShop', signedIn(ctx, async (userId, req) => {
    if (!removeListed(req, shopFollowsOf(ctx), userId, (id) => id)) return fail('请选择店铺')
    return ok(null, '取消关注成功')
  }))

  // The caller's own footprints in the order kept (latest first), each with its id and the visit's time.
  handle('mine.getFootPrintList', signedIn(ctx, async (userId, req) => {
    const view = goodsView(req)
    return ok(pageOf(req, footprintsOf(ctx).get(userId) ?? [], (f) => {
      const g = view(f.goodsId)
      return g ? { ...g, footPrintsId: f.id, createDate: dateTimeText(f.time) } : null
    }))
  }))

  // Deletes the listed footprints that are the caller's own; other ids are ignored, an empty list is fine.
  handle('mine.delFootPrint', signedIn(ctx, async (userId, req) => {
    if (!removeListed(req, footprintsOf(ctx), userId, (f) => f.id)) return fail('请选择足迹')
    return ok(null, '删除成功')
  }))

  handle('mine.frequentBugPage', signedIn(ctx, async (userId, req) => ok(pageOf(req, frequentGoodsOf(ctx).get(userId) ?? [], goodsView(req), 'list'))))

  // The caller's orders: both shapes, the actions of each state, documents, packages and snapshots.
  handle('mine.getOrderList', forBuyer(ctx, async (buyer, req) => orderList(ctx, buyer, req.body)))
  handle('mine.getOrderCounts', forBuyer(ctx, async (buyer) => orderCounts(ctx, buyer)))
  handle('mine.getOrderDetail', forBuyer(ctx, async (buyer, _req, _reply, [id]) => orderDetail(ctx, buyer, id)))
  handle('mine.getOrderInvoiceDetail', forBuyer(ctx, async (buyer, _req, _reply, [id]) => orderInvoices(ctx, buyer, id)))
  handle('mine.getOrderBatch', forBuyer(ctx, async (buyer, _req, _reply, [id]) => orderReports(ctx, buyer, id)))
  handle('mine.cancelOrder', forBuyer(ctx, async (buyer, req) => cancelOrder(ctx, buyer, req.body)))
  handle('mine.confirmReceive', forBuyer(ctx, async (buyer, req) => confirmReceive(ctx, buyer, req.body)))
  handle('mine.delOrderDetail', forBuyer(ctx, async (buyer, _req, _reply, [id]) => deleteOrder(ctx, buyer, id)))
  handle('mine.applyInvoice', forBuyer(ctx, async (buyer, req) => applyInvoice(ctx, buyer, req.body)))
  handle('mine.changePayType', forBuyer(ctx, async (buyer, req) => changePayType(ctx, buyer, req.body)))
  handle('mine.uploadRemitCertificate', forBuyer(ctx, async (buyer, req) => uploadVoucher(ctx, buyer, req.body)))
  handle('mine.querySnapshot', forBuyer(ctx, async (buyer, req) => lineSnapshot(ctx, buyer, req.body)))
  // One path for order parcels ({orderId, logisticsNo}) and prize or points parcels ({id, sendLogisticsNo, …}).
  handle('mine.selectByLogisticsNo', forBuyer(ctx, async (buyer, req) =>
    'sendLogisticsNo' in asBody(req.body) ? parcelTrace(ctx, buyer, req.body) : packageTrace(ctx, buyer, req.body, requestOrigin(req))))

  // After-sale: refunds and service requests of the token's current enterprise.
  handle('mine.getSalePage', forBuyer(ctx, async (buyer, req) => refundPage(ctx, buyer, req.body)))
  handle('mine.getRefundApplyDetail', forBuyer(ctx, async (buyer, _req, _reply, [id]) => refundDetail(ctx, buyer, id)))
  handle('mine.submitRefund', forBuyer(ctx, async (buyer, req) => saveRefund(ctx, buyer, req.body)))
  handle('mine.refundCancel', forBuyer(ctx, async (buyer, req) => cancelRefund(ctx, buyer, req.body)))
  handle('mine.businessRefundDo', forBuyer(ctx, async (buyer, req) => decideRefund(ctx, buyer, req.body)))
  handle('mine.saveLogistics', forBuyer(ctx, async (buyer, req) => saveReturnPackages(ctx, buyer, req.body)))
  handle('mine.selectAfterByLogisticsNo', forBuyer(ctx, async (buyer, req) => returnTrace(ctx, buyer, req.body)))
  handle('mine.getAfterListPage', forBuyer(ctx, async (buyer, req) => servicePage(ctx, buyer, req.body)))
  handle('mine.getSaleDetailById', forBuyer(ctx, async (buyer, _req, _reply, [id]) => serviceDetail(ctx, buyer, id)))
  handle('mine.submitAfterRefund', forBuyer(ctx, async (buyer, req) => saveServiceRequest(ctx, buyer, req.body)))
  handle('mine.revoke', forBuyer(ctx, async (buyer, req) => revokeServiceRequest(ctx, buyer, req.body)))

  // The time stands at the top level of the answer, beside the code.
  handle('mine.getTime', async () => ({ code: 200, message: '操作成功', nowTime: dateTimeText(serverNow(ctx)) }))

  // The id in the path must be the caller's own: nobody reads another user's invitations.
  handle(
    'mine.getInviteInfo',
    signedIn(ctx, async (userId, _req, _reply, [id]) => {
      const user = findUser(ctx, userId)
      return user && id === String(userId) ? ok(inviteInfoOf(ctx, user)) : fail('无权操作')
    }),
  )
})
