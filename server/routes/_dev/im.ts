import type { RouteModule } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import {
  chatAccountOf, conversationsOf, deliverMany, imAppId, inboxOf, isMessageType, issueUserSig, kickOut, markRead, sendRefusal, socketIdOf, type Outgoing,
} from '../../lib/im'
import { chatAccountsOf } from '../../lib/imAccounts'
import { CARD_CODES, cardData, type CardKind } from '../../lib/imCards'
import { CONSOLE_PAGE, CONSOLE_SCRIPT } from '../../lib/imConsole'

interface SendItem {
  kind?: unknown
  data?: unknown
  extension?: unknown
  type?: unknown
  payload?: unknown
}

/** One message of a control's body: `{kind, data, extension?}` builds the custom payload; `{type, payload}` is sent as given. */
function outgoing(item: SendItem): Outgoing | null {
  if (item.kind !== undefined) {
    return { type: 'CUSTOM', payload: { data: String(item.data ?? ''), description: String(item.kind), extension: typeof item.extension === 'string' ? item.extension : '{}' } }
  }
  const type = typeof item.type === 'string' ? item.type : 'TEXT'
  return isMessageType(type) ? { type, payload: item.payload ?? { text: '' } } : null
}

const CARD_KINDS = new Set(Object.keys(CARD_CODES))

const im: RouteModule = (app, ctx) => {
  /** Kicks a chat user (or the chat user of a mall user) out of every connection. */
  app.post('/__dev/im/kickOut', async (req) => {
    const body = (req.body ?? {}) as { userID?: string; userId?: number }
    const user = body.userID ?? (body.userId !== undefined ? socketIdOf(Number(body.userId)) : '')
    if (!user) return fail('userID 缺失')
    return ok({ closed: kickOut(ctx, user) })
  })

  /** The messages sent to a chat id (a supplier's service desk is never connected). */
  app.get('/__dev/im/inbox', async (req) => {
    const to = (req.query as { to?: unknown }).to
    return typeof to === 'string' && to ? ok(inboxOf(ctx, to)) : fail('to 缺失')
  })

  /** Sends as someone else (a supplier): one message, or `messages` delivered together in one frame. */
  app.post('/__dev/im/send', async (req) => {
    const body = (req.body ?? {}) as SendItem & { from?: string; to?: string; userId?: number; messages?: SendItem[] }
    const to = body.to ?? (body.userId !== undefined ? socketIdOf(Number(body.userId)) : '')
    const from = typeof body.from === 'string' ? body.from : ''
    const list = (Array.isArray(body.messages) ? body.messages : [body]).map(outgoing)
    if (!from || !to || list.length === 0 || list.some((m) => !m)) return fail('from、to 或消息无效')
    for (const m of list) {
      const refusal = sendRefusal(ctx, from, to, m!)
      if (refusal) return fail(refusal)
    }
    const made = deliverMany(ctx, from, to, list as Outgoing[])
    return ok(Array.isArray(body.messages) ? made : made[0])
  })

  /** Sends a card built from the stand-in's records: goods id, order id, invoice title id, refund id, a seeded file. */
  app.post('/__dev/im/card', async (req) => {
    const b = (req.body ?? {}) as { from?: string; to?: string; kind?: string; ref?: unknown; extension?: string }
    const kind = String(b.kind ?? '') as CardKind
    if (!CARD_KINDS.has(kind)) return fail('kind 应为 goods、order、invoice、file 或 refund')
    const data = cardData(ctx, kind, b.ref)
    if (data === null) return fail('记录不存在')
    const m: Outgoing = { type: 'CUSTOM', payload: { data, description: CARD_CODES[kind], extension: b.extension ?? '{}' } }
    const refusal = sendRefusal(ctx, String(b.from ?? ''), String(b.to ?? ''), m)
    return refusal ? fail(refusal) : ok(deliverMany(ctx, String(b.from), String(b.to), [m])[0])
  })

  /** A chat id's conversation list, as its client would list it. */
  app.get('/__dev/im/conversations', async (req) => {
    const as = (req.query as { as?: unknown }).as
    return typeof as === 'string' && as ? ok(conversationsOf(ctx, as)) : fail('as 缺失')
  })

  /** Marks `as`'s conversation with `with` read. */
  app.post('/__dev/im/read', async (req) => {
    const b = (req.body ?? {}) as { as?: unknown; with?: unknown }
    if (typeof b.as !== 'string' || typeof b.with !== 'string') return fail('as、with 缺失')
    markRead(ctx, b.as, `C2C${b.with}`)
    return ok(null)
  })

  /** A signature for a supplier's service desk, for the console. */
  app.post('/__dev/im/sig', async (req) => {
    const userID = String(((req.body ?? {}) as { userID?: unknown }).userID ?? '')
    if (chatAccountOf(ctx, userID)?.role !== 'supplier') return fail('只能为商家客服签发')
    return ok({ sdkappid: String(imAppId()), userSig: issueUserSig(ctx, userID), userID })
  })

  /** The service desks the console can answer for, with their names. */
  app.get('/__dev/im/desks', async () =>
    ok([...chatAccountsOf(ctx).values()].filter((a) => a.role === 'supplier').map(({ userID, nick }) => ({ userID, nick }))),
  )

  app.get('/__dev/im/console', async (_req, reply) => reply.type('text/html; charset=utf-8').send(CONSOLE_PAGE))
  app.get('/__dev/im/console.js', async (_req, reply) => reply.type('text/javascript; charset=utf-8').send(CONSOLE_SCRIPT))
}
export default im
