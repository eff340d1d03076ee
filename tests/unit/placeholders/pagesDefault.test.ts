// The placeholder where the app cannot show what was asked for, on its own and as the can-not-view
// page's body.
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PagesDefault from '@/pages/pagesDefault/components/PagesDefault.vue'
import CanNotView from '@/pages/pagesDefault/canNotView.vue'
import { viewData, type PlaceholderRecord } from '@/pages/pagesDefault/components/viewData'
import { openStack } from '../composables/pageHarness'

/**
 * Both paths are what is left of a picture's address after its last "/img", which is how `drawn`
 * cuts it, so the expectations do not depend on the base path in front.
 */
const HIDDEN = '/default/invisible.png'
const DELETED = '/default/delete.png'

/** What the placeholder draws: picture name, title (null when none), tips and remark. */
function drawn(dataObj?: PlaceholderRecord) {
  // Without a record the prop is left out altogether, as by a caller that passes nothing.
  const view = mount(PagesDefault, { props: dataObj === undefined ? {} : { dataObj } })
  // Tells a missing element (null) from one that is drawn but empty (""). The text is not trimmed,
  // so stray blanks in the template would show up as a difference.
  const text = (selector: string) => {
    const found = view.find(selector)
    return found.exists() ? found.element.textContent : null
  }
  return {
    picture: view
      .find('img')
      .attributes('src')
      ?.replace(/^.*\/img/, ''),
    title: text('.pages-default__title'),
    tips: text('.pages-default__tips'),
    remark: text('.pages-default__remark'),
  }
}

describe('what the placeholder shows', () => {
  // Each row gives a record and everything that may be drawn for it. A deleted record ignores the
  // caller's tips and remark, and its title names the task or, without a module, the project. A
  // private task has no title. The remaining records fall back to the no-permission texts wherever
  // the caller sent none.
  it.each<[string, PlaceholderRecord | undefined, ReturnType<typeof drawn>]>([
    [
      'a deleted project, with nothing under the title even when the caller sent tips',
      { type: 'delete', moduleType: 'project', tips: '提示', remark: '备注' },
      { picture: DELETED, title: '该项目已被删除', tips: null, remark: null },
    ],
    [
      'a deleted task',
      { type: 'delete', moduleType: 'task' },
      { picture: DELETED, title: '该任务已被删除', tips: null, remark: null },
    ],
    [
      'something deleted without a module',
      { type: 'delete' },
      { picture: DELETED, title: '该项目已被删除', tips: null, remark: null },
    ],
    [
      'a private task: no title, only its tips',
      { type: 'privateTask', tips: '隐私任务，暂无支持查看' },
      { picture: HIDDEN, title: null, tips: '隐私任务，暂无支持查看', remark: null },
    ],
    [
      'no record (the statistics tab without the right)',
      undefined,
      {
        picture: HIDDEN,
        title: '十分抱歉，您无权限查看',
        tips: '您可以通过联系管理员设置权限',
        remark: null,
      },
    ],
    [
      'a hidden task or project',
      { type: 'invisible', moduleType: 'task' },
      {
        picture: HIDDEN,
        title: '十分抱歉，您无权限查看',
        tips: '您可以通过联系管理员设置权限',
        remark: null,
      },
    ],
    [
      'a hidden project with a remark, under the tips',
      { type: 'invisible', moduleType: 'project', remark: '企业管理员：陈思远' },
      {
        picture: HIDDEN,
        title: '十分抱歉，您无权限查看',
        tips: '您可以通过联系管理员设置权限',
        remark: '企业管理员：陈思远',
      },
    ],
    [
      'no right to create a task: the caller’s texts',
      {
        title: '十分抱歉，您无创建任务权限',
        tips: '您可以通过联系企业管理员设置权限',
        remark: '企业管理员：陈思远',
      },
      {
        picture: HIDDEN,
        title: '十分抱歉，您无创建任务权限',
        tips: '您可以通过联系企业管理员设置权限',
        remark: '企业管理员：陈思远',
      },
    ],
  ])('%s', (_name, record, expected) => {
    // All four parts are compared at once, so a line that should be absent fails the row just as a
    // wrong text does.
    expect(drawn(record)).toEqual(expected)
  })

  it('works the shown record out again when the record changes', async () => {
    const view = mount(PagesDefault, { props: { dataObj: {} } })
    // The first record is empty and shows the default title. A component that worked its texts out
    // only once, during setup, would keep that title after this change.
    await view.setProps({ dataObj: { type: 'delete', moduleType: 'task' } })
    expect(view.find('.pages-default__title').text()).toBe('该任务已被删除')
  })

  it('keeps texts that are no text out of the record', () => {
    // The casts get a number and an array past the compiler. Both are replaced by the default
    // texts, and the remark that was not sent becomes an empty string. Other fields of the result
    // are not compared here.
    expect(viewData({ title: 7 as unknown as string, tips: ['x'] as unknown as string })).toMatchObject({
      title: '十分抱歉，您无权限查看',
      tips: '您可以通过联系管理员设置权限',
      remark: '',
    })
  })

  it('shows a caller’s markup as text', () => {
    const view = mount(PagesDefault, { props: { dataObj: { remark: '<img src=x onerror=alert(1)>' } } })
    // Both checks belong together: markup inserted as HTML would leave the text empty and create
    // an img element inside the remark.
    expect(view.find('.pages-default__remark').text()).toBe('<img src=x onerror=alert(1)>')
    expect(view.find('.pages-default__remark img').exists()).toBe(false)
  })
})

describe('the can-not-view page', () => {
  it('hands its whole query to the placeholder once it is on screen', async () => {
    const stack = await openStack(
      { 'pages/pagesDefault/canNotView': CanNotView },
      'pages/pagesDefault/canNotView',
      {
        type: 'privateTask',
        tips: '隐私任务，暂无支持查看',
      },
    )
    // The query reaches the placeholder only after the page is shown, so pending promises have to
    // run before its props are read.
    await flushPromises()
    const body = stack.wrapper.findComponent(PagesDefault)
    // Compared as a whole, so a dropped or an added query field fails. The two checks after it
    // show that the type took effect as well: a private task has tips but no title.
    expect(body.props('dataObj')).toEqual({ type: 'privateTask', tips: '隐私任务，暂无支持查看' })
    expect(body.find('.pages-default__title').exists()).toBe(false)
    expect(body.find('.pages-default__tips').text()).toBe('隐私任务，暂无支持查看')
  })
})
