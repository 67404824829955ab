export interface StepResult {
  title: string
  ok: boolean
  /** false when the step was not run (the browser tests after a failed build). */
  ran?: boolean
}

export interface RunSummary {
  passed: number
  failed: number
  unit: { passed: number; failed: number }
  browser: { passed: number; failed: number; skipped: boolean }
  steps: StepResult[]
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function summarize(run: { steps: StepResult[]; unit: any; e2e: any }): RunSummary
