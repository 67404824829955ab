/**
 * How `npm run bench` takes its figures: one after another, each within its own time limit. A figure
 * that runs out is told to stop (its signal aborts) and prints "no answer"; one that throws prints
 * "failed"; the others go on. Rows are printed as each figure gives them.
 */

export interface Row {
  figure: string
  value: string
  runs?: string
}

export interface TimedFigure {
  name: string
  /** Its own limit, for a figure known to take long (default: the run's limit). */
  limitMs?: number
  measure(signal: AbortSignal): Promise<Row[]>
}

export interface RunOptions {
  limitMs: number
  /** Called with each row as soon as its figure has answered. */
  emit(row: Row): void
  /** How long a figure told to stop may take to let go before the next starts. */
  graceMs?: number
}

export interface RunTally {
  answered: number
  noAnswer: string[]
  failed: string[]
}

const firstLine = (e: unknown) => (e instanceof Error ? e.message : String(e)).split('\n')[0].slice(0, 80)

export async function runFigures(figures: TimedFigure[], { limitMs, emit, graceMs = 5000 }: RunOptions): Promise<RunTally> {
  const tally: RunTally = { answered: 0, noAnswer: [], failed: [] }
  for (const f of figures) {
    const limit = f.limitMs ?? limitMs
    const stop = new AbortController()
    let timer: ReturnType<typeof setTimeout> | undefined
    const ranOut = new Promise<'ran out'>((resolve) => (timer = setTimeout(() => resolve('ran out'), limit)))
    const work = Promise.resolve().then(() => f.measure(stop.signal))
    // A late answer or failure of a figure already given up on is dropped.
    work.catch(() => undefined)
    try {
      const got = await Promise.race([work, ranOut])
      if (got === 'ran out') {
        stop.abort(new Error(`${f.name}: over its ${Math.round(limit / 1000)} s`))
        tally.noAnswer.push(f.name)
        emit({ figure: f.name, value: 'no answer', runs: `over ${Math.round(limit / 1000)} s` })
        await Promise.race([work.catch(() => undefined), new Promise((r) => setTimeout(r, graceMs))])
      } else {
        tally.answered += 1
        for (const row of got) emit(row)
      }
    } catch (e) {
      tally.failed.push(f.name)
      emit({ figure: f.name, value: 'failed', runs: firstLine(e) })
    } finally {
      clearTimeout(timer)
      stop.abort()
    }
  }
  return tally
}

/** A printer of table lines with fixed columns, so each row can go out as it arrives. */
export function tableLines(figureWidth = 84, valueWidth = 14): { head: string[]; line(row: Row): string } {
  const line = (r: Row) => `${r.figure.padEnd(figureWidth)}  ${r.value.padStart(valueWidth)}  ${r.runs ?? ''}`.trimEnd()
  return {
    head: [line({ figure: 'figure', value: 'median', runs: 'runs' }), `${'-'.repeat(figureWidth)}  ${'-'.repeat(valueWidth)}  ${'-'.repeat(20)}`],
    line,
  }
}
