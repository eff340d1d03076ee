/** Fixed local ports of the browser tests; the e2e build points at the first two (.env.e2e). */
export const E2E_API_PORT = 18790
export const E2E_SITE_PORT = 18791
export const E2E_APP_PORT = 18780
/** The app built alone (no test pages sharing its chunks), for the script budget. */
export const E2E_APP_ONLY_PORT = 18781
export const E2E_API = `http://127.0.0.1:${E2E_API_PORT}`
export const E2E_APP = `http://127.0.0.1:${E2E_APP_PORT}`
export const E2E_APP_ONLY = `http://127.0.0.1:${E2E_APP_ONLY_PORT}`
