// The position service over the browser's geolocation, its address lookup, and the locating
// routine's place text and failure record.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toastHistory } from '@/platform/feedback'
import { getPosition, setAddressLookup, type AddressLookup } from '@/platform/location'
import { getLocation } from '@/components/businessComponent/formMainItem'

type Success = (position: { coords: { longitude: number; latitude: number } }) => void
type Failure = (error: { code: number; message: string }) => void

/**
 * The stub reads this variable at call time, so a test can reassign it after the stub is installed
 * and still decide the next answer.
 */
let answerWith: (success: Success, failure: Failure) => void

function installGeolocation(present = true): void {
  const geolocation = present
    ? { getCurrentPosition: (success: Success, failure: Failure) => answerWith(success, failure) }
    : undefined
  // The property must stay configurable because it is redefined around every test; otherwise a
  // later call with a different value would throw a TypeError.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true })
}

/**
 * Builds an answer that succeeds synchronously and ignores the failure callback.
 */
const at = (longitude: number, latitude: number) => (success: Success) =>
  success({ coords: { longitude, latitude } })

beforeEach(() => {
  // Emptied in place because the array is shared with the platform module and the last test
  // compares its whole content.
  toastHistory.length = 0
  installGeolocation()
  answerWith = at(120.1, 30.2)
})

afterEach(() => {
  // Called without an argument to drop the lookup, which would otherwise carry over into tests
  // that expect an empty address.
  setAddressLookup()
  installGeolocation(false)
})

describe('getPosition', () => {
  it('has an empty province and address while the app has no address lookup', async () => {
    await expect(getPosition()).resolves.toEqual({
      longitude: 120.1,
      latitude: 30.2,
      province: '',
      address: '',
    })
  })

  it('asks the lookup for the address of the position', async () => {
    const lookup = vi.fn<AddressLookup>(async () => ({ province: '浙江省', address: '杭州市西湖区' }))
    setAddressLookup(lookup)
    await expect(getPosition()).resolves.toMatchObject({ province: '浙江省', address: '杭州市西湖区' })
    expect(lookup).toHaveBeenCalledWith({ longitude: 120.1, latitude: 30.2 })
  })

  it('keeps the position when the lookup fails', async () => {
    // Keeps error output out of the test run; nothing asserts on it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setAddressLookup(async () => Promise.reject(new Error('offline')))
    await expect(getPosition()).resolves.toEqual({
      longitude: 120.1,
      latitude: 30.2,
      province: '',
      address: '',
    })
  })

  // Each numeric geolocation code maps to a named kind, so code 3 must reject with kind 'timeout'.
  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('a geolocation failure with code %i is %s', async (code, kind) => {
    answerWith = (_success, failure) => failure({ code, message: 'no fix' })
    await expect(getPosition()).rejects.toMatchObject({ kind })
  })

  it('a browser without geolocation has no position service', async () => {
    installGeolocation(false)
    await expect(getPosition()).rejects.toMatchObject({ kind: 'unsupported' })
  })
})

describe('getLocation', () => {
  it('resolves with the place text', async () => {
    setAddressLookup(async () => ({ province: '浙江省', address: '杭州市西湖区' }))
    // Longitude comes first, then latitude after a comma, then '#' and the province and address
    // joined without a separator.
    await expect(getLocation()).resolves.toEqual({ value: '120.1,30.2#浙江省杭州市西湖区' })
  })

  it('on failure shows the permission prompt with a mask and rejects with the split message head', async () => {
    answerWith = (_success, failure) => failure({ code: 1, message: 'User denied Geolocation' })
    // The second element is the kind for code 1, and the browser's own message does not appear in
    // the rejection.
    await expect(getLocation()).rejects.toEqual({ code: ['getLocation:fail code', 'denied'] })
    // Comparing the whole list also proves that exactly one toast was shown.
    expect(toastHistory.map((toast) => [toast.title, toast.mask])).toEqual([
      ['请在设备的设置中开启定位权限', true],
    ])
  })
})
