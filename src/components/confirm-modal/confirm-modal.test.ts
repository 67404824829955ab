// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ConfirmModal from './confirm-modal.vue'

/**
 * Mounts the dialog already open; props given by a test are spread last and therefore win.
 */
const open = (props = {}) => mount(ConfirmModal, { props: { openShow: true, ...props } })

describe('confirm-modal', () => {
  it('asks the default question with 取消 and 确认', () => {
    const w = open()
    expect(w.find('.confirm-modal__title').text()).toBe('确定要执行该操作吗？')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['取消', '确认'])
  })

  it.each([
    ['取消', (w: ReturnType<typeof open>) => w.find('.confirm-modal__btn--cancel').trigger('click')],
    ['a tap beside the dialog', (w: ReturnType<typeof open>) => w.find('.van-overlay').trigger('click')],
  ])('%s reports close and leaves the dialog to the page', async (_n, tap) => {
    // The page's openShow stays true throughout, because nothing here answers the close event.
    const w = open({ title: '确定要退出登录吗？' })
    await tap(w)
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('operateHandle')).toBeUndefined()
    // Still visible after reporting close: hiding the dialog is up to the page, through openShow.
    expect(w.find('.confirm-modal__title').isVisible()).toBe(true)
  })

  it('runs the confirming action once for a double tap, and again once it has ended', async () => {
    let calls = 0
    let finish!: () => void
    // The action counts its call and returns a promise that stays pending until the test calls
    // finish, which holds the dialog in its running state.
    const w = open({ btnTitle: '删除', onOperateHandle: () => (calls++, new Promise<void>((done) => (finish = done))) })
    const ok = w.find('.confirm-modal__btn--ok')
    expect(ok.text()).toBe('删除')
    await ok.trigger('click')
    await ok.trigger('click')
    // The second tap fell while the promise was pending, so it did not reach the action.
    expect(calls).toBe(1)
    finish()
    // Lets the dialog notice the settled promise; without this wait the next tap could still be
    // dropped.
    await flushPromises()
    await ok.trigger('click')
    expect(calls).toBe(2)
  })

  it('a page action that is not a promise runs at every tap', async () => {
    let calls = 0
    // The void operator makes the handler return undefined, so there is no promise to wait for and
    // no tap is held back.
    const w = open({ onOperateHandle: () => void calls++ })
    await w.find('.confirm-modal__btn--ok').trigger('click')
    await flushPromises()
    await w.find('.confirm-modal__btn--ok').trigger('click')
    expect(calls).toBe(2)
  })

  it('is hidden while openShow is off', () => {
    expect(mount(ConfirmModal).find('.confirm-modal__title').exists()).toBe(false)
  })
})
