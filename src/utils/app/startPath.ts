// Which page the app opens first for the address it was started with.

export const LAUNCH_PAGE = '/pages/home/home'
export const DEV_LOGIN_PAGE = '/pages/home/devLogin'
/** A shared project's link: it signs its viewer in itself. */
export const SHARE_PREVIEW_PAGE = '/pages/externalLinkPreview/index'

/**
 * The launch page for every address but three: "/" (the launch page by its short name), the
 * developer sign-in page in builds that have a developer password, and the shared-project preview,
 * which open by their paths.
 */
export function startPathOf(path: string, devLoginAllowed: boolean): string {
  if (path === '/') return '/'
  if (path === DEV_LOGIN_PAGE && devLoginAllowed) return DEV_LOGIN_PAGE
  if (path === SHARE_PREVIEW_PAGE) return SHARE_PREVIEW_PAGE
  return LAUNCH_PAGE
}
