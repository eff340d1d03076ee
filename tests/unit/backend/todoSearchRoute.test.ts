// @vitest-environment node
// The fake back end's to-do search: it finds the rows of the to-do list of one category by title,
// pages them by the URL query and refuses a category it does not know.
import { describe, expect, it } from 'vitest'
import { backendHarness } from './harness.ts'

const { data, failure, post, signIn } = backendHarness()

type Row = { id: string; todoName?: string; taskname?: string; handleType?: string }

const search = (token: string, body: Record<string, unknown>, query = '?pageNo=1&pageSize=100') =>
  data('/todo/search', body, token, query) as Promise<{ data: Row[]; total: number }>

/** Every pending row of the category, as the to-do list gives it. */
async function listRows(token: string, type: string): Promise<Row[]> {
  const answer = await data(
    '/todo/query',
    { pageNo: 1, pageSize: 1000, data: { type, showType: '1' } },
    token,
    '?pageNo=1&pageSize=1000',
  )
  return answer.data
}

describe('/todo/search', () => {
  it.each(['0', 'dwc', 'dqr', 'dzp', 'sp', 'hb'])(
    'finds in category %s exactly the rows of its to-do list whose title holds the text',
    async (type) => {
      const token = await signIn('u1001')
      const all = await listRows(token, type)
      const everything = await search(token, { searchVal: '', type })
      expect(everything.data.map((r) => r.id)).toEqual(all.map((r) => r.id))
      expect(everything.data.every((r) => r.handleType !== '1')).toBe(true)

      const title = all[0]?.todoName ?? '—'
      // A middle slice of the title, in another letter case and with blanks around it.
      const part = title.slice(1, 4).toUpperCase()
      const found = await search(token, { searchVal: `  ${part} `, type })
      const expected = all.filter((r) => (r.todoName ?? r.taskname ?? '').toUpperCase().includes(part))
      expect(found.data.map((r) => r.id)).toEqual(expected.map((r) => r.id))
      expect(found.total).toBe(expected.length)
    },
  )

  it('pages by the query and counts every match in total', async () => {
    const token = await signIn('u1001')
    const all = await listRows(token, '0')
    expect(all.length).toBeGreaterThan(3)
    const second = await search(
      token,
      { pageNo: 2, pageSize: 3, searchVal: '', type: '0' },
      '?pageNo=2&pageSize=3',
    )
    expect(second.data.map((r) => r.id)).toEqual(all.slice(3, 6).map((r) => r.id))
    expect(second.total).toBe(all.length)
    const none = await search(token, { searchVal: '没有这样的待办名称', type: '0' })
    expect(none).toEqual({ data: [], total: 0 })
  })

  it.each(['xyz', 'DWC', 'all'])('refuses the unknown category %s', async (type) => {
    const token = await signIn('u1001')
    expect(await failure('/todo/search', { searchVal: 'a', type }, token)).toBe('92002')
  })

  it('answers only a signed-in user', async () => {
    const answer = await post('/saaszelapp/todo/search?pageNo=1&pageSize=10', { searchVal: '', type: '0' })
    expect(answer.body?.code ?? answer.status).not.toBe(0)
  })
})
