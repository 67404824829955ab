// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { reLaunch } from '@/platform/nav'
import { reachBottom, settle, type TestPages } from '@/platform/nav/testing'
import MyCoupons from './index.vue'

const PAGE = '/pagesE/pages/mine/coupon/index'

let pages: TestPages
let api: FakeApi

/** `total` held coupons named by the body's tab, paged as the server pages them. */
function held(total: number) {
  return ({ data }: { data: unknown }) => {
    const { pageNum, pageSize, useStatus } = data as { pageNum: number; pageSize: number; useStatus: number }
    const from = (pageNum - 1) * pageSize
    const list = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => ({ receiveId: from + i, couponName: `${useStatus}-${from + i}`, couponType: 0, amountDecrease: 5, status: useStatus === 0 ? 0 : 1 }))
    return FakeHttp.envelope({ list, total })
  }
}

beforeEach(() => {
  ;({ api, pages } = usePageWorld({ [PAGE]: MyCoupons }))
  api.on('user.getCurrentUser', FakeHttp.envelope({ certificationList: [] }))
})

const names = () => pages.top().findAll('.my-coupon__name').map((n) => n.text())
const pageNums = () => api.calls('coupon.getMyCoupon').map((c) => (c.data as { pageNum: number }).pageNum)

describe('my coupons', () => {
  it('pages 1 to 3 of 25 while scrolling, then nothing; a failed page shows the retry line and is asked again', async () => {
    api.on('coupon.getMyCoupon', held(25))
    await reLaunch({ url: PAGE })
    await settle()
    api.once('coupon.getMyCoupon', FakeHttp.envelope(null, 500, 'x'))
    await reachBottom()
    expect(pages.top().text()).toContain('加载失败，点击重试')
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(pageNums()).toEqual([1, 2, 2, 3])
    expect(names()).toHaveLength(25)
  })

  it('an answer for the tab left behind never overwrites the tab shown', async () => {
    let releaseFirst: (v: unknown) => void = () => undefined
    api.once('coupon.getMyCoupon', () => new Promise((r) => (releaseFirst = r)) as never)
    api.on('coupon.getMyCoupon', held(2))
    await reLaunch({ url: PAGE })
    await settle()
    const voidTab = pages.top().findAll('[role="tab"]').find((t) => t.text() === '已作废')!
    await voidTab.trigger('click')
    await settle()
    releaseFirst(held(3)({ data: { pageNum: 1, pageSize: 10, useStatus: 0 } }))
    await settle()
    expect(names()).toEqual(['1-0', '1-1'])
    expect(pages.top().text()).toContain('已使用')
  })
})
