import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  categoryValue,
  combinationBody,
  menuChoice,
  menuLabel,
  opensWrongPlace,
  shareCard,
  slotBuyable,
  slotStartText,
  slotStarted,
  startQuery,
  subjectMode,
  subjectQueryFields,
  wrongPlaceText,
  type ActivityPageKey,
} from './activityRules'
import { countDown } from '@/common/util'
import { cartBadgeText } from '@/pagesC/components/search-bar/searchBar'

const NOW = new Date(2024, 4, 31, 12, 0, 0).getTime()

describe('menu entries', () => {
  it.each([
    ['01', '01,02'],
    ['02', '02'],
    ['0101', '0101'],
    [undefined, ''],
  ])('value %s is sent as "%s"', (value, sent) => expect(categoryValue(value)).toBe(sent))

  it.each([
    ['西药', '成药'],
    ['中药', '中药'],
    ['成药', '成药'],
  ])('label %s reads %s', (label, shown) => expect(menuLabel(label)).toBe(shown))

  it.each([
    [{ label: '西药', value: '01' }, true, { categoryCode: '01,02', pagLabel: '' }],
    [{ label: '爆款', value: 'hot', keyVal: 'label' }, true, { categoryCode: '', pagLabel: 'hot' }],
    [{ label: '器械', value: '03', keyVal: 'category' }, true, { categoryCode: '03', pagLabel: '' }],
    // Pages without labels send every entry as a category, and have no `pagLabel`.
    [{ label: '爆款', value: 'hot', keyVal: 'label' }, false, { categoryCode: 'hot' }],
    [{ label: '西药', value: '01' }, false, { categoryCode: '01,02' }],
  ])('choice %j (labels read: %s) → %j', (entry, labels, fields) => expect(menuChoice(entry, labels)).toEqual(fields))

  it('the bodies carry paId and pagLabel only where the page has them', () => {
    expect(Object.keys(startQuery(1, { paId: true, pagLabel: true }))).toEqual(['goodsTitle', 'categoryCode', 'pageNum', 'pageSize', 'paId', 'paType', 'pagLabel'])
    expect(startQuery(6)).toEqual({ goodsTitle: '', categoryCode: '', pageNum: 1, pageSize: 10, paType: 6 })
  })
})

describe('flash-sale slots', () => {
  it.each([
    ['2024-05-31 11:00:00', true, true],
    ['2024-06-01 10:00:00', false, false],
    [undefined, false, true],
    ['', false, true],
    ['not a date', false, false],
  ])('begin %s: started %s, list buyable %s', (begin, started, buyable) => {
    const slot = { paId: 'a', paBeginTime: begin }
    expect(slotStarted(slot, NOW)).toBe(started)
    expect(slotBuyable(slot, NOW)).toBe(buyable)
  })

  it('an upcoming tab shows characters 6 to 16 of its begin time', () => {
    expect(slotStartText({ paBeginTime: '2024-06-01 10:00:00' })).toBe('06-01 10:00')
  })

  afterEach(() => vi.useRealTimers())
  it('a count-down 1 d 2 h 3 m 4.5 s ahead is seeded with 1 d 2 h 3 m 4 s', () => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    const end = new Date(NOW + ((26 * 60 + 3) * 60 + 4.5) * 1000)
    const text = `${end.getFullYear()}-${String(end.getMonth() + 1).padStart(2, '0')}-${String(end.getDate()).padStart(2, '0')} ${String(end.getHours()).padStart(2, '0')}:${String(end.getMinutes()).padStart(2, '0')}:${String(end.getSeconds()).padStart(2, '0')}`
    // The text has whole seconds: 4.5 s is written as the second it falls in.
    expect(countDown(end.getTime())).toEqual({ day: 1, hour: 2, minute: 3, second: 4 })
    expect(countDown(text)).toEqual({ day: 1, hour: 2, minute: 3, second: 4 })
  })
})

