// Where objects sit in the fake storage: the app's folder in the bucket, each user's folder in it,
// and an object's address on the storage's origin (and back from an address to its key).

/** The folder of every upload of the app in the bucket. */
export const UPLOAD_KEY_ROOT = 'saas-zelapp/'

/** Where the object storage answers on the sites port (`VITE_OSS_DOMAIN_UPLOAD_URL` of the test builds). */
export const OBJECT_STORAGE_PREFIX = '/oss/'

export const userPrefix = (corpId: string, userId: string): string => `${UPLOAD_KEY_ROOT}${corpId}/${userId}/`

/** The object's address on the storage's origin ("http://host:port"): each part of its key encoded. */
export const objectUrl = (origin: string, key: string): string =>
  `${origin}${OBJECT_STORAGE_PREFIX}${key.split('/').map(encodeURIComponent).join('/')}`

/**
 * The key of the object an address names, whatever origin it was written with and whether its
 * parts are encoded or not ("" when the address is not below the storage's prefix).
 */
export function objectKeyOf(address: string): string {
  let path: string
  try {
    path = new URL(address, 'http://storage.invalid').pathname
  } catch {
    return ''
  }
  if (!path.startsWith(OBJECT_STORAGE_PREFIX)) return ''
  // the app writes keys unencoded, so a "%" may be part of a name rather than an escape
  const decoded = (part: string) => {
    try {
      return decodeURIComponent(part)
    } catch {
      return part
    }
  }
  return path.slice(OBJECT_STORAGE_PREFIX.length).split('/').map(decoded).join('/')
}
