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
