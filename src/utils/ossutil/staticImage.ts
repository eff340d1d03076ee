import { environmentConfig } from '@/environment/main'

export const STATIC_IMAGE_FOLDER = '/zelqor4.0/mini_zelqor/img/'

/** "." and "..", also when their points are percent-encoded (the URL parser reads those as dots too). */
function dotSegment(segment: string): '.' | '..' | undefined {
  const plain = segment.replace(/%2e/gi, '.')
  return plain === '.' || plain === '..' ? plain : undefined
}

/**
 * The picture's path below the folder: empty, "." and ".." segments are resolved within the name
 * itself, so no name can climb out of the folder. Backslashes count as separators because the URL
 * parser treats them as such.
 */
function normaliseName(name: string): string {
  const kept: string[] = []
  for (const segment of name.split(/[\\/]+/)) {
    const dots = dotSegment(segment)
    if (dots === '..') kept.pop()
    else if (segment !== '' && !dots) kept.push(segment)
  }
  return kept.join('/')
}

/** The address of one of the app's static images, below the object-storage image root. */
export function getOssStaticImagePath(name: string): string | undefined {
  try {
    // An absolute path replaces whatever path the configured address carries.
    return new URL(STATIC_IMAGE_FOLDER + normaliseName(String(name)), environmentConfig.OSS_IMAGE_DOMAIN).href
  } catch (error) {
    console.error('getOssStaticImagePath', error)
    return undefined
  }
}
