/**
 * WeChat as the pages use it: is it on the phone, launch the mall's mini program and hear back
 * from it, share a card to a friend, and — inside the mini program — log in for a code, read the
 * user's public profile and return to the app.
 */
import type { WechatService } from './types'
import { webWechat } from './web'

export * from './types'
import { simulatedWechat } from './simulated'
import { nativeService } from '../select'


const slot = nativeService<WechatService>(() => webWechat, () => simulatedWechat)

export function wechat(): WechatService {
  return slot.get()
}

/** Installs a service (a fake in tests); null goes back to the configured one. */
export function useWechat(w: WechatService | null): void {
  slot.use(w)
}
