/** The toast of a tap that comes while its request still runs. */
export const BUSY_TEXT = '处理中，请勿频繁操作'

/** One run at a time for a tap: a second call while one runs is ignored and answers undefined. */
export function guarded<A extends unknown[], R>(run: (...args: A) => Promise<R>) {
  let busy = false
  const call = async (...args: A): Promise<R | undefined> => {
    if (busy) return undefined
    busy = true
    try {
      return await run(...args)
    } finally {
      busy = false
    }
  }
  return Object.assign(call, { busy: () => busy })
}
