/*
 * Checks how raw evaluation fields become display values: ratings, media lists, avatar addresses
 * and star counts. The shared theme is bad input, which has to end in a placeholder, an empty list
 * or a bounded number and never in an exception.
 */
import { describe, expect, it } from 'vitest'
import { avatarUrl, evaluationMedia, replyPictures, shopRatings, starValue } from './indexRules'

const R = '/assets/'

describe('shop evaluations rules', () => {
  // A rating of 0 is a real value and reads "0"; "--" is kept for a missing one.
  it.each([
    [{ shopQuality: 4.9, logisticsService: '4.8', saleService: 0 }, ['4.9', '4.8', '0']],
    [{}, ['--', '--', '--']],
    [null, ['--', '--', '--']],
  ])('ratings of %j', (shop, values) => {
    expect(shopRatings(shop)).toEqual([
      { label: '客服质量', value: values[0] },
      { label: '物流配送', value: values[1] },
      { label: '售后服务', value: values[2] },
    ])
  })

  // An entry with an unacceptable path, or with none, is dropped by itself, while unreadable JSON
  // gives an empty list.
  it.each([
    ['video first, then two pictures', '[{"fPictureUrl":"seed/v.mp4","typeVideo":"video"},{"fPictureUrl":"seed/a.png"},{"fPictureUrl":"seed/b.png"}]', [['video', '/assets/seed/v.mp4'], ['picture', '/assets/seed/a.png'], ['picture', '/assets/seed/b.png']]],
    ['paths that are not stored paths are left out', '[{"fPictureUrl":"javascript:alert(1)","typeVideo":"video"},{"fPictureUrl":"https://evil.example/x.png"},{"fPictureUrl":"../up.png"},{}]', []],
    ['unreadable text', '[{', []],
    ['empty', '', []],
  ])('%s', (_name, pics, want) => {
    expect(evaluationMedia(pics, R).map((m) => [m.kind, m.url])).toEqual(want)
  })

  it.each([
    ['[]', []],
    ['[{"fPictureUrl":"seed/r.png"}]', ['/assets/seed/r.png']],
    [null, []],
  ])('reply pictures %j', (pics, want) => expect(replyPictures(pics, R)).toEqual(want))

  it.each([
    ['seed/u.png', '/assets/seed/u.png'],
    ['', '/static/logo.png'],
    [undefined, '/static/logo.png'],
    ['javascript:x', '/static/logo.png'],
  ])('avatar %j → %s', (path, url) => expect(avatarUrl(path, R)).toBe(url))

  // Stars stay within 0 to 5: 7 is cut to 5, and text that is no number counts as 0.
  it.each([[4.8, 4.8], ['5', 5], [undefined, 0], [7, 5], ['x', 0]])('star %j → %j', (star, n) => expect(starValue(star)).toBe(n))
})
