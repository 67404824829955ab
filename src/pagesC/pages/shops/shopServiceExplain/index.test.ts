// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { reLaunch } from '@/platform/nav'
import { settle, type TestPages } from '@/platform/nav/testing'
import ServicePage from './index.vue'

const PAGE = '/pagesC/pages/shops/shopServiceExplain/index'
let pages: TestPages
let api: FakeApi

beforeEach(() => {
  ;({ api, pages } = usePageWorld({ [PAGE]: ServicePage }))
})

/**
 * The "&x=1" at the end would become a parameter of its own if the tip were not encoded, and the
 * page would show a shortened tip.
 */
const TIP = '300元起配，500元包邮&x=1'
const open = (tip = TIP) => reLaunch({ url: `${PAGE}?enterpriseId=E7101&shopId=7101&isShopId=7101&recomFreightTip=${encodeURIComponent(tip)}` })

describe('shop service', () => {
  it('the tip from the query at once, the defaults until the record is in, then its region and own invoice note as plain text', async () => {
    // The shop request stays pending until the test calls answer(), which the handler sets when
    // the request comes in. That makes the state before the record observable.
    let answer: () => void = () => undefined
    api.on('shop.forIdGetShopInfo', () => new Promise((resolve) => (answer = () => resolve(FakeHttp.envelope({ id: 7101, invoiceDesc: '<i>开专票</i>', purchaseDesc: '', saleDesc: '', shippingAddress: { receivingRegion: '广东省广州市' } })))))
    await open()
    await settle()
    const page = pages.top()
    expect(page.text()).toContain(`起配包邮：${TIP}`)
    expect(page.text()).toContain('发货省市：')
    expect(page.text()).toContain('默认电子发票；需要专用发票请备注说明')
    answer()
    await settle()
    // The id is the text from the query, not a number.
    expect(api.calls('shop.forIdGetShopInfo')[0].data).toEqual({ shopId: '7101' })
    expect(page.text()).toContain('发货省市：广东省广州市')
    expect(page.text()).toContain('<i>开专票</i>')
    // The note's tags stay characters: no i element may appear inside the shop's own text.
    expect(page.find('.service__own i').exists()).toBe(false)
    expect(page.text()).not.toContain('默认电子发票')
    // purchaseDesc and saleDesc came as empty strings, so these two cards keep the default notes
    // although the record is in.
    expect(page.text()).toContain('【收货】')
    expect(page.text()).toContain('一、药店/商业客户')
  })

  it('an empty tip and a failed record: nothing after the two labels, the default notes stay', async () => {
    api.on('shop.forIdGetShopInfo', { code: 500, message: '店铺不存在', result: null })
    await open('')
    await settle()
    const rows = pages.top().findAll('.service__row').map((r) => r.text())
    // The row texts are compared whole, so neither the error message nor a placeholder may follow
    // a label.
    expect(rows).toEqual(['起配包邮：', '发货省市：'])
    expect(pages.top().text()).toContain('默认电子发票；需要专用发票请备注说明')
  })
})
