// @vitest-environment node
// The fake back end against the app's own sources: every endpoint the app calls is answered (by the
// route module beside the app's endpoint module), or listed here with the reason it is not.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { API_PREFIX, DFS_PREFIX, apiRoutes, type ApiRoute } from '../../../dev/backend/api.ts'
import { normaliseApiPath } from '../../../dev/backend/control.ts'
import { defineRoutes, ok, post, type RouteTable } from '../../../dev/backend/routes/kit.ts'
import { BUILT, REPO_ROOT, scanAppEndpoints, type AppCall } from './appEndpoints.ts'

/** Paths the app builds at run time, keyed by their shape, with the forms the app sends. */
const BUILT_PATHS: Record<string, { urls: string[]; why: string }> = {
  [`POST ${API_PREFIX}/weixin/v1/get_task_member/${BUILT}/${BUILT}`]: {
    urls: [`${API_PREFIX}/weixin/v1/get_task_member/1/20`],
    why: 'the WeCom mention picker writes its paging into the path; its first call is page 1 of 20',
  },
}

/** Calls made only inside the DingTalk or WeCom clients, never by the phone app. */
const HOST_ONLY: Record<string, string> = {
  [`POST ${API_PREFIX}/user/initJsapi`]: 'signs the DingTalk client configuration; only inside DingTalk',
  [`POST ${API_PREFIX}/wechat/initJsApi`]: 'signs the WeCom page configuration; only inside WeCom',
  [`POST ${API_PREFIX}/wechat/initJsApiOne`]: 'signs the WeCom agent configuration; only inside WeCom',
  [`GET ${API_PREFIX}/weixin/getPreAuthCode`]: 'a WeCom app-installation code; only inside WeCom',
  [`GET ${API_PREFIX}/weixin/getRegisterCode`]: 'a WeCom registration code; only inside WeCom',
  [`GET ${API_PREFIX}/weixin/getAuthCode`]: 'exchanges a WeCom authorisation code; only inside WeCom',
}

/** Calls the phone app makes that the fake back end does not answer yet. */
const NOT_YET_SERVED: Record<string, string> = {}

/** Route modules that mirror no app module (routes only the fake back end's own users call). */
const FAKE_ONLY_MODULES: string[] = []

const ROUTES_DIR = join(REPO_ROOT, 'dev/backend/routes')
/** Below the routes, the request handlers that several route modules share: no route table there. */
const HANDLERS_DIR = 'handlers'

/**
 * The app sources are scanned once when the module loads, and the tests of the first group share
 * the result.
 */
const scan = scanAppEndpoints()

/** Each call as "METHOD url", the built shapes replaced by the forms the app sends. */
function expand(call: AppCall): string[] {
  // The key has the form used by BUILT_PATHS, HOST_ONLY and NOT_YET_SERVED, so a call can be
  // looked up in each of them directly.
  const key = `${call.method} ${call.url}`
  if (!key.includes(BUILT)) return [key]
  // A shape that BUILT_PATHS does not name expands to an empty list. Such a call never reaches
  // callers, so it is not reported as missing a route. The coverage test finds it separately by
  // that empty list.
  return (BUILT_PATHS[key]?.urls ?? []).map((url) => `${call.method} ${url}`)
}

/**
 * Maps each expanded key to all the places that call it. An endpoint called from two files is
 * checked once but reported with both locations.
 */
const callers = new Map<string, AppCall[]>()
for (const call of scan.calls) {
  for (const key of expand(call)) callers.set(key, [...(callers.get(key) ?? []), call])
}

const where = (calls: AppCall[]) => calls.map((c) => `${c.file}:${c.line}`).join(', ')

/** The fake route that answers a call, as the server picks it. */
function routeFor(key: string): ApiRoute | undefined {
  // The key has a single space between method and url, so the split gives exactly these two parts.
  const [method, url] = key.split(' ')
  // The slash is added before comparing, so that a path that merely begins with the same letters
  // as a prefix does not count as served.
  const served = url === API_PREFIX || url.startsWith(API_PREFIX + '/') || url.startsWith(DFS_PREFIX + '/')
  const route = served ? apiRoutes[normaliseApiPath(url)] : undefined
  // A path that exists under another method counts as not answered: a GET call is not covered by a
  // POST route.
  return route?.method === method ? route : undefined
}

/** The route module that mirrors an app endpoint module: src/utils/api/a/b.ts -> routes/a/b.ts. */
const mirrorOf = (file: string) => /^src\/utils\/api\/(\w+\/\w+\.ts)$/.exec(file)?.[1]

