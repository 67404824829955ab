import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

// Runs without a DOM: the sanitiser cannot work here, and server markup must come out as inert text.
describe('sanitizeHtml without a DOM', () => {
  it('keeps only the text, escaped', () => {
    const out = sanitizeHtml('<p>用法：<b>口服</b></p><img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">说明</a>')
    expect(out).not.toMatch(/[<>]/)
    expect(out).toBe('用法：口服alert(2)说明')
  })
})
