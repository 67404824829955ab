// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChatBubble from './chat-bubble.vue'
import { localOrderCard, orderCardFromLocal } from '../chatRules'

const ORDER = { id: 690013, orderNo: 'HV690013', orderMoney: 87, goodsList: [{ goodsTitle: '阿莫西林', goodsPrice: 12, showPics: '[]' }] }
const local = localOrderCard({ messageFrom: 'me', messageTo: 'shop', type: 6, content: JSON.stringify(ORDER), time: 1_800_000_000 })!
const bubble = (entry = local) => mount(ChatBubble, { props: { entry, selfId: 'me', root: '/static/files/' } })

describe('order cards', () => {
  it.each([
    ['the local order card', local],
    ['the card sent from it', { ...local, type: '5', content: orderCardFromLocal(local.content) }],
  ])('%s reads "订单号：" with the order number and opens the order', async (_n, entry) => {
    const w = bubble(entry)
    expect(w.find('.chat-order__no').text()).toBe('订单号：HV690013')
    await w.find('.chat-order').trigger('click')
    expect(w.emitted('order')).toEqual([['690013']])
  })

  it('"发送订单" sends the card and does not open the order', async () => {
    const w = bubble()
    await w.find('.chat-order__send').trigger('click')
    expect(w.emitted('sendOrder')).toHaveLength(1)
    expect(w.emitted('order')).toBeUndefined()
  })
})
