import { describe, expect, it } from 'vitest'
import { billingRow, centreOpening, chipAfterTap, firstDocumentPath, orderDetailUrl, yuan } from './invoiceRules'

describe('the invoice centre', () => {
  it.each([
    [{}, { title: '发票中心', picker: false, view: 0 }],
    [{ isSelectInvoice: 'true', title: '选择发票' }, { title: '选择发票', picker: true, view: 0 }],
    [{ showType: '1' }, { title: '发票中心', picker: false, view: 1 }],
    [{ showType: '0', isSelectInvoice: '' }, { title: '发票中心', picker: false, view: 0 }],
  ])('opens %j as %j', (options, opening) => {
    expect(centreOpening(options)).toEqual(opening)
  })

  it('switches a chip on and off, the other one off', () => {
    expect([chipAfterTap(null, 0), chipAfterTap(0, 0), chipAfterTap(0, 1), chipAfterTap(1, 1)]).toEqual([0, null, 1, null])
  })

  it.each([
    [0, '¥0.00'],
    ['12.5', '¥12.50'],
    [1280.456, '¥1280.46'],
    [null, '¥'],
    [undefined, '¥'],
    ['', '¥'],
  ])('writes the amount %j as %s', (v, text) => {
    expect(yuan(v)).toBe(text)
  })

  it('shows a billing row: state, lines, money and remittance', () => {
    const row = billingRow(
      { shopName: '康美', isInvoice: 0, payType: 3, payMoney: 0, qzOrderSubs: [{ showPics: '[{"fPictureUrl":"seed/a.png"}]', goodsTitle: '阿莫西林', goodsPrice: null, goodsSpec: '10粒', goodsAmount: 2 }, { showPics: '[{"fPictureUrl":"javascript:x"}]', goodsPrice: 0 }] },
      '/static/files/',
    )
    expect(row).toMatchObject({ shopName: '康美', issued: false, stateText: '未开票', payMoney: '¥0.00', remittance: true })
    expect(row.lines).toEqual([
      { picture: '/static/files/seed/a.png', title: '阿莫西林', price: '¥', spec: '10粒', amount: 'x2' },
      { picture: '/static/images/no-data.png', title: '', price: '¥0.00', spec: '', amount: 'x' },
    ])
    expect(billingRow({ isInvoice: '1', payType: 0 }, '').stateText).toBe('已开票')
  })

  it('takes the document of an issued invoice from its first file entry', () => {
    expect(firstDocumentPath('[{"fphotoSort":0,"fPictureUrl":"seed/invoices/a.pdf"},{"fPictureUrl":"b.pdf"}]')).toBe('seed/invoices/a.pdf')
    expect([firstDocumentPath(''), firstDocumentPath('not json'), firstDocumentPath('[]')]).toEqual(['', '', ''])
  })

  it('opens the order detail without its bottom bar', () => {
    expect(orderDetailUrl(690021)).toBe('/pagesE/pages/mine/index/orderDetail?id=690021&isShow=false')
  })
})
