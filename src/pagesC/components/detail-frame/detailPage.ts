/** What the goods detail and the agency detail do alike: leave, star, and recount the cart after a purchase. */
import { getCurrentPages, type PageNavigation } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { $api } from '@/api'
import { isOk } from '@/common/types'
import { StorageKey } from '@/common/storageKeys'
import { showToast } from '@/common/util'
import { store } from '@/store'

export const DETAIL_HOME = '/pagesD/pages/index/index/index?isUpdInfo=1'
export const DETAIL_SEARCH = '/pagesC/pages/search/index'

type Warn = (what: string) => (e: unknown) => void

/** The bar's first icon: home (a detail opened alone or from a scan) or back, where the page below recounts its cart. */
export function leaveDetail(nav: PageNavigation, isShowHome: boolean, warn: Warn): void {
  if (isShowHome) {
    void nav.reLaunch({ url: DETAIL_HOME }).catch(warn('home'))
    return
  }
  void nav
    .navigateBack()
    .then(() => {
      const below = getCurrentPages().at(-1)?.page as { obtainShoppingCart?: unknown } | undefined
      if (typeof below?.obtainShoppingCart === 'function') (below.obtainShoppingCart as () => void)()
    })
    .catch(warn('back'))
}

/** Stars or unstars a goods; on success `reload` runs and the toast says so. */
export async function starGoods(id: string, on: boolean, reload: () => void): Promise<void> {
  const answer = await (on ? $api.mine.collectionGoods(id) : $api.mine.cancleCollect([id])).catch(() => null)
  if (!isOk(answer)) return
  reload()
  showToast(on ? '收藏成功' : '已取消收藏', 2000)
}

/** After a purchase was added: the cart count, stored and on the badge. */
export async function recountCart(): Promise<void> {
  const answer = await $api.shoppingCart.getShoppingCartCount().catch(() => null)
  if (!isOk(answer)) return
  storage.setStorageSync(StorageKey.shoppingCartNum, answer.result)
  store.commit('SET_SHOPPINGCARTNUM', answer.result)
}
