/*
 * Checks which rows a goods record yields in the summary and in the popup, and how the list price
 * is written. One record goes through both row builders, so their differences in labels, units and
 * fields stand side by side.
 */
import { describe, expect, it } from 'vitest'
import { listPrice, popupRows, summaryRows } from './snapshotRules'

const rows = (list: { label: string; value: string }[]) => list.map((r) => `${r.label}:${r.value}`)

describe('snapshot rows', () => {
  it('a shelf-life date shows only its date part and never the months', () => {
    const g = { specification: '10袋', mediumPackageNum: 10, piecesPackageNum: 200, effectiveDate: '2027-06-30 00:00:00', effectiveDateMonth: 24, approvalNo: '国药准字Z1', productEnterprise: '华南制药' }
    expect(rows(summaryRows(g))).toEqual(['包装规格:10袋', '中包数:10盒', '件装数:200盒', '有效期至:2027-06-30', '批准文号:国药准字Z1', '生产企业:华南制药'])
    expect(rows(popupRows(g))).toEqual(['包装规格:10袋', '中包数:10', '件装数:200', '有效期至:2027-06-30', '批准文号:国药准字Z1', '生产企业:华南制药'])
  })

  it('only months: "个月" in the summary, the bare number in the popup; unset fields leave no row', () => {
    // An empty `effectiveDate` counts as unset, so the months row stays; `goodsInteraction` has no
    // place in the summary's plan and shows only in the popup.
    const g = { effectiveDateMonth: 36, effectiveDate: '', goodsName: '感冒灵', commonName: null, goodsInteraction: '无' }
    expect(rows(summaryRows(g))).toEqual(['有效期限:36个月'])
    expect(rows(popupRows(g))).toEqual(['商品名:感冒灵', '有效期限:36', '相互作用:无'])
  })

  // Zero is the one number written without decimals.
  it.each([
    [0, '0'],
    ['12.5', '12.50'],
    [undefined, ''],
  ])('list price %s → "%s"', (p, t) => {
    expect(listPrice(p)).toBe(t)
  })
})
