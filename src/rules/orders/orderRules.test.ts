/*
 * These tests pin the rules an order card relies on: its state text, buttons, refund window and
 * seller flag, the pages it opens, and the count-down and tab helpers. `preparedRow` ties some of
 * them together by adding the refund-window and hide-seller results to a copy of a loaded row, and
 * `cardButtons` then reads `isShowRefundBtn`. Times are passed in rather than read from the clock,
 * so the boundary cases stay exact to the second.
 */
import { describe, expect, it } from 'vitest'
import type { OrderCommon, OrderListRecord } from '@/api/records'
import {
  cardButtons, cardRefundLine, cardStateText, countDownRemainder, countDownText, detailStatusText, hideSellerFlag, listStatusText, moreEntries, preparedRow,
  refundWindowOpen, tabOfQuery, toDetailUrl, trackingUrl,
} from './orderRules'

/**
 * A list of plain paths counts as a voucher, just as the list of picture objects in the detail
 * tests does.
 */
const VOUCHER = '["seed/v1.png"]'

describe('status texts', () => {
  // List and detail wordings differ for some codes, such as 16 and 13, so the two functions can't
  // be swapped. Empty and null must give no text: both become 0 through `Number` and would
  // otherwise read as awaiting payment.
  it.each([
    [0, '待支付', '待支付'],
    ['16', '待发货', '待确认'],
    [22, '待发货', '待发货'],
    [23, '待发货', '待发货'],
    [13, '退款被拒', '退款申请被拒'],
    [14, '退款撤销', '退款申请撤销'],
    [29, '已拒绝', '被拒绝'],
    [30, '退款待确认', '待确认'],
    [17, '资质不通过', '资质不通过'],
    [7, '', ''],
    [8, '', ''],
    [15, '', ''],
    [24, '', ''],
    [28, '', ''],
    ['', '', ''],
    [null, '', ''],
  ])('%s → list %j, detail %j', (code, list, detail) => {
    expect(listStatusText(code)).toBe(list)
    expect(detailStatusText(code)).toBe(detail)
  })
})

describe('card state text', () => {
  // For an unpaid remittance the voucher and its audit replace the plain status text. A refund is
  // joined to the status with a slash, except on an unpaid order, where the refund text stands
  // alone. Code 13 turns the text red as the status, but not as a `refundStatus` behind the slash.
  it.each<[string, OrderCommon, string, boolean]>([
    ['remittance without voucher', { status: 0, payType: 3 }, '待上传凭证', false],
    ['remittance with an empty picture list', { status: 0, payType: 3, remitCertificate: '[]' }, '待上传凭证', false],
    ['voucher awaiting audit', { status: 0, payType: 3, remitCertificate: VOUCHER, remitAuditStatus: 0 }, '待审核', false],
    ['voucher, audit unset', { status: 0, payType: '3', remitCertificate: VOUCHER }, '待审核', false],
    ['voucher refused', { status: 0, payType: 3, remitCertificate: VOUCHER, remitAuditStatus: 2 }, '审核失败', true],
    ['unpaid with a refund: no slash', { status: 0, payType: 0, refundStatus: 10 }, '退款申请中', false],
    ['received with a refused refund', { status: 3, refundStatus: 13 }, '交易成功/退款被拒', false],
    ['plain status', { status: 2 }, '待收货', false],
    ['13 is red', { status: 13 }, '退款被拒', true],
    ['17 is red', { status: '17' }, '资质不通过', true],
  ])('%s', (_n, order, text, red) => {
    expect(cardStateText(order)).toEqual({ text, red })
  })
})

