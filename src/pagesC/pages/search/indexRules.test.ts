/*
 * Checks the rules behind the search page without mounting it: the history list, the highlighted
 * suggestions, the addresses a search leads to and the delayed suggestion requests. Most rules are
 * plain functions tested by tables of input and result. Typed texts make a round trip, built into
 * an address and read back with the results page's own reader. The suggester runs on fake timers
 * with answers released by hand, so delay and answer order are under the test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseQuery, resolveUrl } from '@/platform/nav/query'
import { readOpening } from '../shops/goodsList/indexRules'
import { addHistory, createSuggester, highlight, hotWordUrl, readHistory, removeHistory, shopUrl, tipRows, typedResultsUrl } from './indexRules'

/** What the results page reads from an address, as the runtime hands it the query. */
const searchTextOf = (url: string) => readOpening(parseQuery(resolveUrl(url).query)).queryPages.selectValue

describe('search history', () => {
  // New entries go to the end of the list. A repeated one is neither added again nor moved.
  it.each([
    [[], '阿莫', ['阿莫']],
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    // An existing entry keeps its place and the length stays.
    [['a', 'b', 'c'], 'a', ['a', 'b', 'c']],
    [['a', 'b', 'c'], 'b', ['a', 'b', 'c']],
  ])('add %j + %s → %j', (list, text, out) => {
    expect(addHistory(list, text)).toEqual(out)
  })

  // An index past the end, such as 5 in a list of two, removes nothing.
  it.each([
    [['a', 'b', 'c'], 1, ['a', 'c']],
    [['a'], 0, []],
    [['a', 'b'], 5, ['a', 'b']],
  ])('delete %j at %i → %j', (list, index, out) => {
    expect(removeHistory(list, index)).toEqual(out)
  })

  // Stored history may be JSON text or already an array. Entries that aren't text are dropped, so
  // `['a', 2, 'b']` reads as a and b; unreadable text or a value that is no list gives an empty
  // history.
  it.each([
    ['["a","b"]', ['a', 'b']],
    [['a', 2, 'b'], ['a', 'b']],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    [null, []],
  ])('stored %j reads as %j', (stored, out) => {
    expect(readHistory(stored)).toEqual(out)
  })
})

describe('suggestion highlight', () => {
  // The three segments joined give the name back. With no match, or nothing typed, the whole name
  // is in `before` and the other two are empty, so a row can be rendered the same way in each
  // case.
  it.each([
    ['阿莫西林胶囊', '阿莫', { before: '', match: '阿莫', after: '西林胶囊' }],
    ['复方阿莫西林', '阿莫', { before: '复方', match: '阿莫', after: '西林' }],
    // Only the first occurrence.
    ['阿莫阿莫', '阿莫', { before: '', match: '阿莫', after: '阿莫' }],
    ['布洛芬', '阿莫', { before: '布洛芬', match: '', after: '' }],
    ['布洛芬', '', { before: '布洛芬', match: '', after: '' }],
    // Markup stays text in its segments: nothing is built from it.
    ['<img src=x onerror=alert(1)>阿莫', '阿莫', { before: '<img src=x onerror=alert(1)>', match: '阿莫', after: '' }],
    ['a<b>c', '<b>', { before: 'a', match: '<b>', after: 'c' }],
  ])('%s with %s', (name, typed, out) => {
    expect(highlight(name, typed)).toEqual(out)
  })

  it('rows copy the fields, mark shops (type 0 as text or number) and skip what is no record', () => {
    // Three inputs give two rows, as the null is skipped. Ids become text, missing fields become
    // empty strings, and `nameValue` keeps the uncut name next to its highlighted segments.
    const rows = tipRows([{ id: 7110, name: '阿莫大药房', type: 0, shopAvatar: 'seed/a.png' }, null, { id: 1, name: '阿莫西林', type: '1', specification: '0.25g*24粒' }], '阿莫')
    expect(rows).toEqual([
      { id: '7110', nameValue: '阿莫大药房', name: { before: '', match: '阿莫', after: '大药房' }, specification: '', isShop: true, shopAvatar: 'seed/a.png' },
      { id: '1', nameValue: '阿莫西林', name: { before: '', match: '阿莫', after: '西林' }, specification: '0.25g*24粒', isShop: false, shopAvatar: '' },
    ])
    // An answer that isn't an array gives no rows instead of an error.
    expect(tipRows({ list: [] }, '阿莫')).toEqual([])
  })
})

