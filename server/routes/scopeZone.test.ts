/*
 * Tests the agency zone over HTTP, from browsing and detail to applying, the agent records and the
 * deposit. The expected ids, totals and orders come from the seed data, so a change there can
 * break tests whose routes still work. The later tests follow an application through its states:
 * applying creates the record, a completed payment sends it to audit, and an approved audit starts
 * the agency. Dev routes take the part of the cashier and the auditor.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { shopEnterpriseId } from '../seed/catalogue'
import { addMonths, dayText } from '../../src/rules/agency/agencyRules'

/**
 * Built anew before each test and closed after it, so each test starts its applications and
 * payments on its own server.
 */
let server: Awaited<ReturnType<typeof testServer>>
let halvore: Caller

beforeEach(async () => {
  server = await testServer()
  halvore = server.as('halvore')
})
afterEach(() => server.app.close())

const LIST = '/goods/goodsRegionSaleCtrl/goodsRegionSaleWebPage'
const DETAIL = '/goods/goodsRegionSaleCtrl/goodsRegionSaleDetail'
const APPLY = '/goods/goodsRegionSaleApply/applyAgentRegionSale'
const RECORDS = '/goods/goodsRegionSaleApply/regionSaleApplyRecordPage'
const PAY = '/api/pay/submitPayOrder'

/**
 * Names only the fields the tests read often; the index signature lets them reach others, such as
 * recordId, as unknown.
 */
type Row = { id: number; goodsId: number; grsId: number; agentAvailable: number; shopCartAvailable: number; status: number; focusStatus?: number; [k: string]: unknown }
/**
 * The page number goes out under two names, so a test asking for another page has to override
 * both.
 */
const list = async (who: Caller, body: Record<string, unknown> = {}) => (await who.post(LIST, { pageNum: 1, pageNo: 1, pageSize: 10, ...body })).result as { list: Row[]; total: number }
/**
 * A page size of 30 holds all 26 entries, so the result is the whole filtered list in the server's
 * order.
 */
const ids = async (who: Caller, body: Record<string, unknown> = {}) => (await list(who, { pageSize: 30, ...body })).list.map((r) => r.goodsId)

const today = () => new Date()
/**
 * Counts from today: day(0, -1) is yesterday and day(6, -1) is one day short of six months. The
 * Date constructor rolls over a day outside the month, so day 0 becomes the last day of the month
 * before.
 */
const day = (months: number, days = 0) => {
  const d = addMonths(today(), months)
  return dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days))
}
/**
 * The two entries take different paths: G1 requires a deposit before its audit, while an
 * application for G2 waits for the audit at once.
 */
const G1 = { goodsId: 20401, grsId: 84001 }
const G2 = { goodsId: 20402, grsId: 84002 }
/**
 * A valid application for G1: 60 is above its monthly least of 50, and seven months is above the
 * least of six. Overriding one field therefore leaves that field as the cause of a refusal.
 */
const application = (over: Record<string, unknown> = {}) => ({ ...G1, procureQuantityMonth: '60', agentBeginDate: day(0), agentEndDate: day(7), ...over })

