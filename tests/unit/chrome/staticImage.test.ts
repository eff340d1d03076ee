/*
 * Checks how getOssStaticImagePath turns a picture name into an address below one fixed folder.
 * The environment module is replaced by a shared settings object whose domain the tests change in
 * place, so they rely on the function reading that domain at call time. The first table varies the
 * name under a fixed domain, the second varies the domain under a fixed name, and the last test
 * gives a domain that is no address at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getOssStaticImagePath } from '@/utils/ossutil/staticImage'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be hoisted too;
 * an ordinary const would not be initialised when the factory runs.
 */
const settings = vi.hoisted(() => ({ OSS_IMAGE_DOMAIN: 'https://static.example.com/' }))
vi.mock('@/environment/main', () => ({ environmentConfig: settings }))

afterEach(() => {
  // Later tests overwrite the domain, while FOLDER assumes this value.
  settings.OSS_IMAGE_DOMAIN = 'https://static.example.com/'
})

const FOLDER = 'https://static.example.com/zelqor4.0/mini_zelqor/img/'

describe('static picture address', () => {
  it.each([
    ['a plain name', 'nodata.png', 'nodata.png'],
    ['a leading "/"', '/nodata.png', 'nodata.png'],
    ['repeated slashes', 'todo//empty.png', 'todo/empty.png'],
    ['a sub-folder', 'fileType/NewIcon/pdf.png', 'fileType/NewIcon/pdf.png'],
    ['"." segments', './todo/./empty.png', 'todo/empty.png'],
    ['".." inside the name', 'todo/old/../empty.png', 'todo/empty.png'],
    ['".." above the folder', '../x.png', 'x.png'],
    ['many ".." above the folder', '/../../../etc/passwd', 'etc/passwd'],
    ['encoded ".."', '%2e%2E/x.png', 'x.png'],
    ['backslashes', '..\\..\\x.png', 'x.png'],
  ])('%s stays below the folder', (_name, name, below) => {
    expect(getOssStaticImagePath(name)).toBe(FOLDER + below)
  })

  it.each([
    ['a path', 'http://127.0.0.1:18791/oss-static/'],
    ['a path without a trailing "/"', 'http://127.0.0.1:18791/oss-static'],
    ['a query', 'http://127.0.0.1:18791/a/b?x=1'],
  ])('a configured address with %s keeps only its scheme and host', (_name, address) => {
    settings.OSS_IMAGE_DOMAIN = address
    expect(getOssStaticImagePath('user/defaultUserAvatar.png')).toBe(
      'http://127.0.0.1:18791/zelqor4.0/mini_zelqor/img/user/defaultUserAvatar.png',
    )
  })

  it('logs a failure and gives nothing', () => {
    // The stub keeps the expected error out of the test output and lets it be counted.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    settings.OSS_IMAGE_DOMAIN = 'not an address'
    expect(getOssStaticImagePath('nodata.png')).toBeUndefined()
    expect(log).toHaveBeenCalledOnce()
  })
})
