// Usage tracking: the key table, the phone build's silent operations, and what a started tracker
// would send (never the token).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { store } from '@/store'
import { updateLog } from '@/utils/app/updateLog.data'
import { objectKeys } from '@/utils/common/keys'
import { initZelTrack, installZelTrack, trackerApp, trackPut } from '@/utils/zelTrack/main'
import { createZelTrack, findTrackEvent, trackEventTable } from '@/utils/zelTrack/operations'
import { createAppTracker } from '@/utils/zelTrack/appTracker'
import { PointTracker, trackCollectionUrls } from '@/utils/zelTrack/pointTracker'

// The app's trackers as they are made, by the host each was made for.
const made = vi.hoisted(() => ({ hosts: [] as unknown[] }))
vi.mock('@/utils/zelTrack/appTracker', async (original) => {
  const actual = await original<typeof import('@/utils/zelTrack/appTracker')>()
  return {
    ...actual,
    createAppTracker: (app?: 'dingTalk' | 'wxwork') => {
      made.hosts.push(app)
      return actual.createAppTracker(app)
    },
  }
})

let fetchSpy: ReturnType<typeof vi.fn>
let xhrOpen: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  made.hosts.length = 0
  store.commit('user/removeUserInfo')
  fetchSpy = vi.fn(() => Promise.resolve(new Response('{}')))
  vi.stubGlobal('fetch', fetchSpy)
  xhrOpen = vi.spyOn(XMLHttpRequest.prototype, 'open')
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
})

/** The records a started tracker posted, as the collection service would read them. */
function posted(): Array<{ url: string; record: Record<string, unknown>; init: RequestInit }> {
  return fetchSpy.mock.calls.map(([url, init]) => ({
    url: String(url),
    init: init as RequestInit,
    record: JSON.parse(String((init as RequestInit).body)),
  }))
}

/** A tracker that could send: with app and product, started without its automatic visit. */
function startedTracker(fields: Record<string, unknown> = {}, env: 'dev' | 'pro' = 'dev'): PointTracker {
  const tracker = new PointTracker(
    { app: 'dingTalk', product: 'zelqor', version: '4.6.0', ...fields },
    { env },
  )
  tracker.start(true)
  return tracker
}

describe('the tracking key table', () => {
  it('holds the 72 keys in order, each entry under its own key', () => {
    const keys = objectKeys(trackEventTable)
    expect(keys).toHaveLength(72)
    expect(keys.slice(0, 4)).toEqual(['taskCreate', 'taskDetail', 'bindProject', 'coolDiscuss'])
    expect(keys.slice(-4)).toEqual([
      'taskEdit',
      'coolapp_btn_projectDetail',
      'coolTodoFinished',
      'coolTodoNext7Days',
    ])
    for (const key of keys) expect(trackEventTable[key].key).toBe(key)
  })

  it.each([
    ['taskCreate', '创建任务', ''],
    ['newTask', '创建任务', ''],
    ['coolTodoOverdue', '逾期任务提醒', '通知、吊顶'],
    ['coolapp_btn_projectDetail', '项目概览', '进入项目群按钮'],
    ['taskSerch', '任务搜索', ''],
  ])('%s is "%s" (%s)', (key, name, modules) => {
    expect(findTrackEvent(key)).toEqual({ key, name, modules })
  })

  it.each([['taskSearch'], [''], [undefined], ['toString'], ['__proto__'], [42]])(
    'has no entry for %j',
    (key) => {
      expect(findTrackEvent(key)).toBeUndefined()
    },
  )
})

