/*
 * Checks which settings give an address to frame and how the trade number is attached.
 */
import { describe, expect, it } from 'vitest'
import { aliPayWebAddress } from './aliPayRules'

describe('web Alipay address', () => {
  // An empty setting falls back to the page on the API root. Plain http passes only on the root's
  // origin, whose path is ignored. A query already in the setting is dropped.
  it.each<[string, string, string, string]>([
    ['', 'http://127.0.0.1:4000', 'T1', 'http://127.0.0.1:4000/__dev/alipay/web?tradeNo=T1'],
    ['https://pay.example.com/alipay', 'http://127.0.0.1:4000', 'a&b=1#x', 'https://pay.example.com/alipay?tradeNo=a%26b%3D1%23x'],
    ['http://127.0.0.1:4000/pay', 'http://127.0.0.1:4000/api', 'T', 'http://127.0.0.1:4000/pay?tradeNo=T'],
    ['http://pay.example.com/alipay', 'http://127.0.0.1:4000', 'T', ''],
    ['javascript:alert(1)', 'http://127.0.0.1:4000', 'T', ''],
    ['https://pay.example.com/alipay?tradeNo=evil', 'http://127.0.0.1:4000', 'T', 'https://pay.example.com/alipay?tradeNo=T'],
  ])('setting %j on %s with %j → %s', (setting, root, tradeNo, address) => {
    expect(aliPayWebAddress(setting, root, tradeNo)).toBe(address)
  })
})
