/*
 * Connects the community routes of the `shop` group to the functions of `lib/community`, keeping
 * no state of its own. All but the badge pass through `forCommunity`, which works out the caller's
 * enterprise and hands it on as `me`. The library functions thus get the acting enterprise
 * separately from the request body.
 */
import { apiGroup } from '../lib/catalogue'
import { buyerOf, forBuyer, type Buyer } from '../lib/buyer'
import { fail, ok } from '../lib/envelope'
import type { ServerContext } from '../lib/context'
import type { FastifyRequest } from 'fastify'
import {
  NOT_IN_COMMUNITY, addComment, addPost, communityEnterprise, communityMessages, deleteComment, onePost, ownPosts, postComments, publicPosts, unreadCommunityMessages,
} from '../lib/community'

/** A community handler: signed in, for a certified, unblocked enterprise of type "103". */
const forCommunity = (ctx: ServerContext, handler: (buyer: Buyer, me: number | string, req: FastifyRequest) => unknown) =>
  forBuyer(ctx, async (buyer, req) => {
    const me = communityEnterprise(buyer)
    // Only null means refused; the strict comparison keeps any other id, even a falsy one, going
    // to the handler.
    return me === null ? fail(NOT_IN_COMMUNITY) : handler(buyer, me, req)
  })

/** The business community: posts, comments, replies and the community messages. */
export default apiGroup('shop', (handle, ctx) => {
  handle('shop.queryPublicationType', forCommunity(ctx, (_b, me, req) => publicPosts(ctx, me, req.body)))
  handle('shop.queryMyPublicationType', forCommunity(ctx, (_b, me, req) => ownPosts(ctx, me, req.body)))
  handle('shop.queryByPublicationId', forCommunity(ctx, (_b, me, req) => onePost(ctx, me, req.body)))
  // The last argument separates the publisher's own view (true), refused to other enterprises,
  // from the common view (false).
  handle('shop.queryDetailsByPublicationId', forCommunity(ctx, (_b, me, req) => postComments(ctx, me, req.body, true)))
  handle('shop.queryCommonDetailsByPublicationId', forCommunity(ctx, (_b, me, req) => postComments(ctx, me, req.body, false)))
  // Adding a post or a comment also needs the `buyer`, which the reading and deleting routes leave
  // unused.
  handle('shop.addPurchaseSaleInfo', forCommunity(ctx, (buyer, me, req) => addPost(ctx, buyer, me, req.body)))
  handle('shop.addCommentsInfo', forCommunity(ctx, (buyer, me, req) => addComment(ctx, buyer, me, req.body)))
  handle('shop.deleCommentsInfo', forCommunity(ctx, (_b, me, req) => deleteComment(ctx, me, req.body)))
  handle('shop.queryCommonMessage', forCommunity(ctx, (_b, me, req) => communityMessages(ctx, me, req.body)))
  // The message centre's badge: 0 for anyone outside the community, signed out included.
  handle('shop.countCommentNumber', async (req) => ok(unreadCommunityMessages(ctx, buyerOf(ctx, req))))
})
