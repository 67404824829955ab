/** Stored pictures and files: lists as records carry them, and the paths that may be opened under the asset root. */

export interface StoredEntry {
  fPictureUrl?: unknown
  /** "video" marks a video. */
  typeVideo?: unknown
}

/** The entries of a stored list (JSON text of a list, or the list itself); [] for anything else. */
export function storedEntries(text: unknown): StoredEntry[] {
  if (Array.isArray(text)) return text as StoredEntry[]
  if (typeof text !== 'string' || text === '') return []
  try {
    const list = JSON.parse(text) as unknown
    return Array.isArray(list) ? (list as StoredEntry[]) : []
  } catch {
    return []
  }
}

/**
 * A stored path under the asset root: relative, without a scheme ("javascript:", "https:"), a
 * leading "/" or "\", an "@" (after a root without its closing "/" it would name another host), or
 * a ".." step. Anything else is not opened.
 */
export function storedPath(path: unknown): string {
  if (typeof path !== 'string' || path === '') return ''
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || /^[/\\]/.test(path) || path.includes('\\') || path.includes('@')) return ''
  if (path.split('/').some((step) => step === '..')) return ''
  return path
}

/** The addresses of a stored list's pictures under `root`; entries without a stored path are left out. */
export function storedPictureUrls(text: unknown, root: string): string[] {
  return storedEntries(text)
    .map((e) => storedPath(e?.fPictureUrl))
    .filter(Boolean)
    .map((p) => root + p)
}
