// @vitest-environment happy-dom
import { describe, it, expect, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { FakeHttp, useFakeApi, usePlatformFakes, type FakeApi } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store'
import CityArea from './index.vue'
import { resetStartupLoads } from '@/session/startupGate'

/**
 * One branch with one entry per level, so after each pick the list holds a single row.
 */
const TREE = [{ label: '广东省', value: '440000', children: [{ label: '广州市', value: '440100', children: [{ label: '天河区', value: '440106' }] }] }]

let fakes: ReturnType<typeof usePlatformFakes>
let api: FakeApi
beforeEach(() => {
  resetStartupLoads()
  fakes = usePlatformFakes()
  // Built on the HTTP fake created just above, so a test's answers reach the component's requests.
  api = useFakeApi(fakes.http)
  setActivePinia(createPinia())
})

const rowsText = (w: ReturnType<typeof mount>) => w.findAll('.city-area__row').map((r) => r.text())

describe('city-area', () => {
  it('loads the area dictionary when the store has none, then hands one choice to the page', async () => {
    // Registered by call name before mounting, so this one answer serves both dictionary requests.
    api.on('common.getComboboxTree', FakeHttp.envelope(TREE))
    const w = mount(CityArea)
    await flushPromises()
    // The start-up load of both dictionaries runs first (started here, nothing had started it).
    expect(api.calls().map((c) => (c.data as { dictTypeCode: string }).dictTypeCode)).toEqual(['DS_TRADE_AREA', 'DS_AREA_CODE'])
    expect(useAppStore().dsAreaCode).toEqual(TREE)
    // The loaded tree is expected in device storage as well as in the store.
    expect(storage.getStorageSync('dsAreaCode')).toEqual(TREE)

    // Nothing is chosen yet, so the first missing level answers, and no event may come from this
    // tap.
    await w.find('.city-area__ok').trigger('click')
    expect(fakes.ui.toasts.at(-1)).toMatchObject({ title: '请选择省份', duration: 3000 })
    // The rows are looked up again on each pass because a pick swaps in the next level's list.
    // Matching on the start of the text tolerates a trailing mark such as ✓.
    for (const label of ['广东省', '广州市', '天河区']) {
      await w.findAll('.city-area__row').find((r) => r.text().startsWith(label))!.trigger('click')
    }
    // The last pick has no further level to open, so the district list stays on screen with its
    // row marked.
    expect(rowsText(w)).toEqual(['天河区✓'])
    expect(w.find('.city-area__ok--ready').exists()).toBe(true)
    await w.find('.city-area__ok').trigger('click')
    // The outer array lists emissions and the inner one arguments, so this also proves that the
    // earlier refused tap emitted nothing.
    expect(w.emitted('selectArea')).toEqual([[{ provinceName: '广东省', cityName: '广州市', areaName: '天河区', areaCode: '440106', cityCode: '440100', provinceCode: '440000' }]])
  })

  it('uses the stored tree without asking the server', async () => {
    // The store must be filled before mounting, as the component looks there when it decides
    // whether to load.
    useAppStore().SET_DSAREACODE(TREE)
    const w = mount(CityArea)
    await flushPromises()
    expect(api.calls()).toHaveLength(0)
    expect(rowsText(w)).toEqual(['广东省'])
  })
})
