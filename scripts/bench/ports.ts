// Local ports of the bench. Without `BENCH_PORT_BASE` they are the ones it has always used; with it
// all four move together, so that the bench can run beside `npm start` and the browser tests.
const base = Number(process.env.BENCH_PORT_BASE) || 0

/** The preview build served as the app. */
export const BENCH_APP_PORT = base ? base : 5174
/** The browser tests' build, for the task trees' test page. */
export const BENCH_TREE_PORT = base ? base + 1 : 5175
export const BENCH_API_PORT = base ? base + 10 : 8790
export const BENCH_SITE_PORT = base ? base + 11 : 8791

const site = `http://127.0.0.1:${BENCH_SITE_PORT}`

/** The build settings that name a port, for the ports in use. */
export const BENCH_BUILD_ENV = {
  VITE_API_URL: `http://127.0.0.1:${BENCH_API_PORT}`,
  VITE_STANDALONE_URL: `${site}/login`,
  VITE_WEB_VIEW: `${site}/webview/`,
  VITE_OSS_IMAGE_DOMAIN: `${site}/oss-static/`,
  VITE_OSS_DOMAIN_UPLOAD_URL: `${site}/oss/`,
}
