/**
 * Going back from the page that owns the caller. A page that goes back after an answer (a save, a
 * pick, a move) does so only while it is still the top page: when the user has left it before the
 * answer came, the answer closes nothing (bus events telling other pages of the change still go
 * out, from the caller). Outside a page (a component mounted alone) it goes back as the stack says.
 */
import { getActiveRouter, usePageContext } from '@/platform/navigation'
import { backPagePublicFun, backParameter } from '@/utils/common/resultPassing'

export interface PageBack {
  /** The owning page's id on the stack (undefined outside a page). */
  readonly pageId: number | undefined
  /** True while the owning page is the top page. */
  isTop(): boolean
  /** Closes `steps` pages (one by default) if the owning page is on top; resolves with whether it did. */
  back(steps?: number): Promise<boolean>
  /** Answers the opener under `key` and goes back, if the owning page is on top (`backParameter`). */
  answer(key: string, value: unknown, steps?: number): void
  /** `backPagePublicFun` from the owning page: nothing happens unless it is on top. */
  backPublic(method?: string, argument?: unknown, ref?: string): void
}

export function usePageBack(): PageBack {
  const pageId = usePageContext()?.id
  return {
    pageId,
    isTop: () => pageId === undefined || getActiveRouter()?.isTop(pageId) === true,
    async back(steps = 1) {
      const router = getActiveRouter()
      if (!router) return false
      if (pageId !== undefined) return router.backFrom(pageId, steps)
      await router.back(steps)
      return true
    },
    answer: (key, value, steps = 1) => backParameter(key, value, steps, pageId),
    backPublic: (method, argument, ref) => backPagePublicFun(method, argument, ref, pageId),
  }
}
