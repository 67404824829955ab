/*
 * Runs credit, hold and debit in turn against a fresh server per case, checking that the free
 * balance after the hold equals the balance after the debit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer } from './testServer'
import { availableBalance, creditBalance, debitHeld, setHeld } from './wallet'
import { usersOf } from './users'

let server: Awaited<ReturnType<typeof testServer>>
let enterprise: number
beforeEach(async () => {
  server = await testServer()
  enterprise = Number(usersOf(server.ctx).find((u) => u.userName === 'community103')!.certificationList[0].enterpriseId)
})
afterEach(() => server.app.close())

describe('wallet amounts are written as two decimals the way toFixed(2) writes them', () => {
  // As a binary float 0.015 lies just below its decimal value, so the hold becomes 0.01, not 0.02,
  // and 10 leaves 9.99.
  it.each([
    // credit, hold, free after the hold, balance after the debit
    [10, 0.015, 9.99, 9.99],
    [1, 0.105, 0.9, 0.9],
    [0.155, 0, 0.15, 0.15],
  ])('credit %s, hold %s: free %s, then %s', (credit, hold, free, after) => {
    creditBalance(server.ctx, enterprise, credit)
    if (hold > 0) setHeld(server.ctx, 'p1', enterprise, hold)
    expect(availableBalance(server.ctx, enterprise)).toBe(free)
    // In the zero-hold row nothing is stored under p1, so this returns early and 0.15 stays.
    debitHeld(server.ctx, 'p1')
    expect(availableBalance(server.ctx, enterprise)).toBe(after)
  })
})
