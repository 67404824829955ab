// @vitest-environment happy-dom
// A detail opened with an id the server does not know shows the server's word, not empty rows with live buttons.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { usePageWorld } from '@/platform/testing/pageWorld'
import type { ApiName } from '@/platform/testing/fakeApi'
import { reLaunch } from '@/platform/nav'
import { settle } from '@/platform/nav/testing'
import RefundDetail from './refundDetail.vue'
import ServiceDetail from './invoiceAfterSalesDetail.vue'

const details: [string, string, Component, ApiName, string][] = [
  ['service request detail', '/pagesE/pages/mine/afterSale/invoiceAfterSalesDetail', ServiceDetail, 'mine.getSaleDetailById', '售后申请不存在'],
  ['refund detail', '/pagesE/pages/mine/afterSale/refundDetail', RefundDetail, 'mine.getRefundApplyDetail', '退款记录不存在'],
]

describe.each(details)('%s of an unknown id', (_title, path, page, call, message) => {
  it('shows the empty state with the server\'s message and no buttons', async () => {
    const { api, pages } = usePageWorld({ [path]: page })
    api.on(call, { code: 500, message, result: null })
    await reLaunch({ url: `${path}?id=999999` })
    await flushPromises()
    await settle()
    expect(api.calls(call)).toHaveLength(1)
    expect(pages.top().find('.list-empty__title').text()).toBe(message)
    expect(pages.top().findAll('button').map((b) => b.text())).toEqual([])
  })
})
