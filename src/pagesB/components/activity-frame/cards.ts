/**
 * The goods cards of the activity pages, kept out of the page chunks: their code starts loading with
 * the page, beside its first requests, so it is at hand when the rows arrive. The recommended strip
 * (with the price rules) loads when drawn, so the frame and the slot tabs do not wait for it.
 */
import { defineAsyncComponent } from 'vue'

const loadCards = () => import('@/components/advert-goods/advert-goods.vue')
const loading = loadCards()
loading.catch(() => undefined)

export const AdvertGoods = defineAsyncComponent(() => loading.catch(loadCards))

export const GoodsStrip = defineAsyncComponent(() => import('../goods-strip/goods-strip.vue'))
