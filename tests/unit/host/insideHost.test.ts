// The bridges' own steps, seen through a stand-in client that is present and answers as told.
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use has to be created
 * through vi.hoisted. The two configuration calls resolve by default, because the steps after them
 * depend on their success.
 */
const client = vi.hoisted(() => ({
  dingConfig: vi.fn(),
  dingOnError: vi.fn(),
  dingOnReady: vi.fn(),
  dingUploadAttachment: vi.fn(),
  wwConfig: vi.fn(() => Promise.resolve()),
  wwAgentConfig: vi.fn(() => Promise.resolve()),
  wwHideMenuItems: vi.fn(),
  wwInvokeShare: vi.fn(),
  wwBindOpenData: vi.fn(),
  wwInvokeAsync: vi.fn(),
}))
/**
 * These have no default answer. Each test sets the reply it needs before calling a bridge.
 */
const api = vi.hoisted(() => ({
  initJsapi: vi.fn(),
  getDingPanSpaceId: vi.fn(),
  wxInitApi: vi.fn(),
  wxInitOneApi: vi.fn(),
  wxInvitationMessageApi: vi.fn(),
}))

vi.mock('@/platform/host', async (original) => ({ ...(await original()), ...client }))
// From here on whole modules are replaced. They offer just the functions named, so a bridge that
// starts using another export of one of them needs it added here too.
vi.mock('@/utils/dingding/api', () => ({ initJsapi: api.initJsapi }))
vi.mock('@/utils/api/file/fileAuth', () => ({ getDingPanSpaceId: api.getDingPanSpaceId }))
vi.mock('@/utils/weChat/api', () => ({ wxInitApi: api.wxInitApi, wxInitOneApi: api.wxInitOneApi }))
vi.mock('@/utils/api/user/login', () => ({ wxInvitationMessageApi: api.wxInvitationMessageApi }))

import { store } from '@/store'
import { toastHistory } from '@/platform/feedback'
import { dingJsApiList, dingJsapiConfig, uploadImage } from '@/utils/dingding/ding'
import { coolAppPanelLink } from '@/utils/dingtalkUtils/coolApp'
import { wxWorkAgentConfig, wxWorkConfig, wxWorkSelectUser } from '@/utils/weChat/main'

/**
 * The back end's field names are not the client's: agentid here has to arrive at the client as
 * agentId.
 */
const signature = { agentid: 'a1', corpId: 'c1', timeStamp: '1', nonceStr: 'n', signature: 's' }

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the configuration calls go on
  // resolving. An answer set by an earlier test also stays until another replaces it.
  vi.clearAllMocks()
  // The history is one shared array, so it is emptied in place for the checks on toasts to start
  // from nothing.
  toastHistory.length = 0
  store.commit('user/setUserInfo', { token: 'tk', corpId: 'c1', userId: 'u1' })
  // Keeps the output quiet and lets the failed agent signature be checked through what was logged.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('dingJsapiConfig', () => {
  it('configures the client with the signature and the 19 interfaces', async () => {
    api.initJsapi.mockResolvedValue({ code: 0, data: signature })
    await dingJsapiConfig()
    expect(client.dingConfig).toHaveBeenCalledWith({
      agentId: 'a1',
      corpId: 'c1',
      timeStamp: '1',
      nonceStr: 'n',
      signature: 's',
      type: 0,
      jsApiList: [...dingJsApiList],
    })
    // The length together with the first and last names catches an interface that was dropped,
    // added or moved at either end.
    expect(dingJsApiList).toHaveLength(19)
    expect(dingJsApiList[0]).toBe('biz.util.ut')
    expect(dingJsApiList[18]).toBe('biz.navigation.close')
  })

  it.each([
    ['an empty record', { code: 0, data: {} }],
    ['no data', { code: 0, data: null }],
    ['a failed envelope', { code: 500, msg: 'x', data: signature }],
    ['an HTTP error body', { message: 'oops' }],
  ])('configures nothing after %s', async (_label, answer) => {
    // A usable answer needs both a success code and the signature fields. The third row carries a
    // full signature but code 500, and the first has code 0 with no fields; neither may reach the
    // client.
    api.initJsapi.mockResolvedValue(answer)
    await dingJsapiConfig()
    expect(client.dingConfig).not.toHaveBeenCalled()
  })

  it('a rejected signature request is not passed on', async () => {
    api.initJsapi.mockRejectedValue({ code: 500 })
    // The rejection is absorbed, so a caller that awaits this cannot tell from the result that
    // nothing was configured.
    await expect(dingJsapiConfig()).resolves.toBeUndefined()
    expect(client.dingConfig).not.toHaveBeenCalled()
  })
})

