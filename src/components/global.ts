/** The global components, registered app-wide under these names ("AdvertGoods" comes from the catalogue widgets). */
import { defineAsyncComponent, type Component } from 'vue'
import ViewCustom from './custom/view-custom.vue'
import ViewTabbar from './view-tabbar/view-tabbar.vue'
import ListDefalutEmpty from './list-defalut-empty/list-defalut-empty.vue'

export const globalComponents: Record<string, Component> = {
  'view-custom': ViewCustom,
  'view-tabbar': ViewTabbar,
  'list-defalut-empty': ListDefalutEmpty,
  // A lazy chunk: the coupon popups stay out of the entry.
  'coupon-more-popup': defineAsyncComponent(() => import('./coupon-popup/CouponMorePopup.vue')),
}
