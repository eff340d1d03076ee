// @vitest-environment node
// The fake back end as the description page and the check-item block meet it: the seeded
// descriptions with links, pasted pictures and files (stored objects the browser can fetch), their
// save through the one-field save and the deletes after it, an upload batch that fails part-way;
// the seeded check items and who may tick them, saving, ticking and deleting with their refusals,
// failures made through the control routes, the team's work-hour unit and the work-hour rights.
import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import type { TaskCheckItem, TaskOtherInfo, TaskRecord } from '../../../src/utils/api/task/types'
import type { FileItem } from '../../../src/utils/api/file/types'
import {
  CHECK_CONFIRMER as CONFIRMER,
  CHECK_ITEMS,
  CHECK_TASK as Q,
  HOSTILE_CHECKER,
  HOSTILE_ITEM_TITLES,
  LONGEST_ITEM_TITLE,
} from '../../../dev/backend/model/checkItemSeed.ts'
import {
  DESCRIBE_TASK as N,
  DRIVE_SPACE_ID,
  HOSTILE_DESCRIPTION_LINES,
  HOSTILE_FILE_NAME,
} from '../../../dev/backend/model/describeSeed.ts'
import {
  DETAIL_LEAD as LEAD,
  DETAIL_TASK as T,
  DETAIL_USER as ME,
} from '../../../dev/backend/model/taskDetailSeed.ts'
import { createSeed } from '../../../dev/backend/model/seed.ts'
import { hostileTexts } from '../../fixtures/hostileTexts.ts'
import { backendHarness } from './harness.ts'

/**
 * The tests count on fresh seed data for each case: several tick cq0103, yet a later one still
 * needs it open to show that a repeated call changes the list. State that leaked from one test
 * into the next would break such cases.
 */
const backend = backendHarness()
/**
 * `post` takes the whole path, `/saaszelapp` included, and hands back status and body. `data` and
 * `failure` take the path without that prefix; the first gives the answer's data, the second the
 * code of the refusal.
 */
const { post, signIn, data, failure } = backend

/**
 * PEER is one of several confirmers and holds the responsible role beside ME. AIDE confirms
 * nothing here but is named as checker on some items, which makes him the checker outside the
 * confirmers in the ticking cases.
 */
const PEER = 'u1031'
const AIDE = 'u1033'
const SECOND_TEAM = 'ding7e40b2c81d'

const detail = (id: string, token: string): Promise<TaskRecord> =>
  data('/taskinfo/getTaskDetail', { id }, token)
const other = (id: string, token: string): Promise<TaskOtherInfo> =>
  data('/taskinfo/getTaskOther', { id }, token)
/**
 * The check items come with the second call, `getTaskOther`, and not with the detail record, so
 * tests that need both make two requests.
 */
const itemsOf = async (id: string, token: string): Promise<TaskCheckItem[]> =>
  (await other(id, token)).taskCheckItemList

/**
 * The value of the one description field: the text, the attached files and the pasted pictures
 * travel together and are saved together.
 */
interface DescriptionValue {
  description: string
  describeFileList: FileItem[]
  stickFileList: FileItem[]
}
/**
 * The description is read from the task's field list by field name. The cast hides a missing
 * field: the result is then undefined, and a test fails where it first reads a property.
 */
const descriptionOf = async (id: string, token: string): Promise<DescriptionValue> =>
  (await detail(id, token)).taskFieldModelList?.find((f) => f.fieldName === 'description')
    ?.value as DescriptionValue
/**
 * Returns the raw answer so that tests can look at both `code` and `msg`. The value is loosely
 * typed on purpose of the refusal cases, which send malformed ones. The project id is p2301
 * whatever the task.
 */
const saveDescription = (token: string, id: string, value: Record<string, unknown>) =>
  post(
    '/saaszelapp/taskinfo/updateTaskinfo',
    { id, projectId: 'p2301', taskFieldModel: { fieldName: 'description', value } },
    token,
  )

/**
 * Control calls carry no token; they steer the fake back end itself and act for no user.
 */
const control = (path: string, body: unknown) => post(`/__control/${path}`, body)
const storedKeys = async (): Promise<string[]> =>
  ((await (await fetch(`${backend.apiUrl}/__control/storage/objects`)).json()) as { key: string }[]).map(
    (o) => o.key,
  )

