/** Test fixtures of the invoice pages: fresh fakes, a buyer identity and a page below that takes hand-backs. */
import { defineComponent, h, ref, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { StorageKey } from '@/common/storageKeys'
import { navigateTo, reLaunch } from '@/platform/nav'
import { settle, useTestPages } from '@/platform/nav/testing'
import { useFakeApi, usePlatformFakes } from '@/platform/testing'

/** The page below in the tests (checkout takes the picker's hand-back). */
export const BELOW = '/pagesC/pages/shops/orderSubmit/index'

export function invoicePages(components: Record<string, Component>) {
  const fakes = usePlatformFakes()
  const api = useFakeApi(fakes.http)
  fakes.storage.setStorageSync(StorageKey.identityType, '0')
  setActivePinia(createPinia())
  const handed = ref<unknown>(null)
  const reloads = ref(0)
  const Below = defineComponent({
    setup(_p, { expose }) {
      expose({ invoiceData: handed, getInvoiceList: () => (reloads.value += 1) })
      return () => h('div', 'below')
    },
  })
  const pages = useTestPages({ ...components, [BELOW]: Below })
  async function openOver(url: string): Promise<void> {
    await reLaunch({ url: BELOW })
    await navigateTo({ url })
    await settle()
  }
  return { fakes, api, pages, handed, reloads, openOver }
}
