/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_IMAGE_BASE?: string
  readonly VITE_LOGO_IMAGE?: string
  readonly VITE_UPLOAD_BUCKET?: string
  readonly VITE_UPLOAD_OPERATOR?: string
  readonly VITE_UPLOAD_HOST?: string
  readonly VITE_UPLOAD_API?: string
  readonly VITE_WEB_REGISTER_URL?: string
  readonly VITE_DOWNLOAD_HOST?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_SHARE_WEB_URL?: string
  readonly VITE_KEFU_URL?: string
  readonly VITE_KEFU_EID?: string
  readonly VITE_HOTLINE?: string
  readonly VITE_APP_ID?: string
  readonly VITE_DEVICE_PLATFORM?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_PLATFORM_NAME?: string
  /**
   * Environment values arrive as text, so a count such as "5" has to be turned into a number
   * before it is compared or added.
   */
  readonly VITE_VOUCHER_MAX_COUNT?: string
  readonly VITE_VOUCHER_MAX_MB?: string
  readonly VITE_SUPPLIER_NAME?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Lets plain TypeScript accept an import of a `.vue` file, typed as a general component whose own
 * props are not known here.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
