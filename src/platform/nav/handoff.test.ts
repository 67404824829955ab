import { describe, expect, it } from 'vitest'
import { LONG_VALUE, handOff, handOffKept, takeHandOff, takeKeptHandOff } from './handoff'
import { createNavigator } from './stack'
import { createHeadlessHost } from './headless'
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

describe('a long value in the query', () => {
  const REFUND = '/pagesE/pages/mine/afterSale/refundApplySubmit'
  const order = { orderId: 690038, goodsList: Array.from({ length: 40 }, (_, i) => ({ id: i, goodsTitle: `商品${i}`, snapshot: 'x'.repeat(200) })) }
  const info = encodeURIComponent(JSON.stringify(order))

  it('opens the page with it, shows a short key in the address, and a reload of that address rebuilds the same options', async () => {
    useTabStorageBacking(memoryStore('t:'))
    const nav = createNavigator(createHeadlessHost({ [REFUND]: () => undefined }))
    await nav.reLaunch(`${REFUND}?info=${info}&type=1`)
    const opened = nav.getCurrentPages().at(-1)!
    expect(JSON.parse(opened.options.info)).toEqual(order)
    expect(opened.options.type).toBe('1')
    expect(opened.query).toMatch(/^type=1&kept=[0-9a-z]+$/)

    // A reload: a new runtime opens what the address bar showed.
    const again = createNavigator(createHeadlessHost({ [REFUND]: () => undefined }))
    await again.reLaunch(`${REFUND}?${opened.query}`)
    expect(again.getCurrentPages().at(-1)!.options).toEqual({ info: opened.options.info, type: '1' })
  })

  it('short values stay in the address; an unknown key (another tab) opens the page without the value', async () => {
    useTabStorageBacking(memoryStore('t:'))
    const nav = createNavigator(createHeadlessHost({ [REFUND]: () => undefined }))
    await nav.reLaunch(`${REFUND}?id=690038&name=${'a'.repeat(LONG_VALUE)}`)
    expect(nav.getCurrentPages().at(-1)!.query).toBe(`id=690038&name=${'a'.repeat(LONG_VALUE)}`)
    await nav.reLaunch(`${REFUND}?type=1&kept=elsewhere`)
    expect(nav.getCurrentPages().at(-1)!.options).toEqual({ type: '1' })
  })
})
