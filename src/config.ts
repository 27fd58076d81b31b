/**
 * Every address and key the app needs, in one place. Each comes from a Vite
 * env variable (see README) and falls back to a default that works against
 * the demo back-end served from the same origin as the app.
 */
const env = import.meta.env

function servedFrom(): string {
  return typeof location === 'undefined' ? 'http://localhost:5173' : location.origin
}

function withClosingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`
}

function withoutClosingSlash(address: string): string {
  return address.replace(/\/+$/, '')
}

export interface EasemobSettings {
  xmppURL: string
  apiURL: string
  appkey: string
  https: boolean
  isMultiLoginSessions: boolean
  isWindowSDK: boolean
  isSandBox: boolean
  isDebug: boolean
  isWebRTC: boolean
  isAutoLogin: boolean
  autoReconnectNumMax: number
  autoReconnectInterval: number
}

export interface AppConfig {
  /** Back-end base address: scheme, host and a closing "/"; paths beginning "/api/" are appended. */
  api: string
  /** App Store identifier put into the iOS update link. */
  appleId: string
  /** Host of the iOS update link ("itms-apps://<host>/cn/app/id…"). */
  appStoreHost: string
  /** Qiniu form-upload address for chat pictures and voice. */
  qiniuUploadUrl: string
  /** Scheme and host of the back-end's map pages and the freight order picture, without a closing "/". */
  mapPageBase: string
  /** Reverse geocoding: turns a position (`lat`, `lng` in the query) into its province, city and district. */
  geocodeUrl: string
  /** RongCloud app key (13 lower-case letters and digits). */
  rongCloudAppKey: string
  /** The companion WeChat mini program that goods share cards open. */
  miniProgramId: string
  /** The web page WeChat opens for a share card where the mini program cannot be opened. */
  miniProgramWebUrl: string
  easemob: EasemobSettings
  /** Easemob user name of the platform's own customer service, the older chat's first contact. */
  officialChatAccount: string
  /** "ios", "android" or anything else; empty means read from the user agent. */
  platformOverride: string
  appName: string
  versionName: string
  versionCode: number
}

export function loadConfig(): AppConfig {
  const origin = servedFrom()
  return {
    api: withClosingSlash(env.VITE_API || origin),
    appleId: env.VITE_APPLE_ID || '1556283736',
    appStoreHost: env.VITE_APP_STORE_HOST || 'itunes.apple.com',
    qiniuUploadUrl: env.VITE_QINIU_UPLOAD_URL || `${origin}/qiniu/upload`,
    mapPageBase: withoutClosingSlash(env.VITE_MAP_PAGE_BASE || origin),
    geocodeUrl: env.VITE_GEOCODE_URL || `${origin}/map/regeo`,
    rongCloudAppKey: env.VITE_RONGCLOUD_APP_KEY || 'vlo1demo2key3',
    miniProgramId: env.VITE_MINI_PROGRAM_ID || 'gh_0a1b2c3d4e5f',
    miniProgramWebUrl: env.VITE_MINI_PROGRAM_WEB_URL || `${origin}/`,
    easemob: {
      xmppURL: `wss://${env.VITE_EASEMOB_XMPP_HOST || 'im-api-v2.easemob.com'}/ws/`,
      // The demo back-end stands in for Easemob REST (the older chat's picture upload).
      apiURL: env.VITE_EASEMOB_API_HOST ? `https://${env.VITE_EASEMOB_API_HOST}` : `${origin}/easemob`,
      appkey: env.VITE_EASEMOB_APP_KEY || '1100000000000000#varlo',
      https: false,
      isMultiLoginSessions: false,
      isWindowSDK: false,
      isSandBox: false,
      isDebug: false,
      isWebRTC: false,
      isAutoLogin: true,
      autoReconnectNumMax: 15,
      autoReconnectInterval: 2,
    },
    officialChatAccount: env.VITE_OFFICIAL_CHAT_ACCOUNT || '13959200000',
    platformOverride: env.VITE_PLATFORM || '',
    appName: 'Varlo',
    versionName: '2021.3.23',
    versionCode: 20210323,
  }
}

export const config: AppConfig = loadConfig()
