import { describe, expect, it } from 'vitest'
import { auditView, collectChosen, firstStep, markChosen, offeredTypes, scopeLine, unmarkedTree, WAITING_TEXT, withoutHan } from './qualificationsRules'

const TYPES = [
  { label: '采购端', value: '1', children: [{ label: '药品经营企业', value: '101' }, { label: '医疗机构', value: '102' }, { label: '商业公司', value: '103' }, { label: '单体药店', value: '104' }] },
  { label: '商家端', value: '2', children: [{ label: '药品生产企业', value: '201' }, { label: '药品批发企业', value: '202' }] },
]
const SCOPES = [
  { label: '药品', value: '010', children: [{ label: '中成药', value: '01001' }, { label: '化学药制剂', value: '01002' }] },
  { label: '医疗器械', value: '020', children: [{ label: '一类医疗器械', value: '02001' }, { label: '二类医疗器械', value: '02002' }] },
]

describe('qualification form page', () => {
  it.each([
    [undefined, '2', true],
    ['undefined', '0', false],
    ['', '0', true],
    ['null', '0', true],
    ['1', '0', true],
    ['0', '2', true],
    ['2', '2', true],
    ['3', '2', true],
    ['7', '2', true],
  ] as const)('status %j opens step %s (prefill %s)', (status, step, prefill) => {
    expect(firstStep(status)).toEqual({ step, prefill })
  })

  it.each([
    ['0', undefined, undefined, ['101', '102', '103', '104']],
    ['0', '202', '1', ['103']],
    ['0', '202', '0', ['101', '102', '103', '104']],
    ['0', '201', '1', ['101', '102', '103', '104']],
    ['1', undefined, undefined, ['201', '202']],
    ['1', '103', '0', ['202']],
    ['1', '103', '1', ['201', '202']],
  ] as const)('identity %s with current type %s of identity %s is offered %j', (identity, type, loggedIdentity, offered) => {
    expect(offeredTypes(TYPES, identity, type, loggedIdentity).map((t) => t.value)).toEqual(offered)
  })

  it('offers nothing when the dictionary answer is no tree', () => {
    expect(offeredTypes(null, '0')).toEqual([])
    expect(offeredTypes([TYPES[0]], '1')).toEqual([])
  })

  it('collects marked scopes depth first in tree order, adding marks for the chosen ones on opening', () => {
    const tree = unmarkedTree(SCOPES)
    expect(tree.flatMap((r) => r.children!.map((c) => c.checked))).toEqual([false, false, false, false])
    markChosen(tree, [{ businessCode: '02002', businessName: '二类医疗器械' }])
    tree[0].children![0].checked = true
    expect(collectChosen(tree)).toEqual([
      { businessCode: '01001', businessName: '中成药' },
      { businessCode: '02002', businessName: '二类医疗器械' },
    ])
    // A marked root is taken whole; its children are not visited.
    tree[1].checked = true
    expect(collectChosen(tree).map((s) => s.businessCode)).toEqual(['01001', '020'])
    // The answer itself is not marked.
    expect(SCOPES[0].children[0]).not.toHaveProperty('checked')
  })

  it('writes the scope row with a blank after each name and slashes between', () => {
    expect(scopeLine([{ businessCode: '01001', businessName: '中成药' }, { businessCode: '02002', businessName: '二类医疗器械' }])).toBe('中成药 /二类医疗器械 ')
    expect(scopeLine([])).toBe('')
  })

  it.each([
    ['0', {}, { title: '审核中', waiting: WAITING_TEXT, reason: '', button: '返回首页' }],
    ['', {}, { title: '审核中', waiting: WAITING_TEXT, reason: '', button: '返回首页' }],
    ['1', {}, { title: '审核通过', waiting: '', reason: '', button: '返回首页' }],
    ['2', { auditRefuseReason: '营业执照模糊', auditRemark: '请重新上传' }, { title: '审核驳回', waiting: '', reason: '驳回原因：营业执照模糊,请重新上传', button: '重新认证' }],
    ['2', { auditRefuseReason: '营业执照模糊', auditRemark: '' }, { title: '审核驳回', waiting: '', reason: '驳回原因：营业执照模糊', button: '重新认证' }],
    ['3', {}, { title: '资质过期', waiting: '', reason: '', button: '重新认证' }],
  ] as const)('audit step of status %j', (status, record, view) => {
    expect(auditView(status, record)).toEqual(view)
  })

  it('takes Han characters out of the telephone', () => {
    expect(withoutHan('020一8888八8888')).toBe('02088888888')
  })
})
