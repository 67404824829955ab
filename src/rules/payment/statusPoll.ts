/**
 * The payment-status poll: one request every 1000 ms, never two in flight, at most 300 per show.
 * A status (any value but nothing) or a refusal ends it; a request that got no answer does not.
 * The page starts it when shown and stops it when hidden or left; answers of a stopped round are
 * dropped.
 */
export const POLL_INTERVAL_MS = 1000
export const POLL_MAX_PER_SHOW = 300

/** What one status request brought: a 200 answer's `result`, another code, or no answer at all. */
export type PollAnswer = { kind: 'answer'; result: unknown } | { kind: 'refused' } | { kind: 'unanswered' }

export interface PollTimers {
  setTimeout(run: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

const realTimers: PollTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
}

/** A status has arrived: anything but null, undefined or an empty text (0 counts). */
export function isStatus(result: unknown): boolean {
  return result !== null && result !== undefined && result !== ''
}

export interface StatusPoll {
  /** Starts a round unless one runs or the poll has ended for good. */
  start(): void
  /** Stops the round (hide, unload); a later `start` begins a new one. */
  stop(): void
  readonly running: boolean
  /** True once a status or a refusal ended it: no later show polls again. */
  readonly ended: boolean
}

export function createStatusPoll(ask: () => Promise<PollAnswer>, onStatus: (result: unknown) => void, timers: PollTimers = realTimers): StatusPoll {
  let round = 0
  let running = false
  let ended = false
  let timer: unknown = null
  let inFlight = false
  let sent = 0

  const finish = () => {
    ended = true
    stop()
  }
  const schedule = (r: number) => {
    timer = timers.setTimeout(() => tick(r), POLL_INTERVAL_MS)
  }
  const tick = (r: number) => {
    timer = null
    if (r !== round || !running) return
    if (!inFlight) {
      inFlight = true
      sent += 1
      void ask()
        .catch((): PollAnswer => ({ kind: 'unanswered' }))
        .then((answer) => {
          inFlight = false
          if (r !== round) return
          if (answer.kind === 'refused') return finish()
          if (answer.kind === 'answer' && isStatus(answer.result)) {
            onStatus(answer.result)
            return finish()
          }
          if (sent >= POLL_MAX_PER_SHOW) stop()
        })
    }
    if (sent < POLL_MAX_PER_SHOW) schedule(r)
  }
  function stop() {
    round += 1
    running = false
    if (timer !== null) timers.clearTimeout(timer)
    timer = null
  }
  return {
    start() {
      if (running || ended) return
      round += 1
      running = true
      sent = 0
      schedule(round)
    },
    stop,
    get running() {
      return running
    },
    get ended() {
      return ended
    },
  }
}
