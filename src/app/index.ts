/** The application object: lives for the whole run; pages reach it through `getApp()`. */
import { globalData, onLaunch } from './launch'
import { getShoppingCart } from '@/session/startupData'

export const application = {
  globalData,
  getShoppingCart,
  onLaunch,
}

export type Application = typeof application

export function getApp(): Application {
  return application
}

export { globalData, onLaunch, getShoppingCart }
export { startHeartbeat, stopHeartbeat, checkNotificationPermission, notificationsAllowed, startNetworkWatcher } from './launch'
export {
  getAppNavMenu,
  getReleasePage,
  getSysConfig,
  getComboboxTree,
  getCurrentUser,
  getAddressList,
  getInvoiceList,
  filterMenus,
  cartCount,
} from '@/session/startupData'
export { globals, installGlobals } from './globals'
export { installApplication } from './install'
