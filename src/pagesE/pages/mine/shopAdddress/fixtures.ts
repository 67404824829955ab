/** Test fixtures of the address pages and the address endpoints. */
import { ref, type Component } from 'vue'
import type { CertificationRecord } from '@/api/records'
import { StorageKey } from '@/common/storageKeys'
import { FakeHttp } from '@/platform/testing'
import { usePageWorldOver } from '@/platform/testing/pageWorld'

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
  const handed = ref<unknown>(null)
  const { api, ui, storage, pages, openOver } = usePageWorldOver(BELOW, { mydata: handed }, components)
  api.on('mine.getAddressList', FakeHttp.envelope(list))
  storage.setStorageSync(StorageKey.identityType, '0')
  return { api, ui, storage, pages, handed, openOver }
}
