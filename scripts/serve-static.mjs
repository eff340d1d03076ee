// Serves a built app folder; every path that is no file gets index.html (the app routes itself).
// Text files go out compressed when the browser takes it (brotli, else gzip), as any real host
// sends them; each compressed body is made once (brotli at a quality a host can afford on the fly)
// and kept.
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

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

/** Kinds worth compressing; pictures and fonts are compressed already. */
const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg'])

const ENCODERS = {
  br: (body) =>
    brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => gzipSync(body, { level: 9 }),
}

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip, else none. */
export function chooseEncoding(accepted = '') {
  const offered = new Map(
    accepted
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([name]) => name)
      .map(([name, ...params]) => {
        const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='))
        return [name.trim().toLowerCase(), q ? Number(q.slice(2)) : 1]
      }),
  )
  const allowed = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0
  return ['br', 'gzip'].find(allowed)
}

export function serveStatic(root, { port = 0, host = '127.0.0.1', compress = true } = {}) {
  const base = resolve(root)
  /** Compressed bodies by encoding and file, with the time the file had when it was compressed. */
  const packed = new Map()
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
      const cache = file.includes(`${join(base, 'assets')}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache'
      const headers = {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': cache,
      }
      const encoding =
        compress && TEXT.has(extname(file)) ? chooseEncoding(req.headers['accept-encoding']) : undefined
      let body
      if (encoding) {
        const key = `${encoding} ${file}`
        let kept = packed.get(key)
        if (!kept || kept.mtime !== info.mtimeMs) {
          kept = { mtime: info.mtimeMs, body: ENCODERS[encoding](await readFile(file)) }
          packed.set(key, kept)
        }
        body = kept.body
        headers['content-encoding'] = encoding
      } else body = await readFile(file)
      if (compress && TEXT.has(extname(file))) headers.vary = 'Accept-Encoding'
      headers['content-length'] = body.length
      res.writeHead(200, headers)
      res.end(req.method === 'HEAD' ? undefined : body)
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