describe('card buttons', () => {
  const remit = { status: 0, payType: 3 }
  // `isRejectReturn` must be the number 0 to offer a refund; `'0'` and `''` do not qualify, unlike
  // most codes here. A service type of 1 or a running refund (10) also removes the button. After
  // receipt `isShowRefundBtn` decides, but a refused refund (13) brings the button back even
  // without that flag.
  it.each<[string, OrderCommon & { isShowRefundBtn?: boolean }, boolean, string[]]>([
    ['unpaid WeChat', { status: 0, payType: 0 }, false, ['取消订单', '立即付款']],
    ['remittance without voucher', remit, false, ['取消订单', '收款信息', '上传凭证']],
    ['voucher awaiting audit', { ...remit, remitCertificate: VOUCHER, remitAuditStatus: 0 }, false, ['查看凭证']],
    ['voucher refused', { ...remit, remitCertificate: VOUCHER, remitAuditStatus: 2 }, false, ['取消订单', '查看凭证']],
    ['to ship, refundable', { status: 1, isRejectReturn: 0 }, false, ['申请退款']],
    ['to ship, isRejectReturn "0" as text', { status: 1, isRejectReturn: '0' }, false, []],
    ['to ship, isRejectReturn empty', { status: 16, isRejectReturn: '' }, false, []],
    ['to ship, serviceType 1', { status: 22, isRejectReturn: 0, serviceType: 1 }, false, []],
    ['to ship with a running refund', { status: 23, isRejectReturn: 0, refundStatus: 10 }, false, ['查看详情']],
    ['shipped', { status: 2, isRejectReturn: 0 }, false, ['查看物流', '申请退款', '确认收货']],
    ['received, window open', { status: 3, isRejectReturn: 0, isShowRefundBtn: true }, false, ['申请退款', '评价商品']],
    ['received, window closed', { status: 3, isRejectReturn: 0, isShowRefundBtn: false }, false, ['评价商品']],
    ['received, refused refund after the window', { status: 3, isRejectReturn: '', refundStatus: 13 }, false, ['申请退款', '评价商品']],
    ['withdrawn refund', { status: 14, refundStatus: 14 }, false, ['申请退款', '查看详情']],
    ['cancelled', { status: 9 }, false, ['查看详情']],
    ['rated on the rate tab', { status: 4 }, true, ['评价商品']],
  ])('%s', (_n, order, toRateTab, buttons) => {
    expect(cardButtons(order, toRateTab)).toEqual(buttons)
  })

  // Requesting an invoice needs status 3 together with `invoiceStatus` 0, and either one alone is
  // not enough.
  it.each<[OrderCommon, string[]]>([
    [{ status: 3, invoiceStatus: 0 }, ['申请开票', '售后服务', '商家资质']],
    [{ status: 3, invoiceStatus: 1 }, ['售后服务', '商家资质']],
    [{ status: 4 }, ['售后服务', '商家资质']],
    [{ status: 1, invoiceStatus: 0 }, ['商家资质']],
  ])('more box of %j', (order, entries) => {
    expect(moreEntries(order)).toEqual(entries)
  })

  // A missing amount and unit fall back to `0件`, so the card prints a zero refund where the
  // detail's `lineTexts` hides it. A missing `serviceType` is not 0, and a refused refund
  // suppresses the line.
  it.each<[OrderCommon, string]>([
    [{ status: 3, serviceType: 0, goodsAmountSum: 2, packageUnit: '盒' }, '退款：2盒'],
    [{ status: 3, serviceType: '0' }, '退款：0件'],
    [{ status: 3, serviceType: 0, refundStatus: 13 }, ''],
    [{ status: 3, serviceType: 2 }, ''],
    [{ status: 3 }, ''],
  ])('refund line of %j', (order, line) => {
    expect(cardRefundLine(order)).toBe(line)
  })
})

