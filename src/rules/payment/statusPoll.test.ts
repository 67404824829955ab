/*
 * Drives the status poll with a fake server on fake timers, so minutes of polling pass at once.
 * The server helper counts requests and records how many were open together, while the callback
 * collects the statuses delivered. Together the cases fix when polling ends for good, when it may
 * resume and what happens to an answer that arrives too late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStatusPoll, isStatus, type PollAnswer } from './statusPoll'

const pending: PollAnswer = { kind: 'answer', result: null }

/** A server that answers the given answers in turn (the last one repeats), after `delayMs`. */
function server(answers: PollAnswer[], delayMs = 0) {
  let sent = 0
  let open = 0
  let most = 0
  const ask = vi.fn(() => {
    // The index is clamped to the last answer, so a single pending answer serves an endless poll.
    const answer = answers[Math.min(sent, answers.length - 1)]
    sent += 1
    open += 1
    // The peak is kept apart from `open`, which drops again with each answer, so an overlap at any
    // moment stays visible at the end.
    most = Math.max(most, open)
    return new Promise<PollAnswer>((resolve) =>
      setTimeout(() => {
        open -= 1
        resolve(answer)
      }, delayMs),
    )
  })
  // A getter is needed here: a plain property would copy the 0 that `most` holds when the helper
  // returns.
  return { ask, get most() { return most } }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('status poll', () => {
  it.each<[string, PollAnswer[], number, unknown[]]>([
    ['paid after three pending answers', [pending, pending, pending, { kind: 'answer', result: 1 }], 4, [1]],
    ['0 is a status and ends it', [pending, { kind: 'answer', result: 0 }], 2, [0]],
    ['closed (2) ends it', [{ kind: 'answer', result: 2 }], 1, [2]],
    ['another answer code ends it without a status', [pending, { kind: 'refused' }], 2, []],
    ['no answer keeps it going', [{ kind: 'unanswered' }, { kind: 'unanswered' }, { kind: 'answer', result: '1' }], 3, ['1']],
  ])('%s', async (_n, answers, requests, statuses) => {
    const s = server(answers)
    const seen: unknown[] = []
    const poll = createStatusPoll(s.ask, (v) => seen.push(v))
    poll.start()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(s.ask).toHaveBeenCalledTimes(requests)
    expect(seen).toEqual(statuses)
    expect(poll.running).toBe(false)
    // Once an answer has ended the poll, another start sends nothing, unlike a start after `stop`
    // or after the request limit.
    poll.start()
    await vi.advanceTimersByTimeAsync(5_000)
    expect(s.ask).toHaveBeenCalledTimes(requests)
  })

  it('asks once a second, the first after a second; a second start while running adds nothing', async () => {
    const s = server([pending])
    const poll = createStatusPoll(s.ask, () => undefined)
    poll.start()
    poll.start()
    await vi.advanceTimersByTimeAsync(999)
    expect(s.ask).toHaveBeenCalledTimes(0)
    // 999 ms plus 9001 ms make exactly ten seconds, hence ten requests, the first at 1000 ms.
    await vi.advanceTimersByTimeAsync(9_001)
    expect(s.ask).toHaveBeenCalledTimes(10)
  })

  it('never has two requests in flight, also across a stop and a new start', async () => {
    const s = server([pending], 3_500)
    const poll = createStatusPoll(s.ask, () => undefined)
    poll.start()
    await vi.advanceTimersByTimeAsync(1_500)
    // The first request leaves at 1000 ms and is answered at 4500 ms, so this stop and restart
    // fall while it is still open.
    poll.stop()
    poll.start()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(s.most).toBe(1)
    // The whole run lasts 1500 + 20000 ms; at one request per 4000 ms that is at most 6, with one
    // more allowed for the restart.
    expect(s.ask.mock.calls.length).toBeLessThanOrEqual(Math.ceil(21_500 / 4_000) + 1)
  })

  it('stops at 300 requests per show; a later show starts again', async () => {
    const s = server([pending])
    const poll = createStatusPoll(s.ask, () => undefined)
    poll.start()
    // Ten minutes would leave room for 600 requests at one a second, so the count of 300 comes
    // from the limit and not from the clock.
    await vi.advanceTimersByTimeAsync(600_000)
    expect(s.ask).toHaveBeenCalledTimes(300)
    expect(poll.running).toBe(false)
    poll.stop()
    poll.start()
    await vi.advanceTimersByTimeAsync(10_000)
    // The new show counts afresh: 300 earlier requests plus ten in ten seconds.
    expect(s.ask).toHaveBeenCalledTimes(310)
  })

  it('after leaving nothing is sent and a late answer is dropped', async () => {
    const s = server([{ kind: 'answer', result: 1 }], 800)
    const seen: unknown[] = []
    const poll = createStatusPoll(s.ask, (v) => seen.push(v))
    poll.start()
    // The request sent at 1000 ms is due back at 1800 ms, so stopping at 1200 ms leaves its answer
    // on the way.
    await vi.advanceTimersByTimeAsync(1_200)
    poll.stop()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(s.ask).toHaveBeenCalledTimes(1)
    expect(seen).toEqual([])
    // The dropped status 1 must not mark the poll as ended, or a later show could not ask again.
    expect(poll.ended).toBe(false)
  })

  // 0 and '0' are real statuses, so a plain truthiness test would not do.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [0, true],
    ['0', true],
    [1, true],
  ])('status %j arrived: %s', (v, expected) => {
    expect(isStatus(v)).toBe(expected)
  })
})
