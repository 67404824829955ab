import type { ApiGroupTable, ByFunction } from '../table'
import type { LooseRecord, PageResult } from '@/common/types'
import type { EvaluationRecord, GoodsRecord, Id, NoticeRecord, Paged, ShopRecord } from '../records'

export const index = {
  addShopCart: ['post', 'api/qzShopCart/add', 'body', true],
  appUpdate: ['post', 'auth/combo/combobox/tree/appUpdate', 'body', false],
  cancleCollectionCategory: ['post', 'api/qzGoods/cancleCollectionCategory', 'body', true],
  certCheck: ['post', 'api/certificate/checkCer', 'none', false],
  collectionCategory: ['post', 'api/qzGoods/collectionCategory', 'body', false],
  getAlwayAndNiceList: ['post', 'api/goods/frequentBugPageCategory', 'body', true],
  getAppNavMenu: ['post', 'api/banner/getAppNavMenu', 'body', true],
  getBannerList: ['post', 'api/banner/selectList', 'body', false],
  getCateList: ['post', 'api/qzGoods/cateList', 'body', true],
  getChoiceShopList: ['post', 'api/qzGoods/list', 'body', false],
  getEvaluateList: ['post', 'api/evaluate/page', 'body', true],
  getGoodsDetail: ['post', 'api/goods/selectById/{}', 'path', true],
  getHomeActivityGoods: ['post', 'api/activity/getHomeActivityGoods', 'body', true],
  getNoticeDetail: ['post', 'api/notice/selectById/{}', 'path', true],
  getNoticeList: ['post', 'api/notice/selectList', 'body', true],
  getPersonCategoryList: ['post', 'api/qzGoods/personCategoryList', 'body', true],
  getQueryCateGory: ['post', 'api/qzGoods/queryCateGory', 'body', true],
  getReleasePage: ['post', 'api/pageLayout/getReleasePage', 'body', true],
  getSearchCode: ['post', 'api/qzGoods/searchCode', 'body', false],
  getShopDetail: ['post', 'api/shop/selectById/{}', 'path', true],
  getSupplyShopGoodsList: ['post', 'api/qzGoods/supplyShopGoodsList', 'body', true],
  getTipSearch: ['post', 'api/goods/tipSearch', 'body', true],
  hotWordsHistory: ['post', 'goods/hotwords/getWordsByClientType', 'body', true],
  hotsearchSave: ['post', 'goods/hotwords/increaseClickCount', 'body', true],
  isOpen: ['post', 'api/goods/selectShelvesStatus', 'body', false],
  openOrclose: ['post', 'api/goods/setAutoPutOnShelves', 'body', false],
  saleSearch: ['post', 'api/goods/saleSearch', 'body', true],
  saleSearchFilter: ['post', 'api/goods/saleSearchFilter', 'body', true],
  saleShopCart: ['post', 'api/shop/list', 'body', true],
  setShopName: ['post', 'api/goods/editGoodsAttr', 'body', false],
  shopSearchFilter: ['post', 'api/qzGoods/shopSearchFilter', 'body', true],
  submitPurchasing: ['post', 'api/applyBuy/buyingFeedback', 'body', false],
} as const satisfies ApiGroupTable

/** Body of the menu load: the app and the splash send `clientType` 1, the "我的" page leaves it out. */
export interface AppNavMenuQuery {
  identityType: number
  clientType?: number
}

export interface AppNavMenus {
  navMenuList: LooseRecord[]
  navAdList: LooseRecord[]
  homeMenuList: LooseRecord[]
  homeAdList: LooseRecord[]
  homeCapsuleActList: LooseRecord[]
  homeHangAdList: LooseRecord[]
  homePopupAdList: LooseRecord[]
  homeZoneLeftList: LooseRecord[]
  homeZoneMidList: LooseRecord[]
  homeZoneRightList: LooseRecord[]
  homeGoodsRegionSaleCtrlList: LooseRecord[]
  goodsRegionSaleCarouselImageList: LooseRecord[]
  mineOrderList: LooseRecord[]
  mineOrtherList: LooseRecord[]
  mineServiceList: LooseRecord[]
}

/** Filter choices of a goods search; chosen entries go back in the search body under the same names. */
export interface SearchFilter {
  sellerList: LooseRecord[]
  factoryList: LooseRecord[]
  specificationsList: LooseRecord[]
  freeShippingList: LooseRecord[]
}

export interface HomeActivityGoods {
  flashSale: LooseRecord[]
  bargain: LooseRecord[]
  teamwork: LooseRecord[]
  combination: LooseRecord[]
}

/** A suggestion; `type` 0 is a shop. */
export interface TipSearchEntry {
  id: Id
  name: string
  type: number | string
}

/** `result` of the functions whose fields this client reads; the others answer `unknown` unless the caller names a type. */
export type IndexAnswers = ByFunction<typeof index, {
  getAppNavMenu: AppNavMenus
  saleSearchFilter: SearchFilter
  shopSearchFilter: SearchFilter
  getHomeActivityGoods: HomeActivityGoods
  getNoticeDetail: NoticeRecord
  getTipSearch: PageResult<TipSearchEntry>
  getGoodsDetail: GoodsRecord
  getShopDetail: ShopRecord
  getReleasePage: LooseRecord
  saleSearch: Paged
  saleShopCart: Paged
  getEvaluateList: PageResult<EvaluationRecord>
  getNoticeList: PageResult<NoticeRecord>
  getCateList: Paged
  getPersonCategoryList: Paged
  getQueryCateGory: Paged
  getSupplyShopGoodsList: Paged
  getAlwayAndNiceList: Paged
  hotWordsHistory: Paged
}>
