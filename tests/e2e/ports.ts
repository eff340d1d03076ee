/**
 * Local ports of the browser tests. They start at 18780; `E2E_PORT_BASE` moves all four, so that
 * two checkouts can run their browser tests side by side (the build is pointed at the moved ports).
 */
const base = Number(process.env.E2E_PORT_BASE) || 18780
export const E2E_APP_PORT = base
/** The app built alone (no test pages sharing its chunks), for the script budget. */
export const E2E_APP_ONLY_PORT = base + 1
export const E2E_API_PORT = base + 10
export const E2E_SITE_PORT = base + 11
export const E2E_API = `http://127.0.0.1:${E2E_API_PORT}`
export const E2E_APP = `http://127.0.0.1:${E2E_APP_PORT}`
export const E2E_APP_ONLY = `http://127.0.0.1:${E2E_APP_ONLY_PORT}`
const E2E_SITE = `http://127.0.0.1:${E2E_SITE_PORT}`

/** The build settings of `.env.e2e` that name a port, for the ports in use. */
export const E2E_BUILD_ENV = {
  VITE_API_URL: E2E_API,
  VITE_STANDALONE_URL: `${E2E_SITE}/login`,
  VITE_WEB_VIEW: `${E2E_SITE}/webview/`,
  VITE_OSS_IMAGE_DOMAIN: `${E2E_SITE}/oss-static/`,
  VITE_OSS_DOMAIN_UPLOAD_URL: `${E2E_SITE}/oss/`,
  VITE_HELP_DOC_URL: `${E2E_SITE}/help`,
  VITE_ACCOUNT_SITE_URL: `${E2E_SITE}/account`,
}
