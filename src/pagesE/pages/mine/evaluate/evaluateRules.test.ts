import { describe, expect, it } from 'vitest'
import { evaluateFormUrl, evaluateRequest, evaluateRow } from './evaluateRules'
import { decodeRecord } from '@/rules/queryValues'

const ROOT = '/static/files/'
const evaluation = (over: Record<string, unknown> = {}) => ({ id: 1, evaluateDesc: '很好', evaluatePics: '', evaluateReply: '', replyPics: '', ...over })

describe('what an evaluations row shows', () => {
  it.each([
    ['no evaluations', undefined, true],
    ['one evaluation', [evaluation()], true],
    ['an evaluation and its follow-up', [evaluation(), evaluation({ id: 2 })], false],
  ])('%s: follow-up offered %s', (_label, evaluates, followUp) => {
    expect(evaluateRow({ qzOrderEvaluates: evaluates }, 1, ROOT).followUp).toBe(followUp)
  })

  it.each([
    ['a text', evaluation(), '很好', null],
    ['no text', evaluation({ evaluateDesc: '' }), '您没有填写评价', null],
    ['a reply', evaluation({ evaluateReply: '谢谢' }), '很好', { text: '谢谢', pictures: [] }],
    ['reply pictures only', evaluation({ replyPics: '[{"fPictureUrl":"seed/r.png"}]' }), '很好', { text: '', pictures: ['/static/files/seed/r.png'] }],
    ['an empty reply picture list', evaluation({ replyPics: '[]' }), '很好', null],
  ])('%s', (_label, e, text, reply) => {
    const [v] = evaluateRow({ qzOrderEvaluates: [e] }, 1, ROOT).evaluations
    expect([v.text, v.reply]).toEqual([text, reply])
  })

  it('draws a video entry as a player on its stored path and drops addresses that are no stored path', () => {
    const pics = JSON.stringify([{ fPictureUrl: 'seed/evaluate/v.webm', typeVideo: 'video' }, { fPictureUrl: 'seed/a.png' }, { fPictureUrl: 'https://evil.example/x.png' }])
    expect(evaluateRow({ qzOrderEvaluates: [evaluation({ evaluatePics: pics })] }, 1, ROOT).evaluations[0].media).toEqual([
      { kind: 'video', url: '/static/files/seed/evaluate/v.webm' },
      { kind: 'picture', url: '/static/files/seed/a.png' },
    ])
  })

  it('shows on tab 0 the shop, the first picture of each line and the count', () => {
    const v = evaluateRow({ sShopName: '康美', shopAvatar: '', creatTime: '2027-01-01 10:00:00', qzShopLabels: [{ lableIcon: '[{"fPictureUrl":"seed/l.png"}]' }], qzOrderSubList: [{ showPics: '[{"fPictureUrl":"seed/g.png"}]' }, { showPics: '' }] }, 0, ROOT)
    expect(v).toMatchObject({ shopPicture: '/static/logo.png', shopName: '康美', labels: ['/static/files/seed/l.png'], time: '2027-01-01 10:00:00', pictures: ['/static/files/seed/g.png', '/static/images/no-data.png'], countText: '共2件商品', followUp: false })
    expect(evaluateRow({ shopName: '', enterpriseName: '康美医药', qzOrderSubList: [] }, 0, ROOT)).toMatchObject({ shopName: '康美医药', countText: '' })
  })
})

describe('the evaluation form', () => {
  it('sends the order id, the text, the pictures as JSON text and the ratings', () => {
    expect(evaluateRequest({ orderId: 690017 }, '  ', [], { shopQuality: 4, logisticsService: 5, saleService: 3 })).toEqual({ orderId: 690017, evaluateDesc: '  ', evaluatePics: '[]', shopQuality: 4, logisticsService: 5, saleService: 3 })
    expect(evaluateRequest({ id: 690021 }, 'a', [{ fPictureUrl: 'p.png' }], { shopQuality: 5, logisticsService: 5, saleService: 5 }).evaluatePics).toBe('[{"fPictureUrl":"p.png"}]')
  })

  it('opens with the row as a record, and type 1 for a follow-up', () => {
    const url = evaluateFormUrl({ orderId: 1, shopName: '50%药房' }, true)
    const query = new URLSearchParams(url.split('?')[1])
    expect(query.get('type')).toBe('1')
    expect(decodeRecord(query.get('data'))).toEqual({ orderId: 1, shopName: '50%药房' })
    expect(evaluateFormUrl({ orderId: 1 }, false)).not.toContain('type=')
  })
})
