/*
 * Checks the three-level area choice on plain state, with no component mounted. A small tree with
 * blank codes and a province without children supplies the rows, and a helper replays a path of
 * row positions to reach a given state. The cases then read that state back through the tab texts,
 * the current list and the confirm result, covering code fallbacks, missing levels and returning
 * to an upper tab. Each case starts from a fresh state because the picker functions mutate the
 * object they receive.
 */
import { describe, it, expect } from 'vitest'
import type { DictNode } from '@/common/types'
import { confirmArea, createAreaPick, listOf, pickRow, pickTab, tabTexts, type AreaLevel } from './areaRules'

const node = (label: string, value: string, children?: DictNode[]): DictNode => ({ label, value, children })
/**
 * Blank codes sit at 无码区, 无码市 and 某区, so fallbacks can be reached at one level or at two.
 */
const TREE: DictNode[] = [
  node('广东省', '440000', [node('广州市', '440100', [node('天河区', '440106'), node('无码区', '')]), node('无码市', '', [node('某区', '')])]),
  node('浙江省', '330000', [node('杭州市', '330100', [node('西湖区', '330106')])]),
  node('空省', '990000'),
]

/**
 * Each position indexes the list current at that moment, since picking a row moves the state one
 * level on: 1, 0, 0 walks 浙江省, 杭州市, 西湖区.
 */
function choose(...path: number[]) {
  const s = createAreaPick()
  path.forEach((i, level) => pickRow(s, level as AreaLevel, listOf(s, TREE)[i], i))
  return s
}

describe('area picker', () => {
  it.each([
    ['a district with its own code', [0, 0, 0], { areaCode: '440106', cityCode: '440100', provinceCode: '440000' }],
    ['a district without a code takes the city code', [0, 0, 1], { areaCode: '440100', cityCode: '440100' }],
    ['city and district without codes take the province code', [0, 1, 0], { areaCode: '440000', cityCode: '440000', provinceCode: '440000' }],
  ])('%s', (_case, path, codes) => {
    expect(confirmArea(choose(...path))).toEqual({ selection: expect.objectContaining(codes) })
  })

  it('hands over the three names with the codes', () => {
    expect(confirmArea(choose(1, 0, 0))).toEqual({
      selection: { provinceName: '浙江省', cityName: '杭州市', areaName: '西湖区', areaCode: '330106', cityCode: '330100', provinceCode: '330000' },
    })
  })

  it.each([
    [[], '请选择省份'],
    [[0], '请选择市'],
    [[2], '请选择市'],
    [[0, 0], '请选择区县'],
  ])('"确定" after choosing %j answers %s', (path, toast) => {
    // Position 2 is 空省, whose absent children become an empty city list, so confirming still asks
    // for the city.
    expect(confirmArea(choose(...path))).toEqual({ toast })
  })

  it('a tap on an upper tab drops the levels below, so a new province never keeps the old city', () => {
    const s = choose(0, 0, 0)
    pickTab(s, 0)
    expect(tabTexts(s)).toEqual(['广东省', '请选择', '请选择'])
    pickRow(s, 0, TREE[1], 1)
    expect(tabTexts(s)).toEqual(['浙江省', '请选择', '请选择'])
    expect(confirmArea(s)).toEqual({ toast: '请选择市' })
    // The third tab still lists the last chosen city's districts; choosing one there does not complete the record.
    pickTab(s, 2)
    pickRow(s, 2, listOf(s, TREE)[0], 0)
    expect(confirmArea(s)).toEqual({ toast: '请选择市' })
  })

  it('a tap on the second tab keeps the city and drops the district', () => {
    const s = choose(0, 0, 0)
    pickTab(s, 1)
    expect(tabTexts(s)).toEqual(['广东省', '广州市', '请选择'])
    expect(listOf(s, TREE).map((n) => n.label)).toEqual(['广州市', '无码市'])
    expect(confirmArea(s)).toEqual({ toast: '请选择区县' })
  })
})
