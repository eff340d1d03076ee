/*
 * Mounts ProjectImage with one address at a time and reads the src of its root element, to tell
 * the addresses it shows as given from those it replaces with the default project picture.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProjectImage from '@/components/basicComponents/projectImage/index.vue'
import { getOssStaticImagePath } from '@/utils/ossutil/staticImage'

const fallback = getOssStaticImagePath('/pro/pro_default_2.png')

describe('ProjectImage', () => {
  it.each([
    ['an empty address', ''],
    ['an icon code', 'pro_icon_3'],
    ['an address of another scheme', 'ftp://x'],
    ['a script address', 'javascript:__xss(1)//http://x'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['an address with "http" inside only', '/static/http/pic.png'],
    ['an address with a blank before it', ' https://cdn.test/p.png'],
  ])('shows the default project picture for %s', (_, url) => {
    expect(mount(ProjectImage, { props: { url } }).attributes('src')).toBe(fallback)
  })

  it('shows the default picture without a url at all', () => {
    expect(mount(ProjectImage).attributes('src')).toBe(fallback)
  })

  it.each(['https://cdn.test/p.png', 'http://cdn.test/p.png', 'HTTPS://cdn.test/p.png'])(
    'shows the picture at %s',
    (url) => {
      expect(mount(ProjectImage, { props: { url } }).attributes('src')).toBe(url)
    },
  )

  it('takes the address the fallback is built from', () => {
    // The expected value above comes from the same helper, so comparing with it alone would not
    // notice a wrong address. This pins the ending to a fixed text.
    expect(fallback).toMatch(/\/pro\/pro_default_2\.png$/)
  })
})
