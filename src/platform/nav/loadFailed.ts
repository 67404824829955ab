import { ui } from '../ui'

/** The request pipeline's words for a transport failure: a page's code could not be fetched either. */
export const PAGE_LOAD_FAILED = '网络不给力，请稍后再试~'

/** Tells the user that a page could not be opened for want of a network. */
export function tellPageLoadFailed(): void {
  ui.showToast({ title: PAGE_LOAD_FAILED, icon: 'none', duration: 2000 })
}
