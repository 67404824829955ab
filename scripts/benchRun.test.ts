import { expect, it } from 'vitest'
import { runFigures, tableLines, type Row, type TimedFigure } from './benchRun'

const answers = (name: string, afterMs = 0): TimedFigure => ({
  name,
  measure: () => new Promise((r) => setTimeout(() => r([{ figure: `${name} figure`, value: '1 ms' }]), afterMs)),
})

it('a figure that runs out prints "no answer", is told to stop, and the later figures still print, in order as they come', async () => {
  const seen: { row: Row; at: number }[] = []
  let stopped = false
  const t0 = Date.now()
  const hangs: TimedFigure = {
    name: 'hangs',
    measure: (signal) =>
      new Promise((_r, reject) =>
        signal.addEventListener('abort', () => {
          stopped = true
          reject(signal.reason)
        }),
      ),
  }
  const throws: TimedFigure = { name: 'throws', measure: async () => Promise.reject(new Error('no page\nstack')) }
  const tally = await runFigures([answers('first'), hangs, throws, answers('slow', 120), answers('last')], {
    limitMs: 60,
    emit: (row) => seen.push({ row, at: Date.now() - t0 }),
  })
  // "slow" has no limit of its own, so it runs out at 60 ms too.
  expect(seen.map((s) => [s.row.figure, s.row.value])).toEqual([
    ['first figure', '1 ms'],
    ['hangs', 'no answer'],
    ['throws', 'failed'],
    ['slow', 'no answer'],
    ['last figure', '1 ms'],
  ])
  expect(seen[2].row.runs).toBe('no page')
  expect(stopped).toBe(true)
  expect(tally).toEqual({ answered: 2, noAnswer: ['hangs', 'slow'], failed: ['throws'] })
  // The first row went out before the hanging figure ran out, not with the rest at the end.
  expect(seen[0].at).toBeLessThan(50)
})

it("a figure's own limit replaces the run's", async () => {
  const rows: Row[] = []
  await runFigures([{ ...answers('long', 100), limitMs: 1000 }], { limitMs: 20, emit: (r) => rows.push(r) })
  expect(rows.map((r) => r.value)).toEqual(['1 ms'])
})

it('table lines keep their columns whatever the row', () => {
  const t = tableLines(10, 6)
  expect(t.line({ figure: 'a', value: '12 ms', runs: '1 2' })).toBe('a            12 ms  1 2')
  expect(t.line({ figure: 'b', value: 'no answer' })).toBe('b           no answer')
  expect(t.head[0].indexOf('median') + 'median'.length).toBe(t.line({ figure: 'a', value: '12 ms' }).length)
})
