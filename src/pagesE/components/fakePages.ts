/** Test helpers of the buyer's lists: a fake server of paged rows and the bottom of the top page. */
import { flushPromises } from '@vue/test-utils'
import { FakeHttp, type ApiCall } from '@/platform/testing'
import { getCurrentPages } from '@/platform/nav'

/** Answers `{current, size}` with that page of `rows` as `records` (or `list`) and `total`. */
export function pagedReply(rows: () => object[], field: 'records' | 'list' = 'records') {
  return (call: ApiCall) => {
    const { current, size } = call.data as { current: number; size: number }
    const all = rows()
    return FakeHttp.envelope({ [field]: all.slice((current - 1) * size, current * size), total: all.length })
  }
}

/** The pages asked for so far. */
export const askedPages = (calls: ApiCall[]) => calls.map((c) => (c.data as { current: number }).current)

/** The top page reaches its bottom. */
export async function reachBottom(): Promise<void> {
  const top = getCurrentPages().at(-1)
  for (const fn of top?.hooks.reachBottom ?? []) fn()
  await flushPromises()
}
