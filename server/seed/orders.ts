/**
 * halvore's orders (user 1001, enterprise 3001, address 8002), times relative to the server's start.
 * Ids 690001–690058 and 690101–690114, newest first in the list; goods lines 695001 on; invoices 860001–860005;
 * inspection reports 870001–870002; refund requests (saleId) 960000 + the order's last two digits.
 *
 * Unpaid (status 0):
 *   690001 WeChat ￥2,380.00, above the balance (1280.50 deducted, 1099.50 by the cashier), 30 min old
 *   690002 WeChat ￥880.00, below the balance (paid by the balance alone), 30 min old
 *   690003 Alipay ￥150.00 with an earlier balance part of 20 (130 still to pay)
 *   690004 remittance without a voucher, with the payee account
 *   690005 remittance without a payee account
 *   690006 remittance, voucher awaiting the seller's audit
 *   690007 remittance, voucher refused with a reason
 *   690031 WeChat with a refundStatus (10)
 * 690008 status 1; 690009 16; 690010 22; 690011 23; 690012 17 (qualification refused)
 * Shipped (status 2): 690013 one express package (also accompanying documents and a remark);
 *   690014 four packages (express, delivery, pickup, express); 690015 delivery only; 690016 pickup only
 * Received (status 3): 690017 2 days ago (no invoice asked for yet); 690018 10 days ago, last refund
 *   applied for inside the first 7 days; 690019 10 days ago, applied for after them; 690020 40 days ago;
 *   690032 refundStatus 13; 690034 group buy whose lines show the seller; 690035 a combination line
 *   (goodsType 5, goodsSource 20004); 690036 isRejectReturn the text "0"; 690037 two issued
 *   invoices, a purchase contract and two inspection reports
 * 690021 status 4; 690022 6; 690023 9; 690024–690028 10–14; 690029 29; 690030 30
 * 690033 a group-buy order (status 1) whose line hides the seller (isHideEnterprise 1)
 * 690038–690058 are the after-sale cases (`afterSaleOrders.ts`).
 * 690101–690112 evaluated (status 4, `seed/evaluations.ts`); 690113 a line without a price; 690114 an order of 0.
 * Issued invoices: 860001–860002 on 690037; 860003 (relative path), 860004 (earlier https host) and the
 *   paper invoice 860005 on 690021; isInvoice 1 on 690021, 690037 and 690036 (no records).
 * halvore's bill rows name these ids: purchases the paid orders, refunds 690022 and 690024–690030, 690032 (`billOrders`).
 */
import type { ServerContext } from '../lib/context'
import { dateTimeText } from './clock'
import { afterSaleOrderPlans } from './afterSaleOrders'
import type { OrderPlan, Shipment } from './orderPlans'
import type { BillOrder } from './bills'
import { findGoods, findShop } from '../lib/goods'
import { ownAddress } from '../lib/addresses'
import { enterpriseTitles } from '../lib/invoices'
import { EVALUATED_ORDERS } from './evaluations'
import { loadSettings } from '../../scripts/env'
import { usersOf } from '../lib/users'
import { holdSeeded } from '../lib/wallet'
import { money } from '../lib/orderPricing'
import {
  blankOrderFields, openPayment, PAY_STATUS, secret, sellerFields, type InspectionReport, type InvoiceRecord, type OrderLine, type OrderRecord, type OrderStore,
} from '../lib/orderRecord'

/**
 * All seeded orders belong to this user. If the user is missing, `seedOrders` writes nothing at
 * all.
 */
const BUYER = 1001
/**
 * Must be found by `ownAddress` for the buyer's first certification; otherwise no order is seeded.
 */
const ADDRESS = 8002
/**
 * Milliseconds, as are `HOUR` and `DAY`, so plan ages can be subtracted directly from the start
 * time.
 */
const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

/**
 * Both ends are inclusive and follow from the plan numbers: 690000 + 1 and 690000 + 114. A plan
 * numbered above 114 needs `last` raised with it. The range has gaps, so an id inside it need not
 * exist.
 */
export const SEED_ORDER_IDS = { first: 690001, last: 690114 } as const

