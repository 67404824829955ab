/** Test fixtures of the invoice pages: fresh fakes, a buyer identity and a page below that takes hand-backs. */
import { ref, type Component } from 'vue'
import { StorageKey } from '@/common/storageKeys'
import { usePageWorldOver } from '@/platform/testing/pageWorld'

/** The page below in the tests (checkout takes the picker's hand-back). */
export const BELOW = '/pagesC/pages/shops/orderSubmit/index'

export function invoicePages(components: Record<string, Component>) {
  const handed = ref<unknown>(null)
  const reloads = ref(0)
  const fakes = usePageWorldOver(BELOW, { invoiceData: handed, getInvoiceList: () => (reloads.value += 1) }, components)
  fakes.storage.setStorageSync(StorageKey.identityType, '0')
  return { fakes, api: fakes.api, pages: fakes.pages, handed, reloads, openOver: fakes.openOver }
}
