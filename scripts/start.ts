// Builds the app against the fake back end, starts both in this process, and prints the address.
import { spawnSync } from 'node:child_process'
import { startBackend } from '../dev/backend/server.ts'
// @ts-expect-error plain JavaScript module without types
import { serveStatic } from './serve-static.mjs'

const appPort = Number(process.env.APP_PORT ?? 5173)

const build = spawnSync('npx', ['vite', 'build', '--mode', 'preview', '--outDir', 'dist-preview'], {
  stdio: 'inherit',
})
if (build.status !== 0) process.exit(build.status ?? 1)

const backend = await startBackend({ port: 8790, sitePort: 8791, appOrigin: `http://127.0.0.1:${appPort}` })
const app = await serveStatic('dist-preview', { port: appPort })
console.log(`fake back end: ${backend.apiUrl}`)
console.log(`fake sites: ${backend.siteUrl}`)
console.log(`\n砚舟巡作 is running: open ${app.url}/ (use a phone-sized window, e.g. 375×812)\n`)

const stop = async () => {
  await Promise.allSettled([app.close(), backend.close()])
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
