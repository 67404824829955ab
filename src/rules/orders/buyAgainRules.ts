/**
 * Buy again ("再次加采") from an order: every line not yet in the cart is added at once; the cart
 * opens with them ticked once every line is marked. The busy flag holds until every answer is in,
 * and a retry sends only the lines the cart did not take.
 */
import type { Id, OrderGoodsLine } from '@/api/records'
import { present, sameCode } from '@/rules/codes'
import { queryValue } from '@/rules/queryValues'
import { BUSY_TEXT } from '../busy'

export const CART_PAGE = '/pagesD/pages/shoppingCart/index/index'

export interface AgainBuyOrder {
  shopId?: Id
  enterpriseName?: string
  goodsList: OrderGoodsLine[]
}

export interface AddCartBody {
  goodsId: Id
  shopId: Id | ''
  shopName: string
  activityId: Id | ''
  goodsAmount: number | string
}

/** The cart body of one line: a combination-set line adds its base goods. */
export function addCartBody(order: AgainBuyOrder, line: OrderGoodsLine): AddCartBody {
  const amount = [line.goodsAmount, line.startBugNum].find((v) => present(v) && Number(v) !== 0)
  return {
    goodsId: sameCode(line.goodsType, 5) && present(line.goodsSource) ? (line.goodsSource as Id) : line.goodsId,
    shopId: order.shopId ?? '',
    shopName: order.enterpriseName ?? '',
    activityId: present(line.activityId) ? (line.activityId as Id) : '',
    goodsAmount: amount ?? 1,
  }
}

/** The cart page with the order's lines (and their marks) to tick; the JSON text is encoded once. */
export function againBuyUrl(order: AgainBuyOrder): string {
  const data = { goodsList: order.goodsList, shopId: order.shopId ?? '', shopName: order.enterpriseName ?? '' }
  return `${CART_PAGE}?againBuyData=${queryValue(JSON.stringify(data))}`
}

export interface BuyAgainServices {
  /** true when the cart took the line (a 200 answer); a failed send counts as false. */
  add(body: AddCartBody): Promise<boolean>
  relaunch(url: string): void
  toast(text: string): void
}

/** One buy-again control per page; `run` marks the lines it adds (`isAdd`) on the order it is given. */
export function createBuyAgain(services: BuyAgainServices): { run(order: AgainBuyOrder): Promise<void>; busy(): boolean } {
  let busy = false
  return {
    busy: () => busy,
    async run(order) {
      if (busy) {
        services.toast(BUSY_TEXT)
        return
      }
      const lines = order.goodsList
      if (lines.length === 0) return
      busy = true
      try {
        await Promise.all(
          lines
            .filter((l) => !l.isAdd)
            .map(async (l) => {
              if (await services.add(addCartBody(order, l)).catch(() => false)) l.isAdd = true
            }),
        )
      } finally {
        busy = false
      }
      if (lines.every((l) => l.isAdd)) services.relaunch(againBuyUrl(order))
    },
  }
}
