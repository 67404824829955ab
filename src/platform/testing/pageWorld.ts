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
import type { Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useTestPages } from '../nav/testing'
import { usePlatformFakes } from './index'
import { useFakeApi } from './fakeApi'

/** Fresh platform fakes and the fake API over their http. */
export function useApiFakes(opts: Parameters<typeof usePlatformFakes>[0] = {}) {
  const fakes = usePlatformFakes(opts)
  return { ...fakes, api: useFakeApi(fakes.http) }
}

export function usePageWorld(routes: Record<string, Component> = {}, opts: Parameters<typeof usePlatformFakes>[0] = {}) {
  const { api, ...fakes } = useApiFakes(opts)
  setActivePinia(createPinia())
  const pages = useTestPages(routes)
  onTestFinished(() => pages.clear())
  return { ...fakes, api, pages }
}
