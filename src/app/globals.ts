/** Page globals: installed on every component (`this.$api`, `baseAssetsPath` in templates) and importable as `globals`. */
import type { App } from 'vue'
import { $api } from '@/api'
import util from '@/common/util'
import { imInit } from '@/session/imInit'
import { qualificationStatusIsBuy } from '@/session/buyingGate'
import aliPayAuth from '@/common/aliPayAuth'
import { store } from '@/store'
import { pageGlobalValues } from '@/config'
import { baseAssetsPath } from '@/common/assetRoot'

/** The pages' `$util` kit: the pipeline's helpers and the session's chat start and buying gate. */
const pageUtil = { ...util, imInit, qualificationStatusIsBuy }

export interface PageGlobals {
  $api: typeof $api
  $util: typeof pageUtil
  $aliPay: typeof aliPayAuth
  $store: typeof store
  /** Asset root of this run, fixed on first read from the file-system type the previous run stored. */
  readonly baseAssetsPath: string
  commonFileUrl: string
  systemIdentity: 0
  miniProgramType: 0
  appName: string
  isPayByBaoFoo: 1
}

export const globals: PageGlobals = {
  $api,
  $util: pageUtil,
  $aliPay: aliPayAuth,
  $store: store,
  get baseAssetsPath() {
    return baseAssetsPath()
  },
  ...pageGlobalValues,
}

/** Fixes the asset root and puts every global on the app's components. */
export function installGlobals(app: App): void {
  const props = app.config.globalProperties as unknown as Record<string, unknown>
  const fixed = baseAssetsPath()
  for (const [key, value] of Object.entries(Object.getOwnPropertyDescriptors(globals))) {
    props[key] = key === 'baseAssetsPath' ? fixed : value.value
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: PageGlobals['$api']
    $util: PageGlobals['$util']
    $aliPay: PageGlobals['$aliPay']
    $store: PageGlobals['$store']
    baseAssetsPath: string
    commonFileUrl: string
    systemIdentity: 0
    miniProgramType: 0
    appName: string
    isPayByBaoFoo: 1
  }
}
