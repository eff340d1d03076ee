// @vitest-environment node
// The fake back end's routes of project creation: the enterprise templates and the category rows
// (each with one template that is not offered), a template's record with its people asked with the
// header tempTag "temp", and a create request by each combination of the create rights.
import { describe, expect, it } from 'vitest'
import { backendHarness } from './harness.ts'

/**
 * The harness is kept whole because the test of the template record needs `apiUrl` to send a
 * header of its own.
 */
const harness = backendHarness()
const { signIn, data, failure } = harness

describe('the project creation routes', () => {
  it('offers the enterprise templates and the rows of a category, each with a hidden one', async () => {
    const token = await signIn('u4702')
    const categories = await data('/template/project/categories', {}, token)
    expect(categories.map((c: { id: string }) => c.id)).toEqual(['tc01', 'tc02'])
    // The type -1 with no ids asks for the enterprise templates; the request further down uses
    // type 0 with the ids of the categories wanted.
    const enterprise = await data(
      '/template/project/category/list',
      { ids: [], templateCategoryType: -1 },
      token,
    )
    // The back end does not drop the template that is not offered: tpl05 comes along with state
    // "1", so whoever shows the list has to filter by `state`. Using tpl05 is refused in the last
    // test.
    expect(enterprise.list.map((r: any) => [r.id, r.state])).toEqual([
      ['tpl01', '0'],
      ['tpl02', '0'],
      ['tpl05', '1'],
    ])
    const rows = await data(
      '/template/project/category/list',
      { ids: ['tc01'], templateCategoryType: 0 },
      token,
    )
    // Category rows name the template `templateId` and `projectTemplateName`, whereas the
    // enterprise rows above are read by `id`. Code that handles both has to map the fields.
    expect(rows.list).toEqual([
      expect.objectContaining({ templateId: 'tpl04', projectTemplateName: '敏捷开发看板', state: '0' }),
      expect.objectContaining({ templateId: 'tpl06', state: '1' }),
    ])
    expect(rows.list[0].projectTemplateImage).toMatch(/^#pro-myfg-/)
  })

  it('answers a template record with its people, one of whom has left, only for tempTag "temp"', async () => {
    const token = await signIn('u4702')
    // A direct fetch, since the request needs the extra `tempTag` header; the path prefix and the
    // unpacking of `data` are therefore written out here.
    const answer = await fetch(`${harness.apiUrl}/saaszelapp/project/detail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token, tempTag: 'temp' },
      body: JSON.stringify({ id: 'tpl01' }),
    }).then((r) => r.json())
    const people = answer.data.memberOfPros
    expect(people.founder.userModel).toMatchObject({ cooUserid: 'dtu5001', dimission: false })
    // The first admin has left and is still part of the record, so a form filled from a template
    // has to check `dimission` for each person.
    expect(people.admins.map((a: any) => a.userModel.dimission)).toEqual([true, false])
    // Same user and same id, but sent without the header: the template is then not found as a
    // project record and the answer is 92103.
    expect(await failure('/project/detail', { id: 'tpl01' }, token)).toBe('92103')
  })

  // The rights of the user decide between a project made at once and an approval. For u4703 both
  // the plain save and the use of a template end in `isProcess` true.
  it.each([
    ['u4702', '/project/save', { proname: '直接项目' }, { isProcess: false, proname: '直接项目' }],
    ['u4703', '/project/save', { proname: '审批项目' }, { isProcess: true }],
    ['u4703', '/template/project/usage', { id: 'tpl01', proname: '审批模板项目' }, { isProcess: true }],
  ])('%s on %s', async (user, path, body, answer) => {
    const token = await signIn(user)
    // The count is taken before and after, so the test rests on the difference and not on how many
    // approvals the seed holds. For u4703 it grows by 1; for the direct save of u4702 it stays
    // equal.
    const before = (await data('/zelProcessInstance/findStateCount', {}, token)).myCreate
    expect(await data(path, body, token)).toMatchObject(answer)
    const after = (await data('/zelProcessInstance/findStateCount', {}, token)).myCreate
    expect(after - before).toBe(answer.isProcess ? 1 : 0)
  })

  it('refuses a user without either right, a blank name and a template that is not offered', async () => {
    // The name is valid here, so 92006 comes from the missing rights. The two refusals after it
    // use u4702, who may create projects, so their codes point to the name and to the template.
    expect(await failure('/project/save', { proname: '无权项目' }, await signIn('u4704'))).toBe('92006')
    const token = await signIn('u4702')
    expect(await failure('/project/save', { proname: '   ' }, token)).toBe('92100')
    expect(await failure('/template/project/usage', { id: 'tpl05', proname: '停用' }, token)).toBe('92103')
  })
})
