import { describe, expect, it } from 'vitest'
import type { GoodsRecord } from '@/api/records'
import { decodeRecord } from '@/rules/queryValues'
import { basicRows, chatAllowed, chatPageUrl, detailFigures, goodsCardPayload, qualificationFiles, storedPath, swiperListOf } from './detailsRules'

const list = (...paths: string[]) => JSON.stringify(paths.map((fPictureUrl, fPhotoSort) => ({ fPictureUrl, fPhotoSort })))

describe('stored paths under the asset root', () => {
  it.each([
    ['seed/cert/a.pdf', 'seed/cert/a.pdf'],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    ['https://evil.example/x.pdf', ''],
    ['data:application/pdf;base64,AAAA', ''],
    ['//evil.example/x.pdf', ''],
    ['/etc/passwd', ''],
    ['seed/../../secret.pdf', ''],
    ['seed\\x.pdf', ''],
    ['', ''],
  ])('%s → %s', (path, want) => expect(storedPath(path)).toBe(want))

  it('the swiper takes each stored picture under the root and skips the rest', () => {
    expect(swiperListOf({ simplePics: list('a.png', 'javascript:x', 'b.png') }, '/static/assets/')).toEqual(['/static/assets/a.png', '/static/assets/b.png'])
    expect(swiperListOf({ simplePics: 'not json' }, '/r/')).toEqual([])
  })
})

describe('qualification files', () => {
  it('PDF lines are numbered by their position within their own list; pictures preview', () => {
    const files = qualificationFiles(list('a.png', 'b.png', 'c.pdf'), '/r/')
    expect(files).toEqual([
      { kind: 'picture', url: '/r/a.png', label: '' },
      { kind: 'picture', url: '/r/b.png', label: '' },
      { kind: 'pdf', url: '/r/c.pdf', label: '资质3.pdf (点击打开)' },
    ])
    expect(qualificationFiles(list('d.pdf'), '/r/').map((f) => f.label)).toEqual(['资质1.pdf (点击打开)'])
    expect(qualificationFiles(list('javascript:open().pdf'), '/r/')).toEqual([])
  })
})

describe('figures and rows', () => {
  it.each<[GoodsRecord, string[]]>([
    [{ msrp: 580, grossMargin: '31%', startBugNum: 5, limitBugNumView: 0 }, ['¥580', '31%', '5', '0']],
    [{}, ['--', '--', '1', '不限购']],
    [{ startBugNum: 0, limitBugNumView: 10 }, ['--', '--', '0', '10']],
  ])('%o', (goods, want) => expect(detailFigures(goods).map((f) => f.value)).toEqual(want))

  it('basic rows only for set fields, with units and ten-character dates', () => {
    expect(basicRows({ specification: '10g*20袋', mediumPackageNum: 2, productDate: '2026-10-03 00:00:00', effectiveDateMonth: 24, approvalNo: '' })).toEqual([
      ['包装规格', '10g*20袋'],
      ['中包数', '2盒'],
      ['生产日期', '2026-10-03'],
      ['有效期限', '24个月'],
    ])
  })
})

describe('chat', () => {
  it.each([
    [null, false],
    [{}, false],
    [{ status: 0 }, false],
    [{ status: '1' }, true],
    [{ status: 2, isFirstAudit: 1 }, false],
    [{ status: 2, isFirstAudit: 0 }, true],
  ])('certification %o may chat: %s', (cert, want) => expect(chatAllowed(cert as never)).toBe(want))

  it('the goods card keeps its fields in order; the chat page gets the whole record, "%" escaped', () => {
    const goods: GoodsRecord = { goodsPrice: 12.8, id: 20036, goodsTitle: '75%酒精消毒液 500ml', shopId: 7101, inventory: 5 }
    expect(Object.keys(goodsCardPayload(goods))).toEqual(['id', 'simplePics', 'shopId', 'shopName', 'specification', 'productAddress', 'goodsTitle', 'preferentialPrice', 'preferentialWay', 'goodsPrice'])
    const url = chatPageUrl('E-kf1', { shopName: '康美&药业', enterpriseId: 'E' }, goods)
    const q = new URLSearchParams(url.split('?')[1])
    expect([q.get('chatId'), q.get('chatName'), q.get('senterpriseId'), q.get('description')]).toEqual(['E-kf1', '康美&药业', 'E', '3'])
    expect(q.get('data')).toContain('75%25')
    expect(decodeRecord(q.get('data'))).toEqual(goods)
  })
})
