/**
 * The notices of the platform and of the shops. Every reader may see them, signed in or not: the
 * home page shows the platform's notices before sign-in.
 */
import type { ApiHandler } from './catalogue'
import type { ServerContext } from './context'
import { fail, ok, page } from './envelope'
import { asBody, idOf, text } from './body'
import { seedNotices, type SeedNotice } from '../seed/notices'
import { loadSettings } from '../../scripts/env'

export const noticesOf = (ctx: ServerContext): SeedNotice[] =>
  ctx.state('notices', () => seedNotices(ctx.seedClock, loadSettings().HALVORE_ASSETS_PATH || '/static/assets/'))

/** A list row: the record without its body, which only the detail carries. */
const row = ({ id, name, createDate, linkUrl }: SeedNotice) => ({ id, name, createDate, linkUrl })
const detail = ({ id, name, createDate, content, linkUrl }: SeedNotice) => ({ id, name, createDate, content, linkUrl })

const newestFirst = (rows: SeedNotice[]) => [...rows].sort((a, b) => b.createDate.localeCompare(a.createDate) || b.id - a.id)

/** Which notices a list body asks for: readers by identity (none sent: buyers), the platform's or one shop's (none sent: the platform's). */
function matcher(b: Record<string, unknown>): ((n: SeedNotice) => boolean) | null {
  const identity = text(b, 'identityType') || '0'
  const belong = text(b, 'belongType') || '0'
  if (!['0', '1'].includes(identity) || !['0', '1'].includes(belong)) return null
  if (belong === '0') return (n) => n.belongType === 0 && String(n.identityType) === identity
  const shopId = idOf(b.shopId)
  if (shopId === null) return null
  return (n) => n.belongType === 1 && n.shopId === shopId && String(n.identityType) === identity
}

/** `index.getNoticeList` {pageNum, pageSize, identityType, belongType?, shopId?}: a page of `list` and `total`, newest first. */
export const noticeList = (ctx: ServerContext): ApiHandler => async (req) => {
  const b = asBody(req.body)
  const match = matcher(b)
  const rows = match ? newestFirst(noticesOf(ctx).filter(match)).map(row) : []
  return ok(page(rows, Number(b.pageNum), Number(b.pageSize), 'list'))
}

/** `index.getNoticeDetail` (also `shop.noticeSelectById`): one notice with its body. */
export const noticeById = (ctx: ServerContext): ApiHandler => async (_req, _reply, [id]) => {
  const n = noticesOf(ctx).find((x) => x.id === idOf(id))
  return n ? ok(detail(n)) : fail('公告不存在')
}

/** `shop.getShopIndexNoticeList`: the notices on a shop's home page, newest first, not paged. */
export const shopIndexNotices = (ctx: ServerContext): ApiHandler => async (_req, _reply, [id]) => {
  const shopId = idOf(id)
  return ok(newestFirst(noticesOf(ctx).filter((n) => n.belongType === 1 && n.shopId !== null && n.shopId === shopId)).map(row))
}
