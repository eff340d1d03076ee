// Result passing between pages: the store's result channel and going back.
import { store } from '@/store'
import { getActiveRouter } from '@/platform/navigation'

/**
 * Answers the opener under `key`: goes back `steps` pages (one by default) and on the next timer turn
 * puts `value` into the result channel; with `steps` 0 it answers at once and stays.
 */
export function backParameter(key: string, value: unknown, steps = 1): void {
  const write = () => store.commit('changebackParameter', { ...store.getters.backParameter, [key]: value })
  if (!steps) {
    write()
    return
  }
  void getActiveRouter()?.back(steps)
  setTimeout(write, 0)
}

/** Clears one key of the result channel (the member stays, without a value). */
export function clearBackMeter(key: string): void {
  void store.dispatch('clearMeter', key)
}

export const MAIN_PAGE = '/pages/index/index'

/**
 * Goes back one page, first calling `method` of the previous page (or of its component registered as
 * `ref`) with `argument` when both are given; on the only page it opens the main page instead.
 */
export function backPagePublicFun(method?: string, argument?: unknown, ref?: string): void {
  const router = getActiveRouter()
  if (!router) return
  const pages = router.getCurrentPages()
  if (pages.length <= 1) {
    void router.replaceAll(MAIN_PAGE)
    return
  }
  const previous = pages[pages.length - 2].context.exposed
  const target = (ref ? previous[ref] : previous) as Record<string, unknown> | undefined
  const fn = method && target ? target[method] : undefined
  if (method && argument && typeof fn === 'function') (fn as (arg: unknown) => void).call(target, argument)
  void router.back()
}
