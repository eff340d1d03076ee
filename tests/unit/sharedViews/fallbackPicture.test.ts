// Pictures whose host is slow or gone: the default picture in their place, then nothing rather than
// the browser's broken-image mark.
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import ProjectImage from '@/components/basicComponents/projectImage/index.vue'
import ProjectItem from '@/components/businessComponent/projectTaskType/ProjectItem.vue'
import DataSourceList from '@/pages/index/components/statistical/DataSourceList.vue'
import ProjectList from '@/pagesTask/copyOrMoveTask/components/projectList.vue'
import { usePictureFallback } from '@/composables/usePictureFallback'
import { getOssStaticImagePath } from '@/utils/ossutil/staticImage'

const GONE = 'https://cdn.example.com/gone.png'
const staticPicture = (name: string) => getOssStaticImagePath(name)

/** The image element fails to load what it shows now; its address afterwards. */
async function failOnce(wrapper: VueWrapper): Promise<string | undefined> {
  // The failure is dispatched by hand, so no real loading is involved. trigger() resolves after
  // Vue has rendered again, which is why the address read on the next line is already the one that
  // follows the failure.
  await wrapper.get('img').trigger('error')
  // The image is looked up anew because a failure may have removed it, and get() throws when
  // nothing matches. undefined therefore means that no picture is left.
  return wrapper.find('img').exists() ? wrapper.get('img').attributes('src') : undefined
}

describe('usePictureFallback', () => {
  it('draws the picture, then the fallback once it fails, then nothing once that fails too', () => {
    const picture = usePictureFallback(GONE, 'https://cdn.example.com/default.png')
    expect(picture.src.value).toBe(GONE)
    // Called without an event, a failure counts against whatever is shown now: the first call
    // moves from GONE to default.png, the second from default.png to undefined.
    picture.onError()
    expect(picture.src.value).toBe('https://cdn.example.com/default.png')
    picture.onError()
    expect(picture.src.value).toBeUndefined()
  })

  it('draws nothing without a picture: the fallback stands in only for one that failed', () => {
    // No onError call comes before this: an empty address gives undefined from the start, so the
    // fallback is tied to a failure and not to a missing source.
    expect(usePictureFallback('', 'https://cdn.example.com/default.png').src.value).toBeUndefined()
  })

  it('tries a new address afresh, and a late failure of the old one leaves the new one alone', async () => {
    const address = ref(GONE)
    const picture = usePictureFallback(address, 'https://cdn.example.com/default.png')
    // This element still carries the old address, which is how the handler can tell whose failure
    // it is told about.
    const old = document.createElement('img')
    old.setAttribute('src', GONE)
    address.value = 'https://cdn.example.com/new.png'
    // The ref already holds new.png while the failing element says GONE, as when an error event
    // arrives after the address has changed. Taking it as a failure of the current picture would
    // replace new.png with the default.
    picture.onError({ target: old } as unknown as Event)
    await nextTick()
    expect(picture.src.value).toBe('https://cdn.example.com/new.png')
    address.value = GONE
    // No second failure is reported here. The late one was remembered for GONE itself, so going
    // back to that address gives the default picture at once.
    expect(picture.src.value).toBe('https://cdn.example.com/default.png')
  })
})

describe('a project picture that fails to load', () => {
  it('shows the default picture, and nothing when the default fails too', async () => {
    const wrapper = mount(ProjectImage, { props: { url: GONE } })
    expect(await failOnce(wrapper)).toBe(staticPicture('/pro/pro_default_2.png'))
    expect(await failOnce(wrapper)).toBeUndefined()
  })

  // Each case hands over a function, so its component is mounted inside its own test. The expected
  // default differs by view: two rows use pro_default_1.png, the data source pro_default_new.png.
  it.each([
    [
      'a project row of the project picker',
      () => mount(ProjectItem, { props: { project: { id: 'p1', proname: '甲', projectIcon: GONE } } }),
      staticPicture('pro/pro_default_1.png'),
    ],
    [
      'a project row of the copy and move target page',
      () =>
        mount(ProjectList, { props: { data: { list: [{ id: 'p1', proname: '甲', projectIcon: GONE }] } } }),
      staticPicture('pro/pro_default_1.png'),
    ],
    [
      'a data source of a dashboard',
      () =>
        mount(DataSourceList, {
          props: { list: [{ id: 'p1', proname: '甲', attstr04: GONE, _process: 0 }] },
        }),
      staticPicture('/pro/pro_default_new.png'),
    ],
  ])('gives way to the default picture in %s', async (_, make, fallback) => {
    const wrapper = make()
    // Seeing GONE first shows that the default below comes from the failure and was not there from
    // the start.
    expect(wrapper.get('img').attributes('src')).toBe(GONE)
    expect(await failOnce(wrapper)).toBe(fallback)
  })

  it('shows no picture at all for an icon code that names none', () => {
    const wrapper = mount(ProjectList, {
      props: { data: { list: [{ id: 'p1', proname: '甲', projectIcon: '#pro-unknown' }] } },
    })
    // An unknown code leaves out the img element itself; an img without a usable address would
    // still be found here.
    expect(wrapper.find('img').exists()).toBe(false)
  })
})
