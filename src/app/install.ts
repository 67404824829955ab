import type { App } from 'vue'
import { globalComponents } from '@/components/global'
import { setSignInEndedHandler, setSignInNeededHandler } from '@/common/request'
import { endExpiredSignIn, openSignIn } from '@/session/expiredSignIn'
import { installGlobals } from './globals'

/** Page globals, the global components and the pipeline's end of an expired sign-in, before the root view is mounted. */
export function installApplication(app: App): void {
  setSignInEndedHandler(endExpiredSignIn)
  setSignInNeededHandler(openSignIn)
  installGlobals(app)
  for (const [name, component] of Object.entries(globalComponents)) app.component(name, component)
}
