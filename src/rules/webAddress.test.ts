import { describe, expect, it } from 'vitest'
import { absoluteAddress } from './webAddress'

describe('absoluteAddress', () => {
  it.each([
    ['/static/files/seed/chat/a.pdf', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/static/files/seed/chat/a.pdf'],
    ['https://cdn.example/x.pdf', 'http://127.0.0.1:8080', 'https://cdn.example/x.pdf'],
    ['/static/x.pdf', '', null],
    ['javascript:alert(1)', 'http://127.0.0.1:8080', null],
    ['', 'http://127.0.0.1:8080', null],
  ])('%j against %j → %j', (value, origin, want) => {
    expect(absoluteAddress(value, origin)).toBe(want)
  })
})