/**
 * Returns JSON text, not an array, with the position of each path as its sort number: two paths
 * get 0 and 1.
 */
const pictures = (...paths: string[]): string => JSON.stringify(paths.map((fPictureUrl, fPhotoSort) => ({ fPictureUrl, fPhotoSort })))

/**
 * Spread into pickup records only; express and delivery records leave these three fields empty.
 */
const WAREHOUSE = { returnFullAddress: '广东省广州市白云区太和镇物流园8号仓', receivingName: '刘库管', receivingPhone: '020-86660000' }

/**
 * Returns a function because a plan is written before its order id is known; the loop in
 * `seedOrders` supplies the id. `entries` run newest first, with `at` the time of the newest and
 * each following one 5 hours earlier. With `at` one hour before the start, four entries fall 1, 6,
 * 11 and 16 hours before it. The one `status` goes to both the record and the trace, so they
 * agree.
 */
const express = (company: string, no: string, status: number, entries: string[], at: number) => (orderId: number): Shipment => ({
  record: { orderId, logisticsType: '0', logisticsCompany: company, logisticsNo: no, status, returnFullAddress: '', receivingName: '', receivingPhone: '' },
  trace: {
    logisticsNo: no,
    logisticsCompany: company,
    logisticsPhone: '95338',
    status,
    statusList: entries.map((context, i) => ({ time: dateTimeText(new Date(at - i * 5 * HOUR)), context })),
  },
})
/**
 * Has no `trace`, so the seed stores no courier trace for it; `code` takes the place of the
 * courier's number. The same holds for `pickup`.
 */
const delivery = (code: string) => (orderId: number): Shipment => ({
  record: { orderId, logisticsType: '1', logisticsCompany: '商家配送', logisticsNo: code, status: 0, returnFullAddress: '', receivingName: '', receivingPhone: '' },
})
const pickup = (code: string) => (orderId: number): Shipment => ({
  record: { orderId, logisticsType: '2', logisticsCompany: '客户自提', logisticsNo: code, status: 0, ...WAREHOUSE },
})

/**
 * Newest first, as `express` expects. `slice(2)` therefore keeps the two oldest entries, a package
 * that has only just left.
 */
const ON_THE_WAY = ['【广州市】快件已到达天河营业部，正在派送', '【广州市】快件已到达广州转运中心', '【深圳市】快件已从深圳转运中心发出', '【深圳市】顺丰速运已收取快件']
/**
 * The signature is the latest event, so it goes in front of the earlier ones.
 */
const SIGNED = ['【广州市】快件已签收，签收人：前台', ...ON_THE_WAY]