describe('where a search leads', () => {
  // Texts that are easily damaged on the way: a bare percent sign, `&` and `=` that could split
  // the query, text that looks already escaped and must not turn into a character, and outer
  // spaces.
  it.each(['阿莫西林胶囊', '50%', '100%纯', 'a&b=c', '%E4%B8%AD', '  空格 '])('a typed %j reaches the results page unchanged', (text) => {
    expect(searchTextOf(typedResultsUrl(text))).toBe(text)
  })

  // Without a link the words become a search. A link is followed if it names a page of the app; a
  // script, an outside site or an unknown page gives null. The id is escaped as one value, so
  // '7&jumpType=1' stays a single `id` and adds no second parameter.
  it.each([
    [{ words: '感冒灵' }, '/pagesC/pages/shops/goodsList/index?data=%E6%84%9F%E5%86%92%E7%81%B5&isSearchGoods=1'],
    [{ words: '50%' }, '/pagesC/pages/shops/goodsList/index?data=50%25&isSearchGoods=1'],
    [{ words: 'x', linkUrl: '/pagesC/pages/shops/index/index' }, '/pagesC/pages/shops/index/index'],
    [{ words: 'x', linkUrl: '/pagesC/pages/shops/goodsList/details', linkId: 7 }, '/pagesC/pages/shops/goodsList/details?id=7'],
    [{ words: 'x', linkUrl: '/pagesC/pages/shops/goodsList/details', linkId: '7&jumpType=1' }, '/pagesC/pages/shops/goodsList/details?id=7%26jumpType%3D1'],
    [{ words: 'x', linkUrl: 'javascript:alert(1)' }, null],
    [{ words: 'x', linkUrl: 'https://elsewhere.example/page' }, null],
    [{ words: 'x', linkUrl: '/pagesC/pages/nowhere' }, null],
  ])('hot word %j → %s', (hot, url) => {
    expect(hotWordUrl(hot)).toBe(url)
  })

  // The address holds `data=50%25`, which reads as "50%" once decoded. Decoding that a second time
  // would fail on the lone percent sign, so the reader has to keep the text as it is.
  it('a hot word "50%" sent as it is still reads as "50%" on the results page', () => {
    expect(searchTextOf(hotWordUrl({ words: '50%' })!)).toBe('50%')
  })

  // An id that doesn't fit, such as a relative path or an empty text, gives null instead of an
  // address.
  it.each([
    ['7110', '/pagesC/pages/shops/shopDetail/shopDetail?id=7110'],
    ['../x', null],
    ['', null],
  ])('shop suggestion %j → %s', (id, url) => {
    expect(shopUrl(id)).toBe(url)
  })
})

describe('suggestion timer', () => {
  // Stands in for the input's current text. The suggester reads it through `boxText`, so changing
  // it between request and answer imitates further typing.
  let box = ''
  let sent: string[]
  // Resolvers by request text, which lets a test answer requests in whatever order it likes.
  let answers: Map<string, (a: { code: number }) => void>
  let applied: string[]

  beforeEach(() => {
    vi.useFakeTimers()
    box = ''
    sent = []
    applied = []
    answers = new Map()
  })
  afterEach(() => vi.useRealTimers())

  const suggester = () =>
    createSuggester<{ code: number }>({
      send: (content) => {
        sent.push(content)
        return new Promise((r) => answers.set(content, r))
      },
      // Only code 200 counts as a usable answer; one that fails this check never reaches `apply`.
      ok: (a): a is { code: number } => a?.code === 200,
      boxText: () => box,
      apply: (content) => applied.push(content),
    })

  // The box is updated before the change is reported, so the two agree at that moment, as they do
  // for real typing.
  function type(s: ReturnType<typeof suggester>, text: string): void {
    box = text
    s.change(text)
  }

  // Each character restarts the delay. The four are typed at 0, 200, 400 and 600 ms, so the
  // request is due at 1600: the loop ends at 800, another 799 is still too early, and one more
  // sends it.
  it('typing "阿莫西林" one character per 200 ms sends one request, 1000 ms after the last character', () => {
    const s = suggester()
    let text = ''
    for (const ch of '阿莫西林') {
      text += ch
      type(s, text)
      vi.advanceTimersByTime(200)
    }
    // 200 ms have passed since the last character.
    vi.advanceTimersByTime(799)
    expect(sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(sent).toEqual(['阿莫西林'])
    // The timer fires once per pause; waiting longer sends no repeat.
    vi.advanceTimersByTime(5000)
    expect(sent).toEqual(['阿莫西林'])
  })

  it('an answer for a text the box no longer holds is dropped; the current one is applied', async () => {
    const s = suggester()
    type(s, '阿莫')
    vi.advanceTimersByTime(1000)
    type(s, '阿莫西')
    vi.advanceTimersByTime(1000)
    expect(sent).toEqual(['阿莫', '阿莫西'])
    // The newer request is answered first. When the older answer follows, the box holds "阿莫西", so
    // "阿莫" is dropped, yet `busy` must still end up false.
    answers.get('阿莫西')!({ code: 200 })
    answers.get('阿莫')!({ code: 200 })
    await vi.runAllTimersAsync()
    expect(applied).toEqual(['阿莫西'])
    expect(s.busy).toBe(false)
  })

  it('emptying the box starts nothing and leaves a pending timer running; a failed answer applies nothing', async () => {
    const s = suggester()
    type(s, '阿')
    // Empty text does not cancel the delay started by "阿", so that request still goes out at 1000
    // ms.
    type(s, '')
    vi.advanceTimersByTime(1000)
    expect(sent).toEqual(['阿'])
    // A failed answer must clear `busy` as well, although nothing is applied.
    answers.get('阿')!({ code: 500 })
    await vi.runAllTimersAsync()
    expect(applied).toEqual([])
    expect(s.busy).toBe(false)
  })

  it('stop cancels the pending timer', () => {
    const s = suggester()
    type(s, '阿')
    s.stop()
    // Twice the delay, so a timer that survived `stop` would have fired by now.
    vi.advanceTimersByTime(2000)
    expect(sent).toEqual([])
  })
})
