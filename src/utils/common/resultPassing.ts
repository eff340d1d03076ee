// Result passing between pages: the store's result channel and going back.
import { store } from '@/store'
import { getActiveRouter } from '@/platform/navigation'

/**
 * Answers the opener under `key`: goes back `steps` pages (one by default) and on the next timer turn
 * puts `value` into the result channel; with `steps` 0 it answers at once and stays. Given the page
 * `from` that answers, it does either only while that page is the top page: an answer that arrives
 * after the user left the page neither closes another page nor answers anybody.
 */
export function backParameter(key: string, value: unknown, steps = 1, from?: number): void {
  const write = () => store.commit('changebackParameter', { ...store.getters.backParameter, [key]: value })
  if (!steps) {
    write()
    return
  }
  const router = getActiveRouter()
  if (from === undefined) void router?.back(steps)
  else if (router?.isTop(from)) void router.backFrom(from, steps)
  else return
  setTimeout(write, 0)
}

/** Clears one key of the result channel (the member stays, without a value). */
export function clearBackMeter(key: string): void {
  void store.dispatch('clearMeter', key)
}

export const MAIN_PAGE = '/pages/index/index'

/**
 * Goes back one page, first calling `method` of the previous page (or of its component registered as
 * `ref`) with `argument` when both are given; on the only page it opens the main page instead. Given
 * the page `from` that goes back, it does nothing unless that page is the top page.
 */
export function backPagePublicFun(method?: string, argument?: unknown, ref?: string, from?: number): void {
  const router = getActiveRouter()
  if (!router) return
  if (from !== undefined && !router.isTop(from)) return
  const pages = router.getCurrentPages()
  if (pages.length <= 1) {
    void router.replaceAll(MAIN_PAGE)
    return
  }
  const previous = pages[pages.length - 2].context.exposed
  const target = (ref ? previous[ref] : previous) as Record<string, unknown> | undefined
  const fn = method && target ? target[method] : undefined
  if (method && argument && typeof fn === 'function') (fn as (arg: unknown) => void).call(target, argument)
  void (from === undefined ? router.back() : router.backFrom(from))
}
