// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { reLaunch } from '@/platform/nav'
import { type TestPages } from '@/platform/nav/testing'
import { store } from '@/store'
import Raffle from './raffle.vue'
import { setWheelRandom } from './wheelRandom'

const RAFFLE = '/pagesB/pages/thematicActivities/raffle'
const OTHER = '/pagesB/pages/myPoints/index'

let pages: TestPages
let api: FakeApi

const prizes = [
  { id: 1, prizeName: '满300减30券', prizeType: 2 },
  { id: 2, prizeName: '20积分', prizeType: 4 },
  { id: 3, prizeName: '保温杯', prizeType: 3 },
]

beforeEach(() => {
  ;({ api, pages } = usePageWorld({ [RAFFLE]: Raffle, [OTHER]: defineComponent({ render: () => h('div', 'other') }) }))
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  store.commit('SET_LOGINUSERINFO', { enterpriseId: 3001, status: 1 } as never)
  api.on('marketing.getDrawActivityDetail', () => FakeHttp.envelope({ id: 9002, drawRemainTimes: 3 - api.calls('marketing.drawPrize').length, ruleDesc: '<p>规则</p>' }))
  api.on('marketing.getActivityPrizeList', FakeHttp.envelope(prizes))
  api.on('marketing.drawPrizeRecordPage', FakeHttp.envelope({ records: [{ id: 1, enterpriseName: '佛山药房', prizeName: '20积分' }], total: 1 }))
  api.on('marketing.drawPrize', FakeHttp.envelope(null))
  setWheelRandom(() => 0.5)
})
afterEach(() => {
  pages.clear()
  setWheelRandom(null)
  vi.useRealTimers()
})

async function open(): Promise<void> {
  await reLaunch({ url: RAFFLE })
  await flushPromises()
}
const page = () => pages.top()
const disc = () => page().find('[data-test="disc"]').attributes('style') ?? ''
const tapDraw = async () => {
  await page().find('.raffle__go').trigger('click')
  await flushPromises()
}

describe('the lucky wheel page', () => {
  it('turns to the won slice once per draw and announces that draw after the stop', async () => {
    await open()
    expect(page().text()).toContain('您当前还有3次抽奖机会')
    expect(page().text()).toContain('1、佛**房')
    expect(page().findAll('.raffle__slice')).toHaveLength(6)
    api.once('marketing.drawPrize', FakeHttp.envelope({ prizeItemId: 3 }))
    await tapDraw()
    await tapDraw() // still turning: ignored
    expect(api.calls('marketing.drawPrize')).toHaveLength(1)
    expect(disc()).toMatch(/rotate\(\d+deg\)/)
    expect(page().text()).toContain('您当前还有2次抽奖机会')
    const titles = page().findAll('.raffle__slice-title').map((t) => t.text())
    const deg = Number(/rotate\((\d+)deg\)/.exec(disc())![1])
    expect(deg).toBe(3240 - (titles.indexOf('保温杯') * 360) / 6)
    vi.advanceTimersByTime(4100)
    await flushPromises()
    expect(page().find('.raffle__result').exists()).toBe(false)
    // A tap in the 500 ms before the popup starts the next draw; the popup still tells the first.
    api.once('marketing.drawPrize', FakeHttp.envelope(null))
    await tapDraw()
    expect(api.calls('marketing.drawPrize')).toHaveLength(2)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(page().find('.raffle__result').text()).toContain('恭喜您获得保温杯')
    expect(page().find('.raffle__result').text()).toContain('中奖啦')
  })

  it('a refused draw clears the lock at once and does not turn', async () => {
    await open()
    api.once('marketing.drawPrize', FakeHttp.envelope(null, 500, '抽奖次数已用完'))
    await tapDraw()
    expect(disc()).toContain('rotate(0deg)')
    api.once('marketing.drawPrize', FakeHttp.failure('timeout'))
    await tapDraw()
    expect(api.calls('marketing.drawPrize')).toHaveLength(2)
  })

  it('flips the lights every 500 ms and leaves no timer behind', async () => {
    await open()
    const ring = () => page().find('.raffle__ring').classes()
    expect(ring()).toContain('raffle__ring--1')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(ring()).toContain('raffle__ring--2')
    api.once('marketing.drawPrize', FakeHttp.envelope({ prizeItemId: 1 }))
    await tapDraw()
    expect(vi.getTimerCount()).toBeGreaterThan(1)
    await reLaunch({ url: OTHER })
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })
})
