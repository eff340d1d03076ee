// One entry of the activity feed on screen: what a private task hides, the body each title calls
// for, the remark toggle, mentions with their read marks, and every shown text drawn as text.
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/locale/i18n'
import DynamicEntry from '@/pages/dynamic/components/DynamicEntry.vue'
import { prepareEntry } from '@/pages/dynamic/components/dataHandle'
import { filePreviewEvent, toTaskDetail } from '@/pages/dynamic/components/feedActions'
import type { DynamicLog } from '@/utils/api/dynamic/types'
import { hostileSlices } from '../hostileTexts'

// Replaces the handlers for the component too, so a tap opens nothing and its arguments can be
// read from the mock. Vitest lifts this call above the imports, so the factory may use nothing but
// vi.
vi.mock('@/pages/dynamic/components/feedActions', () => ({
  filePreviewEvent: vi.fn(),
  toProDetail: vi.fn(),
  toTaskDetail: vi.fn(),
}))

/**
 * Months count from zero, so this is noon on 15 May 2024 in local time, one day after the default
 * record's date.
 */
const NOW = new Date(2024, 4, 15, 12, 0)
// The handlers are reset before each test because the assertions read calls[0], which must be the
// tap of the current test.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  vi.mocked(filePreviewEvent).mockReset()
  vi.mocked(toTaskDetail).mockReset()
})
afterEach(() => vi.useRealTimers())

/**
 * The overrides are spread last and win over the defaults. By default privateTask is 1 and
 * privateTaskAuth is 0, which leaves the details on show.
 */
const record = (fields: Partial<DynamicLog>): DynamicLog => ({
  id: 'e1',
  title: '参与了任务讨论',
  createDate: '2024-05-14 09:07',
  createUser: { id: 'u1', name: '陈思远', photo: '' },
  projectId: 'p1',
  projectName: '砚舟App',
  taskinfoId: 't1',
  taskinfoName: '交互评审',
  type: 'T',
  privateTask: 1,
  privateTaskAuth: 0,
  description: '',
  remarks: '',
  ...fields,
})
/**
 * The raw record goes through prepareEntry before mounting, so these tests cover the preparation
 * and the drawing together. It gets the same NOW as the faked clock.
 */
const show = (fields: Partial<DynamicLog>) =>
  mount(DynamicEntry, { props: { entry: prepareEntry(record(fields), i18n.messages.zh_CN!.locales, NOW) } })
/**
 * A missing element gives a wrapper whose exists() is false, while text() or trigger() on it
 * throws. Absence must therefore be checked with exists().
 */
const byId = (wrapper: ReturnType<typeof show>, id: string) => wrapper.find(`[data-testid="${id}"]`)

