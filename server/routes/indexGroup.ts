import { apiGroup } from '../lib/catalogue'
import { ok } from '../lib/envelope'
import { seedAppNavMenu, seedReleasePage } from '../seed/menus'

/** The mall's home: menus, adverts and the released layout. */
export default apiGroup('index', (handle) => {
  handle('index.getAppNavMenu', async () => ok(seedAppNavMenu()))
  handle('index.getReleasePage', async () => ok(seedReleasePage()))
})