/** One form upload as the app sends it, under a fresh credential of the user's. */
async function upload(token: string, name: string): Promise<Response> {
  // The announced size, 5, is the byte length of the 'hello' sent below. The grant brings the key
  // id, secret, token and expiry that the form needs.
  const granted = await data('/file/checkUpload', { totalFileSize: 5, fileName: name }, token)
  const creds = granted.ossTokenResModel
  // The key ends in the plain file name, which lets tests recognise an upload by its last
  // characters. The random part runs from 0 to 149, so two uploads of the same name could share a
  // key, while different names cannot.
  const key = `saas-zelapp/ding5a1c7f3e9b/${ME}/1700000000000${Math.floor(Math.random() * 150)}/${name}`
  // The policy allows 0 to 104857600 bytes (100 × 1024 × 1024) and only keys under this user's
  // folder. The key above has to start with the same prefix, so change the two together.
  const policy = Buffer.from(
    JSON.stringify({
      expiration: creds.expiration,
      conditions: [
        ['content-length-range', 0, 104857600],
        ['starts-with', '$key', `saas-zelapp/ding5a1c7f3e9b/${ME}/`],
      ],
    }),
  ).toString('base64')
  const form = new FormData()
  // The signature is an HMAC-SHA1 over the base64 text of the policy, not over its JSON, keyed
  // with the granted secret. Signing any other form of the policy would not match the `policy`
  // field sent. The status field asks for 200 on success, which the batch tests compare with.
  const fields: [string, string][] = [
    ['key', key],
    ['policy', policy],
    ['ossAccessKeyId', creds.keyId],
    ['signature', createHmac('sha1', creds.keySecret).update(policy).digest('base64')],
    ['x-oss-security-token', creds.token],
    ['success_action_status', '200'],
    ['OSSAccessKeyId', creds.keyId],
  ]
  for (const [field, value] of fields) form.append(field, value)
  // The file goes last, because form uploads to this kind of storage disregard fields that follow
  // it. `fetch` resolves for error statuses too, so callers check `status`; only a broken
  // connection rejects.
  form.append('file', new Blob(['hello'], { type: 'text/plain' }), name)
  return fetch(`${backend.siteUrl}/oss/`, { method: 'POST', body: form })
}