describe('an entry', () => {
  it('shows the project, the creator, the title and the time of day', () => {
    const view = show({ title: '标记完成了任务' })
    expect(byId(view, 'dynamic-project').text()).toBe('砚舟App')
    expect(view.find('.dyn-entry__head').text()).toContain('陈思远')
    // The title is compared with the locale's text for a key, not with the raw title of the
    // record.
    expect(byId(view, 'dynamic-title').text()).toBe(i18n.t('locales.dynamic.bjwclrw'))
    expect(view.find('time').text()).toBe('09:07')
    expect(byId(show({ projectName: '' }), 'dynamic-project').exists()).toBe(false)
  })

  it('shows only "隐私任务" for a task entry of a private task the user may not open', () => {
    // The pair privateTask 0 and privateTaskAuth 1 hides a 'T' entry. Description, remark and file
    // are all filled in, so that anything let through would show up in the exact text compared
    // below.
    const hidden = show({
      privateTask: 0,
      privateTaskAuth: 1,
      description: '改了截止时间',
      remarks: '内部稿',
      fileList: [{ id: 'f', fileName: '预算.xlsx', fileUrlAbsolute: 'https://f' }],
    })
    expect(hidden.find('.dyn-entry__detail').text()).toBe('隐私任务')
    expect(byId(hidden, 'dynamic-task').exists()).toBe(false)
    expect(hidden.find('[data-testid="file-list"]').exists()).toBe(false)
    // another kind of entry of that task, and a private task the user is on, show their details
    expect(
      show({ type: 'D', privateTask: 0, privateTaskAuth: 1 }).find('.dyn-entry__detail').text(),
    ).toContain('交互评审')
    // The same private task with privateTaskAuth 0 shows its name again, so privateTask 0 alone
    // hides nothing.
    expect(show({ privateTask: 0, privateTaskAuth: 0 }).find('.dyn-entry__detail').text()).toContain(
      '交互评审',
    )
  })

  it('opens the task through its link', async () => {
    const view = show({})
    await byId(view, 'dynamic-task').trigger('click')
    expect(vi.mocked(toTaskDetail).mock.calls[0][0]).toMatchObject({ taskinfoId: 't1' })
  })

  // Each linked task is written as #^&name&^&id^&: and several are joined with 、. The title
  // decides which side the entry's own task takes: with 后序任务 it stands before 甲 and 乙, with 前序任务
  // it stands after 甲.
  it.each([
    ['关联了后序任务', '#^&甲&^&a^&:#^&乙&^&b^&:', ['前序任务：交互评审', '后序任务：甲、乙']],
    ['解除关联 前序任务', '#^&甲&^&a^&:', ['前序任务：甲', '后序任务：交互评审']],
  ])('"%s" shows the tasks before and after', (title, description, lines) => {
    const view = show({ title, description })
    expect(view.findAll('.dyn-entry__line').map((line) => line.text())).toEqual(lines)
  })

  it('shows the files added and removed by an attachment change, and reports a tap with the project', async () => {
    // The added file comes as markup with an id, the removed ones as bare names parted by 、. The
    // name a.b.docx has two dots and must stay whole.
    const view = show({
      title: '修改了任务附件',
      description: '添加了 #^&a.b.docx&^&f1^&: 移除了 c.pdf、d.png',
    })
    expect(view.findAll('.dyn-entry__line').map((line) => line.text())).toEqual(['添加了：', '移除了：'])
    expect(view.findAll('.vrmc-files__name').map((row) => row.text())).toEqual(['a.b.docx', 'c.pdf', 'd.png'])
    // Row 1 is c.pdf, the first removed file. The description gives no id for it, so the handler
    // receives id 0, along with p1 from the default record.
    await view.findAll('[data-testid="kit-file-row"]')[1].trigger('click')
    expect(vi.mocked(filePreviewEvent).mock.calls[0][0]).toMatchObject({ fileName: 'c.pdf', id: 0 })
    expect(vi.mocked(filePreviewEvent).mock.calls[0][1]).toBe('p1')
  })

  it('folds a long remark behind "展开" and unfolds it into "收起"', async () => {
    // Six times ten letters plus 'k' make 61 characters. Folded beside six files, the remark shows
    // the first 59 and holds back 'jk'.
    const remarks = 'abcdefghij'.repeat(6) + 'k'
    const fileList = Array.from({ length: 6 }, (_, n) => ({
      id: `f${n}`,
      fileName: `${n}.png`,
      fileUrlAbsolute: 'https://f',
    }))
    const view = show({ remarks, fileList })
    expect(byId(view, 'dynamic-remark').text()).toBe(`${remarks.slice(0, 59)}展开`)
    await byId(view, 'dynamic-remark').trigger('click')
    expect(view.emitted('expand')).toHaveLength(1)
    // The test plays the parent here: the fold state lives in the entry's moreTxt, so a copy with
    // false is handed in before the full remark is expected.
    await view.setProps({ entry: { ...view.props('entry'), moreTxt: false } })
    expect(byId(view, 'dynamic-remark').text()).toBe(`${remarks}收起`)
    // a remark that cannot be folded has no toggle and reports no tap
    const plain = show({ remarks: '短评' })
    await byId(plain, 'dynamic-remark').trigger('click')
    expect(byId(plain, 'dynamic-remark').text()).toBe('短评')
    // emitted() gives undefined, not an empty list, for an event that was not raised.
    expect(plain.emitted('expand')).toBeUndefined()
  })

  it('marks a mention read by its reader in green and an unread one in grey', () => {
    const view = show({
      remarks: '!#$@王雨桐$#$u3$#: 请确认，!#$@赵明轩$#$u4$#: 补用例',
      readUserList: [{ id: 'u3' }],
    })
    const mentions = view.findAll('[data-testid="mention"]')
    expect(mentions.map((m) => [m.text(), m.find('svg').attributes('aria-label')])).toEqual([
      ['@王雨桐', '已读'],
      ['@赵明轩', '未读'],
    ])
    expect(mentions.map((m) => m.find('svg').classes('record-nodes__read--done'))).toEqual([true, false])
    // the blank that ends each mention's markup stays in the text after it
    expect(byId(view, 'dynamic-remark').element.textContent).toBe('@王雨桐 请确认，@赵明轩 补用例')
  })

  it('shows an announcement as plain text', () => {
    // The description holds valid mention markup on purpose: under this title it must come out
    // character for character, without a mention being built.
    const view = show({ title: '发布了项目公告', description: '!#$@王雨桐$#$u3$#: 周五评审' })
    expect(view.find('.dyn-entry__plain').text()).toBe('!#$@王雨桐$#$u3$#: 周五评审')
  })
})

