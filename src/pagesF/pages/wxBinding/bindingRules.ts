/** Modes of the mini program's binding page and texts of its result page. */
import { decodeText, linkParams, plainId } from '@/rules/queryValues'

export interface BindingModes {
  /** Bind for the app (also set by a web bind, which shows the same button). */
  isBind: boolean
  isLogin: boolean
  isRemove: boolean
  isPcBind: boolean
  isPcLogin: boolean
  isPcRemove: boolean
  isLoginXCX: boolean
  isBindFormXCX: boolean
  isRemoveWxLoginXCX: boolean
}

export interface BindingStart {
  userId: string
  modes: BindingModes
}

/** The scanned web-client link: its `id` (a plain id only) and `type`, read with a URL parser. */
export function readScannedLink(q: string): { id: string; type: string } | null {
  const link = decodeText(q)
  if (!link.includes('?id=')) return null
  const params = linkParams(link)
  const id = plainId(params.get('id'))
  return id ? { id, type: params.get('type') ?? '' } : null
}

export function readBindingQuery(options: Record<string, string>): BindingStart {
  const m: BindingModes = {
    isBind: false, isLogin: false, isRemove: false, isPcBind: false, isPcLogin: false, isPcRemove: false,
    isLoginXCX: false, isBindFormXCX: false, isRemoveWxLoginXCX: false,
  }
  let userId = ''
  if (options.q) {
    const link = readScannedLink(options.q)
    if (link) {
      userId = link.id
      if (link.type === '1') m.isPcBind = m.isBind = true
      else if (link.type === '0') m.isPcLogin = true
      else if (link.type === '2') m.isPcRemove = true
    }
  }
  if ('id' in options) {
    const id = plainId(options.id)
    if (id) {
      userId = id
      m.isBind = true
    }
  }
  if ('isLogin' in options) m.isLogin = true
  if ('isLoginXCX' in options) m.isLoginXCX = true
  if ('removeId' in options) m.isRemove = true
  if ('isRemoveWxLoginXCX' in options) {
    m.isRemoveWxLoginXCX = true
    m.isRemove = false
  }
  if ('isBindFormXCX' in options) {
    m.isBindFormXCX = true
    m.isBind = false
  }
  return { userId, modes: m }
}

/** The three modes that run for the mini program's own pages (a back arrow, not the home icon). */
export const isMiniProgramMode = (m: BindingModes) => m.isLoginXCX || m.isBindFormXCX || m.isRemoveWxLoginXCX

export const isUnbindView = (m: BindingModes) => m.isRemove || m.isPcRemove || m.isRemoveWxLoginXCX

export type BindingAction = 'bind' | 'returnToApp' | 'pcLogin' | 'pcRemove' | 'handBack'

/** The buttons the page shows, in order, each with what it does. */
export function bindingButtons(m: BindingModes): { text: string; action: BindingAction }[] {
  if (isUnbindView(m)) {
    const action: BindingAction = m.isRemoveWxLoginXCX ? 'handBack' : m.isPcRemove ? 'pcRemove' : 'returnToApp'
    return [{ text: '确认解绑', action }]
  }
  const out: { text: string; action: BindingAction }[] = []
  if (m.isBind || m.isBindFormXCX) out.push({ text: '授权绑定微信', action: 'bind' })
  if (m.isLogin) out.push({ text: '授权登录', action: 'returnToApp' })
  if (m.isPcLogin) out.push({ text: '授权登录', action: 'pcLogin' })
  if (m.isLoginXCX) out.push({ text: '授权登录', action: 'handBack' })
  return out
}

/** Where a successful bind goes; the openId follows in memory (`ResultHandOff`), never in the address. */
export function bindResultUrl(m: BindingModes): string {
  const flag = m.isBindFormXCX ? 'isBindFormXCX' : m.isPcBind ? 'isBindFormPc' : m.isBind ? 'isFormAPP' : ''
  return flag ? `./successTips?${flag}=1` : './successTips'
}

/** What the binding page hands to its result page: the openId the app's bind gets back. */
export interface ResultHandOff {
  openId: string
}

export interface ResultFlags {
  isFormAPP: boolean
  isBindFormXCX: boolean
  isLogin: boolean
  isRemoveWx: boolean
  isBindFormPc: boolean
  openId: string
}

/** The result page's flags from its query, and the openId from the hand-over (none after a reload). */
export function readResultQuery(options: Record<string, string>, handed: ResultHandOff | null = null): ResultFlags {
  const has = (k: string) => k in options
  return {
    isFormAPP: has('isFormAPP'),
    isBindFormXCX: has('isBindFormXCX'),
    isLogin: has('isLogin'),
    isRemoveWx: has('isRemoveWx'),
    isBindFormPc: has('isBindFormPc'),
    openId: handed?.openId ?? '成功',
  }
}

/** The result line; empty when no flag is set. */
export function resultText(f: ResultFlags): string {
  if (f.isLogin) return '恭喜您，授权登录成功！'
  if (f.isFormAPP || f.isBindFormXCX || f.isBindFormPc) return '恭喜您，绑定成功！'
  if (f.isRemoveWx) return '恭喜您，解绑成功！'
  return ''
}

/** "点击返回APP" only ends an app bind. */
export const showBackToApp = (f: ResultFlags) => f.isFormAPP && !f.isBindFormXCX && !f.isBindFormPc
