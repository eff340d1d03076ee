// The rules of the creation pages as tables: what each body carries, how the create button looks,
// what the template page hands to the full form and how the queries are read.
import { describe, expect, it } from 'vitest'
import {
  BLANK_CHOICE,
  emptyForm,
  groupMemberIds,
  handOverQuery,
  offeredRows,
  readStandardQuery,
  readTemplatePageQuery,
  rowName,
  rowPicture,
  standardBody,
  standardButton,
  templateIdOf,
  templatePageBody,
  templatePageButton,
} from '@/pagesProjeck/createProject/components/createRules'
import { introductionAnswer, introductionFromAnswer } from '@/pagesProjeck/introduction/introductionRules'
import type { ProjectRecord } from '@/utils/api/project/types'

// Template bodies carry category as the number 1 and blank ones as the text '1', and the strict
// comparison keeps the two apart. The tab flag decides tempCategory, '-1' on the first tab and '0'
// elsewhere. The blank row passes true as well, yet expects no tempCategory or id at all.
describe('the template page bodies', () => {
  it.each([
    [
      'a template of the enterprise tab',
      { isTemplate: true, templateId: 'tpl01' },
      true,
      {
        tempCategory: '-1',
        id: 'tpl01',
        proname: '  新项目 ',
        category: 1,
        isGroup: '1',
        isSceneGroup: '0',
        memberOfPros: { founder: {} },
      },
    ],
    [
      'a template of a category tab',
      { isTemplate: true, templateId: 'tpl04' },
      false,
      {
        tempCategory: '0',
        id: 'tpl04',
        proname: '  新项目 ',
        category: 1,
        isGroup: '1',
        isSceneGroup: '0',
        memberOfPros: { founder: {} },
      },
    ],
    [
      // "1": the group sync off, as the other bodies say; "0" would switch it on
      'a blank project',
      BLANK_CHOICE,
      true,
      { proname: '  新项目 ', category: '1', isGroup: '1', isSceneGroup: '0', memberOfPros: { founder: {} } },
    ],
  ])('%s', (_, choice, onFirstTab, body) => {
    // toStrictEqual also rejects keys set to undefined, so a body without a group must leave
    // openConversationId out entirely. The name is expected with its spaces intact: trimming it
    // here would break all three rows.
    expect(templatePageBody(choice, onFirstTab, '  新项目 ')).toStrictEqual(body)
  })

  it('names the group inside a cool app', () => {
    // With a group id as the fourth argument isSceneGroup becomes the number 0, while the rows
    // above expect the text '0'. toMatchObject looks at these two fields only.
    expect(templatePageBody(BLANK_CHOICE, true, '群项目', 'cid+1')).toMatchObject({
      openConversationId: 'cid+1',
      isSceneGroup: 0,
    })
  })
})

describe('the full form body', () => {
  // Both queries are built once while the tests are collected and shared by the rows, so
  // standardBody must not write to the query it is given.
  const blank = readStandardQuery({})
  const template = readStandardQuery({ ids: 'tc01', templateId: 'tpl04', isTemplate: 'true' })
  // Deliberately not in id order: a body that sorted the labels would give lb1 first and fail the
  // row that uses them.
  const labels = [
    { id: 'lb2', labelName: '重点' },
    { id: 'lb1', labelName: '外包' },
  ]
  // Each row names only the fields that matter to it. In the last one the tab id '-1' must not
  // reach tempCategory, whereas 'tc01' in the row before passes through unchanged.
  it.each([
    [
      'blank, nothing chosen',
      emptyForm('项目'),
      blank,
      { tempCategory: '', id: '', starttime: '', endtime: '', labelIds: [], proremark: '' },
    ],
    [
      'dates as YYYY/MM/DD, labels as ids in their order',
      {
        ...emptyForm('项目'),
        starttime: '2027-01-05',
        endtime: '2027-02-28',
        labelIds: labels,
        proremark: '简介',
      },
      blank,
      { starttime: '2027/01/05', endtime: '2027/02/28', labelIds: ['lb2', 'lb1'], proremark: '简介' },
    ],
    ['a template of a category', emptyForm('项目'), template, { tempCategory: 'tc01', id: 'tpl04' }],
    [
      'a blank project handed over from the enterprise tab names no category',
      emptyForm('项目'),
      readStandardQuery({ ids: '-1', isTemplate: false, templateId: '' }),
      { tempCategory: '', id: '' },
    ],
  ])('%s', (_, form, query, part) => {
    const body = standardBody(form, query)
    // The row's part is spread last, so it adds to the common fields and would win over them where
    // both name the same key.
    expect(body).toMatchObject({
      proname: '项目',
      category: '1',
      isGroup: '1',
      isSceneGroup: '0',
      openConversationId: '',
      ...part,
    })
    // Comparing the key list as an array fixes both which keys exist and the order they are
    // inserted in. Empty fields therefore still have to be present, and a new field must be added
    // here in its place.
    expect(Object.keys(body)).toEqual([
      'tempCategory',
      'id',
      'proname',
      'proremark',
      'starttime',
      'endtime',
      'labelIds',
      'category',
      'isGroup',
      'isSceneGroup',
      'openConversationId',
    ])
  })

  it('says "0" when the DingTalk sync is on and "1" for a group made here', () => {
    // The two flags translate in opposite directions: isGroup true gives '0', but isSceneGroup
    // true gives '1'. Handling both with one shared conversion would break one of them.
    const body = standardBody({ ...emptyForm('项目'), isGroup: true, isSceneGroup: true }, blank)
    expect([body.isGroup, body.isSceneGroup]).toEqual(['0', '1'])
  })
})

