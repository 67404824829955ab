import { randomBytes } from 'node:crypto'
import type { WebSocket } from 'ws'
import type { RouteModule, ServerContext } from '../lib/context'
import { fail, ok } from '../lib/envelope'
import { ensureWebsocket } from './im'

/**
 * The push service stand-in: a device connects, gets a registration id and receives
 * notifications. The server links a registration id to a user only through
 * `common.saveDeviceTagAlias`, which takes the user from the sign-in token.
 */

export const PUSH_SOCKET_PATH = '/ws/push'

interface PushDevice {
  registrationId: string
  socket: WebSocket | null
  alias: string
  userId: number | null
}

interface PushState {
  devices: Map<string, PushDevice>
}

function pushOf(ctx: ServerContext): PushState {
  return ctx.state('push', () => ({ devices: new Map() }))
}

/** Links a known registration id to a signed-in user; unknown ids are refused. */
export function bindDevice(ctx: ServerContext, registrationId: string, userId: number | null): boolean {
  const d = pushOf(ctx).devices.get(registrationId)
  if (!d) return false
  d.userId = userId
  return true
}

export function devicesOfUser(ctx: ServerContext, userId: number): string[] {
  return [...pushOf(ctx).devices.values()].filter((d) => d.userId === userId).map((d) => d.registrationId)
}

function send(ws: WebSocket | null, data: unknown): boolean {
  if (!ws || ws.readyState !== ws.OPEN) return false
  ws.send(JSON.stringify(data))
  return true
}

const push: RouteModule = async (app, ctx) => {
  await ensureWebsocket(app)

  app.get(PUSH_SOCKET_PATH, { websocket: true }, (ws) => {
    const state = pushOf(ctx)
    const registrationId = randomBytes(9).toString('hex')
    state.devices.set(registrationId, { registrationId, socket: ws, alias: '', userId: null })
    send(ws, { type: 'connected', registrationId })
    ws.on('message', (raw) => {
      let frame: { type?: string; alias?: unknown; sequence?: unknown }
      try {
        frame = JSON.parse(String(raw)) as typeof frame
      } catch {
        return
      }
      if (frame?.type === 'setAlias') {
        const d = state.devices.get(registrationId)
        if (d) d.alias = typeof frame.alias === 'string' ? frame.alias.slice(0, 64) : String(frame.alias ?? '').slice(0, 64)
        send(ws, { type: 'alias', alias: d?.alias ?? '', sequence: frame.sequence })
      }
    })
    ws.on('close', () => {
      const d = state.devices.get(registrationId)
      if (d) d.socket = null
    })
  })

  if (!ctx.devControls) return

  /** Pushes a notification to a registration id, or to every device bound to a user. */
  app.post('/__dev/push/notify', async (req) => {
    const body = (req.body ?? {}) as { registrationId?: string; userId?: number; title?: string; content?: string; extras?: Record<string, unknown> }
    const ids = body.registrationId ? [body.registrationId] : body.userId !== undefined ? devicesOfUser(ctx, Number(body.userId)) : []
    if (ids.length === 0) return fail('没有可推送的设备')
    const notification = { title: body.title ?? 'Halvore商城', content: body.content ?? '', extras: body.extras ?? {} }
    let delivered = 0
    for (const id of ids) if (send(pushOf(ctx).devices.get(id)?.socket ?? null, { type: 'notification', eventType: 'notificationArrived', ...notification })) delivered += 1
    return ok({ delivered })
  })

  /** The devices the server knows (for checks). */
  app.get('/__dev/push/devices', async () =>
    ok([...pushOf(ctx).devices.values()].map(({ registrationId, alias, userId, socket }) => ({ registrationId, alias, userId, connected: !!socket }))),
  )
}
export default push
