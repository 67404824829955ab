import { secureStorage } from '@/platform/secureStorage'
import { StorageKey, storeOfKey } from '@/common/storageKeys'
import { useAppStore, type AppState } from './modules/app'
import { useUserStore, type UserState } from './modules/user'

export { useAppStore, useUserStore }
export type { AppState, UserState }
export type { StoredList } from './modules/app'
export { APP_PERSISTED, USER_PERSISTED } from './keys'

/** Root action: ends the sign-in held by the store and the envelope keys. */
export async function LoginOut(): Promise<void> {
  const user = useUserStore()
  user.SET_TOKEN('')
  user.SET_OPENID('')
  storeOfKey(StorageKey.openId).removeStorageSync(StorageKey.openId)
  secureStorage.removeStorageSync(StorageKey.token)
  secureStorage.removeStorageSync(StorageKey.reqPublicKey)
  secureStorage.removeStorageSync(StorageKey.resPrivateKey)
}

type Mutations<S> = { [K in keyof S as K extends `SET_${string}` ? K : never]: S[K] }
type AppMutations = Mutations<ReturnType<typeof useAppStore>>
type UserMutations = Mutations<ReturnType<typeof useUserStore>>
type AllMutations = AppMutations & UserMutations
export type MutationName = keyof AllMutations
/** What mutation `N` takes. */
export type MutationValue<N extends MutationName> = AllMutations[N] extends (v: infer V) => void ? V : unknown
export type Getters = Readonly<AppState & UserState>

function mutationOf(name: string): ((value: unknown) => void) | null {
  for (const s of [useAppStore(), useUserStore()] as unknown as Record<string, unknown>[]) {
    if (name.startsWith('SET_') && typeof s[name] === 'function') return s[name] as (value: unknown) => void
  }
  return null
}

const getters = new Proxy({} as Getters, {
  get(_t, name) {
    if (typeof name !== 'string') return undefined
    const app = useAppStore()
    if (name in app.$state) return (app.$state as unknown as Record<string, unknown>)[name]
    const user = useUserStore()
    if (name in user.$state) return (user.$state as unknown as Record<string, unknown>)[name]
    return undefined
  },
  has: (_t, name) => typeof name === 'string' && (name in useAppStore().$state || name in useUserStore().$state),
})

/**
 * The store's one door for code outside `src/store/` (pages reach the same object as `$store`):
 * `commit('SET_TOKEN', t)` writes, `getters.token` reads (reactive inside `computed` and templates),
 * `dispatch('LoginOut')` ends the sign-in.
 */
export const store = {
  commit<N extends MutationName>(name: N, value?: MutationValue<N>): void {
    const m = mutationOf(name)
    if (!m) throw new Error(`store: no mutation ${String(name)}`)
    m(value)
  },
  getters,
  dispatch(name: 'LoginOut'): Promise<void> {
    if (name !== 'LoginOut') return Promise.reject(new Error(`store: no action ${String(name)}`))
    return LoginOut()
  },
}
