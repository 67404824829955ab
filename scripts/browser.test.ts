import { describe, expect, it } from 'vitest'
import { workerCount } from './browser.mjs'

describe('workerCount', () => {
  it.each([
    [{}, 15, 8],
    [{}, 4, 4],
    [{ HALVORE_E2E_WORKERS: '2' }, 15, 2],
    [{ HALVORE_E2E_WORKERS: '12' }, 4, 12],
    [{ HALVORE_E2E_WORKERS: '0' }, 15, 8],
    [{ HALVORE_E2E_WORKERS: 'many' }, 3, 3],
    [{ HALVORE_E2E_WORKERS: '1.5' }, 15, 8],
  ])('%o on %i cores: %i', (env, cores, want) => {
    expect(workerCount(env, cores)).toBe(want)
  })
})
