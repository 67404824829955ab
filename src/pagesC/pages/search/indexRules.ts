/** Search page rules: history, suggestion rows and their highlight, the suggestion timer, and where a search leads. */
import { findRoute } from '@/routes'
import { plainId, queryValue } from '@/rules/queryValues'
import { present, sameCode } from '@/rules/codes'

export const RESULTS_PATH = '/pagesC/pages/shops/goodsList/index'
export const SHOP_PATH = '/pagesC/pages/shops/shopDetail/shopDetail'
export const SUGGEST_DELAY_MS = 1000

/** The history after a search: the text appended unless it is already there (an entry keeps its place). */
export function addHistory(list: readonly string[], text: string): string[] {
  return list.includes(text) ? [...list] : [...list, text]
}

/** The history without the entry at `index`. */
export function removeHistory(list: readonly string[], index: number): string[] {
  return list.filter((_, i) => i !== index)
}

/** The stored history (JSON text of texts); anything else reads as empty. */
export function readHistory(stored: unknown): string[] {
  let value = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value.filter((e): e is string => typeof e === 'string') : []
}

/** A name cut around the first occurrence of the typed text; shown as three texts, the middle one green. */
export interface Highlight {
  before: string
  match: string
  after: string
}

export function highlight(name: string, typed: string): Highlight {
  const at = typed ? name.indexOf(typed) : -1
  if (at < 0) return { before: name, match: '', after: '' }
  return { before: name.slice(0, at), match: typed, after: name.slice(at + typed.length) }
}

export interface TipEntry {
  id?: unknown
  name?: unknown
  type?: unknown
  specification?: unknown
  shopAvatar?: unknown
}

export interface TipRow {
  id: string
  nameValue: string
  name: Highlight
  specification: string
  isShop: boolean
  shopAvatar: string
}

/** Suggestion rows of an answer for the typed `content`. */
export function tipRows(list: unknown, content: string): TipRow[] {
  if (!Array.isArray(list)) return []
  return (list as TipEntry[])
    .filter((e) => e && typeof e === 'object')
    .map((e) => {
      const nameValue = present(e.name) ? String(e.name) : ''
      return {
        id: present(e.id) ? String(e.id) : '',
        nameValue,
        name: highlight(nameValue, content),
        specification: present(e.specification) ? String(e.specification) : '',
        isShop: sameCode(e.type, 0),
        shopAvatar: present(e.shopAvatar) ? String(e.shopAvatar) : '',
      }
    })
}

/** The results page for a typed text: every "%" written "%25" first, so the text arrives unchanged. */
export function typedResultsUrl(text: string): string {
  return `${RESULTS_PATH}?data=${queryValue(text.replace(/%/g, '%25'))}&isSearchGoods=1`
}

/** The results page for a hot word, sent as it is. */
export function hotResultsUrl(words: string): string {
  return `${RESULTS_PATH}?data=${queryValue(words)}&isSearchGoods=1`
}

export interface HotWord {
  id?: unknown
  words?: unknown
  label?: unknown
  linkUrl?: unknown
  linkId?: unknown
}

/**
 * Where a hot word leads: its `linkUrl` when that is a page of the route table (with `?id=` and the
 * encoded `linkId` when set), the results for its words when it has no link, null for a link that
 * is no page of the app (another site, a script address).
 */
export function hotWordUrl(hot: HotWord): string | null {
  if (!present(hot.linkUrl)) return hotResultsUrl(present(hot.words) ? String(hot.words) : '')
  const link = String(hot.linkUrl)
  if (!findRoute(link)) return null
  return present(hot.linkId) ? `${link}?id=${queryValue(hot.linkId)}` : link
}

/** The shop page of a shop suggestion; null without a plain id. */
export function shopUrl(id: string): string | null {
  const shopId = plainId(id)
  return shopId ? `${SHOP_PATH}?id=${shopId}` : null
}

/**
 * The suggestion timer: after each change of the box text, one request 1000 ms after the last
 * change. `send` asks the server for the text; `apply` gets the answer only when the box still
 * holds that text (an answer for an older text is dropped).
 */
export interface Suggester {
  change(text: string): void
  /** Cancels a pending timer (the page unloads). */
  stop(): void
  readonly busy: boolean
}

export function createSuggester<A>(opts: {
  send: (content: string) => Promise<A | null>
  ok: (answer: A | null) => answer is A
  boxText: () => string
  apply: (content: string, answer: A) => void
  delayMs?: number
}): Suggester {
  let timer: ReturnType<typeof setTimeout> | null = null
  let busy = false
  return {
    change(text) {
      if (!text) return
      if (timer !== null) clearTimeout(timer)
      busy = true
      timer = setTimeout(() => {
        timer = null
        void opts.send(text).then((answer) => {
          busy = false
          if (opts.ok(answer) && opts.boxText() === text) opts.apply(text, answer)
        })
      }, opts.delayMs ?? SUGGEST_DELAY_MS)
    },
    stop() {
      if (timer !== null) clearTimeout(timer)
      timer = null
    },
    get busy() {
      return busy
    },
  }
}
