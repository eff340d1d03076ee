// The role pages on a page stack of their own: the roles page with its deletion, the role detail
// page with the pages below it (their answers and the creation of a role), the permission page and
// the task-role grid.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { on } from '@/platform/events'
import { toastHistory } from '@/platform/feedback'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/router/navigate'
import * as projectApi from '@/utils/api/project/project'
import type { ProjectRole, ProjectRolesAccess } from '@/utils/api/project/types'
import { backParameter } from '@/utils/common/resultPassing'
import { markHttpFailure } from '@/utils/request/failureMark'
import RoleList from '@/pagesProjeck/roleAuthManage/index.vue'
import RoleDetail from '@/pagesProjeck/roleAuthManage/detail.vue'
import RoleName from '@/pagesProjeck/roleAuthManage/roleName.vue'
import RoleMembers from '@/pagesProjeck/roleAuthManage/roleMembers.vue'
import AuthSet from '@/pagesProjeck/roleAuthManage/authSet.vue'
import TaskRoles from '@/pagesProjeck/permissions/permissions.vue'
import { openStack } from '../composables/pageHarness'
import { hostileSlices } from '../hostileTexts'

vi.mock('@/router/navigate', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/api/project/project', async (original) => ({
  ...(await original<typeof import('@/utils/api/project/project')>()),
  projectRoles: vi.fn(),
  deleteRole: vi.fn(),
  createRole: vi.fn(),
  updateProRole: vi.fn(),
  updateRoleCorpAllMember: vi.fn(),
}))

const api = vi.mocked(projectApi)
const ok = <T>(data: T) => ({ code: 0 as const, msg: 'success', data })
const failed = { code: 500, msg: '90001', data: null }
/** The ways a request fails: a refusal in the envelope, an HTTP error body, no answer at all. */
const FAILURES: [string, () => unknown][] = [
  ['code 500', () => failed],
  ['an HTTP 500', () => markHttpFailure({ message: 'Internal Server Error' })],
  ['an HTTP 500 whose body looks like success', () => markHttpFailure(ok(null))],
  ['no answer', () => undefined],
]

const DETAIL = 'pagesProjeck/roleAuthManage/detail'
/** The page the pages under test are pushed over, so that going back has somewhere to go. */
const Base = defineComponent({ name: 'basePage', render: () => h('p', 'base') })
const PAGES = {
  base: Base,
  roles: RoleList,
  [DETAIL]: RoleDetail,
  'pagesProjeck/roleAuthManage/roleName': RoleName,
  'pagesProjeck/roleAuthManage/roleMembers': RoleMembers,
  'pagesProjeck/roleAuthManage/authSet': AuthSet,
  grid: TaskRoles,
}

const role = (id: string, name: string, extra: Partial<ProjectRole> = {}): ProjectRole => ({
  id,
  name,
  createSource: '1',
  userModels: [],
  ...extra,
})
const BUILT_IN = [
  role('r01', '项目负责人', {
    roleType: '01',
    createSource: '0',
    userModels: [{ id: 'u1', name: '林砚秋' }],
  }),
  role('r02', '项目管理员', { roleType: '02', createSource: '0' }),
  role('r09', '团队全员', { roleType: '09', createSource: '0' }),
]
const CUSTOM = [role('c1', '质量顾问', { defaultRole: '1' }), role('c2', '外包协作')]
const LISTS = [
  { id: 'i1', name: '需求评审' },
  { id: 'i2', name: '开发实现' },
]
const answer = (roles: ProjectRole[] = [...BUILT_IN, ...CUSTOM]): ReturnType<typeof ok<ProjectRolesAccess>> =>
  ok({ role: roles, invent: LISTS })

let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  api.projectRoles.mockResolvedValue(answer() as never)
  removeStorageSync('roleData')
  removeStorageSync('inventData')
  removeStorageSync('allProjectDetail')
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/** Opens the page over a base page. */
async function open(first: keyof typeof PAGES, query: Record<string, unknown>) {
  const opened = await openStack(PAGES, 'base')
  wrapper = opened.wrapper
  await opened.router.push(`/${first}`, query)
  await flushPromises()
  return opened
}

const stackPaths = (opened: Awaited<ReturnType<typeof open>>) => opened.router.stack.map((p) => p.route.path)

