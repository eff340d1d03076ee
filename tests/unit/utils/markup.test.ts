/*
 * Checks how text with mention, name tag, link and entity markup is taken apart: into display
 * nodes, into link and text pieces, and into an HTML string. Nodes and pieces are plain data that
 * a view draws as text, whereas the HTML form has to escape everything itself. The signed-in user
 * in the store affects the read state of mentions, so one is set before each case and removed
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import { store } from '@/store'
import {
  getDynamicRecordNodesArray,
  getHtmlByCodeString,
  getTextLinkNodesArray,
  type DisplayNode,
} from '@/utils/common'
import { uncodeUtf16, utf16toEntities } from '@/utils/common/objectUtils'

const mention = (name: string, id: string) => `!#$@${name}$#$${id}$#: `
/**
 * The three builders mirror the node kinds: type 0 holds a plain string, type 1 a mention record
 * and type 2 a record with just a name. Code that reads `content` must check `nodesType` first.
 */
const text = (content: string): DisplayNode => ({ nodesType: 0, content })
const at = (id: string, name: string, hasAtRead: boolean): DisplayNode => ({
  nodesType: 1,
  content: { id, name, hasAtRead },
})
const tag = (name: string): DisplayNode => ({ nodesType: 2, content: { name } })

/** What a reader sees of the nodes, written out as plain text. */
const shown = (nodes: DisplayNode[]) =>
  nodes
    .map((node) =>
      node.nodesType === 0
        ? node.content
        : node.nodesType === 1
          ? `@${node.content.name}`
          : node.content.name,
    )
    .join('')

// A mention of this id counts as read even when the read list is empty.
beforeEach(() => store.commit('user/setUserInfo', { userId: 'me01', name: '我' }))
afterEach(() => store.commit('user/removeUserInfo'))