/**
 * Imports the route modules from disk and keys them as "area/name.ts", the form mirrorOf gives for
 * app modules, so the two sides can be compared as strings. Reading the folders instead of the
 * merged table is what lets a module that nobody merged show up.
 */
async function routeModules(): Promise<Map<string, RouteTable>> {
  const modules = new Map<string, RouteTable>()
  for (const area of readdirSync(ROUTES_DIR, { withFileTypes: true })) {
    // Files lying directly in the routes folder belong to no area, and the shared handlers hold no
    // routes, so both are passed over.
    if (!area.isDirectory() || area.name === HANDLERS_DIR) continue
    for (const name of readdirSync(join(ROUTES_DIR, area.name))) {
      const path = join(ROUTES_DIR, area.name, name)
      // The path is absolute, and a dynamic import needs it as a file URL to work on Windows as
      // well.
      const module = (await import(pathToFileURL(path).href)) as { routes?: RouteTable }
      // A module without a routes export is kept with an empty table, so it still has to mirror an
      // app module.
      modules.set(`${area.name}/${name}`, module.routes ?? {})
    }
  }
  return modules
}

describe('the app endpoints and the fake back end', () => {
  it('reads the path of every endpoint call in the app', () => {
    // A call whose path could not be read would otherwise drop out of the coverage check
    // unnoticed, so the list of unread calls has to be empty.
    const unread = scan.unread.map((u) => `${u.file}:${u.line} ${u.text}: ${u.why}`)
    expect(unread, 'teach appEndpoints.ts to read these calls, or name their paths in BUILT_PATHS').toEqual(
      [],
    )
    // the scan really sees the endpoint modules, the shapes they use and the other clients
    expect(scan.calls).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ url: `${API_PREFIX}/todo/query`, file: 'src/utils/api/todo/todo.ts' }),
        expect.objectContaining({
          url: `${API_PREFIX}/file/checkUpload`,
          file: 'src/utils/api/file/fileAuth.ts',
        }),
        expect.objectContaining({
          url: `${API_PREFIX}/template/project/categories`,
          file: 'src/utils/api/project/projectTemplate.ts',
        }),
        expect.objectContaining({
          url: `${DFS_PREFIX}/office/signature`,
          file: 'src/utils/api/file/signature.ts',
        }),
        expect.objectContaining({ method: 'GET', url: `${API_PREFIX}/weixin/getAuthCode` }),
      ]),
    )
  })

  it('answers every endpoint the app calls, or lists why not', () => {
    // A call passes if a route answers it or if one of the two lists gives a reason. The lists are
    // tested by truth value, so an entry with an empty reason does not excuse a call.
    const missing = [...callers]
      .filter(([key]) => !routeFor(key) && !HOST_ONLY[key] && !NOT_YET_SERVED[key])
      .map(([key, calls]) => `${key} (${where(calls)})`)
    // These calls are absent from callers, because expand gave no key for them, and would be
    // missed by the check above.
    const unnamed = scan.calls
      .filter((c) => expand(c).length === 0)
      .map((c) => `${c.method} ${c.url} (${c.file}:${c.line})`)
    expect(missing, 'add a fake route, or list the call in HOST_ONLY or NOT_YET_SERVED').toEqual([])
    expect(unnamed, 'name the paths this call builds in BUILT_PATHS').toEqual([])
  })

  it('lists only calls that the app makes and the fake back end does not answer', () => {
    const listed = { ...HOST_ONLY, ...NOT_YET_SERVED }
    // An entry is out of date in two ways: the app no longer makes the call, or a route now
    // answers it. Either way it has to leave the list.
    const stale = Object.keys(listed).filter((key) => !callers.has(key) || routeFor(key))
    // BUILT_PATHS is keyed by the unexpanded shape, so it is compared with the raw calls and not
    // with the keys of callers.
    const shapes = new Set(scan.calls.map((c) => `${c.method} ${c.url}`))
    const staleShapes = Object.keys(BUILT_PATHS).filter((key) => !shapes.has(key))
    expect(stale).toEqual([])
    expect(staleShapes).toEqual([])
    // Each unanswered call has one reason in one list. The spread above would silently let the
    // second list win.
    expect(Object.keys(HOST_ONLY).filter((key) => key in NOT_YET_SERVED)).toEqual([])
    for (const reason of [...Object.values(listed), ...Object.values(BUILT_PATHS).map((b) => b.why)]) {
      expect(reason.trim()).not.toBe('')
    }
  })

  it('answers each app module from the route module of the same area and name', async () => {
    const modules = await routeModules()
    // Keyed by the route object itself, so a route can be traced from the merged table back to its
    // module. This works only while merging keeps the objects and these imports yield the same
    // module instances that the merged table was built from.
    const ownerOf = new Map<ApiRoute, string>()
    for (const [module, table] of modules)
      for (const route of Object.values(table)) ownerOf.set(route, module)

    const misplaced = [...callers].flatMap(([key, calls]) => {
      const route = routeFor(key)
      // Calls from outside the endpoint modules, such as a page, have no mirror, and flatMap drops
      // the empty array they give. A route called only from such places is not checked for its
      // location.
      const mirrors = calls.flatMap((c) => mirrorOf(c.file) ?? [])
      const owner = route && ownerOf.get(route)
      return route && mirrors.length > 0 && !mirrors.includes(owner ?? '')
        ? [`${key} is in ${owner ?? 'no route module'}, not in ${[...new Set(mirrors)].join(' or ')}`]
        : []
    })
    expect(misplaced).toEqual([])

    // every route module mirrors an app module, and every route it holds is called by the app
    const appModules = new Set(scan.calls.flatMap((c) => mirrorOf(c.file) ?? []))
    const orphanModules = [...modules.keys()].filter(
      (m) => !appModules.has(m) && !FAKE_ONLY_MODULES.includes(m),
    )
    expect(orphanModules).toEqual([])
    // Calls that no route answers put undefined into this set. That does no harm, as only real
    // route objects are looked up in it.
    const calledRoutes = new Set([...callers.keys()].map(routeFor))
    const uncalled = Object.entries(apiRoutes)
      .filter(
        ([, route]) => !calledRoutes.has(route) && !FAKE_ONLY_MODULES.includes(ownerOf.get(route) ?? ''),
      )
      .map(([path, route]) => `${path} (${ownerOf.get(route)})`)
    expect(uncalled).toEqual([])

    // and the merged table is exactly the route modules' tables
    const unmerged = [...modules].flatMap(([module, table]) =>
      Object.entries(table).flatMap(([path, route]) =>
        apiRoutes[path] === route ? [] : [`${path} (${module})`],
      ),
    )
    // Compared by identity, so a route replaced in the merged table by another one for the same
    // path is reported too.
    expect(unmerged, 'add the route module to defineRoutes in dev/backend/api.ts').toEqual([])
    // The opposite direction: the merged table holds no route that was not found in a route
    // module.
    expect(Object.values(apiRoutes).filter((route) => !ownerOf.has(route))).toEqual([])
  })
})

