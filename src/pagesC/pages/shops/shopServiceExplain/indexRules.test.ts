/*
 * Checks that each of the three service notes shows either the shop's own text or the default
 * paragraphs, and that the shipping region falls back to an empty string. The default texts are
 * pinned as well, so rewording a listed document or heading fails here.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_INVOICE_NOTE, DEFAULT_PURCHASE_NOTE, DEFAULT_SALE_NOTE, serviceNotes, shippingRegion } from './indexRules'

const OWN = '本店开具增值税普通发票'

describe('the service notes', () => {
  // The expected texts follow card order (purchase, invoice, sale), whatever the order of the
  // record's properties. An empty string and undefined both give null.
  it.each([
    ['no record yet', null, [null, null, null]],
    ['empty texts', { purchaseDesc: '', invoiceDesc: '', saleDesc: '' }, [null, null, null]],
    ['its own invoice note only', { invoiceDesc: OWN, purchaseDesc: '', saleDesc: undefined }, [null, OWN, null]],
    ['all its own, formatting marks as typed', { purchaseDesc: '<b>首营</b>', invoiceDesc: OWN, saleDesc: '**售后**' }, ['<b>首营</b>', OWN, '**售后**']],
  ] as const)('%s', (_name, shop, own) => {
    const notes = serviceNotes(shop)
    expect(notes.map((n) => n.title)).toEqual(['首营说明', '开票说明', '售后说明'])
    expect(notes.map((n) => n.own)).toEqual(own)
    const defaults = [DEFAULT_PURCHASE_NOTE, DEFAULT_INVOICE_NOTE, DEFAULT_SALE_NOTE]
    // Exactly one side is filled: own text comes with no paragraphs.
    notes.forEach((n, i) => expect(n.paragraphs).toEqual(n.own === null ? defaults[i] : []))
  })

  it('the default notes hold the listed documents and headings', () => {
    expect(DEFAULT_INVOICE_NOTE).toEqual(['默认电子发票；需要专用发票请备注说明'])
    // Skips the introductory sentence, whose wording is left open.
    const purchase = DEFAULT_PURCHASE_NOTE.slice(1)
    expect(purchase).toEqual([
      '一、药店/商业客户', '1、药品经营许可证', '2、营业执照', '3、采购人员委托书及身份证扫描件', '4、医疗器械经营许可证', '5、食品经营许可备案凭证', '6、开票信息图片',
      '二、第三终端客户', '1、营业执照', '2、医疗机构执业许可证', '3、采购人员委托书及其身份证扫描件', '4、开票信息图片',
    ])
    // The + 1 keeps the closing bracket in the heading.
    expect(DEFAULT_SALE_NOTE.map((p) => p.slice(0, p.indexOf('】') + 1))).toEqual(['【收货】', '【退货】', '【退货费用】'])
  })

  it.each([
    [{ shippingAddress: { receivingRegion: '广东省广州市' } }, '广东省广州市'],
    [{ shippingAddress: null }, ''],
    [{}, ''],
    [null, ''],
  ])('shipping region of %j → %j', (shop, region) => expect(shippingRegion(shop)).toBe(region))
})
