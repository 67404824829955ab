/*
 * Feeds strings to linkRuns and checks which addresses become links, where each one ends, and that
 * the runs joined together still give the whole text. The table looks at the hrefs alone, through
 * links; the last two cases look at the runs themselves, down to the empty result for input
 * without text.
 */
import { describe, expect, it } from 'vitest'
import { linkRuns } from './linkRules'

/**
 * Plain runs have no href, so the filter leaves the addresses alone, in the order of the text.
 */
const links = (text: string) => linkRuns(text).filter((r) => r.href).map((r) => r.href)

describe('links in a system message', () => {
  it.each([
    ['ends before a comma', 'see https://a.example.com/x?y=1&z=2;w, 其后', ['https://a.example.com/x?y=1&z=2;w']],
    ['a five-letter-plus label: up to its fourth letter', 'http://foo.abcdef/x', ['http://foo.abcd']],
    ['numbers only are no host', 'http://192.168.1.1/admin', []],
    ['a host without a dot', 'http://localhost/x', []],
    ['javascript: stays text', 'javascript:alert(1)', []],
    ['ftp with a port', 'FTP://Files.Example.ORG:2121/a.zip', ['FTP://Files.Example.ORG:2121/a.zip']],
    ['< and > inside the path', 'http://a.example.com/x<b>y</b> tail', ['http://a.example.com/x<b>y</b>']],
    ['a quote ends it', 'http://a.example.com/x"onmouseover="y', ['http://a.example.com/x']],
    ['two in a row', 'http://a.ab and https://b.cd/e', ['http://a.ab', 'https://b.cd/e']],
    ['brackets end it', '(http://a.example.com/p)', ['http://a.example.com/p']],
  ])('%s', (_n, text, want) => {
    expect(links(text)).toEqual(want)
  })

  it('gives the text back whole as runs, markup as text', () => {
    const text = '前 <b>粗</b> http://a.example.com/x, 后'
    const runs = linkRuns(text)
    expect(runs.map((r) => r.text).join('')).toBe(text)
    // The comma is no path character, so the match stops before it and ", 后" becomes the closing
    // run.
    expect(runs).toEqual([{ text: '前 <b>粗</b> ' }, { text: 'http://a.example.com/x', href: 'http://a.example.com/x' }, { text: ', 后' }])
  })

  // undefined and null become "" first; with at and the length both 0 not even an empty run is
  // pushed.
  it.each([[undefined], [null], ['']])('nothing to split in %j', (v) => {
    expect(linkRuns(v)).toEqual([])
  })
})
