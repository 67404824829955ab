import { randomBytes } from 'node:crypto'
import type { WebSocket } from 'ws'
import type { ServerContext } from './context'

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

/** The devices the server knows, without their sockets. */
export function knownDevices(ctx: ServerContext) {
  return [...pushOf(ctx).devices.values()].map(({ registrationId, alias, userId, socket }) => ({ registrationId, alias, userId, connected: !!socket }))
}

function send(ws: WebSocket | null, data: unknown): boolean {
  if (!ws || ws.readyState !== ws.OPEN) return false
  ws.send(JSON.stringify(data))
  return true
}

export interface PushNotification {
  title: string
  content: string
  extras: Record<string, unknown>
}

/** Sends a notification to the connected ones of the devices; how many got it. */
export function notifyDevices(ctx: ServerContext, registrationIds: string[], notification: PushNotification): number {
  let delivered = 0
  for (const id of registrationIds) if (send(pushOf(ctx).devices.get(id)?.socket ?? null, { type: 'notification', eventType: 'notificationArrived', ...notification })) delivered += 1
  return delivered
}

/** Serves one device connection: hands out its registration id and takes its alias. */
export function servePushSocket(ctx: ServerContext, ws: WebSocket): void {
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
}
