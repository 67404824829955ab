/**
 * WeChat as the pages use it: is it on the phone, launch the mall's mini program and hear back
 * from it, share a card to a friend, and — inside the mini program — log in for a code, read the
 * user's public profile and return to the app.
 */
import type { WechatService } from './types'
import { webWechat } from './web'
import { insideFrame } from './frame'
import { loadOnDemand, nativeService } from '../select'

export * from './types'

/**
 * The simulated WeChat: what is asked synchronously comes from the frame side at once; the rest
 * (frame, sheets, login) is fetched on first use, each call waiting for it. A call whose fetch
 * fails gets the browser's answer (no WeChat); the next one tries again.
 */
export function deferredWechat(load: () => Promise<{ simulatedWechat: WechatService }> = () => import('./simulated')): WechatService {
  const ready = async () => (await loadOnDemand(load, 'wechat'))?.simulatedWechat ?? webWechat
  return {
    hasWechat: async () => (await ready()).hasWechat(),
    launchMiniProgram: async (opts) => (await ready()).launchMiniProgram(opts),
    shareToFriend: async (card) => (await ready()).shareToFriend(card),
    openEmbeddedMiniProgram: async (opts) => (await ready()).openEmbeddedMiniProgram(opts),
    login: async () => (await ready()).login(),
    getUserProfile: async (desc) => (await ready()).getUserProfile(desc),
    ...insideFrame,
  }
}

// Its cashier, login codes and shared cards are dev controls.
const slot = nativeService<WechatService>(() => webWechat, () => deferredWechat(), { devControls: true })

export function wechat(): WechatService {
  return slot.get()
}

/** Installs a service (a fake in tests); null goes back to the configured one. */
export function useWechat(w: WechatService | null): void {
  slot.use(w)
}
