/** When the first page has been painted: the page host tells it, the launch waits for it. */
let painted = false
let resolvePainted: () => void = () => undefined
const paintedPromise = new Promise<void>((resolve) => (resolvePainted = resolve))

/** The host calls this once the first page's frame is on screen. */
export function markFirstPaint(): void {
  if (painted) return
  painted = true
  resolvePainted()
}

/** Resolves when the first page has been painted. */
export function whenFirstPaint(): Promise<void> {
  return paintedPromise
}

export function firstPaintDone(): boolean {
  return painted
}

/** Resolves when the first page has been painted, or after `maxMs`, whichever comes first. */
export function afterFirstPaint(maxMs: number): Promise<void> {
  if (painted) return Promise.resolve()
  return new Promise((resolve) => {
    const t = setTimeout(resolve, maxMs)
    void paintedPromise.then(() => {
      clearTimeout(t)
      resolve()
    })
  })
}

/*
 * The first screen: from the start until the first page has painted and the pictures it holds for
 * (its first banner) have arrived, or a time limit. Pictures and loads no first screen needs wait for it.
 */
let screenPending = false
let resolveScreen: () => void = () => undefined
const screenPromise = new Promise<void>((resolve) => (resolveScreen = resolve))
const holds: Promise<unknown>[] = []

/** Two frames on: what the last one drew is on screen. */
const nextRender = () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))))

function openScreen(): void {
  screenPending = false
  resolveScreen()
}

/** Called once at start: the first screen has the line to itself until it is in, or for `maxMs`. */
export function beginFirstScreen(maxMs: number): void {
  if (screenPending || firstScreenIn) return
  screenPending = true
  setTimeout(openScreen, maxMs)
  void (async () => {
    await paintedPromise
    // What a settled hold brings is drawn in the next frame and may hold the screen in turn.
    for (let seen = -1; seen !== holds.length && screenPending; ) {
      seen = holds.length
      await Promise.all(holds.map((p) => p.catch(() => undefined)))
      await nextRender()
    }
    openScreen()
  })()
}
let firstScreenIn = false
void screenPromise.then(() => (firstScreenIn = true))

/** While the first screen is on its way, it waits for `p` too (its first banner picture, the answers that draw it). */
export function holdFirstScreen(p: Promise<unknown>): void {
  if (screenPending) holds.push(p)
}

export function firstScreenPending(): boolean {
  return screenPending
}

/** Resolves once the first screen is in (at the first paint when no first screen was begun). */
export function whenFirstScreen(): Promise<void> {
  return screenPending ? screenPromise : paintedPromise
}