describe('the seeded answers', () => {
  // [case, task, what the record holds, its items in order (with status and checker where given)]
  it.each<[string, string, Partial<TaskRecord>, (string | [string, string, string])[]]>([
    [
      'ticked and open items, checkers in and out of the confirmers',
      Q.editable,
      { stateName: '0' },
      [
        ['cq0101', '1', LEAD],
        ['cq0102', '0', AIDE],
        ['cq0103', '0', ''],
        ['cq0104', '1', ''],
        ['cq0105', '0', ''],
      ],
    ],
    [
      'to be confirmed by any one',
      Q.confirmAny,
      { stateName: '2', confirmerType: 1, userFlowId: `${CONFIRMER},${LEAD}` },
      ['cq0201', 'cq0202', 'cq0203', 'cq0204'],
    ],
    [
      'to be confirmed by a single one',
      Q.confirmOne,
      { stateName: '2', confirmerType: 2, userFlowId: CONFIRMER },
      ['cq0301', 'cq0302', 'cq0303'],
    ],
    [
      'to be confirmed by all of several',
      Q.confirmAllSeveral,
      { stateName: '2', confirmerType: 0, currentConfirmer: `${CONFIRMER},${PEER},${LEAD}` },
      ['cq0401', 'cq0402', 'cq0403', 'cq0404', 'cq0405'],
    ],
    [
      'to be confirmed by several in turn',
      Q.confirmInTurnSeveral,
      { stateName: '2', confirmerType: 2, currentConfirmer: CONFIRMER },
      ['cq0501', 'cq0502', 'cq0503'],
    ],
    ['completed', Q.completed, { stateName: '1' }, ['cq0601', 'cq0602']],
    ['terminated', Q.terminated, { stateName: '4' }, ['cq0701', 'cq0702']],
    [
      'a role answers, the member holds it',
      Q.roleNoEdit,
      { responseType: '1', projectRoleUserIds: `${ME},${PEER}` },
      ['cq0901', 'cq0902'],
    ],
    ['no items yet', Q.noItems, { stateName: '0', hiddenCheckItem: false }, []],
    [
      'in an archived project',
      Q.archived,
      { project: { id: 'p2302', proname: '门店陈列升级（已归档）', delFlag: '3' } },
      ['cq1301', 'cq1302'],
    ],
  ])('%s', async (_, id, record, items) => {
    const token = await signIn(ME)
    // Only the fields named in the row are compared; the record may hold more.
    expect(await detail(id, token)).toMatchObject(record)
    const list = await itemsOf(id, token)
    // Comparing the mapped ids checks order and completeness at once: an extra, missing or moved
    // item fails. For 'no items yet' the answer must be an empty list.
    expect(list.map((i) => i.id)).toEqual(items.map((i) => (typeof i === 'string' ? i : i[0])))
    // Rows that give a bare id check the order alone; tuples are checked in detail here. Only the
    // first row has tuples, which is why p2301 can be fixed below.
    for (const item of items.filter((i) => typeof i !== 'string')) {
      const [itemId, status, checker] = item
      const found = list.find((i) => i.id === itemId)
      expect(found).toMatchObject({ taskId: id, projectId: 'p2301', status, confirmUserId: checker })
      // An item without a checker answers an empty object, not null and not a missing field. Item
      // cq0104 shows that a ticked item may have no checker either.
      if (checker) expect(found?.confirmUser).toMatchObject({ id: checker, name: expect.any(String) })
      else expect(found?.confirmUser).toEqual({})
    }
  })

  it('names items with lines of the hostile-text fixture and answers them as written', async () => {
    // Ties the seed to the shared fixture: a title changed in only one of the two places fails
    // here, before the answers are compared.
    for (const title of HOSTILE_ITEM_TITLES) expect(hostileTexts).toContain(title)
    const list = await itemsOf(Q.hostileTitles, await signIn(ME))
    expect(list.map((i) => i.title)).toEqual([...HOSTILE_ITEM_TITLES])
    // The checker's name comes back with its markup unescaped, so whatever displays it has to
    // treat it as text.
    expect(list[0].confirmUser).toMatchObject({ id: HOSTILE_CHECKER, name: '<img src=x onerror=__xss(1)>' })
  })

  // The order matters: the test compares this list with the rights in the order in which the
  // snapshot holds them.
  const ALL_HOURS = [
    'worktime_me_predict',
    'worktime_others_predict',
    'worktime_me_actual',
    'worktime_others_actual',
  ]
  // [case, task, the work-hour rights the member holds there]
  it.each<[string, string, string[]]>([
    ['all four where the member answers for the task', Q.editable, ALL_HOURS],
    ['all four on a terminated task too', Q.terminated, ALL_HOURS],
    ['own estimates alone', Q.onlyMePredict, ['worktime_me_predict']],
    ['others’ estimates alone', Q.onlyOthersPredict, ['worktime_others_predict']],
    ['own actual hours alone', Q.onlyMeActual, ['worktime_me_actual']],
    ['others’ actual hours alone', Q.onlyOthersActual, ['worktime_others_actual']],
    ['none', Q.noWorktimeRight, []],
    [
      'a member not on the task keeps his own hours',
      T.bystander,
      ['worktime_me_predict', 'worktime_me_actual'],
    ],
  ])('work-hour rights: %s', async (_, id, keys) => {
    // A task without a snapshot counts as one where no right is held.
    const snapshot = (await detail(id, await signIn(ME))).roleAccessSnapShot ?? {}
    // Keeps the keys that are both about work hours and switched on. A right that is present but
    // false drops out, as do all rights of other kinds.
    const held = Object.entries(snapshot).filter(([key, on]) => key.startsWith('worktime_') && on)
    expect(held.map(([key]) => key)).toEqual(keys)
  })

  it('counts work hours in hours in the seeded team and in days in the second', async () => {
    expect(await data('/worktime/findCorpConfig', {}, await signIn(ME))).toEqual({ config: 'hour' })
    // `signIn` takes only a user, so a session in another team is made through the control route,
    // which accepts the team as well. It is the same user, so the different unit below comes from
    // the team alone.
    const second = (await post('/__control/session', { userId: ME, corpId: SECOND_TEAM })).body.token
    expect(await data('/worktime/findCorpConfig', {}, second)).toEqual({ config: 'day' })
    // The second team's token still gets the task's hour groups, in this order of users.
    const groups = await data('/worktime/findTaskUserWorktime', { taskinfoId: Q.editable }, second)
    expect(groups.map((g: { userId: string }) => g.userId)).toEqual([ME, AIDE])
  })
})

