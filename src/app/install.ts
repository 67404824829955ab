import type { App } from 'vue'
import { globalComponents } from '@/components/global'
import { installGlobals } from './globals'

/** Page globals and the global components, before the root view is mounted. */
export function installApplication(app: App): void {
  installGlobals(app)
  for (const [name, component] of Object.entries(globalComponents)) app.component(name, component)
}
