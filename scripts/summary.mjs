// The counts of a full test run. Tests count one each; a step that failed without a failing test
// of its own (typecheck, lint, build, a runner that crashed) counts as one failure, so the final
// line never reads "0 failed" for a run that failed.

/**
 * @param {{ steps: { title: string, ok: boolean, ran?: boolean }[], unit: any, e2e: any }} run
 *   `unit`: Vitest's JSON report (null when missing); `e2e`: test-results/e2e.json (null when missing).
 */
export function summarize({ steps, unit, e2e }) {
  const step = (title) => steps.find((s) => s.title === title)
  const unitStep = step('unit and component tests')
  const e2eStep = step('browser tests')
  const unitPassed = unit?.numPassedTests ?? 0
  // A test file that failed to load (its tests never ran) counts as one failure.
  const brokenFiles = (unit?.testResults ?? []).filter(
    (f) => f.status === 'failed' && !f.assertionResults?.some((a) => a.status === 'failed'),
  ).length
  let unitFailed = unit ? unit.numFailedTests + brokenFiles : 1
  if (unitStep && !unitStep.ok && unitFailed === 0) unitFailed = 1
  const e2eRan = Boolean(e2eStep && e2eStep.ran !== false)
  const e2ePassed = e2e?.passed ?? 0
  let e2eFailed = e2e ? e2e.failed : e2eRan ? 1 : 0
  if (e2eRan && !e2eStep.ok && e2eFailed === 0) e2eFailed = 1
  const otherFailures = steps.filter((s) => s !== unitStep && s !== e2eStep && !s.ok).length
  return {
    passed: unitPassed + e2ePassed,
    failed: unitFailed + e2eFailed + otherFailures,
    unit: { passed: unitPassed, failed: unitFailed },
    browser: { passed: e2ePassed, failed: e2eFailed, skipped: Boolean(e2e?.skipped) },
    steps,
  }
}
