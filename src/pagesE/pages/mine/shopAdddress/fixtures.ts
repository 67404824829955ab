/** Test fixtures of the address pages and the address endpoints. */
import { defineComponent, h, ref, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { CertificationRecord } from '@/api/records'
import { StorageKey } from '@/common/storageKeys'
import { navigateTo, reLaunch } from '@/platform/nav'
import { settle, useTestPages } from '@/platform/nav/testing'
import { FakeHttp, useFakeApi, usePlatformFakes } from '@/platform/testing'

/** halvore's certification as the seed has it: approved, registered in 天河区, 广州. */
export const TIANHE_CERT = {
  id: 5001,
  enterpriseId: 3001,
  identityType: '0',
  enterpriseType: '101',
  status: 1,
  registAreaName: '广东省广州市天河区',
  registAddress: '天河路1号',
  belongProvinceCode: '440000',
  belongCityCode: '440100',
  belongAreaCode: '440106',
  belongProvinceName: '广东省',
  belongCityName: '广州市',
  belongAreaName: '天河区',
} satisfies CertificationRecord

/** The route of the page below the address pages in the tests (order submission takes the hand-backs). */
export const BELOW = '/pagesC/pages/shops/orderSubmit/index'

/**
 * Fresh fakes for the address pages, a buyer identity stored, the server's list answering `list`,
 * and a page below whose `mydata` lands in `handed`.
 */
export function addressPages(components: Record<string, Component>, list: unknown[]) {
  const fakes = usePlatformFakes()
  const api = useFakeApi(fakes.http)
  api.on('mine.getAddressList', FakeHttp.envelope(list))
  fakes.storage.setStorageSync(StorageKey.identityType, '0')
  setActivePinia(createPinia())
  const handed = ref<unknown>(null)
  const Below = defineComponent({
    setup(_p, { expose }) {
      expose({ mydata: handed })
      return () => h('div', 'below')
    },
  })
  const pages = useTestPages({ ...components, [BELOW]: Below })
  /** Opens `url` over the page below. */
  async function openOver(url: string): Promise<void> {
    await reLaunch({ url: BELOW })
    await navigateTo({ url })
    await settle()
  }
  return { api, ui: fakes.ui, storage: fakes.storage, pages, handed, openOver }
}
