/*
 * Mounts the avatar, the person avatar built on it and the name component, and checks what each
 * draws for a given record. Most avatar cases go through drawn, which reduces the markup to one
 * kind plus its picture address and letters, so that a case can be a row of expected values.
 * Failed pictures are simulated by firing the error event by hand. The last group replaces the
 * environment and session modules and imports the components again, to see them as they behave
 * inside WeCom.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import Avatar from '@/components/basicComponents/avatar/index.vue'
import UserAvatar from '@/components/basicComponents/userAvatar/index.vue'
import UserName from '@/components/basicComponents/userName/index.vue'
import userNamePlugin, { setUserName } from '@/components/basicComponents/userName/plugin'

/**
 * Sizes reach the style as an expression on a CSS variable: rpx(36) is "calc(36 * var(--rpx))".
 */
const rpx = (n: number) => `calc(${n} * var(--rpx))`

/**
 * The order of the checks matters: the resigned icon outranks a picture, and a picture outranks
 * letters. An empty letters element still counts as 'letters', which the case of a failed picture
 * without a name relies on.
 */
function drawn(wrapper: ReturnType<typeof mount>) {
  const img = wrapper.find('img')
  const letters = wrapper.find('.avatar__letters')
  return {
    kind: wrapper.find('.avatar__resigned').exists()
      ? 'resigned'
      : img.exists()
        ? 'picture'
        : letters.exists()
          ? 'letters'
          : 'nothing',
    src: img.exists() ? img.attributes('src') : undefined,
    letters: letters.exists() ? letters.text() : undefined,
    letterStyle: letters.exists() ? letters.attributes('style') : undefined,
  }
}

describe('avatar: what the box shows', () => {
  const cases: {
    name: string
    props: Record<string, unknown>
    kind: string
    src?: string
    letters?: string
    /**
     * The size as drawn, which may differ from the one asked for: 21 becomes 22.
     */
    size?: number
  }[] = [
    {
      name: 'a resigned person shows only the resigned icon, even with a picture',
      props: { dimission: true, avatarUrl: 'https://img.example.com/a.png' },
      kind: 'resigned',
    },
    {
      name: 'an http address is drawn as the picture',
      props: { avatarUrl: 'http://img.example.com/a.png' },
      kind: 'picture',
      src: 'http://img.example.com/a.png',
    },
    {
      name: 'an https address is drawn as the picture',
      props: { avatarUrl: 'https://img.example.com/a.png' },
      kind: 'picture',
      src: 'https://img.example.com/a.png',
    },
    {
      name: 'a value without an address is a name: one letter at half the width by default',
      props: { avatarUrl: '张三丰' },
      kind: 'letters',
      letters: '张',
      size: 36,
    },
    {
      name: 'width 72 with letters of 26 gives two letters',
      props: { avatarUrl: '张三丰', avatarWidth: 72, photoFontSize: 26 },
      kind: 'letters',
      letters: '张三',
      size: 26,
    },
    {
      name: 'an explicit letter count wins over the rule',
      props: { avatarUrl: 'Alexander', photoNameLength: 3 },
      kind: 'letters',
      letters: 'Ale',
      size: 36,
    },
    {
      name: 'a letter size of 21 is drawn as 22',
      props: { avatarUrl: 'Bo', avatarWidth: 42, photoFontSize: 21 },
      kind: 'letters',
      letters: 'B',
      size: 22,
    },
    {
      name: 'a javascript: text that mentions http is letters, never a picture',
      props: { avatarUrl: 'javascript:alert("http")' },
      kind: 'letters',
      letters: 'j',
    },
    {
      name: 'an ftp address is letters',
      props: { avatarUrl: 'ftp://http.example.com/a.png' },
      kind: 'letters',
      letters: 'f',
    },
    {
      name: 'a data: address naming http is letters',
      props: { avatarUrl: 'data:image/png;base64,http' },
      kind: 'letters',
      letters: 'd',
    },
    {
      name: 'a name holding "http" further in is letters',
      props: { avatarUrl: 'xhttp://a' },
      kind: 'letters',
      letters: 'x',
    },
    {
      name: 'an emoji name is not split in half',
      props: { avatarUrl: '😀Ann', photoFontSize: 20 },
      kind: 'letters',
      letters: '😀A',
    },
  ]

  it.each(cases)('$name', ({ props, kind, src, letters, size }) => {
    const view = drawn(mount(Avatar, { props }))
    expect(view.kind).toBe(kind)
    // Rows that leave a field out make no claim about it, so each of these is compared only when
    // given.
    if (src !== undefined) expect(view.src).toBe(src)
    if (letters !== undefined) expect(view.letters).toBe(letters)
    if (size !== undefined) expect(view.letterStyle).toContain(rpx(size))
  })

  // The icon is measured from the drawn width, not the requested one: 159 is drawn as 160, so the
  // icon gets 150.
  it.each([
    [72, 72],
    [36, 36],
    [159, 160],
  ])('a box %i wide is drawn %i rpx square, its resigned icon 10 rpx smaller', (width, drawnWidth) => {
    const wrapper = mount(Avatar, { props: { avatarWidth: width, dimission: true } })
    const style = wrapper.attributes('style')
    expect(style).toContain(`width: ${rpx(drawnWidth)}`)
    expect(style).toContain(`height: ${rpx(drawnWidth)}`)
    expect(wrapper.find('.avatar__resigned').attributes('style')).toContain(rpx(drawnWidth - 10))
  })

  it('is a circle unless the caller gives a radius', () => {
    expect(mount(Avatar, { props: { avatarUrl: 'A' } }).attributes('style')).toContain('border-radius: 50%')
    expect(mount(Avatar, { props: { avatarUrl: 'A', avatarRadius: '8px' } }).attributes('style')).toContain(
      'border-radius: 8px',
    )
  })

  // The last column says whether a mask is expected. Each row is mounted a second time without
  // disable, to show that the mask comes from that prop and not from the content.
  it.each([
    ['a picture', { avatarUrl: 'https://img.example.com/a.png' }, true],
    ['letters', { avatarUrl: 'Ann' }, true],
    ['the resigned icon', { avatarUrl: 'Ann', dimission: true }, false],
  ])('disable masks %s: %s', (_, props, masked) => {
    expect(
      mount(Avatar, { props: { ...props, disable: true } })
        .find('.avatar__mask')
        .exists(),
    ).toBe(masked)
    expect(mount(Avatar, { props }).find('.avatar__mask').exists()).toBe(false)
  })
})

