// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeHttp, type FakeApi, type FakeUi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/nav'
import { flushNavigation, type TestPages } from '@/platform/nav/testing'
import FeedbackPage from './functional-feedback.vue'

const SETTINGS = '/pagesE/pages/mine/set/set'
const FEEDBACK = '/pagesE/pages/mine/set/functional-feedback'
let pages: TestPages
let api: FakeApi
let ui: FakeUi

beforeEach(() => {
  ;({ ui, api, pages } = usePageWorld({ [SETTINGS]: { template: '<div />' }, [FEEDBACK]: FeedbackPage }))
  api.on('sBankCard.getCombobox', FakeHttp.envelope([{ label: '体验建议', value: '2' }]))
})
afterEach(() => {
  vi.useRealTimers()
})

async function openFilled(query = ''): Promise<void> {
  await reLaunch({ url: SETTINGS })
  await navigateTo({ url: FEEDBACK + query })
  await flushPromises()
  const page = pages.top()
  await page.find('.feedback__row').trigger('click')
  await flushPromises()
  await document.querySelector<HTMLElement>('.van-action-sheet__item')!.click()
  await flushPromises()
  await page.find('textarea').setValue('希望增加夜间模式')
  await page.find('input[type="tel"]').setValue('13800000001')
}

const submit = async () => {
  await pages.top().find('.feedback__submit').trigger('click')
  await flushPromises()
}

describe('feedback page', () => {
  it('sends once however fast the taps; a tap after the success leaves "提交成功" on screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    let answer!: (v: ReturnType<typeof FakeHttp.envelope>) => void
    api.once('set.userFeedback', () => new Promise((r) => (answer = r)))
    await openFilled('?type=举报')
    expect(pages.top().find('.view-custom__title').text()).toBe('举报')
    await submit()
    await submit()
    expect(ui.toastTitles).toEqual(['处理中，请勿频繁操作'])
    answer(FakeHttp.envelope(null))
    await flushPromises()
    await submit()
    expect(api.calls('set.userFeedback')).toHaveLength(1)
    expect(api.calls('set.userFeedback')[0].data).toMatchObject({ questionType: '2', questionTypeName: '体验建议', picture: '[]', phone: '13800000001' })
    expect(ui.toastTitles).toEqual(['处理中，请勿频繁操作', '提交成功'])
    await vi.advanceTimersByTimeAsync(1000)
    await flushNavigation()
    expect(getCurrentPages().at(-1)!.path).toBe(SETTINGS)
  })

  it('a refused submission frees the form for another try', async () => {
    api.once('set.userFeedback', FakeHttp.envelope(null, 500, '提交失败'))
    api.once('set.userFeedback', FakeHttp.envelope(null))
    await openFilled()
    await submit()
    await submit()
    expect(api.calls('set.userFeedback')).toHaveLength(2)
    expect(ui.toastTitles).not.toContain('处理中，请勿频繁操作')
  })
})
