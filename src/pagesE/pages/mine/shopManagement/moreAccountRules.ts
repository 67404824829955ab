/** Multi-account management: the current and other accounts, card texts, and which way "进入" goes. */
import type { CurrentUser, EnterpriseChoiceItem } from '@/api/records'
import type { LoginFields } from '@/api/groups/user'
import { certificationShortBadge } from '@/rules/qualifications/certificationStatus'
import { sameCode } from '@/rules/codes'
import { StorageKey } from '@/common/storageKeys'

const IDENTITY_BUYER = '0'

export const NO_REGION = '暂无地区'

/** The accounts of the stored enterprise ("登录中") and the others, each in the server's order. */
export function splitAccounts(list: readonly EnterpriseChoiceItem[], storedEnterpriseId: unknown) {
  const isNow = (e: EnterpriseChoiceItem) => sameCode(e.enterpriseId, storedEnterpriseId)
  return { now: list.filter(isNow), others: list.filter((e) => !isNow(e)) }
}

export interface AccountCardView {
  name: string
  userName: string
  region: string
  statusText: string
  statusColor: string
}

export function accountCard(e: EnterpriseChoiceItem): AccountCardView {
  const parts = [e.belongProvinceName, e.belongCityName, e.belongAreaName]
  const badge = certificationShortBadge(e.status)
  return {
    name: e.enterpriseName ?? '',
    userName: e.userName ?? '',
    region: parts.every((p) => !!p) ? `地区：${parts.join('')}` : NO_REGION,
    statusText: badge.text,
    statusColor: badge.color,
  }
}

/** Another enterprise of the signed-in account only changes the identity; another user name signs that account in. */
export function enterPath(e: Pick<EnterpriseChoiceItem, 'userName'>, user: Pick<CurrentUser, 'userName'> | null | undefined): 'identity' | 'login' {
  return user && e.userName === user.userName ? 'identity' : 'login'
}

/** The login sent for another account of the mobile; the server ties it to the current sign-in's token. */
export function noPasswordLogin(e: Pick<EnterpriseChoiceItem, 'userName'>): LoginFields {
  return { loginType: 'nopassword', username: e.userName, password: '', mobile: '', verifyCode: '' }
}

/** What an identity change of the same account stores before the set-up runs. */
export function identityChangeWrites(e: EnterpriseChoiceItem) {
  return {
    set: {
      [StorageKey.identityType]: IDENTITY_BUYER,
      [StorageKey.qualificateId]: e.id,
      [StorageKey.enterpriseId]: e.enterpriseId,
      [StorageKey.shopId]: e.shopId,
      [StorageKey.isShowFlag]: [IDENTITY_BUYER, !sameCode(e.status, 1), e.status],
      [StorageKey.isChangeIdentity]: true,
    },
    remove: [StorageKey.shoppingCartNum, StorageKey.userInfo, StorageKey.loginUserInfo, StorageKey.allMsgAmount, StorageKey.menuList, StorageKey.addressInfo, StorageKey.invoiceInfo],
  }
}

/** Removed once another account's login answered 200. */
export const OTHER_ACCOUNT_REMOVED = [
  StorageKey.addressInfo, StorageKey.menuList, StorageKey.shopId, StorageKey.loginUserInfo, StorageKey.socketId, StorageKey.enterpriseId,
  StorageKey.invoiceInfo, StorageKey.identityType, StorageKey.islogin, StorageKey.userSig, StorageKey.allMsgAmount,
]