const top = (opened: Awaited<ReturnType<typeof open>>) => opened.router.stack.at(-1)!.route.path
const button = (w: VueWrapper, text: string) =>
  w
    .findAll('button')
    .filter((b) => b.text() === text)
    .at(-1)!
const rowNames = (w: VueWrapper, section: number) =>
  w
    .findAll('.role-list > section')
    .at(section)!
    .findAll('[data-testid="role-row"]')
    .map((row) =>
      row
        .findAll('span')
        .map((part) => part.text().trim())
        .filter(Boolean)
        .join(' '),
    )

describe('the roles page', () => {
  it('lists the built-in and the custom roles with their default tags and keeps the task lists', async () => {
    const { wrapper: w } = await open('roles', { projectId: 'p1', disabled: false })
    expect(api.projectRoles.mock.calls).toEqual([[{ projectId: 'p1' }]])
    expect(w.findAll('h2').map((h) => h.text())).toEqual(['通用项目角色', '自定义项目角色'])
    expect(rowNames(w, 0)).toEqual(['项目负责人', '项目管理员', '团队全员'])
    expect(rowNames(w, 1)).toEqual(['质量顾问 默认', '外包协作'])
    expect(getStorageSync('inventData')).toEqual(LISTS)
    expect(w.findAll('button[aria-label^="更多"]')).toHaveLength(2)
    expect(button(w, '创建角色').exists()).toBe(true)
  })

  it('shows both headers without rows when the answer has no roles', async () => {
    api.projectRoles.mockResolvedValue(ok({ invent: [] }) as never)
    const { wrapper: w } = await open('roles', { projectId: 'p1', disabled: false })
    expect(w.findAll('h2')).toHaveLength(2)
    expect(w.findAll('[data-testid="role-row"]')).toHaveLength(0)
  })

  it('opens a built-in role to view, a new role to create, and reloads when shown again', async () => {
    const opened = await open('roles', { projectId: 'p1', disabled: 'false' })
    const w = opened.wrapper
    await w.findAll('[data-testid="role-row"]')[1].trigger('click')
    expect(getStorageSync('roleData')).toMatchObject({ id: 'r02' })
    await button(w, '创建角色').trigger('click')
    expect(getStorageSync('roleData')).toBe('')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      [`/${DETAIL}`, { projectId: 'p1', disabled: false, type: 0, navigationTitle: '编辑角色' }],
      [`/${DETAIL}`, { projectId: 'p1', disabled: false, type: 2, navigationTitle: '创建角色' }],
    ])
    opened.router.stack[1].context.emit('show')
    await flushPromises()
    expect(api.projectRoles).toHaveBeenCalledTimes(2)
  })

  it.each([true, 'true'])(
    'read-only (%j): no add button or more icon, custom roles open in edit mode',
    async (disabled) => {
      const { wrapper: w } = await open('roles', { projectId: 'p1', disabled })
      expect(w.findAll('button[aria-label^="更多"]')).toHaveLength(0)
      expect(w.findAll('button').filter((b) => b.text() === '创建角色')).toHaveLength(0)
      await w.findAll('.role-list > section')[1].find('[data-testid="role-row"]').trigger('click')
      expect(vi.mocked(navigateTo).mock.calls).toEqual([
        [`/${DETAIL}`, { projectId: 'p1', disabled: true, type: 1, navigationTitle: '编辑角色' }],
      ])
    },
  )

  async function askDelete(w: VueWrapper, index: number) {
    await w.findAll('button[aria-label^="更多"]')[index].trigger('click')
    await flushPromises()
    await w
      .findAll('.van-action-sheet__item')
      .find((b) => b.text() === '删除角色')!
      .trigger('click')
    await flushPromises()
  }

  it('deletes a custom role after asking, removes its row without a reload and says so', async () => {
    api.deleteRole.mockResolvedValue(ok(null))
    const { wrapper: w } = await open('roles', { projectId: 'p1', disabled: false })
    await askDelete(w, 1)
    expect(w.text()).toContain('您是否要删除外包协作角色？')
    await button(w, '删除').trigger('click')
    await flushPromises()
    expect(api.deleteRole.mock.calls).toEqual([[{ id: 'c2', projectId: 'p1' }]])
    expect(rowNames(w, 1)).toEqual(['质量顾问 默认'])
    expect(api.projectRoles).toHaveBeenCalledTimes(1)
    expect(toastHistory.at(-1)).toMatchObject({ title: '删除成功' })
    expect(w.findComponent({ name: 'ConfirmModel' }).props('visible')).toBe(false)
  })

  it.each(FAILURES)(
    'keeps the role, the dialog and the sheet after a delete answered by %s',
    async (_, reply) => {
      api.deleteRole.mockResolvedValue(reply() as never)
      const toasts = toastHistory.length
      const { wrapper: w } = await open('roles', { projectId: 'p1', disabled: false })
      await askDelete(w, 0)
      await button(w, '删除').trigger('click')
      await flushPromises()
      expect(rowNames(w, 1)).toEqual(['质量顾问 默认', '外包协作'])
      expect(w.findComponent({ name: 'ConfirmModel' }).props('visible')).toBe(true)
      expect(toastHistory.slice(toasts).map((t) => t.title)).not.toContain('删除成功')
    },
  )

  it('a failed role query leaves the lists as they were', async () => {
    const opened = await open('roles', { projectId: 'p1', disabled: false })
    api.projectRoles.mockResolvedValue(markHttpFailure({ message: 'x' }) as never)
    opened.router.stack[1].context.emit('show')
    await flushPromises()
    expect(rowNames(opened.wrapper, 1)).toEqual(['质量顾问 默认', '外包协作'])
  })

  it.each(hostileSlices(90))('draws hostile role names as text (%s)', async (_lines, slice) => {
    api.projectRoles.mockResolvedValue(answer(slice.map((name, n) => role(`x${n}`, name))) as never)
    const { wrapper: w } = await open('roles', { projectId: 'p1', disabled: false })
    expect(w.findAll('.role-list__name').map((n) => n.element.textContent)).toEqual(slice)
    expect(w.element.querySelector('script, img, iframe')).toBeNull()
  })
})

