import { describe, expect, it } from 'vitest'
import { FUN_LIST_PATH, HOME_PATH, LOGIN_PATH, startTarget, type StartState } from './startRules'

describe('splash decision', () => {
  it.each<[StartState, string]>([
    [{ storeToken: 'tk', storedIdentityType: '0', storedToken: 'tk' }, FUN_LIST_PATH],
    [{ storeToken: 'tk', storedIdentityType: '0', storedToken: '' }, FUN_LIST_PATH],
    [{ storeToken: 'tk', storedIdentityType: undefined, storedToken: 'tk' }, FUN_LIST_PATH],
    [{ storeToken: 'tk', storedIdentityType: '1', storedToken: 'tk' }, FUN_LIST_PATH],
    [{ storeToken: 'tk', storedIdentityType: 0, storedToken: '' }, LOGIN_PATH],
    [{ storeToken: 'tk', storedIdentityType: '1', storedToken: '' }, LOGIN_PATH],
    [{ storeToken: 'tk', storedIdentityType: undefined, storedToken: undefined }, LOGIN_PATH],
    [{ storeToken: '', storedIdentityType: '0', storedToken: 'tk' }, HOME_PATH],
    [{ storeToken: undefined, storedIdentityType: undefined, storedToken: undefined }, HOME_PATH],
  ])('%j → %s', (state, target) => {
    expect(startTarget(state)).toBe(target)
  })
})
