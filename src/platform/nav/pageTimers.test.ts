// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo, reLaunch, usePageTimers } from './index'
import { flushNavigation, useTestPages, type TestPages } from './testing'

const LIST = '/pagesE/pages/mine/shopAdddress/index'
const EDIT = '/pagesE/pages/mine/shopAdddress/addmessage'
const ran: string[] = []

const Page = (name: string) =>
  defineComponent({
    setup() {
      const timers = usePageTimers()
      timers.later(100, () => ran.push(`${name}:100`))
      timers.later(300, () => ran.push(`${name}:300`))
      return () => h('button', { onClick: () => timers.clear() }, name)
    },
  })

describe('usePageTimers', () => {
  let pages: TestPages
  afterEach(() => {
    pages.clear()
    ran.length = 0
    vi.useRealTimers()
  })

  it('runs each timer once while the page stays, and none after it unloads', async () => {
    vi.useFakeTimers()
    pages = useTestPages({ [LIST]: Page('list'), [EDIT]: Page('edit') })
    await reLaunch({ url: LIST })
    await navigateTo({ url: EDIT })
    vi.advanceTimersByTime(150)
    expect(ran).toEqual(['list:100', 'edit:100'])
    await navigateBack()
    await flushNavigation()
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['list:100', 'edit:100', 'list:300'])
  })

  it('clear drops what still waits', async () => {
    vi.useFakeTimers()
    pages = useTestPages({ [LIST]: Page('list') })
    await reLaunch({ url: LIST })
    await pages.top().find('button').trigger('click')
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual([])
  })
})
