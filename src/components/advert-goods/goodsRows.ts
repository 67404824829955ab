/** What the goods card list and the recommendation grid share: the certification, the row flags, the cart picture, the blocked-shop toast. */
import { computed, watch, type ComputedRef } from 'vue'
import type { CertificationRecord, GoodsRecord } from '@/api/records'
import { store } from '@/store'
import { showToast } from '@/common/util'
import { NO_POWER_TEXT, noBuyPower, rowFlags, type StartVariant } from '@/rules/goods/goodsRules'
import { assetUrl } from '@/components/assets'

/** The cart picture of the cards' buy control, a stored picture under the asset root. */
export const cartPicture = (): string => assetUrl('2024062608/3e6e0872739f4394a380b1b912777e94.png')

/** The store's current certification, or null. */
export function useCertification(): ComputedRef<CertificationRecord | null> {
  return computed(() => (store.getters.loginUserInfo || null) as CertificationRecord | null)
}

/** Writes the row flags of the variant onto the holder's rows, at once and whenever the list or a row changes. */
export function useRowFlags(list: () => GoodsRecord[] | null | undefined, cert: ComputedRef<CertificationRecord | null>, variant: StartVariant): void {
  watch(
    list,
    (rows) => {
      const now = Date.now()
      for (const row of rows ?? []) if (row && typeof row === 'object') Object.assign(row, rowFlags(row, cert.value, now, variant))
    },
    { immediate: true, deep: true },
  )
}

/** `noBuyPower` 1: the toast "您无权查看该店铺", and true so the caller stops. */
export function refusedForNoPower(row: { noBuyPower?: GoodsRecord['noBuyPower'] }): boolean {
  if (!noBuyPower(row)) return false
  showToast(NO_POWER_TEXT)
  return true
}
