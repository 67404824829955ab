/*
 * These tests pin what an order detail record turns into: query defaults, title, banners, money
 * rows, buttons, goods-line texts and page addresses. The fixtures start from an unpaid WeChat
 * order with one ordinary line, and each case overrides just the fields it is about. Codes appear
 * both as numbers and as texts, because the rules must read `4` and `'4'` alike. Banners and
 * buttons are compared as ordered lists, so moving a push or a table entry in the rules can fail a
 * case.
 */
import { describe, expect, it } from 'vitest'
import type { OrderDetailRecord, OrderGoodsLine } from '@/api/records'
import { decodeRecord } from '@/rules/queryValues'
import {
  bottomButtons, deliveryLines, detailQuery, detailTitle, evaluateUrl, goodsLineUrl, lineTag, lineTexts, moneyRows, statusBanners, type DetailButton,
} from './orderDetailRules'

/**
 * Voucher pictures travel as JSON text. A one-entry list counts as a voucher, while `'[]'` counts
 * as none, as the title cases show.
 */
const VOUCHER = JSON.stringify([{ fPictureUrl: 'v/1.png' }])
const line = (over: Partial<OrderGoodsLine> = {}): OrderGoodsLine => ({ id: 1, goodsId: 20001, goodsType: 1, ...over })
/**
 * The spread is shallow, so a `goodsList` override replaces the default line instead of adding to
 * it.
 */
const order = (over: Partial<OrderDetailRecord> = {}): OrderDetailRecord => ({ id: 690001, status: 0, payType: 0, goodsList: [line()], ...over })

describe('detail query', () => {
  // A missing `isShow` shows the bar, but `'false'` hides it because `Number('false')` is NaN, not
  // 1. An empty `jump` falls back to `'0'` just like a missing one.
  it.each([
    [{}, true, '0'],
    [{ isShow: '1', jump: '' }, true, '0'],
    [{ isShow: 'false', jump: '1' }, false, '1'],
    [{ isShow: '0', jump: '2' }, false, '2'],
  ])('%j', (q, showBar, jump) => {
    expect(detailQuery(q)).toMatchObject({ showBar, jump })
  })
})

describe('title', () => {
  // The upload title needs all three conditions: unpaid, remittance and no voucher. The last row
  // is a remittance without a voucher too, yet status 3 keeps the ordinary title.
  it.each([
    [order({ payType: 3 }), '上传汇款凭证'],
    [order({ payType: 3, remitCertificate: '[]' }), '上传汇款凭证'],
    [order({ payType: 3, remitCertificate: VOUCHER }), '订单详情'],
    [order({ status: '4' }), '评价完成'],
    [order({ status: 3, payType: 3 }), '订单详情'],
  ])('%#', (o, title) => {
    expect(detailTitle(o)).toBe(title)
  })
})