describe('the phone build', () => {
  const calls: Array<[string, unknown[], unknown]> = [
    ['every key of the table', objectKeys(trackEventTable), undefined],
    ['a known key with a payload', ['taskSort'], { metadata: { key: 'k', keyName: 'n' } }],
    ['an unknown key', ['noSuchKey'], undefined],
    ['no key', [undefined], undefined],
  ]

  it.each(calls)('trackPut with %s returns nothing and contacts no service', (_label, keys, payload) => {
    store.commit('user/setUserInfo', { token: 'tk', userId: 'u1', corpId: 'c1' })
    for (const key of keys) expect(trackPut(key as string, payload as never)).toBeUndefined()
    expect(fetchSpy).not.toHaveBeenCalled()
    expect(xhrOpen).not.toHaveBeenCalled()
  })

  it('initZelTrack before and after sign-in returns without effect', () => {
    expect(initZelTrack()).toBeUndefined()
    store.commit('user/setUserInfo', { token: 'tk', userId: 'u1', corpId: 'c1' })
    expect(initZelTrack({ token: 'tk', userId: 'u1', corpId: 'c1' })).toBeUndefined()
    expect(fetchSpy).not.toHaveBeenCalled()
    expect(xhrOpen).not.toHaveBeenCalled()
  })

  it('installs both operations on every component and sends nothing', () => {
    const app = createApp(defineComponent({ render: () => null }))
    installZelTrack(app)
    expect(app.config.globalProperties.trackPut).toBe(trackPut)
    expect(app.config.globalProperties.initZelTrack).toBe(initZelTrack)
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it('makes its tracker only once the task it hands over runs, for the host read at install', async () => {
    const held: Array<() => void> = []
    installZelTrack(createApp(defineComponent({ render: () => null })), (task) => held.push(task))
    await vi.dynamicImportSettled()
    expect(made.hosts).toEqual([])
    expect(held).toHaveLength(1)
    held[0]()
    await vi.dynamicImportSettled()
    await Promise.resolve()
    expect(made.hosts).toEqual(['dingTalk'])
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it("makes its tracker with an empty product and the newest release's version, so it never starts", () => {
    const tracker = createAppTracker()
    expect(updateLog[0].versionCode).toBe('4.6.0')
    expect(tracker.fields).toMatchObject({ app: 'dingTalk', product: '', version: '4.6.0', actionType: 2 })
    tracker.start()
    expect(console.error).toHaveBeenCalledWith('Missing parameter: product does not exist')
    tracker.put('newTask')
    expect(console.error).toHaveBeenCalledWith('Initial Error: connect does not exist')
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it.each([
    [{ isDdBrowser: false, dingApp: false, wxWork: false }, 'dingTalk'],
    [{ isDdBrowser: false, dingApp: false, wxWork: true }, 'wxwork'],
    [{ isDdBrowser: true, dingApp: false, wxWork: true }, 'dingTalk'],
    [{ isDdBrowser: false, dingApp: true, wxWork: true }, 'dingTalk'],
  ])('records from %j name the host %s', (flags, app) => {
    expect(trackerApp(flags)).toBe(app)
  })
})

describe('over a started tracker', () => {
  it('records a known key and refuses an unknown one or none', () => {
    const ops = createZelTrack(startedTracker())
    ops.trackPut('taskGroup', { metadata: { key: 'labelGroup', keyName: '按标签分组' } })
    ops.trackPut('taskGroupe')
    ops.trackPut()
    expect(posted().map((p) => p.record)).toEqual([
      expect.objectContaining({
        action: 'taskGroup',
        actionType: 2,
        metadata: { key: 'labelGroup', keyName: '按标签分组' },
      }),
    ])
  })

  it('a failure inside trackPut or initZelTrack is written to the console, never thrown', () => {
    const broken = startedTracker()
    const fail = () => {
      throw new Error('broken')
    }
    broken.put = fail
    broken.login = fail
    store.commit('user/setUserInfo', { userId: 'u1' })
    const ops = createZelTrack(broken)
    expect(() => ops.trackPut('newTask')).not.toThrow()
    expect(() => ops.initZelTrack({ userId: 'u1' })).not.toThrow()
    expect(console.error).toHaveBeenCalledTimes(2)
  })

  it('sign-in hands over the ids only, and only once a user is signed in', () => {
    const tracker = startedTracker()
    const login = vi.spyOn(tracker, 'login')
    const ops = createZelTrack(tracker)
    const user = { token: 'secret-token', userId: 'u1', corpId: 'c1', mobile: '13800000000' }
    ops.initZelTrack(user)
    expect(login).not.toHaveBeenCalled()
    store.commit('user/setUserInfo', user)
    ops.initZelTrack(user)
    expect(login).toHaveBeenCalledWith({ userId: 'u1', corpId: 'c1' })
  })

  it('no record carries the token, wherever a caller puts it', () => {
    const tracker = startedTracker({ token: 'tk-fields' })
    tracker.config({ Token: 'tk-config', team: 'A' })
    tracker.login({ userId: 'u1', corpId: 'c1', token: 'tk-login' })
    tracker.init({}, { userToken: 'tk-init' })
    tracker.put('taskEdit', {
      metadata: {
        key: 'taskEditAbnormal',
        keyName: '任务修改异常',
        error: { config: { headers: { token: 'tk-meta' } }, list: [{ token: 'tk-list' }] },
      },
    })
    const sent = posted()
    // init() starts the tracker, which reports a visit first.
    expect(sent.length).toBeGreaterThanOrEqual(1)
    for (const { init, record } of sent) {
      expect(String(init.body)).not.toMatch(/tk-/)
      expect(init.credentials).toBe('omit')
      expect(init.headers).toEqual({ 'Content-Type': 'application/json' })
      expect(record).toMatchObject({ userId: 'u1', corpId: 'c1', team: 'A' })
    }
    expect(sent.at(-1)?.record.metadata).toEqual({
      key: 'taskEditAbnormal',
      keyName: '任务修改异常',
      error: { config: { headers: {} }, list: [{}] },
    })
  })

  it("chains each record's prevAction to the action before it, and logout drops the ids", () => {
    const tracker = startedTracker()
    tracker.login({ userId: 'u1', corpId: 'c1' })
    tracker.put('newTask')
    tracker.logout()
    tracker.put('newProject', { actionType: 1 })
    const [first, second] = posted().map((p) => p.record)
    expect(second).toMatchObject({ action: 'newProject', actionType: 1, prevAction: 'newTask' })
    expect(first).toMatchObject({ app: 'dingTalk', product: 'zelqor', version: '4.6.0', userId: 'u1' })
    expect(second.userId).toBeUndefined()
    expect(second.corpId).toBeUndefined()
  })

  it('captures marked clicks with their details, plain buttons only with pointType 1, never excluded words', () => {
    document.body.innerHTML = `
      <div data-zel-action="exportTask" data-zel-from="menu" data-other="x"><span id="inner">导出</span></div>
      <button id="plain">保存</button>
      <div data-zel-action="secretButton" id="excluded"></div>`
    const own = (tracker: PointTracker) =>
      posted()
        .map((p) => p.record)
        .filter((r) => r.reqId === tracker.fields.reqId && r.actionType === 2)
    const tracker = new PointTracker(
      { app: 'dingTalk', product: 'zelqor' },
      { excludeWords: ['secretButton'] },
    )
    tracker.start()
    const click = (id: string) =>
      document.getElementById(id)?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    click('inner')
    click('plain')
    click('excluded')
    expect(own(tracker)).toEqual([
      expect.objectContaining({ action: 'exportTask', metadata: { from: 'menu' } }),
    ])
    const counting = new PointTracker({ app: 'dingTalk', product: 'zelqor', pointType: 1 })
    counting.start()
    click('plain')
    expect(own(counting).map((r) => r.action)).toEqual(['保存'])
    tracker.stop()
    counting.stop()
  })

  it.each([
    ['dev', trackCollectionUrls.dev, '/collection/point/click'],
    ['pro', trackCollectionUrls.pro, '/point/click'],
  ] as const)('env %s posts to %s', (env, url, path) => {
    startedTracker({}, env).put('newTask')
    expect(posted()[0].url).toBe(url)
    expect(new URL(url).pathname).toBe(path)
  })
})