describe('the zone list', () => {
  it('pages 26 entries by grsId; signed out without buyer fields; a body penterpriseId changes nothing', async () => {
    const first = await list(server.as())
    expect(first.total).toBe(26)
    expect(first.list.map((r) => r.grsId)).toEqual(Array.from({ length: 10 }, (_, i) => 84001 + i))
    expect(first.list[0]).toMatchObject({ id: 20401, goodsId: 20401, merchantEnterpriseId: shopEnterpriseId(7101), pbondMoney: 5000, sbondMoney: 3000 })
    expect(first.list[0].focusStatus).toBeUndefined()
    // 26 entries at ten a page leave six on the third page.
    expect((await list(server.as(), { pageNum: 3, pageNo: 3 })).list).toHaveLength(6)
    // Halvore gets the same list with and without a foreign penterpriseId, so the field in the
    // body has no effect.
    expect(await ids(halvore, { penterpriseId: 3005 })).toEqual(await ids(halvore))
  })

  it.each([
    ['keyword in the title', { searchKeyWords: '血压计' }, [20401]],
    ['pinyin initials', { searchKeyWords: 'fFdsdw' }, [20402, 20424]],
    ['a category', { categoryCodeList: ['0301'] }, [20401]],
    ['cart-available only', { shopCartAvailable: 1 }, [20401, 20403, 20404, 20408, 20411, 20415, 20417, 20418, 20419, 20420, 20421]],
    ['a Beijing area: nationwide and Beijing entries', { belongAreaCode: '110101', belongCityCode: '110100', belongProvinceCode: '110000' }, [20415, 20416]],
    ['"慢病"', { labels: '慢病' }, [20402, 20404, 20408, 20410, 20411, 20424, 20425]],
    ['"高毛": margin from 30 % of the shown price', { labels: '高毛' }, [20411, 20424, 20425, 20426]],
    ['a seller', { sellerList: ['7106'] }, [20406, 20412, 20418, 20424]],
  ])('filters by %s', async (_name, body, expected) => {
    // toEqual compares the order too, so each row also checks that a filtered list stays sorted by
    // grsId.
    expect(await ids(halvore, body)).toEqual(expected)
  })

  it('sorts by signed customers ("2") and by sales ("1")', async () => {
    // Only the leading entries are compared, which leaves the order of the rest open.
    expect((await ids(halvore, { sortSelectValue: '2' })).slice(0, 3)).toEqual([20424, 20402, 20426])
    expect((await ids(halvore, { sortSelectValue: '1' })).slice(0, 2)).toEqual([20426, 20403])
  })

  it('closes the agency for the buyer who awaits or holds it, and opens it again after an expiry', async () => {
    const rows = (await list(halvore, { pageSize: 30 })).list
    const of = (id: number) => rows.find((r) => r.goodsId === id)!
    // Audit waiting (20425) and active (20426) close it; deposit due (20424: the buyer comes back to pay),
    // refused (20409) and expired (20410) stay open.
    expect([20424, 20425, 20426, 20409, 20410].map((id) => of(id).agentAvailable)).toEqual([1, 0, 0, 1, 1])
    const others = (await list(server.as('multi01'), { pageSize: 30 })).list
    expect(others.find((r) => r.goodsId === 20424)?.agentAvailable).toBe(1)
    // Goods 20406 still appear in the list although their status is 0; applying for them is
    // refused in the tests below.
    expect(of(20406).status).toBe(0)
  })
})

describe('the zone detail, counts and customers', () => {
  it('answers the entry, the goods’ first without grsId, and "商品不存在" for an unknown one', async () => {
    // For a signed-in buyer the entry carries focusStatus, here 0, where the signed-out list
    // leaves it undefined.
    expect((await halvore.post(DETAIL, { ...G1, merchantEnterpriseId: shopEnterpriseId(7101) })).result).toMatchObject({ goodsId: 20401, focusStatus: 0 })
    expect((await halvore.post(DETAIL, { goodsId: 20401 })).result).toMatchObject({ grsId: 84001 })
    // Three ways to miss: unknown goods, a grsId that belongs to other goods, and a seller that
    // does not offer these goods.
    for (const body of [{ goodsId: 29999 }, { goodsId: 20401, grsId: 84002 }, { goodsId: 20401, merchantEnterpriseId: shopEnterpriseId(7102) }]) {
      expect(await halvore.post(DETAIL, body)).toMatchObject({ code: 500, message: '商品不存在' })
    }
  })

  it('counts suppliers, entries and signed customers; the customers go out masked', async () => {
    // 26 equals the total of the zone list, and 12 equals the number of customer rows read next.
    expect((await server.as().post('/goods/goodsRegionSaleCtrl/goodsSaleCtrlCountInfo', {})).result).toEqual({
      saleCtrlMerchantTotalNum: 6,
      saleCtrlCategoryTotalNum: 26,
      saleCtrlSignCustomerTotalNum: 12,
    })
    const rows = (await server.as().post('/auth/customerBehavior/behaviorDetailListPage', { behaviorType: [6], pageNo: 1, pageSize: 100 })).result.records
    expect(rows).toHaveLength(12)
    expect(rows[0]).toMatchObject({ enterpriseName: '广***司' })
    // Searching the whole answer as text catches an unmasked name in any field, not just in
    // enterpriseName.
    expect(JSON.stringify(rows)).not.toContain('康达')
    // Type 6 brings the signed customers; type 1 gives an empty list rather than an error.
    expect((await server.as().post('/auth/customerBehavior/behaviorDetailListPage', { behaviorType: [1] })).result.records).toEqual([])
  })
})

