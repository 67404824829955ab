// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { closeDialog } from 'vant'
import { vantUi } from './vant'

const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms))
const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
/**
 * Vant hides a closed popup with an inline `display: none` and leaves it in the document, so a
 * plain query would still find it. `closest` also tests the element itself, not just its parents.
 */
const visible = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => !e.closest('[style*="display: none"]'))
const text = (sel: string) => visible(sel).map((e) => e.textContent?.trim())

/**
 * Polls every 10 ms until `fn` gives a truthy value. A result of 0, '' or false counts as not
 * ready yet, so callers must return something truthy; `fn` runs at least once, even with `ms` at
 * 0.
 */
async function waitFor<T>(fn: () => T | null | undefined, ms = 1000): Promise<T> {
  const end = Date.now() + ms
  for (;;) {
    const v = fn()
    if (v) return v
    if (Date.now() > end) throw new Error('timed out waiting')
    await tick(10)
  }
}

// Vant reuses its toast and dialog between calls, so one left open would show up in the next test.
// The 400 ms give the closing animations time to end.
afterEach(async () => {
  vantUi.hideToast()
  vantUi.hideLoading()
  closeDialog()
  await tick(400)
})

describe('toast and loading', () => {
  it('a toast shows its text without an icon', async () => {
    vantUi.showToast({ title: '网络不给力，请稍后再试~', duration: 2000 })
    await tick(50)
    expect(text('.van-toast__text')).toContain('网络不给力，请稍后再试~')
    expect(visible('.van-toast .van-icon')).toHaveLength(0)
  })

  it('hideLoading leaves a toast shown after the loading on screen', async () => {
    vantUi.showLoading({ title: '正在加载中' })
    await tick(50)
    expect(text('.van-toast__text')).toContain('正在加载中')
    vantUi.showToast({ title: '服务器忙' })
    vantUi.hideLoading()
    // Long enough for a wrongly closed toast to disappear, yet well short of the 1500 ms after
    // which this one would leave by itself.
    await tick(400)
    expect(text('.van-toast__text')).toContain('服务器忙')
  })
})

describe('modal', () => {
  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('tapping %s', async (button, expected) => {
    const answer = vantUi.showModal({ title: '提示', content: '确定删除吗', confirmText: '去设置', cancelText: '拒绝', confirmColor: 'rgb(255, 0, 0)' })
    const el = await waitFor(() => visible('.van-dialog')[0])
    expect(el.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(el.querySelector('.van-dialog__message')?.textContent).toBe('确定删除吗')
    expect(el.querySelector<HTMLElement>('.van-dialog__confirm')?.textContent).toBe('去设置')
    expect(el.querySelector<HTMLElement>('.van-dialog__confirm')?.style.color).toBe('rgb(255, 0, 0)')
    expect(el.querySelector('.van-dialog__cancel')?.textContent).toBe('拒绝')
    el.querySelector<HTMLElement>(button)!.click()
    expect(await answer).toEqual(expected)
  })

  it('showCancel false has no cancel button', async () => {
    const answer = vantUi.showModal({ content: '未获得授权', showCancel: false })
    const el = await waitFor(() => visible('.van-dialog')[0])
    expect(el.querySelector('.van-dialog__cancel')).toBeNull()
    el.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect((await answer).confirm).toBe(true)
  })

  it('a second modal waits for the first instead of leaving it unanswered', async () => {
    const first = vantUi.showModal({ content: '一' })
    // Asked before the first is answered, so both requests are pending at once.
    const second = vantUi.showModal({ content: '二' })
    await waitFor(() => visible('.van-dialog')[0])
    expect($('.van-dialog__message')?.textContent).toBe('一')
    $('.van-dialog__confirm')!.click()
    expect(await first).toMatchObject({ confirm: true })
    // Waits for the text and not for a dialog element: the element is reused, so it is already
    // there with the first message.
    await waitFor(() => $('.van-dialog__message')?.textContent === '二')
    $('.van-dialog__cancel')!.click()
    expect(await second).toMatchObject({ cancel: true })
  })
})

describe('action sheet', () => {
  it('resolves with the tapped index and takes the item colour', async () => {
    const answer = vantUi.showActionSheet({ itemList: ['拍照', '从相册选择'], itemColor: 'rgb(0, 0, 255)' })
    const items = await waitFor(() => {
      const list = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
      // An empty NodeList is truthy and would end the wait at once, so it is turned into null.
      return list.length ? list : null
    })
    expect([...items].map((i) => i.textContent)).toEqual(['拍照', '从相册选择'])
    expect(items[1].style.color).toBe('rgb(0, 0, 255)')
    items[1].click()
    expect(await answer).toBe(1)
    // The sheet's host is removed just before the answer resolves, so no items may be left in the
    // document.
    await tick(50)
    expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(0)
  })

  it('cancel resolves null', async () => {
    const answer = vantUi.showActionSheet({ itemList: ['a'] })
    const cancel = await waitFor(() => $('.van-action-sheet__cancel'))
    cancel.click()
    expect(await answer).toBeNull()
  })
})
