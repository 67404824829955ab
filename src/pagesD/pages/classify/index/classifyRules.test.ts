import { describe, expect, it } from 'vitest'
import { categoryResultsUrl, categoryTree, collectCodes, markTile, unmarkAll, unreadBadge, type CategoryNode } from './classifyRules'
import { parseQuery } from '@/platform/nav/query'

const node = (label: string, value: string, children?: CategoryNode[]): CategoryNode => ({ label, value, ...(children ? { children } : {}) })

/** 中西成药 (0101, 0102) and 医疗器械 (0201, 0202), as the tree answers. */
function tree(): CategoryNode[] {
  return categoryTree([
    node('中西成药', '01', [node('感冒用药', '0101'), node('消化系统', '0102')]),
    node('医疗器械', '02', [node('家用器械', '0201'), node('护理用品', '0202')]),
  ])
}

describe('category code walk', () => {
  it.each<[string, (t: CategoryNode[]) => void, string[]]>([
    ['one tile of the first entry', (t) => markTile(t[0].children!, t[0].children![0]), ['0101']],
    ['a second tap on the same column moves the mark', (t) => (markTile(t[0].children!, t[0].children![0]), markTile(t[0].children!, t[0].children![1])), ['0102']],
    [
      'a mark left in another column is still collected, in tree order',
      (t) => (markTile(t[1].children!, t[1].children![1]), markTile(t[0].children!, t[0].children![0])),
      ['0101', '0202'],
    ],
    ['nothing marked', () => undefined, []],
    ['after unmarking every child', (t) => (markTile(t[0].children!, t[0].children![1]), unmarkAll(t)), []],
  ])('%s', (_name, act, codes) => {
    const t = tree()
    act(t)
    expect(collectCodes(t)).toEqual(codes)
  })

  it('a child without a value is always collected, with its empty value', () => {
    const t = categoryTree([node('中西成药', '01', [node('其他', ''), node('感冒用药', '0101'), { label: '无编码' } as CategoryNode])])
    expect(collectCodes(t)).toEqual(['', ''])
    markTile(t[0].children!, t[0].children![1])
    expect(collectCodes(t)).toEqual(['', '0101', ''])
  })

  it("a tap unmarks the shown tiles' own children except those of the tapped value", () => {
    const same = { ...node('消化', '0102'), checked: true }
    const other = { ...node('退烧', '010102'), checked: true }
    const shown = [node('感冒用药', '0101', [same, other]), node('消化系统', '0102')]
    markTile(shown, shown[1])
    expect([same.checked, other.checked, shown[0].checked, shown[1].checked]).toEqual([true, false, false, true])
  })

  it('reads any answer as a tree, unmarked; a non-list is empty', () => {
    expect(categoryTree(null)).toEqual([])
    expect(categoryTree({ list: [] })).toEqual([])
    const t = categoryTree([{ label: 'x', value: '9', children: [{ label: 'y', value: '91', checked: true }] }, 'junk', { label: 'z', value: '8' }])
    expect(t.map((n) => n.label)).toEqual(['x', 'z'])
    expect(t[0].children![0].checked).toBe(false)
    expect(t[1].children).toEqual([])
  })
})

describe('the results address of the codes', () => {
  it.each([
    [['0101']],
    [['0101', '0202']],
    [['', '50%', '&x=1']],
  ])('%j arrives as the same JSON text after one decode', (codes) => {
    const url = categoryResultsUrl(codes)
    expect(url.startsWith('/pagesC/pages/shops/goodsList/index?codes=')).toBe(true)
    const query = parseQuery(url.slice(url.indexOf('?') + 1))
    expect(query).toEqual({ codes: JSON.stringify(codes), isCode: '0', isToGoods: 'false', status: '0' })
    expect(JSON.parse(query.codes)).toEqual(codes)
  })
})

describe('unread badge', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%s → %j', (n, text) => expect(unreadBadge(n)).toBe(text))
})
