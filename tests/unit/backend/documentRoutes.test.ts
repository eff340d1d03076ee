// @vitest-environment node
// The seeded documents project: its task lists as folders, the folders and files of a node page by
// page, the groups of the other groupings, and access batches saved and read back by kind and id.
import { describe, expect, it } from 'vitest'
import { backendHarness } from './harness.ts'

const backend = backendHarness()
const ids = { projectId: 'p5601', inventoryId: 'i5601' }
/**
 * Fills in a complete folder query so that a test names only what differs. The patch is spread
 * last and therefore wins over the defaults. With taskId 0 the query asks for the task folders of
 * the list itself, with a task id for the contents of that task.
 */
const search = (patch: Record<string, unknown>) => ({
  fileName: '',
  fileOwner: '',
  fileType: '',
  flowType: '',
  ...ids,
  searchType: '0',
  taskId: 0,
  ...patch,
})

describe('the documents of the seeded project', () => {
  it('lists the task lists with the time of their last file, empty for a list without files', async () => {
    const token = await backend.signIn('u5601')
    const lists = await backend.data('/inventory/proInvFileList', { projectId: 'p5601' }, token)
    expect(lists.map((l: { abbrev: string; name: string }) => [l.abbrev, l.name])).toEqual([
      ['SJ', '设计资料'],
      ['', '施工记录'],
      ['KQ', '空清单'],
    ])
    // The last list has no files, so its time is an empty string, not a missing field or a date of
    // its own.
    expect(lists.map((l: { updateDate: string }) => l.updateDate !== '')).toEqual([true, true, false])
  })

  it('pages the 45 task folders of a list and the 30 sub-folders of a task, repeating its files', async () => {
    const token = await backend.signIn('u5601')
    // The page number goes only into the query string, so the same body can be sent for each page.
    const page = (body: unknown, pageNo: number) =>
      backend.data('/zelFile/findPageByFileModel', body, token, `?pageNo=${pageNo}&pageSize=20`)
    // The three pages are requested at once. Promise.all keeps the order of the requests, so the
    // sizes line up with the page numbers: 45 folders give 20, 20 and 5.
    const root = [1, 2, 3].map((n) => page(search({}), n))
    const sizes = (await Promise.all(root)).map((p) => [
      p.customPageInfo.list.length,
      p.fileViewsModels.length,
    ])
    expect(sizes).toEqual([
      [20, 0],
      [20, 0],
      [5, 0],
    ])
    const first = await page(search({ taskId: 't5601' }), 1)
    const second = await page(search({ taskId: 't5601' }), 2)
    expect([first.customPageInfo.list.length, second.customPageInfo.list.length]).toEqual([20, 10])
    // Only the folders are paged, 30 of them as 20 and 10. The files of the task come back whole
    // with each page, so a reader that appends pages must not append the files again.
    expect(second.fileViewsModels).toEqual(first.fileViewsModels)
    // Indexed by file name so that the checks below do not depend on the order of the files.
    const byName = Object.fromEntries(first.fileViewsModels.map((f: { fileName: string }) => [f.fileName, f]))
    expect(byName['钉盘图纸.dwg'].spaceId).toBe('space-5601')
    expect(byName['现场照片.jpg']).toMatchObject({ isShowAuthor: false, isSetup: '1' })
    expect(byName['无直链记录.txt'].fileUrlAbsolute).toBeUndefined()
    expect(byName['plan.v2.pdf']).toMatchObject({ fileType: '.pdf', isSetupAuthor: true })
  })

  it('answers the groups with the names the back end uses, one without a text of its own', async () => {
    const token = await backend.signIn('u5601')
    const flows = await backend.data('/zelFile/queryTaskFlow', ids, token)
    expect(flows.map((r: { fileName: string }) => r.fileName)).toContain('归档文件')
    const types = await backend.data('/zelFile/queryFileType', ids, token)
    // The fileType '2' of this group is the value the picture query below sends back as its
    // filter.
    expect(types[1]).toEqual({ fileName: '图片', fileType: '2' })
    const uploaders = await backend.data('/zelFile/queryCreater', ids, token)
    expect(uploaders.map((u: { id: string }) => u.id)).toEqual(['u5601', 'u5602', 'u5690', 'u5603'])
    // Grouping by type needs both searchType '2' and the group's fileType. Here taskId is the
    // string '0', where the default is the number 0.
    const pictures = await backend.data(
      '/zelFile/findPageByFileModel',
      search({ searchType: '2', fileType: '2', taskId: '0' }),
      token,
    )
    expect(pictures.fileViewsModels.map((f: { fileName: string }) => f.fileName)).toEqual(['现场照片.jpg'])
  })

  it('keeps a member and a role of one id apart in a saved batch and names them', async () => {
    const token = await backend.signIn('u5601')
    // The two entries differ only in type, so a store keyed by id alone would merge them or
    // overwrite one with the other.
    const body = {
      id: 'b5601',
      isUserAll: '1',
      userList: [
        { id: 'u5607', type: 1 },
        { id: 'u5607', type: 2 },
      ],
      allUserEdit: null,
      editUserList: [],
    }
    expect(await backend.data('/fileBatch/save', body, token)).toBe(true)
    // The answer has a different shape from what was saved: isUserAll goes in as '1' and comes out
    // as the number 1, type is returned as userType, the lists have other names, and each entry
    // gains a name and a photo. The same id resolves to 成员07 for type 1 and 角色07 for type 2.
    expect(await backend.data('/fileBatch/getFileUser', { id: 'b5601' }, token)).toEqual({
      isUserAll: 1,
      userRoleList: [
        { id: 'u5607', userType: 1, name: '成员07', photo: '' },
        { id: 'u5607', userType: 2, name: '角色07', photo: '' },
      ],
      allUserEdit: null,
      editUserRoleList: [],
    })
    // the leader is no longer listed, so the batch's files are closed to them
    expect(await backend.data('/fileBatch/getFileAuthor', { id: 'b5601' }, token)).toBe(false)
  })
})
