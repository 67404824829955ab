import { expect, it } from 'vitest'
import { summarize, type StepResult } from './summary.mjs'

const TITLES = ['typecheck', 'lint', 'unit and component tests', 'build', 'browser tests']
const steps = (failed: string[] = [], notRun: string[] = []): StepResult[] =>
  TITLES.map((title) => ({ title, ok: !failed.includes(title) && !notRun.includes(title), ...(notRun.includes(title) ? { ran: false } : {}) }))

const unit = (passed: number, failed: number, files: { status: string; assertionResults: { status: string }[] }[] = []) => ({
  numPassedTests: passed,
  numFailedTests: failed,
  testResults: files,
})

it.each([
  ['all green', steps(), unit(40, 0), { passed: 3, failed: 0 }, [43, 0]],
  ['failing tests count one each', steps(['unit and component tests', 'browser tests']), unit(38, 2), { passed: 1, failed: 2 }, [39, 4]],
  ['a test file that failed to load', steps(['unit and component tests']), unit(40, 0, [{ status: 'failed', assertionResults: [] }]), { passed: 3, failed: 0 }, [43, 1]],
  ['a lint or type error with every test green', steps(['typecheck', 'lint']), unit(40, 0), { passed: 3, failed: 0 }, [43, 2]],
  ['vitest failed without a failing test (an unhandled error)', steps(['unit and component tests']), unit(40, 0), { passed: 3, failed: 0 }, [43, 1]],
  ['a failed build, browser tests not run', steps(['build'], ['browser tests']), unit(40, 0), null, [40, 1]],
  ['no reports at all', steps(['unit and component tests', 'browser tests']), null, null, [0, 2]],
  ['browser tests skipped without a browser', steps(), unit(40, 0), { passed: 0, failed: 0, skipped: true }, [40, 0]],
])('%s', (_t, s, u, e2e, [passed, failed]) => {
  const r = summarize({ steps: s, unit: u, e2e })
  expect([r.passed, r.failed]).toEqual([passed, failed])
})
