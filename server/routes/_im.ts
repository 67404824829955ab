import type { RouteModule } from '../lib/context'
import { IM_SOCKET_PATH, serveChatSocket, setHubSeed } from '../lib/im'
import { seedChat } from '../seed/chat'

/** The chat hub's socket (`ws/im`); the hub itself is `lib/im.ts`. */
const im: RouteModule = (app, ctx) => {
  setHubSeed(ctx, seedChat)
  app.get(IM_SOCKET_PATH, { websocket: true }, (ws) => serveChatSocket(ctx, ws))
}
export default im