describe('descriptions', () => {
  it('carry links in the text, pasted pictures and files that the storage serves', async () => {
    const value = await descriptionOf(N.everything, await signIn(ME))
    // The dot does not match a line break, so both addresses must stand on one line, the first
    // ended by a space.
    expect(value.description).toMatch(/https:\/\/wiki\.example\.com\/visit\/flow\?step=2 .*http:\/\/docs/)
    expect(value.stickFileList.map((f) => f.fileType)).toEqual(['png', 'png'])
    expect(value.describeFileList.map((f) => f.fileName)).toEqual([
      '回访问卷（五月）.docx',
      '四月回访报告.pdf',
      '门店通讯录.xlsx',
    ])
    // The slice leaves out the third file, which lives in the drive and so cannot be fetched from
    // the storage.
    for (const file of [...value.stickFileList, ...value.describeFileList.slice(0, 2)]) {
      // A file without an address gives undefined here and fails the check, with its name in the
      // message.
      expect(file.fileUrlAbsolute?.startsWith(`${backend.siteUrl}/oss/`), file.fileName).toBe(true)
      const res = await fetch(file.fileUrlAbsolute!)
      expect(res.status, file.fileName).toBe(200)
      // The stored object must be as long as the record claims, so seeded sizes cannot be made up.
      expect(Number((await res.arrayBuffer()).byteLength)).toBe(file.fileSize)
    }
    const picture = await fetch(value.stickFileList[0].fileUrlAbsolute!)
    expect(picture.headers.get('content-type')).toBe('image/png')
    // These four bytes open every PNG file, so the body is checked to be a real picture and not
    // just labelled as one.
    expect([...new Uint8Array(await picture.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    // the drive file has no object of the storage's
    expect(value.describeFileList[2]).toMatchObject({ spaceId: DRIVE_SPACE_ID, fileUrl: '' })
    // An empty space id marks a file of the storage, in contrast to the drive file above, which
    // has a space id and an empty address.
    expect(value.stickFileList.every((f) => f.spaceId === '' && f.fileId && f.id)).toBe(true)
  })

  // [case, task, web addresses in the text, files]
  it.each<[string, string, number, number]>([
    ['links only', N.linksOnly, 3, 0],
    ['empty', N.empty, 0, 0],
  ])('%s', async (_, id, links, files) => {
    const value = await descriptionOf(id, await signIn(ME))
    // `match` gives null when nothing is found, so the fallback is needed for the empty
    // description to count as 0 links.
    expect(value.description.match(/https?:\/\/[^\s]+/g) ?? []).toHaveLength(links)
    expect(value.describeFileList.length + value.stickFileList.length).toBe(files)
  })

  it('every seeded description is plain text with links, none written in markup but the hostile one', async () => {
    // Matches tags, comments and character entities. Plain text passes: in 'a < b' no letter
    // follows the bracket directly, and '?a=1&b=2' has no closing semicolon.
    const markup = /<\/?[a-z!][^>]*>|&[a-z]+;|&#\d+;/i
    // Reads the seed model directly instead of asking the back end, so every seeded task is
    // covered, also those that no test names.
    const written = createSeed()
      .tasks.filter((t) => markup.test(t.description))
      .map((t) => t.id)
    expect(written).toEqual([N.hostile])
    const asked = await descriptionOf(T.inProgress, await signIn(ME))
    expect(asked.description).toBe(
      '按门店汇总五月需要回访的客户，去掉重复的联系人。\n回访名单模板：https://docs.example.com/visit/may-list',
    )
  })

  it('a completed task keeps its description, pictures and files; hostile ones are answered as written', async () => {
    const token = await signIn(ME)
    expect(await detail(N.readOnly, token)).toMatchObject({ stateName: '1' })
    const done = await descriptionOf(N.readOnly, token)
    expect([done.stickFileList.length, done.describeFileList.length]).toEqual([1, 1])
    // As with the item titles, the seeded lines must exist in the shared fixture, so the two
    // cannot drift apart.
    for (const line of [...HOSTILE_DESCRIPTION_LINES, HOSTILE_FILE_NAME]) expect(hostileTexts).toContain(line)
    const hostile = await descriptionOf(N.hostile, token)
    expect(hostile.description.split('\n')).toEqual([...HOSTILE_DESCRIPTION_LINES])
    expect(hostile.stickFileList[0].fileName).toBe(`${HOSTILE_FILE_NAME}.png`)
    // The file must still be served when its task holds hostile text: its address has to survive
    // building and fetching.
    expect((await fetch(hostile.describeFileList[0].fileUrlAbsolute!)).status).toBe(200)
  })

  it('saves text and both lists in one field; the removed picture’s object goes only with its delete', async () => {
    const token = await signIn(ME)
    const before = await descriptionOf(N.everything, token)
    // Relies on the task having two pictures: the first stays in the list, the second is left out
    // of the save.
    const [kept, removed] = before.stickFileList
    // No object was uploaded for this file and its address is a dummy. The save takes the record
    // as sent and does not look for the object.
    const added: FileItem = {
      id: 'f-new',
      fileId: 'f-new',
      fileName: '新附件.txt',
      fileUrl: 'x',
      spaceId: '',
    }
    // A list that is sent replaces the stored one as a whole: files go from three to four,
    // pictures from two to one.
    const value = {
      describeFileList: [...before.describeFileList, added],
      description: '新的说明 https://a.example.com/x',
      stickFileList: [kept],
    }
    expect((await saveDescription(token, N.everything, value)).body).toMatchObject({ code: 0 })
    expect(await descriptionOf(N.everything, token)).toEqual(value)
    // the save deletes nothing: the page deletes the removed picture's object afterwards
    const removedKey = decodeURIComponent(new URL(removed.fileUrlAbsolute!).pathname.slice('/oss/'.length))
    // `removedKey` is the address path after '/oss/', percent-decoded, because the storage lists
    // its keys unencoded. Without the decoding, a name with Chinese characters would not be found
    // in the list.
    expect(await storedKeys()).toContain(removedKey)
    // The delete wants the `fileId`, neither the storage key nor the address.
    await data('/file/fileDelete', { removeAttachsList: [removed.fileId] }, token)
    expect(await storedKeys()).not.toContain(removedKey)
    expect((await fetch(removed.fileUrlAbsolute!)).status).toBe(404)
    expect((await fetch(kept.fileUrlAbsolute!)).status).toBe(200)
    // A second delete of the same file is refused, so the call cannot simply be repeated as if
    // nothing had happened.
    expect(await failure('/file/fileDelete', { removeAttachsList: [removed.fileId] }, token)).toBe('21007')
  })

  it('a save that leaves a list out keeps that list; the text alone may be 2000 long', async () => {
    const token = await signIn(ME)
    const before = await descriptionOf(N.everything, token)
    // Exactly at the limit, since this character counts as one in a string's length; the refusal
    // cases below use 2001.
    const description = '回'.repeat(2000)
    expect((await saveDescription(token, N.everything, { description })).body.code).toBe(0)
    // Leaving a list out differs from sending a shorter one: the pictures and files of `before`
    // must come back unchanged beside the new text.
    expect(await descriptionOf(N.everything, token)).toEqual({ ...before, description })
  })

  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'a text over 2000',
      N.empty,
      { description: '回'.repeat(2001), describeFileList: [], stickFileList: [] },
      '92002',
    ],
    [
      'a list that is no list of files',
      N.empty,
      { description: 'x', describeFileList: ['f1'], stickFileList: [] },
      '92002',
    ],
    ['no value record', N.empty, 'x' as unknown as Record<string, unknown>, '92002'],
    ['a task of the archived project', T.archived, { description: 'x' }, '94101'],
    ['a task the member is not on', T.bystander, { description: 'x' }, '92006'],
  ])('refuses %s and keeps the description', async (_, id, value, code) => {
    const token = await signIn(ME)
    // Reading works even where saving is refused, as for the task the member is not on; that is
    // what makes the comparison afterwards possible.
    const before = await descriptionOf(id, token)
    // A refusal is told by the body: `code` is 500 and `msg` carries the reason as a string of
    // digits. The last two rows send a text that would be accepted elsewhere, so their codes come
    // from the task and not from the value.
    expect((await saveDescription(token, id, value)).body).toMatchObject({ code: 500, msg: code })
    expect(await descriptionOf(id, token)).toEqual(before)
  })

  it('a save failed through the control route changes nothing', async () => {
    const token = await signIn(ME)
    const before = await descriptionOf(N.empty, token)
    // The rule names the path without the `/saaszelapp` prefix. It is used up by one call: the
    // first save below gets this envelope, and the same save then succeeds.
    await control('fail', { path: '/taskinfo/updateTaskinfo', envelope: { code: 500, msg: '91405' } })
    const value = { description: '写好了', describeFileList: [], stickFileList: [] }
    expect((await saveDescription(token, N.empty, value)).body).toMatchObject({ code: 500, msg: '91405' })
    expect(await descriptionOf(N.empty, token)).toEqual(before)
    expect((await saveDescription(token, N.empty, value)).body.code).toBe(0)
    expect((await descriptionOf(N.empty, token)).description).toBe('写好了')
  })
})

