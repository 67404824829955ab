import { ui } from '../ui'
import { TRANSPORT_FAILED_TEXT } from '../http/types'

/** Tells the user that a page could not be opened for want of a network. */
export function tellPageLoadFailed(): void {
  ui.showToast({ title: TRANSPORT_FAILED_TEXT, icon: 'none', duration: 2000 })
}