describe('uploadImage', () => {
  it.each([
    [false, 1],
    [true, 9],
  ])('multiple %s lets the user pick at most %i from each source', async (multiple, max) => {
    // The space id arrives as the number 42 and must be handed on as the text "42". The team is
    // c9, unlike the signed-in c1, which shows that it is taken from this answer.
    api.getDingPanSpaceId.mockResolvedValue({ code: 0, data: { spaceId: 42, corpId: 'c9' } })
    await uploadImage(multiple)
    // The same limit goes to all three sources: 1 for a single choice and 9 for a multiple one.
    expect(client.dingUploadAttachment).toHaveBeenCalledWith(
      {
        image: { multiple: true, max, spaceId: '42' },
        space: { corpId: 'c9', spaceId: '42', max },
        file: { spaceId: '42', max },
        types: ['photo', 'file', 'space'],
      },
      expect.anything(),
    )
  })

  it("hands the picker's data member to onSuccess and its failure to onFail", async () => {
    api.getDingPanSpaceId.mockResolvedValue({ code: 0, data: { spaceId: 1, corpId: 'c1' } })
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    await uploadImage(false, onSuccess, onFail)
    // The test plays the client: it takes the two callbacks the picker was opened with and calls
    // them itself.
    const { onSuccess: picked, onFail: failed } = client.dingUploadAttachment.mock.calls[0][1]
    const files = { data: [{ fileId: 'f1', fileName: 'a.png', fileType: 'png' }] }
    // One layer is removed on the way. The picker answers { data: files }, and onSuccess gets
    // files, which has a data member of its own holding the list.
    picked({ data: files })
    failed('cancelled')
    expect(onSuccess).toHaveBeenCalledWith(files)
    expect(onFail).toHaveBeenCalledWith('cancelled')
  })

  it.each([
    ['a failed envelope', () => api.getDingPanSpaceId.mockResolvedValue({ code: 1, data: { spaceId: 1 } })],
    ['an HTTP error body', () => api.getDingPanSpaceId.mockResolvedValue({ message: 'x' })],
    ['a rejection', () => api.getDingPanSpaceId.mockRejectedValue({ code: 1 })],
    ['no space id', () => api.getDingPanSpaceId.mockResolvedValue({ code: 0, data: { corpId: 'c1' } })],
  ])('opens no picker and calls no callback after %s', async (_label, arrange) => {
    // The answers are set inside the test because the table is built before any test runs; set
    // there directly, all four rows would write to the same two mocks and the last would win.
    arrange()
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    await uploadImage(true, onSuccess, onFail)
    expect(client.dingUploadAttachment).not.toHaveBeenCalled()
    expect(onSuccess).not.toHaveBeenCalled()
    // onFail reports failures of the picker itself. When the space id cannot be had, the picker
    // never opens and neither callback hears of it.
    expect(onFail).not.toHaveBeenCalled()
  })
})

describe('openCoolApp', () => {
  it('puts appType "coolApp" first and the given fields after it', () => {
    const link = coolAppPanelLink({ projectId: 'p1' })
    // This works only while the page address inside the query is encoded, because a bare "?" in it
    // would cut the link in the wrong place.
    const [scheme, query] = link.split('?')
    expect(scheme).toBe('dingtalk://dingtalkclient/action/im_open_hybrid_panel')
    const params = new URLSearchParams(query)
    expect(params.get('panelHeight')).toBe('percent90')
    expect(params.get('hybridType')).toBe('online')
    const pageUrl = params.get('pageUrl') ?? ''
    // URLSearchParams has already undone the outer encoding of pageUrl. The JSON after "?query="
    // was encoded once more by itself, hence the second decoding.
    const json = decodeURIComponent(pageUrl.slice(pageUrl.indexOf('?query=') + '?query='.length))
    // Compared as text and not as an object, so that the order of the fields counts as well.
    expect(json).toBe('{"appType":"coolApp","projectId":"p1"}')
  })
})

