/**
 * The chat's figures for `npm run bench`: opening a chat, merging an older page into 500 bubbles,
 * drawing a received message, the centre's badge and its 200 conversations, idle traffic, the hub's
 * page of a 10,000-message conversation, and the order picker's timer after leaving.
 */
import type { BrowserContext, Page } from 'playwright-core'
import type { ServerContext } from '../server/lib/context'
import { deliverMany, historyPage, type Outgoing } from '../server/lib/im'
import { chatAccountsOf } from '../server/lib/imAccounts'
import { ordersOf } from '../server/lib/orders'
import { deskOf } from '../server/seed/chat'
import { signIn, type E2EContext } from '../e2e/harness'

interface ChatBench {
  baseUrl: string
  server: ServerContext
  open(): Promise<{ page: Page; context: BrowserContext; bytes(): number }>
}
/**
 * One printed figure: `value` is the formatted median, `runs` the single results in run order,
 * without their unit.
 */
interface Row {
  figure: string
  value: string
  runs?: string
}

/**
 * Unset, non-numeric and 0 all fall back to 5, since NaN and 0 are falsy; a negative number is
 * raised to 1.
 */
const RUNS = Math.max(1, Number(process.env.HALVORE_BENCH_RUNS) || 5)
/**
 * The same fallback, to 60 s, with a floor of one second: 500 becomes 1000, while 0 becomes 60000.
 */
const IDLE_MS = Math.max(1000, Number(process.env.HALVORE_BENCH_IDLE_MS) || 60_000)
const CHAT = '/pagesD/pages/message/index/index'
const NEWS = '/pagesD/pages/message/news/news'

/**
 * Sorts a copy, so the caller's run order survives. With an even count the lower middle value is
 * taken: of four values, the one at index 1.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)]
const ms = (n: number) => `${n.toFixed(1)} ms`
/**
 * Turns results by run into rows by figure: `names[i]` gets the i-th number of each run.
 */
const rows = (names: string[], results: number[][], format: (n: number) => string): Row[] =>
  names.map((figure, i) => {
    const xs = results.map((r) => r[i])
    // The pattern drops a trailing unit: runs of 12.3 and 15.0 ms give the value "12.3 ms" and the
    // runs "12.3 15.0". Numbers without a unit pass unchanged.
    return { figure, value: format(median(xs)), runs: xs.map((x) => format(x).replace(/ \w+$/, '')).join(' ') }
  })

/**
 * Runs one after another, each in a newly opened page, so they do not compete for the machine. A
 * run that throws ends the whole series.
 */
async function repeat(bench: ChatBench, n: number, run: (page: Page) => Promise<number[]>): Promise<number[][]> {
  const out: number[][] = []
  for (let i = 0; i < n; i++) {
    const p = await bench.open()
    try {
      out.push(await run(p.page))
    } finally {
      // Closes the context after a failed run too, so its page does not go on working beside later
      // measurements.
      await p.context.close()
    }
  }
  return out
}

/**
 * In-page code: every hub frame received and sent, with its time, and the first animation frame at
 * which a selector matches `n` elements (`benchWhen(selector, n)` resolves with that time).
 */
const WATCH = `(() => {
  const seen = { got: [], sent: [] }
  window.benchWs = seen
  const W = window.WebSocket
  window.WebSocket = class extends W {
    constructor(...a) {
      super(...a)
      this.addEventListener('message', (e) => {
        let f
        try { f = JSON.parse(e.data) } catch { return }
        seen.got.push({ t: performance.now(), type: f.type, list: !!(f.data && f.data.messageList), conversations: !!(f.data && f.data.conversationList) })
      })
    }
    send(d) {
      try { seen.sent.push({ t: performance.now(), type: JSON.parse(d).type }) } catch {}
      super.send(d)
    }
  }
  window.benchWhen = (selector, n, text) => new Promise((resolve) => {
    const check = () => {
      const all = document.querySelectorAll(selector)
      if (all.length >= n && (!text || [...all].some((e) => e.textContent.includes(text)))) resolve(performance.now())
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
})()`

/**
 * The typed view of the globals that WATCH installs. WATCH is a string the compiler does not
 * check, so a change to its field names has to be made here as well.
 */
interface WsWindow {
  benchWs: { got: { t: number; type: string; list: boolean; conversations: boolean }[]; sent: { t: number; type: string }[] }
  benchWhen(selector: string, n: number, text?: string): Promise<number>
}

/**
 * Bubbles of the topmost page; a page left beneath it is not the last child and does not match.
 */
