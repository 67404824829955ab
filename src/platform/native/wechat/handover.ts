/** Handing over to the mall's WeChat mini program, the same way from every page. */
import { miniProgramId, pageGlobalValues } from '@/config'
import { reLaunch } from '@/platform/nav'
import { ui } from '@/platform/ui'
import { wechat, WECHAT_NOT_INSTALLED } from './index'
import { HOME_PATH } from '@/routes'

export const NO_WECHAT_TEXT = '当前环境不支持微信操作!'

/** Alert of a phone without WeChat among its share services. */
export function alertNoWechat(): Promise<unknown> {
  return ui.showModal({ content: NO_WECHAT_TEXT, showCancel: false })
}

/**
 * Launches the mini program at `path`. Resolves with the message its open-the-app button carried
 * back (the openId), or null: no WeChat (alert), not installed (toast), another failure (the home
 * page replaces the stack), or the mini program was left without coming back. A page that looked
 * WeChat up at load passes that lookup.
 */
export async function launchMallMiniProgram(path: string, present?: Promise<boolean>): Promise<string | null> {
  const w = wechat()
  if (!(await (present ?? w.hasWechat()).catch(() => false))) {
    await alertNoWechat()
    return null
  }
  const out = await w.launchMiniProgram({ id: miniProgramId, path, type: pageGlobalValues.miniProgramType })
  if (out.kind === 'returned') return out.extMsg || null
  if (out.kind === 'failed') {
    if (out.code === WECHAT_NOT_INSTALLED) ui.showToast({ title: '未安装微信客户端', duration: 2000, icon: 'none' })
    else void reLaunch({ url: HOME_PATH }).catch(() => console.warn('wechat: home page failed to open'))
  }
  return null
}
