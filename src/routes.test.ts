/*
 * Pins the route table and the application settings to fixed values, so an accidental edit of
 * either shows up as a failure. Adding, removing or moving a page therefore means changing the
 * expected counts here too. The lookups go through `findRoute`, the rest reads `routes` directly.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PATH, findRoute, routes } from './routes'
import { appSettings } from './config/appSettings'

describe('route table', () => {
  it('holds 127 unique paths in seven packages, in table order', () => {
    expect(routes).toHaveLength(127)
    expect(new Set(routes.map((r) => r.path)).size).toBe(127)
    const counts: Record<string, number> = {}
    for (const r of routes) {
      expect(r.path.startsWith(`/${r.package}/`)).toBe(true)
      counts[r.package] = (counts[r.package] ?? 0) + 1
    }
    // `Object.entries` keeps the order in which the keys were first added, so this checks the
    // order of the packages as well as their sizes, which add up to 127.
    expect(Object.entries(counts)).toEqual([
      ['pages', 1], ['pagesA', 5], ['pagesB', 23], ['pagesC', 14], ['pagesD', 34], ['pagesE', 47], ['pagesF', 3],
    ])
    expect(routes[0].path).toBe(ENTRY_PATH)
  })

  it('has 35 titles, the quit flag only on the entry page, and five placeholder components on four routes', () => {
    expect(routes.filter((r) => r.title !== '')).toHaveLength(35)
    expect(findRoute('/pagesB/pages/pMyBank/addPbank')?.title).toBe('提现记录')
    expect(routes.filter((r) => r.quit).map((r) => r.path)).toEqual([ENTRY_PATH])
    expect(Object.fromEntries(routes.filter((r) => r.placeholders).map((r) => [r.path, r.placeholders]))).toEqual({
      '/pagesD/pages/index/index/index': ['advert-shop'],
      '/pagesD/pages/scopeZone/scopeList/details': ['advert-shop', 'coupon-more-popup', 'buy-popup', 'share-page', 'jVideo'],
      '/pagesE/pages/mine/collect/index': ['advert-shop'],
      '/pagesE/pages/mine/coupon/index': ['advert-shop'],
    })
    expect(new Set(routes.flatMap((r) => r.placeholders ?? [])).size).toBe(5)
  })

  it.each(['/pagesD/pages/login/index', '/pagesD/pages/login/index/index', '/pagesE/pages/mine/acount-safe/chang-phone'])(
    'finds %s letter for letter',
    (path) => {
      expect(findRoute(path)?.path).toBe(path)
      // The changed path differs in its trailing slash, and for some also in case; neither is
      // normalised by the lookup.
      expect(findRoute(path.toLowerCase() + '/')).toBeUndefined()
    },
  )

  it('carries the application settings', () => {
    expect(appSettings).toMatchObject({ name: 'Halvore', versionName: '3.0.122', versionCode: 24110423, windowBackground: '#F8F8F8', networkTimeoutMs: 60000 })
  })
})