describe('the create buttons', () => {
  const rights = (projectCreate: boolean, processCreateProject: boolean) => ({
    projectCreate,
    processCreateProject,
  })
  // The approval right picks the label, so with both rights the button still reads launch.
  // Highlighting needs at least one right and a name with something besides spaces; '   ' with a
  // valid right stays unlit.
  it.each([
    [rights(true, false), '新项目', 'locales.project.detailPage.build', true],
    [rights(false, true), '新项目', 'locales.project.detailPage.launch', true],
    [rights(true, true), '新项目', 'locales.project.detailPage.launch', true],
    [rights(false, false), '新项目', 'locales.project.detailPage.build', false],
    [rights(true, false), '   ', 'locales.project.detailPage.build', false],
    [rights(false, true), '', 'locales.project.detailPage.launch', false],
  ])('template page: %o with "%s" reads %s, highlighted %s', (given, name, labelKey, active) => {
    expect(templatePageButton(given, name, false)).toEqual({ labelKey, active })
  })

  // Approval outranks the cool app label, as the last row shows with both set. A name of only
  // spaces and a line break counts as empty.
  it.each([
    [false, '新项目', false, 'locales.project.detailPage.build', true],
    [true, '新项目', false, 'locales.project.detailPage.InitiateApproval', true],
    [false, ' \n ', false, 'locales.project.detailPage.build', false],
    [false, '新项目', true, 'locales.project.detailPage.coolAppBuild', true],
    [true, '新项目', true, 'locales.project.detailPage.InitiateApproval', true],
  ])(
    'full form: approval %s, "%s", cool app %s reads %s, highlighted %s',
    (approval, name, coolApp, labelKey, active) => {
      expect(standardButton(approval, name, coolApp)).toEqual({ labelKey, active })
    },
  )
})

describe('the hand-over to the full form', () => {
  // The space in 'g 1' stands for a plus that query decoding turned into a space; the reader puts
  // it back, which is why the hand-over below expects 'g+1'.
  const page = readTemplatePageQuery({
    processCreateProject: true,
    projectCreate: false,
    sceneGroupId: 'g 1',
  })
  it.each([
    [
      'a template of the enterprise tab',
      0,
      { isTemplate: true, templateId: 'tpl01' },
      { ids: '-1', corporateTemplate: true, templateId: 'tpl01', isTemplate: true },
    ],
    [
      'a template of a category tab',
      1,
      { isTemplate: true, templateId: 'tpl04' },
      { ids: 'tc01', corporateTemplate: false, templateId: 'tpl04', isTemplate: true },
    ],
    [
      'a blank project',
      1,
      BLANK_CHOICE,
      { ids: 'tc01', corporateTemplate: false, templateId: '', isTemplate: false },
    ],
  ])('%s', (_, tab, choice, part) => {
    const tabs = [
      { id: '-1', name: '企业模板' },
      { id: 'tc01', name: '研发' },
    ]
    // toEqual would report an extra projectCreate: false, so only the approval right travels on.
    // ids and corporateTemplate follow the open tab even for a blank project, which is told apart
    // by isTemplate false and an empty templateId.
    expect(handOverQuery(tabs[tab], tab === 0, choice, '半个名字', page)).toEqual({
      ...part,
      projectName: '半个名字',
      processCreateProject: true,
      sceneGroupId: 'g+1',
    })
  })
})

