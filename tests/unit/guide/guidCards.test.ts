// The novice guide's rules: the flag records per team and user, the card a feature name asks for,
// dismissing a card, and where the cards stand.
import { afterEach, describe, expect, it } from 'vitest'
import { i18n } from '@/locale/i18n'
import {
  allFlags,
  chooseGuide,
  dismissGuide,
  getTheUserInfo,
  guidInfo,
  guidePlacement,
  storedFlags,
  type PlacementContext,
} from '@/components/businessComponent/newGuid/guidCards'
import type { GuideFlags, UserGuidState } from '@/store/modules/beginnerGuide'

// The locale is module-wide state shared by every test here. The language test leaves it at en_US,
// so without this reset a later test comparing Chinese titles would fail.
afterEach(() => {
  i18n.locale = 'zh_CN'
})

/**
 * Starts from a record with every flag false and lays the given ones over it, so a case names just
 * the flags that are still due. For example, flags({ settings: true }) has settings due and every
 * other card already dismissed.
 */
const flags = (set: Partial<GuideFlags>): GuideFlags => ({ ...allFlags(false), ...set })
const seen = flags({ todo: false })

describe('the flag records', () => {
  const someoneElse = { c1: { u2: allFlags(false) } }
  it.each<[string, UserGuidState | undefined, UserGuidState | undefined]>([
    ['an empty map: the team with the user, all true', {}, { c1: { u1: allFlags(true) } }],
    ['no map at all: the same', undefined, { c1: { u1: allFlags(true) } }],
    [
      'a team without the user: the user added, the others kept',
      someoneElse,
      { c1: { u2: allFlags(false), u1: allFlags(true) } },
    ],
    [
      'a new team beside another: a new entry for it',
      { c9: { u1: seen } },
      { c9: { u1: seen }, c1: { u1: allFlags(true) } },
    ],
    ['the user already there: nothing to store', { c1: { u1: seen } }, undefined],
  ])('%s', (_name, state, stored) => {
    // The returned map is what the caller has to store. It is undefined when the user already has
    // a record, so a value there doubles as the signal that something new was made.
    const read = getTheUserInfo(state, 'c1', 'u1')
    expect(read.map).toEqual(stored)
    // The last column also decides which flags to expect. With a new map the user is new and every
    // card is due; without one the flags must be the user's own existing record.
    expect(read.flags).toEqual(stored ? allFlags(true) : seen)
  })

  it('gives every flag false, and stores nothing, when the user cannot be told', () => {
    // An unknown team or user must not get the all-true record of a new user, or cards would
    // appear with nobody to store their dismissal for. toEqual ignores keys holding undefined, so
    // this also states that no map comes back.
    expect(getTheUserInfo({}, '', 'u1')).toEqual({ flags: allFlags(false) })
    expect(getTheUserInfo({}, 'c1', undefined)).toEqual({ flags: allFlags(false) })
    // The team does hold an all-true record for u1, yet without a user id none of it may be used.
    expect(storedFlags({ c1: { u1: allFlags(true) } }, 'c1', undefined)).toEqual(allFlags(false))
  })

  it('leaves the map it was given unchanged', () => {
    const state: UserGuidState = { c9: { u1: seen } }
    // The result is dropped on purpose: c1 is new here, so a version that wrote the entry into its
    // argument would show up in the next check.
    getTheUserInfo(state, 'c1', 'u1')
    expect(state).toEqual({ c9: { u1: seen } })
  })
})

describe('the card a feature name asks for', () => {
  it.each<[string, string | undefined, Partial<GuideFlags>, string | undefined]>([
    ['no name', undefined, allFlags(true), undefined],
    ['"toDo" from the main page at first', 'toDo', { todo: true }, 'todo'],
    ['"todo"', 'todo', { todo: true }, 'todo'],
    ['"todo" once dismissed', 'todo', { todo: false }, undefined],
    ['"task"', 'task', { task: true }, 'task'],
    ['"project"', 'project', { project: true }, 'project'],
    ['"projectDetail": the Gantt card first', 'projectDetail', { gantt: true, settings: true }, 'gantt'],
    ['"projectDetail" after the Gantt card: settings', 'projectDetail', { settings: true }, 'settings'],
    ['"projectDetail" after both: none', 'projectDetail', {}, undefined],
    ['"taskType"', 'taskType', { taskType: true }, 'taskType'],
    ['"taskMore"', 'taskMore', { taskMore: true }, 'taskMore'],
    ['"taskAlert"', 'taskAlert', { taskAlert: true }, 'taskAlert'],
    ['a name that is no card', 'statistical', allFlags(true), undefined],
  ])('%s', (_name, typeName, set, expected) => {
    // A true flag means the card is still due. "projectDetail" asks for two cards in order: with
    // gantt and settings both true it gives gantt, with settings alone it gives settings, and with
    // neither it gives undefined.
    expect(chooseGuide(typeName, flags(set))).toBe(expected)
  })

  it('carries the title, text and picture of the card in the current language', () => {
    const card = guidInfo('toDo', allFlags(true))
    expect(card).toMatchObject({
      modalName: true,
      name: 'todo',
      title: '任务/项目',
      text: '在这里可以管理您的项目及项目下的任务，便于对各工作环节的把控，提高效率。',
    })
    // The pattern is tied to the end of the address only, so the part before the path may differ
    // between environments.
    expect(card?.ImageSrc).toMatch(/\/zelqor4\.0\/mini_zelqor\/img\/newGuid\/todo\.png$/)
    // The language is switched between two calls, which shows that the texts are looked up at each
    // call and not once at load. The expected title is read under the same locale.
    i18n.locale = 'en_US'
    expect(guidInfo('projectDetail', flags({ settings: true }))?.title).toBe(i18n.t('locales.common.proSet'))
  })
})

