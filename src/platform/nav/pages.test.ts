import { describe, expect, it } from 'vitest'
import { ENTRY_PATH } from '../../routes'
import { builtPages, loadPage } from './pages'

describe('built pages', () => {
  it('bundles the entry page with the app and keeps every other page in a chunk of its own', async () => {
    const { bundled, lazy } = builtPages()
    expect(bundled).toEqual([ENTRY_PATH])
    expect(lazy).not.toContain(ENTRY_PATH)
    expect(lazy).toContain('/pagesD/pages/login/index/index')
    expect(lazy.some((p) => p.includes('/components/'))).toBe(false)
    expect(await loadPage(ENTRY_PATH)).toBeTruthy()
    expect(await loadPage('/pagesD/pages/none/none')).toBeNull()
  })
})
