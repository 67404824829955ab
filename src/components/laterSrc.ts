/**
 * `v-later-src="url"` on an img (`v-later-bg` on a box, for its background picture): its picture is
 * asked for at once, except while the first screen is on its way, when it waits until that is in
 * (the first banner has the line to itself).
 */
import type { Directive } from 'vue'
import { firstScreenPending, whenFirstScreen } from '@/platform/firstPaint'

function laterPicture<E extends HTMLElement>(put: (el: E, url: string | undefined) => void): Directive<E, string | undefined> {
  const wanted = new WeakMap<E, string | undefined>()
  const apply = (el: E) => put(el, wanted.get(el))
  function set(el: E, url: string | undefined): void {
    const waiting = wanted.has(el) && firstScreenPending()
    wanted.set(el, url)
    if (!firstScreenPending()) apply(el)
    else if (!waiting) void whenFirstScreen().then(() => apply(el))
  }
  return {
    mounted: (el, { value }) => set(el, value),
    updated: (el, { value, oldValue }) => {
      if (value !== oldValue) set(el, value)
    },
  }
}

export const vLaterSrc = laterPicture<HTMLImageElement>((el, url) => (url ? el.setAttribute('src', url) : el.removeAttribute('src')))

export const vLaterBg = laterPicture<HTMLElement>((el, url) => (el.style.backgroundImage = url ? `url("${url}")` : ''))
