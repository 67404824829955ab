import { describe, expect, it, vi } from 'vitest'
import { ENTRY_PATH } from '../../routes'
import { builtPages, loadPage } from './pages'
import { nextTask } from '../nextTask'

const tasks = vi.hoisted(() => ({ waited: 0 }))
vi.mock('../nextTask', async (real) => {
  const m = await real<typeof import('../nextTask')>()
  return { nextTask: () => (tasks.waited++, m.nextTask()) }
})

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

describe('first draw of a page', () => {
  it('code that was not in yet is handed over a task after it ran; code already in is handed over as it is', async () => {
    const path = '/pagesF/pages/wxBinding/successTips'
    tasks.waited = 0
    await Promise.all([loadPage(path), loadPage(path)])
    expect(tasks.waited).toBe(2)
    expect(await loadPage(path)).toBeTruthy()
    expect(tasks.waited).toBe(2)
  })

  it('the task comes after the microtasks already queued', async () => {
    const order: string[] = []
    const waited = nextTask().then(() => order.push('task'))
    void Promise.resolve().then(() => order.push('microtask'))
    await waited
    expect(order).toEqual(['microtask', 'task'])
  })
})
