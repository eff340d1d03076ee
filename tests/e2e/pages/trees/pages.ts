// The pages of the task trees' test page, by path; the task detail stands in for the real one.
import type { Component } from 'vue'

export const TREE_PAGES: Record<string, () => Promise<{ default: Component }>> = {
  '/trees/wbs': () => import('./WbsPage.vue'),
  '/trees/opener': () => import('./OpenerPage.vue'),
  '/trees/pick': () => import('./PickPage.vue'),
  '/trees/bench': () => import('./BenchPage.vue'),
  '/pagesTask/editTask': () => import('./TaskPage.vue'),
}

/** The result key under which the pick page answers the opener. */
export const PICKED = 'e2e-picked-tasks'
