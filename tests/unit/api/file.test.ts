// @vitest-environment node
import { expect, it } from 'vitest'
import { describeEndpoints, endpointSuite, NO_ARG, SIGNED_IN, type EndpointCase } from './endpointCases'

const P = '/saaszelapp/'

const suite = endpointSuite({
  file: () => import('@/utils/api/file/file'),
  upload: () => import('@/utils/api/file/upload'),
  fileAuth: () => import('@/utils/api/file/fileAuth'),
  signature: () => import('@/utils/api/file/signature'),
})
const { recorder, modules } = suite

const folder = { inventoryId: 'i1', projectId: 'p1' }
const upload = { totalFileSize: 2048, fileName: '需求.docx' }
const saved = { attachList: [{ fileName: '需求.docx', fileUrl: 'corp/a.docx' }] }

const cases: EndpointCase[] = [
  // file (the upload calls are re-exports of upload)
  ['file', 'zelFileDeleteApi', { id: 'f1' }, { path: P + 'zelFile/delete' }],
  ['file', 'ossFileDeleteApi', { removeAttachsList: ['f1'] }, { path: P + 'file/fileDelete' }],
  ['file', 'FileData', { id: 'f1' }, { path: P + 'zelFile/findById' }],
  ['file', 'getFileDataApi', { id: 'f1' }, { path: P + 'zelFile/findById' }],
  ['file', 'checkUploadApi', upload, { path: P + 'file/checkUpload' }],
  ['file', 'saveUploadOssApi', saved, { path: P + 'file/saveUpload' }],
  // upload
  [
    'upload',
    'checkUploadApi',
    { ...upload, localPath: '/tmp/x' },
    { path: P + 'file/checkUpload', body: upload },
  ],
  ['upload', 'saveUploadOssApi', saved, { path: P + 'file/saveUpload' }],
  // fileAuth
  ['fileAuth', 'checkUpload', upload, { path: P + 'file/checkUpload' }],
  ['fileAuth', 'saveUploadOss', saved, { path: P + 'file/saveUpload' }],
  ['fileAuth', 'fileDeleteOss', { removeAttachsList: ['f1'] }, { path: P + 'file/fileDelete' }],
  ['fileAuth', 'getDingPanSpaceId', NO_ARG, { path: P + 'dingpan/getDingPanSpaceId' }],
  ['fileAuth', 'authDingPanFilePreview', { fileids: 'd1' }, { path: P + 'dingpan/authDingPanFilePreview' }],
  ['fileAuth', 'authDingPanFileDelete', { fileids: 'd1' }, { path: P + 'dingpan/authDingPanFileDelete' }],
  [
    'fileAuth',
    'findPageByFileModel',
    NO_ARG,
    { path: P + 'zelFile/findPageByFileModel', query: { pageNo: '1', pageSize: '10' } },
  ],
  [
    'fileAuth',
    'findPageByFileModel',
    { ...folder, pageNo: 2, pageSize: 30 },
    { path: P + 'zelFile/findPageByFileModel', query: { pageNo: '2', pageSize: '30' }, body: folder },
  ],
  ['fileAuth', 'queryTaskFlow', folder, { path: P + 'zelFile/queryTaskFlow' }],
  ['fileAuth', 'queryFileType', folder, { path: P + 'zelFile/queryFileType' }],
  ['fileAuth', 'queryCreater', folder, { path: P + 'zelFile/queryCreater' }],
  ['fileAuth', 'getFileById', 'f1', { path: P + 'zelFile/findById', body: { id: 'f1' } }],
  ['fileAuth', 'getFileAuthor', { id: 'b1', projectId: 'p1' }, { path: P + 'fileBatch/getFileAuthor' }],
  [
    'fileAuth',
    'setFileViewAuth',
    { id: 'b1', isUserAll: false, userList: [{ id: 'u1', type: 1 }], allUserEdit: false, editUserList: [] },
    { path: P + 'fileBatch/save' },
  ],
  ['fileAuth', 'getFileViewAuth', { id: 'b1' }, { path: P + 'fileBatch/getFileUser' }],
  ['fileAuth', 'getUserList', { id: 'p1', searchName: '王' }, { path: P + 'fileBatch/searchProUser' }],
  ['fileAuth', 'getRoleList', { name: '', projectId: 'p1' }, { path: P + 'projectrole/queryProjectRoles' }],
  // signature: below "/dfs/", not the business API
  ['signature', 'fileSignature', { fileId: 'f1' }, { path: '/dfs/office/signature' }],
]

describeEndpoints('file endpoints', cases, suite, () => {
  it('the file module passes the upload calls on unchanged', () => {
    expect(modules.file.checkUploadApi).toBe(modules.upload.checkUploadApi)
    expect(modules.file.saveUploadOssApi).toBe(modules.upload.saveUploadOssApi)
  })

  it('the document search leaves the caller\u2019s record as it was', async () => {
    const search = { ...folder, pageNo: 2, pageSize: 30 }
    const { findPageByFileModel } = modules.fileAuth as typeof import('@/utils/api/file/fileAuth')
    await recorder.record(() => findPageByFileModel(search))
    expect(search).toEqual({ ...folder, pageNo: 2, pageSize: 30 })
  })

  it('a per-call client picks up a new sign-in at once', async () => {
    const { store } = await import('@/store')
    const { getFileAuthor } = modules.fileAuth as typeof import('@/utils/api/file/fileAuth')
    store.commit('user/setUserInfo', { token: 'tk-other', corpId: 'corp-other' })
    try {
      const seen = await recorder.record(() => getFileAuthor({ id: 'b1' }))
      expect(seen.headers).toMatchObject({ token: 'tk-other', cropid: 'corp-other' })
    } finally {
      store.commit('user/setUserInfo', { ...SIGNED_IN })
    }
  })
})
