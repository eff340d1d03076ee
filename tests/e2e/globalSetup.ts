import { spawnSync } from 'node:child_process'
import { startBackend } from '../../dev/backend/server'
// @ts-expect-error plain JavaScript module without types
import { serveStatic } from '../../scripts/serve-static.mjs'
import { E2E_API_PORT, E2E_APP, E2E_APP_ONLY_PORT, E2E_APP_PORT, E2E_BUILD_ENV, E2E_SITE_PORT } from './ports'

export default async function setup(): Promise<() => Promise<void>> {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const build = spawnSync(
      'npx',
      ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'],
      { stdio: 'inherit', env: { ...process.env, ...E2E_BUILD_ENV } },
    )
    if (build.status !== 0) throw new Error('the e2e build failed')
    // The test pages share chunks with the app, the test hooks keep whole modules alive, and the
    // test runner's NODE_ENV ("test") selects the libraries' development builds, so all three make
    // the road's script larger than in production: the budget is checked on the app built alone,
    // without its test hooks, as for production.
    const appOnly = spawnSync(
      'npx',
      ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e-app', '--logLevel', 'warn'],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          ...E2E_BUILD_ENV,
          NODE_ENV: 'production',
          E2E_APP_ONLY: '1',
          VITE_TEST_HOOKS: '0',
        },
      },
    )
    if (appOnly.status !== 0) throw new Error('the app-only e2e build failed')
  }
  const backend = await startBackend({ port: E2E_API_PORT, sitePort: E2E_SITE_PORT, appOrigin: E2E_APP })
  const app = await serveStatic('dist-e2e', { port: E2E_APP_PORT })
  const appOnly = await serveStatic('dist-e2e-app', { port: E2E_APP_ONLY_PORT })
  return async () => {
    await appOnly.close()
    await app.close()
    await backend.close()
  }
}