describe('userAvatar', () => {
  it('shows the first letter of the name when the record has no photo', () => {
    const wrapper = mount(UserAvatar, { props: { nodeData: { id: 1, name: '李四' } } })
    expect(wrapper.find('.avatar__letters').text()).toBe('李')
    // The name is not drawn beside the avatar unless visibleName is set.
    expect(wrapper.find('.user-name').exists()).toBe(false)
  })

  // The photo value wins over the name even when it is no address: the letter is 王 from the photo,
  // not 李 from the name.
  it('takes a photo value without an address as a name', () => {
    const wrapper = mount(UserAvatar, { props: { nodeData: { id: 1, name: '李四', photo: '王五' } } })
    expect(wrapper.find('.avatar__letters').text()).toBe('王')
  })

  it('reads the picture and name under the keys the host names, and the resigned flag', () => {
    const wrapper = mount(UserAvatar, {
      props: {
        nodeData: { id: 1, pic: 'https://img.example.com/p.png', title: 'Zed' },
        avatarKey: 'pic',
        nameKey: 'title',
        visibleName: true,
      },
    })
    expect(wrapper.find('img').attributes('src')).toBe('https://img.example.com/p.png')
    expect(wrapper.find('.user-name').text()).toBe('Zed')
    // This record uses the default keys, since the resigned flag is read under its own fixed name.
    const resigned = mount(UserAvatar, { props: { nodeData: { id: 2, name: 'Ann', dimission: true } } })
    expect(resigned.find('.avatar__resigned').exists()).toBe(true)
  })

  it('puts the name beside the avatar, nameMargin apart, by default', () => {
    const wrapper = mount(UserAvatar, {
      props: { nodeData: { id: 1, name: 'Ann' }, visibleName: true, nameMargin: 30 },
    })
    expect(wrapper.classes()).not.toContain('user-avatar--bottom')
    expect(wrapper.find('.user-name').attributes('style')).toContain(`margin-left: ${rpx(30)}`)
  })

  it('puts the name under the avatar with namePosition bottom, nameMargin above it', () => {
    const wrapper = mount(UserAvatar, {
      props: { nodeData: { id: 1, name: 'Ann' }, visibleName: true, namePosition: 'bottom', nameMargin: 12 },
    })
    expect(wrapper.classes()).toContain('user-avatar--bottom')
    // The class alone does not prove the order, so the children are checked too: avatar first,
    // name second.
    const children = wrapper.element.children
    expect(children[0].classList.contains('avatar')).toBe(true)
    expect(children[1].classList.contains('user-name')).toBe(true)
    const style = wrapper.find('.user-name').attributes('style')
    expect(style).toContain(`margin-top: ${rpx(12)}`)
    // The margin moves from the left side to the top; keeping both would push the name off to the
    // side.
    expect(style).not.toContain('margin-left')
  })

  // Compares the DOM elements themselves. An update under the same id must reuse the element,
  // while a new id must build another, so that nothing the avatar remembers about one person, such
  // as a failed picture, carries over to the next.
  it('draws a new avatar when the person changes, and keeps it when the same person is updated', async () => {
    const wrapper = mount(UserAvatar, { props: { nodeData: { id: 1, name: 'Ann' } } })
    const first = wrapper.find('.avatar').element
    await wrapper.setProps({ nodeData: { id: 1, name: 'Anna' } })
    expect(wrapper.find('.avatar').element).toBe(first)
    await wrapper.setProps({ nodeData: { id: 2, name: 'Bob' } })
    expect(wrapper.find('.avatar').element).not.toBe(first)
    expect(wrapper.find('.avatar__letters').text()).toBe('B')
  })
})

