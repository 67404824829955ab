/*
 * Checks how a chat bubble is chosen and filled: first the layout from kind, side and parsed
 * content, then the texts of each card. The card views take an already parsed record and, where
 * they show pictures, an asset root, so the tests pass plain objects straight in. Missing or
 * unusable values are expected to end in a fallback such as the no-data picture or an empty text,
 * not in an exception.
 */
import { describe, expect, it } from 'vitest'
import { drawingOf, fileCardView, goodsCardView, invoiceCardView, NO_DATA_PICTURE, orderCardView, parseCard, refundCardView } from './bubbleRules'

/**
 * Parses the content first, because drawingOf expects the finished record or null; text and media
 * are decided before that record is looked at.
 */
const draw = (type: string | number, content: string, own: boolean) => drawingOf({ type, content }, own, parseCard(content))

describe('kind × side', () => {
  const card = '{"id":1}'
  // Local order cards are drawn only on the own side and files only on the other. '{"id":' does
  // not parse and "[1,2]" parses to a list; both count as no record, so the bubble is empty
  // although its kind is known.
  it.each([
    ['1', 'hi', true, 'text'],
    ['1', 'hi', false, 'text'],
    ['2', 'a/b.png', true, 'picture'],
    ['2', 'a/b.mp4', false, 'video'],
    ['3', card, true, 'goods'],
    ['3', card, false, 'goods'],
    ['4', card, false, 'invoice'],
    ['5', card, true, 'order'],
    [6, card, true, 'localOrder'],
    ['6', card, true, 'localOrder'],
    ['6', card, false, 'empty'],
    ['7', card, false, 'file'],
    ['7', card, true, 'empty'],
    ['9', card, true, 'refund'],
    ['9', card, false, 'refund'],
    ['8', 'x', false, 'empty'],
    ['', 'x', true, 'empty'],
    ['3', '{"id":', false, 'empty'],
    ['5', '[1,2]', true, 'empty'],
  ])('kind %j (%s), own %s → %s', (type, content, own, want) => {
    expect(draw(type, content, own)).toBe(want)
  })
})

describe('card texts', () => {
  const root = '/static/files/'
  it.each([
    [{ preferentialPrice: 8.5, goodsPrice: 10 }, '￥8.50'],
    [{ preferentialPrice: 0, goodsPrice: 10 }, '￥10.00'],
    [{ goodsPrice: '12.345' }, '￥12.35'],
  ])('goods card price of %j → %s', (g, want) => {
    // A preferential price of 0 counts as not set, so the second row falls back to goodsPrice 10.
    expect(goodsCardView(g, root).price).toBe(want)
  })

  it('pictures only from stored paths; else the no-data picture', () => {
    expect(goodsCardView({ simplePics: '[{"fPictureUrl":"seed/a.png"}]' }, root).picture).toBe('/static/files/seed/a.png')
    // A path starting with "//" would name another host, so it must not reach the picture; the
    // result is the same as for an empty list.
    expect(goodsCardView({ simplePics: '[{"fPictureUrl":"//evil.example/a.png"}]' }, root).picture).toBe(NO_DATA_PICTURE)
    expect(goodsCardView({ simplePics: '[]' }, root).picture).toBe(NO_DATA_PICTURE)
  })

  it('an order card: own side the first line\'s price, other side the order amount; the local card the amount', () => {
    // The two line lists have different titles and the amounts differ (3 and 99), so each expected
    // value shows which source was read.
    const card = { orderId: 7, orderNo: 'NO1', orderMoney: 99, qzOrderSubList: [{ goodsTitle: 'A', preferentialPrice: 3, showPics: '[]' }], goodsList: [{ goodsTitle: 'L' }] }
    expect(orderCardView(card, root, 'order', true)).toMatchObject({ price: '￥3.00', title: 'A', orderId: '7', picture: NO_DATA_PICTURE })
    expect(orderCardView(card, root, 'order', false).price).toBe('￥99.00')
    expect(orderCardView(card, root, 'localOrder', true)).toMatchObject({ price: '￥99.00', title: 'L' })
    // A missing orderId must become an empty text, not the word "undefined".
    expect(orderCardView({ orderNo: 'x' }, root, 'order', false).orderId).toBe('')
  })

  it.each([['0', '增值税普通发票'], ['1', '增值税专用发票'], [0, '增值税专用发票']])('invoice type %j → %s', (t, want) => {
    expect(invoiceCardView({ invoiceType: t }).heading).toBe(want)
  })

  it.each([
    ['pdf', '/pagesD/static/images/file-pdf.png'],
    ['zip', '/pagesD/static/images/file-zip.png'],
    ['dwg', ''],
  ])('file type %s → icon %j', (fileType, icon) => {
    // An unlisted type such as dwg gives an empty icon; the lookup accepts only the table's own
    // keys, so inherited object names find nothing either.
    expect(fileCardView({ fileType, url: 'seed/x' }).icon).toBe(icon)
  })

  it('a file url that is not a stored path gives no link', () => {
    expect(fileCardView({ url: '//evil.example/x' }).url).toBe('')
    expect(fileCardView({ url: 'https://evil.example/x' }).url).toBe('')
    // Unlike a picture, the file url is returned without an asset root in front.
    expect(fileCardView({ url: 'seed/chat/a.pdf' }).url).toBe('seed/chat/a.pdf')
  })
})

describe('refund card rows by status', () => {
  const card = (refundStatus: unknown, serviceType = 1) => ({
    id: 5, refundStatus, serviceType, serviceStatus: 2, reGoodsStatus: 1, refundReason: '缺货', refundMoney: '12.5', certificateDesc: '说明',
    subList: [{ goodsTitle: 'A', goodsAmount: 2, showPics: '[]' }],
  })
  // Status 30, as number or text, yields six rows; the others keep only the amount. A missing
  // status takes the last heading, the same as 13.
  it.each([
    [30, '商家帮您申请快捷退款', ['退款类型：', '退款原因：', '货物状态：', '是否退货：', '退款金额：', '退款说明：']],
    ['30', '商家帮您申请快捷退款', ['退款类型：', '退款原因：', '货物状态：', '是否退货：', '退款金额：', '退款说明：']],
    [29, '已拒绝退款', ['退款金额：']],
    [13, '已同意退款，待商家处理', ['退款金额：']],
    [undefined, '已同意退款，待商家处理', ['退款金额：']],
  ])('status %j', (status, heading, labels) => {
    const v = refundCardView(card(status), '/r/')
    expect(v.heading).toBe(heading)
    expect(v.rows.map(([k]) => k)).toEqual(labels)
    // Found by its label, because the amount is the fifth row for status 30 and the first
    // otherwise.
    expect(v.rows.find(([k]) => k === '退款金额：')![1]).toBe('￥12.50')
    expect(v.goods).toEqual([{ picture: NO_DATA_PICTURE, title: 'A', amount: 'x 2' }])
  })

  it('texts of the started refund; a freight refund has no goods rows', () => {
    expect(Object.fromEntries(refundCardView(card(30, 2), '/r/').rows)).toMatchObject({ '退款类型：': '部分退款', '货物状态：': '已收到货', '是否退货：': '是' })
    // Service type 3 drops the goods although the record still has a line in subList.
    expect(refundCardView(card(30, 3), '/r/').goods).toEqual([])
  })
})