describe('an upload batch that fails part-way', () => {
  it('lets the uploads to skip through, fails the next ones, then takes the rest', async () => {
    const token = await signIn(ME)
    // With skip 1 and times 2, a.txt goes through, b.txt and c.txt fail, and d.txt goes through
    // again.
    expect((await control('storage/fail', { skip: 1, times: 2 })).status).toBe(200)
    const statuses = []
    // The uploads are awaited one after the other because the rule counts them as they arrive;
    // sent in parallel, the failures could hit other names.
    for (const name of ['a.txt', 'b.txt', 'c.txt', 'd.txt']) statuses.push((await upload(token, name)).status)
    expect(statuses).toEqual([200, 500, 500, 200])
    const keys = await storedKeys()
    // A failed upload must leave no object behind. Each name is five characters long, so the last
    // five of a key are the name.
    expect(keys.filter((k) => /\/[a-d]\.txt$/.test(k)).map((k) => k.slice(-5))).toEqual(['a.txt', 'd.txt'])
  })

  it('drops the connection of a failed upload when asked, with the status asked for otherwise', async () => {
    const token = await signIn(ME)
    // A dropped connection has no status at all, so the upload rejects instead of answering.
    await control('storage/fail', { drop: true })
    await expect(upload(token, 'a.txt')).rejects.toThrow()
    // Without a status the failure is a 500, as in the batch above; here 503 is asked for. With no
    // `times` given it hits one upload, so c.txt passes.
    await control('storage/fail', { status: 503 })
    const refused = await upload(token, 'b.txt')
    expect(refused.status).toBe(503)
    expect(await refused.text()).toContain('<Code>InternalError</Code>')
    expect((await upload(token, 'c.txt')).status).toBe(200)
  })

  it.each([
    [{ skip: -1 }, 'skip'],
    [{ times: 0 }, 'times'],
    [{ drop: 'yes' }, 'drop'],
    [{ status: 200 }, 'status'],
  ])('refuses the control body %j', async (body, word) => {
    // Each body has one bad value: a negative skip, zero times, a string for the flag, and a
    // status that is no failure. The message must name the field at fault.
    const answer = await control('storage/fail', body)
    expect(answer.status).toBe(400)
    expect(answer.body.message).toContain(word)
  })
})