describe('status banners', () => {
  // With zero packages by default the delivery banner stays out. Otherwise it would join most rows
  // here, since these orders carry no `refundStatus`.
  const kinds = (o: OrderDetailRecord, jump = '0', ships = 0) => statusBanners(o, jump, ships).map((b) => b.kind)
  // An empty audit status counts as still pending, the same as 0. Audit status 1 is neither
  // pending nor refused (2), so an unpaid order in that state gets no banner at all.
  it.each([
    ['unpaid WeChat', order(), ['pay']],
    ['remittance awaiting upload', order({ payType: 3 }), ['upload']],
    ['voucher awaiting audit (empty status)', order({ payType: 3, remitCertificate: VOUCHER, remitAuditStatus: '' }), ['audit']],
    ['voucher refused', order({ payType: 3, remitCertificate: VOUCHER, remitAuditStatus: 2 }), ['refused']],
    ['voucher with another audit state', order({ payType: 3, remitCertificate: VOUCHER, remitAuditStatus: 1 }), []],
    ['16', order({ status: 16 }), ['qualification']],
    ['17', order({ status: 17 }), ['qualificationRefused']],
    ['22', order({ status: 22 }), ['waitShip']],
    ['3', order({ status: 3 }), ['rate']],
    ['9', order({ status: 9 }), ['cancelled']],
  ])('%s', (_n, o, expected) => {
    expect(kinds(o)).toEqual(expected)
  })

  // The limits are milliseconds: 2 × 3,600,000 = 7,200,000 and 24 × 3,600,000 = 86,400,000. A
  // refused voucher gets the upload limit, not the payment one.
  it('count-down limits: 2 h to pay, 24 h to upload or re-upload', () => {
    expect(statusBanners(order(), '0', 0)[0].limitMs).toBe(7_200_000)
    expect(statusBanners(order({ payType: 3 }), '0', 0)[0].limitMs).toBe(86_400_000)
    expect(statusBanners(order({ payType: 3, remitCertificate: VOUCHER, remitAuditStatus: 2 }), '0', 0)[0].limitMs).toBe(86_400_000)
  })

  // Only jump `'1'` drops the line and link; `'2'` keeps them. The bottom bar is stricter, as its
  // refund button needs exactly `'0'`. For 13 and 14 the title is built from the detail status
  // text, while 29 and 30 have fixed titles and use that text in the line alone.
  it.each([
    [13, '0', { title: '订单退款申请被拒', line: '订单退款申请被拒，去查看', link: '退款详情' }],
    [14, '1', { title: '订单退款申请撤销', line: undefined, link: undefined }],
    [29, '2', { title: '商家申请退款被拒绝', line: '被拒绝，去查看', link: '退款详情' }],
    [30, '0', { title: '商家申请退款中', line: '待确认，去查看', link: '退款详情' }],
  ])('refund state %s with jump %s uses the detail texts', (status, jump, expected) => {
    const [b] = statusBanners(order({ status }), jump, 0)
    expect({ title: b.title, line: b.line, link: b.link }).toEqual(expected)
  })

  // Two conditions must hold together: `refundStatus` is missing or reads as 0, and there is at
  // least one package. Status 2 adds no banner of its own.
  it.each([
    [undefined, 1, true],
    [0, 1, true],
    ['0', 2, true],
    [10, 1, false],
    [null, 0, false],
  ])('delivery banner: refundStatus %s with %s packages → %s', (refundStatus, ships, shown) => {
    expect(kinds(order({ status: 2, refundStatus }), '0', ships).includes('delivery')).toBe(shown)
  })

  // Express takes its title from the package status and joins company and number. The other two
  // kinds ignore the status and put a code label before the number.
  it.each([
    [{ logisticsType: 0, status: 3, logisticsCompany: '顺丰速运', logisticsNo: 'SF1' }, { title: '已签收', line: '顺丰速运 SF1' }],
    [{ logisticsType: '1', logisticsNo: 'PS1' }, { title: '商家配送', line: '配送验证码：PS1' }],
    [{ logisticsType: 2, logisticsNo: 'ZT1' }, { title: '客户自提', line: '自提码：ZT1' }],
  ])('delivery lines %#', (s, expected) => {
    expect(deliveryLines(s)).toEqual(expected)
  })
})

describe('money rows', () => {
  // `order()` is unpaid, so a case that wants the pay-method row must set another status.
  // Flattening to `label=value` leaves `bold` unchecked.
  const rows = (o: Partial<OrderDetailRecord> & { payBalaceMoney?: unknown }) => moneyRows({ ...order(), ...o }).map((r) => `${r.label}=${r.value}`)
  it('a paid order with every row', () => {
    // The figures agree with each other: 100 + 12.5 − 10 − 5 = 97.5 in total, less 20 from the
    // balance = 77.5 by WeChat. `moneyRows` does no such sum; it prints each field as it came, so
    // the record must already be consistent.
    expect(rows({ status: 1, amountMoney: 100, distributionCosts: 12.5, shopCouponMoney: '10.00', platformCouponMoney: 5, balancePayMoney: 20, payMoney: 77.5, payBalaceMoney: 77.5, orderMoney: 97.5 })).toEqual([
      '商品小计=￥100.00', '运费=￥12.50', '店铺优惠=-￥10.00', '平台优惠=-￥5.00', '余额抵扣=-￥20.00', '微信支付=￥77.50', '付款合计=￥97.50',
    ])
  })
  // Freight is the one row pushed unconditionally. Missing, empty or the number 0 prints a bare
  // `0`, and other values get two decimals.
  it.each([
    [undefined, '运费=￥0'],
    [0, '运费=￥0'],
    ['8', '运费=￥8.00'],
  ])('freight %s', (distributionCosts, text) => {
    expect(rows({ distributionCosts })).toEqual([text])
  })
  // The subtotal decides for the total as well: `orderMoney` is 50 here, yet a zero `amountMoney`
  // removes both rows. The pay-method row is dropped by status 0 despite a non-zero `payMoney`.
  it('an unpaid order shows no pay-method row; a zero subtotal hides the subtotal and the total', () => {
    expect(rows({ status: 0, amountMoney: 0, payMoney: 50, payBalaceMoney: 50, orderMoney: 50 })).toEqual(['运费=￥0'])
  })
  // `payMoney` decides whether the row appears, but the printed value comes from `payBalaceMoney`,
  // so a caller has to supply both.
  it('the pay-method row shows the amount as loaded', () => {
    expect(rows({ status: 3, payType: 1, payMoney: 130, payBalaceMoney: 130 })).toContain('支付宝支付=￥130.00')
  })
})