describe('applying', () => {
  it.each([
    ['no quantity', { procureQuantityMonth: '' }, '请填写每月申请采购数量'],
    ['letters', { procureQuantityMonth: 'abc' }, '申请采购数量须为整数'],
    ['below the monthly least', { procureQuantityMonth: '49' }, '申请采购数量不能低于50盒/月'],
    ['no start', { agentBeginDate: '' }, '请选择申请授权的开始时间'],
    ['a start before today', { agentBeginDate: day(0, -1) }, '开始时间不能早于今天'],
    ['start on the end day', { agentEndDate: day(0) }, '开始时间必须小于截止时间'],
    ['a period below six months', { agentEndDate: day(6, -1) }, '申请周期最少为6个月'],
    ['an unknown entry', { grsId: 84002 }, '商品不存在'],
  ])('refuses %s', async (_name, over, message) => {
    expect(await halvore.post(APPLY, application(over))).toMatchObject({ code: 500, message })
  })

  it.each([
    ['multi02', G1, '资质未认证'],
    ['blocked01', G1, '店铺被禁用，请联系客服'],
    ['halvore', { goodsId: 20415, grsId: 84015 }, '您所在区域不在商品售卖范围内'],
    ['halvore', { goodsId: 20417, grsId: 84017 }, '您所经营的商品范围不包含本商品'],
    ['community103', { goodsId: 20418, grsId: 84018 }, '您的企业类型不符合商品采方身份'],
    ['halvore', { goodsId: 20406, grsId: 84006 }, '该商品暂不接受代理申请'],
    ['halvore', { goodsId: 20404, grsId: 84004 }, '该商品暂不接受代理申请'],
  ])('refuses %s for %o', async (who, entry, message) => {
    // The first two rows apply for G1, which halvore may apply for, so there the buyer causes the
    // refusal. The halvore rows keep the buyer and change the entry.
    expect(await server.as(who).post(APPLY, application({ ...entry, procureQuantityMonth: '60' }))).toMatchObject({ code: 500, message })
  })

  it('answers an application awaiting its deposit again, refuses one awaiting audit, and the buyer needs a sign-in', async () => {
    const first = await halvore.post(APPLY, application())
    expect(first.code).toBe(200)
    // While the deposit is due, a second application updates the first: the recordId stays and the
    // quantity goes from 60 to 80. The quantity is a number this time, so both forms are accepted.
    const again = await halvore.post(APPLY, application({ procureQuantityMonth: 80 }))
    expect(again.result.recordId).toBe(first.result.recordId)
    const rows = (await halvore.post(RECORDS, { pageNum: 1, pageSize: 20 })).result.list as Row[]
    // Comparing with a list of one row also proves that no second record was created.
    expect(rows.filter((r) => r.goodsId === 20401)).toEqual([expect.objectContaining({ procureQuantityMonth: 80, customerBondAuditStatus: 0 })])
    // No deposit due (G2): waits for its audit at once; the same request within 30 s answers the first
    // result again, another one is refused.
    const g2 = await halvore.post(APPLY, application({ ...G2, procureQuantityMonth: '30', agentEndDate: day(12) }))
    expect(g2.code).toBe(200)
    expect((await halvore.post(APPLY, application({ ...G2, procureQuantityMonth: '30', agentEndDate: day(12) }))).result).toEqual(g2.result)
    // The changed quantity makes this a different request, so the stored answer does not apply and
    // the application awaiting audit refuses it.
    expect(await halvore.post(APPLY, application({ ...G2, procureQuantityMonth: '31', agentEndDate: day(12) }))).toMatchObject({ message: '该商品代理申请已提交，请勿重复申请' })
    // 10010001 is the answer to a request without a sign-in.
    expect((await server.as().post(APPLY, application())).code).toBe(10010001)
  })
})

describe('the agent records', () => {
  it('lists the token enterprise’s 12 newest first, with the selling enterprise as penterpriseId', async () => {
    // The penterpriseId sent here does not select the records; in the answer the same field holds
    // the seller's enterprise.
    const page1 = (await halvore.post(RECORDS, { pageNum: 1, pageSize: 10, penterpriseId: 3004 })).result
    expect(page1.total).toBe(12)
    expect(page1.list).toHaveLength(10)
    expect(page1.list[0]).toMatchObject({ id: 20424, goodsId: 20424, customerBondAuditStatus: 0, penterpriseId: shopEnterpriseId(7106), merchantEnterpriseId: shopEnterpriseId(7106) })
    expect((await halvore.post(RECORDS, { pageNum: 2, pageSize: 10 })).result.list).toHaveLength(2)
    // Another buyer sees none of the twelve, because the records follow the token's enterprise.
    expect((await server.as('multi01').post(RECORDS, { pageNum: 1, pageSize: 10 })).result.total).toBe(0)
  })

  it('filters by title and by maker', async () => {
    // A page size of 20 holds all twelve records, so paging cannot hide a match.
    const titles = async (body: Record<string, unknown>) => ((await halvore.post(RECORDS, { pageNum: 1, pageSize: 20, ...body })).result.list as Row[]).map((r) => r.goodsId)
    expect(await titles({ goodsTitle: '速效' })).toEqual([20425, 20410])
    expect(await titles({ factoryList: ['天士力医药集团股份有限公司'] })).toEqual([20424])
  })
})

