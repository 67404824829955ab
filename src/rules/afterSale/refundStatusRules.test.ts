/*
 * Pins the texts, tabs and buttons shown for each refund status code, then the wording and reasons
 * of service requests. The tables mix numbers and numeric text, since codes must match in either
 * form. Unknown codes are included to fix their fallback.
 */
import { describe, expect, it } from 'vitest'
import { refundRowButtons, refundStatusText, refundTabsOf } from './refundStatusRules'
import { reasonsOf, serviceDetailTip, serviceDetailTitle, serviceListText } from './serviceRules'

describe('refund status codes', () => {
  // Withdrawing needs code 10 or 11 and a refund not started with `identityType` 1. Codes 29 and
  // 30 have a text but belong to no tab besides "全部", and 15 has neither text nor tab of its own.
  it.each([
    [10, 0, '申请中', ['全部', '待审核'], ['查看详情', '撤销申请']],
    [10, 1, '申请中', ['全部', '待审核'], ['查看详情']],
    ['11', 0, '处理中', ['全部', '待审核'], ['查看详情', '撤销申请']],
    [11, '1', '处理中', ['全部', '待审核'], ['查看详情']],
    [12, 0, '处理中', ['全部', '待审核'], ['查看详情']],
    [13, 0, '被拒', ['全部', '已关闭'], ['查看详情']],
    [14, 0, '已撤销', ['全部', '已关闭'], ['查看详情']],
    [15, 0, '', ['全部'], ['查看详情']],
    [18, 0, '已拒绝', ['全部', '已关闭'], ['查看详情']],
    [19, 0, '待退款中', ['全部', '待审核'], ['查看详情']],
    [20, 0, '被拒绝', ['全部', '已关闭'], ['查看详情']],
    [21, 0, '成功', ['全部', '已完成'], ['查看详情']],
    [29, 1, '已拒绝', ['全部'], ['查看详情']],
    [30, 1, '待确认', ['全部'], ['查看详情', '拒绝退款', '同意退款']],
    [null, 0, '', ['全部'], ['查看详情']],
  ])('%s started by %s: %j, tabs %j, buttons %j', (code, identityType, text, tabs, buttons) => {
    expect(refundStatusText(code)).toBe(text)
    expect(refundTabsOf(code)).toEqual(tabs)
    expect(refundRowButtons({ refundStatus: code, identityType })).toEqual(buttons)
  })
})

describe('service requests', () => {
  // The same reply is passed in every row, which shows that states 0 and 3 use a fixed tip instead
  // of it.
  it.each([
    [0, '审核中', '客服处理中', '请耐心等待，客服正在处理'],
    [1, '已完成', '售后已处理完成', '已开票'],
    [2, '已拒绝', '售后被驳回', '已开票'],
    ['3', '已关闭', '售后已撤销', '您已撤销售后申请'],
    [7, '', '', '已开票'],
  ])('state %s: list %j, title %j, tip %j', (saleStatus, list, title, tip) => {
    expect(serviceListText(saleStatus)).toBe(list)
    expect(serviceDetailTitle(saleStatus)).toBe(title)
    expect(serviceDetailTip({ saleStatus, replyContent: '已开票' })).toBe(tip)
  })

  it('offers the reasons of the chosen kind, none for a missing entry', () => {
    // The dictionary holds a single kind, so asking for kind 2 covers the missing entry.
    const dict = [{ label: '发票相关', value: 'Invoice', children: [{ label: '未收到发票', value: 'INV01' }] }]
    expect(reasonsOf(dict, 1).map((r) => r.label)).toEqual(['未收到发票'])
    expect(reasonsOf(dict, '1')).toHaveLength(1)
    expect(reasonsOf(dict, 2)).toEqual([])
    expect(reasonsOf(null, 1)).toEqual([])
  })
})
