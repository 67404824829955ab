import { describe, expect, it } from 'vitest'
import { createTicket } from './latest'

/** Loads whose answers arrive in the given order; returns the answers applied. */
async function run(answerOrder: number[]): Promise<string[]> {
  const loads = createTicket()
  const applied: string[] = []
  const gates: Array<() => void> = []
  const started = [0, 1, 2].map(async (n) => {
    const current = loads.next()
    await new Promise<void>((resolve) => (gates[n] = resolve))
    if (current()) applied.push(`load ${n}`)
  })
  for (const n of answerOrder) {
    gates[n]()
    await Promise.resolve()
  }
  await Promise.all(started)
  return applied
}

describe('latest answer wins', () => {
  it.each([
    [[0, 1, 2], ['load 2']],
    [[2, 1, 0], ['load 2']],
    [[1, 2, 0], ['load 2']],
  ])('answers in order %j apply %j', async (order, applied) => {
    expect(await run(order)).toEqual(applied)
  })

  it('drops every outstanding ticket, and a later one is current again', () => {
    const loads = createTicket()
    const first = loads.next()
    loads.drop()
    expect(first()).toBe(false)
    const next = loads.next()
    expect(next()).toBe(true)
  })
})
