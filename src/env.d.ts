/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Props, state and the rest stay loosely typed, so this declaration checks no props of an
  // imported screen.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Merges with Vite's own interface because the file has no top-level import; adding one would make
 * it a module and end the merge.
 */
interface ImportMetaEnv {
  readonly VITE_API?: string
  readonly VITE_APPLE_ID?: string
  readonly VITE_APP_STORE_HOST?: string
  readonly VITE_QINIU_UPLOAD_URL?: string
  readonly VITE_MAP_PAGE_BASE?: string
  readonly VITE_GEOCODE_URL?: string
  readonly VITE_RONGCLOUD_APP_KEY?: string
  readonly VITE_EASEMOB_APP_KEY?: string
  readonly VITE_EASEMOB_XMPP_HOST?: string
  readonly VITE_EASEMOB_API_HOST?: string
  readonly VITE_OFFICIAL_CHAT_ACCOUNT?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_MINI_PROGRAM_WEB_URL?: string
}