/** The seed's orders, payments, packages and traces, invoices and reports, put into a fresh store. */
export function seedOrders(ctx: ServerContext, store: OrderStore): void {
  // The one reference for all times below, so ages such as "10 days ago" stay true whenever the
  // server starts.
  const start = ctx.seedClock.start.getTime()
  // Takes milliseconds before the start, not a date: `at(2 * DAY)` is two days ago.
  const at = (ago: number) => dateTimeText(new Date(start - ago))
  const user = usersOf(ctx).find((u) => u.id === BUYER)
  const cert = user?.certificationList[0]
  const address = ownAddress(ctx, cert, ADDRESS)
  // May be missing, unlike user, certification and address: orders are then still seeded, with an
  // empty `invoiceInfo`.
  const title = enterpriseTitles(ctx, cert)[0]
  // Leaves before anything is written, so the store gets either no order of this seed or those
  // whose shops exist.
  if (!user || !cert || !address) return
  // The start's date without hyphens, for example 20261220. Order numbers, serial numbers and
  // payments all use it, even for orders placed weeks earlier, so the date inside an order number
  // is not the date of the order.
  const day = dateTimeText(new Date(start)).slice(0, 10).replace(/-/g, '')
  // `d` is in days and must be smaller than the order's age, or the order would be received before
  // it was placed. It is also handed to `afterSaleOrderPlans`, so those orders are dated the same
  // way.
  const receivedAgo = (d: number) => ({ receiptedTime: at(d * DAY), finishTime: at(d * DAY) })
  // `n` has to be the plan's own number, as the request id is built from it: `refund(24, 10)`
  // gives saleId 960024 with refundStatus 10. Setting `refundStatus` also makes the loop below
  // mark one piece of the first line as refunded.
  const refund = (n: number, code: number) => ({ refundStatus: code, saleId: 960000 + n, serviceType: 0, goodsAmountSum: 1, packageUnit: '盒' })

  // Fields left out get their defaults in the loop: shop 7101, payType 0, no freight, no balance
  // part, no packages. Amounts are never written here but follow from the lines: plan 1 gives 100
  // × 12.5 + 50 × 22.6 = 2380. Changing a quantity or price can thus move an order across the
  // balance of 1280.50 that the first two cases depend on. The order of the plans also decides the
  // line ids.
  const plans: OrderPlan[] = [
    { n: 1, status: 0, age: 30 * MIN, lines: [{ goodsId: 20001, amount: 100, unit: 12.5 }, { goodsId: 20002, amount: 50, unit: 22.6 }], freight: 0 },
    { n: 2, status: 0, age: 30 * MIN, shopId: 7102, lines: [{ goodsId: 20011, amount: 80, unit: 9.5 }, { goodsId: 20012, amount: 4, unit: 30 }], freight: 0 },
    { n: 3, status: 0, age: 60 * MIN, payType: 1, balance: 20, lines: [{ goodsId: 20003, amount: 40, unit: 3.5 }], freight: 10 },
    { n: 4, status: 0, age: 2 * HOUR, payType: 3, lines: [{ goodsId: 20004, amount: 20, unit: 16 }], freight: 8 },
    { n: 5, status: 0, age: 3 * HOUR, payType: 3, shopId: 7103, lines: [{ goodsId: 20014, amount: 10, unit: 19.9 }], over: { qzBankCart: null } },
    { n: 6, status: 0, age: 5 * HOUR, payType: 3, lines: [{ goodsId: 20005, amount: 30, unit: 8.8 }], over: { remitCertificate: pictures('seed/vouchers/voucher-1.png', 'seed/vouchers/voucher-2.png'), remitAuditStatus: 0 } },
    { n: 7, status: 0, age: 6 * HOUR, payType: 3, lines: [{ goodsId: 20001, amount: 12, unit: 12.5 }], over: { remitCertificate: pictures('seed/vouchers/voucher-3.png'), remitAuditStatus: 2, remitRefuseReason: '汇款金额与订单金额不一致' } },
    { n: 8, status: 1, age: 1 * DAY, lines: [{ goodsId: 20003, amount: 10, unit: 3.5 }, { goodsId: 20005, amount: 5, unit: 8.8 }], freight: 8 },
    { n: 9, status: 16, age: 1 * DAY + HOUR, lines: [{ goodsId: 20004, amount: 6, unit: 16 }] },
    { n: 10, status: 22, age: 1 * DAY + 2 * HOUR, shopId: 7102, lines: [{ goodsId: 20011, amount: 20, unit: 9.9 }] },
    { n: 11, status: 23, age: 1 * DAY + 3 * HOUR, lines: [{ goodsId: 20002, amount: 8, unit: 22.6 }] },
    { n: 12, status: 17, age: 2 * DAY, shopId: 7103, lines: [{ goodsId: 20017, amount: 3, unit: 26 }] },
    {
      n: 13, status: 2, age: 2 * DAY + HOUR, lines: [{ goodsId: 20001, amount: 20, unit: 12.5 }, { goodsId: 20004, amount: 10, unit: 16 }], freight: 12.5,
      shipments: [express('顺丰速运', 'SF1400000001301', 5, ON_THE_WAY, start - HOUR)],
      over: { accompanyCertificate: 1, remarks: '请工作日送货，到了提前电话联系' },
    },
    {
      n: 14, status: 2, age: 3 * DAY, lines: [{ goodsId: 20001, amount: 10, unit: 12.5 }, { goodsId: 20002, amount: 10, unit: 22.6 }, { goodsId: 20003, amount: 10, unit: 3.5 }, { goodsId: 20005, amount: 10, unit: 8.8 }],
      shipments: [express('顺丰速运', 'SF1400000001401', 0, ON_THE_WAY, start - 2 * HOUR), delivery('PS140002'), pickup('ZT140003'), express('中通快递', 'ZT7800000001404', 1, ON_THE_WAY.slice(2), start - 3 * HOUR)],
    },
    { n: 15, status: 2, age: 3 * DAY + HOUR, shopId: 7102, lines: [{ goodsId: 20012, amount: 2, unit: 30 }], shipments: [delivery('PS150001')] },
    { n: 16, status: 2, age: 3 * DAY + 2 * HOUR, lines: [{ goodsId: 20003, amount: 20, unit: 3.5 }], shipments: [pickup('ZT160001')] },
    { n: 17, status: 3, age: 4 * DAY, lines: [{ goodsId: 20001, amount: 6, unit: 12.5 }], over: { ...receivedAgo(2), invoiceStatus: 0 }, shipments: [express('顺丰速运', 'SF1400000001701', 3, SIGNED, start - 2 * DAY)] },
    { n: 18, status: 3, age: 12 * DAY, lines: [{ goodsId: 20002, amount: 4, unit: 22.6 }], over: { ...receivedAgo(10), lastApplicationTime: at(7 * DAY) } },
    { n: 19, status: 3, age: 12 * DAY + HOUR, lines: [{ goodsId: 20005, amount: 4, unit: 8.8 }], over: { ...receivedAgo(10), lastApplicationTime: at(2 * DAY) } },
    { n: 20, status: 3, age: 42 * DAY, lines: [{ goodsId: 20003, amount: 30, unit: 3.5 }], over: receivedAgo(40) },
    { n: 21, status: 4, age: 15 * DAY, lines: [{ goodsId: 20004, amount: 3, unit: 16 }], over: receivedAgo(13) },
    { n: 22, status: 6, age: 16 * DAY, lines: [{ goodsId: 20001, amount: 2, unit: 12.5 }], over: { ...refund(22, 6), finishTime: at(10 * DAY) } },
    { n: 23, status: 9, age: 17 * DAY, lines: [{ goodsId: 20002, amount: 1, unit: 22.6 }], over: { cancelReason: '拍错了，拍多了，不喜欢' } },
    { n: 24, status: 10, age: 5 * DAY, lines: [{ goodsId: 20003, amount: 5, unit: 3.5 }], over: refund(24, 10) },
    { n: 25, status: 11, age: 5 * DAY + HOUR, lines: [{ goodsId: 20005, amount: 5, unit: 8.8 }], over: refund(25, 11) },
    { n: 26, status: 12, age: 5 * DAY + 2 * HOUR, lines: [{ goodsId: 20004, amount: 5, unit: 16 }], over: refund(26, 12) },
    { n: 27, status: 13, age: 6 * DAY, lines: [{ goodsId: 20001, amount: 5, unit: 12.5 }], over: refund(27, 13) },
    { n: 28, status: 14, age: 6 * DAY + HOUR, lines: [{ goodsId: 20002, amount: 5, unit: 22.6 }], over: refund(28, 14) },
    { n: 29, status: 29, age: 7 * DAY, shopId: 7102, lines: [{ goodsId: 20011, amount: 10, unit: 9.9 }], over: refund(29, 29) },
    { n: 30, status: 30, age: 7 * DAY + HOUR, shopId: 7102, lines: [{ goodsId: 20012, amount: 1, unit: 30 }], over: refund(30, 30) },
    { n: 31, status: 0, age: 40 * MIN, lines: [{ goodsId: 20005, amount: 2, unit: 8.8 }], freight: 8, over: refund(31, 10) },
    { n: 32, status: 3, age: 9 * DAY, lines: [{ goodsId: 20003, amount: 8, unit: 3.5 }], over: { ...receivedAgo(6), ...refund(32, 13) } },
    { n: 33, status: 1, age: 20 * HOUR, lines: [{ goodsId: 20010, amount: 5, unit: 79, over: { isHideEnterprise: 1 } }] },
    { n: 34, status: 3, age: 8 * DAY, lines: [{ goodsId: 20010, amount: 5, unit: 79, over: { isHideEnterprise: null } }], over: receivedAgo(5) },
    { n: 35, status: 3, age: 8 * DAY + HOUR, lines: [{ goodsId: 20015, amount: 2, unit: 13, over: { goodsType: 5, goodsSource: 20004, combinationId: 40001 } }, { goodsId: 20001, amount: 2, unit: 12.5 }], over: receivedAgo(5) },
    { n: 36, status: 3, age: 2 * DAY, lines: [{ goodsId: 20004, amount: 2, unit: 16 }], over: { ...receivedAgo(1), isRejectReturn: '0' } },
    {
      n: 37, status: 3, age: 11 * DAY, lines: [{ goodsId: 20001, amount: 10, unit: 12.5 }, { goodsId: 20002, amount: 10, unit: 22.6 }], freight: 10,
      over: { ...receivedAgo(3), purchaseContract: pictures('seed/contracts/contract-1.png', 'seed/contracts/contract-2.png'), orderSerialnumber: '4200002027010112345678' },
    },
    ...afterSaleOrderPlans(receivedAgo),
    ...EVALUATED_ORDERS.map((e): OrderPlan => ({ n: e.n, status: 4, age: e.placed * DAY, shopId: e.shopId, lines: [{ goodsId: e.goodsId, amount: e.amount, unit: e.unit }], over: receivedAgo(e.received) })),
    // Billing records: a line without a price; an order of 0.
    { n: 113, status: 4, age: 32 * DAY, shopId: 7103, lines: [{ goodsId: 20015, amount: 2, unit: 13, over: { goodsPrice: null } }], over: receivedAgo(30) },
    { n: 114, status: 4, age: 33 * DAY, shopId: 7102, lines: [{ goodsId: 20043, amount: 1, unit: 0, over: { goodsPrice: 0, preferentialPrice: 0 } }], over: receivedAgo(31) },
  ]

  // Raised before use, so the first line is 695001. It runs on across orders and counts only lines
  // whose goods were found, so a plan put in between shifts the ids of all later lines.
  let lineId = 695000
  for (const plan of plans) {
    const orderId = 690000 + plan.n
    // An order whose shop is not in the catalogue is skipped whole, without payment or traces; the
    // steps after the loop therefore check that their order exists.
    const shop = findShop(ctx, plan.shopId ?? 7101)
    if (!shop) continue
    const created = start - plan.age
    // Goods that are not found drop their line and use up no line id.
    const lines: OrderLine[] = plan.lines.flatMap((l) => {
      const g = findGoods(ctx, l.goodsId) as (Record<string, unknown> & { id: number }) | undefined
      if (!g) return []
      lineId += 1
      // The price list of the order's day: never below what the line paid (the catalogue may have cut it since).
      const listed = Math.max(Number(g.goodsPrice), l.unit)
      // `l.over` is spread last, so a plan can blank what the goods supply. Order 690113 sets
      // `goodsPrice` to null this way, while `transactionSnapshot` is built from `listed` and
      // still holds a price.
      return [{
        id: lineId,
        goodsId: g.id,
        goodsSource: null,
        goodsTitle: g.goodsTitle,
        goodsSpec: g.specification,
        showPics: g.simplePics,
        preferentialWay: g.preferentialWay,
        goodsPrice: listed,
        preferentialPrice: g.preferentialPrice ?? null,
        goodsCouponAfterPrice: l.unit,
        goodsAmount: l.amount,
        goodsAmountSum: 0,
        packageUnit: String(g.packageUnit ?? '盒'),
        goodsType: g.goodsType,
        combinationId: null,
        activityId: g.activityId ?? '',
        startBugNum: g.startBugNum,
        isHideEnterprise: g.isHideEnterprise ?? null,
        transactionSnapshot: JSON.stringify({ ...g, goodsPrice: listed }),
        ...l.over,
      }]
    })
    // Summed from the plan's unit prices, not from the built lines, so price overrides on a line
    // leave the total alone: 690113 has a null `goodsPrice` and still comes to 2 × 13 = 26.
    const amountMoney = money(plan.lines.reduce((s, l) => s + l.unit * l.amount, 0))
    const freight = plan.freight ?? 0
    const orderMoney = money(amountMoney + freight)
    const balance = plan.balance ?? 0
    const payType = plan.payType ?? 0
    // Every status except unpaid (0) and cancelled (9) counts as paid. This sets the payment date
    // and serial number here, and through the date decides which orders `billOrders` returns.
    const paid = plan.status !== 0 && plan.status !== 9
    // The package functions get their order id here, once per order; records go into the order and
    // traces into the store further down.
    const shipments = (plan.shipments ?? []).map((s) => s(orderId))
    // Later spreads win: blank fields, then the seller's, then the values worked out here, and
    // `plan.over` last of all. `payMoney` is what remains after the balance part: order 690003
    // costs 140 + 10 = 150, has 20 from the balance and leaves 130. Payment is dated 5 minutes and
    // shipping 12 hours after the order was placed, so an order with packages should be older than
    // half a day.
    const order: OrderRecord = {
      ...blankOrderFields(),
      ...sellerFields(ctx, shop, payType === 3),
      orderId,
      orderNo: `QZ${day}${String(orderId).padStart(8, '0')}`,
      userId: BUYER,
      buyerEnterpriseId: cert.enterpriseId,
      payId: '',
      status: plan.status,
      payType,
      payMethod: 0,
      amountMoney,
      orderMoney,
      payMoney: money(orderMoney - balance),
      balancePayMoney: balance,
      distributionCosts: freight,
      discountMoney: 0,
      shopCouponMoney: 0,
      platformCouponMoney: 0,
      invoiceStatus: 1,
      invoiceInfo: title ? JSON.stringify(title) : '',
      receivingAddressId: address.id,
      receivingAddressInfo: JSON.stringify(address),
      accompanyCertificate: null,
      remarks: '',
      creatTime: at(plan.age),
      createDate: at(plan.age),
      updateDate: at(plan.age),
      payDate: paid ? dateTimeText(new Date(created + 5 * MIN)) : null,
      shippingDate: shipments.length > 0 ? dateTimeText(new Date(created + DAY / 2)) : null,
      qzSupplierShipments: shipments.map((s) => s.record),
      qzOrderSubList: lines,
      penterpriseName: cert.enterpriseName,
      orderSerialnumber: paid ? `42000020${day}${String(orderId).padStart(8, '0')}` : '',
      couponReceiveId: null,
      ...plan.over,
    }
    // Has to run after the order is built, because `refundStatus` arrives through `plan.over`.
    // Order 690024 buys 5 pieces and ends with 1 refunded on its first line. Plans with
    // `refundLines` keep the quantities they set themselves.
    if (order.refundStatus !== null && !plan.refundLines && order.qzOrderSubList[0]) order.qzOrderSubList[0].goodsAmountSum = 1
    // Each seeded order has a payment of its own. The amount is read from the finished order, so
    // an override of `payMoney` would reach the payment too.
    const payment = openPayment(store, {
      day,
      userId: BUYER,
      enterpriseId: cert.enterpriseId,
      orderIds: [orderId],
      amount: order.payMoney,
      balancePayMoney: balance,
      payType,
      payMethod: 0,
      couponReceiveIds: [],
      createdAt: created,
    })
    // Follows the order's status: 0 stays open, 9 is closed and anything else is paid, in line
    // with `paid` above.
    payment.status = plan.status === 0 ? PAY_STATUS.open : plan.status === 9 ? PAY_STATUS.closed : PAY_STATUS.paid
    // The order was built with an empty `payId` because the payment needs the order's amount
    // first; the link is set once both exist.
    order.payId = payment.payId
    // Only an open payment still holds its balance part, such as the 20 of order 690003. For a
    // paid or closed one there is nothing left to hold.
    if (payment.status === PAY_STATUS.open) holdSeeded(ctx, payment.payId, cert.enterpriseId, balance)
    store.orders.push(order)
    store.payments.push(payment)
    // Packages without a trace are passed over. The id comes from the number of traces already
    // stored, so in an empty store the package of 690013 gets 880001 and the two express packages
    // of 690014 get 880002 and 880003.
    for (const s of shipments) if (s.trace) store.traces.push({ ...s.trace, id: 880000 + store.traces.length + 1, key: secret(12), orderId })
  }

  // Runs after the loop because it needs the stored order with its lines; the object found is the
  // one in the store, so setting `inspections` changes it in place.
  const reportsOrder = store.orders.find((o) => o.orderId === 690037)
  if (reportsOrder) {
    // One report per goods line, so the order's two lines give 870001 and 870002. A third line
    // would add 870003.
    reportsOrder.inspections = reportsOrder.qzOrderSubList.map((l, i): InspectionReport => ({
      id: 870001 + i,
      goodsTitle: String(l.goodsTitle),
      inspectReport: pictures(`seed/reports/report-${i + 1}.png`),
    }))
    // The number joins "0442", the last four digits of the id and the index: 860001 gives
    // 044200010 and 860002 gives 044200021.
    store.invoices.push(...[860001, 860002].map((id, i): InvoiceRecord => ({
      id,
      orderId: reportsOrder.orderId,
      invoiceType: 0,
      invoiceFile: JSON.stringify([{ fphotoSort: 0, fPictureUrl: `seed/invoices/invoice-${id}.pdf` }]),
      invoiceNo: `0442${String(id).slice(-4)}${i}`,
      logisticsNo: '',
      outDate: at(2 * DAY),
    })))
  }

  // Issued invoices of 690021: a relative document path, a document on the earlier https host, a paper invoice.
  if (store.orders.some((o) => o.orderId === 690021)) {
    // Spells its key `fphotoSort`, as the invoices above do, where `pictures` writes `fPhotoSort`;
    // the two helpers are not interchangeable.
    const file = (path: string) => JSON.stringify([{ fphotoSort: 0, fPictureUrl: path }])
    // `||` rather than `??`, so a setting that is present but empty also falls back to the default
    // host.
    const oldHost = loadSettings().HALVORE_INVOICE_OLD_HTTPS_ORIGIN || 'https://file.halvore.example'
    // The paper invoice differs from the other two in each part: invoiceType 1, no file, two
    // invoice numbers in one comma-separated text and a courier number for the envelope.
    store.invoices.push(
      { id: 860003, orderId: 690021, invoiceType: 0, invoiceFile: file('seed/invoices/invoice-860003.pdf'), invoiceNo: '04428600030', logisticsNo: '', outDate: at(10 * DAY) },
      { id: 860004, orderId: 690021, invoiceType: 0, invoiceFile: file(`${oldHost}/seed/invoices/invoice-860004.pdf`), invoiceNo: '04428600040', logisticsNo: '', outDate: at(10 * DAY) },
      { id: 860005, orderId: 690021, invoiceType: 1, invoiceFile: '', invoiceNo: '04428600051,04428600052', logisticsNo: 'SF1400000086005', outDate: at(9 * DAY) },
    )
  }
  // Invoiced: 690021 and 690037 with their records, 690036 without any.
  for (const o of store.orders) if ([690021, 690036, 690037].includes(o.orderId)) o.isInvoice = 1
}

/** The orders of a buyer that its bill rows name: paid ones for purchases, ones with a refund for refunds. */
export function billOrders(store: OrderStore, userId: number): { purchases: BillOrder[]; refunds: BillOrder[] } {
  // The payment date is the test, so unpaid and cancelled orders are left out of both lists. Order
  // 690031 has a refundStatus but was never paid, and so does not appear among the refunds.
  const mine = store.orders.filter((o) => o.userId === userId && o.payDate !== null)
  const row = (o: OrderRecord): BillOrder => ({ orderId: o.orderId, orderNo: o.orderNo, shopName: o.shopName, orderMoney: o.orderMoney })
  // Refunds are picked from the paid orders, so a refunded order is in both lists. Its row has the
  // full `orderMoney`, freight included, and not the refunded share.
  return { purchases: mine.map(row), refunds: mine.filter((o) => o.refundStatus !== null).map(row) }
}
