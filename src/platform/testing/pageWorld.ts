/**
 * A page test's usual world: fresh platform fakes, the fake API over their http, a fresh store, and the
 * given pages on the real page runtime, cleared when the test ends.
 *
 *   beforeEach(() => {
 *     ;({ api, ui, pages } = usePageWorld({ [PAGE]: Page }))
 *     api.on('shop.forIdGetShopInfo', FakeHttp.envelope(SHOP))
 *   })
 */
import { onTestFinished } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo, reLaunch } from '../nav'
import { settle, useTestPages } from '../nav/testing'
import { usePlatformFakes } from './index'
import { useFakeApi } from './fakeApi'

/** Fresh platform fakes and the fake API over their http. */
export function useApiFakes(opts: Parameters<typeof usePlatformFakes>[0] = {}) {
  const fakes = usePlatformFakes(opts)
  return { ...fakes, api: useFakeApi(fakes.http) }
}

/** Fresh platform fakes and a fresh store, for flows that write the store but open no page. */
export function useStoreFakes(opts: Parameters<typeof usePlatformFakes>[0] = {}) {
  const fakes = usePlatformFakes(opts)
  setActivePinia(createPinia())
  return fakes
}

export function usePageWorld(routes: Record<string, Component> = {}, opts: Parameters<typeof usePlatformFakes>[0] = {}) {
  const { api, ...fakes } = useApiFakes(opts)
  setActivePinia(createPinia())
  const pages = useTestPages(routes)
  onTestFinished(() => pages.clear())
  return { ...fakes, api, pages }
}

/**
 * A page world whose pages open over a page below at `belowPath`, which exposes `exposed` (as a page that takes
 * hand-backs does); `openOver(url)` opens `url` over it.
 */
export function usePageWorldOver(belowPath: string, exposed: Record<string, unknown>, routes: Record<string, Component>) {
  const Below = defineComponent({
    setup(_p, { expose }) {
      expose(exposed)
      return () => h('div', 'below')
    },
  })
  const world = usePageWorld({ ...routes, [belowPath]: Below })
  async function openOver(url: string): Promise<void> {
    await reLaunch({ url: belowPath })
    await navigateTo({ url })
    await settle()
  }
  return { ...world, openOver }
}
