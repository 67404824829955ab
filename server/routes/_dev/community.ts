/*
 * Lets a test act on the community from outside the buyer's session. One route settles the audit
 * of a stored post; the other looks up a user by name, assembles the caller that addComment
 * expects and returns its result directly.
 */
import type { RouteModule } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { asBody, idOf, text } from '../../lib/body'
import { addComment, communityOf } from '../../lib/community'
import { findUser, usersOf } from '../../lib/users'
import { currentCertification } from '../../lib/buyer'

/**
 * The community's audit and another enterprise's pen: `/__dev/community/audit {postId, status 1|2,
 * auditReason}`, `/__dev/community/comment {as: userName, postId, commentDesc, commentId?}`.
 */
const community: RouteModule = (app, ctx) => {
  app.post('/__dev/community/audit', async (req) => {
    const b = asBody(req.body)
    const post = communityOf(ctx).posts.find((p) => p.id === idOf(b.postId))
    if (!post) return fail('帖子不存在', 404)
    const status = Number(b.status)
    if (status !== 1 && status !== 2) return fail('status 须为 1 或 2')
    post.status = status
    // Approval empties the reason, so the text of an earlier refusal does not stay on an approved
    // post.
    post.auditReason = status === 2 ? text(b, 'auditReason') : ''
    return ok(post.id)
  })

  app.post('/__dev/community/comment', async (req) => {
    const b = asBody(req.body)
    const seed = usersOf(ctx).find((u) => u.userName === text(b, 'as'))
    // The name only yields an id; the user record itself comes from findUser, and a missing one
    // ends in the 404 below.
    const user = seed && findUser(ctx, seed.id)
    const cert = user && currentCertification(ctx, '', user)
    if (!user || !cert) return fail('没有该用户', 404)
    const commentId = idOf(b.commentId)
    // Without a usable `commentId` the flag `isComment` is 0; with one it is 1 and the id goes
    // along.
    return addComment(ctx, { userId: user.id, user, cert, address: undefined }, cert.enterpriseId, {
      purchasesaleId: b.postId, commentDesc: text(b, 'commentDesc'), isComment: commentId === null ? 0 : 1, commentId,
    })
  })
}
export default community
