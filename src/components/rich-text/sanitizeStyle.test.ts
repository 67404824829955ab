// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { containStyle } from './sanitize'

// The sanitiser's style step on this DOM's CSS parser (the library itself does not run on this DOM;
// the widget gallery's browser test shows it in the real one). The style is read back as markup.
function contained(style: string): CSSStyleDeclaration {
  const el = document.createElement('p')
  el.setAttribute('style', style)
  containStyle(el)
  // The markup is parsed a second time in a fresh element, so the table checks the attribute
  // containStyle wrote back, not the style object it edited. If nothing was left, the attribute is
  // gone and properties read back as ''.
  const back = document.createElement('div')
  back.innerHTML = el.outerHTML
  return (back.firstElementChild as HTMLElement).style
}

describe('inline styles of server markup stay inside the box', () => {
  // An expected '' means the declaration was dropped. Layers are limited by absolute value: 2
  // stays, while 11 and -99999 go. Offsets and sizes are not filtered, so "position: absolute;
  // top: -200px" keeps its top, which has no effect once the box is static again.
  it.each<[string, string, Record<string, string>]>([
    ['a full-screen overlay', 'position: fixed; top: 0; left: 0; width: 100%; height: 100%; z-index: 9999; background: red', { position: '', 'z-index': '', width: '100%', background: 'red' }],
    ['absolute', 'position: absolute; top: -200px', { position: '', top: '-200px' }],
    ['sticky', 'position: sticky; top: 0', { position: '', top: '0px' }],
    ['prefixed sticky', 'position: -webkit-sticky', { position: '' }],
    ['important', 'position: fixed !important; color: red', { position: '', color: 'red' }],
    ['upper case', 'POSITION: FIXED; Z-INDEX: 99999', { position: '', 'z-index': '' }],
    ['through a custom property', '--p: fixed; position: var(--p)', { position: '' }],
    ['a layer through a custom property', 'position: relative; z-index: var(--z)', { position: 'relative', 'z-index': '' }],
    ['a high layer on a kept position', 'position: relative; z-index: 11', { position: 'relative', 'z-index': '' }],
    ['a deep layer', 'z-index: -99999', { 'z-index': '' }],
    ['small layers and relative positioning', 'position: relative; z-index: 2; left: 4px', { position: 'relative', 'z-index': '2', left: '4px' }],
    ['static', 'position: static', { position: 'static' }],
    ['formatting', 'color: #333; font-size: 14px; text-align: center; margin: 0 auto', { color: '#333', 'font-size': '14px', 'text-align': 'center' }],
  ])('%s', (_name, style, expected) => {
    const s = contained(style)
    // Only the properties a row names are compared; the margin in the formatting row, for
    // instance, is not checked.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, s.getPropertyValue(k)]))).toEqual(expected)
  })
})
