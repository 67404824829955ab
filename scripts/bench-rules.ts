// Rule-module figures: the card flags and price texts of 1,000 goods records (start-time and scope
// flags, overlay, badge, dimming, price line), 10,000 line totals, and the day groups of 500 footprints.
// Each figure is the median of repeated runs after a warm-up; `npm run bench` prints them.
import { performance } from 'node:perf_hooks'
import type { GoodsRecord } from '../src/api/records'
import { cardBuyDimmed, cardOverlay, cardPrice, goodsBadge, lineTotal, rowFlags } from '../src/common/goods/goodsRules'
import { groupByDay } from '../src/pagesE/pages/mine/footprint/footprintRules'

export interface BenchRow {
  name: string
  ms: number
}

const NOW = new Date(2025, 2, 5, 12, 0, 0).getTime()
const CERT = { enterpriseType: '102', enable: 0, sysEnterpriseBusinessScopeList: [{ businessCode: '01001', businessName: '中成药' }] }

/** Records of every kind: plain, activities with begin times, two-step and tier prices, labels and scopes. */
function sampleGoods(n: number): GoodsRecord[] {
  const kinds = [1, 2, 3, 4, 5, 6, 9, undefined]
  return Array.from({ length: n }, (_, i) => ({
    id: 20000 + i,
    goodsType: kinds[i % kinds.length],
    goodsPrice: 10 + (i % 97) / 4,
    preferentialPrice: i % 3 === 0 ? 0 : 8 + (i % 89) / 8,
    estimateLowestPrice: i % 11 === 0 ? 7.5 : undefined,
    isRegionalSalesCtrl: i % 13 === 0 ? 1 : 0,
    msrp: 30,
    activityBeginTime: i % 2 ? '2025-03-05 11:00:00' : '2025-03-06 09:00:00',
    preferentialWay: JSON.stringify([i % 5]),
    businessScopeType: i % 4 === 0 ? '03001' : '01001',
    inventory: i % 17,
    startBugNum: 1 + (i % 3),
    mediumPackageNum: 1 + (i % 2),
    limitType: i % 7 === 0 ? 1 : 0,
    limitBuyNum: i % 14,
    ladderType: i % 5 === 0 ? 2 : i % 5 === 1 ? 1 : undefined,
    ladderNum: 3,
    ladderPrice1: 9,
    goodsLadderPriceList: [
      { number: 10, endNumber: 19, price: 9.5, subsidyPrice: i % 2 ? 0.5 : undefined },
      { number: 20, endNumber: 0, price: 9 },
    ],
  }))
}

export const RULE_ROUNDS = 25

function median(run: () => void, rounds = RULE_ROUNDS): number {
  for (let i = 0; i < 5; i++) run()
  const times: number[] = []
  for (let i = 0; i < rounds; i++) {
    const t = performance.now()
    run()
    times.push(performance.now() - t)
  }
  times.sort((a, b) => a - b)
  return times[Math.floor(rounds / 2)]
}

export function benchRules(): BenchRow[] {
  const goods = sampleGoods(1000)
  let sink = 0
  const flagsAndPrices = median(() => {
    for (const g of goods) {
      Object.assign(g, rowFlags(g, CERT, NOW, 'full'))
      sink += cardOverlay(g).length + (goodsBadge(g)?.label.length ?? 0) + (cardBuyDimmed(g, CERT) ? 1 : 0)
      const card = cardPrice(g)
      sink += card.price.length + (card.kind === 'plain' ? card.struck.length : 0)
    }
  })
  const totals = median(() => {
    for (let i = 0; i < 10_000; i++) sink += lineTotal(goods[i % goods.length], 1 + (i % 30)).length
  })
  if (sink < 0) console.log(sink)
  return [
    { name: 'goods rules: flags and price texts, 1,000 goods records', ms: flagsAndPrices },
    { name: 'goods rules: line totals, 10,000', ms: totals },
  ]
}

/** The footprint page's day groups of 500 loaded footprints over 30 days, newest first with stragglers. */
export function benchFootprints(): BenchRow[] {
  const rows = Array.from({ length: 500 }, (_, i) => ({ footPrintsId: i + 1, createDate: `2024-05-${String(30 - Math.floor(i / 17) + (i % 7 === 0 ? -1 : 0)).padStart(2, '0')}` }))
  let sink = 0
  const ms = median(() => {
    sink += groupByDay(rows).length
  })
  if (sink < 0) console.log(sink)
  return [{ name: 'footprints: day groups of 500 footprints', ms }]
}
