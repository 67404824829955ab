/** Menus, adverts and the released home layout of the stand-in mall. */

export interface AdvertItem {
  /**
   * Unique within one answer only; the same numbers come back in the next one.
   */
  id: number
  name: string
  /**
   * A path without host or leading slash, built by the `p` and `wide` helpers.
   */
  img: string
  subTitle: string
  /**
   * A page path of the app. Some entries have "" or "/" instead, which name no particular page.
   */
  linkUrl: string
  /**
   * Text even where it looks like a number, such as "1" to "4" on the order entries; "" when the
   * target page needs no id.
   */
  linkId: string
  /**
   * Empty on all entries but the flash sale one of `homeMenuList`, which has "Seckill".
   */
  linkType: string
  /**
   * Equal to `id` unless overridden, so entries sort in the order they were written.
   */
  sort: number
  clientType: number
  identityType: number
  enable: number
}

/** Entries numbered from 9001 in the order they are made; the number is also the sort order. */
function itemMaker() {
  // The counter lives in the closure, so each maker counts for itself and its first entry is 9001.
  let id = 9000
  return (name: string, linkUrl: string, img: string, over: Partial<AdvertItem> = {}): AdvertItem => {
    id += 1
    // `over` comes last and wins over the defaults. An overridden `id` would leave `sort` at the
    // counted number, since both are filled from the counter first.
    return { id, name, img, subTitle: '', linkUrl, linkId: '', linkType: '', sort: id, clientType: 1, identityType: 0, enable: 1, ...over }
  }
}

/**
 * The one source of the list names: `as const` keeps them as literals, from which the two types
 * below are derived. A name added here makes `seedAppNavMenu` fail to compile until it returns
 * that list too.
 */
export const MENU_LIST_NAMES = [
  'navAdList',
  'navMenuList',
  'homeAdList',
  'homeMenuList',
  'homeCapsuleActList',
  'homeGoodsRegionSaleCtrlList',
  'goodsRegionSaleCarouselImageList',
  'homeHangAdList',
  'homePopupAdList',
  'homeZoneLeftList',
  'homeZoneMidList',
  'homeZoneRightList',
  'mineOrderList',
  'mineServiceList',
  'mineOrtherList',
] as const

export type MenuListName = (typeof MENU_LIST_NAMES)[number]
/**
 * Being a full Record, it demands each named list, so a list without entries must be an empty
 * array and can't be left out.
 */
export type AppNavMenu = Record<MenuListName, AdvertItem[]>

