/**
 * The goods cards of the activity pages, kept out of the page chunks: their code starts loading with
 * the page, beside its first requests, so it is at hand when the rows arrive.
 */
import { defineAsyncComponent } from 'vue'

const loadCards = () => import('@/components/advert-goods/advert-goods.vue')
const loading = loadCards()
loading.catch(() => undefined)

export const AdvertGoods = defineAsyncComponent(() => loading.catch(loadCards))
