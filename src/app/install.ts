import type { App } from 'vue'
import { globalComponents } from '@/components/global'
import { setSignInEndedHandler } from '@/common/request'
import { endExpiredSignIn } from '@/session/expiredSignIn'
import { installGlobals } from './globals'

/** Page globals, the global components and the pipeline's end of an expired sign-in, before the root view is mounted. */
export function installApplication(app: App): void {
  setSignInEndedHandler(endExpiredSignIn)
  installGlobals(app)
  for (const [name, component] of Object.entries(globalComponents)) app.component(name, component)
}
