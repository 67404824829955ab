/*
 * Checks the pure rules behind the home page's layers by passing in plain values and comparing
 * what comes back, with no component or storage involved. The popup cases replay a whole run: a
 * queue is started from a list, then each step either closes the open entry or swaps the list, and
 * the queue returned by one close feeds the next. The remaining tables check single decisions:
 * whether the qualification bar shows, what it says and where it leads, when the expiry reminder
 * is due, and which coupons the modal picks.
 */
import { describe, expect, it } from 'vitest'
import type { AdvertItemRecord } from '@/api/records'
import {
  barShown, barTarget, barTexts, closePopup, expiryReminderDue, modalCoupons, openPopup, resolveShowFlag, startPopupQueue, type PopupQueue,
} from './homePopupRules'

const A: AdvertItemRecord = { id: 'a', img: 'a.png' }
const B: AdvertItemRecord = { id: 'b', img: 'b.png' }
const C: AdvertItemRecord = { id: 'c', img: 'c.png' }
const D: AdvertItemRecord = { id: 'd', img: 'd.png' }

type Step = ['close'] | ['replace', AdvertItemRecord[]]

/** Runs the steps from a load on `list`; gives the id shown after each step and whether the run ended. */
function run(list: AdvertItemRecord[], steps: Step[]) {
  let queue: PopupQueue = startPopupQueue(list)
  let ended = false
  // The first element is what shows at load, before any step, so the result is one longer than the
  // list of steps.
  const shown = [openPopup(queue, list, ended)?.entry.id ?? null]
  for (const step of steps) {
    // Only the list changes; the queue with its closed keys is kept, as when a menu answer arrives
    // while the layer is up.
    if (step[0] === 'replace') list = step[1]
    else {
      // The entry is looked up afresh for each close, so the key closed is that of the entry on
      // show now. With nothing open the step does nothing.
      const open = openPopup(queue, list, ended)
      if (open) {
        const r = closePopup(queue, list, open.key)
        queue = r.queue
        // Once true it stays true, so a later list with new entries cannot bring the layer back in
        // the same run.
        ended ||= r.ended
      }
    }
    shown.push(openPopup(queue, list, ended)?.entry.id ?? null)
  }
  return { shown, ended }
}

describe('popup queue', () => {
  // In the reordered case "a" is closed and the list becomes c, a, b, so "c" shows next: the
  // choice follows the current order, not the old position. In the empty case the queue was never
  // set up, so the later list shows nothing, and the run does not count as ended because no close
  // happened.
  it.each<[string, AdvertItemRecord[], Step[], (string | null)[], boolean]>([
    ['three entries close one by one', [A, B, C], [['close'], ['close'], ['close']], ['a', 'b', 'c', null], true],
    ['an empty list sets up nothing', [], [['replace', [A]]], [null, null], false],
    // The menus answer 500 ms after the load with fresh entries that carry no mark.
    ['a fresh copy of the list keeps the closed entry closed', [A, B, C], [['close'], ['replace', [{ ...A }, { ...B }, { ...C }]]], ['a', 'b', 'b'], false],
    ['a new list order shows its first entry not closed', [A, B, C], [['close'], ['replace', [C, A, B]]], ['a', 'b', 'c'], false],
    ['an entry added by the new list waits its turn', [A, B], [['close'], ['replace', [A, D, B]], ['close'], ['close']], ['a', 'b', 'd', 'b', null], true],
    ['an entry dropped by the new list is never shown', [A, B, C], [['replace', [A, C]], ['close'], ['close']], ['a', 'a', 'c', null], true],
    ['the last close ends the layer even if the list grew before', [A], [['replace', [A, B]], ['close'], ['close']], ['a', 'a', 'b', null], true],
  ])('%s', (_n, list, steps, shown, ended) => {
    expect(run(list, steps)).toEqual({ shown, ended })
  })

  it('shows nothing once the run ended the layer, whatever the list holds', () => {
    const queue = startPopupQueue([A, B])
    expect(openPopup(queue, [A, B], true)).toBeUndefined()
  })

  // The two keys are "img:x.png|/p" and "img:x.png|/q". Closing the first must leave the second
  // open although the pictures are equal, and must still hold for newly built objects, since the
  // key is made from content and not from object identity.
  it('keys entries without an id by picture and link, so equal copies stay one entry', () => {
    const list = [{ img: 'x.png', linkUrl: '/p' }, { img: 'x.png', linkUrl: '/q' }]
    const first = openPopup(startPopupQueue(list), list, false)!
    const { queue } = closePopup(startPopupQueue(list), list, first.key)
    expect(openPopup(queue, [{ img: 'x.png', linkUrl: '/p' }, { img: 'x.png', linkUrl: '/q' }], false)?.entry.linkUrl).toBe('/q')
  })
})

