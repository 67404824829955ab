import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { routes } from '../src/routes'
import { assert, e2eTest, openApp, signIn, takeSanitiserRefusals, type E2EContext } from './harness'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
// Pages that show their record only with an id.
const QUERY: Record<string, string> = {
  '/pagesC/pages/shops/goodsList/details': 'id=20006',
  '/pagesC/pages/shops/shopDetail/shopDetail': 'id=7101',
  '/pagesE/pages/mine/index/orderDetail': 'id=690001',
  '/pagesB/pages/myPoints/detail': 'id=98001',
}
// Opened last: a signed-in reload of the sign-in pages is their own road.
const LAST = /\/login\/|\/wxBinding\//

const built = routes.map((r) => r.path).filter((p) => existsSync(join(root, 'src', `${p}.vue`)))
const ordered = [...built.filter((p) => !LAST.test(p)), ...built.filter((p) => LAST.test(p))]

async function openEach(ctx: E2EContext, paths: readonly string[]): Promise<void> {
  for (const path of paths) {
    const q = QUERY[path]
    await openApp(ctx, q ? `${path}?${q}` : path)
    await ctx.page.waitForTimeout(250)
    // Seeded rich text carries a hostile handler; only the sanitiser's report of it is accepted.
    takeSanitiserRefusals(ctx, 0)
  }
}

// The harness fails any test whose pages write a length in rpx into an inline style (the browser drops
// it); these open every built page, signed out and signed in, so a page no road visits is watched too.
e2eTest(
  'every built page, opened signed out, writes no inline length in rpx',
  async (ctx) => {
    assert(built.length > 50, `built pages found: ${built.length}`)
    await openEach(ctx, ordered)
  },
  240_000,
)
e2eTest(
  'every built page, opened signed in, writes no inline length in rpx',
  async (ctx) => {
    assert(built.length > 50, `built pages found: ${built.length}`)
    await signIn(ctx, 'halvore')
    await openEach(ctx, ordered)
  },
  240_000,
)
