/** The one allow-list of the app's web views (the notice web view, package traces, the Alipay page, documents). */
import { appOrigin, webViewSettings } from '@/config'
import { framableAddress, webViewHosts } from '@/rules/webView/frameHosts'

/** The hosts a web view may frame: `HALVORE_WEBVIEW_HOSTS`, else those of the API root, the asset roots, the common file host and the Alipay page. */
export const frameHosts: readonly string[] = webViewHosts(webViewSettings, appOrigin)

/** The address when a web view may frame it (absolute http(s) on an allowed host); null otherwise. */
export const frameAddress = (value: unknown): string | null => framableAddress(value, frameHosts)