describe('bottom-bar buttons', () => {
  // Cancelling disappears only while a voucher awaits its audit and returns once it is refused.
  // Re-ordering looks at the first goods line alone: type 3 or 9 there blocks it, as does an empty
  // list. For `serviceType`, `''` counts as 0 because `Number('')` is 0, whereas null is ruled out
  // beforehand, since `Number(null)` would be 0 too and would add the refund button.
  it.each<[string, Partial<OrderDetailRecord>, string, DetailButton[]]>([
    ['unpaid WeChat', {}, '0', ['取消订单', '继续支付']],
    ['remittance without voucher', { payType: 3 }, '0', ['取消订单']],
    ['voucher awaiting the seller', { payType: 3, remitCertificate: VOUCHER }, '0', ['重新上传']],
    ['voucher refused', { payType: 3, remitCertificate: VOUCHER, remitAuditStatus: 2 }, '0', ['取消订单', '重新上传']],
    ['status 1', { status: 1 }, '0', ['申请退款']],
    ['status 2', { status: 2 }, '0', ['申请退款', '确认收货']],
    ['status 3', { status: 3 }, '0', ['售后服务', '退款/退货', '再次加采']],
    ['status 3 with a group-buy first line', { status: 3, goodsList: [line({ goodsType: 3 }), line()] }, '0', ['售后服务', '退款/退货']],
    ['status 9 without lines', { status: 9, goodsList: [] }, '0', ['删除订单']],
    ['status 9', { status: 9 }, '0', ['删除订单', '再次加采']],
    ['status 4', { status: 4 }, '0', ['删除订单', '售后服务', '退款/退货']],
    ['status 6', { status: 6 }, '0', ['删除订单']],
    ['serviceType "" reads as 0', { status: 3, serviceType: '', goodsList: [line({ goodsType: 9 })] }, '0', ['申请退款', '售后服务', '退款/退货']],
    ['serviceType missing is not 0', { status: 17, serviceType: null }, '0', []],
    ['refundStatus 13 on status 3', { status: 3, refundStatus: 13, goodsList: [] }, '0', ['申请退款', '售后服务', '退款/退货']],
    ['refund state with jump "0"', { status: 12 }, '0', ['退款详情']],
    ['refund state with jump "1"', { status: 29 }, '1', []],
    ['refund state with another jump', { status: 30 }, '2', []],
  ])('%s', (_n, over, jump, expected) => {
    expect(bottomButtons(order(over), jump)).toEqual(expected)
  })
})

describe('goods lines', () => {
  // `combinationId` is tested before the type, so the first row gets its tag although type 5 has
  // none. Types without an entry give an empty text.
  it.each([
    [line({ combinationId: 40001, goodsType: 5 }), '组合购'],
    [line({ goodsType: '2' }), '秒杀'],
    [line({ goodsType: 3 }), '拼团'],
    [line({ goodsType: 9 }), '批购'],
    [line({ goodsType: 4 }), '特价'],
    [line({ goodsType: 1 }), ''],
  ])('tag %#', (l, tag) => {
    expect(lineTag(l)).toBe(tag)
  })

  // A paid price of 0 prints `0`, while a missing one prints nothing. A preferential price of 0
  // means there is none, so the first row falls back to 12.50. The refund text needs both a
  // service type of 0 and a non-zero amount, which the third row lacks.
  it.each([
    [line({ goodsCouponAfterPrice: 0, goodsPrice: 12.5, preferentialPrice: 0 }), 0, { paid: '0', price: '12.50', refund: '' }],
    [line({ goodsPrice: 12.5, preferentialPrice: 9.9, goodsAmountSum: 2, packageUnit: '盒' }), '0', { paid: '', price: '9.90', refund: '退款：2盒' }],
    [line({ goodsCouponAfterPrice: '11.5', goodsPrice: 12.5, goodsAmountSum: 0 }), 0, { paid: '11.50', price: '12.50', refund: '' }],
  ])('texts %#', (l, serviceType, expected) => {
    expect(lineTexts(l, serviceType)).toEqual(expected)
  })

  it('a combination line opens its base goods', () => {
    expect(goodsLineUrl(line({ combinationId: 40001, goodsSource: 20004 }), 7101)).toBe('/pagesC/pages/shops/goodsList/details?id=20004&shopId=7101')
    expect(goodsLineUrl(line(), 7101)).toBe('/pagesC/pages/shops/goodsList/details?id=20001&shopId=7101')
  })
})

// The remarks hold `%` and `&` on purpose: an unescaped `&` would cut the query short, and a bare
// `%` would break decoding.
it('the evaluation gets the order id as orderId beside the lines as qzOrderSubList', () => {
  const url = evaluateUrl(order({ id: 690017, remarks: '50% & more' }))
  // Splitting on `?data=` works because `evaluateUrl` passes no plain parameters, which leaves
  // `data` as the first and only key.
  const data = decodeRecord<Record<string, unknown>>(decodeURIComponent(url.split('?data=')[1]))
  expect(data).toMatchObject({ id: 690017, orderId: 690017, remarks: '50% & more', qzOrderSubList: [{ goodsId: 20001 }] })
})
