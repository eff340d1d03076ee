// Starts the fake back end for local preview and end-to-end runs; it runs until killed.
import { startBackend } from './server.ts'

/**
 * Unset or empty text gives the fallback; "0" passes, while "abc", "80.5" and "70000" throw before
 * startBackend is called.
 */
function portFromEnv(name: string, fallback: number): number {
  const text = process.env[name]
  if (text === undefined || text === '') return fallback
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} is not a port: ${text}`)
  return port
}

const backend = await startBackend({
  port: portFromEnv('BACKEND_PORT', 8790),
  sitePort: portFromEnv('BACKEND_SITE_PORT', 8791),
  host: process.env.BACKEND_HOST || undefined,
})
console.log(`fake back end: ${backend.apiUrl}`)
console.log(`fake sites: ${backend.siteUrl}`)

/**
 * Listening for these signals turns off Node's default exit, so the process ends here, once
 * close() has resolved.
 */
const shutdown = () => {
  backend.close().then(() => process.exit(0))
}
process.on('SIGINT', shutdown)
process.on('SIGTERM', shutdown)