describe('head bar cart badge', () => {
  it.each([
    [0, ''],
    ['', ''],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%s → "%s"', (n, text) => expect(cartBadgeText(n)).toBe(text))
})

describe('share cards', () => {
  const settings = {
    miniProgramId: 'gh_mini',
    miniProgramType: undefined,
    webUrl: 'https://halvore.example/share',
    assetsRoot: 'https://assets.example/',
    pictures: { appletSeckillShare: 'ms.png', appletBargainShare: 'tj.png', appletGroupShare: 'pt.png', appletNewShare: 'nz.png', appletNearExpiryShare: 'jxq.png', appletCombinationShare: 'zh.png' },
  }
  const B = '/pagesB/pages/thematicActivities/'
  it.each<[ActivityPageKey, string, string, string]>([
    ['flashSale', '限时秒杀，超值品种抢先购！', `${B}flashSale`, 'ms.png'],
    ['specialOffer', '特惠品种，快来抢购！', `${B}specialOffer`, 'tj.png'],
    ['singleItems', '特惠品种，快来抢购！', `${B}singleItems`, 'tj.png'],
    ['teamwork', '超值拼团，单品包邮！', `${B}teamwork`, 'pt.png'],
    ['newbornSales', '先到先得，立享优惠！', `${B}newbornSales`, 'nz.png'],
    ['combinationPurchase', '组合套装，最优惠！', `${B}combinationPurchase`, 'zh.png'],
  ])('%s shares "%s" to %s', (key, title, path, picture) => {
    expect(shareCard(key, settings)).toEqual({
      type: 'miniProgram',
      title,
      imageUrl: `https://assets.example/${picture}`,
      miniProgram: { id: 'gh_mini', path, type: 0, webUrl: 'https://halvore.example/share' },
    })
  })

  it('the special subject shares only in near-expiry mode; a set version type is kept', () => {
    expect(shareCard('specialSubject', settings)).toBeNull()
    expect(shareCard('specialSubject', { ...settings, miniProgramType: 2 }, true)).toMatchObject({
      title: '近效商品，特惠抢购！',
      imageUrl: 'https://assets.example/jxq.png',
      miniProgram: { path: `${B}specialSubject?type=jxq`, type: 2 },
    })
  })
})

describe('special subject', () => {
  it.each([
    [{ id: '1' }, { kind: 'subject', id: '1' }, { specialSubjectId: '1', preferentialWay: '' }],
    [{ type: 'jxq', id: '1' }, { kind: 'nearExpiry' }, { specialSubjectId: '', preferentialWay: '3' }],
    [{ type: 'other', id: '1' }, { kind: 'none' }, { specialSubjectId: '', preferentialWay: '' }],
    [{}, { kind: 'none' }, { specialSubjectId: '', preferentialWay: '' }],
    [{ id: '' }, { kind: 'none' }, { specialSubjectId: '', preferentialWay: '' }],
  ])('query %j → mode %j, body %j', (options, mode, fields) => {
    expect(subjectMode(options)).toEqual(mode)
    expect(subjectQueryFields(subjectMode(options))).toEqual(fields)
  })

  it.each([
    [0, 0, true],
    [20, 0, false],
    [0, 3, false],
  ])('rows shown %i, answer rows %i: modal %s', (shown, got, opens) => expect(opensWrongPlace(shown, got)).toBe(opens))

  it('the modal names the subject, or nothing in near-expiry mode', () => {
    expect(wrongPlaceText('秋冬滋补专场')).toBe('亲，您走错了哦，我这里是秋冬滋补专场！')
    expect(wrongPlaceText(undefined)).toBe('亲，您走错了哦，我这里是！')
  })
})

it('the combination body has exactly page, size and search text', () => {
  expect(combinationBody(2, 6, '丹参')).toEqual({ pageNum: 2, pageSize: 6, goodsTitle: '丹参' })
})
