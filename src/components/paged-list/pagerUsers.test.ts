// Every list paged at the bottom is built on the one pager, which fills a short screen by itself: no
// page keeps its own short check, and no page pages at the bottom beside the pager.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(import.meta.dirname, '..', '..', '..')
const src = join(root, 'src')

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

const files = sources(src).map((path) => ({ path: relative(root, path), text: readFileSync(path, 'utf8') }))

// What builds a list on the pager (or hands the bottom to a list that is).
const ON_PAGER = /createBottomPager|usePagedRows|useBottomRows|useMineList|usePostList|\$emit\('onReachBottom'\)|records\.value\?\.next\(\)/
// Bottom hooks that page nothing, or page on their own rules, each with its reason.
const OWN_BOTTOM: Record<string, string> = {
  'src/pagesD/pages/index/index/components/home-pendants.vue': 'no list: the pendants step aside at the bottom',
  'src/pagesE/pages/mine/index/allorder.vue': 'orders keep the list busy 10 s after a failed page; ten order cards fill any phone screen',
  'src/pagesC/pages/shops/shopDetail/shopDetail.vue': 'the shop page pages two lists under its header; ten goods fill any phone screen',
}

describe('paged lists', () => {
  it('finds the pages of the app', () => {
    expect(files.length).toBeGreaterThan(300)
  })

  it('no page keeps its own short-screen check: only the pager asks the page runtime', () => {
    const users = files.filter((f) => f.text.includes('usePageShort')).map((f) => f.path)
    expect(users.sort()).toEqual(['src/components/paged-list/bottomPaging.ts', 'src/platform/nav/index.ts'])
  })

  it('every page that pages at the bottom builds its list on the pager', () => {
    const bottoms = files.filter((f) => /onReachBottom\(|\$on\('onReachBottom'/.test(f.text) && !f.path.startsWith('src/platform/'))
    expect(bottoms.length).toBeGreaterThan(10)
    const beside = bottoms.filter((f) => !ON_PAGER.test(f.text) && !(f.path in OWN_BOTTOM)).map((f) => f.path)
    expect(beside).toEqual([])
  })
})
