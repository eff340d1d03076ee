// @vitest-environment node
// The fake back end's label groups (task and project labels, colour codes of every form, search)
// and the custom task fields of every type on the tasks of the live projects.
import { describe, expect, it } from 'vitest'
import { createSeed } from '../../../dev/backend/model/seed.ts'
import { backendHarness } from './harness.ts'

const { signIn, data } = backendHarness()

/**
 * Keeps the order of the answer, so a toEqual on the result checks the order of the groups too.
 */
const groupsOf = (answer: any) => answer.labels.map((g: any) => g.id)

describe('label groups', () => {
  it('offer colour codes in every form the colour table knows, and one it does not', async () => {
    const answer = await data('/label/list', { type: '' }, await signIn())
    const codes = answer.labels.map((g: any) => g.color)
    // lower-case, upper-case, the word code, a dot-only code, the empty code and an unknown one
    expect(codes).toEqual(
      expect.arrayContaining(['75ccff', '74CBFF', '88C896', 'personLabel', '66D382', '', 'ffb37c']),
    )
    // toEqual allows no further keys, and parentId has to point back at the group that holds the
    // label.
    for (const group of answer.labels) {
      for (const label of group.childLabels)
        expect(label).toEqual({ id: expect.any(String), labelName: expect.any(String), parentId: group.id })
    }
  })

  it('task labels and project labels are kinds of their own; the first groups serve both', async () => {
    const token = await signIn()
    // The type picks the kind: '' gives the groups for tasks, '3' those for projects. lg01 to lg03
    // are expected in both, lg20 in the project list alone.
    const task = groupsOf(await data('/label/list', { type: '' }, token))
    const project = groupsOf(await data('/label/list', { type: '3' }, token))
    expect(task).toEqual(expect.arrayContaining(['lg01', 'lg02', 'lg03', 'lg04', 'lg14']))
    expect(task).not.toContain('lg20')
    // This list is compared whole and in order, while the task groups above may include more than
    // the five named.
    expect(project).toEqual(['lg01', 'lg02', 'lg03', 'lg20', 'lg21'])
    // The number 3 must be read like the string '3'.
    expect(groupsOf(await data('/label/list', { type: 3 }, token))).toEqual(project)
  })

  it('a search keeps the labels whose name holds the text, in the groups that have one', async () => {
    const answer = await data('/label/list', { type: '', labelName: '需求' }, await signIn())
    // Groups without a match have to drop out rather than stay with an empty childLabels, and the
    // one that stays is cut down to its matching label.
    expect(answer.labels.map((g: any) => [g.labelName, g.childLabels.map((l: any) => l.labelName)])).toEqual([
      ['类型', ['需求']],
    ])
  })
})

