// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startRecorder, type Recorder } from './recorder'

/**
 * Assigned in beforeAll instead of imported at the top, because the client and store must load
 * only after the recorder has set the back end root.
 */
let recorder: Recorder
let createRequest: typeof import('@/utils/request').createRequest
let store: typeof import('@/store').store

beforeAll(async () => {
  recorder = await startRecorder()
  ;({ createRequest } = await import('@/utils/request'))
  ;({ store } = await import('@/store'))
})
// Frees the port that the recorder's server listens on.
afterAll(() => recorder.close())

describe('the real client against the recorder', () => {
  it('carries path, query, body and credentials', async () => {
    store.commit('user/setUserInfo', { token: 'tk', corpId: 'corp1' })
    // The base is given in full because the port is chosen anew at each start.
    const client = createRequest(`${recorder.url}/saaszelapp`)
    // The numbers 2 and 10 must come back as '2' and '10', since a URL query holds only text.
    const seen = await recorder.record(() =>
      client.post('todo/query', { a: 1 }, { params: { pageNo: 2, pageSize: 10 } }),
    )
    expect(seen).toMatchObject({
      method: 'POST',
      path: '/saaszelapp/todo/query',
      query: { pageNo: '2', pageSize: '10' },
      body: { a: 1 },
      headers: { token: 'tk', cropid: 'corp1' },
    })
  })

  it('sends no body when the call has none', async () => {
    const client = createRequest(`${recorder.url}/saaszelapp`)
    expect((await recorder.record(() => client.post('/x'))).body).toBeUndefined()
  })
})
