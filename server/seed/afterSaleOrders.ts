/**
 * halvore's orders of the after-sale cases, 690038–690058, in the order seed's plan form.
 *   690038 (R1) status 2, 7101, lines 10.5 × 2 and 3.333 × 4, freight 8, orderMoney 42.33: the part refund
 *   690039 (R2) status 1, one line × 1 at 50, no freight
 *   690040 (R3) status 2, one line × 1 paid 60, freight 10, orderMoney 55 (a coupon of 15): the cap case
 *   690041 (R4) status 3 received 2 days ago, three lines, one with 1 of 3 refunded already
 *   690042 (R5) status 3, isFare 1, two lines, nothing refunded
 *   690043–690058 one refund each (960043–960058, `server/seed/refunds.ts`): status, refundStatus,
 *   saleId and serviceType follow their refund.
 */
import type { OrderPlan } from './orderPlans'

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

/** Refund cases on orders of their own: n, refund code, serviceType, order age. */
export const REFUND_ORDER_CASES: readonly (readonly [n: number, code: number, serviceType: number, age: number])[] = [
  [43, 10, 2, 2 * DAY],
  [44, 11, 1, 3 * DAY],
  [45, 11, 2, 4 * DAY],
  [46, 11, 3, 2 * DAY],
  [47, 12, 1, 3 * DAY],
  [48, 19, 2, 5 * DAY],
  [49, 21, 1, 10 * DAY],
  [50, 21, 0, 11 * DAY],
  [51, 13, 1, 6 * DAY],
  [52, 14, 2, 12 * DAY],
  [53, 18, 1, 13 * DAY],
  [54, 20, 2, 14 * DAY],
  [55, 30, 1, 1 * DAY],
  [56, 10, 2, 1 * DAY],
  [57, 12, 2, 4 * DAY],
  [58, 21, 3, 15 * DAY],
]

export function afterSaleOrderPlans(received: (days: number) => Record<string, string>): OrderPlan[] {
  const plans: OrderPlan[] = [
    { n: 38, status: 2, age: 1 * DAY, lines: [{ goodsId: 20006, amount: 2, unit: 10.5 }, { goodsId: 20003, amount: 4, unit: 3.333, over: { preferentialPrice: 0 } }], freight: 8 },
    { n: 39, status: 1, age: 10 * HOUR, lines: [{ goodsId: 20022, amount: 1, unit: 50 }], freight: 0 },
    { n: 40, status: 2, age: 2 * DAY, lines: [{ goodsId: 20009, amount: 1, unit: 60, over: { goodsType: 1, preferentialPrice: 0 } }], freight: 10, over: { orderMoney: 55, payMoney: 55, discountMoney: 15, shopCouponMoney: 15 } },
    {
      n: 41, status: 3, age: 4 * DAY,
      lines: [{ goodsId: 20001, amount: 3, unit: 12.5, over: { goodsAmountSum: 1 } }, { goodsId: 20002, amount: 2, unit: 22.6 }, { goodsId: 20005, amount: 5, unit: 8.8 }],
      freight: 8, over: received(2), refundLines: true,
    },
    { n: 42, status: 3, age: 5 * DAY, lines: [{ goodsId: 20003, amount: 6, unit: 3.5 }, { goodsId: 20004, amount: 2, unit: 16 }], freight: 6, over: { ...received(3), isFare: 1 } },
  ]
  for (const [n, code, serviceType, age] of REFUND_ORDER_CASES) {
    const done = code === 21 && serviceType !== 3
    const shopId = n % 3 === 0 ? 7102 : 7101
    const goods = shopId === 7102 ? [20011, 20012] : [20001, 20002]
    plans.push({
      n, status: code, age, shopId, freight: n % 4 === 0 ? 0 : 8, refundLines: true,
      lines: [
        { goodsId: goods[0], amount: 4, unit: shopId === 7102 ? 9.9 : 12.5, over: done ? { goodsAmountSum: serviceType === 2 ? 1 : 4 } : {} },
        { goodsId: goods[1], amount: 2, unit: shopId === 7102 ? 30 : 22.6, over: done && serviceType !== 2 ? { goodsAmountSum: 2 } : {} },
      ],
      over: { refundStatus: code, saleId: 960000 + n, serviceType, ...(serviceType === 3 && code === 21 ? { isFare: 1 } : {}), ...(n === 49 ? { discountMoney: 5 } : {}) },
    })
  }
  return plans
}
