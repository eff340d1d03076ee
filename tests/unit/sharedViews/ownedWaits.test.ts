// The shared views' waits go with them: whatever wait a view has started, none is left once the
// view is gone.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import CalendarWidget from '@/components/basicComponents/calendarWidget/index.vue'
import CutImage from '@/components/basicComponents/cutImage/index.vue'
import GlobalToast from '@/components/basicComponents/globalToast/index.vue'
import SearchInput from '@/components/basicComponents/searchInput/SearchInput.vue'
import WheelColumn from '@/components/basicComponents/wheelPicker/wheelColumn.vue'
import FileView from '@/components/businessComponent/fileView/fileView.vue'
import { setStorageSync } from '@/platform/storage'
import { eventBus } from '@/utils/eventBus'

// Vue's renderer starts a wait of its own when the first component is mounted: made here, before
// the clock is faked, it is not counted below.
beforeAll(() => mount(defineComponent({ render: () => null })).unmount())
// getTimerCount() counts only timers made on the faked clock, so the clock has to be faked before
// a case mounts its view.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * A starter resolves with its view still mounted and its wait still pending. None of them moves
 * the clock forward, since that could let the wait run out by itself.
 */
type Start = () => Promise<VueWrapper>

const cases: Array<[string, Start]> = [
  [
    'the search box, while its placeholder waits',
    async () => mount(SearchInput, { props: { ownValue: true } }),
  ],
  [
    'the weekly calendar, while the next month’s row waits',
    async () => {
      const view = mount(CalendarWidget, { props: { weekly: true } })
      // The click changes the month; the test below then expects a wait to be pending for the row
      // that follows.
      await view.get('[data-testid="calendar-pre"]').trigger('click')
      return view
    },
  ],
  [
    'the popup calendar, while it closes',
    async () => {
      // Closing directly after opening leaves the popup in the middle of its closing, with no time
      // passed in between.
      const view = mount(CalendarWidget, { props: { insert: false } })
      view.vm.open()
      view.vm.close()
      return view
    },
  ],
  [
    'the toast, while it is shown',
    async () => {
      // The toast is mounted before the event is emitted, so that it is listening by then. Its
      // 1500 ms never pass, because the clock stands still.
      const view = mount(GlobalToast, { attachTo: document.body })
      eventBus.emit('toast-show', { title: '保存成功', duration: 1500 })
      return view
    },
  ],
  [
    'the document viewer, while it waits for a silent viewer',
    async () => {
      // The document is put in storage before the mount, so the viewer finds it when it looks for
      // what to show. The load event of the frame is then sent by hand.
      setStorageSync('queryObj', { id: 'f7', ossUrl: 'https://oss.test/a/req.docx', fileFormat: 'docx' })
      const view = mount(FileView)
      await view.get('iframe').trigger('load')
      return view
    },
  ],
  [
    'a picture strip, while a finger rests on a picture',
    async () => {
      const list = [{ id: 'f1', fileUrlAbsolute: 'https://oss.test/1.png' }]
      // isDetele is needed: without it a strip takes no long press. No pointerup follows, so the
      // press is still being timed when the view goes.
      const view = mount(CutImage, { props: { cutImageList: list, isDetele: true }, attachTo: document.body })
      await view.get('img').trigger('pointerdown', { clientX: 10, clientY: 10 })
      return view
    },
  ],
  [
    'a wheel column, while it waits to measure after a resize',
    async () => {
      const view = mount(WheelColumn, { props: { options: ['a', 'b'] }, attachTo: document.body })
      window.dispatchEvent(new Event('resize'))
      return view
    },
  ],
]

describe('waits of the shared views', () => {
  it.each(cases)('none is left by %s once it is unmounted', async (_name, start) => {
    const view = await start()
    // Without this check a case that started no wait at all would pass the zero below and prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    view.unmount()
    // No time has passed since the count above, so a wait can be gone only because unmounting
    // cancelled it.
    expect(vi.getTimerCount()).toBe(0)
  })
})
