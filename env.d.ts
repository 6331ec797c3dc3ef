/// <reference types="vite/client" />
interface ImportMetaEnv {
  /** Backend host, e.g. https://api.example.com; empty means the sample backend answers in the browser. */
  readonly VITE_API_HOST?: string
  /** AMap web-service key for reverse geocoding. */
  readonly VITE_AMAP_KEY?: string
  /** AMap web-service host. */
  readonly VITE_AMAP_HOST?: string
  /** Status-bar height in px that self-drawn top bars leave free. */
  readonly VITE_STATUS_BAR_HEIGHT?: string
  /** WeChat app id of the in-browser WeChat authorisation. */
  readonly VITE_WX_APPID?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
