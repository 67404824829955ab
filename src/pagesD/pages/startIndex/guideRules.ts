/** Where the guide's "进入应用" goes. */
import { HOME_PATH } from '@/routes'

export { HOME_PATH }
export const LOGIN_PATH = '/pagesD/pages/login/index/index'

export const GUIDE_SLIDES = ['厂家直销，安全高效的医药流通服务', '在线下单，高效便捷的进货方式', '物流发货，一站式供应链综合服务'] as const

/** A signed-in buyer and a signed-out visitor go home; any other sign-in goes to the login page. */
export function guideTarget(storeToken: unknown, storedIdentityType: unknown): string {
  if (typeof storeToken !== 'string' || storeToken === '') return HOME_PATH
  return storedIdentityType === '0' ? HOME_PATH : LOGIN_PATH
}
