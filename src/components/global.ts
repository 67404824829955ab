/** The global components, registered app-wide under these names ("AdvertGoods" comes from the catalogue widgets). */
import type { Component } from 'vue'
import ViewCustom from './custom/view-custom.vue'
import ViewTabbar from './view-tabbar/view-tabbar.vue'
import ListDefalutEmpty from './list-defalut-empty/list-defalut-empty.vue'

export const globalComponents: Record<string, Component> = {
  'view-custom': ViewCustom,
  'view-tabbar': ViewTabbar,
  'list-defalut-empty': ListDefalutEmpty,
}
