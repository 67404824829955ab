/**
 * The activity pages' goods: flash-sale time slots and their goods, group buys, special offers,
 * batch purchases, the newcomer zone and the special subjects. Each activity goods is a goods of its
 * own (its own id, price and window), made like a catalogue goods, so the detail, the cart and the
 * order read it as any other.
 */
import { fix2 } from '../../src/rules/money'
import { dateTimeText, type SeedClock } from './clock'
import type { SeedCatalogue, SeedGoods } from './catalogue'

export interface SeedSlot {
  paId: string
  paBeginTime: string
  paEndTime: string
}

export interface SeedSubject {
  id: number
  ssTitle: string
  backgroundImage: string
  backgroundColor: string
  goodsIds: number[]
}

export interface SeedActivities {
  slots: SeedSlot[]
  /** Goods per activity code (`paType`): 1 flash sale, 2 group buy, 3 special offer, 6 newcomer, 9 batch purchase. */
  goods: Map<number, SeedGoods[]>
  subjects: SeedSubject[]
}

/** First-level category codes and their menu captions ("西药" reads "成药" on the pages). */
export const ACTIVITY_CATEGORIES: [string, string][] = [
  ['01', '西药'],
  ['02', '中药'],
  ['03', '医疗器械'],
  ['04', '营养保健'],
  ['05', '日用百货'],
]

/** The flash sale's label entry. */
export const FLASH_LABEL = { label: '爆款推荐', value: 'hot' }

/** How many goods each flash-sale slot holds: running, upcoming, later. */
export const SLOT_SIZES = [36, 12, 4]
const GROUP_BUYS = 12
const SPECIAL_OFFERS = 10
const BATCH_PURCHASES = 8
const NEWCOMERS = 12

/** Catalogue goods that already are activity goods and join their lists first. */
const CATALOGUE_MEMBERS: Record<number, number[]> = { 2: [20010], 3: [20007, 20014, 26003], 9: [20013] }

let nextId = 60000

export function seedActivities(c: SeedCatalogue & { herbal?: SeedGoods[] }, clock: SeedClock): SeedActivities {
  nextId = 60000
  const at = (ms: number) => dateTimeText(new Date(clock.start.getTime() + ms))
  const H = 3600_000
  const slots: SeedSlot[] = [
    { paId: 'PA-RUN', paBeginTime: at(-H), paEndTime: at(26 * H) },
    { paId: 'PA-NEXT', paBeginTime: dateTimeText(clock.daysFromStart(1, '10:00:00')), paEndTime: dateTimeText(clock.daysFromStart(1, '22:00:00')) },
    { paId: 'PA-LATER', paBeginTime: dateTimeText(clock.daysFromStart(2, '10:00:00')), paEndTime: dateTimeText(clock.daysFromStart(2, '22:00:00')) },
  ]
  // Plain goods of every category as models, in a fixed order.
  const models = c.goods.filter((g) => g.goodsType === 1 && g.id >= 20042 && g.status === 1 && g.deleted === 0 && !c.noBuyPowerShops.has(g.shopId))
  let m = 0
  const make = (over: Partial<SeedGoods>): SeedGoods => {
    const model = models[m++ % models.length]
    nextId += 1
    return {
      ...structuredClone(model),
      id: nextId,
      simplePics: JSON.stringify([{ fPictureUrl: `seed/goods/${nextId}.png`, fPhotoSort: 0 }]),
      erpCode: `ERP${nextId}`,
      inventory: 500,
      saleNum: (nextId * 37) % 900,
      ...over,
    }
  }
  const price = (g: SeedGoods, share: number) => Number(fix2(g.goodsPrice * share))
  const withPrice = (share: number, over: (i: number) => Partial<SeedGoods>) => (_: unknown, i: number) => {
    const g = make(over(i))
    g.preferentialPrice = price(g, share)
    return g
  }

  const flash = slots.flatMap((s, k) =>
    Array.from({ length: SLOT_SIZES[k] }, withPrice(0.8, (i) => ({
      goodsType: 2,
      activityId: 50000 + k * 100 + i,
      paId: s.paId,
      activityBeginTime: s.paBeginTime,
      activityEndTime: s.paEndTime,
      paBeginTime: s.paBeginTime,
      paEndTime: s.paEndTime,
      startBugNum: 1 + (i % 3),
      limitBugNum: i % 4 === 0 ? 0 : 10 + i,
      pagLabel: i % 3 === 0 ? FLASH_LABEL.value : '',
    }))),
  )
  const group = Array.from({ length: GROUP_BUYS }, withPrice(0.85, (i) => ({
    goodsType: 3,
    activityId: 51000 + i,
    activityBeginTime: dateTimeText(clock.daysFromStart(-2)),
    activityEndTime: dateTimeText(clock.daysFromStart(10)),
    startBugNum: 3 + (i % 5),
    saleNum: i % 4 === 0 ? 0 : 20 + i * 7,
    inventory: 100 + i * 10,
  })))
  const offers = Array.from({ length: SPECIAL_OFFERS }, withPrice(0.75, (i) => ({
    goodsType: 4,
    activityId: 52000 + i,
    // Every third offer has no dates ("长期有效").
    ...(i % 3 === 2 ? {} : { activityBeginTime: dateTimeText(clock.daysFromStart(-3)), activityEndTime: dateTimeText(clock.daysFromStart(27)) }),
  })))
  const batch = Array.from({ length: BATCH_PURCHASES }, withPrice(0.7, (i) => ({
    goodsType: 9,
    activityId: 53000 + i,
    activityBeginTime: dateTimeText(clock.daysFromStart(-1)),
    activityEndTime: dateTimeText(clock.daysFromStart(20)),
    startBugNum: 10,
  })))
  const newcomers = Array.from({ length: NEWCOMERS }, withPrice(0.6, (i) => ({ goodsType: 6, activityId: 54000 + i, limitBugNum: 5 })))

  const all = [...c.goods, ...(c.herbal ?? [])]
  const members = (type: number) => (CATALOGUE_MEMBERS[type] ?? []).flatMap((id) => all.filter((g) => g.id === id))
  const goods = new Map<number, SeedGoods[]>([
    [1, flash],
    [2, [...members(2), ...group]],
    [3, [...members(3), ...offers]],
    [6, newcomers],
    [9, [...members(9), ...batch]],
  ])
  const subjects: SeedSubject[] = [
    { id: 1, ssTitle: '夏季清热专场', backgroundImage: 'seed/banner/subject-1.png', backgroundColor: '#ff6a00', goodsIds: [20001, 20003, 20004, 20005, 20011, 20012, 20023, 20039] },
    { id: 2, ssTitle: '秋冬滋补专场', backgroundImage: 'seed/banner/subject-2.png', backgroundColor: '', goodsIds: [] },
  ]
  return { slots, goods, subjects }
}
