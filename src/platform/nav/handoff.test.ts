import { describe, expect, it } from 'vitest'
import { handOff, takeHandOff } from './handoff'

const BINDING = '/pagesF/pages/wxBinding/index'

describe('page hand-over', () => {
  it('is taken once, by the route it was handed to, whatever the query', () => {
    handOff(`${BINDING}?isLogin=1`, { openId: 'o1' })
    expect(takeHandOff('/pagesD/pages/login/index/index')).toBeNull()
    expect(takeHandOff<{ openId: string }>(BINDING)).toEqual({ openId: 'o1' })
    expect(takeHandOff(BINDING)).toBeNull()
  })

  it('hands a copy: later edits on the sending page do not reach it, a second hand-over replaces the first', () => {
    const form = { userName: 'a', tags: ['x'] }
    handOff(BINDING, form)
    form.userName = 'b'
    form.tags.push('y')
    expect(takeHandOff(BINDING)).toEqual({ userName: 'a', tags: ['x'] })
    handOff(BINDING, 'first')
    handOff(BINDING, 'second')
    expect(takeHandOff<string>(BINDING)).toBe('second')
  })
})
