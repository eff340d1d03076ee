/*
 * Switches the language of the running app through its `__zel` handle and checks that texts read
 * at render time follow, and that the choice outlives the browser context it was made in. Each
 * test starts from a control reset and closes the contexts it opens.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, control, openSignedIn } from './browser'

declare const __zel: any

afterAll(closeBrowser)
beforeEach(async () => {
  await control('reset', {})
})

describe('switching the language in the running app', () => {
  it('changes the texts looked up at render time at once', async () => {
    const app = await openSignedIn()
    // the to-do tab's add button names itself at render time
    const add = app.page.getByTestId('todo-add')
    await add.waitFor()
    expect(await add.getAttribute('aria-label')).toBe('创建待办')

    // The label starts in zh_CN and every step changes it, so no poll can pass on the text left by
    // the step before.
    for (const [type, expected] of [
      ['en_US', 'Create To-do'],
      ['zh_TW', '創建待辦'],
      ['zh_CN', '创建待办'],
    ]) {
      await app.page.evaluate((t) => __zel.switchLanguage(t), type)
      await expect.poll(() => add.getAttribute('aria-label')).toBe(expected)
    }
    // The choice is kept in the user record as its code.
    await app.page.evaluate(() => __zel.switchLanguage('en_US'))
    expect(await app.page.evaluate(() => __zel.store.getters.userInfoData.language)).toBe('2')
    await app.context.close()
  })

  it('keeps the chosen language at the next launch, since the back end has it', async () => {
    const first = await openSignedIn('u1002')
    await first.page.evaluate(() => __zel.switchLanguage('zh_TW'))
    // Closing the context discards its local storage, so nothing kept in the browser can carry
    // zh_TW into the second sign-in.
    await first.context.close()

    const next = await openSignedIn('u1002')
    expect(await next.page.evaluate(() => __zel.i18n.locale)).toBe('zh_TW')
    await next.context.close()
  })
})
