// @vitest-environment node
import { expect, it } from 'vitest'
import { Args, describeEndpoints, endpointSuite, NO_ARG, SIGNED_IN, type EndpointCase } from './endpointCases'

/**
 * Only fileAuth may make a client during a call, exactly one each time; for the other three keys
 * the count must stay unchanged.
 */
const suite = endpointSuite(
  {
    file: () => import('@/utils/api/file/file'),
    upload: () => import('@/utils/api/file/upload'),
    fileAuth: () => import('@/utils/api/file/fileAuth'),
    signature: () => import('@/utils/api/file/signature'),
  },
  { perCall: ['fileAuth'] },
)
/**
 * Both are usable only inside tests: modules is still empty here and is filled in place before the
 * first test, and recorder throws until the real one has started.
 */
const { recorder, modules } = suite

/**
 * Passed as the third of several arguments, this must also be named as the expected body, because
 * checkCase refuses to derive a body from Args.
 */
const folder = { inventoryId: 'i1', projectId: 'p1' }
/**
 * Also the expected body of the upload row that adds localPath: '/tmp/x', which proves that
 * localPath is dropped before sending.
 */
const upload = { totalFileSize: 2048, fileName: '需求.docx' }
const saved = { attachList: [{ fileName: '需求.docx', fileUrl: 'corp/a.docx' }] }

/**
 * A body key set to undefined differs from no body key: getDingPanSpaceId with { corpId: 'c1' }
 * must send nothing, while a row without the key expects its argument. Paths are compared as
 * written, so 'zelFile/findById' and '/zelFile/findById' are not interchangeable here, although
 * both arrive at /saaszelapp/zelFile/findById. For the signature row, '/dfs/' and
 * 'office/signature' join to /dfs/office/signature.
 */
const cases: EndpointCase[] = [
  // file (the upload calls are re-exports of upload)
  ['file', 'zelFileDeleteApi', { id: 'f1' }, { sent: '/zelFile/delete' }],
  ['file', 'ossFileDeleteApi', { removeAttachsList: ['f1'] }, { sent: '/file/fileDelete' }],
  ['file', 'FileData', { id: 'f1' }, { sent: '/zelFile/findById' }],
  ['file', 'getFileDataApi', { id: 'f1' }, { sent: '/zelFile/findById' }],
  ['file', 'checkUploadApi', upload, { sent: '/file/checkUpload' }],
  ['file', 'saveUploadOssApi', saved, { sent: '/file/saveUpload' }],
  // upload
  [
    'upload',
    'checkUploadApi',
    { ...upload, localPath: '/tmp/x' },
    { sent: '/file/checkUpload', body: upload },
  ],
  ['upload', 'saveUploadOssApi', saved, { sent: '/file/saveUpload' }],
  // fileAuth
  ['fileAuth', 'checkUpload', upload, { sent: '/file/checkUpload' }],
  ['fileAuth', 'saveUploadOss', saved, { sent: '/file/saveUpload' }],
  ['fileAuth', 'fileDeleteOss', { removeAttachsList: ['f1'] }, { sent: '/file/fileDelete' }],
  ['fileAuth', 'getDingPanSpaceId', NO_ARG, { sent: '/dingpan/getDingPanSpaceId' }],
  [
    'fileAuth',
    'getDingPanSpaceId',
    { corpId: 'c1' },
    { sent: '/dingpan/getDingPanSpaceId', body: undefined },
  ],
  ['fileAuth', 'authDingPanFilePreview', { fileids: 'd1' }, { sent: '/dingpan/authDingPanFilePreview' }],
  ['fileAuth', 'authDingPanFileDelete', { fileids: 'd1' }, { sent: '/dingpan/authDingPanFileDelete' }],
  [
    'fileAuth',
    'findPageByFileModel',
    NO_ARG,
    { sent: '/zelFile/findPageByFileModel', query: { pageNo: '1', pageSize: '10' } },
  ],
  // page, size and body are three arguments
  [
    'fileAuth',
    'findPageByFileModel',
    new Args(2, 30, folder),
    { sent: '/zelFile/findPageByFileModel', query: { pageNo: '2', pageSize: '30' }, body: folder },
  ],
  [
    'fileAuth',
    'findPageByFileModel',
    new Args(undefined, undefined, folder),
    { sent: '/zelFile/findPageByFileModel', query: { pageNo: '1', pageSize: '10' }, body: folder },
  ],
  ['fileAuth', 'queryTaskFlow', folder, { sent: '/zelFile/queryTaskFlow' }],
  ['fileAuth', 'queryFileType', folder, { sent: '/zelFile/queryFileType' }],
  ['fileAuth', 'queryCreater', folder, { sent: '/zelFile/queryCreater' }],
  ['fileAuth', 'getFileById', 'f1', { sent: 'zelFile/findById', body: { id: 'f1' } }],
  ['fileAuth', 'getFileAuthor', { id: 'b1', projectId: 'p1' }, { sent: 'fileBatch/getFileAuthor' }],
  [
    'fileAuth',
    'setFileViewAuth',
    { id: 'b1', isUserAll: false, userList: [{ id: 'u1', type: 1 }], allUserEdit: false, editUserList: [] },
    { sent: 'fileBatch/save' },
  ],
  ['fileAuth', 'getFileViewAuth', { id: 'b1' }, { sent: 'fileBatch/getFileUser' }],
  ['fileAuth', 'getUserList', { id: 'p1', searchName: '王' }, { sent: 'fileBatch/searchProUser' }],
  ['fileAuth', 'getRoleList', { name: '', projectId: 'p1' }, { sent: 'projectrole/queryProjectRoles' }],
  // signature: below "/dfs/", not the business API
  ['signature', 'fileSignature', { fileId: 'f1' }, { sent: 'office/signature', base: '/dfs/' }],
]

describeEndpoints('file endpoints', cases, suite, () => {
  it('the file module passes the upload calls on unchanged', () => {
    // Compares identity, since a wrapper that forwards its argument would pass the table rows but
    // could drift from the upload module later.
    expect(modules.file.checkUploadApi).toBe(modules.upload.checkUploadApi)
    expect(modules.file.saveUploadOssApi).toBe(modules.upload.saveUploadOssApi)
  })

  it('a per-call client picks up a new sign-in at once', async () => {
    const { store } = await import('@/store')
    const { getFileAuthor } = modules.fileAuth as typeof import('@/utils/api/file/fileAuth')
    // The sign-in changes after the modules have loaded and before the call, so credentials
    // captured at load would still show tk-api and fail.
    store.commit('user/setUserInfo', { token: 'tk-other', corpId: 'corp-other' })
    try {
      // record rejects unless the call makes exactly one request, so the headers checked next
      // belong to this call.
      const seen = await recorder.record(() => getFileAuthor({ id: 'b1' }))
      expect(seen.headers).toMatchObject({ token: 'tk-other', cropid: 'corp-other' })
    } finally {
      // The store is shared by the tests of this file; restoring in finally keeps tk-other out of
      // it even when the expectation throws.
      store.commit('user/setUserInfo', { ...SIGNED_IN })
    }
  })
})
