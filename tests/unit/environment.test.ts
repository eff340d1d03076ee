/*
 * Checks how a build's mode and lookup key choose a set of overrides for the default
 * configuration, and how build variables change those defaults. The key is looked up in a host
 * table, the name found there selects an override file, and that file's top-level keys replace the
 * default ones. A key without a row, a name without a file and the development-server mode all end
 * in the plain defaults. The last cases hand in a small table or file set of their own, so they do
 * not depend on the real deployments.
 */
import { describe, expect, it } from 'vitest'
import { chooseEnvironment, deploymentDefaults } from '@/environment/main'
import { defaults } from '@/environment/defaults'
import { HOSTS } from '@/environment/hosts'
import { TEST4_MOBILE_URL } from '@/environment/environment.test4'

describe('choosing and merging the deployment configuration', () => {
  it('keeps the defaults for the phone build (lookup key "test3" names no host)', () => {
    const config = chooseEnvironment({ mode: 'production', lookupKey: 'test3' })
    // toEqual treats a missing key and an undefined one alike.
    expect(config).toEqual(defaults)
    expect(config.ENVIRONMENT).toBe('production')
    expect(config.mobileUrl).toBeUndefined()
    expect(config.qvAppId).toBeUndefined()
    expect(config.qvAuthRedirectUrl).toBeUndefined()
  })

  it('does not consult the host table for a development-server build', () => {
    // In production mode the same key picks test2, as the first row of the table below shows, so
    // equal defaults here mean that the mode is looked at before the table.
    expect(chooseEnvironment({ mode: 'dev-serve', lookupKey: HOSTS.localDev })).toEqual(defaults)
  })

  it.each([
    // lookup key, page host, ENVIRONMENT, API_URL
    [HOSTS.localDev, undefined, 'test2', 'https://gw-test2.zelqor.example.com'],
    [HOSTS.test2Pc, undefined, 'test2', 'https://gw-test2.zelqor.example.com'],
    [HOSTS.stagingPc, 'anything.example.com', 'test2', 'https://gw-pre.zelqor.example.com'],
    [HOSTS.stagingWeCom, HOSTS.stagingWeCom, 'test2', 'https://gw-wework-pre.zelqor.example.com'],
    [HOSTS.productionWeCom, HOSTS.productionWeCom, 'production', `https://${HOSTS.productionWeCom}`],
    [HOSTS.productionMobile, undefined, 'production', defaults.API_URL],
    [HOSTS.test5Gateway, undefined, 'test5', `https://${HOSTS.test5Gateway}`],
    [HOSTS.grayfx, undefined, 'production', 'https://grayfx.zelqor.example.com'],
  ])('host %s (page on %s) picks %s', (lookupKey, pageHost, environment, api) => {
    // In the stagingPc row the page host differs from the lookup key, and the deployment of the
    // key is still the one expected.
    const config = chooseEnvironment({ mode: 'production', lookupKey, pageHost })
    expect(config.ENVIRONMENT).toBe(environment)
    expect(config.API_URL).toBe(api)
    // The upload addresses have to stay at the defaults for each of these hosts.
    expect(config.OSS_IMAGE_DOMAIN).toBe(defaults.OSS_IMAGE_DOMAIN)
    expect(config.OSS_DOMAIN_UPLOAD_URL).toBe(defaults.OSS_DOMAIN_UPLOAD_URL)
  })

  it('picks the file that ends in "." + name, never a shorter name that is a prefix', () => {
    const config = chooseEnvironment({ mode: 'production', lookupKey: HOSTS.localDev })
    expect(config.ENVIRONMENT).toBe('test2')
    // test2 sets no sign-in site: the defaults' production one stays.
    expect(config.standaloneUrl).toBe(defaults.standaloneUrl)
  })

  it('takes mobileUrl from test5, the same address test4 holds', () => {
    expect(chooseEnvironment({ mode: 'production', lookupKey: HOSTS.test5Gateway }).mobileUrl).toBe(
      TEST4_MOBILE_URL,
    )
  })

  it('merges one level deep: a file that sets selectGroup replaces it whole', () => {
    const files = {
      'environment.x': { ENVIRONMENT: 'x', selectGroup: { coolAppCode: 'c', clientId: 'k', product: 'p' } },
    }
    // The key h leads to the name x, and "environment.x" is chosen because it ends in ".x".
    const config = chooseEnvironment({ mode: 'production', lookupKey: 'h', hostTable: { h: 'x' }, files })
    // toEqual would fail on any extra member, so nothing of the default selectGroup may be mixed
    // into the new one.
    expect(config.selectGroup).toEqual({ coolAppCode: 'c', clientId: 'k', product: 'p' })
    expect(config.API_URL).toBe(defaults.API_URL)
  })

  it('leaves the defaults when the row names a file that does not exist', () => {
    // No files are passed here, so the name is looked for among the real ones.
    expect(chooseEnvironment({ mode: 'production', lookupKey: 'h', hostTable: { h: 'nowhere' } })).toEqual(
      defaults,
    )
  })

  it('lets a build point at another deployment without touching the other keys', () => {
    const config = deploymentDefaults({
      VITE_API_URL: 'http://127.0.0.1:8790',
      VITE_WEB_VIEW: '',
      MODE: 'e2e',
    })
    // Only the API address takes the value given in the build variables; webView has to equal the
    // default.
    expect(config.API_URL).toBe('http://127.0.0.1:8790')
    expect(config.webView).toBe(defaults.webView)
    expect(config.devLoginPassword).toBeUndefined()
  })
})
