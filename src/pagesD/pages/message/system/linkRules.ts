/**
 * Links in a type-1 system message: a scheme (http, https, ftp) and "://", a host that ends in a dot
 * and 2–4 letters (the longest such host), an optional port and an optional path of letters, digits
 * and . - ~ ! @ # $ % ^ & ; * + ? : _ / = < >. The text is split into runs; nothing becomes markup.
 */
const LINK = /(?:https?|ftp):\/\/[a-z0-9.-]+\.[a-z]{2,4}(?::\d+)?(?:\/[a-z0-9.\-~!@#$%^&;*+?:_/=<>]*)?/gi

export type TextRun = { text: string; href?: undefined } | { text: string; href: string }

export function linkRuns(content: unknown): TextRun[] {
  const text = typeof content === 'string' ? content : content === undefined || content === null ? '' : String(content)
  const runs: TextRun[] = []
  let at = 0
  for (const m of text.matchAll(LINK)) {
    const i = m.index ?? 0
    if (i > at) runs.push({ text: text.slice(at, i) })
    runs.push({ text: m[0], href: m[0] })
    at = i + m[0].length
  }
  if (at < text.length) runs.push({ text: text.slice(at) })
  return runs
}
