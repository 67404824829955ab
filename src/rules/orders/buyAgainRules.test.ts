/*
 * Checks how an order's lines are put back into the cart: the body sent for one line, then whole
 * runs with pending, refused and failing answers. Runs share state through the order itself, since
 * each accepted line is marked `isAdd` on it; a retry therefore has to be given the same order
 * object.
 */
import { describe, expect, it, vi } from 'vitest'
import type { OrderGoodsLine } from '@/api/records'
import { addCartBody, createBuyAgain, type AddCartBody } from './buyAgainRules'

const order = (lines: OrderGoodsLine[]) => ({ shopId: 7101, enterpriseName: '康美药业', goodsList: lines })

describe('buy again', () => {
  // Only the fields named in a row are compared. The amount falls from `goodsAmount` to
  // `startBugNum` to 1, so the line with a start quantity of 5 sends 5.
  it.each<[string, OrderGoodsLine, Partial<AddCartBody>]>([
    ['plain line', { id: 1, goodsId: 20001, goodsAmount: 3, activityId: 9 }, { goodsId: 20001, goodsAmount: 3, activityId: 9 }],
    ['combination line adds its base goods', { id: 2, goodsId: 30001, goodsSource: 20002, goodsType: '5', goodsAmount: 1 }, { goodsId: 20002 }],
    ['no amount: the start quantity', { id: 3, goodsId: 20003, startBugNum: 5 }, { goodsAmount: 5, activityId: '' }],
    ['neither: one', { id: 4, goodsId: 20004 }, { goodsAmount: 1 }],
  ])('%s', (_n, line, body) => {
    expect(addCartBody(order([line]), line)).toMatchObject({ shopId: 7101, shopName: '康美药业', ...body })
  })

  // `add` leaves its promise pending until `answerAll` runs, which lets a test look at the busy
  // state in between. Answers are used up per goods id, in call order; an id without any left is
  // accepted.
  function harness(answers: Record<number, boolean[]>) {
    const sent: number[] = []
    const resolvers: (() => void)[] = []
    const services = {
      add: vi.fn((b: AddCartBody) => {
        sent.push(Number(b.goodsId))
        const ok = answers[Number(b.goodsId)]?.shift() ?? true
        return new Promise<boolean>((r) => resolvers.push(() => r(ok)))
      }),
      relaunch: vi.fn(),
      toast: vi.fn(),
    }
    // The timer wait lets the promise callbacks behind the answers finish before the test goes on.
    return { sent, services, answerAll: async () => { while (resolvers.length) resolvers.shift()?.(); await Promise.resolve(); await new Promise((r) => setTimeout(r)) } }
  }

  it('stays busy until every answer is in, retries only unmarked lines, relaunches once all are marked', async () => {
    const h = harness({ 20002: [false, true] })
    const buy = createBuyAgain(h.services)
    const o = order([{ id: 1, goodsId: 20001, goodsAmount: 2 }, { id: 2, goodsId: 20002, goodsAmount: 1 }])
    const first = buy.run(o)
    await Promise.resolve()
    // The second run returns right after its toast, so awaiting it cannot hang although no answer
    // has been given.
    await buy.run(o)
    expect(h.services.toast).toHaveBeenCalledWith('处理中，请勿频繁操作')
    await h.answerAll()
    await first
    expect(h.services.relaunch).not.toHaveBeenCalled()
    expect(buy.busy()).toBe(false)
    // `run` calls `add` before its first await, so the resolver is already queued when `answerAll`
    // starts. Were the sends delayed, `answerAll` would find nothing to answer and `await retry`
    // would never end.
    const retry = buy.run(o)
    await h.answerAll()
    await retry
    // 20001 was marked in the first run and is sent once; 20002 was refused first, so it is sent
    // again.
    expect(h.sent).toEqual([20001, 20002, 20002])
    expect(h.services.relaunch).toHaveBeenCalledTimes(1)
    const url = h.services.relaunch.mock.calls[0][0] as string
    const data = JSON.parse(new URLSearchParams(url.split('?')[1]).get('againBuyData') ?? '')
    expect(data).toMatchObject({ shopId: 7101, shopName: '康美药业', goodsList: [{ goodsId: 20001, isAdd: true }, { goodsId: 20002, isAdd: true }] })
  })

  it('a failed send leaves the line unmarked and the flag clear', async () => {
    // The rejection is caught per line and counts as false, so `run` itself resolves and the order
    // stays ready for a retry.
    const services = { add: vi.fn(() => Promise.reject(new Error('offline'))), relaunch: vi.fn(), toast: vi.fn() }
    const buy = createBuyAgain(services)
    const o = order([{ id: 1, goodsId: 20001 }])
    await buy.run(o)
    expect(o.goodsList[0].isAdd).toBeUndefined()
    expect(buy.busy()).toBe(false)
    expect(services.relaunch).not.toHaveBeenCalled()
  })

  // The early return matters here: `every` is true for an empty list, so without it the cart would
  // open with nothing added.
  it('an order without lines sends nothing', async () => {
    const services = { add: vi.fn(), relaunch: vi.fn(), toast: vi.fn() }
    await createBuyAgain(services).run(order([]))
    expect(services.add).not.toHaveBeenCalled()
    expect(services.relaunch).not.toHaveBeenCalled()
  })
})