describe('defineRoutes', () => {
  // Makes a new route object on each call, so two routes stay distinct even when they are given
  // the same data.
  const route = (data: string) => post(() => ok(data))

  it('merges tables keeping every route as it is', () => {
    const a = route('a')
    const b = route('b')
    const merged = defineRoutes({ '/x/a': a }, {}, { '/x/b': b })
    expect(merged).toEqual({ '/x/a': a, '/x/b': b })
    // toEqual above would accept a copy. The lookup of a route's module goes by identity, so the
    // merge has to pass on the same object.
    expect(merged['/x/a']).toBe(a)
  })

  // The repeated path comes once in the directly following table, after another path, and once
  // with two unrelated tables in between. A check that compared only neighbouring tables would
  // pass the first row and fail the second.
  it.each<[string, RouteTable[]]>([
    [
      'in the next table',
      [{ '/todo/query': route('1') }, { '/todo/count': route('2'), '/todo/query': route('3') }],
    ],
    [
      'tables apart',
      [
        { '/todo/query': route('1') },
        { '/a': route('2') },
        { '/b': route('3') },
        { '/todo/query': route('4') },
      ],
    ],
  ])('throws naming a path defined again %s', (_, tables) => {
    // A string given to toThrowError has to occur in the message, so the error must name the path
    // that was repeated.
    expect(() => defineRoutes(...tables)).toThrowError('/todo/query')
  })
})

