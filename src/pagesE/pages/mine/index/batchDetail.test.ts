// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/nav'
import type { TestPages } from '@/platform/nav/testing'
import BatchPage from './batchDetail.vue'

const PATH = '/pagesE/pages/mine/index/batchDetail'
const BELOW = '/pagesE/pages/mine/index/allorder'
const pic = (p: string) => JSON.stringify([{ fPictureUrl: p }])
const REPORTS = [
  { id: 870001, goodsTitle: '阿莫西林胶囊', inspectReport: pic('seed/reports/report-1.png') },
  { id: 870002, goodsTitle: '布洛芬缓释胶囊', inspectReport: pic('seed/reports/report-2.png') },
]

let pages: TestPages
let api: FakeApi
let fakes: ReturnType<typeof usePageWorld>

beforeEach(() => {
  fakes = usePageWorld({ [PATH]: BatchPage, [BELOW]: { template: '<div>orders</div>' } })
  ;({ api, pages } = fakes)
  api.on('mine.getOrderBatch', FakeHttp.envelope(REPORTS))
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(): Promise<void> {
  await reLaunch({ url: BELOW })
  await navigateTo({ url: `${PATH}?num=690037&orderNo=QZ202701010037` })
  await flushPromises()
}
const top = () => pages.top()
const ticks = () => top().findAll('.batch__radio').map((r) => r.classes().some((c) => c.includes('checked')) || r.find('.van-checkbox__icon--checked').exists())
const allTicked = () => top().find('.batch__all .van-checkbox__icon--checked').exists()
async function tap(selector: string, label?: string, index = 0): Promise<void> {
  const el = top().findAll(selector).filter((e) => label === undefined || e.text().includes(label))[index]
  if (!el) throw new Error(`no ${selector} ${label ?? ''}`)
  await el.trigger('click')
  await flushPromises()
}
const dialogButton = async (label: string) => {
  const b = document.querySelectorAll<HTMLButtonElement>('.mail-dialog__btn')
  ;[...b].find((x) => x.textContent === label)!.click()
  await flushPromises()
}
const typeAddress = async (text: string) => {
  const input = document.querySelector<HTMLInputElement>('.mail-dialog__input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('inspection reports', () => {
  it('lists the reports of the order with their pictures, none chosen', async () => {
    await open()
    expect(api.calls('mine.getOrderBatch')[0].slots).toEqual(['690037'])
    expect(top().findAll('.batch__title').map((t) => t.text())).toEqual(['阿莫西林胶囊', '布洛芬缓释胶囊'])
    expect(top().find('.batch__pic').attributes('src')).toMatch(/seed\/reports\/report-1\.png$/)
    expect(ticks()).toEqual([false, false])
  })

  it('"全选" follows the single ticks and chooses all or none', async () => {
    await open()
    await tap('.batch__radio', undefined, 0)
    expect(allTicked()).toBe(false)
    await tap('.batch__radio', undefined, 1)
    expect(allTicked()).toBe(true)
    await tap('.batch__all')
    expect(ticks()).toEqual([false, false])
    await tap('.batch__all')
    expect(ticks()).toEqual([true, true])
  })

  it('without reports: "暂未上传药检报告!" and no bar', async () => {
    api.on('mine.getOrderBatch', FakeHttp.envelope([]))
    await open()
    expect(top().text()).toContain('暂未上传药检报告!')
    expect(top().find('.batch__bar').exists()).toBe(false)
  })

  it('mails the chosen reports under the order number, then goes back 2 s later; refuses nothing chosen and a bad address', async () => {
    api.on('user.downloadByEmail', FakeHttp.envelope(null))
    await open()
    await tap('.batch__share')
    expect(fakes.ui.toastTitles).toEqual(['请选择药检报告'])
    await tap('.batch__radio', undefined, 1)
    await tap('.batch__share')
    await typeAddress('buyer@localhost')
    await dialogButton('提交')
    expect(fakes.ui.toastTitles.at(-1)).toBe('请输入正确邮箱')
    expect(api.calls('user.downloadByEmail')).toHaveLength(0)
    vi.useFakeTimers()
    await typeAddress('buyer@halvore.com')
    await dialogButton('提交')
    expect(api.calls('user.downloadByEmail')[0].data).toEqual({ toEmail: 'buyer@halvore.com', type: 6, invoiceRecordId: 'QZ202701010037', qzOrderSubInspectIds: [870002] })
    expect(fakes.ui.toastTitles.at(-1)).toBe('发送成功')
    await vi.advanceTimersByTimeAsync(1900)
    expect(getCurrentPages()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(200)
    expect(getCurrentPages().map((p) => p.route)).toEqual([BELOW.slice(1)])
  })

  it('a long press on a report offers "保存图片" and saves it to the album', async () => {
    await open()
    fakes.ui.actionSheetHandler = 0
    await top().find('.batch__pic').trigger('contextmenu')
    await flushPromises()
    expect(fakes.media.saved).toHaveLength(1)
    expect(fakes.ui.toastTitles).toEqual(['保存图片到相册成功'])
  })
})
