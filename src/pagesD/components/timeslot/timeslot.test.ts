// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { usePlatformFakes } from '@/platform/testing'
import TimeSlot from './index.vue'

let fakes: ReturnType<typeof usePlatformFakes>
beforeEach(() => {
  fakes = usePlatformFakes()
  // Months count from 0, so this is 20 May 2026, 10:00. A fixed clock keeps anything based on
  // today the same on each run.
  vi.useFakeTimers({ now: new Date(2026, 4, 20, 10) })
})
afterEach(() => vi.useRealTimers())

/**
 * The panel is opened through its open() method, not by a prop. Vue then renders, and 60 ms of
 * faked time pass before a test looks at it.
 */
async function opened(props: Record<string, string>) {
  const w = mount(TimeSlot, { props })
  ;(w.vm as unknown as { open(): void }).open()
  await nextTick()
  await vi.advanceTimersByTimeAsync(60)
  return w
}

describe('time_slot', () => {
  it('end-date mode given "9999-01-01": no tabs, the switch on, no wheel; confirm hands back 长期 and closes 300 ms later', async () => {
    const w = await opened({ timeslotType: '1', timeslotEnd: '9999-01-01', title: '时间选择' })
    expect(w.find('.timeslot--in').exists()).toBe(true)
    expect(w.find('.timeslot__title').text()).toBe('时间选择')
    expect(w.find('.timeslot__tabs').exists()).toBe(false)
    expect(w.find('.timeslot__wheel').exists()).toBe(false)
    await w.find('.timeslot__act--ok').trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ end: '9999-01-01' }]])
    // The choice is handed back at once, but close comes only after 300 ms.
    expect(w.emitted('close')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(300)
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.find('.timeslot').exists()).toBe(false)
  })

  it('range mode: confirm on the start page shows the end page; an end before the start is refused and the panel stays', async () => {
    const w = await opened({ timeslotStart: '2026-06-01', timeslotEnd: '2026-05-01' })
    expect(w.findAll('.timeslot__tab').map((t) => t.text())).toEqual(['开始时间', '结束时间'])
    // The first press only moves from the start page to the end page; the dates are compared on
    // the second. Here 2026-05-01 lies before 2026-06-01, so it is refused.
    await w.find('.timeslot__act--ok').trigger('click')
    expect(w.find('.timeslot__tab--on').text()).toBe('结束时间')
    expect(w.emitted('confirm')).toBeUndefined()
    await w.find('.timeslot__act--ok').trigger('click')
    expect(fakes.ui.toasts.at(-1)).toMatchObject({ title: '结束时间不能小于开始时间', duration: 3000 })
    expect(w.emitted('confirm')).toBeUndefined()
    // A tap on the mask closes after the same 300 ms, without a confirm.
    await w.find('.timeslot__mask').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('range mode given a start and no end: 长期 on, hands back the start and an empty end', async () => {
    const w = await opened({ timeslotStart: '2026-06-01' })
    // The end page has to be opened first: the switch hides the wheel there, and confirm chooses
    // only from that page.
    await w.findAll('.timeslot__tab')[1].trigger('click')
    expect(w.find('.timeslot__wheel').exists()).toBe(false)
    await w.find('.timeslot__act--ok').trigger('click')
    // In range mode 长期 is handed back as an empty end, not as "9999-01-01".
    expect(w.emitted('confirm')).toEqual([[{ start: '2026-06-01', end: '' }]])
  })
})
