// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest'
import { devControlsOffered, nativeService } from './select'

afterEach(() => vi.unstubAllEnvs())

it.each([
  ['the stand-in offers them', 'a=1; halvore-dev-controls=1', true],
  ['no cookie', '', false],
  ['another value', 'halvore-dev-controls=0', false],
  ['a name that only ends alike', 'x-halvore-dev-controls=1', false],
])('dev controls outside a dev server: %s', (_t, cookie, offered) => {
  // Under the test runner DEV is true, which alone would offer the controls and make the cookie
  // irrelevant.
  vi.stubEnv('DEV', false)
  expect(devControlsOffered(cookie)).toBe(offered)
})

it('a simulation driven by the dev controls runs only where they are offered; one that is not runs anyway', () => {
  vi.stubEnv('DEV', false)
  vi.stubEnv('HALVORE_NATIVE', 'simulated')
  // Each call builds a new slot, because a slot keeps the service chosen at its first `get` and
  // would not notice the cookie set further down.
  const pick = (devControls: boolean) => nativeService(() => 'web', () => 'simulated', { devControls }).get()
  expect(pick(true)).toBe('web')
  expect(pick(false)).toBe('simulated')
  document.cookie = 'halvore-dev-controls=1'
  expect(pick(true)).toBe('simulated')
})
