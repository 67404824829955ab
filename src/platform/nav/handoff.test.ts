import { describe, expect, it } from 'vitest'
import { handOff, handOffKept, takeHandOff, takeKeptHandOff } from './handoff'
import { createKeyValueStore, useTabStorageBacking } from '../storage'
import { failingBacking, memoryStore } from '../testing/memoryStorage'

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

describe('kept hand-over', () => {
  const ORDER = '/pagesC/pages/shops/orderSubmit/index'

  it('hands the value under a short key and rebuilds it from the tab after a reload (memory gone)', () => {
    const tab = memoryStore('t:')
    useTabStorageBacking(tab)
    const groups = [{ shopId: 7101, lines: Array.from({ length: 240 }, (_, i) => ({ id: i, goodsTitle: `商品${i}` })) }]
    const key = handOffKept(`${ORDER}?type=1`, groups)
    expect(key.length).toBeLessThan(16)
    expect(takeKeptHandOff(ORDER, key)).toEqual(groups)
    // The reload: memory is empty, the tab still holds it.
    expect(takeKeptHandOff(ORDER, key)).toEqual(groups)
    expect(takeKeptHandOff(ORDER, 'other')).toBeNull()
    expect(takeKeptHandOff(ORDER, undefined)).toBeNull()
  })

  it('a newer hand-over replaces the older key; a value the tab cannot hold goes in memory only', () => {
    useTabStorageBacking(createKeyValueStore(failingBacking({ set: true }), 't:', () => undefined))
    const first = handOffKept(ORDER, ['a'])
    const second = handOffKept(ORDER, ['b'])
    expect(takeKeptHandOff(ORDER, first)).toBeNull()
    useTabStorageBacking(memoryStore('t:'))
    const third = handOffKept(ORDER, ['c'])
    expect(takeKeptHandOff(ORDER, second)).toBeNull()
    expect(takeKeptHandOff(ORDER, third)).toEqual(['c'])
  })
})
