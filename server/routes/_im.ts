import type { RouteModule } from '../lib/context'
import { IM_SOCKET_PATH, serveChatSocket } from '../lib/im'

/** The chat hub's socket (`ws/im`); the hub itself is `lib/im.ts`. */
const im: RouteModule = (app, ctx) => {
  app.get(IM_SOCKET_PATH, { websocket: true }, (ws) => serveChatSocket(ctx, ws))
}
export default im
