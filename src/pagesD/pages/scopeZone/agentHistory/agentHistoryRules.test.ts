/*
 * Checks the plain functions of the agent records on small hand-made records. The first group
 * follows a query from its page options to the request body and through a reset. The second takes
 * one record at a time and checks what its card shows: tags, actions, the dimmed cart, the price
 * line and the links.
 */
import { describe, expect, it } from 'vitest'
import type { AgentRecord, CertificationRecord } from '@/api/records'
import { applyUrl, cartDimmed, detailUrl, initialRecordQuery, recordActions, recordPrice, recordRequest, resetRecordQuery, statusTags, withRecordOptions } from './agentHistoryRules'

describe('the records query', () => {
  it('the body: the query, the search text as goodsTitle, inventoryType "" and the pager’s fields', () => {
    // data arrives encoded and is decoded into selectValue; type becomes the sort value.
    const q = initialRecordQuery(3001, { data: encodeURIComponent('速效'), type: '1' })
    // The search text is sent twice, as selectValue and as goodsTitle. The factory lists are
    // absent because no options were merged in yet.
    expect(recordRequest(q, 1, 10)).toEqual({ penterpriseId: 3001, selectValue: '速效', sortSelectValue: '1', categoryList: [], goodsType: null, goodsTitle: '速效', inventoryType: '', pageNum: 1, pageSize: 10 })
  })

  it('"重置" drops the search text, categories, sort and the factory lists, and reads the enterprise again', () => {
    // withRecordOptions lays the four lists over the query and leaves its other fields alone, so
    // the category 0101 is still there in the body.
    const q = withRecordOptions({ ...initialRecordQuery(3001, { data: 'x' }), categoryList: ['0101'] }, { sellerList: [], factoryList: ['某厂'], specificationsList: [], freeShippingList: [] })
    expect(recordRequest(q, 2, 10)).toMatchObject({ factoryList: ['某厂'], categoryList: ['0101'], pageNum: 2 })
    // The reset builds a new query from the enterprise instead of clearing the old one, so nothing
    // of q can remain. An empty enterprise is sent as null.
    const reset = recordRequest(resetRecordQuery(''), 1, 10)
    expect(reset).toEqual({ penterpriseId: null, selectValue: '', sortSelectValue: '', categoryList: [], goodsType: null, goodsTitle: '', inventoryType: '', pageNum: 1, pageSize: 10 })
  })
})

describe('the record card', () => {
  it.each<[string, AgentRecord, string[]]>([
    ['deposit due', { customerBondAuditStatus: 0 }, ['待缴保证金/warning']],
    ['awaiting audit', { customerBondAuditStatus: 1 }, ['待审核/plain']],
    ['approved', { customerBondAuditStatus: 2, regionSaleAgentStatus: 1 }, ['审核通过/success']],
    ['refused', { customerBondAuditStatus: '3' }, ['审核驳回/warning']],
    ['expired: the agency tag first', { customerBondAuditStatus: 2, regionSaleAgentStatus: 3 }, ['到期/warning', '审核通过/success']],
    ['ended', { customerBondAuditStatus: 2, regionSaleAgentStatus: 5 }, ['结束/error', '审核通过/success']],
    ['codes outside the tables', { customerBondAuditStatus: 9, regionSaleAgentStatus: 4 }, []],
  ])('tags: %s', (_n, r, out) => {
    // Joins text and style so that a row can name a tag in one string; the order in the list
    // counts, the agency tag before the audit tag. Codes are looked up as strings, so "3" finds
    // the same tag as 3, and a code without an entry, like agency status 1, adds none.
    expect(statusTags(r).map((t) => `${t.text}/${t.style}`)).toEqual(out)
  })

  // "again" depends on currentRegionSaleAgentStatus, not on regionSaleAgentStatus: the second row
  // has 3 in the record but 1 as the current state and gets no button. "agent" follows a refusal
  // whatever agentAvailable says, but with a deposit due it needs agentAvailable 1.
  it.each<[string, AgentRecord, boolean, string[]]>([
    ['refused, expired and open again: both buttons', { customerBondAuditStatus: 3, agentAvailable: 1, currentRegionSaleAgentStatus: 3 }, true, ['again', 'agent']],
    ['expired but the agency now active: no "重新代理"', { regionSaleAgentStatus: 3, currentRegionSaleAgentStatus: 1, agentAvailable: 1 }, true, []],
    ['expired, not open for the buyer', { agentAvailable: 0, currentRegionSaleAgentStatus: 3 }, true, []],
    ['cart-available', { shopCartAvailable: 1 }, true, ['cart']],
    ['deposit due, the goods open: back to the application', { customerBondAuditStatus: 0, agentAvailable: 1 }, true, ['agent']],
    ['deposit due, the goods closed', { customerBondAuditStatus: 0, agentAvailable: 0 }, true, []],
    ['signed out: only the sign-in', { shopCartAvailable: 1, customerBondAuditStatus: 3 }, false, ['login']],
  ])('actions: %s', (_n, r, signedIn, out) => {
    expect(recordActions(r, signedIn)).toEqual(out)
  })

  // The first row meets none of the dimming conditions; each later row is meant to meet one of
  // them, as any single one is enough.
  it.each<[string, AgentRecord, Partial<CertificationRecord>, boolean]>([
    ['plain', { inventory: 5, startBugNum: 1 }, {}, false],
    ['blocked buyer', { inventory: 5 }, { enable: 1 }, true],
    ['start above stock', { inventory: 0, startBugNum: 1 }, {}, true],
    ['limit used up', { inventory: 5, limitType: 1, limitBuyNum: 0 }, {}, true],
    ['outside the scope', { inventory: 5, isManageFlag: true }, {}, true],
  ])('cart dimmed: %s', (_n, r, cert, dim) => {
    expect(cartDimmed(r, cert as CertificationRecord)).toBe(dim)
  })

  it.each<[AgentRecord, object]>([
    [{ goodsPrice: 16, preferentialPrice: 0, msrp: 20 }, { price: '16.00', struck: '', retail: '20.00', afterCoupon: false }],
    [{ goodsPrice: 22, preferentialPrice: 19.9, goodsType: 4, msrp: 27.5 }, { price: '19.90', struck: '22.00' }],
    [{ goodsPrice: 88, preferentialPrice: 79, goodsType: 3 }, { price: '79.00', struck: '' }],
    [{ goodsPrice: 128, estimateLowestPrice: 99 }, { price: '99.00', afterCoupon: true }],
  ])('price of %j', (r, out) => {
    // Rows list just the fields they are about. A preferentialPrice of 0 does not count, so 16.00
    // stays with nothing struck. 19.9 replaces 22 and strikes it, but for goodsType 3 the 79.00
    // stands alone. An estimateLowestPrice is taken before the other prices.
    expect(recordPrice(r)).toMatchObject(out)
  })

  it('links carry the goods id and the selling enterprise', () => {
    // The record's own id, 1, must not appear in a link: id is filled from goodsId, 20410. The
    // application's address leaves out shopId although the record has one.
    const r: AgentRecord = { id: 1, goodsId: 20410, penterpriseId: 'sell28', grsId: 84010, shopId: 7104 }
    expect(detailUrl(r)).toBe('/pagesD/pages/scopeZone/scopeList/details?id=20410&enterpriseId=sell28&grsId=84010&shopId=7104')
    expect(applyUrl(r)).toBe('/pagesD/pages/scopeZone/scopeList/applyAgent?id=20410&enterpriseId=sell28&grsId=84010')
  })
})