const ENTRY = '.hv-page:last-child .chat-entry'

async function signedInPage(bench: ChatBench, page: Page, user: string): Promise<void> {
  // Before sign-in, so the WebSocket class is replaced before the app opens its socket. The script
  // runs again in each document, so every page load starts with empty frame lists.
  await page.addInitScript(WATCH)
  await signIn({ page, baseUrl: bench.baseUrl } as E2EContext, user)
}

/** The chat opened as a page load (the client not ready yet): first page painted after the hub's answer, and history requests. */
async function openChat(bench: ChatBench): Promise<number[][]> {
  return repeat(bench, RUNS, async (page) => {
    await signedInPage(bench, page, 'halvore')
    await page.goto(`${bench.baseUrl}${CHAT}?chatId=${encodeURIComponent(deskOf(7101))}&chatName=x`)
    const painted = (await page.evaluate((s) => (window as unknown as WsWindow).benchWhen(s, 10), ENTRY)) as number
    // Leaves time for repeated history requests to go out before they are counted.
    await page.waitForTimeout(2500)
    const ws = (await page.evaluate(() => (window as unknown as WsWindow).benchWs)) as WsWindow['benchWs']
    const answer = ws.got.find((f) => f.list)
    // Both times come from the page's own clock: painted at 840 with the answer at 790 gives 50.
    // Without a list frame the figure is 0, not NaN.
    return [painted - (answer?.t ?? painted), ws.sent.filter((f) => f.type === 'getMessageList').length]
  })
}

/**
 * A message without a time of its own; `merge500` adds one to set the order of its history.
 */
const text = (i: number) => ({ type: 'CUSTOM', payload: { data: `第${i}条消息`, description: '1', extension: '{}' } }) as Outgoing

/** More than 52 pages, so page 51 is there however far the list has come. */
const MERGE_HISTORY = 600

/** 500 bubbles loaded (50 pages), then page 51: script time from the answer to the list updated, and how far the top bubble moved. */
async function merge500(bench: ChatBench): Promise<number[][]> {
  const desk = deskOf(7107)
  // The server outlives the runs, so the history is delivered only if this conversation is still
  // empty.
  if (historyPage(bench.server, 'hv1001', `C2C${desk}`, 1, undefined).messageList.length === 0) {
    // In seconds, an hour back. Each message comes one second after the last, so the 600 have
    // distinct rising times and the newest still lies about 50 minutes in the past.
    const start = Math.floor(Date.now() / 1000) - 3600
    deliverMany(bench.server, desk, 'hv1001', Array.from({ length: MERGE_HISTORY }, (_, i) => ({ ...text(i), time: start + i })))
  }
  // At most three runs, because each one has to scroll through 50 pages before it can measure.
  return repeat(bench, Math.min(RUNS, 3), async (page) => {
    await signedInPage(bench, page, 'halvore')
    await page.goto(`${bench.baseUrl}${CHAT}?chatId=${encodeURIComponent(desk)}&chatName=x`)
    await page.evaluate((s) => (window as unknown as WsWindow).benchWhen(s, 10), ENTRY)
    const list = page.locator('.hv-page:last-child .chat__list')
    // To the top, one page at a time: each scroll waits for its page (a scroll while one loads is ignored).
    for (let n = await page.locator(ENTRY).count(), tries = 0; n < 500; tries++) {
      // Stops a list that no longer grows from being scrolled for ever, and says how far it came.
      if (tries > 200) throw new Error(`chat, 500 bubbles: stuck at ${n} bubbles`)
      // The older end of this list lies at negative scroll offsets. The value goes beyond that end
      // and the browser clamps it.
      await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }))
      // A timeout is swallowed on purpose: the bubbles are counted again and the next round
      // repeats the scroll, up to the limit on tries.
      await page.waitForFunction(([s, k]) => document.querySelectorAll(s).length > k, [ENTRY, n] as const, { timeout: 10_000 }).catch(() => undefined)
      n = await page.locator(ENTRY).count()
    }
    await page.waitForTimeout(1100)
    const [took, moved] = (await list.evaluate(async (el) => {
      const w = window as unknown as WsWindow
      // The frames so far include the answers to the earlier pages; remembering their number lets
      // the new answer be told apart.
      const frames = w.benchWs.got.length
      const before = el.querySelectorAll('.chat-entry').length
      // The observer is set up before the scroll that asks for the page, so even a very quick
      // answer cannot be missed.
      const changed = new Promise<number>((resolve, reject) => {
        const o = new MutationObserver(() => {
          // Changes that leave the number of bubbles as it was are not the merge, so the observer
          // keeps waiting.
          if (el.querySelectorAll('.chat-entry').length === before) return
          o.disconnect()
          resolve(performance.now())
        })
        o.observe(el, { childList: true })
        // Fails the run if no page comes within 20 s. Once the promise has resolved, this late
        // rejection has no effect.
        setTimeout(() => reject(new Error(`the next page never came to the ${before} bubbles`)), 20_000)
      })
      // The scroll itself moves the list; the bubble's place is read right after it, before the page comes.
      el.scrollTo({ top: -el.scrollHeight })
      // Older bubbles come later in document order, so the last one before the merge is the top
      // one. The element itself is kept, since its index from the end changes with the merge.
      const top = el.querySelectorAll('.chat-entry')[before - 1] as HTMLElement
      const y0 = top.getBoundingClientRect().top
      const at = await changed
      // Waits for the next frame, so a scroll correction made along with the update is part of the
      // position read below.
      await new Promise((r) => requestAnimationFrame(() => r(null)))
      const answer = w.benchWs.got.slice(frames).find((f) => f.list)
      // Script time in ms, then the shift in px: a bubble at 12 before and 12 after gives 0, and
      // the sign is dropped because either direction is a jump.
      return [at - (answer?.t ?? at), Math.abs(top.getBoundingClientRect().top - y0)]
    })) as number[]
    return [took, moved, await page.locator(ENTRY).count()]
  })
}

