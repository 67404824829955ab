import { describe, expect, it, vi } from 'vitest'
import { createHeadlessHost, type HeadlessPage } from './headless'
import { NavigationError, createNavigator, type HookName } from './stack'
import { ENTRY_PATH } from '../../routes'

const A = ENTRY_PATH
const B = '/pagesD/pages/login/index/index'
const C = '/pagesD/pages/index/index/index'
const D = '/pagesE/pages/mine/index/index'
const name = (p: string) => ({ [A]: 'A', [B]: 'B', [C]: 'C', [D]: 'D' })[p] ?? p

const LOGGED: HookName[] = ['load', 'show', 'hide', 'ready', 'unload']

function setup(extra: Record<string, HeadlessPage> = {}) {
  const log: string[] = []
  const logged: HeadlessPage = (entry, h) => {
    for (const hook of LOGGED) h.on(hook, () => log.push(`${name(entry.path)}:${hook}`))
  }
  const pages: Record<string, HeadlessPage> = { [A]: logged, [B]: logged, [C]: logged, [D]: logged }
  for (const [p, page] of Object.entries(extra)) {
    pages[p] = (entry, h) => {
      logged(entry, h)
      return page(entry, h)
    }
  }
  const host = createHeadlessHost(pages)
  const nav = createNavigator(host)
  const stack = () => nav.getCurrentPages().map((e) => name(e.path))
  return { nav, host, log, stack }
}

type Nav = ReturnType<typeof setup>['nav']

// Keeps the page while its flag is up, logging each back press.
const keeper = (log: string[]): HeadlessPage => (_e, h) => {
  h.on('backPress', (ev: { from: string }) => {
    log.push(`keep:${ev.from}`)
    return true
  })
}

