/**
 * The shop search's typing window: a text change reloads the shops at once and opens a 30 s window
 * in which further changes do nothing; confirming the search closes the window. The timer stops
 * while the page is covered (`pause`) and the window is judged by its deadline on `resume`, so a
 * hidden page gets no timer callback.
 */
export const SEARCH_WINDOW_MS = 30_000

export interface SearchWindow {
  /** A text change: true when it reloads now (and opens the window), false inside the window. */
  change(): boolean
  /** The search was confirmed: the next change reloads at once. */
  confirm(): void
  pause(): void
  resume(): void
  readonly open: boolean
}

export interface WindowClock {
  now(): number
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
}

const realClock: WindowClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
}

export function createSearchWindow(ms = SEARCH_WINDOW_MS, clock: WindowClock = realClock): SearchWindow {
  let deadline: number | null = null
  let timer: unknown = null
  let paused = false

  const stopTimer = () => {
    if (timer !== null) clock.clearTimeout(timer)
    timer = null
  }
  const close = () => {
    stopTimer()
    deadline = null
  }
  const arm = () => {
    stopTimer()
    if (deadline === null || paused) return
    const left = deadline - clock.now()
    if (left <= 0) close()
    else timer = clock.setTimeout(close, left)
  }

  const isOpen = () => deadline !== null && clock.now() < deadline

  return {
    change() {
      if (isOpen()) return false
      deadline = clock.now() + ms
      arm()
      return true
    },
    confirm: close,
    pause() {
      paused = true
      stopTimer()
    },
    resume() {
      paused = false
      arm()
    },
    get open() {
      return isOpen()
    },
  }
}
