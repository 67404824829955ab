/*
 * Checks that values put into a page URL come back unchanged at the receiving page, and that bad
 * input is turned away without throwing. Round trips build the URL with pageUrl, decode it once as
 * the page runtime does, then hand the option to the matching reader. Records written by
 * encodeRecord need decodeRecord, while plain JSON text needs parseRecord. Ids and scanned links
 * are checked on their own.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/nav/query'
import { decodeRecord, decodeText, encodeRecord, pageUrl, parseRecord, plainId, scannedId } from './queryValues'

/** What a receiver's options hold for a URL: the page runtime decodes each value once. */
const optionsOf = (url: string) => parseQuery(url.slice(url.indexOf('?') + 1))

describe('records in a query', () => {
  it.each([
    ['plain fields', { id: 20006, goodsTitle: '阿莫西林胶囊', goodsAmount: 15 }],
    ['a "%" and query characters in texts', { goodsTitle: '满50%减&x=1?#', note: '%25 %E4' }],
    ['a list', [{ id: 1 }, { id: 2 }]],
  ])('%s survive the runtime decode and the receiver', (_name, record) => {
    // Records go in the third argument and plain values in the second; the two are encoded
    // differently.
    const url = pageUrl('/pagesC/pages/shops/orderSubmit/index', { id: 1 }, { detail: record })
    expect(decodeRecord(optionsOf(url).detail)).toEqual(record)
  })

  // The extra "%25" pays for the receiver's second decode: "5%" travels as "5%2525", the runtime
  // leaves "5%25", and decodeRecord gets "5%" back.
  it('writes every "%" as "%25" before the encoding', () => {
    expect(encodeRecord({ t: '5%' })).toBe(encodeURIComponent('{"t":"5%25"}'))
  })

  // A number and null are valid JSON but not records, so they count as absent too.
  it.each<[string, unknown]>([
    ['malformed escape', '%E4%zz'],
    ['not JSON', 'abc'],
    ['a JSON number', '5'],
    ['JSON null', 'null'],
    ['empty', ''],
    ['no text', undefined],
  ])('%s counts as absent', (_name, text) => {
    expect(decodeRecord(text)).toBeUndefined()
  })

  // This text gets no extra "%25", so after the runtime's decode it must be parsed directly;
  // decoding it again would fail on the bare "%" in "50%".
  it('parses a record sent as plain JSON text as received', () => {
    const record = { orderId: 'A1', note: '50%' }
    const url = pageUrl('/pagesD/pages/shoppingCart/index/index', { againBuyData: JSON.stringify(record) })
    expect(parseRecord(optionsOf(url).againBuyData)).toEqual(record)
    expect(parseRecord('{oops')).toBeUndefined()
  })
})

describe('plain values', () => {
  it('encodes each value once, so the receiver sees the same text', () => {
    const values = { recomFreightTip: '300元起配，500元包邮', enterpriseId: 'a&b=c', data: '50%', missing: undefined }
    const url = pageUrl('/pagesC/pages/shops/shopServiceExplain/index', values)
    expect(url).not.toContain('missing')
    expect(optionsOf(url)).toEqual({ recomFreightTip: values.recomFreightTip, enterpriseId: 'a&b=c', data: '50%' })
  })

  // A text that cannot be decoded comes back as it was, so an already decoded "50%" survives.
  it.each([
    ['50%', '50%'],
    ['%E4%B8%AD', '中'],
    ['%E4%zz', '%E4%zz'],
  ])('a second decode of %j gives %j', (text, out) => {
    expect(decodeText(text)).toBe(out)
  })
})

describe('plain ids and scanned links', () => {
  // A refused id becomes an empty text. The number -1 is refused although "-" may stand inside a
  // text id.
  it.each<[unknown, string]>([
    ['20006', '20006'],
    [20006, '20006'],
    ['a_b-9', 'a_b-9'],
    ['12&x=1', ''],
    ['../1', ''],
    ['1/2', ''],
    ['', ''],
    [-1, ''],
    [1.5, ''],
    ['x'.repeat(65), ''],
  ])('plainId(%j) = %j', (value, id) => {
    expect(plainId(value)).toBe(id)
  })

  const scanned = (link: string) => encodeURIComponent(link)
  // The whole link is encoded once, so "7%26type%3D2" is still escaped after the first decode. Its
  // value then reads "7&type=2", which is not a plain id, and the result is null, not 7. A broken
  // escape anywhere rejects the link, even with a readable id=5 before it.
  it.each<[string, unknown, string | null]>([
    ['a goods link', scanned('https://m.halvore.test/pagesC/pages/shops/goodsList/details?id=20006'), '20006'],
    ['more parameters after the id', scanned('https://m.halvore.test/x?id=12&x=1'), '12'],
    ['the id not first', scanned('https://m.halvore.test/x?from=poster&id=7101'), '7101'],
    ['a path link', scanned('/pagesC/pages/shops/shopDetail/shopDetail?id=7101'), '7101'],
    ['an id that is not plain', scanned('https://m.halvore.test/x?id=1%2F..%2Flogin'), null],
    ['an id hiding a parameter', scanned('https://m.halvore.test/x?id=7%26type%3D2'), null],
    ['no query', scanned('https://m.halvore.test/x'), null],
    ['no id', scanned('https://m.halvore.test/x?type=1'), null],
    ['a malformed escape', 'https%3A%2F%2Fm.halvore.test%2Fx%3Fid%3D5%E4', null],
    ['no text', undefined, null],
  ])('%s → %j', (_name, q, id) => {
    expect(scannedId(q)).toBe(id)
  })
})
