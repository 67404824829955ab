import { describe, expect, it } from 'vitest'
import { qrDownloadAddress, serviceCardOf } from './customerServiceRules'

describe('the customer service card', () => {
  it('takes the QR path and the phone from the setting, empty without one', () => {
    expect(serviceCardOf({ paramValue: 'seed/settings/qr.png', configDetail: '400-800-1234' })).toEqual({ picture: 'seed/settings/qr.png', phone: '400-800-1234' })
    expect(serviceCardOf(null)).toEqual({ picture: '', phone: '' })
  })

  it.each([
    ['a relative asset root, resolved on the page', '/static/files/seed/qr.png', 'http://127.0.0.1:9330/static/files/seed/qr.png'],
    ['an absolute https root', 'https://cdn.halvore.example/qr.png', 'https://cdn.halvore.example/qr.png'],
    ['an address that is no web address', 'ftp://files.example/qr.png', null],
    ['no address', '', null],
  ])('downloads %s from %j', (_label, full, address) => {
    expect(qrDownloadAddress(full, 'http://127.0.0.1:9330')).toBe(address)
  })
})
