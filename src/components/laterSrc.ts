/**
 * `v-later-src="url"` on an img: its picture is asked for at once, except while the first screen is
 * on its way, when it waits until that is in (the first banner has the line to itself).
 */
import type { Directive } from 'vue'
import { firstScreenPending, whenFirstScreen } from '@/platform/firstPaint'

const wanted = new WeakMap<HTMLImageElement, string | undefined>()

function apply(el: HTMLImageElement): void {
  const url = wanted.get(el)
  if (url) el.setAttribute('src', url)
  else el.removeAttribute('src')
}

function set(el: HTMLImageElement, url: string | undefined): void {
  const waiting = wanted.has(el) && firstScreenPending()
  wanted.set(el, url)
  if (!firstScreenPending()) apply(el)
  else if (!waiting) void whenFirstScreen().then(() => apply(el))
}

export const vLaterSrc: Directive<HTMLImageElement, string | undefined> = {
  mounted: (el, { value }) => set(el, value),
  updated: (el, { value, oldValue }) => {
    if (value !== oldValue) set(el, value)
  },
}