/** The answer of `index.getAppNavMenu`, fresh for every call. */
export function seedAppNavMenu(): AppNavMenu {
  // One maker serves all lists of a call, so numbering runs on from list to list: `navAdList` has
  // 9001 and 9002, `navMenuList` 9003 to 9013, and `homeAdList` starts at 9014. Making the maker
  // inside the function restarts the count for each call, which keeps the ids the same every time.
  const item = itemMaker()
  const p = (name: string) => `seed/menu/${name}.png`
  /** Wide pictures: banners, the capsule and the agency-zone strip. */
  const wide = (name: string) => `seed/banner/${name}.png`
  // The literal is evaluated from top to bottom, and that order gives the numbers. Inserting,
  // removing or moving an entry shifts `id` and `sort` of all entries after it, in later lists as
  // well, so append at the end of the last list if existing ids must hold.
  return {
    navAdList: [
      item('新人专享', '/pagesB/pages/thematicActivities/newbornSales', p('nav-ad-1')),
      item('领券中心', '/pagesB/pages/couponCenter/index', p('nav-ad-2')),
    ],
    navMenuList: [
      item('商城首页', '/pagesD/pages/index/index/index', p('nav-home')),
      item('分类', '/pagesD/pages/classify/index/index', p('nav-classify')),
      item('采购车', '/pagesD/pages/shoppingCart/index/index', p('nav-cart')),
      item('区域控销', '/pagesD/pages/scopeZone/scopeList/index', p('nav-scope')),
      item('求购登记', '/pagesD/pages/startIndex/helpFindMedicine', p('nav-help')),
      item('我要推广', '/pagesD/pages/startIndex/promotion', p('nav-promotion')),
      item('我要供货', '/pagesD/pages/startIndex/applyForSupply', p('nav-supply')),
      item('我要投诉', '/pagesD/pages/startIndex/complaint', p('nav-complaint')),
      item('商业社区', '/pagesA/pages/businessZone/list/index', p('nav-community')),
      item('敬请期待', '', p('nav-soon')),
      item('更多服务', '/', p('nav-more')),
    ],
    homeAdList: [
      item('春季采购节', '/pagesB/pages/thematicActivities/flashSale', wide('home-banner-1')),
      item('特价专区', '/pagesB/pages/thematicActivities/specialOffer', wide('home-banner-2')),
      item('平台公告', '/', wide('home-banner-3')),
    ],
    homeMenuList: [
      item('限时秒杀', '/pagesB/pages/thematicActivities/flashSale', p('menu-seckill'), { linkType: 'Seckill' }),
      item('特价', '/pagesB/pages/thematicActivities/specialOffer', p('menu-offer')),
      item('拼团', '/pagesB/pages/thematicActivities/teamwork', p('menu-team')),
      item('组合购', '/pagesB/pages/thematicActivities/combinationPurchase', p('menu-combination')),
      item('批购', '/pagesB/pages/thematicActivities/singleItems', p('menu-batch')),
      item('领券中心', '/pagesB/pages/couponCenter/index', p('menu-coupon')),
      item('积分商城', '/pagesB/pages/myPoints/shoppingMall', p('menu-points')),
      item('幸运抽奖', '/pagesB/pages/thematicActivities/raffle', p('menu-raffle')),
      item('店铺街', '/pagesC/pages/shops/index/index', p('menu-shops')),
      item('常购清单', '/pagesE/pages/mine/alwaysBuyGoods/index', p('menu-always')),
    ],
    homeCapsuleActList: [item('新人礼包', '/pagesB/pages/thematicActivities/newbornSales', wide('capsule'))],
    homeGoodsRegionSaleCtrlList: [item('区域控销', '/pagesD/pages/scopeZone/scopeList/index', wide('scope-zone'))],
    goodsRegionSaleCarouselImageList: [item('代理招募', '/', p('scope-banner-1')), item('控销好药', '/', p('scope-banner-2'))],
    homeHangAdList: [
      item('抽奖有礼', '/pagesB/pages/thematicActivities/raffle', p('hang-raffle')),
      item('领券中心', '/pagesB/pages/couponCenter/index', p('hang-coupon')),
    ],
    homePopupAdList: [
      item('新人领券', '/pagesB/pages/couponCenter/index', p('popup-coupon')),
      item('限时秒杀', '/pagesB/pages/thematicActivities/flashSale', p('popup-seckill')),
      item('平台公告', '/', p('popup-notice')),
    ],
    homeZoneLeftList: [
      item('品牌厂家专区', '/pagesC/pages/shops/index/index', p('zone-left'), { subTitle: '大牌好药天天低价包邮' }),
      item('品牌厂家专区', '/pagesC/pages/shops/index/index', p('zone-left-2'), { subTitle: '大牌好药天天低价包邮' }),
    ],
    homeZoneMidList: [
      item('近效期特卖专场', '/pagesB/pages/thematicActivities/specialSubject', p('zone-mid'), { subTitle: '低价清仓先到先得不限量', linkId: '1' }),
      item('近效期特卖专场', '/pagesB/pages/thematicActivities/specialSubject', p('zone-mid-2'), { subTitle: '低价清仓先到先得不限量', linkId: '1' }),
    ],
    homeZoneRightList: [item('新品上市抢先购', '', p('zone-right'), { subTitle: '抢先采购新品首发特惠' })],
    mineOrderList: [
      item('待付款', '/pagesE/pages/mine/index/allorder', p('order-unpaid'), { linkId: '1' }),
      item('待发货', '/pagesE/pages/mine/index/allorder', p('order-unshipped'), { linkId: '2' }),
      item('待收货', '/pagesE/pages/mine/index/allorder', p('order-shipped'), { linkId: '3' }),
      item('已完成', '/pagesE/pages/mine/index/allorder', p('order-done'), { linkId: '4' }),
      item('退款/售后', '/pagesE/pages/mine/afterSale/index', p('order-refund')),
    ],
    mineServiceList: [
      item('我的优惠券', '/pagesE/pages/mine/coupon/index', p('svc-coupon')),
      item('我的积分', '/pagesB/pages/myPoints/index', p('svc-points')),
      item('余额管理', '/pagesB/pages/balanceManagement/index', p('svc-balance')),
      item('发票管理', '/pagesE/pages/mine/invoice/index', p('svc-invoice')),
      item('收货地址', '/pagesE/pages/mine/shopAdddress/index', p('svc-address')),
      item('店铺管理', '/pagesE/pages/mine/shopManagement/index', p('svc-shops')),
    ],
    mineOrtherList: [
      item('我的收藏', '/pagesE/pages/mine/collect/index', p('other-collect')),
      item('我的足迹', '/pagesE/pages/mine/footprint/index', p('other-footprint')),
      item('我的评价', '/pagesE/pages/mine/evaluate/index', p('other-evaluate')),
      item('我的社区', '/pagesA/pages/businessZone/list/releaseHistory', p('other-community')),
      item('平台客服', '/pagesE/pages/mine/customerService/customerService', p('other-service')),
      item('帮助指南', '/pagesE/pages/mine/customerService/helpGuide', p('other-help')),
      item('代理记录', '/pagesD/pages/scopeZone/agentHistory/index', p('other-agent')),
    ],
  }
}

/** The released home layout (`index.getReleasePage`). */
export function seedReleasePage() {
  // The order here is the order of the blocks on the page, since `sort` is taken from the
  // position. Moving a key is enough to move its block.
  const keys = [
    'QVK_banner',
    'QVK_category',
    'QVK_new_pepole',
    'QVK_capsule',
    // A block this client does not know: it draws nothing.
    'QVK_live_room',
    'QVK_scope_zone',
    'QVK_index_combination',
    'QVK_zone',
    'QVK_index_shop',
    'QVK_index_tabs_list',
  ]
  // `sort` starts at 1: "QVK_banner" gets 1, the unknown "QVK_live_room" 5 and
  // "QVK_index_tabs_list" 10. The unknown block takes a number like the others, so a client that
  // skips it sees a gap between 4 and 6.
  return {
    id: 1,
    pageName: 'Halvore商城首页',
    releaseStatus: 1,
    componentParams: keys.map((component_key, i) => ({ component_key, sort: i + 1 })),
  }
}