describe('mention markup into display nodes', () => {
  // Ids are matched as text, so '42' in the markup meets the number 42 in the read list. Blanks
  // and no-break spaces around a name or id are trimmed. Entities stay as written at this stage
  // and are not decoded into emoji.
  it.each<[string, string, unknown[], DisplayNode[]]>([
    ['no markup', '今天完成', [], [text('今天完成')]],
    [
      'a mention of the signed-in user, read list empty',
      `请${mention('我', 'me01')}看一下`,
      [],
      [text('请'), at('me01', '我', true), text(' 看一下')],
    ],
    [
      'a mention of another user who has not read it',
      `${mention('李四', 'u2')}你好`,
      [{ id: 'u3' }],
      [at('u2', '李四', false), text(' 你好')],
    ],
    [
      'a mention of another user who has read it',
      `${mention('李四', 'u2')}你好`,
      [{ id: 'u2' }],
      [at('u2', '李四', true), text(' 你好')],
    ],
    [
      'a read user whose id is a number',
      `${mention('Ann', '42')}ok`,
      [{ id: 42 }],
      [at('42', 'Ann', true), text(' ok')],
    ],
    [
      'name and id with blanks and no-break spaces',
      '!#$@ 王五\u00a0$#$ u3 $#: ok',
      [],
      [at('u3', '王五', false), text(' ok')],
    ],
    [
      'two mentions and emoji entities',
      `好&#128512;${mention('Tom', 'u9')}和${mention('Amy', 'u8')}&#128077;`,
      [{ id: 'u8' }],
      [text('好&#128512;'), at('u9', 'Tom', false), text(' 和'), at('u8', 'Amy', true), text(' &#128077;')],
    ],
    ['a name tag', '<#>张三</#>完成了任务', [], [tag('张三'), text('完成了任务')]],
    [
      'a name tag before a mention',
      `<#>张三</#>提到了${mention('李四', 'u2')}`,
      [],
      [tag('张三'), text('提到了'), at('u2', '李四', false), text(' ')],
    ],
  ])('%s', (_case, markup, readUsers, expected) => {
    expect(getDynamicRecordNodesArray(markup, readUsers)).toEqual(expected)
  })

  it.each([
    ['an empty text', ''],
    ['no value', undefined],
    ['null', null],
    ['a number', 12 as unknown as string],
  ])('%s gives no nodes', (_case, value) => {
    expect(getDynamicRecordNodesArray(value)).toEqual([])
  })

  it('markup in a user name or in the text never becomes HTML', () => {
    const attack = '<img src=x onerror=alert(1)>'
    expect(getDynamicRecordNodesArray(attack)).toEqual([text(attack)])
    // The same tag-like text stands before, inside and after the mention, so each place that takes
    // written characters is covered.
    const nodes = getDynamicRecordNodesArray(`${attack}${mention(attack, 'u2')}${attack}`)
    expect(nodes).toEqual([text(attack), at('u2', attack, false), text(` ${attack}`)])

    // Drawn the way the views draw nodes: as text.
    const View = defineComponent({
      props: { nodes: { type: Array as PropType<DisplayNode[]>, required: true } },
      // Vue turns string children into text nodes, so the tag stays visible as characters and no
      // image element arises.
      setup: (props) => () =>
        h(
          'p',
          props.nodes.map((node) => h('span', node.nodesType === 0 ? node.content : `@${node.content.name}`)),
        ),
    })
    const wrapper = mount(View, { props: { nodes } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toContain(attack)
  })

  it.each<[string, string, DisplayNode[]]>([
    ['an end mark without a mention', 'price$#:5', [text('price$#:'), text('5')]],
    ['only an end mark', '$#:', [text('$#:')]],
    ['a mention without an id', '!#$@Tom$#: hi', [text('@Tom'), text(' hi')]],
    // the body is cut at "$#$": name, then id
    ['an id followed by a further "$#$"', '!#$@Tom$#$ u1 $#$x$#: hi', [at('u1', 'Tom', false), text(' hi')]],
    ['a mention start without its end', '见!#$@Tom$#$u1 明天', [text('见!#$@Tom$#$u1 明天')]],
    [
      'a stray mention start before a real mention',
      `a!#$@b${mention('Tom', 'u1')}`,
      [text('a!#$@b'), at('u1', 'Tom', false), text(' ')],
    ],
    ['an unopened name tag', '完成</#>了', [text('完成'), text('了')]],
    ['a name tag opened twice', 'a<#>b<#>c</#>d', [text('a'), tag('b<#>c'), text('d')]],
    ['an unclosed name tag', '<#>张三 完成', [text('<#>张三 完成')]],
  ])('malformed markup: %s', (_case, markup, expected) => {
    const nodes = getDynamicRecordNodesArray(markup)
    expect(nodes).toEqual(expected)
  })

  it('malformed markup keeps every written character but the marks themselves', () => {
    const markup = 'x$#:y!#$@Tom$#:<#>z'
    // Only the marks of the mention vanish here, with '@' put before the name. The lone end mark
    // and the unclosed '<#>' are kept as written.
    expect(shown(getDynamicRecordNodesArray(markup))).toBe('x$#:y@Tom<#>z')
  })
})

describe('links and entities of a text', () => {
  it.each<[string, string, Array<[string, 'a-link' | 'text']>]>([
    [
      'two links with a port, path, query and fragment',
      'see https://example.com/a?b=1#c and http://sub.test.cn:8080/x"y',
      [
        ['see ', 'text'],
        ['https://example.com/a?b=1#c', 'a-link'],
        [' and ', 'text'],
        ['http://sub.test.cn:8080/x', 'a-link'],
        ['"y', 'text'],
      ],
    ],
    [
      'a host with hyphens',
      'https://my-site.example-host.com/p',
      [['https://my-site.example-host.com/p', 'a-link']],
    ],
    [
      'a link that ends the sentence',
      '打开http://a.cn。',
      [
        ['打开', 'text'],
        ['http://a.cn', 'a-link'],
        ['。', 'text'],
      ],
    ],
    [
      'no scheme, another scheme or no dot',
      'www.a.com ftp://a.com https://localhost',
      [['www.a.com ftp://a.com https://localhost', 'text']],
    ],
    [
      'entities in text pieces',
      '赞&#128077; https://a.com',
      [
        ['赞👍 ', 'text'],
        ['https://a.com', 'a-link'],
      ],
    ],
    ['markup stays text', '<img src=x onerror=alert(1)>', [['<img src=x onerror=alert(1)>', 'text']]],
  ])('%s', (_case, input, expected) => {
    expect(getTextLinkNodesArray(input)).toEqual(expected.map(([t, nodeType]) => ({ text: t, nodeType })))
  })

  it.each([[''], [undefined], [null], [{} as unknown as string]])('%j gives an empty list', (value) => {
    expect(getTextLinkNodesArray(value)).toEqual([])
  })

  // Numbers that are no usable character stay as written: 0, the lone surrogate 55357, and
  // 1114112, which is one past the last Unicode code point. `String.fromCodePoint` would throw on
  // that last one. Named entities are left alone as well.
  it.each<[string, string]>([
    ['&#128512;', '😀'],
    ['&#x1F600;', '😀'],
    ['&#20013;&#25991;', '中文'],
    ['&#60;b&#62;', '<b>'],
    ['&#0;', '&#0;'],
    ['&#55357;', '&#55357;'],
    ['&#1114112;', '&#1114112;'],
    ['&#99999999999;', '&#99999999999;'],
    ['&amp;&lt;', '&amp;&lt;'],
  ])('uncodeUtf16 %s', (input, expected) => {
    expect(uncodeUtf16(input)).toBe(expected)
  })

  it('emoji are written as entities before sending and come back on display', () => {
    const written = '好的👍中文😀'
    const sent = utf16toEntities(written)
    // Only characters that take two UTF-16 units are rewritten, each pair as one number, so the
    // Chinese text passes unchanged.
    expect(sent).toBe('好的&#128077;中文&#128512;')
    expect(uncodeUtf16(sent)).toBe(written)
    // A value that is not text is handed back as it came.
    expect(utf16toEntities(5)).toBe(5)
  })
})

describe('markup as HTML', () => {
  it('escapes every written character, names included', () => {
    const attack = '<img src=x onerror=alert(1)>'
    // The name also starts with a quotation mark, which could end an attribute if it were not
    // escaped. The read list holds bare ids here, not records with an `id` as for the display
    // nodes.
    const html = getHtmlByCodeString(`${attack}${mention(`"${attack}`, 'u2')}${attack}`, 1, ['u2'])
    const box = document.createElement('div')
    // Parsing the result as a browser would is the real check: no element may arise from the text,
    // and `textContent` must give back every character as written.
    box.innerHTML = html
    expect(box.querySelector('img')).toBeNull()
    expect(box.textContent).toBe(`${attack}@"${attack}✓ ${attack}`)
    expect(getHtmlByCodeString(attack)).not.toContain('<img')
  })

  // Only style 1 with an id absent from the read list shows the unread mark. A mention without an
  // id counts as read, and style 2 shows read even for an empty list.
  it.each<[string, number, unknown[], string]>([
    ['read', 1, ['u2'], 'zelqor-at-read'],
    ['unread', 1, [], 'zelqor-at-unread'],
    ['without an id', 1, [], 'zelqor-at-read'],
    ['in another style', 2, [], 'zelqor-at-read'],
  ])('a mention that is %s', (_case, style, readIds, mark) => {
    const markup = _case === 'without an id' ? '!#$@Tom$#: hi' : `${mention('Tom', 'u2')}hi`
    const box = document.createElement('div')
    box.innerHTML = getHtmlByCodeString(markup, style, readIds)
    expect(box.querySelector('.zelqor-at-user')?.textContent?.startsWith('@Tom')).toBe(true)
    expect(box.querySelector('.zelqor-at-mark')?.classList.contains(mark)).toBe(true)
  })

  it('style 1 shows the name blue and unwrapped; the id is the part after the first "$#$"', () => {
    const box = document.createElement('div')
    box.innerHTML = getHtmlByCodeString('!#$@Tom$#$u1$#$x$#: hi', 1, ['u1'])
    const user = box.querySelector<HTMLElement>('.zelqor-at-user')
    // DOM implementations may report the colour as written or as rgb, so both forms of the same
    // value pass: 49, 83 and ff in hexadecimal are 73, 131 and 255.
    expect(user?.style.color.replace(/\s/g, '').toLowerCase()).toMatch(/^(#4983ff|rgb\(73,131,255\))$/)
    expect(user?.style.whiteSpace).toBe('nowrap')
    // The id is u1 alone and is found in the read list; taking 'u1$#$x' as the id would show the
    // mention as unread.
    expect(box.querySelector('.zelqor-at-mark')?.classList.contains('zelqor-at-read')).toBe(true)
    expect(box.textContent).toBe('@Tom✓ hi')
  })

  it('keeps the text of a piece without a mention', () => {
    // A lone end mark is ordinary text here too and must not be swallowed.
    expect(getHtmlByCodeString('a$#:b')).toBe('a$#:b')
    expect(getHtmlByCodeString('')).toBe('')
  })
})
