import { environmentConfig } from '@/environment/main'

export const STATIC_IMAGE_FOLDER = '/zelqor4.0/mini_zelqor/img/'

/** The address of one of the app's static images, below the object-storage image root. */
export function getOssStaticImagePath(name: string): string | undefined {
  try {
    const path = (STATIC_IMAGE_FOLDER + String(name)).replace(/\/{2,}/g, '/')
    return new URL(path, environmentConfig.OSS_IMAGE_DOMAIN).href
  } catch (error) {
    console.error('getOssStaticImagePath', error)
    return undefined
  }
}
