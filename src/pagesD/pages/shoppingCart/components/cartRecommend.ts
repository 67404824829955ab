// "您可能还喜欢" under the cart: the recommended goods, a page more at each bottom reached.
import { onMounted, onUnmounted, reactive, ref } from 'vue'
import { $api } from '@/api'
import type { GoodsRecord } from '@/api/records'
import { isOk } from '@/common/types'
import { dataImgHandle } from '@/common/util'
import { $off, $on } from '@/platform/events'

export function useCartRecommend() {
  const listQuery = reactive({ current: 1, size: 10 })
  const list = ref<GoodsRecord[]>([])
  let total = 0

  async function getRecommend(): Promise<void> {
    const answer = await $api.shoppingCart.recommendGoods({ ...listQuery }).catch(() => null)
    if (!isOk(answer) || !answer.result) return
    const records = (answer.result.records ?? []) as GoodsRecord[]
    dataImgHandle(records)
    list.value = listQuery.current === 1 ? records : [...list.value, ...records]
    total = Number(answer.result.total) || 0
  }

  function onReachBottom(): void {
    if (total <= listQuery.size * listQuery.current) return
    listQuery.current += 1
    void getRecommend()
  }

  void getRecommend()
  onMounted(() => $on('onReachBottom', onReachBottom))
  onUnmounted(() => $off('onReachBottom', onReachBottom))
  return { list }
}
