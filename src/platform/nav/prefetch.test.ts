import { describe, expect, it } from 'vitest'
import { prefetchPlan } from './prefetch'

const FILES = {
  '/a': ['/assets/a.js', '/assets/a.css', '/assets/kit.js', '/assets/kit.css', '/assets/x.js'],
  '/b': ['/assets/b.js', '/assets/kit.js', '/assets/y.js', '/assets/y.css', '/assets/z.js'],
}

describe('prefetchPlan', () => {
  it.each([
    ['nothing fetched, room for all', ['/a', '/b'], [], 6, ['/assets/a.js', '/assets/a.css', '/assets/kit.js', '/assets/kit.css', '/assets/x.js', '/assets/b.js', '/assets/y.js', '/assets/y.css', '/assets/z.js']],
    ['what is fetched already is skipped and does not count', ['/a', '/b'], ['/assets/kit.js', '/assets/kit.css', '/assets/a.js'], 6, ['/assets/a.css', '/assets/x.js', '/assets/b.js', '/assets/y.js', '/assets/y.css', '/assets/z.js']],
    ['at most the limit of scripts, each with its style sheet', ['/a', '/b'], [], 3, ['/assets/a.js', '/assets/a.css', '/assets/kit.js', '/assets/kit.css', '/assets/x.js']],
    ['a page the build does not list adds nothing', ['/c', '/b'], [], 2, ['/assets/b.js', '/assets/kit.js']],
    ['no next pages, no files', [], [], 6, []],
  ])('%s', (_name, next, have, limit, plan) => {
    expect(prefetchPlan(next, FILES, new Set(have), limit)).toEqual(plan)
  })
})