/** Opens the detail page over the stored role, as the roles page does. */
async function openDetail(stored: Partial<ProjectRole> | undefined, type: number, disabled: unknown = false) {
  if (stored) setStorageSync('roleData', stored)
  setStorageSync('inventData', LISTS)
  return open(DETAIL, { projectId: 'p1', disabled, type, navigationTitle: '创建角色' })
}

/** Lets the pushed page settle, and after a sub-page answered, the 500 ms of the answer. */
async function settle(ms = 0) {
  await flushPromises()
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

async function typeName(w: VueWrapper, name: string) {
  await w.find('[data-testid="role-name-row"]').trigger('click')
  await settle()
  await w.find('textarea').setValue(name)
  await button(w, '确定').trigger('click')
  await settle(500)
}

async function pickMembers(w: VueWrapper, users: { id: string; name: string }[]) {
  await w
    .findAll('button')
    .find((b) => b.text().startsWith('角色人员'))!
    .trigger('click')
  await settle()
  await button(w, '添加人员').trigger('click')
  backParameter('backFunName', users, 0)
  await settle()
  await button(w, '确定').trigger('click')
  await settle(500)
}

async function pickScopeOne(w: VueWrapper) {
  await w
    .findAll('button')
    .find((b) => b.text().startsWith('权限配置'))!
    .trigger('click')
  await settle()
  await w.find('[data-testid="scope-bar"]').trigger('click')
  await settle()
  await w.find('button[role="radio"][aria-checked="false"]').trigger('click')
  await settle()
  await w.findAll('[data-testid="list-block"]')[0].find('button[role="switch"]').trigger('click')
  await w.findAll('[data-testid="list-block"]')[0].find('button[aria-expanded]').trigger('click')
  await button(w, '编辑任务详情').trigger('click')
  await button(w, '确定').trigger('click')
  await settle(500)
}

const posted = () => [
  ...api.createRole.mock.calls.map(([body]) => ['insert', body]),
  ...api.updateProRole.mock.calls.map(([body]) => [(body as { updateType: string }).updateType, body]),
]

describe('creating a role', () => {
  const MEMBERS = [
    { id: 'u7', name: '沈青禾' },
    { id: 'u8', name: '苏澄' },
  ]

  it('sends the role, then its members, then its permissions with the new id and name, and goes back', async () => {
    api.createRole.mockResolvedValue(ok({ id: 'r-new', name: '质检' }))
    api.updateProRole.mockResolvedValue(ok(null))
    const opened = await openDetail(undefined, 2)
    const w = opened.wrapper
    const submit = () => w.findAll('button').find((b) => b.text() === '创建')!
    expect(submit().attributes('disabled')).toBeDefined()
    await typeName(w, '质检')
    await pickMembers(w, MEMBERS)
    await pickScopeOne(w)
    expect(api.updateProRole).not.toHaveBeenCalled()
    expect(getStorageSync('roleData')).toMatchObject({
      name: '质检',
      roleTaskScope: '1',
      userModels: MEMBERS,
    })
    expect(w.find('[data-testid="role-members"]').text()).toContain('沈青禾')
    await submit().trigger('click')
    await settle()
    expect(posted().map(([kind]) => kind)).toEqual(['insert', 'userRole', 'access'])
    expect(api.createRole.mock.calls[0][0]).toEqual({ name: '质检', projectId: 'p1' })
    expect(api.updateProRole.mock.calls[0][0]).toEqual({
      addRoleList: [{ name: '质检', id: 'r-new' }],
      addUserIdList: ['u7', 'u8'],
      projectId: 'p1',
      updateType: 'userRole',
    })
    expect(api.updateProRole.mock.calls[1][0]).toEqual({
      id: 'r-new',
      roleTaskScope: '1',
      name: '质检',
      projectId: 'p1',
      updateType: 'access',
      inventoryAccessMap: {
        i1: { taskCodes: [{ code: 'task_edit' }], workTimeCodes: [] },
        i2: { taskCodes: [], workTimeCodes: [] },
      },
      inventoryVisibleList: ['i1'],
    })
    expect(stackPaths(opened)).toEqual(['/base'])
  })

  it.each(FAILURES)(
    'stays with what was chosen when the members are answered by %s, and sends only what is missing',
    async (_, reply) => {
      api.createRole.mockResolvedValue(ok({ id: 'r-new', name: '质检' }))
      api.updateProRole.mockResolvedValueOnce(reply() as never).mockResolvedValue(ok(null))
      const opened = await openDetail(undefined, 2)
      const w = opened.wrapper
      await typeName(w, '质检')
      await pickMembers(w, MEMBERS)
      await pickScopeOne(w)
      const submit = () => w.findAll('button').find((b) => b.text() === '创建')!
      await submit().trigger('click')
      await settle()
      expect(top(opened)).toBe(`/${DETAIL}`)
      expect(w.find('[data-testid="role-name-row"]').text()).toContain('质检')
      expect(w.find('[data-testid="role-members"]').text()).toContain('苏澄')
      await submit().trigger('click')
      await settle()
      expect(posted().map(([kind]) => kind)).toEqual(['insert', 'userRole', 'userRole', 'access'])
      expect(stackPaths(opened)).toEqual(['/base'])
    },
  )

  it('without visiting the members or permission pages posts only the role', async () => {
    api.createRole.mockResolvedValue(ok({ id: 'r-new', name: '巡检' }))
    const { wrapper: w } = await openDetail(undefined, 2)
    await typeName(w, '巡检')
    await w
      .findAll('button')
      .find((b) => b.text() === '创建')!
      .trigger('click')
    await settle()
    expect(posted()).toEqual([['insert', { name: '巡检', projectId: 'p1' }]])
  })

  it('a double tap creates the role once', async () => {
    let done!: (value: unknown) => void
    api.createRole.mockImplementation((() => new Promise((resolve) => (done = resolve))) as never)
    const { wrapper: w } = await openDetail(undefined, 2)
    await typeName(w, '巡检')
    const submit = w.findAll('button').find((b) => b.text() === '创建')!
    await submit.trigger('click')
    await submit.trigger('click')
    done(failed)
    await settle()
    expect(api.createRole).toHaveBeenCalledTimes(1)
  })
})

describe('the role detail page', () => {
  it('opens the responsible person\u2019s permissions read-only and shows no name arrow for a built-in role', async () => {
    const opened = await openDetail(BUILT_IN[0], 0)
    const w = opened.wrapper
    expect(w.find('[data-testid="role-name-row"]').element.tagName).toBe('DIV')
    await w
      .findAll('button')
      .find((b) => b.text().startsWith('权限配置'))!
      .trigger('click')
    await settle()
    expect(opened.router.stack.at(-1)!.route.query).toMatchObject({ id: 'p1', disabled: true, type: 0 })
    expect(w.findAll('button').filter((b) => b.text() === '确定')).toHaveLength(0)
    expect(w.findAll('[role="checkbox"][aria-disabled="true"]').length).toBeGreaterThan(20)
  })

  it('shows no members row for the whole-team role, and removes the role record when it closes', async () => {
    const opened = await openDetail(BUILT_IN[2], 0)
    expect(opened.wrapper.findAll('button').filter((b) => b.text().startsWith('角色人员'))).toHaveLength(0)
    await opened.router.back()
    await settle()
    expect(getStorageSync('roleData')).toBe('')
  })

  it('a saved role\u2019s rename posts at once and shows the answered name; a failed one changes nothing', async () => {
    api.updateProRole.mockResolvedValueOnce(ok(null)).mockResolvedValueOnce(failed as never)
    const opened = await openDetail(CUSTOM[1], 1)
    const w = opened.wrapper
    await typeName(w, '外包顾问')
    expect(api.updateProRole.mock.calls[0][0]).toEqual({
      id: 'c2',
      name: '外包顾问',
      projectId: 'p1',
      updateType: 'member',
    })
    expect(w.find('[data-testid="role-name-row"]').text()).toContain('外包顾问')
    await typeName(w, '另一个名字')
    expect(top(opened)).toBe(`/${DETAIL}`)
    expect(w.find('[data-testid="role-name-row"]').text()).toContain('外包顾问')
    expect(getStorageSync('roleData')).toMatchObject({ name: '外包顾问' })
  })

  it.each(hostileSlices(60))('draws hostile role and member names as text (%s)', async (_lines, slice) => {
    const users = slice.map((name, n) => ({ id: `u${n}`, name }))
    const { wrapper: w } = await openDetail(role('c9', slice[0], { userModels: users }), 1)
    expect(w.find('.role-detail__value').element.textContent?.trim()).toBe(slice[0].trim() || '待添加')
    expect(w.findAll('[data-testid="role-members"] .user-name').map((n) => n.element.textContent)).toEqual(
      slice.filter((name) => name !== ''),
    )
    expect(w.element.querySelector('script, iframe, [onerror], [onload], [onclick]')).toBeNull()
  })
})

/** Opens a page below the detail page directly, with its answer key listened to. */
async function openSub(
  path: 'roleName' | 'roleMembers' | 'authSet',
  stored: Partial<ProjectRole>,
  query: Record<string, unknown>,
) {
  setStorageSync('roleData', stored)
  setStorageSync('inventData', LISTS)
  const answers: unknown[] = []
  on('answer-key', (value) => answers.push(value))
  const opened = await open(`pagesProjeck/roleAuthManage/${path}` as keyof typeof PAGES, {
    id: 'p1',
    parameter: 'answer-key',
    ...query,
  })
  return { ...opened, answers }
}

describe('the role name page', () => {
  it.each(['', '   '])('refuses the empty name %j: nothing is posted or answered', async (name) => {
    const { wrapper: w, answers } = await openSub('roleName', CUSTOM[0], { disabled: false, type: 1 })
    await w.find('textarea').setValue(name)
    await button(w, '确定').trigger('click')
    await settle()
    expect(toastHistory.at(-1)).toMatchObject({ title: '请输入角色名称' })
    expect(api.updateProRole).not.toHaveBeenCalled()
    expect(answers).toEqual([])
  })

  it('answers a new role\u2019s name without posting, at most 15 characters', async () => {
    const { wrapper: w, answers } = await openSub('roleName', {}, { disabled: false, type: 2 })
    expect(w.find('textarea').attributes('maxlength')).toBe('15')
    await w.find('textarea').setValue('质检')
    await button(w, '确定').trigger('click')
    await settle()
    expect(answers).toEqual([{ name: '质检' }])
    expect(api.updateProRole).not.toHaveBeenCalled()
  })

  it('read-only: the field is disabled and there is no button', async () => {
    const { wrapper: w } = await openSub('roleName', CUSTOM[0], { disabled: 'true', type: 1 })
    expect(w.find('textarea').attributes('disabled')).toBeDefined()
    expect(w.findAll('.role-name button')).toHaveLength(0)
  })
})

describe('the role members page', () => {
  const A = { id: 'u1', name: '甲' }
  const B = { id: 'u2', name: '乙' }
  const C = { id: 'u3', name: '丙' }
  const names = (w: VueWrapper) =>
    w.findAll('[data-testid="member-row"] .user-name').map((r) => r.text().trim())

  it('appends a pick without doubles, the earlier entry winning, and ignores a value left under the key', async () => {
    backParameter('backFunName', [C], 0)
    const { wrapper: w } = await openSub('roleMembers', role('c1', '顾问', { userModels: [A] }), {
      disabled: false,
      type: 1,
    })
    expect(names(w)).toEqual(['甲'])
    await button(w, '添加人员').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][1]).toMatchObject({
      parameter: 'backFunName',
      isMultipleChoice: true,
      limitUsersSum: 10,
    })
    backParameter('backFunName', [{ ...A, name: '甲（新）' }, B], 0)
    await settle()
    expect(names(w)).toEqual(['甲', '乙'])
    await w.find('button[aria-label="删除 甲"]').trigger('click')
    expect(names(w)).toEqual(['乙'])
  })

  it.each<[string, Partial<ProjectRole>, Record<string, unknown>]>([
    [
      'a built-in role sends the project\u2019s people with its part replaced',
      role('r02', '项目管理员', { roleType: '02', createSource: '0', userModels: [A] }),
      {
        memberOfPros: {
          founder: { id: 'f1' },
          admins: [
            { ...A, userId: 'u1' },
            { ...B, userId: 'u2' },
          ],
          members: [{ id: 'm1' }],
        },
        zelTaskrRelationList: [],
      },
    ],
    [
      'a custom role sends its members',
      role('c1', '顾问', { userModels: [A] }),
      {
        zelTaskrRelationList: [
          { ...A, userId: 'u1' },
          { ...B, userId: 'u2' },
        ],
      },
    ],
  ])('%s, and answers them once saved', async (_, stored, extra) => {
    setStorageSync('allProjectDetail', {
      projectDetail: {
        memberOfPros: { founder: { id: 'f1' }, admins: [{ id: 'a1' }], members: [{ id: 'm1' }] },
      },
    })
    api.updateProRole.mockResolvedValue(ok(null))
    const opened = await openSub('roleMembers', stored, { disabled: false, type: 0 })
    const w = opened.wrapper
    await button(w, '添加人员').trigger('click')
    backParameter('backFunName', [B], 0)
    await settle()
    await button(w, '确定').trigger('click')
    await settle()
    expect(api.updateProRole.mock.calls[0][0]).toEqual({
      id: stored.id,
      name: stored.name,
      projectId: 'p1',
      updateType: 'member',
      ...extra,
    })
    expect(opened.answers).toEqual([
      {
        userModels: [
          { ...A, userId: 'u1' },
          { ...B, userId: 'u2' },
        ],
      },
    ])
    expect(stackPaths(opened)).toEqual(['/base'])
  })

  it.each(FAILURES)('answers nothing when the save is answered by %s', async (_, reply) => {
    api.updateProRole.mockResolvedValue(reply() as never)
    const opened = await openSub('roleMembers', role('c1', '顾问', { userModels: [A] }), {
      disabled: false,
      type: 1,
    })
    await button(opened.wrapper, '确定').trigger('click')
    await settle()
    expect(opened.answers).toEqual([])
  })

  it('the responsible person is replaced by one pick', async () => {
    const { wrapper: w, answers } = await openSub('roleMembers', BUILT_IN[0], { disabled: false, type: 2 })
    expect(w.text()).toContain('点击头像可替换项目负责人')
    await w.find('.role-members__founder').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][1]).toMatchObject({
      parameter: 'founder',
      isMultipleChoice: false,
      filterNoAuth: true,
    })
    backParameter('founder', B, 0)
    await settle()
    await button(w, '确定').trigger('click')
    await settle()
    expect(answers).toEqual([{ userModels: [{ ...B, userId: 'u2' }] }])
  })

  it('read-only without members shows only the empty state', async () => {
    const { wrapper: w } = await openSub('roleMembers', role('c1', '顾问'), { disabled: true, type: 1 })
    expect(w.find('[data-testid="no-data"]').exists()).toBe(true)
    expect(w.findAll('.role-members button')).toHaveLength(0)
  })

  it.each(hostileSlices(90))('draws hostile member names as text (%s)', async (_lines, slice) => {
    const users = slice.map((name, n) => ({ id: `h${n}`, name }))
    const { wrapper: w } = await openSub('roleMembers', role('c1', '顾问', { userModels: users }), {
      disabled: false,
      type: 1,
    })
    expect(w.findAll('[data-testid="member-row"]')).toHaveLength(slice.length)
    expect(w.findAll('[data-testid="member-row"] .user-name').map((n) => n.element.textContent)).toEqual(
      slice.filter((name) => name !== ''),
    )
    expect(w.element.querySelector('script, iframe, [onerror], [onload], [onclick]')).toBeNull()
  })
})

