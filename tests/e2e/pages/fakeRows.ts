import type { ListPage } from '@/composables/usePagedList'

export interface FakeRow {
  id: number
  title: string
}

export interface FakeSource {
  fetchPage(pageNo: number, pageSize: number): Promise<ListPage<FakeRow>>
  /** Every page asked for, in order. */
  requests: number[]
  /** While held, answers wait for `release`. */
  hold(): void
  release(): void
}

/**
 * A list of `total` rows served page by page. Each answer to page 1 starts a new round, and the
 * rows say which round they came from, so a refresh shows.
 */
export function fakeSource(total: number): FakeSource {
  let round = 0
  let held = false
  let waiting: Array<() => void> = []
  const requests: number[] = []

  return {
    requests,
    fetchPage(pageNo, pageSize) {
      requests.push(pageNo)
      if (pageNo === 1) round++
      const current = round
      const answer = (): ListPage<FakeRow> => {
        const first = (pageNo - 1) * pageSize
        const count = Math.max(0, Math.min(pageSize, total - first))
        const list = Array.from({ length: count }, (_, i) => ({
          id: first + i + 1,
          title: `第${first + i + 1}行 · 第${current}轮`,
        }))
        return { list, total }
      }
      return new Promise((resolve) => {
        const done = () => setTimeout(() => resolve(answer()), 30)
        if (held) waiting.push(done)
        else done()
      })
    },
    hold() {
      held = true
    },
    release() {
      held = false
      const ready = waiting
      waiting = []
      ready.forEach((done) => done())
    },
  }
}