// On an open task, editors and those who answer for it, by name or by role, may tick and untick.
// Once it awaits confirmation, a ticked item stays ticked and the responsible user is refused.
// Where one confirmer is enough, or there is only one, a confirmer ticks any open item and an
// outside checker only his own. Completed, terminated and archived tasks refuse.
describe('ticking', () => {
  // The status is left untyped so that the cases can send a string, a number or a value that does
  // not exist.
  const tick = (token: string, taskId: string, itemsId: string, status: unknown) =>
    post('/saaszelapp/taskCheckItems/performOrCancelCheckItems', { itemsId, taskId, status }, token)

  // [case, task, user, item, new status, code]
  it.each<[string, string, string, string, string, number | string]>([
    ['open: the editor ticks', Q.editable, ME, 'cq0103', '1', 0],
    ['open: the editor unticks', Q.editable, ME, 'cq0101', '0', 0],
    ['open: an editor who does not answer for it (its creator)', Q.editable, LEAD, 'cq0103', '1', 0],
    ['open: the responsible user without the edit right ticks', Q.responsibleNoEdit, ME, 'cq0801', '1', 0],
    ['open: and unticks', Q.responsibleNoEdit, ME, 'cq0802', '0', 0],
    ['open: a holder of the responsible role without the edit right', Q.roleNoEdit, ME, 'cq0901', '1', 0],
    ['open: a bystander', Q.bystander, ME, 'cq1001', '1', '92006'],
    ['any one: a confirmer ticks an open item', Q.confirmAny, CONFIRMER, 'cq0201', '1', 0],
    ['any one: another confirmer’s item too', Q.confirmAny, CONFIRMER, 'cq0204', '1', 0],
    ['any one: a ticked item stays ticked', Q.confirmAny, CONFIRMER, 'cq0203', '0', '92006'],
    ['any one: a checker outside the confirmers, his own item', Q.confirmAny, AIDE, 'cq0202', '1', 0],
    ['any one: that checker, another item', Q.confirmAny, AIDE, 'cq0201', '1', '92006'],
    ['any one: the responsible user', Q.confirmAny, ME, 'cq0201', '1', '92006'],
    ['one confirmer: the confirmer', Q.confirmOne, CONFIRMER, 'cq0301', '1', 0],
    ['one confirmer: a checker outside, his own item', Q.confirmOne, AIDE, 'cq0302', '1', 0],
    ['all of several: an item without checker', Q.confirmAllSeveral, CONFIRMER, 'cq0401', '1', 0],
    ['all of several: the confirmer’s own item', Q.confirmAllSeveral, CONFIRMER, 'cq0402', '1', 0],
    ['all of several: another confirmer’s item', Q.confirmAllSeveral, CONFIRMER, 'cq0403', '1', '92006'],
    ['all of several: that confirmer', Q.confirmAllSeveral, PEER, 'cq0403', '1', 0],
    ['all of several: a checker outside, by a confirmer', Q.confirmAllSeveral, CONFIRMER, 'cq0404', '1', 0],
    ['all of several: that checker himself', Q.confirmAllSeveral, AIDE, 'cq0404', '1', '92006'],
    ['all of several: a ticked item stays ticked', Q.confirmAllSeveral, CONFIRMER, 'cq0405', '0', '92006'],
    ['in turn: another confirmer’s item', Q.confirmInTurnSeveral, CONFIRMER, 'cq0502', '1', '92006'],
    ['in turn: the confirmer not yet awaited, his own item', Q.confirmInTurnSeveral, PEER, 'cq0502', '1', 0],
    ['completed: nobody', Q.completed, ME, 'cq0602', '1', '92006'],
    ['terminated: nobody', Q.terminated, ME, 'cq0701', '1', '92006'],
    ['archived project: nobody', Q.archived, ME, 'cq1301', '1', '94101'],
    ['an item of another task', Q.editable, ME, 'cq0201', '1', '92002'],
    ['an unknown item', Q.editable, ME, 'cq9999', '1', '92002'],
    ['an unknown status', Q.editable, ME, 'cq0103', '2', '92002'],
  ])('%s', async (_, taskId, user, itemId, status, code) => {
    // With several confirmers, all or in turn, another confirmer's item is refused. When all must
    // confirm, a confirmer takes items without a checker, his own and those of an outside checker,
    // who is then refused himself: AIDE ticks cq0302 under a single confirmer but not cq0404. In
    // turn, PEER may tick his own item before his turn comes. Confirmer type 2 covers both a
    // single confirmer and several in turn, so the type alone does not decide.
    const token = await signIn(user)
    const before = await itemsOf(taskId, token)
    const answer = (await tick(token, taskId, itemId, status)).body
    // Success is the number 0 in `code`; a refusal is compared by its string in `msg`. The type of
    // the expected code in a row therefore has to fit its outcome.
    expect(code === 0 ? answer.code : answer.msg).toBe(code)
    const after = await itemsOf(taskId, token)
    // The expected list is the old one with only the status of the ticked item replaced. After a
    // refusal it equals the old one, so side effects on other items or on the order fail too.
    const changed = before.map((i) => (code === 0 && i.id === itemId ? { ...i, status } : i))
    expect(after).toEqual(changed)
  })

  it('takes the status as a number too', async () => {
    const token = await signIn(ME)
    expect((await tick(token, Q.editable, 'cq0103', 1)).body.code).toBe(0)
    // A status sent as the number 1 is answered as the string '1', so readers need to handle only
    // one form.
    expect((await itemsOf(Q.editable, token)).find((i) => i.id === 'cq0103')?.status).toBe('1')
  })
})