describe('reading the queries', () => {
  // Only the flag true and the text 'true' grant a right. '1', the text 'false' and a missing
  // value all read as false, so a plain truthiness check would wrongly accept 'false'.
  it.each([
    [{ projectCreate: true, processCreateProject: 'true' }, true, true],
    [{ projectCreate: 'false', processCreateProject: false }, false, false],
    [{ projectCreate: '1' }, false, false],
    [{}, false, false],
  ])('rights of %o', (raw, projectCreate, processCreateProject) => {
    expect(readTemplatePageQuery(raw)).toMatchObject({ projectCreate, processCreateProject })
  })

  it.each([
    ['cid 7 8', 'cid+7+8'],
    ['cid+7', 'cid+7'],
    [undefined, ''],
  ])('group id %s reads %s', (given, read) => {
    // Both page readers must repair the id alike, because it passes through a query twice on its
    // way to the full form. Restoring is harmless to an id that still has its plus, and a missing
    // one becomes ''.
    expect(readTemplatePageQuery({ sceneGroupId: given }).sceneGroupId).toBe(read)
    expect(readStandardQuery({ sceneGroupId: given }).sceneGroupId).toBe(read)
  })

  it('reads the hand-over of the full form, texts or flags alike', () => {
    expect(
      readStandardQuery({
        ids: 'tc01',
        corporateTemplate: 'true',
        templateId: 'tpl04',
        isTemplate: true,
        projectName: '名',
        processCreateProject: 'true',
      }),
    ).toEqual({
      ids: 'tc01',
      corporateTemplate: true,
      templateId: 'tpl04',
      isTemplate: true,
      projectName: '名',
      processCreateProject: true,
      sceneGroupId: '',
    })
  })
})

describe('template rows', () => {
  // Rows come in differing shapes, so picture and name are each looked up under several field
  // names. A row without a picture gives '' rather than undefined.
  it.each([
    [{ id: 't1', proIcon: 'a.png', proname: '甲' }, 'a.png', '甲'],
    [{ templateId: 't2', projectTemplateImage: 'b.png', projectTemplateName: '乙' }, 'b.png', '乙'],
    [{ templateId: 't3', templateName: '丙' }, '', '丙'],
  ])('%o shows picture "%s" and name "%s"', (row, picture, name) => {
    expect([rowPicture(row), rowName(row)]).toEqual([picture, name])
  })

  it('reads a row of the enterprise tab by id and a category row by templateId', () => {
    // Both ids are present on purpose: the flag alone must decide which one is used, not whichever
    // field happens to be filled.
    const row = { id: 'row-1', templateId: 'tpl-9' }
    expect([templateIdOf(row, true), templateIdOf(row, false)]).toEqual(['row-1', 'tpl-9'])
  })

  it('never offers a template in state "1"', () => {
    // A row without a state is kept, and an entry that isn't an object, such as 'x', is dropped
    // before its fields are used.
    expect(
      offeredRows([{ id: 'a', state: '0' }, { id: 'b', state: '1' }, { id: 'c' }, 'x']).map((r) => r.id),
    ).toEqual(['a', 'c'])
  })
})

describe('the introduction answer', () => {
  // Only the truly empty text is swapped for '--'. Two spaces go out and come back unchanged, so
  // neither direction trims.
  it.each([
    ['', '--', ''],
    ['  ', '  ', '  '],
    ['简介', '简介', '简介'],
  ])('"%s" is answered "%s" and read back "%s"', (text, answer, read) => {
    expect(introductionAnswer(text)).toBe(answer)
    expect(introductionFromAnswer(answer)).toBe(read)
  })
  it('reads a typed "--" as empty', () => {
    // The round trip loses this one text, since '--' is the mark for an empty introduction and
    // reading cannot tell the two apart.
    expect(introductionFromAnswer(introductionAnswer('--'))).toBe('')
  })
})

describe('the people of a new group for a template', () => {
  const person = (cooUserid: string, dimission = false) => ({ userModel: { cooUserid, dimission } })
  it('starts with the user, then founder, admins and members, without those who left or repeats', () => {
    const template: ProjectRecord = {
      id: 'tpl01',
      memberOfPros: {
        founder: person('d1'),
        admins: [person('d2', true), person('me')],
        members: [person('d1'), person('d3'), {}],
      },
    }
    // Traced: 'me' comes first, the founder adds d1, d2 is skipped as having left, the admin 'me'
    // and the member d1 are repeats, d3 is added, and the member without a userModel is passed
    // over.
    expect(groupMemberIds('me', template)).toEqual(['me', 'd1', 'd3'])
    // A missing user adds no entry, so the result is an empty list and not one holding undefined.
    expect(groupMemberIds(undefined, undefined)).toEqual([])
  })
})
