/**
 * The demo phone's WeChat. The mini program is this same app opened in a frame over the page
 * (same origin); its open-the-app button posts the message back to the frame's opener, which
 * accepts it only from that frame and that launch. Login codes come from the stand-in server.
 */
import { WECHAT_NOT_INSTALLED, type LaunchOutcome, type WechatAnswer, type WechatService } from './types'
import { http } from '@/platform/http'
import { storage } from '@/platform/storage'
import { config } from '@/config'
import { FRAME_PREFIX, RETURN_TYPE, insideFrame, launchIdHere } from './frame'

const WX_USER_KEY = 'simWechatUser'

function randomId(): string {
  const bytes = new Uint8Array(8)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The WeChat account of this simulated phone, the same for every launch. */
function wxUser(): string {
  const stored = storage.getStorageSync<string>(WX_USER_KEY)
  if (typeof stored === 'string' && /^[A-Za-z0-9_-]{1,32}$/.test(stored)) return stored
  const made = `phone-${randomId()}`
  storage.setStorageSync(WX_USER_KEY, made)
  return made
}

/** Only a page path of this app may be opened in the frame. */
export function framePath(path: string, origin: string): string | null {
  if (!path.startsWith('/') || path.startsWith('//')) return null
  try {
    const url = new URL(path, origin)
    return url.origin === origin ? url.pathname + url.search : null
  } catch {
    return null
  }
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, textContent = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.style.cssText = style
  node.textContent = textContent
  return node
}

const LAYER = 'position:fixed;inset:0;z-index:3000;display:flex;justify-content:center;background:rgba(0,0,0,.45)'
const COLUMN = 'position:relative;width:100%;max-width:var(--hv-col,480px);height:100%;background:#fff;display:flex;flex-direction:column'

/** A small WeChat-styled sheet asking one question; resolves true on the first button. */
function ask(title: string, body: string, yes: string, no: string): Promise<boolean> {
  return new Promise((resolve) => {
    const layer = el('div', LAYER + ';align-items:flex-end')
    layer.dataset.wechat = 'sheet'
    const sheet = el('div', 'width:100%;max-width:var(--hv-col,480px);background:#fff;border-radius:12px 12px 0 0;padding:20px 16px;box-sizing:border-box;font-size:15px;color:#222')
    sheet.append(el('div', 'font-weight:600;margin-bottom:8px', title), el('div', 'color:#666;margin-bottom:20px;word-break:break-all', body))
    const row = el('div', 'display:flex;gap:12px')
    const finish = (v: boolean) => {
      layer.remove()
      resolve(v)
    }
    const noBtn = el('button', 'flex:1;height:40px;border:0;border-radius:6px;background:#f2f2f2;color:#222;font-size:15px', no)
    const yesBtn = el('button', 'flex:1;height:40px;border:0;border-radius:6px;background:#07c160;color:#fff;font-size:15px', yes)
    noBtn.onclick = () => finish(false)
    yesBtn.onclick = () => finish(true)
    row.append(noBtn, yesBtn)
    sheet.append(row)
    layer.append(sheet)
    document.body.append(layer)
  })
}

export const simulatedWechat: WechatService = {
  async hasWechat() {
    return true
  },

  launchMiniProgram({ path }) {
    const src = framePath(path, location.origin)
    if (!src) return Promise.resolve<LaunchOutcome>({ kind: 'failed', code: -1, message: '小程序路径无效' })
    const launchId = randomId()
    return new Promise<LaunchOutcome>((resolve) => {
      const layer = el('div', LAYER)
      layer.dataset.wechat = 'mini-program'
      const column = el('div', COLUMN)
      const bar = el('div', 'display:flex;align-items:center;justify-content:space-between;height:40px;padding:0 12px;background:#ededed;font-size:14px;color:#222;flex:none')
      const close = el('button', 'border:1px solid #ccc;border-radius:14px;background:#fff;height:28px;padding:0 12px;font-size:13px', '关闭')
      close.setAttribute('aria-label', '关闭小程序')
      bar.append(el('span', '', 'Halvore商城 · 小程序'), close)
      const frame = el('iframe', 'flex:1;width:100%;border:0')
      frame.name = FRAME_PREFIX + launchId
      frame.title = 'Halvore商城小程序'
      column.append(bar, frame)
      layer.append(column)

      const onMessage = (ev: MessageEvent) => {
        if (ev.origin !== location.origin || ev.source !== frame.contentWindow) return
        const data = ev.data as { type?: unknown; launchId?: unknown; extMsg?: unknown } | null
        if (!data || data.type !== RETURN_TYPE || data.launchId !== launchId) return
        finish({ kind: 'returned', extMsg: typeof data.extMsg === 'string' ? data.extMsg : '' })
      }
      const finish = (outcome: LaunchOutcome) => {
        window.removeEventListener('message', onMessage)
        layer.remove()
        resolve(outcome)
      }
      close.onclick = () => finish({ kind: 'left' })
      window.addEventListener('message', onMessage)
      document.body.append(layer)
      frame.src = src
    })
  },

  async shareToFriend(card) {
    const sent = await ask('发送给朋友', [card.title, card.summary].filter(Boolean).join(' — ') || '分享', '发送', '取消')
    return sent ? { ok: true, value: undefined } : { ok: false, code: -2, message: '用户取消' }
  },

  async login(): Promise<WechatAnswer<{ code: string }>> {
    const answer = await http.request<{ code?: number; result?: unknown }>({
      url: `${config.baseUrl}__dev/wechat/code`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      data: { wxUser: wxUser() },
    })
    if (answer.ok && answer.data?.code === 200 && typeof answer.data.result === 'string') return { ok: true, value: { code: answer.data.result } }
    return { ok: false, code: -1, message: '微信登录失败' }
  },

  async getUserProfile(desc) {
    if (launchIdHere() === null) return { ok: false, code: WECHAT_NOT_INSTALLED, message: '不在小程序中' }
    const agreed = await ask('Halvore商城 申请', `获取你的昵称、头像：${desc}`, '允许', '拒绝')
    return agreed ? { ok: true, value: { nickName: wxUser(), avatarUrl: '' } } : { ok: false, code: -2, message: 'getUserProfile:fail auth deny' }
  },

  ...insideFrame,
}
