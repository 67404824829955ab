/*
 * Checks the addresses built for the payment result page and for the card a friend opens,
 * including that the card's ids can be read back from its query.
 */
import { describe, expect, it } from 'vitest'
import { friendPayPath, resultPageUrl } from './paymentRules'
import { parseRecord } from '../queryValues'
import { parseQuery } from '@/platform/nav/query'

describe('result page address', () => {
  // `payType` 0 stays in the query because it is set directly, while the other keys are dropped
  // when falsy. Their order is fixed by the code, so `businessType` comes last even when given
  // first.
  it.each([
    [{ payType: 1, returnCode: '0000' }, '?payType=1&returnCode=0000'],
    [{ payType: 0, businessCode: 'B 1&x' }, '?payType=0&businessCode=B%201%26x'],
    [{ payType: 3, businessCode: null }, '?payType=3'],
    [{ payType: 1, businessType: '01', businessCode: 'B2' }, '?payType=1&businessCode=B2&businessType=01'],
  ])('%j', (q, query) => {
    expect(resultPageUrl(q)).toBe('/pagesC/pages/shops/orderSubmit/sussessTip' + query)
  })
})

describe('friend card path', () => {
  it('reaches the landing page with the payment id and the order ids the sender had', () => {
    const path = friendPayPath('P1', [101, '102'])
    const options = parseQuery(path.slice(path.indexOf('?') + 1))
    expect(path.startsWith('/pagesC/pages/shops/orderSubmit/pay?data=P1&orderIds=')).toBe(true)
    expect(options.data).toBe('P1')
    // The JSON text keeps 101 a number and '102' a string.
    expect(parseRecord(options.orderIds)).toEqual([101, '102'])
  })
})