describe('hostile texts', () => {
  it.each(hostileSlices(30))(
    'draws each one as text in the description, remark, names, project chip, task and file names (%s)',
    (_lines, slice) => {
      // Collects every call to window.__xss. A text that ran as script and called it would leave
      // an entry here, and the list must still be empty after the whole slice.
      const calls: unknown[] = []
      ;(window as unknown as { __xss: (n: unknown) => void }).__xss = (n) => calls.push(n)
      for (const text of slice) {
        // Texts with '$#:' or '</#>' may be read as markup in the description and remark, so their
        // exact wording is not compared there. The checks on elements and attributes still apply
        // to them.
        const plain = !text.includes('$#:') && !text.includes('</#>')
        const view = show({
          projectName: text,
          taskinfoName: text,
          createUser: { id: 'u9', name: text, photo: '' },
          description: text,
          remarks: text,
          readUserList: [{ id: 'u9', name: text }],
          fileList: [{ id: 'f1', fileName: text, fileUrlAbsolute: 'https://f/1' }],
        })
        // text() trims its result, so the expected value is trimmed as well. The second argument
        // of expect names the failing text in the report.
        expect(byId(view, 'dynamic-project').text(), text).toBe(text.trim())
        // textContent is not trimmed, so leading and trailing blanks of the name must survive too.
        expect(byId(view, 'dynamic-task').find('.dyn-entry__task-name').element.textContent, text).toBe(text)
        expect(view.find('.dyn-entry__head .user-name').element.textContent, text).toBe(text)
        expect(
          view.find('[data-testid="kit-file-row"] .vrmc-files__name').element.textContent?.trim(),
          text,
        ).toBe(text.trim())
        if (plain) {
          // remarksPart holds the shortened remark when there is one, otherwise the full text is
          // expected. The comparison looks inside .record-nodes because the whole remark element
          // also contains the toggle's word.
          const folded = view.props('entry').remarksPart
          expect(byId(view, 'dynamic-description').element.textContent, text).toBe(text)
          expect(byId(view, 'dynamic-remark').find('.record-nodes').element.textContent, text).toBe(
            folded ?? text,
          )
        }
        const root = view.element as HTMLElement
        // The record carries no photo and the links are expected without an anchor element, so
        // even img and a must be absent.
        expect(root.querySelectorAll('script, iframe, object, embed, base, img, a').length, text).toBe(0)
        for (const element of root.querySelectorAll('*')) {
          const attributes = [...element.attributes]
          expect(
            attributes.filter((a) => a.name.startsWith('on')).map((a) => a.name),
            text,
          ).toEqual([])
          // The pattern allows leading blanks and any letter case, so a value such as "
          // JavaScript:x" is caught as well.
          expect(
            attributes.filter((a) => /^\s*(javascript|data):/i.test(a.value)).map((a) => a.name),
            text,
          ).toEqual([])
        }
        view.unmount()
      }
      expect(calls).toEqual([])
    },
  )
})
