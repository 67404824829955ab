/*
 * Runs the order evaluation rules on plain values: how many evaluations are allowed, which values
 * read as stars, and which save bodies are refused. A helper builds an acceptable body and each
 * refusal row spoils one field of it, so the message can be traced to that field.
 */
import { describe, expect, it } from 'vitest'
import { checkEvaluation, mayFollowUp, starsOf } from './evaluationRules'

const stored = (p: string) => p.startsWith('up/')
/**
 * `over` is spread last, so even `saleService: undefined` replaces the valid '3' and leaves the
 * rating missing.
 */
const body = (over: Record<string, unknown> = {}) => ({ evaluateDesc: '好', evaluatePics: '[]', shopQuality: 5, logisticsService: 4, saleService: '3', ...over })

describe('evaluations of an order', () => {
  it('offers a follow-up while fewer than two exist', () => {
    expect([mayFollowUp(undefined), mayFollowUp([]), mayFollowUp([1]), mayFollowUp([1, 2])]).toEqual([true, true, true, false])
  })

  it.each([[1, 1], ['5', 5], [0, null], [6, null], [4.5, null], ['', null], [null, null]])('stars %j → %j', (v, n) => {
    expect(starsOf(v)).toBe(n)
  })

  it.each([
    ['blanks only', body({ evaluateDesc: '   ' }), null],
    ['200 characters', body({ evaluateDesc: '好'.repeat(200) }), null],
    ['no pictures as an empty text', body({ evaluatePics: '' }), null],
    ['an empty text', body({ evaluateDesc: '' }), '请填写评价描述'],
    ['unreadable pictures', body({ evaluatePics: '[{' }), '评价图片有误'],
    ['a picture list that is no text', body({ evaluatePics: [{ fPictureUrl: 'up/a.png' }] }), '评价图片有误'],
    ['three stored pictures', body({ evaluatePics: JSON.stringify(['a', 'b', 'c'].map((n) => ({ fPictureUrl: `up/${n}.png` }))) }), null],
    ['a picture not stored', body({ evaluatePics: '[{"fPictureUrl":"x.png"}]' }), '评价图片有误'],
    ['a missing rating', body({ saleService: undefined }), '评分有误'],
  ])('%s → %j', (_label, b, refusal) => {
    const r = checkEvaluation(b, stored)
    // A refusal comes back as a text and an accepted evaluation as an object, which is folded to
    // null here.
    expect(typeof r === 'string' ? r : null).toBe(refusal)
  })

  it('renumbers the pictures and reads the ratings', () => {
    // The sent sort of 7 gives way to the list index 0, and the text '3' becomes the number 3.
    expect(checkEvaluation(body({ evaluatePics: '[{"fPictureUrl":"up/a.png","fPhotoSort":7}]' }), stored)).toEqual({
      evaluateDesc: '好', pictures: [{ fPictureUrl: 'up/a.png', fPhotoSort: 0 }], stars: { shopQuality: 5, logisticsService: 4, saleService: 3 },
    })
  })
})
