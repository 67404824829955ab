/** The shared widgets. The global ones are registered app-wide under these names; pages import the others. */
import ViewCustom from './custom/view-custom.vue'
import ViewTabbar from './view-tabbar/view-tabbar.vue'
import ListDefalutEmpty from './list-defalut-empty/list-defalut-empty.vue'

export { ViewCustom, ViewTabbar, ListDefalutEmpty }
export { default as ConfirmModal } from './confirm-modal/confirm-modal.vue'
export { default as UploadImg } from './uploadImg/uploadImg.vue'
export { default as PagedList } from './paged-list/paged-list.vue'
export { default as RichText } from './rich-text/rich-text.vue'
export type { PictureEntry } from './uploadImg/pictureEntry'
export type { ChangImgPayload } from './uploadImg/upload'
export { isAloneOnStack } from './custom/topBar'
export { hasNextPage, mergeRows, PAGE_SIZE } from './paged-list/pagedList'
export type { PageTicket } from './paged-list/pagedList'
export { globalComponents } from './global'
