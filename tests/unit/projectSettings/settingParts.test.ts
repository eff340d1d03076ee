// The parts the settings pages share: the closing pair (its cancel only when the page has one) and
// the person tile (a button only when it may pick someone else), each with what its taps emit.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FormFooter from '@/pagesProjeck/components/FormFooter/FormFooter.vue'
import PersonTile from '@/pagesProjeck/projectMembers/components/PersonTile.vue'
import { hostileTexts } from '../hostileTexts'

describe('the closing pair', () => {
  it.each<[string, string | undefined, string[]]>([
    ['a page with a cancel', '取消', ['取消', '保存']],
    ['a page without one', undefined, ['保存']],
  ])('on %s shows its buttons in order, each emitting its own event', async (_, cancelText, names) => {
    const w = mount(FormFooter, { props: { confirmText: '保存', cancelText } })
    const buttons = w.findAll('footer button')
    expect(buttons.map((b) => b.text())).toEqual(names)
    for (const button of buttons) await button.trigger('click')
    const count = (event: string) => w.emitted(event)?.length ?? 0
    // The counts are for cancel and confirm after one tap on each button shown: 1 and 1 with a
    // cancel text, 0 and 1 without.
    expect([count('cancel'), count('confirm')]).toEqual([cancelText ? 1 : 0, 1])
  })

  it('keeps what the page puts above the pair inside the same footer', () => {
    const w = mount(FormFooter, { props: { confirmText: '确定' }, slots: { default: '<p>自动加入</p>' } })
    // The slot text must come before the button's, and no cancel text appears because none was
    // passed.
    expect(w.get('footer').text()).toBe('自动加入确定')
  })
})

describe('the person tile', () => {
  const user = { id: 'u1', name: hostileTexts[1] }

  it.each<[string, string | undefined, string | undefined]>([
    ['with a pick label is a button named by it and the person', '项目负责人', `项目负责人 ${user.name}`],
    ['without one is no control', undefined, undefined],
  ])('%s, the name as text', async (_, pickLabel, name) => {
    const w = mount(PersonTile, { props: { user, pickLabel } })
    expect(w.text()).toContain(user.name)
    // Markup in the name would match this selector if it were rendered as elements.
    expect(w.find('img[src="x"], script').exists()).toBe(false)
    const button = w.find('button')
    // Without a button the value is undefined, which is what the second row expects, so one check
    // serves both rows. With one, the label is the pick label, a space and the name.
    expect(button.exists() ? button.attributes('aria-label') : undefined).toBe(name)
    if (button.exists()) await button.trigger('click')
    // The tile without a button is never tapped, so its count of 0 only says that mounting emits
    // nothing.
    expect(w.emitted('pick')?.length ?? 0).toBe(pickLabel ? 1 : 0)
  })
})