/** A message the hub delivers to the open chat: drawn after its frame. */
async function received(bench: ChatBench): Promise<number[][]> {
  return repeat(bench, RUNS, async (page) => {
    await signedInPage(bench, page, 'halvore')
    await page.goto(`${bench.baseUrl}${CHAT}?chatId=${encodeURIComponent(deskOf(7101))}&chatName=x`)
    await page.evaluate((s) => (window as unknown as WsWindow).benchWhen(s, 10), ENTRY)
    await page.waitForTimeout(500)
    // The time makes the text unique: messages of earlier runs stay in this conversation and would
    // otherwise match at once.
    const mark = `新消息${Date.now()}`
    // Watched from the page's own frames; the figure is read once the bubble is there.
    await page.evaluate(`window.benchDrawn = 0; (() => { const check = () => { if ([...document.querySelectorAll(${JSON.stringify(ENTRY)})].some((e) => e.textContent.includes(${JSON.stringify(mark)}))) window.benchDrawn = performance.now(); else requestAnimationFrame(check) }; requestAnimationFrame(check) })()`)
    // Sent only after the page has begun watching, so the first frame that shows the bubble is
    // caught.
    deliverMany(bench.server, deskOf(7101), 'hv1001', [{ type: 'CUSTOM', payload: { data: mark, description: '1', extension: '{}' } }])
    await page.waitForFunction(() => (window as unknown as { benchDrawn: number }).benchDrawn > 0, undefined, { timeout: 10_000 })
    const at = (await page.evaluate('window.benchDrawn')) as number
    // The latest `messages` frame is taken, as the one that carried the marked text. Its time and
    // the drawn time are both page time, so the delay of these calls is not in the figure.
    const frame = (await page.evaluate(() => (window as unknown as WsWindow).benchWs.got.filter((f) => f.type === 'messages').pop()?.t ?? 0)) as number
    return [at - frame]
  })
}

/** The centre shows a new count after one unread event. */
async function centreBadge(bench: ChatBench): Promise<number[][]> {
  return repeat(bench, RUNS, async (page) => {
    await signedInPage(bench, page, 'halvore')
    await page.goto(bench.baseUrl + NEWS)
    await page.evaluate(() => (window as unknown as WsWindow).benchWhen('.hv-page:last-child .news__row--chat', 3))
    await page.waitForTimeout(500)
    // Frames that arrived while the centre was loading are subtracted below: 4 before and 5 after
    // one delivery gives 1.
    const before = (await page.evaluate(() => (window as unknown as WsWindow).benchWs.got.filter((f) => f.type === 'unread').length)) as number
    deliverMany(bench.server, deskOf(7109), 'hv1001', [text(1)])
    // A row that is new comes with the next list read; an existing row's count with the next show.
    await page.waitForTimeout(500)
    const events = ((await page.evaluate(() => (window as unknown as WsWindow).benchWs.got.filter((f) => f.type === 'unread').length)) as number) - before
    return [events]
  })
}

