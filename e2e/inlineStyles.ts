/**
 * Inline styles the browser would drop: a length in rpx written into `element.style` (the style step
 * converts style sheets only, so such a declaration is refused and the element loses it). Every page of
 * every browser test is watched; a test whose pages wrote one fails.
 */
import type { BrowserContext } from '@playwright/test'

const BINDING = '__hvInlineRpx'

// Runs in the page before its scripts: `el.style` hands out a watching proxy of the real declaration.
function watch(binding: string): void {
  const RPX = /\d\s*rpx\b/
  const desc = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'style')
  if (!desc?.get) return
  const realGet = desc.get
  const proxies = new WeakMap<object, CSSStyleDeclaration>()
  const report = (el: Element, what: string): void => {
    const label = `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}`
    ;(window as unknown as Record<string, (t: string) => void>)[binding]?.(`${label} { ${what} } on ${location.pathname}`)
  }
  Object.defineProperty(HTMLElement.prototype, 'style', {
    configurable: true,
    enumerable: desc.enumerable,
    set: desc.set,
    get(this: HTMLElement) {
      const real = realGet.call(this) as CSSStyleDeclaration
      let proxy = proxies.get(real)
      if (!proxy) {
        const el: HTMLElement = this as HTMLElement
        proxy = new Proxy(real, {
          get(target, key) {
            const v = Reflect.get(target, key, target) as unknown
            if (key === 'setProperty' && typeof v === 'function') {
              return (name: string, value: string | null, priority?: string) => {
                if (value && RPX.test(value)) report(el, `${name}: ${value}`)
                return target.setProperty(name, value, priority)
              }
            }
            return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v
          },
          set(target, key, value) {
            if (typeof value === 'string' && RPX.test(value)) report(el, `${String(key)}: ${value}`)
            return Reflect.set(target, key, value, target)
          },
        })
        proxies.set(real, proxy)
      }
      return proxy
    },
  })
  const realSetAttribute = Element.prototype.setAttribute
  Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
    if (name.toLowerCase() === 'style' && RPX.test(String(value))) report(this, String(value))
    return realSetAttribute.call(this, name, value)
  }
}

/** Starts watching every page and frame of the context; `seen` fills as pages write such styles. */
export async function watchInlineRpx(context: BrowserContext, seen: string[]): Promise<void> {
  await context.exposeBinding(BINDING, (_source, text: string) => {
    if (!seen.includes(text)) seen.push(text)
  })
  await context.addInitScript({ content: `(${watch.toString()})(${JSON.stringify(BINDING)})` })
}
