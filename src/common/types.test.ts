import { describe, expect, it } from 'vitest'
import { isOk } from './types'

describe('isOk', () => {
  it.each([
    [{ code: 200, message: '' }, true],
    [{ code: 501, message: '无权限' }, false],
    [{ code: 10010001, message: '' }, false],
    // A code sent as text is not the success code.
    [{ code: '200', message: '' }, false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (answer, ok) => {
    expect(isOk(answer as { code: number } | null | undefined)).toBe(ok)
  })
})
