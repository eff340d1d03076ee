// Builds the app against the fake back end, starts both, and prints the address to open.
import { spawn, spawnSync } from 'node:child_process'
import { serveStatic } from './serve-static.mjs'

const appPort = Number(process.env.APP_PORT ?? 5173)

const build = spawnSync('npx', ['vite', 'build', '--mode', 'preview', '--outDir', 'dist-preview'], {
  stdio: 'inherit',
})
// The status is null when a signal ended the build or npx could not start; that exits with 1,
// before anything is served.
if (build.status !== 0) process.exit(build.status ?? 1)

const backend = spawn('npx', ['tsx', 'dev/backend/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, APP_ORIGIN: `http://127.0.0.1:${appPort}` },
})
const app = await serveStatic('dist-preview', { port: appPort })
console.log(`\n砚舟巡作 is running: open ${app.url}/ (use a phone-sized window, e.g. 375×812)\n`)

const stop = () => {
  backend.kill('SIGTERM')
  void app.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
// The app does not outlive its back end: this process exits with the same code, or with 1 when a
// signal ended the child and the code is null.
backend.on('exit', (code) => {
  console.error(`fake back end stopped (${code})`)
  process.exit(code ?? 1)
})
