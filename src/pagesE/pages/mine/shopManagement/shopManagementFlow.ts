/** Shop management's steps with the server, the chat and storage; the services are handed in. */
import type { CertificationRecord, CurrentUser } from '@/api/records'
import { storeOfKey } from '@/common/storageKeys'
import { isOk, type ApiEnvelope } from '@/common/types'
import { storeLoadedUser } from '@/session/identity'
import { changeImAndJump, type SessionServices } from '@/session/session'
import { HOME_AFTER_SWITCH, refreshWrites, switchWrites, unbindCurrentWrites, type LocalWrites } from './shopManagementRules'

export interface ShopServices extends SessionServices {
  unBindEnterprise(enterpriseId: number | string): Promise<ApiEnvelope<unknown>>
}

const answered = <T>(p: () => Promise<ApiEnvelope<T>>): Promise<ApiEnvelope<T> | null> => p().catch(() => null)

export function applyWrites(w: LocalWrites, s: Pick<SessionServices, 'commit'>): void {
  for (const key of w.remove) storeOfKey(key).removeStorageSync(key)
  for (const [key, value] of Object.entries(w.set)) storeOfKey(key).setStorageSync(key, value)
  if (w.userInfo) storeLoadedUser(w.userInfo, (u) => s.commit('SET_USERINFO', u))
  if (w.loginUserInfo !== undefined) s.commit('SET_LOGINUSERINFO', w.loginUserInfo ?? '')
  if (w.clearCartNum) s.commit('SET_SHOPPINGCARTNUM', '')
}

/**
 * The list's refresh: the fresh user, and after unbinding the current shop the first entry made
 * current with a chat re-login. Null when the user could not be had (nothing changes).
 */
export async function refreshShops(s: ShopServices, unboundCurrent = false): Promise<CurrentUser | null> {
  const got = await answered(() => s.getCurrentUser())
  if (!isOk(got) || !got.result) return null
  applyWrites(unboundCurrent ? unbindCurrentWrites(got.result) : refreshWrites(got.result), s)
  if (unboundCurrent) await changeImAndJump(s)
  return got.result
}

/** The switch: the server makes the shop current, it is stored, the chat signs in again and home is relaunched. */
export async function switchShop(chosen: CertificationRecord, s: ShopServices): Promise<boolean> {
  const answer = await answered(() => s.changeIdentity(chosen.enterpriseId))
  if (!isOk(answer)) return false
  applyWrites(switchWrites(chosen), s)
  if (await changeImAndJump(s)) await s.reLaunch(HOME_AFTER_SWITCH).catch(() => console.warn('shop switch: home page did not open'))
  return true
}

/** The unbinding; true once the server removed it (the page then refreshes). */
export async function unbindShop(entry: CertificationRecord, s: ShopServices): Promise<boolean> {
  return isOk(await answered(() => s.unBindEnterprise(entry.enterpriseId)))
}
