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

/**
 * The tap of a form that leaves its page once sent: `run` checks and sends, answering true on success.
 * While it runs a tap only calls `tellBusy`; after a success every tap is ignored quietly, so nothing is
 * sent twice and no busy toast covers the success message while the page goes back.
 */
export function submitOnce<A extends unknown[]>(run: (...args: A) => Promise<boolean>, tellBusy: () => void): (...args: A) => Promise<void> {
  let state: 'idle' | 'running' | 'sent' = 'idle'
  return async (...args: A) => {
    if (state === 'sent') return
    if (state === 'running') return tellBusy()
    state = 'running'
    let sent = false
    try {
      sent = await run(...args)
    } finally {
      state = sent ? 'sent' : 'idle'
    }
  }
}
