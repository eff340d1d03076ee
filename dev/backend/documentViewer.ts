// The stand-in of the back end's document viewer ("/webview/wps" on the sites port). It reads the
// preview parameters as the real viewer would (session, team, file, document group), draws the
// file's pages as grey lines, and tells the app in its frame how it went: {type: "ready", fileName}
// once drawn, or {type: "error", code, message}, posted to the app's exact origin. Its errors are
// also shown on the page itself.
import { escapeHtml, framedPage, type Reply } from './http.ts'
import { maySeeBatch } from './model/fileRights.ts'
import { filesOf, type FileRecord } from './model/files.ts'
import type { SiteContext } from './siteContext.ts'

export const DOCUMENT_VIEWER_PATH = '/webview/wps'

const GROUPS: Record<string, { label: string; pages: number }> = {
  w: { label: '文字文档', pages: 2 },
  s: { label: '表格', pages: 1 },
  p: { label: '演示文稿', pages: 3 },
  f: { label: 'PDF 文档', pages: 2 },
}

type Outcome =
  | { ok: true; file: FileRecord | undefined; group: { label: string; pages: number }; fileName: string }
  | { ok: false; code: string; message: string }

const failed = (code: string, message: string): Outcome => ({ ok: false, code, message })

function readQuery({ state, query }: SiteContext): Outcome {
  const session = query.token ? state.sessions.get(query.token) : undefined
  if (!session) return failed('token', '登录已失效，请返回后重新打开')
  if (query.corpId !== state.db.corp.corpId) return failed('corp', '团队信息不一致')
  if (query.sysSource !== 'zel' || !query.apiBaseUrl) return failed('source', '预览参数不完整')
  const group = Object.hasOwn(GROUPS, query.fileFormat ?? '') ? GROUPS[query.fileFormat] : undefined
  if (!group) return failed('format', '暂不支持该文件格式')
  const wanted = query.id ?? ''
  const byFileId = query.idType === 'fileId'
  const file = filesOf(state.db).find((f) => (byFileId ? f.fileId === wanted : f.id === wanted))
  if (wanted === '') return failed('missing', '文件不存在或已删除')
  if (file && !maySeeBatch(state.db, file.batchId, session.userId))
    return failed('auth', '你没有该文件可见权限')
  // A file the list knows but the records do not (an upload of this run) is drawn by its name.
  return { ok: true, file, group, fileName: file?.fileName ?? query.fileName ?? '' }
}

function sizeText(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return ''
  const units = ['B', 'KB', 'MB', 'GB']
  let unit = 0
  let value = bytes
  while (value >= 1000 && unit < units.length - 1) {
    value /= 1000
    unit++
  }
  return `${unit === 0 ? value : value.toFixed(1)} ${units[unit]}`
}

function pagesHtml(count: number): string {
  const page = (n: number) =>
    `<section class="page" aria-label="第 ${n} 页">${'<div class="line"></div>'.repeat(9)}` +
    `<div class="line short"></div><p class="page-no">${n} / ${count}</p></section>`
  return Array.from({ length: count }, (_, i) => page(i + 1)).join('\n')
}

/** The viewer's page for the preview parameters in the query. */
export function documentViewerPage(ctx: SiteContext): Reply {
  const outcome = readQuery(ctx)
  const target = ctx.state.appOrigin ? safeOrigin(ctx.state.appOrigin) : ''
  const message = outcome.ok
    ? { type: 'ready', fileName: outcome.fileName }
    : { type: 'error', code: outcome.code, message: outcome.message }
  const body = outcome.ok
    ? `<header><h1 class="name">${escapeHtml(outcome.fileName)}</h1>` +
      `<p class="meta">${escapeHtml(outcome.group.label)}` +
      `${outcome.file ? ` · ${escapeHtml(sizeText(outcome.file.fileSize))}` : ''}</p></header>\n` +
      pagesHtml(outcome.group.pages)
    : `<p class="error" role="alert">${escapeHtml(outcome.message)}</p>`
  const html = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>文档预览</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; background: #e9ebef; color: #222; }
  h1 { font-size: 16px; margin: 0 0 4px; word-break: break-all; }
  .meta { color: #888; font-size: 12px; margin: 0 0 12px; }
  .page { background: #fff; border-radius: 4px; padding: 20px 16px; margin-bottom: 12px; }
  .line { height: 8px; background: #e3e5e9; border-radius: 4px; margin-bottom: 10px; }
  .line.short { width: 60%; }
  .page-no { color: #aaa; font-size: 11px; text-align: center; margin: 12px 0 0; }
  .error { color: #f6313b; font-size: 14px; text-align: center; margin-top: 40%; }
</style>
</head>
<body data-target-origin="${escapeHtml(target)}">
${body}
<script type="application/json" id="viewer-message">${jsonInScript(message)}</script>
<script>
  (function () {
    var target = document.body.getAttribute('data-target-origin');
    var message = JSON.parse(document.getElementById('viewer-message').textContent);
    if (target && window.parent !== window) window.parent.postMessage(message, target);
  })();
</script>
</body>
</html>
`
  return framedPage(html)
}

function safeOrigin(value: string): string {
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : ''
  } catch {
    return ''
  }
}

/** JSON that cannot end its script element or open a comment inside it. */
function jsonInScript(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026')
}
