/**
 * The payment-status poll under a virtual clock (fake timers): requests per second, requests in
 * flight and requests per show, against a pending server that answers at once and one that
 * answers after 2.5 s.
 */
import { createStatusPoll, type PollAnswer, type PollTimers } from '../src/rules/payment/statusPoll'

class VirtualClock implements PollTimers {
  now = 0
  private seq = 0
  private queue: { at: number; id: number; run: () => void }[] = []
  setTimeout(run: () => void, ms: number): unknown {
    const id = ++this.seq
    this.queue.push({ at: this.now + ms, id, run })
    return id
  }
  clearTimeout(handle: unknown): void {
    this.queue = this.queue.filter((t) => t.id !== handle)
  }
  async advance(ms: number): Promise<void> {
    const end = this.now + ms
    for (;;) {
      this.queue.sort((a, b) => a.at - b.at || a.id - b.id)
      const next = this.queue[0]
      if (!next || next.at > end) break
      this.queue.shift()
      this.now = next.at
      next.run()
      await new Promise((r) => setImmediate(r))
    }
    this.now = end
  }
}

export interface PollFigures {
  /** Most requests sent within any one second. */
  perSecond: number
  inFlight: number
  /** Requests of the first show (600 s shown), then of a second show. */
  firstShow: number
  secondShow: number
}

export async function benchPoll(delayMs: number): Promise<PollFigures> {
  const clock = new VirtualClock()
  const sent: number[] = []
  let open = 0
  let inFlight = 0
  const ask = () =>
    new Promise<PollAnswer>((resolve) => {
      sent.push(clock.now)
      open += 1
      inFlight = Math.max(inFlight, open)
      clock.setTimeout(() => {
        open -= 1
        resolve({ kind: 'answer', result: null })
      }, delayMs)
    })
  const poll = createStatusPoll(ask, () => undefined, clock)
  poll.start()
  await clock.advance(600_000)
  const firstShow = sent.length
  poll.stop()
  poll.start()
  await clock.advance(600_000)
  let perSecond = 0
  for (let i = 0, j = 0; i < sent.length; i++) {
    while (sent[i] - sent[j] >= 1000) j++
    perSecond = Math.max(perSecond, i - j + 1)
  }
  return { perSecond, inFlight, firstShow, secondShow: sent.length - firstShow }
}
