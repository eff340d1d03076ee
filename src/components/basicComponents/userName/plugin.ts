// Registers the name component app-wide under the tag that the report comment input uses.
import type { App, Plugin } from 'vue'
import UserName from './index.vue'

/**
 * Kept for the callers that fill host-drawn names by hand; names are drawn by the component itself,
 * so there is nothing to do.
 */
export function setUserName(
  _user?: unknown,
  _userId?: unknown,
  _host?: unknown,
  _elementKey?: unknown,
): void {}

export const userNamePlugin: Plugin & { setUserName: typeof setUserName } = {
  install(app: App) {
    app.component('zelUserName', UserName)
  },
  setUserName,
}

export default userNamePlugin