describe('custom task fields', () => {
  // Gives the whole field list of a task, system fields included; custom below then picks out the
  // ones whose name starts with cf_.
  const detail = async (id: string, token: string) =>
    (await data('/taskinfo/getTaskDetail', { id }, token)).taskFieldModelList as any[]
  // String() keeps an entry without a fieldName from throwing: undefined becomes 'undefined',
  // which lacks the prefix.
  const custom = (fields: any[]) => fields.filter((f) => String(f.fieldName).startsWith('cf_'))

  it('a task of a project carries one field of every type code, with values in the form of each type', async () => {
    const fields = custom(await detail('t5001', await signIn()))
    expect(fields.map((f) => f.type)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'])
    // Looks a value up by type code, which works because the check above has shown that each code
    // occurs once.
    const value = (type: string) => fields.find((f) => f.type === type).value
    expect(value('1')).toBe('high')
    expect(value('2')).toEqual(['ios', 'android'])
    expect(value('3')).toBe('5')
    expect(value('5')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // Two numbers parted by a comma, then # and some text that may not be empty.
    expect(value('6')).toMatch(/^[\d.]+,[\d.]+#.+/)
    expect(value('7')).toMatchObject({ id: 'u1002', name: '陈思远' })
    expect(value('8').map((u: any) => u.id)).toEqual(['u1003', 'u1006'])
    expect(value('9').map((l: any) => [l.id, l.color])).toEqual([
      ['lb021', 'c8c4fc'],
      ['lb041', '666666'],
    ])
    // The stored value 'high' is the value of an option, and the option's label '高' goes with it.
    expect(fields.find((f) => f.type === '1')).toMatchObject({
      isRequired: '1',
      optionList: expect.arrayContaining([{ value: 'high', label: '高' }]),
    })
    expect(fields.find((f) => f.type === '3')).toMatchObject({ unit: '点', maxlength: 4 })
  })

  it('other tasks of a project start empty; a task outside projects has none', async () => {
    const token = await signIn()
    const empty = custom(await detail('t5002', token))
    // What empty means depends on the type, and the values stand in the order of codes 1 to 12: a
    // list for 2, 8 and 9, null for 6 and 7, an empty string for the others.
    expect(empty.map((f) => f.value)).toEqual(['', [], '', '', '', null, null, [], [], '', '', ''])
    // Looks the task up in a freshly built seed instead of naming an id. Its responsible user is
    // u1001, the one signIn uses by default.
    const loose = createSeed().tasks.find((t) => t.projectId === null && t.responseUserId === 'u1001')!
    expect(custom(await detail(loose.id, token))).toEqual([])
  })

  it('saves one custom field at a time and keeps the others', async () => {
    const token = await signIn()
    // Sends a single field model beside the ids of the task and its project. data expects code 0,
    // so a refused save fails the test at once.
    const save = (taskFieldModel: unknown) =>
      data('/taskinfo/updateTaskinfo', { id: 't5001', projectId: 'p2001', taskFieldModel }, token)
    await save({ fieldName: 'cf_test_time', type: '5', value: '2030-05-10 17:00' })
    // Null clears the field, and it must read back as null, not as an empty string.
    await save({ fieldName: 'cf_site', type: '6', value: null })
    // Reads the task anew, so the checks see what was stored and not what the save answered.
    // cf_version was in neither save and must keep its 2.0.1.
    const fields = custom(await detail('t5001', token))
    expect(fields.find((f) => f.fieldName === 'cf_test_time').value).toBe('2030-05-10 17:00')
    expect(fields.find((f) => f.fieldName === 'cf_site').value).toBeNull()
    expect(fields.find((f) => f.fieldName === 'cf_version').value).toBe('2.0.1')
  })

  it('the creation form of a project holds them empty; created tasks keep what they were given', async () => {
    const token = await signIn()
    const form = custom(
      (await data('/taskinfo/getTaskCreate', { projectId: 'p2001' }, token)).taskFieldModelList,
    )
    expect(form).toHaveLength(12)
    // Without a projectId the form has no custom fields, as with a task outside projects.
    expect(custom((await data('/taskinfo/getTaskCreate', {}, token)).taskFieldModelList)).toEqual([])
    const made = await data(
      '/taskinfo/insertTaskinfo',
      {
        taskname: '带自定义字段',
        projectId: 'p2001',
        taskFieldModelList: [{ fieldName: 'cf_version', value: '3.0' }],
      },
      token,
    )
    // The id of the new task is taken from the first entry of the list in the creation answer; the
    // field is then read through the detail route.
    const fields = custom(await detail(made.searchList.list[0].id, token))
    expect(fields.find((f) => f.fieldName === 'cf_version').value).toBe('3.0')
  })

  it('task types list their custom fields beside the system ones; the copy page lists a task\u2019s', async () => {
    const token = await signIn()
    // Drops the entries whose classType is not '1' and reduces the rest to their type codes.
    const types = async (id: string) =>
      (await data('/field/getTaskTypeField', { id }, token))
        .filter((f: any) => f.classType === '1')
        .map((f: any) => f.type)
    expect(await types('tt01')).toHaveLength(12)
    // This task type has five of the twelve codes, so the answer must depend on the id asked for.
    expect(await types('tt02')).toEqual(['1', '5', '7', '8', '10'])
    // The first entry must hold id and name and nothing else.
    expect((await data('/field/getFieldAll', { id: 't5001', searchType: 4 }, token))[0]).toEqual({
      id: 'cf01',
      name: '优先程度',
    })
  })
})