describe('refund window', () => {
  const R = '2026-12-01 10:00:00'
  // Months count from zero, so 11 is December. Large second values roll over into days: `at(7 *
  // DAY)` is 8 December, 10:00:00 local time.
  const at = (s: number) => new Date(2026, 11, 1, 10, 0, s).getTime()
  const DAY = 86_400
  // There are two limits, both inclusive. Up to 7 days the window is open whatever the last
  // application says. From there to 30 days it stays open only if there was no application or it
  // fell within the first 7 days: 10:00:00 on 8 December passes, one second later does not. Past
  // 30 days it is closed even without an application.
  it.each<[string, number, string | null | undefined, boolean]>([
    ['at receipt', 0, undefined, true],
    ['exactly 7 days', 7 * DAY, '2026-12-20 00:00:00', true],
    ['7 days and a second, no application', 7 * DAY + 1, undefined, true],
    ['7 days and a second, application inside the week', 7 * DAY + 1, '2026-12-08 10:00:00', true],
    ['7 days and a second, application after the week', 7 * DAY + 1, '2026-12-08 10:00:01', false],
    ['exactly 30 days, empty application', 30 * DAY, '', true],
    ['30 days and a second', 30 * DAY + 1, undefined, false],
  ])('%s', (_n, seconds, last, open) => {
    expect(refundWindowOpen({ status: 3, receiptedTime: R, lastApplicationTime: last }, at(seconds))).toBe(open)
  })

  // Anything that cannot be judged closes the window: without a readable receipt or server time no
  // refund is offered.
  it.each<[string, Partial<OrderCommon>, unknown]>([
    ['not finished', { status: 2, receiptedTime: R }, at(0)],
    ['no receipt time', { status: 3, receiptedTime: '' }, at(0)],
    ['unreadable server time', { status: 3, receiptedTime: R }, 'soon'],
    ['unreadable receipt time', { status: 3, receiptedTime: 'yesterday' }, at(0)],
  ])('closed: %s', (_n, order, now) => {
    expect(refundWindowOpen({ status: 3, ...order }, now)).toBe(false)
  })

  it('reads the server time as a local date-time text too', () => {
    // This is exactly 7 days after receipt. The next check is one second past it, with an
    // application from after the week.
    expect(refundWindowOpen({ status: 3, receiptedTime: R }, '2026-12-08 10:00:00')).toBe(true)
    expect(refundWindowOpen({ status: 3, receiptedTime: R, lastApplicationTime: '2026-12-09 00:00:00' }, '2026-12-08 10:00:01')).toBe(false)
  })
})

describe('hide-seller flag', () => {
  // When there are lines, they decide and the sent value is ignored: the first row turns 1 into
  // `''`. Hiding takes a group-buy (3) or batch (9) line that is itself flagged, and one is
  // enough. With no lines there is nothing to judge by, so the sent value stays.
  it.each<[string, Parameters<typeof hideSellerFlag>[0], unknown, unknown]>([
    ['unflagged group-buy lines show the seller', [{ id: 1, goodsId: 1, goodsType: 3 }, { id: 2, goodsId: 2, goodsType: 3, isHideEnterprise: '' }], 1, ''],
    ['one flagged batch line hides it', [{ id: 1, goodsId: 1, goodsType: 1 }, { id: 2, goodsId: 2, goodsType: '9', isHideEnterprise: '1' }], '', 1],
    ['a flagged ordinary line does not', [{ id: 1, goodsId: 1, goodsType: 1, isHideEnterprise: 1 }], '', ''],
    ['no lines keep what was sent', [], 1, 1],
    ['missing lines keep what was sent', undefined, '', ''],
  ])('%s', (_n, lines, sent, flag) => {
    expect(hideSellerFlag(lines, sent as OrderCommon['isHideEnterprise'])).toBe(flag)
  })

  it('a prepared row carries both client fields and leaves the loaded row alone', () => {
    const row: OrderListRecord = { orderId: 1, status: 3, receiptedTime: '2026-12-01 10:00:00', qzOrderSubList: [{ id: 1, goodsId: 1, goodsType: 3, isHideEnterprise: 1 }] }
    expect(preparedRow(row, '2026-12-02 10:00:00')).toMatchObject({ isHideEnterprise: 1, isShowRefundBtn: true })
    // The loaded row must not be changed in place; the client fields belong to the returned copy.
    expect(row).not.toHaveProperty('isShowRefundBtn')
  })
})

