/** The global components, registered app-wide under these names. */
import { defineAsyncComponent, type Component } from 'vue'
import ViewCustom from './custom/view-custom.vue'
import ViewTabbar from './view-tabbar/view-tabbar.vue'
import ListDefalutEmpty from './list-defalut-empty/list-defalut-empty.vue'

export const globalComponents: Record<string, Component> = {
  'view-custom': ViewCustom,
  'view-tabbar': ViewTabbar,
  'list-defalut-empty': ListDefalutEmpty,
  // The goods cards load on first use, so they stay out of the entry chunk.
  AdvertGoods: defineAsyncComponent(() => import('./advert-goods/advert-goods.vue')),
  // A lazy chunk: the coupon popups stay out of the entry.
  'coupon-more-popup': defineAsyncComponent(() => import('./coupon-popup/CouponMorePopup.vue')),
  // The combination set cards of the shop page and the activity page, in their own chunk.
  CombinationPurchase: defineAsyncComponent(() => import('./combination-purchase/combination-purchase.vue')),
}
