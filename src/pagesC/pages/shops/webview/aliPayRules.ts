/** The web Alipay page's address: the setting (https, or on the API root's origin) with the encoded trade number. */

export const STAND_IN_PAGE = '/__dev/alipay/web'

/** The address to frame, or "" when the setting is neither https nor on the API root's origin. */
export function aliPayWebAddress(setting: string, apiRoot: string, tradeNo: string): string {
  let root: URL
  let page: URL
  try {
    root = new URL(apiRoot)
    page = new URL(setting || STAND_IN_PAGE, root)
  } catch {
    return ''
  }
  if (page.protocol !== 'https:' && page.origin !== root.origin) return ''
  page.search = ''
  page.hash = ''
  return `${page.href}?tradeNo=${encodeURIComponent(tradeNo)}`
}
