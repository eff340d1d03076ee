/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  readonly VITE_WEB_VIEW?: string
  readonly VITE_STANDALONE_URL?: string
  readonly VITE_OSS_IMAGE_DOMAIN?: string
  readonly VITE_OSS_DOMAIN_UPLOAD_URL?: string
  readonly VITE_DEV_LOGIN_PASSWORD?: string
  readonly VITE_HELP_DOC_URL?: string
  readonly VITE_ACCOUNT_SITE_URL?: string
  readonly VITE_ENV_LOOKUP_KEY?: string
  readonly VITE_TEST_HOOKS?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:page-loaders' {
  /** One lazily loaded page module per route path (made by the build from the page registry). */
  const loaders: Record<string, () => Promise<{ default: import('vue').Component }>>
  export default loaders
}

declare module 'virtual:road-texts/*' {
  /** The launch road's texts of one language, as tables of their areas (made by the build). */
  const texts: Record<string, import('./locale/textTypes').TextTable>
  export default texts
}
