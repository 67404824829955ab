import { apiGroup, signedIn } from '../lib/catalogue'
import { fail, ok, page, refused } from '../lib/envelope'
import { asBody, idOf, text } from '../lib/body'
import { NOT_ALLOWED, shopBannersOf, shopLayoutsOf, supplierCertificate } from '../lib/shops'
import { buyerOf, forBuyer, type Buyer } from '../lib/buyer'
import type { ServerContext } from '../lib/context'
import type { FastifyRequest } from 'fastify'
import {
  NOT_IN_COMMUNITY, addComment, addPost, communityEnterprise, communityMessages, deleteComment, onePost, ownPosts, postComments, publicPosts, unreadCommunityMessages,
} from '../lib/community'
import { submitOrder } from '../lib/orderSubmit'
import { uniPayOf } from '../lib/payments'
import { addOnce, catalogueOf, findShop, goodsBySales, goodsFor, goodsPage, shopFollowsOf, shopFor } from '../lib/goods'
import { searchGoods } from '../lib/goodsSearch'
import { shopIndexNotices } from '../lib/notices'
import { UNLISTED_SHOPS, type SeedShop } from '../seed/catalogue'

/** Goods a shop-list row shows on its card. */
const CARD_GOODS = 5

/** The order of the shop list's `number`: 1 by units shipped, 2 by rating (unrated last), else by id. */
const SHOP_ORDER: Record<string, (s: SeedShop) => number> = {
  '1': (s) => Number(s.saleNum ?? 0),
  '2': (s) => Number(s.shopStar ?? 0),
}

/** A community handler: signed in, for a certified, unblocked enterprise of type "103". */
const forCommunity = (ctx: ServerContext, handler: (buyer: Buyer, me: number | string, req: FastifyRequest) => unknown) =>
  forBuyer(ctx, async (buyer, req) => {
    const me = communityEnterprise(buyer)
    return me === null ? fail(NOT_IN_COMMUNITY) : handler(buyer, me, req)
  })

/** The business community: posts, comments, replies and the community messages. */

/** A shop's own pages: layout, goods, banners, follows, the shop list and certificates. */
export default apiGroup('shop', (handle, ctx) => {
  // A shop without a released layout answers no result.
  handle('shop.getShopReleasePage', async (req) => {
    const shopId = idOf(asBody(req.body).shopId)
    const pageCode = shopId === null ? undefined : shopLayoutsOf(ctx).get(shopId)
    return ok(pageCode ? { shopId, pageCode } : null)
  })

  // A shop's goods (`ShopGoodsQuery`: tab label, text, kind, the filter's lists, `sale` "1" by sales),
  // paged by page/size; an empty page without a known shop. A catalogue read: no sign-in needed.
  handle('shop.shopClassifyGoods', async (req) => {
    const b = asBody(req.body)
    const shop = findShop(ctx, idOf(b.shopId))
    return ok(goodsPage(ctx, shop ? searchGoods(ctx, b, shop.id) : [], b.page, b.size, buyerOf(ctx, req)))
  })

  // Following is idempotent and changes only the caller's own follows (unfollowing: `mine.cancleFollowShop`).
  handle('shop.getFollow', signedIn(ctx, async (userId, _req, _reply, [id]) => {
    const shop = findShop(ctx, idOf(id))
    if (!shop) return fail('店铺不存在')
    addOnce(shopFollowsOf(ctx), userId, shop.id)
    return ok(null, '关注成功')
  }))

  // Also `index.saleShopCart`. A catalogue read (the home page reads it signed out): shops whose shop or
  // enterprise name holds `enterpriseName`, delivering to one of the `address` codes when given.
  handle('shop.shopList', async (req) => {
    const b = asBody(req.body)
    const typed = text(b, 'enterpriseName').trim().toLowerCase()
    const areas = Array.isArray(b.address) ? new Set(b.address.map(String)) : new Set<string>()
    const key = SHOP_ORDER[text(b, 'number')]
    const rows = catalogueOf(ctx)
      .shops.filter((s) => s.deleted === 0 && !UNLISTED_SHOPS.has(s.id))
      .filter((s) => !typed || [s.shopName, s.enterpriseName].some((n) => n.toLowerCase().includes(typed)))
      .filter((s) => areas.size === 0 || (s.transportTmplList[0]?.conditionExpensesList ?? []).some((c) => c.expensesScopeList.some((a) => areas.has(a.areaCode))))
      .sort((x, y) => (key ? key(y) - key(x) : 0) || x.id - y.id)
    const paged = page(rows, Number(b.current), Number(b.size))
    const buyer = buyerOf(ctx, req)
    const records = (paged.records as SeedShop[]).map((s) => ({
      ...shopFor(ctx, s, buyer),
      qzGoodsList: goodsBySales(ctx, s.id).slice(0, CARD_GOODS).map((g) => goodsFor(ctx, g, buyer)),
    }))
    return ok({ ...paged, records })
  })

  // Licences of a supplier that owns a shop, shown on its shop page; any other enterprise is refused alike.
  handle('shop.forIdgetShopsCertificate', async (_req, _reply, [id]) => {
    const certificate = supplierCertificate(ctx, id)
    return certificate ? ok(certificate) : fail(NOT_ALLOWED)
  })

  handle('shop.getShopIndexBannerList', async (_req, _reply, [id]) => {
    const shopId = idOf(id)
    return ok(structuredClone(shopBannersOf(ctx).filter((b) => b.shopId === shopId)).sort((x, y) => x.sort - y.sort))
  })

  handle('shop.getShopIndexNoticeList', shopIndexNotices(ctx))

  handle('shop.submitOrder', forBuyer(ctx, async (buyer, req) => submitOrder(ctx, buyer, req.body)))

  // The friend-pay card opens for anyone who holds it: no sign-in, and only what paying needs.
  handle('shop.getUniPay', async (req) => uniPayOf(ctx, req.body))

  // The business community: posts, comments, replies and the community messages.
  handle('shop.queryPublicationType', forCommunity(ctx, (_b, me, req) => publicPosts(ctx, me, req.body)))
  handle('shop.queryMyPublicationType', forCommunity(ctx, (_b, me, req) => ownPosts(ctx, me, req.body)))
  handle('shop.queryByPublicationId', forCommunity(ctx, (_b, me, req) => onePost(ctx, me, req.body)))
  handle('shop.queryDetailsByPublicationId', forCommunity(ctx, (_b, me, req) => postComments(ctx, me, req.body, true)))
  handle('shop.queryCommonDetailsByPublicationId', forCommunity(ctx, (_b, me, req) => postComments(ctx, me, req.body, false)))
  handle('shop.addPurchaseSaleInfo', forCommunity(ctx, (buyer, me, req) => addPost(ctx, buyer, me, req.body)))
  handle('shop.addCommentsInfo', forCommunity(ctx, (buyer, me, req) => addComment(ctx, buyer, me, req.body)))
  handle('shop.deleCommentsInfo', forCommunity(ctx, (_b, me, req) => deleteComment(ctx, me, req.body)))
  handle('shop.queryCommonMessage', forCommunity(ctx, (_b, me, req) => communityMessages(ctx, me, req.body)))
  // The message centre's badge: 0 for an enterprise outside the community; signed out a quiet 501 (the centre asks anyway).
  handle('shop.countCommentNumber', async (req) => {
    const buyer = buyerOf(ctx, req)
    return buyer ? ok(unreadCommunityMessages(ctx, buyer)) : refused('未登录')
  })
})
