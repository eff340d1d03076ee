import { objectKeys } from '@/utils/common/keys'
import { pageAddress } from '@/platform/address'
import { defaults } from './defaults'
import { environmentHostTable } from './hosts'
import type { EnvironmentConfig, EnvironmentModule } from './types'
import develop from './environment.develop'
import grayfx from './environment.grayfx'
import grayscale from './environment.grayscale'
import production from './environment.production'
import staging from './environment.staging'
import test from './environment.test'
import test2 from './environment.test2'
import test3 from './environment.test3'
import test4 from './environment.test4'
import test5 from './environment.test5'
import test6 from './environment.test6'
import test7 from './environment.test7'

/** The environment folder: file name to its module. */
export const environmentFiles: Record<string, EnvironmentModule> = {
  'environment.develop': develop,
  'environment.grayfx': grayfx,
  'environment.grayscale': grayscale,
  'environment.production': production,
  'environment.staging': staging,
  'environment.test': test,
  'environment.test2': test2,
  'environment.test3': test3,
  'environment.test4': test4,
  'environment.test5': test5,
  'environment.test6': test6,
  'environment.test7': test7,
}

export interface ChooseOptions {
  /** The build mode text; one containing "-serve" keeps the defaults. */
  mode: string
  /** The host name looked up in the host table. */
  lookupKey: string
  /** Host name of the page that loads the files that read it. */
  pageHost?: string
  defaults?: EnvironmentConfig
  hostTable?: Record<string, string>
  files?: Record<string, EnvironmentModule>
}

/** Picks at most one environment file and lays it over the defaults, one level deep. */
export function chooseEnvironment(options: ChooseOptions): EnvironmentConfig {
  const base = options.defaults ?? defaults
  const table = options.hostTable ?? environmentHostTable
  const files = options.files ?? environmentFiles
  if (options.mode.includes('-serve')) return { ...base }
  if (!Object.prototype.hasOwnProperty.call(table, options.lookupKey)) return { ...base }
  const name = table[options.lookupKey]
  const fileName = objectKeys(files).find((file) => file.endsWith('.' + name))
  const module = fileName ? files[fileName] : undefined
  if (!module) return { ...base }
  const file = typeof module === 'function' ? module(options.pageHost) : module
  return { ...base, ...file } as EnvironmentConfig
}

type BuildSettings = Record<string, string | boolean | undefined>

/**
 * Values a deployment supplies at build time in place of the defaults' own:
 * VITE_API_URL, VITE_WEB_VIEW, VITE_STANDALONE_URL, VITE_OSS_IMAGE_DOMAIN, VITE_OSS_DOMAIN_UPLOAD_URL
 * VITE_DEV_LOGIN_PASSWORD (empty in production builds), VITE_HELP_DOC_URL and VITE_ACCOUNT_SITE_URL.
 */
export function deploymentDefaults(
  settings: BuildSettings,
  base: EnvironmentConfig = defaults,
): EnvironmentConfig {
  const pick = (name: string): string | undefined => {
    const value = settings[name]
    return typeof value === 'string' && value !== '' ? value : undefined
  }
  const result: EnvironmentConfig = { ...base }
  const map: Array<[string, keyof EnvironmentConfig]> = [
    ['VITE_API_URL', 'API_URL'],
    ['VITE_WEB_VIEW', 'webView'],
    ['VITE_STANDALONE_URL', 'standaloneUrl'],
    ['VITE_OSS_IMAGE_DOMAIN', 'OSS_IMAGE_DOMAIN'],
    ['VITE_OSS_DOMAIN_UPLOAD_URL', 'OSS_DOMAIN_UPLOAD_URL'],
    ['VITE_DEV_LOGIN_PASSWORD', 'devLoginPassword'],
    ['VITE_HELP_DOC_URL', 'helpDocUrl'],
    ['VITE_ACCOUNT_SITE_URL', 'accountSiteUrl'],
  ]
  for (const [setting, key] of map) {
    const value = pick(setting)
    if (value !== undefined) (result as unknown as Record<string, unknown>)[key] = value
  }
  return result
}

/** The production sign-in site, whichever environment applies. */
export function productionStandaloneUrl(): string {
  return deploymentDefaults(import.meta.env as unknown as BuildSettings).standaloneUrl
}

let config: Readonly<EnvironmentConfig> | undefined

/** The deployment configuration, made once on first use. */
export function getEnvironmentConfig(): Readonly<EnvironmentConfig> {
  if (!config) {
    const env = import.meta.env as unknown as BuildSettings
    config = Object.freeze(
      chooseEnvironment({
        mode: String(env.MODE ?? 'production'),
        lookupKey: String(env.VITE_ENV_LOOKUP_KEY || 'test3'),
        pageHost: pageAddress()?.hostname,
        defaults: deploymentDefaults(env),
      }),
    )
  }
  return config
}

/** Every reader gets the same finished record. */
export const environmentConfig: Readonly<EnvironmentConfig> = new Proxy({} as EnvironmentConfig, {
  get: (_target, key) => getEnvironmentConfig()[key as keyof EnvironmentConfig],
  has: (_target, key) => key in getEnvironmentConfig(),
  ownKeys: () => Reflect.ownKeys(getEnvironmentConfig()),
  getOwnPropertyDescriptor: (_target, key) => {
    const value = getEnvironmentConfig()[key as keyof EnvironmentConfig]
    return value === undefined ? undefined : { value, enumerable: true, configurable: true, writable: false }
  },
  set: () => false,
})

export default environmentConfig