describe('saving and deleting', () => {
  const save = (token: string, item: object) => post('/saaszelapp/taskCheckItems/save', item, token)
  // An empty id asks for a new item; a filled one edits that item. The project id is fixed, so
  // tasks of other projects are also sent with p2301.
  const fresh = (taskId: string, title: string): TaskCheckItem => ({
    confirmUser: {},
    confirmUserId: '',
    projectId: 'p2301',
    id: '',
    status: '0',
    taskId,
    title,
  })

  it('adds an item of 100 characters, then edits it with a checker from the record alone', async () => {
    const token = await signIn(ME)
    // Makes sure that the constant sits exactly on the limit; the refusal below starts at 101.
    expect(LONGEST_ITEM_TITLE).toHaveLength(100)
    const added = (await save(token, fresh(Q.noItems, LONGEST_ITEM_TITLE))).body
    expect(added).toMatchObject({ code: 0, data: { id: expect.any(String), status: '0' } })
    let list = await itemsOf(Q.noItems, token)
    expect(list).toEqual([
      {
        id: added.data.id,
        taskId: Q.noItems,
        projectId: 'p2301',
        title: LONGEST_ITEM_TITLE,
        status: '0',
        confirmUser: {},
        confirmUserId: '',
      },
    ])
    // The checker is given only in the record while `confirmUserId` stays empty: the back end must
    // fill the id from the record. The title keeps its outer blanks, and the save may set the
    // status too.
    const edited = {
      ...list[0],
      title: '  改过的检查项 ',
      confirmUser: { id: AIDE, name: '水晶晶' },
      confirmUserId: '',
      status: '1' as const,
    }
    expect((await save(token, edited)).body).toMatchObject({
      code: 0,
      data: { id: added.data.id, status: '1' },
    })
    list = await itemsOf(Q.noItems, token)
    expect(list).toEqual([
      expect.objectContaining({
        id: added.data.id,
        title: '  改过的检查项 ',
        status: '1',
        confirmUserId: AIDE,
        confirmUser: expect.objectContaining({ id: AIDE, name: '水晶晶' }),
      }),
    ])
    // a new item goes after the ones there are
    const second = (await save(token, fresh(Q.noItems, '第二项'))).body.data
    expect((await itemsOf(Q.noItems, token)).map((i) => i.id)).toEqual([added.data.id, second.id])
  })

  it.each<[string, string, string, Record<string, unknown>, string]>([
    ['a title of 101 characters', Q.noItems, ME, { title: '回'.repeat(101) }, '92002'],
    ['a title of 120 characters', Q.noItems, ME, { title: '回'.repeat(120) }, '92002'],
    ['a blank title', Q.noItems, ME, { title: '   ' }, '92001'],
    ['an unknown checker', Q.noItems, ME, { confirmUserId: 'u9999' }, '92002'],
    ['an item of another task', Q.noItems, ME, { id: 'cq0101' }, '92002'],
    ['the responsible user without the edit right', Q.responsibleNoEdit, ME, {}, '92006'],
    ['a bystander', Q.bystander, ME, {}, '92006'],
    ['a task to be confirmed, by its confirmer', Q.confirmAny, CONFIRMER, {}, '92006'],
    ['a completed task', Q.completed, ME, {}, '92006'],
    ['a task of the archived project', Q.archived, ME, {}, '94101'],
  ])('refuses to save %s', async (_, taskId, user, change, code) => {
    const token = await signIn(user)
    const before = await itemsOf(taskId, token)
    // The change is laid over an item that is otherwise valid, so each row has one reason to fail.
    // Rows with an empty change fail because of the user or the task: the confirmer of an awaiting
    // task, for one, may tick its items but not add any.
    expect(await failure('/taskCheckItems/save', { ...fresh(taskId, '新检查项'), ...change }, token)).toBe(
      code,
    )
    expect(await itemsOf(taskId, token)).toEqual(before)
  })

  it('deletes an item once; the others stay in order', async () => {
    const token = await signIn(ME)
    // The delete takes the item id alone, without the task.
    await data('/taskCheckItems/delete', { id: 'cq0102' }, token)
    expect((await itemsOf(Q.editable, token)).map((i) => i.id)).toEqual([
      'cq0101',
      'cq0103',
      'cq0104',
      'cq0105',
    ])
    // Once deleted, the item is refused with the same code as an unknown one.
    expect(await failure('/taskCheckItems/delete', { id: 'cq0102' }, token)).toBe('92002')
  })

  it.each<[string, string, string, string, string]>([
    ['the responsible user without the edit right', Q.responsibleNoEdit, ME, 'cq0801', '92006'],
    ['a bystander', Q.bystander, ME, 'cq1001', '92006'],
    ['a completed task', Q.completed, ME, 'cq0601', '92006'],
    ['a task of the archived project', Q.archived, ME, 'cq1301', '94101'],
  ])('refuses to delete on %s', async (_, taskId, user, id, code) => {
    const token = await signIn(user)
    expect(await failure('/taskCheckItems/delete', { id }, token)).toBe(code)
    // Compared with the seed table, whose rows begin with the item id. The responsible user
    // without the edit right may tick cq0801 but not delete it.
    expect((await itemsOf(taskId, token)).map((i) => i.id)).toEqual(
      CHECK_ITEMS[taskId].map(([itemId]) => itemId),
    )
  })

  // [call, body, failure rule]: failed through the control route, then the same call goes through
  it.each<[string, object, Record<string, unknown>]>([
    ['/taskCheckItems/save', fresh(Q.editable, '失败的检查项'), { envelope: { code: 500, msg: '92002' } }],
    [
      '/taskCheckItems/performOrCancelCheckItems',
      { itemsId: 'cq0103', taskId: Q.editable, status: '1' },
      { status: 502, body: { message: 'bad gateway' } },
    ],
    ['/taskCheckItems/delete', { id: 'cq0103' }, { drop: true }],
  ])('%s failed by the control route changes nothing', async (path, body, rule) => {
    const token = await signIn(ME)
    const before = await itemsOf(Q.editable, token)
    // The three rules fail in different ways: an error envelope in the body, an HTTP error status,
    // and a cut connection.
    await control('fail', { path, ...rule })
    // A function, because the same request is sent twice: once to meet the failure and once after
    // it.
    const call = () =>
      fetch(`${backend.apiUrl}/saaszelapp${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token },
        body: JSON.stringify(body),
      })
    if (rule.drop) await expect(call()).rejects.toThrow()
    else {
      const res = await call()
      if (rule.envelope) expect(await res.json()).toMatchObject(rule.envelope)
      else expect(res.status).toBe(rule.status)
    }
    expect(await itemsOf(Q.editable, token)).toEqual(before)
    expect((await (await call()).json()).code).toBe(0)
    // Shows that the call does change the list when it gets through; without this, an unchanged
    // list after the failure would prove nothing.
    expect(await itemsOf(Q.editable, token)).not.toEqual(before)
  })
})
