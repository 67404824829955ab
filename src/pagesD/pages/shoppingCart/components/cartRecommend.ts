// "您可能还喜欢" under the cart: the recommended goods, a page more at each bottom reached.
// One page at a time: the page number rises only when a page comes back (a failed page is asked again).
import { onMounted, onUnmounted, ref } from 'vue'
import { $api } from '@/api'
import type { GoodsRecord } from '@/api/records'
import { isOk, PAGE_SIZE } from '@/common/types'
import { dataImgHandle } from '@/common/util'
import { createBottomPager } from '@/components/paged-list/bottomPaging'
import { $off, $on } from '@/platform/events'

export function useCartRecommend() {
  const list = ref<GoodsRecord[]>([])
  const pager = createBottomPager<GoodsRecord>(
    async (current) => {
      const answer = await $api.shoppingCart.recommendGoods({ current, size: PAGE_SIZE }).catch(() => null)
      if (!isOk(answer) || !answer.result) return null
      const records = (answer.result.records ?? []) as GoodsRecord[]
      dataImgHandle(records)
      return { ok: true, rows: records, total: Number(answer.result.total) || 0 }
    },
    (rows, current) => {
      list.value = current === 1 ? rows : [...list.value, ...rows]
    },
    PAGE_SIZE,
  )

  function onReachBottom(): void {
    void pager.next()
  }

  void pager.reload()
  onMounted(() => $on('onReachBottom', onReachBottom))
  onUnmounted(() => $off('onReachBottom', onReachBottom))
  return { list }
}
