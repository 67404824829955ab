import { describe, expect, it } from 'vitest'
import { guideTarget, HOME_PATH, LOGIN_PATH } from './guideRules'

describe('guide decision', () => {
  it.each<[unknown, unknown, string]>([
    ['tk', '0', HOME_PATH],
    ['tk', '1', LOGIN_PATH],
    ['tk', 0, LOGIN_PATH],
    ['tk', undefined, LOGIN_PATH],
    ['', '1', HOME_PATH],
    [undefined, undefined, HOME_PATH],
  ])('store token %j, stored identity %j → %s', (token, identity, target) => {
    expect(guideTarget(token, identity)).toBe(target)
  })
})
