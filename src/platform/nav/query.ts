/**
 * Page URLs: splitting, resolving relative paths and decoding the query.
 * Plain module (no DOM) so the rules are tested directly.
 */

export interface PageUrl {
  /** Absolute path with leading "/", no query. */
  path: string
  /** Raw query text after "?", as the caller wrote it ("" when none). */
  query: string
}

/**
 * Decodes a query component exactly once. A malformed "%" never throws: valid escape runs are
 * decoded and the rest is kept as written. "+" stays a literal "+" (no form-style space).
 */
export function decodeComponent(text: string): string {
  if (!text.includes('%')) return text
  try {
    return decodeURIComponent(text)
  } catch {
    return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, decodeRun)
  }
}

// Longest decodable prefix first (a UTF-8 character spans up to four escapes).
function decodeRun(run: string): string {
  const parts = run.match(/%[0-9A-Fa-f]{2}/g) ?? []
  let out = ''
  let i = 0
  while (i < parts.length) {
    let done = false
    for (let len = Math.min(4, parts.length - i); len > 0 && !done; len--) {
      try {
        out += decodeURIComponent(parts.slice(i, i + len).join(''))
        i += len
        done = true
      } catch {
        /* shorter run */
      }
    }
    if (!done) out += parts[i++]
  }
  return out
}

/** The query text as page options: each key and value decoded once; a later key wins. */
export function parseQuery(query: string): Record<string, string> {
  const options: Record<string, string> = {}
  for (const part of query.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeComponent(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    options[key] = eq < 0 ? '' : decodeComponent(part.slice(eq + 1))
  }
  return options
}

/** Folder of a page path: "/a/b/c" → "/a/b/". */
function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/') + 1) || '/'
}

function normalise(path: string): string {
  const out: string[] = []
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return '/' + out.join('/')
}

/**
 * Splits "path?query" and resolves the path: absolute with a leading "/", otherwise relative to
 * the folder of `fromPath` (the current page), or to "/" when there is none.
 */
export function resolveUrl(url: string, fromPath?: string): PageUrl {
  const q = url.indexOf('?')
  const rawPath = (q < 0 ? url : url.slice(0, q)).trim()
  const query = q < 0 ? '' : url.slice(q + 1)
  const base = rawPath.startsWith('/') ? '' : fromPath ? folderOf(fromPath) : '/'
  return { path: normalise(base + rawPath), query }
}

/** The URL text mirrored in the address bar: "#" would start a fragment there, so it is escaped. */
export function mirrorText(url: PageUrl): string {
  return url.path + (url.query ? '?' + url.query.replace(/#/g, '%23') : '')
}