describe('WeCom configuration', () => {
  const wxSignature = { corpid: 'c1', timestamp: 2, nonceStr: 'n', signature: 's', agentid: 'ag' }

  it.each([
    [{}, 1],
    [{ customizeShare: true }, 0],
  ])(
    'with meta %j installs the default share %i time(s), after hiding the menu items',
    async (meta, shares) => {
      api.wxInitApi.mockResolvedValue({ code: 0, data: wxSignature })
      await wxWorkConfig({ meta })
      // For the page step the signature's corpid is passed on as appId; the agent step further
      // down keeps the name corpid.
      expect(client.wwConfig).toHaveBeenCalledWith(
        expect.objectContaining({
          beta: true,
          appId: 'c1',
          jsApiList: expect.arrayContaining(['getLocation']),
        }),
      )
      expect(client.wwHideMenuItems).toHaveBeenCalledWith(['menuItem:copyUrl', 'menuItem:share:wechat'])
      // A page whose meta has customizeShare set gets no default share, while the menu items are
      // hidden either way.
      expect(client.wwInvokeShare).toHaveBeenCalledTimes(shares)
    },
  )

  it('the agent step runs after the page step and binds the name elements', async () => {
    api.wxInitApi.mockResolvedValue({ code: 0, data: wxSignature })
    api.wxInitOneApi.mockResolvedValue({ code: 0, data: wxSignature })
    await wxWorkAgentConfig({ meta: {} })
    // The call order is one counter across all mocks, so calls of different functions can be
    // compared. The agent signature may be requested only after the page has been configured.
    expect(client.wwConfig.mock.invocationCallOrder[0]).toBeLessThan(
      api.wxInitOneApi.mock.invocationCallOrder[0],
    )
    expect(client.wwAgentConfig).toHaveBeenCalledWith(
      expect.objectContaining({
        corpid: 'c1',
        agentid: 'ag',
        jsApiList: ['selectExternalContact', 'selectPrivilegedContact', 'openLocation', 'getLocation'],
      }),
    )
    expect(client.wwBindOpenData).toHaveBeenCalled()
  })

  it('a failed agent signature is logged and goes no further', async () => {
    api.wxInitApi.mockResolvedValue({ code: 0, data: wxSignature })
    // The page step succeeds here, so the failure can come only from the agent signature, and the
    // name elements must stay unbound.
    api.wxInitOneApi.mockResolvedValue({ code: 90001, msg: 'x' })
    await expect(wxWorkAgentConfig({ meta: {} })).resolves.toBeUndefined()
    expect(client.wwAgentConfig).not.toHaveBeenCalled()
    expect(client.wwBindOpenData).not.toHaveBeenCalled()
    expect(console.log).toHaveBeenCalledWith('error企微初始化失败', expect.anything())
  })
})

describe('wxWorkSelectUser', () => {
  const options = {
    isMultipleChoice: true,
    objectId: 't1',
    selectedUsers: [{ unionid: 'x1' }, { unionid: 'x2' }],
  }

  it.each([
    ['every chosen member authorised', 2, 2, undefined],
    ['one chosen member not authorised', 3, 2, '您选择了1位未授权人员，系统已发送邀请消息'],
  ])('%s', async (_label, count, authorised, toast) => {
    // The list holds authorised members only, while the count covers everyone chosen. With 3
    // chosen and 2 listed, 3 - 2 = 1 is the number named in the toast; with 2 and 2 there is none.
    client.wwInvokeAsync.mockResolvedValue({
      selectedTicket: 'tic',
      selectedUserCount: count,
      selectedUserList: new Array(authorised).fill({}),
    })
    api.wxInvitationMessageApi.mockResolvedValue({ code: 0, data: { sent: true } })
    // The count returned is that of everyone chosen, so it is 3 in the second row and not 2.
    await expect(wxWorkSelectUser(options)).resolves.toEqual({
      data: { sent: true },
      selectedUserCount: count,
    })
    expect(client.wwInvokeAsync).toHaveBeenCalledWith({
      isMultipleChoice: true,
      selectedOpenUserIds: ['x1', 'x2'],
    })
    // The options name no type, so "task" is the default; the failure cases below pass "project"
    // and see it sent.
    expect(api.wxInvitationMessageApi).toHaveBeenCalledWith({
      selectedTicket: 'tic',
      objectId: 't1',
      type: 'task',
    })
    expect(toastHistory.map((t) => t.title)).toEqual(toast ? [toast] : [])
  })

  it.each([
    ['a failed invitation', () => api.wxInvitationMessageApi.mockResolvedValue({ code: 1, msg: 'no' })],
    ['an HTTP error body', () => api.wxInvitationMessageApi.mockResolvedValue({ message: 'x' })],
  ])('answers false after %s, with no toast', async (_label, arrange) => {
    // Five chosen and none listed would call for a toast about five people. None appears, so the
    // toast depends on the invitation having succeeded.
    client.wwInvokeAsync.mockResolvedValue({
      selectedTicket: 't',
      selectedUserCount: 5,
      selectedUserList: [],
    })
    arrange()
    await expect(wxWorkSelectUser({ ...options, type: 'project' })).resolves.toBe(false)
    expect(api.wxInvitationMessageApi).toHaveBeenCalledWith(expect.objectContaining({ type: 'project' }))
    expect(toastHistory).toEqual([])
  })
})