describe('userName', () => {
  it.each([
    ['an empty name', { name: '' }],
    ['no name', {}],
    ['a null name', { name: null }],
  ])('draws nothing for %s', (_, nodeData) => {
    // Nothing is drawn at all, not even an empty element that could still take up its margin.
    const wrapper = mount(UserName, { props: { nodeData } })
    expect(wrapper.find('.user-name').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })

  it('draws the name under nameKey at its size and colour; a size of 30 is drawn as 32', () => {
    const wrapper = mount(UserName, {
      props: { nodeData: { orgName: '研发部' }, nameKey: 'orgName', nameFontSize: 30, nameColor: '#ff0000' },
    })
    const name = wrapper.find('.user-name')
    expect(name.text()).toBe('研发部')
    expect(name.attributes('style')).toContain(`font-size: ${rpx(32)}`)
    // The DOM may hand the colour back as written or as rgb(), so both spellings are accepted.
    expect(name.attributes('style')).toMatch(/color: (#ff0000|rgb\(255, 0, 0\))/)
  })

  // An inline colour would override the style sheet, so the attribute must not mention one.
  it('leaves the colour to the sheet when none is given', () => {
    const wrapper = mount(UserName, { props: { nodeData: { name: 'Ann' } } })
    expect(wrapper.find('.user-name').attributes('style')).not.toContain('color')
  })
})

describe('userName plug-in', () => {
  it('registers the name component app-wide as zelUserName', () => {
    // Registration happens in app.use, so the app is never mounted and needs no real content.
    const app = createApp({ render: () => null })
    app.use(userNamePlugin)
    expect(app.component('zelUserName')).toBe(UserName)
  })

  it('offers setUserName, which changes nothing', () => {
    const user = { id: 1, name: 'Ann' }
    // Both the person and the host's ref are compared after the call, since either could have been
    // written to.
    const host = { data: ref('x') }
    expect(setUserName(user, 1, host, 'name')).toBeUndefined()
    expect(userNamePlugin.setUserName).toBe(setUserName)
    expect(user).toEqual({ id: 1, name: 'Ann' })
    expect(host.data.value).toBe('x')
  })
})

describe('a picture that fails to load', () => {
  const PHOTO = 'https://img.example.com/gone.png'
  // The error event is fired by hand instead of waiting for a real load. Awaiting the trigger lets
  // Vue redraw before the result is read, and get throws when no picture is there to fail.
  const fail = async (wrapper: ReturnType<typeof mount>) => {
    await wrapper.get('img').trigger('error')
    return drawn(wrapper)
  }

  // Each row holds a function, so the component is mounted when its case runs and not while the
  // table is built.
  it.each([
    [
      'a person record',
      () => mount(UserAvatar, { props: { nodeData: { id: 1, name: '李四', photo: PHOTO } } }),
      '李',
    ],
    [
      'a person read under the keys the host names',
      () =>
        mount(UserAvatar, {
          props: { nodeData: { id: 1, title: 'Zed', pic: PHOTO }, avatarKey: 'pic', nameKey: 'title' },
        }),
      'Z',
    ],
    [
      'an avatar given the name beside the address',
      () => mount(Avatar, { props: { avatarUrl: PHOTO, avatarName: '王五', photoNameLength: 1 } }),
      '王',
    ],
  ])('falls back to the letters of the name for %s', async (_, make, letters) => {
    const wrapper = make()
    // Establishes that the picture was shown first; otherwise letters drawn from the start would
    // pass as a fallback.
    expect(drawn(wrapper)).toMatchObject({ kind: 'picture', src: PHOTO })
    expect(await fail(wrapper)).toMatchObject({ kind: 'letters', letters })
  })

  // The address must not stand in for the missing name: the box stays empty instead of showing the
  // "h" of https.
  it('shows the box in its colour without letters when it has no name to fall back to', async () => {
    expect(await fail(mount(Avatar, { props: { avatarUrl: PHOTO } }))).toMatchObject({
      kind: 'letters',
      letters: '',
    })
  })

  it('tries a new picture afresh after one failed', async () => {
    const wrapper = mount(Avatar, { props: { avatarUrl: PHOTO, avatarName: 'Ann' } })
    await fail(wrapper)
    await wrapper.setProps({ avatarUrl: 'https://img.example.com/new.png' })
    expect(drawn(wrapper)).toMatchObject({ kind: 'picture', src: 'https://img.example.com/new.png' })
    // The address that failed is remembered even after another one was shown: going back to it
    // gives letters without a second error event.
    await wrapper.setProps({ avatarUrl: PHOTO })
    expect(drawn(wrapper).kind).toBe('letters')
  })
})

describe('inside WeCom', () => {
  it('shows pictures and names as the host draws them, letters only when its pictures fail', async () => {
    // The imports at the top have already loaded the real modules. The registry is cleared first
    // and the mocks are set next, so that the dynamic imports below build fresh components on top
    // of them; doMock is not hoisted and affects later imports alone.
    vi.resetModules()
    vi.doMock('@/utils/common/environment', () => ({
      getOperatingEnvironment: () => ({ weChat: true }),
    }))
    // The session is mocked along with the environment, so that the app runs in WeCom and the team
    // belongs to it as well.
    vi.doMock('@/utils/user/session', () => ({ getUserCorpPlatform: () => 'weixin' }))
    const { default: WeAvatar } = await import('@/components/basicComponents/avatar/index.vue')
    const { default: WeName } = await import('@/components/basicComponents/userName/index.vue')
    // Loaded from the same fresh registry as the components under test.
    const { WECOM_DEFAULT_AVATAR } = await import('@/components/basicComponents/avatar/avatarRules')

    const own = mount(WeAvatar, { props: { avatarUrl: 'https://img.example.com/a.png', avatarName: 'Ann' } })
    expect(own.find('img').attributes('src')).toBe('https://img.example.com/a.png')
    // A picture that fails gives way to ours, and ours failing too to the letters.
    await own.get('img').trigger('error')
    expect(own.find('img').attributes('src')).toMatch(/\/user\/defaultUserAvatar\.png$/)
    // The second error hits our default picture, which is the last one tried; after it the first
    // letter of avatarName is left.
    await own.get('img').trigger('error')
    expect(own.find('.avatar__letters').text()).toBe('A')
    // Neither value leads to letters here: a bare name and WeCom's own default avatar are both
    // replaced by our default picture. Outside WeCom, "Ann" would be drawn as letters.
    for (const avatarUrl of ['Ann', `${WECOM_DEFAULT_AVATAR}/0`]) {
      const wrapper = mount(WeAvatar, { props: { avatarUrl } })
      expect(wrapper.find('.avatar__letters').exists()).toBe(false)
      // Anchored at the end only, so the host that serves the picture does not matter.
      expect(wrapper.find('img').attributes('src')).toMatch(
        /\/zelqor4\.0\/mini_zelqor\/img\/user\/defaultUserAvatar\.png$/,
      )
    }

    // A person's name is left to the host's own element, which receives the cooUserid as openid
    // and not the name.
    const person = mount(WeName, { props: { nodeData: { name: 'Ann', cooUserid: 'wx-ann' } } })
    const element = person.find('ww-open-data')
    expect(element.attributes()).toMatchObject({ type: 'userName', openid: 'wx-ann' })
    const department = mount(WeName, {
      props: { nodeData: { name: '研发部', cooUserid: 'x' }, nameType: 'departmentName' },
    })
    // For a department the openid is the value under the name key; the cooUserid "x" is ignored.
    expect(department.find('ww-open-data').attributes('openid')).toBe('研发部')
    await nextTick()
    vi.doUnmock('@/utils/common/environment')
    vi.doUnmock('@/utils/user/session')
    // Clearing the registry again drops the modules built on the mocks, so that later imports load
    // the real ones.
    vi.resetModules()
  })
})