/** Hub frames and API requests from an idle chat page, then an idle centre. */
async function idle(bench: ChatBench): Promise<number[][]> {
  // A single run, since it waits IDLE_MS twice: at the default that is already more than two
  // minutes.
  return repeat(bench, 1, async (page) => {
    await signedInPage(bench, page, 'halvore')
    let requests = 0
    page.on('request', () => (requests += 1))
    // Measures one idle page and returns its requests and its sent frames. The page load starts a
    // new frame list, while `requests` lives out here and has to be reset by hand.
    const quiet = async (url: string, ready: string) => {
      await page.goto(bench.baseUrl + url)
      await page.evaluate((s) => (window as unknown as WsWindow).benchWhen(s, 1), ready)
      await page.waitForTimeout(3000)
      const frames = (await page.evaluate(() => (window as unknown as WsWindow).benchWs.sent.length)) as number
      // Reset after the 3 s of settling, so the loading of the page is not counted as idle
      // traffic.
      requests = 0
      await page.waitForTimeout(IDLE_MS)
      return [requests, ((await page.evaluate(() => (window as unknown as WsWindow).benchWs.sent.length)) as number) - frames]
    }
    const chat = await quiet(`${CHAT}?chatId=${encodeURIComponent(deskOf(7101))}&chatName=x`, ENTRY)
    const centre = await quiet(NEWS, '.hv-page:last-child .news__row--chat')
    // Chat requests, chat frames, centre requests, centre frames: the labels of the idle figure
    // rely on this order.
    return [...chat, ...centre]
  })
}

/** A buyer with 200 conversations: rows painted after the hub's list answer. */
async function centre200(bench: ChatBench): Promise<number[][]> {
  const accounts = chatAccountsOf(bench.server)
  const buyer = 'hv1009'
  if (!accounts.has(`${'b'.repeat(28)}-kf1`)) {
    for (let i = 0; i < 200; i++) {
      const userID = `${String(i).padStart(28, 'b')}-kf1`
      // The avatars repeat over 20 shops: supplier 25 gets the picture of 7106.
      accounts.set(userID, { userID, nick: `供应商${i}`, avatar: `seed/shop/${7101 + (i % 20)}.png`, role: 'supplier' })
      // One message from each supplier is what gives the buyer a conversation with it.
      deliverMany(bench.server, userID, buyer, [text(i)])
    }
  }
  return repeat(bench, RUNS, async (page) => {
    await signedInPage(bench, page, 'newbie01')
    await page.goto(bench.baseUrl + NEWS)
    // Resolves at the first frame that has all 200 rows, so a list drawn in parts is timed to its
    // end.
    const painted = (await page.evaluate(() => (window as unknown as WsWindow).benchWhen('.hv-page:last-child .news__row--chat', 200))) as number
    const answer = (await page.evaluate(() => (window as unknown as WsWindow).benchWs.got.find((f) => f.conversations)?.t ?? 0)) as number
    return [painted - answer]
  })
}

/** The hub's page of 10 in a conversation of 10,000, mid-way by continuation id (server side, no browser). */
function hubPage(bench: ChatBench): number[][] {
  const desk = deskOf(7108)
  const self = 'hv1004'
  // Filled once per server, as creating 10,000 messages is the costly part and is kept out of the
  // timing.
  if (historyPage(bench.server, self, `C2C${desk}`, 1, undefined).messageList.length === 0) deliverMany(bench.server, desk, self, Array.from({ length: 10_000 }, (_, i) => text(i)))
  // Reading 5000 messages in one page yields the id to continue from half-way, so the timed calls
  // have to find a place deep in the conversation.
  const mid = historyPage(bench.server, self, `C2C${desk}`, 5000, undefined).nextReqMessageID
  const out: number[][] = []
  for (let r = 0; r < RUNS; r++) {
    const rounds = 2000
    const t0 = performance.now()
    for (let i = 0; i < rounds; i++) historyPage(bench.server, self, `C2C${desk}`, 10, mid)
    // One call is too short to time alone, so 2000 are averaged: 30 ms in total gives 0.015 ms,
    // which is why the figure is printed with four decimals.
    out.push([(performance.now() - t0) / rounds])
  }
  return out
}