describe('page stack', () => {
  it.each<{ title: string; steps: (nav: Nav) => Promise<void>; stack: string[]; log: string[] }>([
    {
      title: 'push hides the page below; new page load → show → ready',
      steps: async (nav) => {
        await nav.reLaunch(A)
        await nav.navigateTo(B)
      },
      stack: ['A', 'B'],
      log: ['A:load', 'A:show', 'A:ready', 'A:hide', 'B:load', 'B:show', 'B:ready'],
    },
    {
      title: 'back unloads the top and shows the page below',
      steps: async (nav) => {
        await nav.reLaunch(A)
        await nav.navigateTo(B)
        await nav.navigateBack()
      },
      stack: ['A'],
      log: ['A:load', 'A:show', 'A:ready', 'A:hide', 'B:load', 'B:show', 'B:ready', 'B:unload', 'A:show'],
    },
    {
      title: 'replace unloads the top first and keeps the page below hidden',
      steps: async (nav) => {
        await nav.reLaunch(A)
        await nav.navigateTo(B)
        await nav.redirectTo(C)
      },
      stack: ['A', 'C'],
      log: ['A:load', 'A:show', 'A:ready', 'A:hide', 'B:load', 'B:show', 'B:ready', 'B:unload', 'C:load', 'C:show', 'C:ready'],
    },
    {
      title: 'relaunch unloads every page, top first',
      steps: async (nav) => {
        await nav.reLaunch(A)
        await nav.navigateTo(B)
        await nav.navigateTo(C)
        await nav.reLaunch(D)
      },
      stack: ['D'],
      log: [
        'A:load', 'A:show', 'A:ready', 'A:hide', 'B:load', 'B:show', 'B:ready', 'B:hide', 'C:load', 'C:show', 'C:ready',
        'C:unload', 'B:unload', 'A:unload', 'D:load', 'D:show', 'D:ready',
      ],
    },
    {
      title: 'back by two shows only the new top',
      steps: async (nav) => {
        await nav.reLaunch(A)
        await nav.navigateTo(B)
        await nav.navigateTo(C)
        await nav.navigateBack(2)
      },
      stack: ['A'],
      log: [
        'A:load', 'A:show', 'A:ready', 'A:hide', 'B:load', 'B:show', 'B:ready', 'B:hide', 'C:load', 'C:show', 'C:ready',
        'C:unload', 'B:unload', 'A:show',
      ],
    },
    {
      title: 'back past the bottom stops at the bottom page',
      steps: async (nav) => {
        await nav.reLaunch(A)
        await nav.navigateTo(B)
        await nav.navigateTo(C)
        await nav.navigateBack(9)
        await nav.navigateBack()
      },
      stack: ['A'],
      log: [
        'A:load', 'A:show', 'A:ready', 'A:hide', 'B:load', 'B:show', 'B:ready', 'B:hide', 'C:load', 'C:show', 'C:ready',
        'C:unload', 'B:unload', 'A:show',
      ],
    },
    {
      title: 'a throwing hook does not stop the others',
      steps: async (nav) => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined)
        await nav.reLaunch(C)
      },
      stack: ['C'],
      log: ['C:load', 'C:show', 'C:ready'],
    },
  ])('$title', async ({ title, steps, stack, log }) => {
    const broken: HeadlessPage = (_e, h) => h.on('load', () => { throw new Error('boom') })
    const s = setup(title.startsWith('a throwing') ? { [C]: broken } : {})
    await steps(s.nav)
    expect(s.stack()).toEqual(stack)
    expect(s.log).toEqual(log)
  })

  it.each([
    ['back key', (nav: Nav) => nav.backKey(), ['keep:backbutton']],
    ['navigateBack', (nav: Nav) => nav.navigateBack(), ['keep:navigateBack']],
  ])('a page that keeps itself on back press stays (%s)', async (_t, back, kept) => {
    const log: string[] = []
    const s = setup({ [B]: keeper(log) })
    await s.nav.reLaunch(A)
    await s.nav.navigateTo(B)
    await back(s.nav)
    expect(s.stack()).toEqual(['A', 'B'])
    expect(log).toEqual(kept)
  })

  it('a back-press hook that goes back itself leaves the page without looping', async () => {
    const log: string[] = []
    const ref: { nav?: Nav } = {}
    const s = setup({
      [B]: (_e, h) =>
        h.on('backPress', () => {
          log.push('closing popup, then back')
          void ref.nav!.navigateBack()
          return true
        }),
    })
    const nav = (ref.nav = s.nav)
    await nav.reLaunch(A)
    await nav.navigateTo(B)
    await nav.backKey()
    await nav.idle()
    expect(s.stack()).toEqual(['A'])
    expect(log).toEqual(['closing popup, then back'])
  })

  it.each([
    ['the entry page leaves the app', A, 1, ['A']],
    ['the home page stays', C, 0, ['C']],
    ['another lone page (a reload) gives way to the home page', D, 0, ['C']],
    ['a lone page without a tab (the login page) gives way to the home page', B, 0, ['C']],
  ])('back key on a one-page stack: %s', async (_t, path, quits, stack) => {
    const s = setup()
    await s.nav.reLaunch(path)
    await s.nav.backKey()
    expect(s.host.quits).toBe(quits)
    expect(s.stack()).toEqual(stack)
  })

  it.each([
    ['the entry page stays', A, ['A'], []],
    ['the home page stays', C, ['C'], []],
    ['another lone page unloads and the home page opens', D, ['C'], ['D:unload', 'C:load', 'C:show', 'C:ready']],
  ])('navigateBack on a one-page stack (the top bar arrow): %s', async (_t, path, stack, log) => {
    const s = setup()
    await s.nav.reLaunch(path)
    s.log.length = 0
    await s.nav.navigateBack()
    expect(s.stack()).toEqual(stack)
    expect(s.log).toEqual(log)
  })

  it('a lone page that keeps itself on back press stays', async () => {
    const log: string[] = []
    const s = setup({ [D]: keeper(log) })
    await s.nav.reLaunch(D)
    await s.nav.navigateBack()
    await s.nav.backKey()
    expect(s.stack()).toEqual(['D'])
    expect(log).toEqual(['keep:navigateBack', 'keep:backbutton'])
  })

  it('a hand-back field set on the page below is read in its show hook', async () => {
    const seen: unknown[] = []
    const s = setup({
      [A]: (entry, h) => {
        const page: Record<string, unknown> = { mydata: null }
        h.on('show', () => seen.push(page.mydata))
        return page
      },
    })
    await s.nav.reLaunch(A)
    await s.nav.navigateTo(B)
    const pages = s.nav.getCurrentPages()
    pages[pages.length - 2].page.mydata = { areaCode: '110101' }
    await s.nav.navigateBack()
    expect(seen).toEqual([null, { areaCode: '110101' }])
  })

  it.each([
    ['escaped percent', 'detail=%257B%2522a%2522%253A1%257D', { detail: '%7B%22a%22%3A1%7D' }],
    ['utf-8 text', 'name=%E5%8C%BB%E8%8D%AF&x=1', { name: '医药', x: '1' }],
    ['malformed percent', 'q=100%&r=%E5%8C%BB%zz%E5', { q: '100%', r: '医%zz%E5' }],
    ['plus stays literal', 'q=a+b%2Bc', { q: 'a+b+c' }],
    ['key without value, later key wins', 'flag&id=1&id=2', { flag: '', id: '2' }],
  ])('query values are decoded once: %s', async (_t, query, options) => {
    const s = setup()
    await s.nav.reLaunch(`${B}?${query}`)
    const [entry] = s.nav.getCurrentPages()
    expect(entry.options).toEqual(options)
    expect(entry.route).toBe(B.slice(1))
  })

  it.each([
    ['../register/index', '/pagesD/pages/login/register/index'],
    ['./index', B],
    ['/pagesD/pages/index/index/index?x=1', C],
  ])('resolves %s against the current page', async (url, path) => {
    const s = setup()
    await s.nav.reLaunch(B)
    await s.nav.navigateTo(url)
    expect(s.nav.getCurrentPages().map((e) => e.path)).toEqual([B, path])
  })

  it.each([
    ['navigateTo', (nav: Nav) => nav.navigateTo('/pagesD/pages/nowhere')],
    ['redirectTo', (nav: Nav) => nav.redirectTo('../../nowhere?x=1')],
    ['reLaunch', (nav: Nav) => nav.reLaunch('')],
  ])('%s to a path outside the route table is refused and the stack is kept', async (_t, go) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const s = setup()
    await s.nav.reLaunch(A)
    await expect(go(s.nav)).rejects.toBeInstanceOf(NavigationError)
    expect(s.stack()).toEqual(['A'])
    expect(err).toHaveBeenCalledTimes(1)
    await s.nav.navigateTo(B)
    expect(s.stack()).toEqual(['A', 'B'])
  })

  it('a refusal left unawaited raises no unhandled rejection', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const unhandled: unknown[] = []
    const onUnhandled = (e: unknown) => unhandled.push(e)
    process.on('unhandledRejection', onUnhandled)
    try {
      const s = setup()
      void s.nav.navigateTo('/pagesD/pages/nowhere')
      await s.nav.idle()
      await new Promise((r) => setTimeout(r, 10))
      expect(unhandled).toEqual([])
    } finally {
      process.off('unhandledRejection', onUnhandled)
    }
  })

  it('scroll of the top page fires page-scroll, and reach-bottom once per bottom zone', async () => {
    const events: string[] = []
    const s = setup({
      [B]: (_e, h) => {
        h.on('pageScroll', (e: { scrollTop: number }) => events.push(`scroll:${e.scrollTop}`))
        h.on('reachBottom', () => events.push('bottom'))
      },
    })
    await s.nav.reLaunch(B)
    const [entry] = s.nav.getCurrentPages()
    for (const top of [100, 960, 980, 300, 970]) s.nav.pageScrolled(entry, top, 1800, 800)
    expect(events).toEqual(['scroll:100', 'scroll:960', 'bottom', 'scroll:980', 'scroll:300', 'scroll:970', 'bottom'])
    expect(entry.scrollTop).toBe(970)
  })

  it.each([
    ['a page not yet scrolled, to its top at once', 0, 0, 0, []],
    ['a page not yet scrolled, to its top smoothly', 0, 0, 300, ['0/300']],
    ['a page scrolled down, to its top at once', 400, 0, 0, ['0/0']],
    ['a page at 400, to 400 at once', 400, 400, 0, []],
    ['a page at its top, below its top', 0, -20, 0, []],
  ])('page scroll: %s', async (_, at, target, duration, scrolls) => {
    const host = { ...createHeadlessHost(), scrolls: [] as string[] }
    const nav = createNavigator({ ...host, scrollTo: (_e, top, d) => host.scrolls.push(`${top}/${d}`) })
    await nav.reLaunch(B)
    const [entry] = nav.getCurrentPages()
    if (at) nav.pageScrolled(entry, at, 3000, 800)
    nav.pageScrollTo(target, duration)
    expect(host.scrolls).toEqual(scrolls)
  })

  it('a page is measured for its end once its rows are in a painted frame, not in the task that drew them', async () => {
    const order: string[] = []
    let framed: () => void = () => undefined
    let painted: () => void = () => undefined
    const base = createHeadlessHost()
    const nav = createNavigator({
      ...base,
      afterRender: () => new Promise<void>((r) => (framed = r)),
      afterPaint: () => new Promise<void>((r) => (painted = () => (order.push('painted'), r()))),
      measure: () => (order.push('measured'), { scrollTop: 0, scrollHeight: 820, clientHeight: 800 }),
    })
    void nav.reLaunch(B)
    await new Promise((r) => setTimeout(r, 0))
    framed()
    await nav.idle()
    const [entry] = nav.getCurrentPages()
    const short = nav.pageShort(entry).then((v) => order.push(`short:${v}`))
    await Promise.resolve()
    order.push('drawn')
    framed()
    await new Promise((r) => setTimeout(r, 0))
    painted()
    await short
    expect(order).toEqual(['drawn', 'painted', 'measured', 'short:true'])
  })

  it('the app going to the background and back hides and shows the top page once each', async () => {
    const s = setup()
    await s.nav.reLaunch(A)
    await s.nav.navigateTo(B)
    s.log.length = 0
    s.nav.appVisibility(false)
    s.nav.appVisibility(false)
    s.nav.appVisibility(true)
    expect(s.log).toEqual(['B:hide', 'B:show'])
  })

  it('pull-down refresh fires once until stopped', async () => {
    let refreshes = 0
    const s = setup({ [B]: (_e, h) => h.on('pullDownRefresh', () => refreshes++) })
    await s.nav.reLaunch(B)
    s.nav.startPullDownRefresh()
    s.nav.startPullDownRefresh()
    s.nav.stopPullDownRefresh()
    s.nav.startPullDownRefresh()
    expect(refreshes).toBe(2)
  })
})
