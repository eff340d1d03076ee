// The calls of a screen's floor as the bench sends them again: the app's calls of the window on
// its timeline, in the order they left, each waiting for the calls that had answered before it
// left, with the app's own headers and not the browser's.
import { describe, expect, it } from 'vitest'
import { chainLength, replaysOf, type Logged, type Timed } from '../../../scripts/bench/replays'

const API = 'http://127.0.0.1:9'

const logged = (path: string, query: Record<string, string> = {}, body: unknown = {}): Logged => ({
  method: 'POST',
  path: `/saaszelapp${path}`,
  query,
  headers: { token: 't1', 'content-type': 'application/json', origin: 'http://app', 'user-agent': 'x' },
  body,
})
const timed = (path: string, startTime: number, responseEnd: number, query = ''): Timed => ({
  url: `${API}/saaszelapp${path}${query}`,
  startTime,
  responseEnd,
})

describe('the calls of a floor', () => {
  // login → count → two lists side by side; a call before the window and one after it
  const log = [
    logged('/early'),
    logged('/user/login'),
    logged('/todo/count'),
    logged('/todo/query', { pageNo: '1', type: 'a' }),
    logged('/todo/query', { pageNo: '1', type: 'b' }),
    logged('/late'),
    { ...logged('/elsewhere'), path: '/__control/requests' },
  ]
  const timeline = [
    timed('/early', 0, 50),
    timed('/todo/query', 320, 500, '?type=b&pageNo=1'),
    timed('/user/login', 100, 250),
    timed('/todo/count', 260, 300),
    timed('/todo/query', 310, 480, '?pageNo=1&type=a'),
    timed('/late', 900, 950),
  ]
  const replays = replaysOf(log, timeline, API, { from: 100, until: 800 })

  it('keeps the window, in the order the calls left, each after what had answered', () => {
    expect(
      replays.map((replay) => [new URL(replay.url).pathname + new URL(replay.url).search, replay.after]),
    ).toEqual([
      ['/saaszelapp/user/login', []],
      ['/saaszelapp/todo/count', [0]],
      ['/saaszelapp/todo/query?pageNo=1&type=a', [0, 1]],
      ['/saaszelapp/todo/query?pageNo=1&type=b', [0, 1]],
    ])
    expect(chainLength(replays)).toBe(3)
  })

  it('sends the app’s headers and body, not the ones the browser adds', () => {
    expect(replays[0]).toMatchObject({
      method: 'POST',
      headers: { token: 't1', 'content-type': 'application/json' },
      body: '{}',
    })
    expect(Object.keys(replays[0].headers).sort()).toEqual(['content-type', 'token'])
  })

  it('has no calls without a window that holds any', () => {
    expect(replaysOf(log, timeline, API, { from: 1000, until: 2000 })).toEqual([])
    expect(chainLength([])).toBe(0)
  })
})
