// The fields, relations and states the condition panel offers, per page flag and language.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getFilList, getIdList, getStateList } from '@/components/businessComponent/proFilter/filterFields'
import { i18n, type TextTree } from '@/locale/i18n'
import { findProjectStatusList } from '@/utils/api/project/projectList'

vi.mock('@/utils/api/project/projectList', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/projectList')>()),
  findProjectStatusList: vi.fn(),
}))

const english = (): TextTree => i18n.messages.en_US!.locales

beforeEach(() => {
  vi.mocked(findProjectStatusList).mockReset()
})

const TASK_KEYS = [
  'userResponses',
  'userFlows',
  'labelIds',
  'itemStates',
  'workTime',
  'planBeginTime',
  'planEndTime',
  'realityBeginTime',
  'realityEndTime',
  'taskTypes',
  'flowConten',
  'workHours',
  'userCreateBys',
  'userCollects',
  'userAssigns',
  'createTime',
]
const PROJECT_KEYS = [
  'userResponseList',
  'manageList',
  'labelIdList',
  'stateNameList',
  'createUserList',
  'planStartTimeConfig',
  'planEndTimeConfig',
  'createTimeConfig',
]

describe('the field lists', () => {
  it.each([
    { flag: 2, keys: ['projectIds', ...TASK_KEYS] },
    { flag: 1, keys: TASK_KEYS },
    { flag: 0, keys: PROJECT_KEYS },
    { flag: 5, keys: PROJECT_KEYS },
    { flag: -1, keys: PROJECT_KEYS },
  ])('flag $flag offers $keys.length fields, $keys.0 first', ({ flag, keys }) => {
    const fields = getFilList(flag)
    expect(fields.map((field) => field.key)).toEqual(keys)
    expect(fields.every((field) => field.rIndex === 0 && field.choosed === false)).toBe(true)
  })

  it('puts the states of the task tab at position 4, after the project', () => {
    expect(getFilList(2)[4]).toMatchObject({ key: 'itemStates', type: 'state', label: '状态' })
  })

  it('reads "等于" on the number fields and "包含" on every other first relation', () => {
    for (const flag of [0, 1, 2]) {
      for (const field of getFilList(flag)) {
        const expected = ['workTime', 'flowConten', 'workHours'].includes(field.key) ? '等于' : '包含'
        expect([field.key, field.relationList[0]]).toEqual([field.key, { key: '1', label: expected }])
      }
    }
  })

  it('offers "为空" everywhere but on the single-relation fields', () => {
    const single = [0, 1, 2].flatMap((flag) =>
      getFilList(flag)
        .filter((field) => field.relationList.length === 1)
        .map((field) => field.key),
    )
    expect(new Set(single)).toEqual(
      new Set([
        'itemStates',
        'taskTypes',
        'userCreateBys',
        'userAssigns',
        'createTime',
        'userResponseList',
        'stateNameList',
        'createUserList',
        'createTimeConfig',
      ]),
    )
    const both = getFilList(2).filter((field) => field.relationList.length === 2)
    expect(
      both.every((field) => field.relationList[1].key === '0' && field.relationList[1].label === '为空'),
    ).toBe(true)
  })

  it('labels the fields and relations from the texts it is given', () => {
    const fields = getFilList(2, english())
    expect(fields[0]).toMatchObject({
      label: 'Project',
      relationList: [{ label: 'Contain' }, { label: 'Empty' }],
    })
    expect(fields.find((field) => field.key === 'workTime')?.relationList[0].label).toBe('Equal')
    expect(getFilList(1)[0].label).toBe('负责人')
  })

  it('gives a fresh list on each call', () => {
    const first = getFilList(1)
    first[0].choosed = true
    first[0].relationList.pop()
    expect(getFilList(1)[0]).toMatchObject({ choosed: false, relationList: [{ key: '1' }, { key: '0' }] })
  })
})

describe('the state lists', () => {
  it.each([1, 2])('flag %i gives the eight task states in their fixed order, without "7"', async (flag) => {
    const states = await getStateList(flag)
    expect(states.map((state) => [state.id, state.label, state.color])).toEqual([
      ['3', '待指派', 'c8c4fc'],
      ['0', '进行中', '89c997'],
      ['10', '未开始', 'c8c4fc'],
      ['2', '待确认', 'fdbb78'],
      ['1', '按时完成', ''],
      ['8', '逾期完成', '75ccff'],
      ['9', '提前完成', ''],
      ['4', '已终止', 'personLabel'],
    ])
    expect(states.every((state) => state.type === 'state')).toBe(true)
    expect(findProjectStatusList).not.toHaveBeenCalled()
  })

  it('labels the task states in the language of the texts', async () => {
    expect((await getStateList(2, english()))[0].label).toBe('UnAssigned')
  })

  it('asks the back end for the project states with an empty body, keeping their members', async () => {
    vi.mocked(findProjectStatusList).mockResolvedValue({
      code: 0,
      data: [
        { id: 'ps1', name: '正常', color: '66D382', sort: 1 },
        { id: 'ps2', name: '有风险', color: 'F6A70F' },
        'not a state',
      ],
    })
    expect(await getStateList(0)).toEqual([
      { id: 'ps1', name: '正常', color: '66D382', sort: 1, label: '正常', type: 'state' },
      { id: 'ps2', name: '有风险', color: 'F6A70F', label: '有风险', type: 'state' },
    ])
    expect(findProjectStatusList).toHaveBeenCalledWith({})
  })

  it.each([
    { answer: { code: 0, data: null }, what: 'an answer without records' },
    { answer: { code: 0, data: { list: [] } }, what: 'an answer that is not a list' },
  ])('gives no project states for $what', async ({ answer }) => {
    vi.mocked(findProjectStatusList).mockResolvedValue(answer)
    expect(await getStateList(0)).toEqual([])
  })

  it.each([
    { what: 'a failed envelope', reply: () => Promise.reject({ code: 500, msg: 'boom' }) },
    { what: 'an HTTP failure', reply: () => Promise.resolve({ message: 'Internal Server Error' }) },
    { what: 'no answer at all', reply: () => Promise.resolve(undefined) },
  ])('fails the project states on $what', async ({ reply }) => {
    vi.mocked(findProjectStatusList).mockImplementation(reply as never)
    await expect(getStateList(0)).rejects.toBeDefined()
  })
})

describe('the ids of picked records', () => {
  it('keeps their order', () => {
    expect(getIdList([{ id: 'u3' }, { id: 'u1' }, { id: 'u2' }])).toEqual(['u3', 'u1', 'u2'])
    expect(getIdList([])).toEqual([])
  })
})
