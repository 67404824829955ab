// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.doUnmock('./vant')
  vi.resetModules()
})

describe('ui without its controls', () => {
  it('still draws a toast when the controls cannot be fetched (offline before first use)', async () => {
    // `./index` keeps the loaded controls in module variables, so the test needs a fresh copy;
    // `doMock` affects only imports made after it, hence the dynamic import below.
    vi.resetModules()
    vi.doMock('./vant', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const { ui } = await import('./index')
    ui.showToast({ title: '网络不给力，请稍后再试~', duration: 50 })
    await vi.waitFor(() => expect(document.querySelector('[role="status"]')?.textContent).toBe('网络不给力，请稍后再试~'))
    // The plain toast removes itself once its 50 ms are over.
    await vi.waitFor(() => expect(document.querySelector('[role="status"]')).toBeNull())
  })
})
