// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { ENTRY_PATH } from '../../routes'
import { useUi } from '../ui'
import { FakeUi } from '../testing/fakeUi'
import { getCurrentPages, navigateBack, navigateTo, onShow, onUnload, reLaunch } from './index'
import { flushNavigation, useTestPages, type TestPages } from './testing'

const LIST = '/pagesE/pages/mine/shopAdddress/index'
const EDIT = '/pagesE/pages/mine/shopAdddress/addmessage'

const log: string[] = []

// A child widget's hooks belong to the page it sits in.
const Badge = defineComponent({
  setup() {
    onShow(() => log.push('badge:show'))
    return () => h('i', 'badge')
  },
})

const ListPage = defineComponent({
  setup(_p, { expose }) {
    const typed = ref('')
    const mydata = ref<unknown>(null)
    onShow(() => log.push(`list:show:${JSON.stringify(mydata.value)}`))
    expose({ mydata })
    return () =>
      h('div', [
        h('input', { value: typed.value, onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value) }),
        h('div', { style: 'height:3000px' }),
        h(Badge),
      ])
  },
})

const EditPage = defineComponent({
  setup() {
    onUnload(() => log.push('edit:unload'))
    return () => h('button', { onClick: () => hand() }, '保存')
    function hand() {
      const pages = getCurrentPages()
      pages[pages.length - 2].page.mydata = { id: 7 }
      void navigateBack()
    }
  },
})

describe('pages on the app host', () => {
  let pages: TestPages
  afterEach(() => {
    pages.clear()
    log.length = 0
  })

  it('keeps a covered page mounted with its state and scroll, and hands a choice back', async () => {
    pages = useTestPages({ [LIST]: ListPage, [EDIT]: EditPage })
    await reLaunch({ url: LIST })
    const list = pages.top()
    await list.find('input').setValue('北京')
    const scroller = list.find('.hv-page__scroll').element as HTMLElement
    scroller.scrollTop = 300
    await list.find('.hv-page__scroll').trigger('scroll')

    await navigateTo({ url: EDIT })
    expect((list.element as HTMLElement).style.display).toBe('none')
    scroller.scrollTop = 0 // a hidden box may lose its offset

    await pages.top().find('button').trigger('click')
    await flushNavigation()
    await list.vm.$nextTick()

    expect(getCurrentPages().map((p) => p.path)).toEqual([LIST])
    expect((list.element as HTMLElement).style.display).toBe('')
    expect((list.find('input').element as HTMLInputElement).value).toBe('北京')
    expect(scroller.scrollTop).toBe(300)
    expect(log).toEqual(['list:show:null', 'badge:show', 'edit:unload', 'list:show:{"id":7}', 'badge:show'])
  })

  it('shows the not-ready page for a route without a built page, with a way back', async () => {
    pages = useTestPages({ [LIST]: ListPage })
    await reLaunch({ url: LIST })
    await navigateTo({ url: './addmessage?id=1' })
    const top = pages.top()
    // The stand-in's code loads when it is first needed.
    await vi.waitFor(() => expect(top.text()).toContain('页面暂未开放'))
    expect(top.text()).toContain(EDIT)
    await top.find('button').trigger('click')
    await flushNavigation()
    expect(getCurrentPages().map((p) => p.path)).toEqual([LIST])
  })
})

describe('a page whose code cannot be fetched (server gone)', () => {
  let pages: TestPages
  afterEach(() => {
    pages.clear()
    useUi(null)
  })

  it.each<{ road: string; built: Record<string, Component>; unreachable: string[]; first: string; tap: () => unknown; shows: string }>([
    {
      road: 'a push from a built page',
      built: { [LIST]: ListPage },
      unreachable: [EDIT],
      first: LIST,
      tap: () => navigateTo({ url: EDIT }),
      shows: '北京',
    },
    {
      road: '回到首页 on a lone not-ready page',
      built: {},
      unreachable: [ENTRY_PATH],
      first: EDIT,
      tap: () => pages.top().find('button').trigger('click'),
      shows: '页面暂未开放',
    },
  ])('$road: the user is told and the stack stays as it was', async ({ built, unreachable, first, tap, shows }) => {
    const ui = new FakeUi()
    useUi(ui)
    pages = useTestPages(built, { unreachable })
    await reLaunch({ url: first })
    if (first === LIST) await pages.top().find('input').setValue('北京')
    else await vi.waitFor(() => expect(pages.top().find('button').exists()).toBe(true))
    await Promise.resolve(tap()).catch(() => undefined)
    await flushNavigation()

    expect(ui.toasts).toEqual([{ title: '网络不给力，请稍后再试~', icon: 'none', duration: 2000 }])
    expect(getCurrentPages().map((p) => p.path)).toEqual([first])
    const top = pages.top()
    expect((top.element as HTMLElement).style.display).toBe('')
    expect(first === LIST ? (top.find('input').element as HTMLInputElement).value : top.text()).toContain(shows)
  })
})
