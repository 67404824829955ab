// @vitest-environment happy-dom
// A detail opened with an id the server does not know shows the server's word, not empty rows with live buttons.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { useFakeApi, usePlatformFakes } from '@/platform/testing'
import type { ApiName } from '@/platform/testing/fakeApi'
import { reLaunch } from '@/platform/nav'
import { settle, useTestPages, type TestPages } from '@/platform/nav/testing'
import RefundDetail from './refundDetail.vue'
import ServiceDetail from './invoiceAfterSalesDetail.vue'

let pages: TestPages | null = null
afterEach(() => pages?.clear())

const details: [string, string, Component, ApiName, string][] = [
  ['service request detail', '/pagesE/pages/mine/afterSale/invoiceAfterSalesDetail', ServiceDetail, 'mine.getSaleDetailById', '售后申请不存在'],
  ['refund detail', '/pagesE/pages/mine/afterSale/refundDetail', RefundDetail, 'mine.getRefundApplyDetail', '退款记录不存在'],
]

describe.each(details)('%s of an unknown id', (_title, path, page, call, message) => {
  it('shows the empty state with the server\'s message and no buttons', async () => {
    const fakes = usePlatformFakes()
    const api = useFakeApi(fakes.http)
    setActivePinia(createPinia())
    api.on(call, { code: 500, message, result: null })
    pages = useTestPages({ [path]: page })
    await reLaunch({ url: `${path}?id=999999` })
    await flushPromises()
    await settle()
    expect(api.calls(call)).toHaveLength(1)
    expect(pages.top().find('.list-empty__title').text()).toBe(message)
    expect(pages.top().findAll('button').map((b) => b.text())).toEqual([])
  })
})
