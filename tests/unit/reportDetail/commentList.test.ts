// The report's comment blocks: five or all, replies only to other users' comments, the delete link
// of own ones, mentions with read marks (the signed-in user's always read), name tags left out,
// emoji decoded only to real characters, pictures apart from files, and hostile texts as text.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import CommentList from '@/pagesReport/pagesReportDetail/components/commentList.vue'
import type { ReportComment } from '@/utils/api/report/types'
import { hostileSlices } from '../hostileTexts'
import { startNetwork, stopNetwork } from '../taskDiscuss/harness'
import { leave } from './harness'

// Each list is attached to the document body, so it has to be removed after every test or the
// document-wide query further down would find leftovers.
enableAutoUnmount(afterEach)
beforeEach(() => startNetwork('u1'))
afterEach(() => stopNetwork())

/**
 * isAll works as a cap here: true draws at most five blocks and false draws them all.
 */
const draw = (commentList: ReportComment[], isAll = true) =>
  mount(CommentList, { props: { commentList, isAll }, attachTo: document.body })
const seven = () => Array.from({ length: 7 }, (_, n) => leave(`c${n + 1}`))
/**
 * Builds the stored form of a mention, with the name first and the user id after it.
 */
const mention = (name: string, id: string) => `!#$@${name}$#$${id}$#: `

describe('the comment blocks', () => {
  it.each([
    ['five of seven on the page', true, 5],
    ['all seven in the full list', false, 7],
  ])('%s', (_name, isAll, count) => {
    expect(draw(seven(), isAll).findAll('[data-testid="report-comment"]')).toHaveLength(count)
  })

  // Both taps land on each kind of comment's own controls. A reply carries the whole comment and a
  // delete only its id, and neither tap on the own comment may add a second reply.
  it('a tap on another user’s comment replies to it; an own comment offers delete and no reply', async () => {
    const wrapper = draw([leave('other'), leave('own', { createUser: { id: 'u1', name: '我' } })])
    const [other, own] = wrapper.findAll('[data-testid="report-comment"]')
    await other.get('[role="button"]').trigger('click')
    expect(other.text()).not.toContain('删除')
    await own.get('.comment-list__main').trigger('click')
    await own.get('button').trigger('click')
    expect(wrapper.emitted('replyDiscuss')?.map(([one]) => (one as ReportComment).id)).toEqual(['other'])
    expect(wrapper.emitted('deletDiscuss')).toEqual([['own']])
    expect(own.find('[role="button"]').exists()).toBe(false)
  })

  it('draws mentions with read marks, leaves name tags out and decodes only real characters', () => {
    // User 12 is read through readUserList, and u1 is read although the list lacks that id. User
    // 123 stays unread, which shows that ids are compared whole and not by substring. The code
    // 55357 is half of a surrogate pair and no character by itself, so it stays as written.
    const wrapper = draw([
      leave('m', {
        description: `${mention('十二', '12')}${mention('我', 'u1')}${mention('一二三', '123')}<#>标签</#>好&#128512;&#55357;`,
        readUserList: [{ id: '12' }],
      }),
    ])
    const marks = wrapper
      .findAll('[data-testid="mention"]')
      .map((one) => [one.text(), one.get('svg').attributes('aria-label')])
    expect(marks).toEqual([
      ['@十二', '已读'],
      ['@我', '已读'],
      ['@一二三', '未读'],
    ])
    const text = wrapper.get('.comment-list__text').text()
    expect(text).not.toContain('标签')
    expect(text).toContain('好😀&#55357;')
  })

  // The entry with type '1' is listed by name, and the one without a type is drawn from its
  // absolute address.
  it('shows pasted pictures apart from files', () => {
    const wrapper = draw([
      leave('f', {
        fileList: [
          { id: 'a', fileName: '记录.docx', fileType: 'docx', type: '1' },
          { id: 'b', fileName: '照片.png', fileType: 'png', fileUrlAbsolute: 'https://oss.example/p.png' },
        ],
      }),
    ])
    expect(wrapper.findAll('.vrmc-files__name').map((one) => one.text())).toEqual(['记录.docx'])
    expect(wrapper.findAll('img').some((img) => img.attributes('src') === 'https://oss.example/p.png')).toBe(
      true,
    )
  })
})

describe.each(hostileSlices(40))('hostile texts, %s', (_lines, texts) => {
  it('as comments, mentioned names and authors stay text that never runs', () => {
    const ran: unknown[] = []
    // A hook on window records any call, so a text that managed to run as script would leave a
    // mark in the list.
    Object.assign(window, { __xss: (mark: unknown) => ran.push(mark) })
    const wrapper = draw(
      texts.map((text, n) =>
        leave(`h${n}`, {
          description: `${text}${mention(text, `u${n}`)}`,
          createUser: { id: `a${n}`, name: text },
        }),
      ),
      false,
    )
    // textContent is read because text() trims, which would hide changes to blanks at the ends.
    const names = wrapper.findAll('.comment-list__name').map((one) => one.element.textContent)
    expect(names).toEqual(texts)
    expect(
      document.querySelectorAll('script, iframe, object, embed, [onerror], [onload], [onclick]'),
    ).toHaveLength(0)
    expect(ran).toEqual([])
  })
})
