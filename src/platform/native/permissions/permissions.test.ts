/*
 * Checks the two permission services against the same contract: one reads the browser's permission
 * record, the other a table in memory. The browser cases replace the global `navigator`, which the
 * service reads afresh on each call, so a stub takes effect without importing the module again.
 * The simulated cases also check again after the request, because a request can change the table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webPermissions } from './web'
import { resetSimulatedPermissions, setSimulatedPermission, simulatedPermissions } from './simulated'

// The simulated table lives at module level, so an entry left by one row would otherwise decide
// the next row's first check.
afterEach(() => {
  vi.unstubAllGlobals()
  resetSimulatedPermissions()
})

describe('browser permissions', () => {
  it.each([
    ['android.permission.CAMERA', 'denied', 'denied', 'deniedAlways'],
    ['android.permission.CAMERA', 'prompt', 'granted', 'granted'],
    ['android.permission.ACCESS_FINE_LOCATION', 'denied', 'denied', 'deniedAlways'],
    // File picking needs no browser permission, whatever the record says.
    ['android.permission.READ_EXTERNAL_STORAGE', 'denied', 'granted', 'granted'],
  ])('%s with browser state %s → check %s, request %s', async (name, browser, checked, requested) => {
    const query = vi.fn(async () => ({ state: browser }))
    vi.stubGlobal('navigator', { permissions: { query } })
    expect(await webPermissions.check(name)).toBe(checked)
    expect(await webPermissions.request(name)).toBe(requested)
  })

  it('a browser without the permission record, or one that throws, counts as granted', async () => {
    vi.stubGlobal('navigator', {})
    expect(await webPermissions.check('android.permission.CAMERA')).toBe('granted')
    // The rejected query ends in the service's catch, which answers "granted" just as a missing
    // record does.
    vi.stubGlobal('navigator', { permissions: { query: () => Promise.reject(new TypeError('camera')) } })
    expect(await webPermissions.check('android.permission.CAMERA')).toBe('granted')
  })
})

describe('simulated permissions', () => {
  // With nothing set, the check reads "prompt"; the request then stores "granted", which the last
  // check sees. A "deniedAlways" entry shows as plain "denied" in checks and in full only in the
  // request's answer.
  it.each([
    [undefined, 'prompt', 'granted', 'granted'],
    ['denied', 'denied', 'denied', 'denied'],
    ['deniedAlways', 'denied', 'deniedAlways', 'denied'],
    ['granted', 'granted', 'granted', 'granted'],
  ] as const)('set %s → check %s, request %s, then check %s', async (set, before, requested, after) => {
    const name = 'android.permission.WRITE_EXTERNAL_STORAGE'
    if (set) setSimulatedPermission(name, set)
    expect(await simulatedPermissions.check(name)).toBe(before)
    expect(await simulatedPermissions.request(name)).toBe(requested)
    expect(await simulatedPermissions.check(name)).toBe(after)
  })
})
