import { describe, expect, it } from 'vitest'
import { invoiceDocumentUrl } from '@/rules/orders/invoiceDocument'
import { clampScale, fetchableDocument, originOfSetting, popupHeight, viewHeight, wechatCard } from './viewerRules'

const ORIGINS = { oldHttps: 'https://file.halvore.example', oldHttp: 'http://file.halvore.example', common: 'https://files.halvore.example' }
const PAGE = 'https://m.halvore.example'
const hosts = (ownOriginAllowed: boolean, page = PAGE) => ({ origins: [ORIGINS.common, originOfSetting('/static/files/', page)], pageOrigin: page, ownOriginAllowed })

describe('which documents the viewer fetches', () => {
  it.each([
    ['a relative path under the asset root', invoiceDocumentUrl('seed/invoices/a.pdf', ORIGINS, '/static/files/'), `${PAGE}/static/files/seed/invoices/a.pdf`],
    ['a file of the first earlier host, moved to the common host', invoiceDocumentUrl('https://file.halvore.example/x/b.pdf', ORIGINS, '/static/files/'), 'https://files.halvore.example/x/b.pdf'],
    ['an https address on another host', 'https://evil.example/x.pdf', null],
    ['plain http on the common host', 'http://files.halvore.example/x.pdf', null],
    ['a second earlier host file moved to the common host', invoiceDocumentUrl('http://file.halvore.example/c.pdf', ORIGINS, '/static/files/'), 'https://files.halvore.example/c.pdf'],
    ['javascript:', 'javascript:alert(1)', null],
    ['credentials in the address', 'https://user:pw@files.halvore.example/x.pdf', null],
    ['nothing', '', null],
    ['not a text', undefined, null],
  ])('%s', (_label, address, fetched) => {
    expect(fetchableDocument(address, hosts(false))).toBe(fetched)
  })

  it('fetches the stand-in’s own http origin only in dev and test', () => {
    const local = 'http://127.0.0.1:9330'
    const address = invoiceDocumentUrl('seed/invoices/a.pdf', ORIGINS, '/static/files/')
    expect(fetchableDocument(address, hosts(true, local))).toBe(`${local}/static/files/seed/invoices/a.pdf`)
    expect(fetchableDocument(address, hosts(false, local))).toBeNull()
    expect(fetchableDocument('http://127.0.0.2:9330/x.pdf', hosts(true, local))).toBeNull()
  })
})

describe('the viewer around the document', () => {
  it('shortens the document by the popup (320 px on iOS, 290 px elsewhere) and the keyboard', () => {
    expect([popupHeight('ios'), popupHeight('android'), popupHeight('web')]).toEqual([320, 290, 290])
    expect([viewHeight(800, false, 290, 0), viewHeight(800, true, 290, 0), viewHeight(800, true, 320, 300), viewHeight(100, true, 290, 0)]).toEqual([800, 510, 180, 0])
  })

  it('offers a WeChat card only for a document that passed the host check', () => {
    expect(wechatCard('https://files.halvore.example/a.pdf', '860003', '/static/files/seed/invoices/card.png')).toEqual({
      type: 'webpage', title: '电子发票', summary: 'Halvore订单：860003', href: 'https://files.halvore.example/a.pdf', imageUrl: '/static/files/seed/invoices/card.png',
    })
    expect(wechatCard(null, '860003', '')).toBeNull()
  })

  it('keeps the zoom between a tenth and nine times', () => {
    expect([clampScale(0.01), clampScale(2), clampScale(20), clampScale(Number.NaN)]).toEqual([0.1, 2, 9, 1])
  })
})
