/** Where the splash sends the user once it decides. */
import { HOME_PATH } from '@/routes'

export const FUN_LIST_PATH = '/pagesD/pages/startIndex/funList'
export const LOGIN_PATH = '/pagesD/pages/login/index/index'
export { HOME_PATH }

/** The splash decides this long after it loads, unless a tap decided first. */
export const START_DECISION_MS = 1500

export interface StartState {
  /** The token the store holds. */
  storeToken: unknown
  /** `identityType` as stored. */
  storedIdentityType: unknown
  /** The token as stored (the pipeline removes it when a sign-in expired). */
  storedToken: unknown
}

const filled = (v: unknown) => typeof v === 'string' && v !== ''

/**
 * Signed out: the home page. Signed in as a buyer, or with the stored token still there: the
 * navigation board. A store token whose stored copy is gone (expired) and no buyer identity: the login page.
 */
export function startTarget(s: StartState): string {
  if (!filled(s.storeToken)) return HOME_PATH
  if (s.storedIdentityType === '0' || filled(s.storedToken)) return FUN_LIST_PATH
  return LOGIN_PATH
}
