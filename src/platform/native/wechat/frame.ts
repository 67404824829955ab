/**
 * The mini program's side of the simulated WeChat frame: the frame's name carries the launch id,
 * and the open-the-app button posts back to the opener. Small and synchronous, so the app's start
 * can ask it without fetching the rest of the simulated WeChat.
 */
import type { WechatService } from './types'

export const FRAME_PREFIX = 'hv-wxmp:'
export const RETURN_TYPE = 'hv-wxmp-return'

/**
 * The launch id, when this window is the mini program: a frame the app launched, or a window
 * opened under such a name (another phone's WeChat opening a shared card).
 */
export function launchIdHere(): string | null {
  try {
    if (!window.name.startsWith(FRAME_PREFIX)) return null
    return window.name.slice(FRAME_PREFIX.length) || null
  } catch {
    return null
  }
}

export const insideFrame: Pick<WechatService, 'inMiniProgram' | 'canIUse' | 'returnToApp'> = {
  inMiniProgram: () => launchIdHere() !== null,

  canIUse: (capability) => launchIdHere() !== null && (capability === 'getUserProfile' || capability === 'button.open-type.getUserInfo'),

  returnToApp(extMsg) {
    const launchId = launchIdHere()
    if (launchId === null || window.parent === window) return
    window.parent.postMessage({ type: RETURN_TYPE, launchId, extMsg }, location.origin)
  },
}
