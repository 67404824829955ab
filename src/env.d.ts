/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly HALVORE_BASE_URL: string
  readonly HALVORE_ASSETS_PATH: string
  readonly HALVORE_ASSETS_FILE_PATH: string
  readonly HALVORE_COMMON_FILE_URL: string
  readonly HALVORE_WEIXIN_APP_ID: string
  readonly HALVORE_CLIENT_ID: string
  readonly HALVORE_CLIENT_SECRET: string
  readonly HALVORE_AES_KEY: string
  readonly HALVORE_AES_IV: string
  readonly HALVORE_IS_RSA: string
  readonly HALVORE_NATIVE: string
  readonly HALVORE_IM_APP_ID: string
  readonly HALVORE_UPDATE_HOSTS: string
  readonly HALVORE_PLATFORM: string
  readonly HALVORE_ALIPAY_APP_ID: string
  readonly HALVORE_URL_SCHEME: string
  readonly HALVORE_GOODS_QR_URL: string
  readonly HALVORE_INVITE_SCAN_URL: string
  readonly HALVORE_APP_STORE_URL: string
  readonly HALVORE_MINI_PROGRAM_ID: string
  readonly HALVORE_SHOP_SHARE_PICTURE: string
  readonly HALVORE_CASHIER_MINI_PROGRAM_ID: string
  readonly HALVORE_SHARE_WEB_URL: string
  readonly HALVORE_SAMPLE_PICTURE_BASE: string
  readonly HALVORE_ALIPAY_WEB_URL: string
  readonly HALVORE_WEBVIEW_HOSTS: string
  readonly HALVORE_INVOICE_OLD_HTTPS_ORIGIN: string
  readonly HALVORE_INVOICE_CARD_PICTURE: string
  readonly HALVORE_INVOICE_OLD_HTTP_ORIGIN: string
  readonly HALVORE_INVOICE_FILE_ORIGIN: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
