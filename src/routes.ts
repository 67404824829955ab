/**
 * Every page the app can open, in table order. Paths are used letter for letter (menus from the
 * server carry them). Pure data: loads in Node without a browser.
 */
export type PackageName = 'pages' | 'pagesA' | 'pagesB' | 'pagesC' | 'pagesD' | 'pagesE' | 'pagesF'

/**
 * One row of the table. `path`, `package` and `title` are required, so a page without a configured
 * title says so with an empty string; the optional fields are left out where they do not apply and
 * then read as undefined, not as false or an empty list. The entries of `next` are plain strings
 * that the compiler does not compare with the table, so renaming a page means searching for its
 * old path in the `next` lists, in `TABS` and in the path constants as well.
 */
export interface RouteRecord {
  /**
   * Absolute, with a leading slash and neither query nor trailing slash, and unique in the table
   * because it is the lookup key. Spellings such as `acount-safe`, `chang-phone`, `shopAdddress`
   * and `sussessTip` are part of the key: tidying one up here would make every link that still
   * carries the old spelling miss its page.
   */
  path: string
  /**
   * Repeats the first segment of `path`: `/pagesB/pages/invite/index` goes with `pagesB`. The type
   * limits the value to the known packages but does not tie it to the path, so a row moved to
   * another package needs both changed; the route test compares them. A new package has to be
   * added to `PackageName` first.
   */
  package: PackageName
  /** Configured title; empty for most pages (each page draws its own top bar). */
  title: string
  /** Back key on this page leaves the app (only the entry page). */
  quit?: boolean
  /** Shared components drawn as an empty box until ready. */
  placeholders?: readonly string[]
  /** Pages one tap away whose code is fetched ahead once this page has painted and the network is idle, first first. */
  next?: readonly string[]
}

/**
 * The four tab pages, home first; they lie in two packages, `pagesD` and `pagesE`. The order here
 * is also the order in which `otherTabs` lists them for fetching ahead. This list and `otherTabs`
 * must stay above `routes`, since the table calls `otherTabs` while the module is loading and a
 * `const` cannot be read before its own line has run.
 */
const TABS = ['/pagesD/pages/index/index/index', '/pagesD/pages/classify/index/index', '/pagesD/pages/shoppingCart/index/index', '/pagesE/pages/mine/index/index']
/**
 * Gives the tabs except `own`, in the order of `TABS`: for the classify page that is home,
 * shopping cart, mine. The comparison is exact, so a misspelled `own` removes nothing and the page
 * would list itself among the pages to fetch. Each call builds a new array, so the rows do not
 * share one list.
 */
const otherTabs = (own: string) => TABS.filter((t) => t !== own)

/**
 * The same text as the path of the first row in `routes`, written out twice: the table does not
 * use this constant. Change both together; the route test compares the first row with it and
 * expects the quit flag on this path alone.
 */
export const ENTRY_PATH = '/pages/index/startIndex/index'
/** The home page: relaunched by home buttons, after payments and sign-in. */
export const HOME_PATH = '/pagesD/pages/index/index/index'

/**
 * Built once when the module loads. Rows of one package stand together, and the entry page comes
 * first; the route test relies on both. For the home page `next` works out as five paths in this
 * order: flash sale, classify, shopping cart, mine, search. The sign-in pages form a chain
 * instead, each naming just the following step: login, then register, then `registerEnperise`.
 * `readonly` holds for the compiler only; the array is not frozen at run time.
 */
