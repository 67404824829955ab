// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref, type Component } from 'vue'
import { getCurrentPages } from '@/platform/nav'
import { flushNavigation, settle } from '@/platform/nav/testing'
import { FakeHttp } from '@/platform/testing'
import type { ApiName } from '@/platform/testing/fakeApi'
import { usePageWorldOver } from '@/platform/testing/pageWorld'
import RefundDetail from '../refundDetail.vue'
import ServiceDetail from '../invoiceAfterSalesDetail.vue'

const LIST = '/pagesE/pages/mine/afterSale/index'

const details: [string, string, Component, ApiName][] = [
  ['service request detail', '/pagesE/pages/mine/afterSale/invoiceAfterSalesDetail', ServiceDetail, 'mine.getSaleDetailById'],
  ['refund detail', '/pagesE/pages/mine/afterSale/refundDetail', RefundDetail, 'mine.getRefundApplyDetail'],
]

describe.each(details)('%s', (_title, path, page, call) => {
  it('the arrow goes back and asks the list below to reload', async () => {
    const freshdata = ref<unknown>('')
    const { api, pages, openOver } = usePageWorldOver(LIST, { freshdata }, { [path]: page })
    api.on(call, FakeHttp.envelope({ id: 975001, refundStatus: 11, serviceType: 1, plogisticsList: [], slogisticsList: [], subList: [] }))
    await openOver(`${path}?id=975001`)
    await flushPromises()
    await pages.top().find('.van-nav-bar__left').trigger('click')
    await flushNavigation()
    await settle()
    expect(freshdata.value).toBe('true')
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST.slice(1)])
  })
})
