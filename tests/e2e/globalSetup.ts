import { spawnSync } from 'node:child_process'
import { startBackend } from '../../dev/backend/server'
// @ts-expect-error plain JavaScript module without types
import { serveStatic } from '../../scripts/serve-static.mjs'
import { E2E_API_PORT, E2E_APP, E2E_APP_PORT, E2E_SITE_PORT } from './ports'

export default async function setup(): Promise<() => Promise<void>> {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const build = spawnSync(
      'npx',
      ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'],
      {
        stdio: 'inherit',
      },
    )
    if (build.status !== 0) throw new Error('the e2e build failed')
  }
  const backend = await startBackend({ port: E2E_API_PORT, sitePort: E2E_SITE_PORT, appOrigin: E2E_APP })
  const app = await serveStatic('dist-e2e', { port: E2E_APP_PORT })
  return async () => {
    await app.close()
    await backend.close()
  }
}
