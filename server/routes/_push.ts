import type { RouteModule } from '../lib/context'
import { PUSH_SOCKET_PATH, servePushSocket } from '../lib/push'

/** The push service's socket (`ws/push`); devices and notifications are `lib/push.ts`. */
const push: RouteModule = (app, ctx) => {
  app.get(PUSH_SOCKET_PATH, { websocket: true }, (ws) => servePushSocket(ctx, ws))
}
export default push
