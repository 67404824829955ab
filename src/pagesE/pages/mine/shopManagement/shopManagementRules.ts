/** Shop management: the buyer shops, the card tap, the modal texts, and what each action writes locally. */
import type { CertificationRecord, CurrentUser } from '@/api/records'
import { certificationShortBadge } from '@/rules/qualifications/certificationStatus'
import { StorageKey } from '@/common/storageKeys'
import { sameCode } from '@/rules/codes'

const IDENTITY_BUYER = '0'
type ShowFlag = [string, boolean, CertificationRecord['status']] | [0, true]
const showFlagOf = (c: CertificationRecord): ShowFlag => [String(c.identityType), !sameCode(c.status, 1), c.status]

export const HOME_AFTER_SWITCH = '/pagesD/pages/index/index/index?isUpdInfo=1&isShowFlag=false&isShowTip=true'
export const NEW_SHOP_FORM = '/pagesD/pages/login/qualifications/index?status=1&isShopCreate=1&type=0'
export const ALREADY_CURRENT = '当前已是选中的店铺了,无需重复操作'

export type ShopCard = CertificationRecord & { isDefault: boolean; statusText: string; statusColor: string }

/** The user's buyer certifications in the server's order; the first is the current shop. */
export function shopList(user: Pick<CurrentUser, 'certificationList'> | null | undefined): ShopCard[] {
  const list = Array.isArray(user?.certificationList) ? user.certificationList : []
  return list
    .filter((c) => String(c.identityType) === IDENTITY_BUYER)
    .map((c, i) => {
      const badge = certificationShortBadge(c.status)
      return { ...c, isDefault: i === 0, statusText: badge.text, statusColor: badge.color }
    })
}

export type EventType = '0' | '1'

export const MODAL_TEXTS: Readonly<Record<EventType, { title: string; content: string }>> = {
  '0': { title: '是否切换至该店铺？', content: '切换后则展示该店铺的信息。' },
  '1': { title: '是否确认解绑该店铺？', content: '解绑后则无法查看该店铺的信息，请谨慎解绑！' },
}

/** A tap on a card: the current one only says so; another opens the switch modal. */
export function cardTap(card: Pick<ShopCard, 'isDefault'>): { toast: string } | { modal: EventType } {
  return card.isDefault ? { toast: ALREADY_CURRENT } : { modal: '0' }
}

/** What an action writes locally: keys set, keys removed, and the store's copies. */
export interface LocalWrites {
  set: Partial<Record<StorageKey, unknown>>
  remove: StorageKey[]
  /** Undefined leaves the store's `loginUserInfo`; null empties it. */
  loginUserInfo?: CertificationRecord | null
  /** The fresh user for `userInfo` (storage and store); undefined leaves it. */
  userInfo?: CurrentUser
  /** `shoppingCartNum` emptied in the store too. */
  clearCartNum: boolean
}

const CLEARED = [StorageKey.shoppingCartNum, StorageKey.allMsgAmount, StorageKey.addressInfo, StorageKey.invoiceInfo]
const IDENTITY_KEYS = [StorageKey.identityType, StorageKey.qualificateId, StorageKey.enterpriseId, StorageKey.shopId]

const identityOf = (c: CertificationRecord, flag: ShowFlag) => ({
  [StorageKey.identityType]: String(c.identityType),
  [StorageKey.qualificateId]: c.id,
  [StorageKey.enterpriseId]: c.enterpriseId,
  [StorageKey.shopId]: c.shopId,
  [StorageKey.isShowFlag]: flag,
})

/** A switch to the chosen shop: its identity kept, the rest reloaded by the following pages. */
export function switchWrites(chosen: CertificationRecord): LocalWrites {
  return {
    set: { ...identityOf(chosen, [IDENTITY_BUYER, showFlagOf(chosen)[1], chosen.status]), [StorageKey.isChangeIdentity]: true },
    remove: [StorageKey.loginUserInfo, StorageKey.userInfo, StorageKey.menuList, ...CLEARED],
    loginUserInfo: null,
    clearCartNum: true,
  }
}

/** The current shop was unbound: the first entry of the fresh list becomes current, or no identity is left. */
export function unbindCurrentWrites(fresh: CurrentUser): LocalWrites {
  const first = Array.isArray(fresh.certificationList) ? fresh.certificationList[0] : undefined
  const menus = Array.isArray(fresh.menuList) && fresh.menuList.length > 0 ? { [StorageKey.menuList]: JSON.stringify(fresh.menuList) } : undefined
  const base = { userInfo: fresh, clearCartNum: true, loginUserInfo: first ?? null }
  if (!first) return { ...base, set: { [StorageKey.isShowFlag]: [0, true], [StorageKey.isChangeIdentity]: true }, remove: [...IDENTITY_KEYS, StorageKey.menuList, ...CLEARED] }
  return {
    ...base,
    set: { ...identityOf(first, showFlagOf(first)), ...menus, [StorageKey.isChangeIdentity]: true },
    remove: [...(menus ? [] : [StorageKey.menuList]), ...CLEARED],
  }
}

/** Every other refresh (also after unbinding another shop): only the fresh user. */
export function refreshWrites(fresh: CurrentUser): LocalWrites {
  return { set: {}, remove: [], userInfo: fresh, clearCartNum: false }
}
