// The locating routine of the place input and the place text it hands back: longitude, ",",
// latitude, "#", then province and address written together.
import { i18n } from '@/locale/i18n'
import { showToast } from '@/platform/feedback'
import { getPosition, type PositionFix } from '@/platform/location'

export function placeText(fix: PositionFix): string {
  return `${fix.longitude},${fix.latitude}#${fix.province}${fix.address}`
}

/** The place name shown to the user: the part between the first "#" and any further one. */
export function placeName(value: unknown): string {
  return typeof value === 'string' ? (value.split('#')[1] ?? '') : ''
}

/** The coordinates of a place text, "longitude,latitude". */
export function placePoint(value: unknown): string {
  return typeof value === 'string' ? value.split('#')[0] : ''
}

export interface LocatingFailure {
  /** The failure message's text before its first ",", split at " = ". */
  code: string[]
}

/**
 * Resolves with the place text of the current position. On failure it shows the permission prompt
 * (taps blocked while it shows) and rejects with a `LocatingFailure`.
 */
export async function getLocation(): Promise<{ value: string }> {
  try {
    return { value: placeText(await getPosition()) }
  } catch (error) {
    showToast({ title: i18n.t('locales.common.locationPermissionPrompt'), icon: 'none', mask: true })
    const message = error instanceof Error ? error.message : String(error ?? '')
    const failure: LocatingFailure = { code: message.split(',')[0].split(' = ') }
    return Promise.reject(failure)
  }
}
