/*
 * Checks a button that requests a phone code and a star input that reports a score. The button
 * tests run on fake timers with the request mocked; they fill the user store before the tap,
 * because the number is taken from there. The star tests give the elements made-up rectangles,
 * since the test DOM has no layout, and then tap at chosen x positions. Both groups look at what
 * the user sees as well as at what is sent or emitted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Rate } from 'vant'
import PhoneVerify from '@/components/businessComponent/phone-verify/phone-verify.vue'
import ScoreInput from '@/components/basicComponents/scoreInput/index.vue'
import { useUserStore } from '@/store'
import { phoneCode } from '@/utils/api/user/standalone'

// Vitest lifts this call above the imports, so the component and this file share the same mock
// function.
vi.mock('@/utils/api/user/standalone', () => ({ phoneCode: vi.fn() }))

const sendCode = vi.mocked(phoneCode)

describe('phoneVerify', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The reset drops recorded calls and any answer set by an earlier test, such as the rejection
    // below, so the normal answer has to be set again after it.
    sendCode.mockReset()
    sendCode.mockResolvedValue({ code: 0, msg: '', data: null })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The record is spread last, so it could also replace the token.
  const signIn = (record: Record<string, unknown>) => useUserStore().setUserInfo({ token: 't', ...record })

  it('asks for a code for the stored mobile and counts 59 … 09 … 00, ready again 60 s after the tap', async () => {
    signIn({ mobile: '13800000000' })
    // Both props are given to show that they do not matter: the number sent is the stored one.
    const wrapper = mount(PhoneVerify, { props: { plad: 'ignored', ret: { phone: '1' } } })
    const button = wrapper.find('button')
    expect(button.text()).toBe('获取验证码')
    await button.trigger('click')
    expect(sendCode).toHaveBeenCalledTimes(1)
    expect(sendCode).toHaveBeenCalledWith({ phone: '13800000000' })
    expect(button.text()).toBe('59重新获取')
    expect(button.attributes('disabled')).toBeDefined()

    // The tap itself shows 59, so 49 seconds later it reads 10. One more second gives 09, padded
    // to two digits, and nine more give 00 at 59 seconds.
    await vi.advanceTimersByTimeAsync(49_000)
    expect(button.text()).toBe('10重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button.text()).toBe('09重新获取')
    await vi.advanceTimersByTimeAsync(9000)
    expect(button.text()).toBe('00重新获取')
    expect(button.attributes('disabled')).toBeDefined()
    // At 59.999 seconds the button is still locked; the next millisecond completes the minute and
    // frees it.
    await vi.advanceTimersByTimeAsync(999)
    expect(button.attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(button.text()).toBe('获取验证码')
    expect(button.attributes('disabled')).toBeUndefined()

    await button.trigger('click')
    expect(sendCode).toHaveBeenCalledTimes(2)
    expect(button.text()).toBe('59重新获取')
  })

  it('ignores taps while counting down', async () => {
    signIn({ mobile: '13800000000' })
    const wrapper = mount(PhoneVerify)
    await wrapper.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(5000)
    // `trigger` does nothing on a disabled element, so the event is dispatched directly to reach
    // the button at all.
    wrapper.find('button').element.dispatchEvent(new Event('click'))
    await vi.advanceTimersByTimeAsync(0)
    expect(sendCode).toHaveBeenCalledTimes(1)
    // Five seconds after 59. A second tap that got through would have started the count again.
    expect(wrapper.find('button').text()).toBe('54重新获取')
  })

  it('runs the full countdown even when the request fails', async () => {
    signIn({ mobile: '13800000000' })
    // The countdown does not wait for the answer, so a refused request locks the button just as
    // long.
    sendCode.mockRejectedValue({ code: 500, msg: 'x' })
    const wrapper = mount(PhoneVerify)
    await wrapper.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(wrapper.find('button').text()).toBe('00重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('button').text()).toBe('获取验证码')
  })

  // Either missing part is enough to stop it: the first record has a token but no mobile, the
  // second a mobile but no token.
  it.each([
    ['a signed-in user without a mobile', { token: 't' }],
    ['nobody signed in', { mobile: '13800000000' }],
  ])('does nothing for %s', async (_, record) => {
    useUserStore().setUserInfo(record)
    const wrapper = mount(PhoneVerify)
    await wrapper.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(sendCode).not.toHaveBeenCalled()
    expect(wrapper.find('button').text()).toBe('获取验证码')
    expect(wrapper.find('button').attributes('disabled')).toBeUndefined()
  })

  it('stops its clock when it is removed', async () => {
    signIn({ mobile: '13800000000' })
    const wrapper = mount(PhoneVerify)
    await wrapper.find('button').trigger('click')
    wrapper.unmount()
    // Counts the fake timers still pending; an interval left running after the unmount would show
    // up here.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('scoreInput', () => {
  // Five stars, each 20 px wide, side by side from x = 0.
  function placeStars() {
    // Kept before the spy goes in, so that elements other than the stars and their row still get
    // their usual rectangle.
    const original = Element.prototype.getBoundingClientRect
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // A missing attribute gives `Number(null)`, which is 0, so such elements fail the `position
      // > 0` test. Star 3 gets the span from 40 to 60.
      const position = Number(this.getAttribute('aria-posinset'))
      if (this.classList.contains('van-rate')) return new DOMRect(0, 0, 100, 20)
      if (position > 0) return new DOMRect((position - 1) * 20, 0, 20, 20)
      return original.call(this)
    })
  }

  // Stars are counted from 1 and the wrappers from 0. The x position should lie inside the tapped
  // star.
  const tapAt = (wrapper: ReturnType<typeof mount>, star: number, x: number) =>
    wrapper.findAll('.van-rate__item')[star - 1].trigger('click', { clientX: x, clientY: 10 })

  // The middle of a star divides half from whole: the third spans 40 to 60, so 45 sets 2.5 and 55
  // sets 3.
  it.each([
    ['the left half of the third star', 3, 45, 2.5],
    ['the right half of the third star', 3, 55, 3],
    ['the left half of the first star', 1, 5, 0.5],
    ['the right half of the fifth star', 5, 95, 5],
  ])('a tap on %s sets %s', async (_, star, x, score) => {
    placeStars()
    const wrapper = mount(ScoreInput, { props: { value: 1 } })
    await tapAt(wrapper, star, x)
    expect(wrapper.emitted('update-change-data')).toEqual([[score]])
  })

  it('reports nothing when the score set is the score shown', async () => {
    placeStars()
    const wrapper = mount(ScoreInput, { props: { value: 3 } })
    await tapAt(wrapper, 3, 55)
    expect(wrapper.emitted('update-change-data')).toBeUndefined()
  })

  it('keeps to the host’s score until the host passes a new one', async () => {
    placeStars()
    const wrapper = mount(ScoreInput, { props: { value: 2 } })
    await tapAt(wrapper, 4, 75)
    // The tap at 75 asks for 4, since the fourth star spans 60 to 80, but the stars show 2 until
    // the prop changes.
    expect(wrapper.findComponent(Rate).props('modelValue')).toBe(2)
    await wrapper.setProps({ value: 4 })
    expect(wrapper.findComponent(Rate).props('modelValue')).toBe(4)
    expect(wrapper.find('.score-input__text').text()).toBe('4分')
  })

  it.each([
    [5, '5分'],
    [3.5, '3.5分'],
  ])('shows a score of %s as "%s"', (value, text) => {
    const wrapper = mount(ScoreInput, { props: { value } })
    expect(wrapper.find('.score-input__text').text()).toBe(text)
    expect(wrapper.findComponent(Rate).props('allowHalf')).toBe(true)
  })

  it('with a score of 0 shows empty stars and no score text', () => {
    const wrapper = mount(ScoreInput, { props: { value: 0 } })
    expect(wrapper.find('.score-input__text').exists()).toBe(false)
    expect(wrapper.findAll('.van-rate__icon--full')).toHaveLength(0)
  })

  it('labels the row 任务评分 unless the host names it', () => {
    expect(mount(ScoreInput).find('.score-input__label').text()).toBe('任务评分')
    expect(
      mount(ScoreInput, { props: { inputName: '质量' } })
        .find('.score-input__label')
        .text(),
    ).toBe('质量')
  })

  it('sizes the stars from the window width once placed: 4 % of it, 22/750 of it apart', async () => {
    // Set before mounting, because the component reads the width once it is placed.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(500)
    const wrapper = mount(ScoreInput)
    const rate = wrapper.findComponent(Rate)
    // The sizes arrive after the first render, so the new props are there only after a tick.
    await wrapper.vm.$nextTick()
    expect(rate.props('size')).toBe(20)
    // 500 × 22 / 750 is about 14.67, with no exact binary form, hence the comparison with a
    // tolerance.
    expect(rate.props('gutter')).toBeCloseTo((500 * 22) / 750)
  })

  it('keeps the starting star size while the window width is unknown', async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(0)
    const wrapper = mount(ScoreInput)
    await wrapper.vm.$nextTick()
    // A width of 0 would shrink stars and gaps to nothing, so the starting values of 15 and 12
    // stay.
    expect(wrapper.findComponent(Rate).props('size')).toBe(15)
    expect(wrapper.findComponent(Rate).props('gutter')).toBe(12)
  })
})
