import { afterAll, beforeEach } from 'vitest'
import { resetStartupLoads } from '../src/session/startupGate'

// Each test starts a fresh run: no start-up load or shared read is left from the one before.
beforeEach(() => resetStartupLoads())

// Vant controls measure themselves 100 ms after mounting; a component test file waits well past that
// before its page model is torn down, so the late measurement finds a window.
afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((done) => setTimeout(done, 300))
})