describe('dismissing a card', () => {
  it('sets its flag false for that user and team only', () => {
    const state: UserGuidState = {
      c1: { u1: allFlags(true), u2: allFlags(true) },
      c2: { u1: allFlags(true) },
    }
    // Both users of c1 and the same user in c2 start with every flag true, so a write that reached
    // too far would turn up in one of the three records compared below.
    const { map, next } = dismissGuide(state, 'c1', 'u1', 'todo')
    expect(map.c1.u1).toEqual({ ...allFlags(true), todo: false })
    expect(map.c1.u2).toEqual(allFlags(true))
    expect(map.c2.u1).toEqual(allFlags(true))
    expect(next).toBeUndefined()
  })

  it.each([
    ['the Gantt card with settings still due: settings next', { gantt: true, settings: true }, 'settings'],
    ['the Gantt card with settings seen: nothing next', { gantt: true }, undefined],
  ])('%s', (_name, set, expected) => {
    // Next names the card to show straight after this one, and it depends on the settings flag
    // still being true.
    expect(dismissGuide({ c1: { u1: flags(set) } }, 'c1', 'u1', 'gantt').next).toBe(expected)
  })
})

describe('where the cards stand', () => {
  // The defaults describe a Chinese page outside Android, the cool app and a project, so each row
  // states just what differs from that.
  const at = (set: Partial<PlacementContext>): PlacementContext => ({
    english: false,
    android: false,
    coolApp: false,
    projectId: '',
    taskTypeNodeBottom: 0,
    ...set,
  })
  // Builds the length string expected from the placement code: u(64) is "calc(64 * var(--rpx))".
  const u = (n: number) => `calc(${n} * var(--rpx))`

  it.each<[string, Parameters<typeof guidePlacement>[0], Partial<PlacementContext>, unknown]>([
    [
      'task reminder in a project',
      'taskAlert',
      { projectId: 'p1' },
      { card: { left: u(172.5) }, mock: { left: u(64) } },
    ],
    [
      'task reminder outside a project, in English',
      'taskAlert',
      { english: true },
      { card: { left: '0' }, mock: { left: u(20) } },
    ],
    ['Gantt in English', 'gantt', { english: true }, { card: { left: u(100) }, mock: { left: u(100) } }],
    ['Gantt on Android', 'gantt', { android: true }, { card: { left: u(96) }, mock: { top: u(22) } }],
    [
      'settings in English',
      'settings',
      { english: true },
      { card: { left: u(300) }, mock: { left: u(430) } },
    ],
    [
      'settings on Android',
      'settings',
      { android: true },
      { card: { left: u(120) }, mock: { left: u(370), top: u(32) } },
    ],
    ['settings elsewhere', 'settings', {}, { mock: { left: u(376), top: u(16) } }],
    ['more options', 'taskMore', {}, { card: { top: '130px' }, mock: { top: '100px' } }],
    [
      'task type on Android',
      'taskType',
      { android: true, taskTypeNodeBottom: 300 },
      { card: { bottom: `calc(${u(230)} + env(safe-area-inset-bottom) / 2)` } },
    ],
    [
      'task type elsewhere',
      'taskType',
      { taskTypeNodeBottom: 300 },
      { card: { bottom: `calc(${u(160)} + env(safe-area-inset-bottom) / 2)` } },
    ],
  ])('%s', (_name, name, context, expected) => {
    // The match is partial: "settings elsewhere" fixes the mock's place and says nothing about the
    // card. With a node bottom of 300 the task type card is expected at 230 on Android and at 160
    // elsewhere, each plus half the safe area.
    expect(guidePlacement(name, at(context))).toMatchObject(expected as object)
  })
})