describe('qualification bar', () => {
  // Plain truthiness would not do: the texts "0" and "false" are truthy in JavaScript but must
  // hide the bar.
  it.each<[unknown, boolean]>([
    [1, true], ['1', true], [true, true], ['true', true],
    [0, false], ['0', false], [false, false], ['false', false], [undefined, false], ['', false],
  ])('flag %j shows the bar: %s', (flag, shown) => {
    expect(barShown(flag)).toBe(shown)
  })

  // The flag comes back in its raw form, so the query text "false" stays a text and barShown later
  // reads it as hidden. A stored pair counts only for its own identity: "1" beside identity "0"
  // falls to false. With no identity stored only the number 0 in first place matches, so [0, true]
  // gives true and ["0", true, 0] gives false.
  it.each<[string, boolean, unknown, unknown, unknown, unknown]>([
    // name, signed in, query flag, stored array, stored identity, flag
    ['signed out', false, 'false', ['0', false, 1], '0', true],
    ['the query text wins', true, 'false', ['0', true, 0], '0', 'false'],
    ['an empty query text falls to storage', true, '', ['0', true, 0], '0', true],
    ['the stored identity approved', true, undefined, ['0', false, 1], '0', false],
    ['the stored flag of another identity', true, undefined, ['1', true, 0], '0', false],
    ['a sign-in without certification', true, undefined, [0, true], '0', true],
    ['a sign-in without certification, no identity stored', true, undefined, [0, true], '', true],
    ['no identity stored beside a record’s flag', true, undefined, ['0', true, 0], '', false],
    ['nothing stored', true, undefined, '', '0', false],
  ])('flag at load: %s', (_n, signedIn, query, stored, identity, flag) => {
    expect(resolveShowFlag(signedIn, query, stored, identity)).toEqual(flag)
  })

  // Status 1 while signed out still asks for a login, because the sign-in is checked first. The
  // text "2" finds the same entry as the number would, and both the unlisted 7 and null fall to
  // the default text.
  it.each<[boolean, unknown, string, string]>([
    [false, 1, '您还尚未登录', '去登录'],
    [true, 0, '您的资质正在审核中', '审核中'],
    [true, '2', '您的资质认证未通过，请重新提交', '未通过'],
    [true, 3, '您的资质认证已过期，请重新提交', '已过期'],
    [true, 1, '您的资质认证已通过', '已通过'],
    [true, 7, '您尚未资格认证', '去认证'],
    [true, null, '您尚未资格认证', '去认证'],
  ])('signed in %s, status %j: %s / %s', (signedIn, status, text, button) => {
    expect(barTexts(signedIn, { status: status as number })).toEqual({ text, button })
  })

  // Without a record the url carries the word "undefined" three times; the parameters are kept,
  // not dropped.
  it.each<[boolean, Record<string, unknown> | undefined, string]>([
    [false, { status: 0 }, '/pagesD/pages/login/index/index'],
    [true, { status: 2, enterpriseType: '101', identityType: '0' }, '/pagesD/pages/login/qualifications/index?type=0&status=2&isLoggedType=101&isLoggedIdentityType=0'],
    [true, undefined, '/pagesD/pages/login/qualifications/index?type=0&status=undefined&isLoggedType=undefined&isLoggedIdentityType=undefined'],
  ])('the button signed in %s for %j opens %s', (signedIn, record, url) => {
    expect(barTarget(signedIn, record)).toBe(url)
  })

  // Both conditions must hold: an approved status and an overdue code of 1 or 2. The empty text
  // stands where a record is expected and must give false without an error.
  it.each<[unknown, boolean]>([
    [{ status: 1, isCerOverdue: 1 }, true],
    [{ status: '1', isCerOverdue: 2 }, true],
    [{ status: 1, isCerOverdue: 0 }, false],
    [{ status: 1, isCerOverdue: null }, false],
    [{ status: 0, isCerOverdue: 2 }, false],
    ['', false],
  ])('expiry reminder for %j: %s', (record, due) => {
    expect(expiryReminderDue(record as never)).toBe(due)
  })
})

describe('new-coupon modal', () => {
  // A null list gives an empty pick, so the caller can map over the result without a check.
  it.each<[unknown, number[]]>([
    [[{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }], [1, 2]],
    [[{ id: 1 }], [1]],
    [[], []],
    [null, []],
  ])('shows the first two of %j', (list, ids) => {
    expect(modalCoupons(list).map((c) => c.id)).toEqual(ids)
  })
})
