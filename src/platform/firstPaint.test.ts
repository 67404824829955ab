// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'

type Gate = typeof import('./firstPaint')
let gate: Gate

beforeEach(async () => {
  vi.resetModules()
  gate = await import('./firstPaint')
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const settled = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(20)
}

it('the first screen is in once the page painted and what it holds for arrived, a hold drawn by an answer included', async () => {
  gate.beginFirstScreen(5000)
  let answer: () => void = () => undefined
  let banner: () => void = () => undefined
  gate.holdFirstScreen(new Promise<void>((r) => (answer = r)))
  gate.markFirstPaint()
  await settled()
  expect(gate.firstScreenPending()).toBe(true)
  answer()
  // The answer draws the banner, whose picture holds the screen in turn.
  gate.holdFirstScreen(new Promise<void>((r) => (banner = r)))
  await settled()
  expect(gate.firstScreenPending()).toBe(true)
  banner()
  await settled()
  expect(gate.firstScreenPending()).toBe(false)
  // Later holds change nothing.
  gate.holdFirstScreen(new Promise(() => undefined))
  expect(gate.firstScreenPending()).toBe(false)
})

it('a picture that never comes holds it no longer than the limit', async () => {
  gate.beginFirstScreen(3000)
  gate.holdFirstScreen(new Promise(() => undefined))
  gate.markFirstPaint()
  await vi.advanceTimersByTimeAsync(2999)
  expect(gate.firstScreenPending()).toBe(true)
  await vi.advanceTimersByTimeAsync(1)
  expect(gate.firstScreenPending()).toBe(false)
})

it('v-later-src: at once without a first screen on its way; during it, the latest address once it is in', async () => {
  vi.useRealTimers()
  const { vLaterSrc } = await import('@/components/laterSrc')
  vi.useFakeTimers()
  const url = ref('a.png')
  const Pic = defineComponent({ setup: () => () => withDirectives(h('img'), [[vLaterSrc, url.value]]) })
  const first = mount(Pic)
  expect(first.find('img').attributes('src')).toBe('a.png')

  gate.beginFirstScreen(3000)
  const during = mount(Pic)
  expect(during.find('img').attributes('src')).toBeUndefined()
  url.value = 'b.png'
  await nextTick()
  expect(during.find('img').attributes('src')).toBeUndefined()
  gate.markFirstPaint()
  await settled()
  expect(during.find('img').attributes('src')).toBe('b.png')
  url.value = 'c.png'
  await nextTick()
  expect(during.find('img').attributes('src')).toBe('c.png')
})

it('v-later-bg: the background picture of a box waits for the first screen the same way', async () => {
  vi.useRealTimers()
  const { vLaterBg } = await import('@/components/laterSrc')
  vi.useFakeTimers()
  const Box = defineComponent({ setup: () => () => withDirectives(h('div'), [[vLaterBg, '/p/bg.png']]) })
  gate.beginFirstScreen(3000)
  const during = mount(Box)
  expect(during.find('div').element.style.backgroundImage).toBe('')
  gate.markFirstPaint()
  await settled()
  expect(during.find('div').element.style.backgroundImage).toContain('/p/bg.png')
})

it('the first screen is in only once the frame that drew its banner is on screen', async () => {
  gate.beginFirstScreen(5000)
  let banner: () => void = () => undefined
  gate.holdFirstScreen(new Promise<void>((r) => (banner = r)))
  gate.markFirstPaint()
  await settled()
  banner()
  const seen: boolean[] = []
  for (let frame = 0; frame < 4; frame++) {
    await vi.advanceTimersByTimeAsync(0)
    seen.push(gate.firstScreenPending())
    vi.advanceTimersToNextFrame()
  }
  // The frame that draws the picture, then the one that has it on screen: only then is the first screen in.
  expect(seen).toEqual([true, true, true, false])
})