describe('the role permission page', () => {
  const checked = (w: VueWrapper) =>
    w.findAll('[role="checkbox"][aria-checked="true"]').map((c) => c.text().replace('✓', '').trim())

  it('saves project-wide items by scope "0" and answers them; a stored code no item shows is not sent', async () => {
    api.updateProRole.mockResolvedValue(ok(null))
    const stored = role('c1', '顾问', {
      rolesAccessList: [{ code: 'task_edit' }, { code: 'task_legacy_review' }],
    })
    const { wrapper: w, answers } = await openSub('authSet', stored, { disabled: false, type: 1 })
    expect(checked(w)).toEqual(['编辑任务详情'])
    await button(w, '项目任务设置').trigger('click')
    await button(w, '确定').trigger('click')
    await settle()
    const codes = [{ code: 'task_edit' }, { code: 'project_task_set' }]
    expect(api.updateProRole.mock.calls).toEqual([
      [
        {
          id: 'c1',
          roleTaskScope: '0',
          name: '顾问',
          projectId: 'p1',
          updateType: 'access',
          rolesAccessList: codes,
        },
      ],
    ])
    expect(answers).toEqual([{ roleTaskScope: '0', rolesAccessList: codes }])
  })

  it('per list: a hidden list\u2019s boxes are disabled, its switch clears its ticks, and it is sent all the same', async () => {
    const stored = role('c2', '外包', {
      roleTaskScope: '1',
      inventoryAccessMap: { i1: [{ code: 'task_edit' }], i2: [{ code: 'worktime_me_actual' }] },
      inventoryVisibleList: ['i1'],
    })
    const { wrapper: w, answers } = await openSub('authSet', stored, { disabled: false, type: 2 })
    const blocks = () => w.findAll('[data-testid="list-block"]')
    expect(blocks().map((b) => b.find('[role="switch"]').attributes('aria-checked'))).toEqual([
      'true',
      'false',
    ])
    await blocks()[1].find('button[aria-expanded]').trigger('click')
    expect(
      blocks()[1]
        .findAll('[role="checkbox"]')
        .every((c) => c.attributes('aria-disabled') === 'true'),
    ).toBe(true)
    await blocks()[1].findAll('[role="checkbox"]')[0].trigger('click')
    expect(checked(w)).toEqual(['管理本人实际工时'])
    await blocks()[0].find('[role="switch"]').trigger('click')
    await blocks()[0].find('[role="switch"]').trigger('click')
    await button(w, '确定').trigger('click')
    await settle()
    expect(api.updateProRole).not.toHaveBeenCalled()
    expect(answers).toEqual([
      {
        roleTaskScope: '1',
        inventoryAccessMap: { i1: [], i2: [{ code: 'worktime_me_actual' }] },
        inventoryVisibleList: ['i1'],
        paramsAuth: {
          id: 'c2',
          roleTaskScope: '1',
          name: '外包',
          projectId: 'p1',
          updateType: 'access',
          inventoryAccessMap: {
            i1: { taskCodes: [], workTimeCodes: [] },
            i2: { taskCodes: [], workTimeCodes: [{ code: 'worktime_me_actual' }] },
          },
          inventoryVisibleList: ['i1'],
        },
      },
    ])
  })

  it('the whole-team role saves through its own request', async () => {
    api.updateRoleCorpAllMember.mockResolvedValue(ok(null))
    const { wrapper: w } = await openSub('authSet', BUILT_IN[2], { disabled: false, type: 0 })
    await button(w, '确定').trigger('click')
    await settle()
    expect(api.updateRoleCorpAllMember).toHaveBeenCalledTimes(1)
    expect(api.updateProRole).not.toHaveBeenCalled()
  })

  it.each(FAILURES)('answers nothing when the save is answered by %s, and goes back', async (_, reply) => {
    api.updateProRole.mockResolvedValue(reply() as never)
    const opened = await openSub('authSet', CUSTOM[0], { disabled: false, type: 1 })
    await button(opened.wrapper, '确定').trigger('click')
    await settle()
    expect(opened.answers).toEqual([])
    expect(stackPaths(opened)).toEqual(['/base'])
  })

  it('the scope sheet is named and its close button, named too, closes it without a change', async () => {
    const { wrapper: w } = await openSub('authSet', CUSTOM[0], { disabled: false, type: 1 })
    await w.find('[data-testid="scope-bar"]').trigger('click')
    await settle()
    const sheet = w.find('[role="dialog"][aria-label="可见范围"]')
    expect(sheet.exists()).toBe(true)
    expect(sheet.find('h2').text()).toBe('可见范围')
    await sheet.find('button[aria-label="关闭"]').trigger('click')
    await settle()
    expect(w.findComponent({ name: 'ZelActionSheet' }).vm.$attrs.show).toBe(false)
    expect(w.find('[data-testid="scope-bar"]').text()).toContain('全部任务可见')
  })

  it('read-only: no footer, no scope sheet, lists still expand', async () => {
    const stored = role('c2', '外包', { roleTaskScope: '1', inventoryVisibleList: ['i1'] })
    const { wrapper: w } = await openSub('authSet', stored, { disabled: true, type: 1 })
    expect(w.findAll('button').filter((b) => ['确定', '取消'].includes(b.text()))).toHaveLength(0)
    expect(w.find('[data-testid="scope-bar"]').element.tagName).toBe('DIV')
    await w.find('[data-testid="list-block"] button[aria-expanded]').trigger('click')
    expect(w.findAll('[role="checkbox"]').length).toBe(10)
    await w.find('[role="switch"]').trigger('click')
    expect(w.find('[role="switch"]').attributes('aria-checked')).toBe('true')
  })
})

