// Serves a built app folder; every path that is no file gets index.html (the app routes itself).
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

export function serveStatic(root, { port = 0, host = '127.0.0.1' } = {}) {
  const base = resolve(root)
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://local')
      const path = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '')
      let file = join(base, path)
      if (!file.startsWith(base)) file = join(base, 'index.html')
      let info = await stat(file).catch(() => undefined)
      if (!info || info.isDirectory()) {
        file = join(base, 'index.html')
        info = await stat(file)
      }
      const body = await readFile(file)
      const cache = file.includes(`${join(base, 'assets')}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache'
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': cache,
      })
      res.end(body)
    } catch {
      res.writeHead(404).end('not found')
    }
  })
  return new Promise((done) => {
    server.listen(port, host, () => {
      const address = server.address()
      done({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((closed) => server.close(() => closed())),
      })
    })
  })
}