describe('paying the deposit', () => {
  // A deposit request that is accepted for G1: 5000 equals the pbondMoney the zone list shows for
  // it. Tests override the amount or the channel.
  const pay = (who: Caller, recordId: unknown, over: Record<string, unknown> = {}) =>
    who.post(PAY, { payScenes: '01', businessType: '04', businessId: recordId, payMoney: 5000, payChannel: '01', payType: 1, openId: '', orderType: 1, clientType: 1, ...over })

  it('takes the entry’s deposit once, answers the open payment again, and the cashier sends the application to its audit', async () => {
    const { recordId } = (await halvore.post(APPLY, application())).result
    // A difference of 1 is enough to refuse the payment, so the server compares with its own
    // amount instead of taking the one sent.
    expect(await pay(halvore, recordId, { payMoney: 4999 })).toMatchObject({ code: 500, message: '保证金金额有变化，请返回重新确认' })
    // Channel 02 is refused without an authCode; the later call that sends one passes.
    expect(await pay(halvore, recordId, { payChannel: '02' })).toMatchObject({ code: 500, message: '支付宝授权失败，请重试' })
    const first = await pay(halvore, recordId)
    expect(first.result.uniPayVo.baoFuPayMpVo).toEqual(expect.objectContaining({ baoFooToken: expect.any(String), baoFooMemberId: expect.any(String) }))
    // Changing the channel continues the open payment: the businessCode stays the same, so the
    // deposit is not asked for twice.
    const again = await pay(halvore, recordId, { payChannel: '02', authCode: 'sim-1' })
    expect(again.result.businessCode).toBe(first.result.businessCode)
    expect(again.result.uniPayVo.baoFuPayMpVo.tradeNo).toEqual(expect.any(String))
    // Someone else's recordId is answered as if the application did not exist.
    expect(await pay(server.as('multi01'), recordId)).toMatchObject({ message: '代理申请不存在' })

    // Completing the payment moves the record from 0 to 1, after which a further payment is
    // refused as already made.
    await halvore.post('/__dev/pay/complete', { businessCode: first.result.businessCode })
    const row = ((await halvore.post(RECORDS, { pageNum: 1, pageSize: 20 })).result.list as Row[]).find((r) => r.recordId === recordId)
    expect(row?.customerBondAuditStatus).toBe(1)
    expect(await pay(halvore, recordId)).toMatchObject({ message: '保证金已缴纳' })
  })

  it('the Alipay sheet can be told to fail the next payment once', async () => {
    const { recordId } = (await halvore.post(APPLY, application())).result
    const tradeNo = (await pay(halvore, recordId, { payChannel: '02', authCode: 'sim-2' })).result.uniPayVo.baoFuPayMpVo.tradeNo
    // The outcome is used up by one attempt: the first payment of the trade gets 4000, and the
    // second attempt on the same trade succeeds.
    await halvore.post('/__dev/alipay/nextOutcome', { resultStatus: '4000' })
    expect((await halvore.post(`/__dev/alipay/trade/${tradeNo}/pay`, {})).result).toEqual({ resultStatus: '4000' })
    expect((await halvore.post(`/__dev/alipay/trade/${tradeNo}/pay`, {})).code).toBe(200)
  })

  it('the dev audit approves a paid application, which starts the agency', async () => {
    // G2 has no deposit due, so the audit can follow the application without a payment in between.
    const { recordId } = (await halvore.post(APPLY, application({ ...G2, procureQuantityMonth: '30', agentEndDate: day(12) }))).result
    expect((await halvore.post('/__dev/agency/audit', { recordId, status: 2 })).code).toBe(200)
    const row = ((await halvore.post(RECORDS, { pageNum: 1, pageSize: 20 })).result.list as Row[]).find((r) => r.recordId === recordId)
    expect(row).toMatchObject({ customerBondAuditStatus: 2, regionSaleAgentStatus: 1, currentRegionSaleAgentStatus: 1 })
    // With status 3 the running agency no longer blocks the buyer, and the list offers the goods
    // for application again.
    expect((await halvore.post('/__dev/agency/status', { recordId, currentRegionSaleAgentStatus: 3 })).code).toBe(200)
    expect((await list(halvore, { searchKeyWords: '复方丹参' })).list.find((r) => r.goodsId === 20402)?.agentAvailable).toBe(1)
  })
})
