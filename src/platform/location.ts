// The phone's position service: the position in WGS84 coordinates from the browser's geolocation,
// and the province and address of that position from an address lookup, when the app has one.
// Without a lookup (or when it fails) a position comes with an empty province and address.

export interface GeoPoint {
  longitude: number
  latitude: number
}

export interface PlaceAddress {
  province?: string
  address?: string
}

/** A position with what the address lookup found for it ("" where it found nothing). */
export interface PositionFix extends GeoPoint {
  province: string
  address: string
}

export type AddressLookup = (point: GeoPoint) => Promise<PlaceAddress | undefined>

/** Why no position could be had. */
export type PositionFailure = 'unsupported' | 'denied' | 'unavailable' | 'timeout'

/** A failed attempt; `message` has the phone services' form: "getLocation:fail code = <kind>, <detail>". */
export class PositionError extends Error {
  readonly kind: PositionFailure

  constructor(kind: PositionFailure, detail: string) {
    super(`getLocation:fail code = ${kind}, ${detail}`)
    this.name = 'PositionError'
    this.kind = kind
  }
}

/** How long one attempt may take before it counts as failed. */
export const POSITION_TIMEOUT = 15000

let addressLookup: AddressLookup | undefined

/** Installs the address lookup (or removes it with no argument). */
export function setAddressLookup(lookup?: AddressLookup): void {
  addressLookup = lookup
}

export function hasAddressLookup(): boolean {
  return addressLookup !== undefined
}

const FAILURE_OF_CODE: Record<number, PositionFailure> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' }

function currentPoint(): Promise<GeoPoint> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
  if (!geolocation) return Promise.reject(new PositionError('unsupported', 'no position service'))
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      (position) => resolve({ longitude: position.coords.longitude, latitude: position.coords.latitude }),
      (error) => reject(new PositionError(FAILURE_OF_CODE[error.code] ?? 'unavailable', error.message)),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT, maximumAge: 0 },
    )
  })
}

async function lookUpAddress(point: GeoPoint): Promise<{ province: string; address: string }> {
  const lookup = addressLookup
  if (!lookup) return { province: '', address: '' }
  try {
    const found = await lookup(point)
    const text = (value: unknown) => (typeof value === 'string' ? value : '')
    return { province: text(found?.province), address: text(found?.address) }
  } catch (error) {
    // The position still stands; only its address is missing.
    console.error('address lookup failed', error)
    return { province: '', address: '' }
  }
}

/** The current position with its address; rejects with a `PositionError` when there is no position. */
export async function getPosition(): Promise<PositionFix> {
  const point = await currentPoint()
  return { ...point, ...(await lookUpAddress(point)) }
}
