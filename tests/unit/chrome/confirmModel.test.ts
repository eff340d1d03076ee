/*
 * Checks the confirm dialog's texts, its ways of closing and the looks of its two buttons. The
 * tests open it through one helper that mounts it closed and then raises `visible`, with updates
 * fed back into the prop, so closing takes the full round trip through the parent. Small query
 * helpers then read the rendered dialog afresh on each call. The language and the document body
 * are shared between tests, so both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { i18n } from '@/locale/i18n'
import type { LanguageType } from '@/locale/languages'
import ConfirmModel from '@/components/basicComponents/confirmModel/index.vue'
import type { ConfirmModelProps } from '@/components/basicComponents/confirmModel/types'

// Node cannot load the widget's style sheet; the tests need none of it.
vi.mock('vant/es/popup/style/index', () => ({}))

afterEach(() => {
  i18n.locale = 'zh_CN'
  document.body.innerHTML = ''
})

/** Opens the dialog as a page does: mounted closed, then `visible` set, with the two-way binding. */
async function openDialog(props: ConfirmModelProps = {}) {
  // The handler names `wrapper` inside its own initialiser. That works because it runs only when
  // the dialog emits, after `mount` has returned; an emission during mounting would reach the
  // constant too early.
  const wrapper = mount(ConfirmModel, {
    props: {
      ...props,
      visible: false,
      'onUpdate:visible': (visible: boolean) => wrapper.setProps({ visible }),
    },
    attachTo: document.body,
  })
  await wrapper.setProps({ visible: true })
  // `setProps` already waits for one update. The two further ticks leave room for changes that the
  // first render sets off in turn.
  await nextTick()
  await nextTick()
  return wrapper
}

type Dialog = Awaited<ReturnType<typeof openDialog>>
const dialog = (wrapper: Dialog) => wrapper.find('[data-testid="confirm-model"]')
const isOpen = (wrapper: Dialog) => dialog(wrapper).exists() && dialog(wrapper).isVisible()
/**
 * Document order matters to the callers: cancel comes first and confirm second. With `showCancel:
 * false` the confirm button moves to index 0.
 */
const footerButtons = (wrapper: Dialog) => wrapper.findAll('.confirm-model__button')

describe('confirm dialog', () => {
  it('opens after `visible` turns true, with the default texts of the language', async () => {
    i18n.locale = 'en_US'
    const wrapper = await openDialog({ message: 'Delete it?' })
    expect(isOpen(wrapper)).toBe(true)
    expect(dialog(wrapper).find('.confirm-model__title').text()).toBe('Warm Tips')
    // the dialog is named by its title
    const named = document.getElementById(dialog(wrapper).attributes('aria-labelledby') ?? '')
    expect(named?.textContent).toBe('Warm Tips')
    expect(footerButtons(wrapper).map((button) => button.text())).toEqual(['Cancel', 'Confirm'])
    expect(dialog(wrapper).text()).toContain('Delete it?')
  })

  it.each([
    ['zh_CN', '关闭', '取消'],
    ['en_US', 'close', 'Cancel'],
  ] as const)(
    'in %s names the header cross apart from the footer cancel button',
    async (language, cross, cancel) => {
      i18n.locale = language
      const wrapper = await openDialog({ cancelText: '' })
      // A button's label wins over its text, which is how the icon-only cross gets a name. The
      // empty `cancelText` must fall back to the language's own word, and the cross stands before
      // it in the document.
      const names = dialog(wrapper)
        .findAll('button')
        .map((button) => button.attributes('aria-label') ?? button.text())
      expect(names.slice(0, 2)).toEqual([cross, cancel])
    },
  )

  it('without cancel shows the confirm button alone; confirm reports and leaves it open', async () => {
    const wrapper = await openDialog({ showCancel: false, confirmText: '删除' })
    expect(footerButtons(wrapper).map((button) => button.text())).toEqual(['删除'])
    await footerButtons(wrapper)[0].trigger('click')
    expect(wrapper.emitted('confirm-event')).toHaveLength(1)
    // Confirming does not ask to close, so the page that handles the event has to set `visible` to
    // false itself.
    expect(wrapper.emitted('update:visible')).toBeUndefined()
    expect(isOpen(wrapper)).toBe(true)
  })

  // The class selector matches both footer buttons, and `find` takes the first, which is cancel.
  // Only that row expects `cancel-event`; the cross and the mask close without it.
  it.each([
    ['the close cross', '[data-testid="confirm-model-cross"]', undefined],
    ['the cancel button', '.confirm-model__button', 'cancel-event'],
    ['a tap on the mask', '.van-overlay', undefined],
  ])('%s closes it and reports update:visible false', async (_name, selector, event) => {
    const wrapper = await openDialog()
    await wrapper.find(selector).trigger('click')
    await nextTick()
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(wrapper.emitted('cancel-event')?.length ?? 0).toBe(event === 'cancel-event' ? 1 : 0)
    expect(wrapper.emitted('confirm-event')).toBeUndefined()
    expect(isOpen(wrapper)).toBe(false)
  })

  it('closes when the page sets `visible` false', async () => {
    const wrapper = await openDialog()
    await wrapper.setProps({ visible: false })
    expect(isOpen(wrapper)).toBe(false)
    // Closing from the page's side is reported back as well, exactly once, so a page listening to
    // this event also hears its own change.
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })

  it.each<LanguageType>(['zh_CN', 'en_US', 'zh_TW'])(
    'in %s shows the group-unbinding line in Chinese only when asked',
    async (language) => {
      i18n.locale = language
      const line = '该项目已绑定群，删除后将会被解绑。'
      expect(dialog(await openDialog({ isbindProjiect: true })).text()).toContain(line)
      expect(dialog(await openDialog()).text()).not.toContain(line)
    },
  )

  // `cancelsync` swaps the emphasis: confirm turns grey and the primary class moves to cancel. In
  // the other two rows confirm keeps it.
  it.each([
    [{}, 'primary', false],
    [{ confirmButtonType: 'danger' as const }, 'danger', false],
    [{ cancelsync: true }, 'grey', true],
  ])(
    'with %j the confirm button looks %s and the cancel button is primary: %s',
    async (props, look, cancelPrimary) => {
      const [cancel, confirm] = footerButtons(await openDialog(props))
      expect(confirm.attributes('data-type')).toBe(look)
      expect(cancel.classes('confirm-model__button--primary')).toBe(cancelPrimary)
      expect(confirm.classes('confirm-model__button--primary')).toBe(!cancelPrimary)
    },
  )

  it('the confirm colours differ per look', async () => {
    const colours = await Promise.all(
      [{}, { confirmButtonType: 'danger' as const }, { cancelsync: true }].map(async (props) => {
        const [, confirm] = footerButtons(await openDialog(props))
        return (confirm.element as HTMLElement).style.color
      }),
    )
    // Three looks must give three distinct values. The colours themselves are not fixed here, so
    // they can be changed as long as they stay different.
    expect(new Set(colours).size).toBe(3)
  })
})