describe('the scan of the app sources', () => {
  // All the fixtures share one temporary folder, which is removed when the tests of this group are
  // done.
  const root = mkdtempSync(join(tmpdir(), 'app-endpoints-'))
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  // Writes a small source tree, scans it, and reduces the result to plain strings that are easy to
  // compare.
  function fixture(files: Record<string, string>) {
    // The number of entries already in the folder names the next case: case0 while it is empty,
    // then case1. Nothing is removed between tests, so the names do not collide and no test scans
    // the files of another.
    const src = join(root, `case${readdirSync(root).length}`, 'src')
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(src, name)), { recursive: true })
      writeFileSync(join(src, name), text)
    }
    const found = scanAppEndpoints(src)
    // The scan reports files from src onwards, and relative removes that first part:
    // src/pages/p.vue becomes pages/p.vue.
    return {
      calls: found.calls.map((c) => `${c.method} ${c.url} ${relative('src', c.file)}`),
      unread: found.unread.map((u) => u.why),
    }
  }

  it('follows the shapes the endpoint modules use', () => {
    // The calls cover paths given directly, through an imported constant, through a default
    // parameter and through helpers. 'a/start?x=1' has to lose its query and gain a leading slash,
    // change('Stop') falls back to STATE, and the number in the member path becomes the BUILT mark
    // while the fixed 20 stays.
    const found = fixture({
      'utils/api/a/paths.ts': `export const paths = { list: 'a/list' } as const`,
      'utils/api/a/a.ts': `
        import { apiBase, createRequest } from '@/utils/request'
        import { environmentConfig } from '@/environment/main'
        import { paths } from './paths'
        const request = createRequest(apiBase())
        const client = () => createRequest(apiBase())
        const STATE = '/a/state'
        const change = (type: string, path: string = STATE) => (body = {}) => request.post(path, { ...body, type })
        export const start = change('Start', 'a/start?x=1')
        export const stop = change('Stop')
        const paged = (path: string) => client().post(path, {})
        export const one = () => paged('/a/one')
        export const list = () => request.post(paths.list)
        export const member = (n: number) => request.post(\`/a/member/\${n}/20\`)
        export const file = () => createRequest(environmentConfig.API_URL + '/dfs/').get('office/x')
        const map = new Map<string, number>()
        export const notACall = () => map.get('a/b')
      `,
      'pages/p.vue': `<template><p>a/b</p></template>
<script setup lang="ts">
import { apiBase, createRequest } from '@/utils/request'
createRequest(apiBase()).post('/p/load')
</script>
`,
    })
    // The one unread call is map.get('a/b'). Its argument looks like a path but map is no request
    // client, so it is reported and not counted as an endpoint. The same text in the Vue template
    // is no call and leaves no trace.
    expect(found.unread).toEqual(['the receiver is not a client that createRequest made'])
    // Both sides are sorted, because the order in which the scan finds the calls is not part of
    // what is checked.
    expect(found.calls.sort()).toEqual(
      [
        'POST /saaszelapp/a/start utils/api/a/a.ts',
        'POST /saaszelapp/a/state utils/api/a/a.ts',
        'POST /saaszelapp/a/one utils/api/a/a.ts',
        'POST /saaszelapp/a/list utils/api/a/a.ts',
        `POST /saaszelapp/a/member/${BUILT}/20 utils/api/a/a.ts`,
        'GET /dfs/office/x utils/api/a/a.ts',
        'POST /saaszelapp/p/load pages/p.vue',
      ].sort(),
    )
  })

  // Each row is a path that the source alone does not settle: a variable may be reassigned, an
  // exported helper may have callers elsewhere, an uncalled one receives no path, and a
  // parameter's property is known only at run time.
  it.each([
    [
      'a path from a variable',
      `let path = 'a/b'\nexport const f = () => request.post(path)`,
      'is not a constant',
    ],
    ['an exported helper', `export const f = (path: string) => request.post(path)`, 'is exported'],
    ['a helper nobody calls', `const f = (path: string) => request.post(path)`, 'is never called'],
    [
      'a computed path',
      `export const f = (p: { x: string }) => request.post(p.x)`,
      'not a property of a constant',
    ],
  ])('reports %s instead of guessing', (_, code, why) => {
    // The snippet is placed after a valid client, so the path is the only thing the scan cannot
    // resolve.
    const found = fixture({
      'utils/api/a/a.ts': `import { apiBase, createRequest } from '@/utils/request'\nconst request = createRequest(apiBase())\n${code}\n`,
    })
    expect(found.calls).toEqual([])
    // Exactly one reason is expected and it has to contain the given words. The full wording may
    // change without breaking the test.
    expect(found.unread).toEqual([expect.stringContaining(why)])
  })
})
