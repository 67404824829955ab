import { apiGroup } from '../lib/catalogue'
import { fail, ok, page } from '../lib/envelope'
import { asBody, idOf, text } from '../lib/body'
import { buyerOf } from '../lib/buyer'
import { catalogueOf, findGoods, findShop, goodsBySales, goodsFor, goodsPage, onShelf, recordFootprint, shopFor } from '../lib/goods'
import { countSearch, searchFilter, searchGoods, tipEntries } from '../lib/goodsSearch'
import { wordTapCounts } from '../lib/rateLimits'
import { seedAppNavMenu, seedReleasePage } from '../seed/menus'
import { seedHotWords } from '../seed/hotWords'
import { noticeById, noticeList } from '../lib/notices'
import { evaluationsOf } from '../lib/shops'
import { publicEvaluation } from '../lib/evaluations'
import { frequentVarieties, homeActivityGoods, hotVarieties } from '../lib/homeLists'

/** The longest search text counted: the search box takes 30 characters. */
const MAX_SEARCH_CHARS = 30

/**
 * The mall's home (menus, adverts, the released layout) and the catalogue reads: goods and shop
 * records and goods lists. Catalogue reads answer without a sign-in too, then without buyer fields.
 */
export default apiGroup('index', (handle, ctx) => {
  const hotWords = ctx.state('hotWords', seedHotWords)

  handle('index.getAppNavMenu', async () => ok(seedAppNavMenu()))
  handle('index.getReleasePage', async () => ok(seedReleasePage()))
  handle('index.getNoticeList', noticeList(ctx))
  // Also `shop.noticeSelectById`.
  handle('index.getNoticeDetail', noticeById(ctx))

  // The home goods tabs: `type` null the hot varieties, 0 the buyer's frequent ones (none signed out).
  handle('index.getAlwayAndNiceList', async (req) => {
    const b = asBody(req.body)
    const buyer = buyerOf(ctx, req)
    const rows = b.type === null || b.type === undefined || b.type === '' ? hotVarieties(ctx) : buyer ? frequentVarieties(ctx, buyer.userId) : []
    return ok(page(rows, Number(b.pageNum), Number(b.pageSize)))
  })
  handle('index.getHomeActivityGoods', async (req) => ok(homeActivityGoods(ctx, buyerOf(ctx, req))))

  // Also `supplierIndex.getGoodsDetail`. Off-shelf and deleted goods come back with their status.
  handle('index.getGoodsDetail', async (req, _reply, [id]) => {
    const g = findGoods(ctx, idOf(id))
    if (!g) return fail('商品不存在')
    const buyer = buyerOf(ctx, req)
    if (buyer) recordFootprint(ctx, buyer.userId, g.id)
    return ok(goodsFor(ctx, g, buyer))
  })

  // Also `shop.forIdGetShopInfo` and `shop.selectById`.
  handle('index.getShopDetail', async (req, _reply, [id]) => {
    const shop = findShop(ctx, idOf(id))
    return shop ? ok(shopFor(ctx, shop, buyerOf(ctx, req))) : fail('店铺不存在')
  })

  // Also `shoppingCart.recommendGoods` ({current, size, number, shopId}): a shop's goods, or all, by sales.
  handle('index.getChoiceShopList', async (req) => {
    const b = asBody(req.body)
    return ok(goodsPage(ctx, goodsBySales(ctx, idOf(b.shopId)), b.current, b.size, buyerOf(ctx, req)))
  })

  // {page, size, enterpriseId}: the on-sale goods of that enterprise's shop (the chat's goods picker); a catalogue read.
  handle('index.getSupplyShopGoodsList', async (req) => {
    const b = asBody(req.body)
    const enterpriseId = text(b, 'enterpriseId')
    const shop = enterpriseId ? catalogueOf(ctx).shops.find((s) => s.enterpriseId === enterpriseId) : undefined
    return ok(goodsPage(ctx, shop ? goodsBySales(ctx, shop.id) : [], b.page, b.size, buyerOf(ctx, req)))
  })

  // The search (`GoodsSearchQuery`, paged by pageNum/pageSize) and its filter options; also `marketing.getSpecialSubjectPage`.
  handle('index.saleSearch', async (req) => {
    const b = asBody(req.body)
    return ok(goodsPage(ctx, searchGoods(ctx, b), b.pageNum, b.pageSize, buyerOf(ctx, req)))
  })
  handle('index.saleSearchFilter', async (req) => ok(searchFilter(ctx, asBody(req.body))))
  // The option lists of one shop's goods (a `ShopGoodsQuery`); none without a known shop.
  handle('index.shopSearchFilter', async (req) => {
    const b = asBody(req.body)
    // No seed shop has the id 0: an unknown shop gets empty lists.
    return ok(searchFilter(ctx, b, findShop(ctx, idOf(b.shopId))?.id ?? 0))
  })

  handle('index.getTipSearch', async (req) => {
    const b = asBody(req.body)
    return ok(page(tipEntries(ctx, text(b, 'content')), 1, Math.min(10, Number(b.pageSize) || 10), 'list'))
  })

  handle('index.hotWordsHistory', async (req) => {
    const b = asBody(req.body)
    const words = hotWords.filter((w) => String(w.clientType) === text(b, 'clientType'))
    return ok(page(structuredClone(words), Number(b.pageNo), Number(b.pageSize), 'list'))
  })

  // Counts a search or a hot-word tap for the caller; the caller comes from the token, not from the body.
  handle('index.hotsearchSave', async (req) => {
    const b = asBody(req.body)
    const words = text(b, 'words').trim()
    if (!words) return fail('搜索词不能为空')
    if ([...words].length > MAX_SEARCH_CHARS) return fail('搜索词过长')
    const hot = hotWords.find((w) => w.id === idOf(b.id))
    const buyer = buyerOf(ctx, req)
    // Signed out, a word counts once per client address within the recount time.
    if (!buyer && !wordTapCounts(ctx, req, words)) return ok(null)
    countSearch(ctx, { words, hotWordId: hot?.id ?? null, userId: buyer?.userId ?? null, enterpriseId: String(buyer?.cert?.enterpriseId ?? '') })
    return ok(null)
  })

  // Evaluations of a shop or of a goods ({pageNo, pageSize, shopId | goodsId}), newest first; none without either.
  handle('index.getEvaluateList', async (req) => {
    const b = asBody(req.body)
    const shopId = idOf(b.shopId)
    const goodsId = idOf(b.goodsId)
    const rows = shopId === null && goodsId === null ? [] : evaluationsOf(ctx).filter((e) => (shopId === null || e.shopId === shopId) && (goodsId === null || e.goodsId === goodsId))
    return ok(page(rows.map(publicEvaluation), Number(b.pageNo), Number(b.pageSize), 'list'))
  })

  // A variety's goods ({drugCategoryId, page, size}); the id may also be a category code or an approval number.
  handle('index.getQueryCateGory', async (req) => {
    const b = asBody(req.body)
    const id = text(b, 'drugCategoryId').trim()
    const rows = id
      ? catalogueOf(ctx)
          .goods.filter((g) => onShelf(g) && (String(g.drugCategoryId) === id || g.drugCategoryCode === id || g.approvalNo === id))
          .sort((x, y) => y.saleNum - x.saleNum || x.id - y.id)
      : []
    return ok(goodsPage(ctx, rows, b.page, b.size, buyerOf(ctx, req)))
  })
})
