/*
 * Holds the catalogue to a fixed census, so that a row added, dropped or altered by accident fails
 * a test. The rows are flattened once, this client's own additions are set aside, and the
 * remaining server rows are counted by group, method and argument form. Named lists then pin the
 * rarer methods and forms, and the last tests check shared endpoints and the shape of paths. A
 * deliberate catalogue change usually means updating several of these tables together.
 */
import { describe, expect, it } from 'vitest'
import { catalogue, catalogueRows } from './catalogue'

/** Functions this client added beyond the server's catalogue: the bills group and the complaint form. */
const ADDED = (group: string, name: string) => group === 'billManagement' || `${group}.${name}` === 'startIndex.saveComplaint'
/**
 * The totals below count these rows only, so a further client-side function must be added to
 * `ADDED` or it will be counted as the server's.
 */
const serverRows = catalogueRows().filter((r) => !ADDED(r.group, r.name))
/**
 * Built from all rows, additions included, for looking up an entry by its `group.function` name.
 */
const byName = new Map(catalogueRows().map((r) => [`${r.group}.${r.name}`, r.entry]))
/**
 * Counts server rows by whatever text `pick` returns; a key seen for the first time starts from 0.
 */
const tally = (pick: (r: (typeof serverRows)[number]) => string) =>
  serverRows.reduce<Record<string, number>>((acc, r) => ((acc[pick(r)] = (acc[pick(r)] ?? 0) + 1), acc), {})

// group: [functions, called by this client]
const groups: Record<string, [number, number]> = {
  user: [44, 25],
  accountSafe: [9, 5],
  set: [5, 4],
  common: [4, 3],
  qualificationInfo: [2, 0],
  index: [32, 22],
  shop: [38, 21],
  scopeZone: [6, 6],
  startIndex: [3, 3],
  shoppingCart: [13, 10],
  pay: [3, 3],
  balance: [5, 5],
  sBankCard: [18, 1],
  orderList: [5, 0],
  purchaseOrder: [9, 0],
  mine: [58, 52],
  marketing: [22, 20],
  coupon: [14, 6],
  integral: [7, 7],
  message: [5, 2],
  statusChange: [3, 2],
  supplierIndex: [53, 0],
  accountManagement: [10, 0],
  agent: [4, 0],
  seek: [10, 0],
  serveManagement: [3, 0],
  evaluationManage: [2, 0],
}

/**
 * Each inner list names functions that must have the same method and path. The names may differ in
 * argument form: `shop.selectById` also sends its argument as data, while `index.getShopDetail`
 * does not.
 */
const sharedPaths: string[][] = [
  ['purchaseOrder.queryCateGory', 'index.getQueryCateGory'],
  ['qualificationInfo.getList', 'user.getCertificationDetail'],
  ['qualificationInfo.queryGroup', 'user.queryGroup'],
  ['statusChange.systemMessage', 'shop.systemMessage'],
  ['shop.clearFollow', 'mine.cancleFollowShop'],
  ['shop.forIdGetShopInfo', 'shop.selectById', 'index.getShopDetail'],
  ['shop.noticeSelectById', 'index.getNoticeDetail'],
  ['shop.shopList', 'index.saleShopCart'],
  ['marketing.batchReceiveCoupon', 'coupon.batchReceiveCoupon'],
  ['marketing.getSpecialSubjectPage', 'index.saleSearch'],
  ['marketing.receiveCoupon', 'coupon.receiveCoupon'],
  ['marketing.selectMyCoupon', 'coupon.getMyCoupon'],
  ['set.getNoticeSet', 'user.getMyBond', 'sBankCard.getUserSetting'],
  ['sBankCard.getBalance', 'sBankCard.getCashoutAmt'],
  ['user.generateSmsCode', 'accountSafe.generateSmsCode'],
  ['user.getValidMobile', 'accountSafe.validMobile'],
  ['supplierIndex.getGoodsDetail', 'index.getGoodsDetail'],
  ['supplierIndex.getSaleFinishDetail', 'mine.getRefundApplyDetail'],
  ['supplierIndex.getSaleFinishPage', 'mine.getSalePage'],
  ['shoppingCart.addShoppingCart', 'index.addShopCart'],
  ['shoppingCart.recommendGoods', 'index.getChoiceShopList'],
  ['mine.getSupplyEvaluateList', 'evaluationManage.evaluationManage'],
]