/** The order picker's 30 s busy timer (an order without lines) after going back to the chat. */
async function pickerTimer(bench: ChatBench): Promise<number[][]> {
  const store = ordersOf(bench.server)
  if (!store.orders.some((o) => o.orderId === 690299)) {
    const base = store.orders.find((o) => o.orderId === 690017)!
    // An order with no lines is what brings up the error toast awaited below. The run taps the
    // first card, so this order has to lead the list, hence the date far in the future.
    store.orders.push({ ...structuredClone(base), orderId: 690299, orderNo: 'BENCH690299', qzOrderSubList: [], createDate: '2099-01-01 00:00:00' })
  }
  return repeat(bench, RUNS, async (page) => {
    // Before the first page load, so timers the app sets from then on go through the wrapper.
    await page.addInitScript(TIMERS)
    await signedInPage(bench, page, 'halvore')
    await page.goto(`${bench.baseUrl}${CHAT}?chatId=${encodeURIComponent(deskOf(7101))}&chatName=x`)
    await page.evaluate((s) => (window as unknown as WsWindow).benchWhen(s, 10), ENTRY)
    await page.locator('.hv-page:last-child .chat__plus').tap()
    await page.locator('.hv-page:last-child .chat__entry', { hasText: '订单' }).tap()
    await page.locator('.hv-page:last-child .pick-orders__card').first().getByRole('button', { name: '发送' }).tap()
    await page.locator('.van-toast', { hasText: '订单数据异常' }).waitFor()
    // Read while the toast is up, as the baseline for the count after going back.
    const shown = (await page.evaluate('window.benchLiveTimers(30000)')) as number
    await page.goBack()
    await page.waitForURL((u) => u.pathname === CHAT)
    await page.waitForTimeout(300)
    return [shown, (await page.evaluate('window.benchLiveTimers(30000)')) as number]
  })
}

/**
 * In-page code that keeps each pending timeout's id with its delay and drops it when it fires or
 * is cleared. `benchLiveTimers(30000)` counts those set with exactly 30000 ms; intervals are not
 * tracked.
 */
const TIMERS = `(() => {
  const live = new Map()
  const { setTimeout: st, clearTimeout: ct } = window
  window.setTimeout = (fn, ms, ...a) => { const id = st((...b) => { live.delete(id); if (typeof fn === 'function') fn(...b) }, ms, ...a); live.set(id, Number(ms) || 0); return id }
  window.clearTimeout = (id) => { live.delete(id); ct(id) }
  window.benchLiveTimers = (ms) => [...live.values()].filter((d) => d === ms).length
})()`

/**
 * Each entry runs its measurement and names its numbers. The names have to stay in the order in
 * which the function above returns them.
 */
export const CHAT_FIGURES: { name: string; measure(bench: ChatBench): Promise<Row[]> }[] = [
  {
    name: 'chat open',
    async measure(b) {
      const r = await openChat(b)
      // The columns are split because one is a time and the other a plain count, and `rows`
      // applies one format to all it is given.
      return [...rows(['chat: hub answer → first page painted'], r.map((x) => [x[0]]), ms), ...rows(['chat: history requests while opening (not ready at load)'], r.map((x) => [x[1]]), String)]
    },
  },
  {
    name: 'chat 500 bubbles',
    async measure(b) {
      const r = await merge500(b)
      return [...rows(['chat, 500 bubbles: page 51 answer → list updated'], r.map((x) => [x[0]]), ms), ...rows(['chat, 500 bubbles: top bubble moved (px)', 'chat, 500 bubbles: bubbles after the merge'], r.map((x) => [x[1], x[2]]), (n) => n.toFixed(1))]
    },
  },
  { name: 'chat received', measure: async (b) => rows(['chat: hub frame → received message drawn'], await received(b), ms) },
  { name: 'chat centre badge', measure: async (b) => rows(['centre: unread events per delivered message'], await centreBadge(b), String) },
  { name: 'chat centre 200', measure: async (b) => rows(['centre, 200 conversations: list answer → rows painted'], await centre200(b), ms) },
  { name: 'chat hub page', measure: async (b) => rows(['hub: a page of 10 in a 10,000-message conversation'], hubPage(b), (n) => `${n.toFixed(4)} ms`) },
  { name: 'chat picker timer', measure: async (b) => rows(['order picker: live 30 s timers while busy', 'order picker: live 30 s timers after going back'], await pickerTimer(b), String) },
  {
    name: 'chat idle',
    async measure(b) {
      // The labels carry the real waiting time, so a run with a shorter IDLE_MS is not mistaken
      // for the 60 s figure.
      const s = Math.round(IDLE_MS / 1000)
      return rows([`chat page idle ${s} s: requests`, `chat page idle ${s} s: hub frames sent`, `centre idle ${s} s: requests`, `centre idle ${s} s: hub frames sent`], await idle(b), String)
    },
  },
]
