/*
 * Checks the friend-pay landing rules as tables of inputs and expected results, without mounting a
 * page. A query goes through readLandingQuery, whose orderIdsText is the raw text that
 * parseOrderIds then has to turn into a list or reject with null. A separate table covers the
 * payment status, which first selects the view and then, in the pay view, the button.
 */
import { describe, expect, it } from 'vitest'
import { landingView, parseOrderIds, payButton, readLandingQuery } from './payRules'

/**
 * Still escaped after a scanned link has been decoded once, so it shows that the query keeps the
 * ids text as received and that parseOrderIds does the second decoding.
 */
const ids = encodeURIComponent('["101"]')

describe('landing page query and scanned links', () => {
  it.each<[string, Record<string, string>, object]>([
    ['the card', { data: 'P1', orderIds: '["101"]' }, { payId: 'P1', orderIdsText: '["101"]', businessType: '', payType: '' }],
    ['the card with a pay type and a business type', { data: 'P1', orderIds: '[1]', payType: '1', businessType: '01' }, { payId: 'P1', payType: '1', businessType: '01' }],
    ['a payment id that is not plain', { data: 'P1&x=1', orderIds: '[1]' }, { payId: '' }],
    [
      'a scanned link with businessType=02',
      { q: encodeURIComponent('https://m.test/pay?data=P2&orderIds=[7,8]&businessType=02') },
      { payId: 'P2', orderIdsText: '[7,8]', businessType: '02', clientType: 2 },
    ],
    ['a scanned link without a business type', { q: encodeURIComponent(`https://m.test/pay?data=P3&orderIds=${ids}`) }, { payId: 'P3', orderIdsText: ids, businessType: '', clientType: 2 }],
    ['a scanned link with another business type keeps it in the ids text', { q: encodeURIComponent('https://m.test/pay?data=P4&orderIds=[1]&businessType=03') }, { payId: 'P4', orderIdsText: '[1]&businessType=03', businessType: '' }],
    ['a scanned link without "?"', { q: 'P5', data: 'P0', orderIds: '[1]' }, { payId: 'P0', orderIdsText: '[1]' }],
    ['a scanned link without "data="', { q: encodeURIComponent('https://m.test/pay?x=1'), data: 'P0' }, { payId: '', orderIdsText: '', clientType: 2 }],
    ['a malformed "%" in a scanned link', { q: 'https://m.test/pay?data=P6%&orderIds=[1]' }, { payId: '', orderIdsText: '[1]', clientType: 2 }],
  ])('%s', (_n, options, expected) => {
    // Compares just the keys a row names, so a row can leave out clientType or the texts it is not
    // about.
    expect(readLandingQuery(options)).toMatchObject(expected)
  })

  it.each<[string, unknown]>([
    ['["101"]', ['101']],
    ['[101,102]', [101, 102]],
    [ids, ['101']],
    ['', null],
    ['[1,', null],
    ['{"a":1}', null],
    ['[{"id":1}]', null],
    ['["1 OR 1"]', null],
  ])('order ids %s', (text, list) => {
    expect(parseOrderIds(text)).toEqual(list)
  })
})

describe('landing views', () => {
  it.each([
    [undefined, 'pay', null],
    [0, 'pay', 'pay'],
    ['0', 'pay', 'pay'],
    [1, 'done', 'lapsed'],
    [2, 'pay', 'lapsed'],
    [5, 'pay', 'lapsed'],
  ])('payStatus %j: %s view, button %s', (status, view, button) => {
    expect(landingView(status)).toBe(view)
    // The button is compared in the pay view alone; the third column of the row for 1 is not read.
    if (view === 'pay') expect(payButton(status)).toBe(button)
  })
})
