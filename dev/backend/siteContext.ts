// What a handler of the sites port is given.
import type { BackendState } from './state.ts'

export interface SiteContext {
  state: BackendState
  query: Record<string, string>
}