export const routes: readonly RouteRecord[] = [
  // The splash leads to the home page (signed out) after 1.5 s: its code is fetched ahead meanwhile.
  { path: '/pages/index/startIndex/index', package: 'pages', title: '', quit: true, next: ['/pagesD/pages/index/index/index'] },
  { path: '/pagesA/pages/businessZone/list/index', package: 'pagesA', title: '' },
  { path: '/pagesA/pages/businessZone/list/details', package: 'pagesA', title: '' },
  { path: '/pagesA/pages/businessZone/list/release', package: 'pagesA', title: '' },
  { path: '/pagesA/pages/businessZone/list/releaseHistory', package: 'pagesA', title: '' },
  { path: '/pagesA/pages/businessZone/list/detailCommunity', package: 'pagesA', title: '' },
  { path: '/pagesB/pages/balanceManagement/index', package: 'pagesB', title: '余额管理' },
  { path: '/pagesB/pages/balanceManagement/balanceDetail', package: 'pagesB', title: '详情' },
  { path: '/pagesB/pages/balanceManagement/recharge', package: 'pagesB', title: '充值' },
  { path: '/pagesB/pages/pWithdrawal/index', package: 'pagesB', title: '提现' },
  { path: '/pagesB/pages/pWithdrawal/pWithdrawalRecord', package: 'pagesB', title: '提现记录' },
  { path: '/pagesB/pages/pMyBank/index', package: 'pagesB', title: '银行卡' },
  { path: '/pagesB/pages/pMyBank/addPbank', package: 'pagesB', title: '提现记录' },
  { path: '/pagesB/pages/invite/index', package: 'pagesB', title: '我的邀请码' },
  { path: '/pagesB/pages/couponCenter/index', package: 'pagesB', title: '领券中心' },
  { path: '/pagesB/pages/couponCenter/moreCoupon', package: 'pagesB', title: '更多' },
  { path: '/pagesB/pages/thematicActivities/flashSale', package: 'pagesB', title: '秒杀' },
  { path: '/pagesB/pages/thematicActivities/specialOffer', package: 'pagesB', title: '特价' },
  { path: '/pagesB/pages/thematicActivities/singleItems', package: 'pagesB', title: '批购' },
  { path: '/pagesB/pages/thematicActivities/teamwork', package: 'pagesB', title: '拼团' },
  { path: '/pagesB/pages/thematicActivities/combinationPurchase', package: 'pagesB', title: '组合购' },
  { path: '/pagesB/pages/thematicActivities/newbornSales', package: 'pagesB', title: '新人专区' },
  { path: '/pagesB/pages/thematicActivities/raffle', package: 'pagesB', title: '抽奖' },
  { path: '/pagesB/pages/thematicActivities/winningRecord', package: 'pagesB', title: '中奖记录' },
  { path: '/pagesB/pages/myPoints/index', package: 'pagesB', title: '我的积分' },
  { path: '/pagesB/pages/myPoints/shoppingMall', package: 'pagesB', title: '积分商城' },
  { path: '/pagesB/pages/myPoints/records', package: 'pagesB', title: '兑换记录' },
  { path: '/pagesB/pages/myPoints/detail', package: 'pagesB', title: '积分商品详情' },
  { path: '/pagesB/pages/thematicActivities/specialSubject', package: 'pagesB', title: '专题' },
  { path: '/pagesC/pages/search/index', package: 'pagesC', title: '' },
  { path: '/pagesC/pages/shops/shopQualifInfor/shopQualifInfor', package: 'pagesC', title: '' },
  { path: '/pagesC/pages/shops/shopServiceExplain/index', package: 'pagesC', title: '' },
  { path: '/pagesC/pages/shops/shopEvaluation/index', package: 'pagesC', title: '' },
  { path: '/pagesC/pages/shops/shopDetail/shopDetail', package: 'pagesC', title: '' },
  { path: '/pagesC/pages/shops/shopDetail/activityList', package: 'pagesC', title: '店铺内商品列表' },
  { path: '/pagesC/pages/shops/index/index', package: 'pagesC', title: '' },
  { path: '/pagesC/pages/shops/goodsList/index', package: 'pagesC', title: '' },
  { path: '/pagesC/pages/shops/goodsList/details', package: 'pagesC', title: '' },
  { path: '/pagesC/pages/shops/goodsList/categoryGoodsList', package: 'pagesC', title: '' },
  { path: '/pagesC/pages/shops/orderSubmit/index', package: 'pagesC', title: '' },
  { path: '/pagesC/pages/shops/orderSubmit/pay', package: 'pagesC', title: '' },
  { path: '/pagesC/pages/shops/orderSubmit/sussessTip', package: 'pagesC', title: '' },
  { path: '/pagesC/pages/shops/webview/aliPay', package: 'pagesC', title: '支付' },
  {
    path: '/pagesD/pages/index/index/index',
    package: 'pagesD',
    title: '',
    placeholders: ['advert-shop'],
    next: ['/pagesB/pages/thematicActivities/flashSale', ...otherTabs('/pagesD/pages/index/index/index'), '/pagesC/pages/search/index'],
  },
  { path: '/pagesD/pages/classify/index/index', package: 'pagesD', title: '', next: otherTabs('/pagesD/pages/classify/index/index') },
  { path: '/pagesD/pages/login/index', package: 'pagesD', title: '' },
  { path: '/pagesD/pages/startIndex/guideIndex', package: 'pagesD', title: '' },
  { path: '/pagesD/pages/startIndex/funList', package: 'pagesD', title: '' },
  { path: '/pagesD/pages/startIndex/promotion', package: 'pagesD', title: '我要推广' },
  { path: '/pagesD/pages/startIndex/helpFindMedicine', package: 'pagesD', title: '帮找药' },
  { path: '/pagesD/pages/startIndex/complaint', package: 'pagesD', title: '我要投诉' },
  { path: '/pagesD/pages/startIndex/applyForSupply', package: 'pagesD', title: '我要供货' },
  { path: '/pagesD/pages/notice/noticeDetail', package: 'pagesD', title: '' },
  { path: '/pagesD/pages/notice/noticeList', package: 'pagesD', title: '' },
  { path: '/pagesD/pages/notice/noticeWebView', package: 'pagesD', title: '' },
  { path: '/pagesD/pages/message/system/systemDetail', package: 'pagesD', title: '' },
  { path: '/pagesD/pages/message/system/system', package: 'pagesD', title: '' },
  { path: '/pagesD/pages/message/community/list', package: 'pagesD', title: '' },
  { path: '/pagesD/pages/message/transaction/transaction', package: 'pagesD', title: '' },
  { path: '/pagesD/pages/message/news/news', package: 'pagesD', title: '' },
  { path: '/pagesD/pages/message/index/index', package: 'pagesD', title: '' },
  { path: '/pagesD/pages/message/index/selectGoods', package: 'pagesD', title: '' },
  { path: '/pagesD/pages/message/index/selectOrders', package: 'pagesD', title: '' },
  { path: '/pagesD/pages/message/index/selectInvoice', package: 'pagesD', title: '' },
  { path: '/pagesD/pages/login/qualifications/index', package: 'pagesD', title: '' },
  { path: '/pagesD/pages/login/index/index', package: 'pagesD', title: '', next: ['/pagesD/pages/login/register/index'] },
  { path: '/pagesD/pages/login/register/index', package: 'pagesD', title: '', next: ['/pagesD/pages/login/register/registerEnperise'] },
  { path: '/pagesD/pages/login/register/registerEnperise', package: 'pagesD', title: '' },
  { path: '/pagesD/pages/login/agreement/index', package: 'pagesD', title: '' },
  { path: '/pagesD/pages/login/agreement/privacyWebView', package: 'pagesD', title: '' },
  { path: '/pagesD/pages/shoppingCart/amountSubmit/index', package: 'pagesD', title: '' },
  { path: '/pagesD/pages/shoppingCart/index/index', package: 'pagesD', title: '', next: otherTabs('/pagesD/pages/shoppingCart/index/index') },
  { path: '/pagesD/pages/scopeZone/scopeList/index', package: 'pagesD', title: '' },
  { path: '/pagesD/pages/scopeZone/scopeList/scopeSearch', package: 'pagesD', title: '' },
  { path: '/pagesD/pages/scopeZone/scopeList/details', package: 'pagesD', title: '', placeholders: ['advert-shop', 'coupon-more-popup', 'buy-popup', 'share-page', 'jVideo'] },
  { path: '/pagesD/pages/scopeZone/scopeList/applyAgent', package: 'pagesD', title: '' },
  { path: '/pagesD/pages/scopeZone/agentHistory/index', package: 'pagesD', title: '' },
  { path: '/pagesE/pages/mine/index/index', package: 'pagesE', title: '', next: otherTabs('/pagesE/pages/mine/index/index') },
  { path: '/pagesE/pages/mine/accountManagement/index', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/acount-safe/change-password', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/acount-safe/changeContacts', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/set/switchAccount', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/acount-safe/chang-phone', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/set/passwordSet', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/set/notification-management', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/set/functional-feedback', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/set/clear-cache', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/set/about', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/set/about-web-view', package: 'pagesE', title: '网站资质' },
  { path: '/pagesE/pages/mine/set/account-security', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/set/set', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/index/logisticsTracking', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/index/allorder', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/index/auditQualificate', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/index/orderDetail', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/index/snapshotList', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/index/transactionSnapshot', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/index/batchDetail', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/alwaysBuyGoods/index', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/collect/index', package: 'pagesE', title: '', placeholders: ['advert-shop'] },
  { path: '/pagesE/pages/mine/invoice/index', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/invoice/addInvoice', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/invoice/invoiceDetail', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/footprint/index', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/enterInformation/index', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/evaluate/index', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/evaluate/addEvaluate', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/evaluate/rule', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/afterSale/index', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/afterSale/logisticsRate', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/afterSale/refundApplySubmit', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/afterSale/refundDetail', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/afterSale/invoiceAfterSales', package: 'pagesE', title: '售后服务申请' },
  { path: '/pagesE/pages/mine/afterSale/invoiceAfterSalesDetail', package: 'pagesE', title: '售后服务详情' },
  { path: '/pagesE/pages/mine/afterSale/writeLogisticsNo', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/coupon/index', package: 'pagesE', title: '', placeholders: ['advert-shop'] },
  { path: '/pagesE/pages/mine/shopAdddress/index', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/shopAdddress/addmessage', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/shopManagement/index', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/shopManagement/moreAccountManage', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/customerService/customerService', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/customerService/helpGuide', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/mine/invoice/seeInvoice', package: 'pagesE', title: '' },
  { path: '/pagesE/pages/other/logisticsTracking/index', package: 'pagesE', title: '' },
  { path: '/pagesF/pages/wxBinding/index', package: 'pagesF', title: '绑定微信' },
  { path: '/pagesF/pages/wxBinding/associatedAccount', package: 'pagesF', title: '关联账号管理' },
  { path: '/pagesF/pages/wxBinding/successTips', package: 'pagesF', title: '结果' },
]

/**
 * Index over the table, so a lookup does not scan all the rows. It is filled once at load and
 * holds the same record objects as `routes`, not copies; a row added to the array later would not
 * be found. If two rows had the same path, the later one would win without an error, and the
 * earlier would still be in `routes` but out of reach of `findRoute`.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** The route of an absolute path without query, or undefined. */
export function findRoute(path: string): RouteRecord | undefined {
  // Exact match, with nothing trimmed or lowercased: the caller has to cut off a query first, and
  // a trailing slash gives undefined. Matching by prefix would not do, because
  // `/pagesD/pages/login/index` and `/pagesD/pages/login/index/index` are two different pages.
  // Paths can come from outside the code, so undefined is an ordinary result that callers must
  // handle. The record returned is the table's own object, so changing it would change the route
  // for everyone.
  return byPath.get(path)
}

