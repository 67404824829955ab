/** Entering another account of the mobile: the identity change of the same account, or the login of another. */
import type { EnterpriseChoiceItem, CurrentUser, LoginAnswer } from '@/api/records'
import type { LoginFields } from '@/api/groups/user'
import { storeOfKey } from '@/common/storageKeys'
import { isOk, type ApiEnvelope } from '@/common/types'
import { SessionFromCurrentUser, SessionSetup, type SessionOutcome, type SessionServices } from '@/session/session'
import { enterPath, identityChangeWrites, noPasswordLogin, OTHER_ACCOUNT_REMOVED } from './moreAccountRules'

export interface AccountServices extends SessionServices {
  login(form: LoginFields): Promise<ApiEnvelope<LoginAnswer>>
}

const answered = <T>(p: () => Promise<ApiEnvelope<T>>): Promise<ApiEnvelope<T> | null> => p().catch(() => null)

function clearAccountState(s: SessionServices): void {
  s.commit('SET_LOGINUSERINFO', '')
  s.commit('SET_SHOPPINGCARTNUM', '')
}

/** "进入": 'stopped' when the server refused (nothing local changed), else the set-up's outcome. */
export async function enterAccount(entry: EnterpriseChoiceItem, user: CurrentUser | null, s: AccountServices): Promise<SessionOutcome> {
  if (enterPath(entry, user) === 'identity') {
    if (!isOk(await answered(() => s.changeIdentity(entry.enterpriseId ?? '')))) return 'stopped'
    const w = identityChangeWrites(entry)
    for (const [key, value] of Object.entries(w.set)) storeOfKey(key).setStorageSync(key, value)
    for (const key of w.remove) storeOfKey(key).removeStorageSync(key)
    clearAccountState(s)
    return SessionFromCurrentUser(s)
  }
  const answer = await answered(() => s.login(noPasswordLogin(entry)))
  if (!isOk(answer) || !answer.result) return 'stopped'
  for (const key of OTHER_ACCOUNT_REMOVED) storeOfKey(key).removeStorageSync(key)
  clearAccountState(s)
  return SessionSetup(answer.result, s)
}
