/*
 * Checks the advert link rule in two halves: deciding what a tap does, and carrying that decision
 * out. A table runs each variant against the same five entries with the user signed in, and a
 * second group repeats the entries signed out. Decisions are plain objects, so they are compared
 * by value. The last group feeds decisions to mock actions and reads back the calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { advertLink, followAdvertLink, type AdvertLinkDecision, type AdvertLinkVariant } from './advertLinkRules'

const FLASH = '/pagesB/pages/thematicActivities/flashSale'
const LOGIN = { kind: 'login', url: '/pagesD/pages/login/index/index' } as const
const open = (url: string): AdvertLinkDecision => ({ kind: 'open', url })
const toast = (text: string, duration: number): AdvertLinkDecision => ({ kind: 'toast', text, duration })
const NONE: AdvertLinkDecision = { kind: 'none' }

/**
 * `empty` and `slash` carry an id to show that an id alone never makes a link. The id `a&b #7`
 * needs encoding, so it must arrive as `a%26b%20%237`; `query` already has a "?", so its id is
 * joined with "&".
 */
const ENTRIES = {
  empty: { linkUrl: '', linkId: '9' },
  slash: { linkUrl: '/', linkId: '9' },
  link: { linkUrl: FLASH, linkId: '' },
  linkId: { linkUrl: FLASH, linkId: 'a&b #7' },
  query: { linkUrl: `${FLASH}?type=jxq`, linkId: 12 },
} as const

type Row = [AdvertLinkVariant, keyof typeof ENTRIES, AdvertLinkDecision]

describe('advert links, signed in', () => {
  it.each<Row>([
    ['home', 'empty', NONE],
    ['home', 'slash', NONE],
    ['home', 'link', open(FLASH)],
    ['home', 'linkId', open(`${FLASH}?id=a%26b%20%237`)],
    ['home', 'query', open(`${FLASH}?type=jxq&id=12`)],
    ['nav', 'empty', toast('该功能暂未开放！', 3000)],
    ['nav', 'slash', toast('该功能暂未开放！', 3000)],
    ['nav', 'link', open(FLASH)],
    ['nav', 'linkId', open(`${FLASH}?id=a%26b%20%237`)],
    ['nav', 'query', open(`${FLASH}?type=jxq&id=12`)],
    ['mine', 'empty', toast('敬请期待~', 2000)],
    ['mine', 'slash', toast('敬请期待~', 2000)],
    ['mine', 'link', open(FLASH)],
    ['mine', 'linkId', open(FLASH)],
    ['mine', 'query', open(`${FLASH}?type=jxq`)],
    ['zone', 'empty', toast('功能暂未开放，敬请期待', 2000)],
    ['zone', 'slash', toast('功能暂未开放，敬请期待', 2000)],
    ['zone', 'link', open(FLASH)],
    ['zone', 'linkId', open(`${FLASH}?id=a%26b%20%237`)],
    ['zone', 'query', open(`${FLASH}?type=jxq&id=12`)],
  ])('%s × %s', (variant, entry, decision) => {
    // Sign-in is passed explicitly because it defaults to false, which would turn every `nav` and
    // `mine` row into the login decision.
    expect(advertLink(ENTRIES[entry], variant, true)).toEqual(decision)
  })
})

describe('advert links, signed out', () => {
  it.each(Object.keys(ENTRIES) as (keyof typeof ENTRIES)[])('nav and mine open the login page for %s; home and zone ignore the sign-in', (entry) => {
    expect(advertLink(ENTRIES[entry], 'nav', false)).toEqual(LOGIN)
    expect(advertLink(ENTRIES[entry], 'mine', false)).toEqual(LOGIN)
    // Comparing with the signed-in result proves the flag is ignored without repeating the table
    // above.
    expect(advertLink(ENTRIES[entry], 'home', false)).toEqual(advertLink(ENTRIES[entry], 'home', true))
    expect(advertLink(ENTRIES[entry], 'zone', false)).toEqual(advertLink(ENTRIES[entry], 'zone', true))
  })

  it('a missing entry or link is no link', () => {
    expect(advertLink(undefined, 'home')).toEqual(NONE)
    expect(advertLink({ linkUrl: null, linkId: 3 }, 'zone')).toEqual(toast('功能暂未开放，敬请期待', 2000))
  })
})

describe('acting on a decision', () => {
  it.each<[AdvertLinkDecision, string[], [string, number][]]>([
    [open(FLASH), [FLASH], []],
    [LOGIN, [LOGIN.url], []],
    [toast('敬请期待~', 2000), [], [['敬请期待~', 2000]]],
    [NONE, [], []],
  ])('%j', (decision, pushed, toasts) => {
    const actions = { navigateTo: vi.fn(), showToast: vi.fn() }
    followAdvertLink(decision, actions)
    // Each row lists both kinds of call, so an unwanted push or toast fails as surely as a missing
    // one.
    expect(actions.navigateTo.mock.calls.map((c) => c[0])).toEqual(pushed)
    expect(actions.showToast.mock.calls).toEqual(toasts)
  })
})
