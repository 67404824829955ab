/*
 * Exercises the key-value store through the module-level `storage` and `secureStorage`, and
 * through stores built directly over a backing. The swap functions put memory stores behind those
 * two shared objects, so tests that use them set their store first. Values go in boxed as JSON and
 * must come back with their type, while failures must show up as a return value plus a report.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createKeyValueStore, memoryBacking, storage, useStorageBacking } from './storage'
import { secureStorage, useSecureStorageBacking } from './secureStorage'
import { failingBacking, memoryStore } from './testing'

// Both exported objects are module state, so a store swapped in by one test would otherwise still
// serve the next.
afterEach(() => {
  useStorageBacking(memoryStore())
  useSecureStorageBacking(memoryStore())
})

describe('storage round-trips', () => {
  it.each<[string, unknown]>([
    ['number', 5],
    ['zero', 0],
    ['numeric text stays text', '5'],
    ['boolean', false],
    ['record', { id: 7, name: '甲', nested: { a: [1] } }],
    ['list', [{ id: 1 }, 'b', 3]],
    ['JSON text stays text', '{"id":1}'],
    ['empty text', ''],
  ])('%s', (_name, value) => {
    useStorageBacking(memoryStore())
    storage.setStorageSync('k', value)
    expect(storage.getStorageSync('k')).toEqual(value)
    expect(typeof storage.getStorageSync('k')).toBe(typeof value)
  })

  it('absent, removed and undefined read ""', () => {
    useStorageBacking(memoryStore())
    expect(storage.getStorageSync('nothing')).toBe('')
    // Undefined is boxed as `{"v":""}`; left as is, JSON would drop the field and the read would
    // return the text `{}`.
    storage.setStorageSync('u', undefined)
    expect(storage.getStorageSync('u')).toBe('')
    storage.setStorageSync('r', 1)
    storage.removeStorageSync('r')
    expect(storage.getStorageSync('r')).toBe('')
  })

  it('a value written by other code (plain text in the backing) reads back as that text', () => {
    const backing = memoryBacking()
    backing.setItem('x:plain', 'hello')
    // This parses as an object but has no `v`, so the raw text is returned; `hello` gets there
    // through the parse error.
    backing.setItem('x:json', '{"a":1}')
    const s = createKeyValueStore(backing, 'x:')
    expect([s.getStorageSync('plain'), s.getStorageSync('json')]).toEqual(['hello', '{"a":1}'])
  })

  it('secure and ordinary stores keep apart; clearing one leaves the other', () => {
    const backing = memoryBacking()
    useStorageBacking(createKeyValueStore(backing, 'hv:'))
    // Both share one backing, so only the prefix separates them: `hv-secure:token` does not start
    // with `hv:`, and clearing removes just the names listed under its own prefix.
    useSecureStorageBacking(createKeyValueStore(backing, 'hv-secure:'))
    storage.setStorageSync('token', 'plain')
    secureStorage.setStorageSync('token', 'secret')
    storage.clearStorageSync()
    expect([storage.getStorageSync('token'), secureStorage.getStorageSync('token')]).toEqual(['', 'secret'])
    expect(secureStorage.keys()).toEqual(['token'])
  })
})

describe('a full or failing store is reported, never thrown', () => {
  it.each([
    ['full on write', { set: true }, (s: ReturnType<typeof createKeyValueStore>) => s.setStorageSync('k', 'v'), false],
    ['blocked on read', { get: true }, (s: ReturnType<typeof createKeyValueStore>) => s.getStorageSync('k'), ''],
    ['blocked on remove', { remove: true }, (s: ReturnType<typeof createKeyValueStore>) => s.removeStorageSync('k'), undefined],
    ['blocked on listing', { list: true }, (s: ReturnType<typeof createKeyValueStore>) => s.keys(), []],
  ])('%s', (_name, fail, op, expected) => {
    const reports: string[] = []
    const s = createKeyValueStore(failingBacking(fail), 'x:', (m) => reports.push(m))
    expect(op(s)).toEqual(expected)
    expect(reports).toHaveLength(1)
  })

  it('a value that cannot be written as JSON is refused and reported', () => {
    const s = memoryStore()
    const loop: Record<string, unknown> = {}
    // A record holding itself makes JSON.stringify throw, so the write is refused before the
    // backing is touched.
    loop.self = loop
    expect(s.setStorageSync('loop', loop)).toBe(false)
    expect(s.reports).toHaveLength(1)
  })

  it('clear works when taken off the store', () => {
    const s = memoryStore()
    s.setStorageSync('a', 1)
    // Detached from its object the function has no `this`; clearing works because it reaches the
    // store through a closure.
    const { clearStorageSync } = s
    clearStorageSync()
    expect(s.keys()).toEqual([])
  })
})
