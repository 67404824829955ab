/**
 * The signed-in user, its enterprise certifications, and the rules that pick the current one.
 * The pick rules are pure: callers hand in the user and the stored keys and act on the answer.
 */
import type { CertificationRecord, CurrentUser, IdentityType } from '@/api/records'
import { storage } from '@/platform/storage'
import { StorageKey } from '@/common/storageKeys'
import { store } from '@/store'
import { parseStoredJson } from '@/common/localData'
import { present, sameCode } from '@/rules/codes'

export const IDENTITY_BUYER: IdentityType = '0'
export const IDENTITY_SELLER: IdentityType = '1'

/** `isShowFlag` as stored: [identityType, notApproved, status], or [0, true] without certification. */
export type ShowFlag = [string, boolean, CertificationRecord['status']] | [0, true]


/** The status as a number, or undefined when the record has none. */
export function certificationStatus(record: Pick<CertificationRecord, 'status'> | null | undefined): number | undefined {
  const s = record?.status
  if (!present(s)) return undefined
  const n = Number(s)
  return Number.isFinite(n) ? n : undefined
}

export function isApproved(record: Pick<CertificationRecord, 'status'> | null | undefined): boolean {
  return certificationStatus(record) === 1
}

export function showFlagOf(record: CertificationRecord): ShowFlag {
  return [String(record.identityType), !isApproved(record), record.status]
}

/** The current-identity keys that `storeCurrentCertification` writes for a record. */
export function currentIdentityValues(record: CertificationRecord) {
  return {
    identityType: String(record.identityType),
    qualificateId: record.id,
    enterpriseId: record.enterpriseId,
    loginUserInfo: record,
    shopId: record.shopId ?? '',
    isShowFlag: showFlagOf(record),
  }
}

/** Keeps a freshly loaded user: "userInfo" (JSON text), the store's `userInfo`, and "menuList" when it has entries. */
export function storeLoadedUser(user: CurrentUser, setUserInfo: (u: CurrentUser) => void = (u) => store.commit('SET_USERINFO', u)): void {
  storage.setStorageSync(StorageKey.userInfo, JSON.stringify(user))
  setUserInfo(user)
  if (Array.isArray(user.menuList) && user.menuList.length > 0) storage.setStorageSync(StorageKey.menuList, JSON.stringify(user.menuList))
}

/** Makes a record current: writes the current-identity keys in one step and commits `loginUserInfo`. */
export function storeCurrentCertification(record: CertificationRecord): void {
  const v = currentIdentityValues(record)
  storage.setStorageSync(StorageKey.identityType, v.identityType)
  storage.setStorageSync(StorageKey.qualificateId, v.qualificateId)
  storage.setStorageSync(StorageKey.enterpriseId, v.enterpriseId)
  storage.setStorageSync(StorageKey.shopId, v.shopId)
  storage.setStorageSync(StorageKey.isShowFlag, v.isShowFlag)
  store.commit('SET_LOGINUSERINFO', v.loginUserInfo)
}

function listOf(user: Pick<CurrentUser, 'certificationList'> | null | undefined): CertificationRecord[] {
  return Array.isArray(user?.certificationList) ? user.certificationList : []
}

/**
 * Start-up and refresh walk: from the first record, a record matches when it has the stored
 * `enterpriseId` (or, with none stored, when it is a buyer record); the walk ends after the first
 * buyer record. The last match wins; none means the current identity stays as stored.
 */
export function pickCurrentCertification(
  user: Pick<CurrentUser, 'certificationList'> | null | undefined,
  storedEnterpriseId: unknown,
): CertificationRecord | undefined {
  let picked: CertificationRecord | undefined
  const stored = present(storedEnterpriseId)
  for (const record of listOf(user)) {
    const matches = stored ? sameCode(storedEnterpriseId, record.enterpriseId) : String(record.identityType) === IDENTITY_BUYER
    if (matches) picked = record
    if (String(record.identityType) === IDENTITY_BUYER) break
  }
  return picked
}

/**
 * Sign-in choice: one record → it; several without a seller record → the first; otherwise the
 * first record of this build's identity, none when there is no such record. No certifications → none.
 */
export function pickSignInCertification(
  user: Pick<CurrentUser, 'certificationList'> | null | undefined,
  buildIdentity: IdentityType = IDENTITY_BUYER,
): CertificationRecord | undefined {
  const list = listOf(user)
  if (list.length === 0) return undefined
  if (list.length === 1) return list[0]
  if (!list.some((r) => String(r.identityType) === IDENTITY_SELLER)) return list[0]
  return list.find((r) => String(r.identityType) === buildIdentity)
}

/** The first record of the given identity type, compared as text; writes nothing. */
export function pickCertificationByIdentity(
  user: Pick<CurrentUser, 'certificationList'> | null | undefined = storedCurrentUser(),
  identityType: unknown = storage.getStorageSync(StorageKey.identityType),
): CertificationRecord | undefined {
  if (!present(identityType)) return undefined
  return listOf(user).find((r) => String(r.identityType) === String(identityType))
}

/** The user stored as JSON text under "userInfo", or null when none can be read. */
export function storedCurrentUser(): CurrentUser | null {
  return parseStoredJson<CurrentUser | null>(storage.getStorageSync(StorageKey.userInfo), null)
}