describe('the task-role grid', () => {
  const TASK = [
    { roleType: '04' as const, rolesAccessList: [{ code: 'task_edit' }] },
    { roleType: '05' as const, rolesAccessList: [] },
  ]

  it('posts a withdrawal for a ticked operation and reloads; the tick follows the reload only', async () => {
    api.projectRoles.mockResolvedValue(ok({ task: TASK }) as never)
    api.updateProRole.mockResolvedValue(ok(null))
    const { wrapper: w } = await open('grid', { projectId: 'p1', disabled: false })
    expect(w.findAll('h3').map((h) => h.text())).toEqual([
      '任务创建人',
      '任务负责人',
      '任务确认人',
      '任务指派人',
    ])
    await w.findAll('[role="checkbox"]')[0].trigger('click')
    await settle()
    expect(api.updateProRole.mock.calls).toEqual([
      [{ access: 'task_edit', checked: '0', projectId: 'p1', updateType: 'task', userType: 'taskCreater' }],
    ])
    expect(api.projectRoles.mock.calls).toEqual([
      [{ projectId: 'p1', accessQueryType: 'task' }],
      [{ projectId: 'p1', accessQueryType: 'task' }],
    ])
  })

  it.each(FAILURES)('reloads nothing after a change answered by %s', async (_, reply) => {
    api.projectRoles.mockResolvedValue(ok({ task: TASK }) as never)
    api.updateProRole.mockResolvedValue(reply() as never)
    const { wrapper: w } = await open('grid', { projectId: 'p1', disabled: false })
    await w.findAll('[role="checkbox"]')[9].trigger('click')
    await settle()
    expect(api.updateProRole.mock.calls[0][0]).toMatchObject({ checked: '1', userType: 'taskResponse' })
    expect(api.projectRoles).toHaveBeenCalledTimes(1)
  })

  it('read-only shows the ticks and sends nothing', async () => {
    api.projectRoles.mockResolvedValue(ok({ task: TASK }) as never)
    const { wrapper: w } = await open('grid', { projectId: 'p1', disabled: 'true' })
    expect(w.findAll('[role="checkbox"][aria-checked="true"]')).toHaveLength(1)
    await w.findAll('[role="checkbox"]')[0].trigger('click')
    await settle()
    expect(api.updateProRole).not.toHaveBeenCalled()
  })
})
