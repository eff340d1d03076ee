// The novice guide overlay: shown while its card is due for the signed-in user in the team, dismissed
// by a tap on the overlay (100 ms later) or by 我知道了 (at once), the settings card after the Gantt card.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import NewGuid from '@/components/businessComponent/newGuid/newGuid.vue'
import { allFlags } from '@/components/businessComponent/newGuid/guidCards'
import { store } from '@/store'
import { useBeginnerGuideStore } from '@/store/modules/beginnerGuide'

/**
 * Replaces the stored user, so calling it again in the middle of a test acts as a change of user
 * or team.
 */
const signIn = (corpId: string, userId: string) => store.commit('user/setUserInfo', { corpId, userId })
/**
 * Read afresh on each call, so a check made after a dismissal sees the current records and not an
 * earlier map.
 */
const guides = () => useBeginnerGuideStore().userGuidState
/**
 * Identifies the card by its accessible label. Undefined means that no card is on screen, which
 * the tests use as proof of a dismissal.
 */
const cardTitle = (view: VueWrapper) => {
  const card = view.find('[role="dialog"]')
  return card.exists() ? card.attributes('aria-label') : undefined
}

beforeEach(() => {
  // The fake clock has to be in place before a test mounts the overlay, or the 100 ms timer would
  // run on real time.
  vi.useFakeTimers()
  signIn('c1', 'u1')
})
afterEach(() => vi.useRealTimers())

describe('the novice guide', () => {
  it('makes the record of a user new to the team and shows the to-do card', () => {
    // The team already has a record, but for another user. Mounting alone must add u1 with every
    // flag true and leave u9 as it was.
    store.commit('beginnerGuide/setNewState', { c1: { u9: allFlags(false) } })
    const view = mount(NewGuid, { props: { typeName: 'toDo' } })
    expect(cardTitle(view)).toBe('任务/项目')
    expect(guides()).toEqual({ c1: { u9: allFlags(false), u1: allFlags(true) } })
  })

  it('is dismissed 100 ms after a tap on the overlay, and does not come back', async () => {
    const view = mount(NewGuid, { props: { typeName: 'toDo' } })
    await view.find('[data-testid="new-guid"]').trigger('click')
    // Stops one millisecond short of the delay, then takes the last step, which pins it at exactly
    // 100 ms. The async form also lets Vue render before the check.
    await vi.advanceTimersByTimeAsync(99)
    expect(cardTitle(view)).toBe('任务/项目')
    await vi.advanceTimersByTimeAsync(1)
    expect(cardTitle(view)).toBeUndefined()
    expect(guides().c1.u1.todo).toBe(false)
    expect(
      mount(NewGuid, { props: { typeName: 'todo' } })
        .find('[data-testid="new-guid"]')
        .exists(),
    ).toBe(false)
  })

  it('is dismissed at once by 我知道了, which the overlay does not dismiss a second time', async () => {
    const view = mount(NewGuid, { props: { typeName: 'task' } })
    expect(cardTitle(view)).toBe('创建任务')
    // No time is advanced before the next check, so the button must act without the overlay's
    // delay.
    await view.find('button').trigger('click')
    expect(cardTitle(view)).toBeUndefined()
    expect(guides().c1.u1).toEqual({ ...allFlags(true), task: false })
    // Twice the overlay's delay has passed, so a timer started by the same tap would have run by
    // now. The record must still differ from all true in task alone.
    await vi.advanceTimersByTimeAsync(200)
    expect(guides().c1.u1).toEqual({ ...allFlags(true), task: false })
  })

  it('follows the Gantt card with the settings card on the project page, then shows nothing', async () => {
    const view = mount(NewGuid, { props: { typeName: 'projectDetail' } })
    expect(cardTitle(view)).toBe('甘特图')
    await view.find('button').trigger('click')
    // The outer list holds the emits and the inner one their arguments: one emit, with "settings".
    expect(view.emitted('change-type')).toEqual([['settings']])
    // The typeName prop is still "projectDetail", so the move to the settings card comes from the
    // component itself.
    expect(cardTitle(view)).toBe('项目设置')
    await view.find('button').trigger('click')
    // Dismissing the settings card emits nothing further, because no card follows it.
    expect(view.emitted('change-type')).toHaveLength(1)
    expect(cardTitle(view)).toBeUndefined()
  })

  it('shows every card again to a second user of the phone, keeping the first one’s dismissals', async () => {
    const view = mount(NewGuid, { props: { typeName: 'toDo' } })
    await view.find('button').trigger('click')
    // The view stays mounted, so it has to notice the new user by itself; nextTick gives it time
    // to render.
    signIn('c1', 'u2')
    await nextTick()
    expect(cardTitle(view)).toBe('任务/项目')
    expect(guides().c1.u1.todo).toBe(false)
    // The same user in another team counts as new, since records are kept by team first and then
    // by user.
    signIn('c2', 'u1')
    await nextTick()
    expect(cardTitle(view)).toBe('任务/项目')
    expect(Object.keys(guides())).toEqual(['c1', 'c2'])
  })

  it.each([
    ['a tab without a card', 'statistical'],
    ['no name', undefined],
  ])('shows nothing for %s', (_name, typeName) => {
    expect(mount(NewGuid, { props: { typeName } }).html()).not.toContain('new-guid')
  })

  it('shows nothing, and stores nothing, while nobody is signed in', () => {
    // An empty user replaces the one signed in before each test.
    store.commit('user/setUserInfo', {})
    const view = mount(NewGuid, { props: { typeName: 'toDo' } })
    expect(view.find('[data-testid="new-guid"]').exists()).toBe(false)
    expect(guides()).toEqual({})
  })

  it('forgets a pending dismissal when it goes away', async () => {
    const view = mount(NewGuid, { props: { typeName: 'toDo' } })
    await view.find('[data-testid="new-guid"]').trigger('click')
    // The overlay goes away inside the 100 ms. Its timer must go with it, leaving the flag true so
    // that the card is shown again next time.
    view.unmount()
    await vi.advanceTimersByTimeAsync(200)
    expect(guides().c1.u1.todo).toBe(true)
  })
})