describe('where an order opens', () => {
  // Refund states open the refund page, which takes the `saleId` as its `id`. Code 29 is a refund
  // state as well but stays on the order detail. The slash in `S/1` shows that the id is escaped.
  it.each<[unknown, string]>(
    [10, 11, 12, 13, 14, 18, 19, 20, 21].map((s) => [s, '/pagesE/pages/mine/afterSale/refundDetail?id=S%2F1'] as [unknown, string]).concat([
      [0, '/pagesE/pages/mine/index/orderDetail?id=690001&saleId=S%2F1'],
      ['3', '/pagesE/pages/mine/index/orderDetail?id=690001&saleId=S%2F1'],
      [29, '/pagesE/pages/mine/index/orderDetail?id=690001&saleId=S%2F1'],
    ]),
  )('status %s → %s', (status, url) => {
    expect(toDetailUrl({ status: status as number, orderId: 690001, saleId: 'S/1' })).toBe(url)
  })

  it('an order without a refund sends an empty saleId', () => {
    expect(toDetailUrl({ status: 2, orderId: 5 })).toBe('/pagesE/pages/mine/index/orderDetail?id=5&saleId=')
  })

  it('tracking carries the packages as an escaped record, and nothing without packages', () => {
    const url = trackingUrl({ qzSupplierShipments: [{ logisticsNo: 'A%1' }], sEnterpriseId: 'E1', enterpriseName: '华南 & 药' })
    // `URLSearchParams` removes the first layer of escaping and `decodeURIComponent` the second.
    // With a single layer, the bare `%` in `A%1` would make the second call throw.
    const q = new URLSearchParams(url?.split('?')[1])
    expect(q.get('enterpriseName')).toBe('华南 & 药')
    expect(JSON.parse(decodeURIComponent(q.get('qzSupplierShipments') ?? ''))).toEqual([{ logisticsNo: 'A%1' }])
    expect(trackingUrl({ qzSupplierShipments: [] })).toBeNull()
    // Packages that arrive as JSON text are not parsed; only a real, non-empty list gives an
    // address.
    expect(trackingUrl({ qzSupplierShipments: '[{"a":1}]' })).toBeNull()
  })
})

describe('count-downs', () => {
  const start = new Date(2026, 11, 1, 10, 0, 0).getTime()
  // The remainder is not cut off at zero: 7,300 seconds into a limit of 7,200 gives −100,000. Null
  // is kept for a start time that is empty or unreadable, so callers can tell "expired" from
  // "unknown".
  it.each<[unknown, number, number | null]>([
    ['2026-12-01 10:00:00', start + 1000, 7_199_000],
    ['2026-12-01 10:00:00', start + 7_200_000, 0],
    ['2026-12-01 10:00:00', start + 7_300_000, -100_000],
    ['', start, null],
    [null, start, null],
    ['not a date', start, null],
  ])('%j at +%s', (updateDate, now, left) => {
    expect(countDownRemainder(updateDate, 7_200_000, now)).toBe(left)
  })

  // Part seconds are dropped, so 999 ms already shows zero, and 7,199,000 ms is 7,199 s, or 1 h 59
  // min 59 s. Hours do not wrap at a day. Negative and NaN input shows zeros, which makes an
  // overdue remainder fit to pass in.
  it.each<[number, string]>([
    [7_199_000, '01:59:59'],
    [86_400_000, '24:00:00'],
    [999, '00:00:00'],
    [0, '00:00:00'],
    [-5000, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%s ms → %s', (ms, text) => {
    expect(countDownText(ms)).toBe(text)
  })
})

describe('status query', () => {
  // In both readable rows the index is one above the key. An empty query must give null, since
  // `Number('')` is 0 and would select the unpaid tab.
  it.each<[unknown, ReturnType<typeof tabOfQuery>]>([
    ['0', { tabKey: 0, tabIndex: 1 }],
    ['3', { tabKey: 3, tabIndex: 4 }],
    [undefined, null],
    ['', null],
    ['x', null],
  ])('%j', (q, tab) => {
    expect(tabOfQuery(q)).toEqual(tab)
  })
})