describe('catalogue census', () => {
  it('holds 387 server functions in 27 groups, plus the two bill functions', () => {
    expect(serverRows).toHaveLength(387)
    // 27 server groups and `billManagement`. The complaint form adds no group, because it sits in
    // `startIndex`.
    expect(Object.keys(catalogue)).toHaveLength(28)
    expect(Object.keys(catalogue.billManagement).sort()).toEqual(['exportCash', 'selectCashPage'])
    expect(catalogueRows().filter((r) => ADDED(r.group, r.name) && r.group !== 'billManagement').map((r) => `${r.group}.${r.name}`)).toEqual(['startIndex.saveComplaint'])
  })

  it('matches the index: functions and called functions per group', () => {
    const actual = Object.fromEntries(
      Object.entries(catalogue)
        .filter(([g]) => g !== 'billManagement')
        .map(([g, t]) => {
          // Without this filter `startIndex` would show 4 functions instead of the 3 in the table.
          const own = Object.entries(t).filter(([n]) => !ADDED(g, n))
          // The fourth element of an entry is the flag for functions this client calls; the result
          // is a pair such as [44, 25] for `user`.
          return [g, [own.length, own.filter(([, e]) => e[3]).length]]
        }),
    )
    expect(actual).toEqual(groups)
    // Equals the sum of the second numbers in `groups`, as 387 is the sum of the first.
    expect(serverRows.filter((r) => r.entry[3])).toHaveLength(197)
  })

  it('counts methods and argument forms', () => {
    // Entries hold the method in lower case; upper case is used just for this tally. The four
    // counts add up to 387, so no row has another method.
    expect(tally((r) => r.entry[0].toUpperCase())).toEqual({ POST: 364, GET: 17, DELETE: 4, PUT: 2 })
    // The six counts also add up to 387. A row that moves from one form to another changes two of
    // them.
    expect(tally((r) => r.entry[2])).toEqual({ body: 321, path: 34, pathBody: 17, query: 6, queryBody: 1, none: 8 })
  })

  // POST has no list here; its 364 functions are covered by the tally alone. The 17, 4 and 2 names
  // match the counts above.
  it.each([
    ['get', ['set.getNoticeSet', 'user.getMyBond', 'user.isRegisted', 'user.unBindEnterprise', 'user.wxLogin', 'pay.getPayStatus', 'shoppingCart.getShoppingCart', 'shoppingCart.getShoppingCartCount', 'sBankCard.getBalance', 'sBankCard.getCashoutAmt', 'sBankCard.getUserSetting', 'mine.getAddressList', 'mine.getInvoiceDetail', 'mine.getInvoiceList', 'mine.getOrderDetail', 'mine.getSaleDetailById', 'common.getImgUrl']],
    ['delete', ['shoppingCart.deleteShoppingCart', 'mine.delAddress', 'mine.delBillingRecordDetail', 'mine.delInvoice']],
    ['put', ['mine.updDefInvoice', 'mine.updDefaultAddress']],
  ])('sends %s exactly for its named functions', (method, names) => {
    const actual = serverRows.filter((r) => r.entry[0] === method).map((r) => `${r.group}.${r.name}`)
    // Both sides are sorted, so the order of the lists is free. `names` is copied first because
    // `sort` changes its array in place.
    expect(actual.sort()).toEqual([...names].sort())
  })

  // `body` and `path` are left out, being the two largest forms; their rows are checked by count
  // and by the slot rule in the last test.
  it.each([
    ['none', ['set.getNoticeSet', 'user.getCurrentUser', 'shoppingCart.getShoppingCart', 'shoppingCart.getShoppingCartCount', 'sBankCard.getCashoutAmt', 'index.certCheck', 'mine.getInvoiceList', 'common.getImgUrl']],
    ['pathBody', ['common.getSysConfig', 'shop.forIdGetShopInfo', 'shop.forIdgetShopsCertificate', 'shop.forIdgetShopsDetail', 'shop.getFollow', 'shop.getShopIndexBannerList', 'shop.getShopIndexNoticeList', 'shop.getShopsDetail', 'shop.noticeSelectById', 'shop.selectById', 'user.wxLogin', 'mine.getSaleDetailById', 'mine.getBillingDetailByNo', 'mine.getBillingRecordDetail', 'marketing.getSpecialSubjectDetail', 'coupon.enableCoupon', 'coupon.getCouponDetail']],
    ['query', ['user.generateSmsCode', 'accountSafe.generateSmsCode', 'user.changeIdentity', 'user.isRegisted', 'user.unBindEnterprise', 'message.sethadRead']],
    ['queryBody', ['set.loginout']],
  ])('gives the form %s to exactly its named functions', (form, names) => {
    const actual = serverRows.filter((r) => r.entry[2] === form).map((r) => `${r.group}.${r.name}`)
    expect(actual.sort()).toEqual([...names].sort())
  })

  it('gives one method and path to every name of a shared endpoint, and shares no other', () => {
    for (const names of sharedPaths) {
      const targets = names.map((n) => {
        const e = byName.get(n)
        // Passing the name as message tells which function is missing, and the check makes the `!`
        // on the next line sound.
        expect(e, n).toBeDefined()
        return `${e![0]} ${e![1]}`
      })
      // A set of one means every listed name gave the same method and path.
      expect(new Set(targets).size, names.join(' ')).toBe(1)
    }
    const endpoints = tally((r) => `${r.entry[0]} ${r.entry[1]}`)
    // 22 is the number of lists in `sharedPaths`. Two functions that newly come to share an
    // endpoint of their own would raise it, so they need a list there and a higher number here.
    expect(Object.values(endpoints).filter((n) => n > 1)).toHaveLength(22)
  })

  it('keeps paths relative and slots only where a value is appended', () => {
    for (const { group, name, entry } of catalogueRows()) {
      const [, path, form] = entry
      // This rule and the next run over all rows, this client's additions included.
      expect(path.startsWith('/'), `${group}.${name}`).toBe(false)
      // Splitting gives one part more than there are slots: `a/{}/{}` yields three parts, so two
      // slots.
      const slots = path.split('{}').length - 1
      // The builder fills no slots for `body` and `none`, so a `{}` there would be sent as it
      // stands. `delBillingRecordDetail` is the one function with two.
      expect(slots, `${group}.${name}`).toBe(form === 'body' || form === 'none' ? 0 : name === 'delBillingRecordDetail' ? 2 : 1)
    }
  })
})
