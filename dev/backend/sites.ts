// The other origins the app talks to, served on the second port. Each site is one
// entry of the route table below.
import { readFileSync, statSync } from 'node:fs'
import { join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { DOCUMENT_VIEWER_PATH, documentViewerPage } from './documentViewer.ts'
import { GANTT_PATH, ganttPage } from './ganttChart.ts'
import { escapeHtml, toOrigin, type Reply } from './http.ts'
import {
  FOREIGN_REPORT_PATH,
  REPORT_DETAIL_PATH,
  REPORT_EDITOR_PATH,
  foreignReportPage,
  reportDetailPage,
  reportEditorPage,
} from './reportPages.ts'
import type { SiteContext } from './siteContext.ts'

type SiteHandler = (ctx: SiteContext) => Reply

/** Answers every path below its prefix; `rest` is the raw (still percent-encoded) part after it. */
type PrefixHandler = (ctx: SiteContext, rest: string) => Reply

/** Where the object storage keeps the app's static pictures. */
export const STATIC_IMAGE_PREFIX = '/zelqor4.0/mini_zelqor/img/'

const exactRoutes: Record<string, SiteHandler> = {
  'GET /login': loginPage,
  'GET /help': documentPage('帮助中心', ['如何创建任务', '如何邀请成员加入项目', '如何切换组织']),
  'GET /account/service': documentPage('服务条款', [
    '一、服务内容',
    '二、用户的权利与义务',
    '三、服务的变更与终止',
  ]),
  'GET /account/user': documentPage('隐私协议', ['一、我们收集的信息', '二、信息的使用', '三、信息的保护']),
  ['GET ' + DOCUMENT_VIEWER_PATH]: documentViewerPage,
  ['GET ' + GANTT_PATH]: ganttPage,
  ['GET ' + REPORT_EDITOR_PATH]: reportEditorPage,
  ['GET ' + REPORT_DETAIL_PATH]: reportDetailPage,
  ['GET ' + FOREIGN_REPORT_PATH]: foreignReportPage,
}

/** Keyed by "METHOD /prefix/". */
const prefixRoutes: Record<string, PrefixHandler> = {
  ['GET ' + STATIC_IMAGE_PREFIX]: staticPicture,
}

/**
 * The handler of "METHOD /path": an exact route first, else the route of a prefix of the path.
 * The object storage (below "/oss/") reads its own bodies and answers before these routes
 * (objectStorage.ts).
 */
export function findSiteRoute(key: string): SiteHandler | undefined {
  if (Object.prototype.hasOwnProperty.call(exactRoutes, key)) return exactRoutes[key]
  for (const prefix of Object.keys(prefixRoutes)) {
    if (key.startsWith(prefix)) {
      const rest = key.slice(prefix.length)
      return (ctx) => prefixRoutes[prefix](ctx, rest)
    }
  }
  return undefined
}

/** The stand-alone sign-in site: pick a user, and the page posts its one-time code to the app. */
function loginPage({ state, query }: SiteContext): Reply {
  const target = toOrigin(query.appOrigin) ?? toOrigin(state.appOrigin)
  const buttons = state.db.users
    .filter((u) => !u.dimission && !u.guest)
    .map(
      (u) =>
        `<li><button type="button" data-user-id="${escapeHtml(u.userId)}"${target ? '' : ' disabled'}>` +
        `<span class="name">${escapeHtml(u.name)}</span>` +
        `<span class="meta">${escapeHtml(u.position)} · ${escapeHtml(u.userId)}</span></button></li>`,
    )
    .join('\n')
  const note = target
    ? ''
    : '<p class="note" role="alert">未配置应用来源（appOrigin），无法把登录码交给应用。</p>'
  const html = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>登录 · ${escapeHtml(state.db.corp.corpName)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px 16px; background: #f5f6fa; color: #222; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  .corp { color: #888; font-size: 13px; margin: 0 0 20px; }
  ul { list-style: none; margin: 0; padding: 0; }
  li { margin-bottom: 10px; }
  button { width: 100%; display: flex; flex-direction: column; align-items: flex-start; padding: 12px 16px;
    border: 0; border-radius: 8px; background: #fff; font-size: 16px; cursor: pointer; }
  button:disabled { opacity: .5; cursor: default; }
  .meta { color: #999; font-size: 12px; margin-top: 2px; }
  .note { color: #f6313b; font-size: 14px; }
  .status { color: #4463ed; font-size: 14px; min-height: 1.4em; }
</style>
</head>
<body data-target-origin="${escapeHtml(target ?? '')}">
<h1>选择账号登录</h1>
<p class="corp">${escapeHtml(state.db.corp.corpName)}</p>
${note}
<ul>
${buttons}
</ul>
<p class="status" aria-live="polite"></p>
<script>
  (function () {
    var target = document.body.getAttribute('data-target-origin');
    var status = document.querySelector('.status');
    document.querySelectorAll('button[data-user-id]').forEach(function (button) {
      button.addEventListener('click', function () {
        if (!target) return;
        window.parent.postMessage({ authCode: 'code-' + button.getAttribute('data-user-id') }, target);
        status.textContent = '正在登录…';
      });
    });
  })();
</script>
</body>
</html>
`
  return {
    status: 200,
    text: html,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Security-Policy': "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'",
    },
  }
}

/** A plain document page of the help site or the account site: a title and its sections. */
function documentPage(title: string, sections: readonly string[]): SiteHandler {
  const body = sections.map((section) => `<h2>${escapeHtml(section)}</h2><p>……</p>`).join('\n')
  const html = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title></head>
<body><h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`
  return () => ({
    status: 200,
    text: html,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Security-Policy': "default-src 'none'",
    },
  })
}

const STATIC_ROOT = fileURLToPath(new URL('./static/', import.meta.url))
const PICTURE_ROOT = resolve(STATIC_ROOT, 'img')
const PLACEHOLDER = resolve(STATIC_ROOT, 'placeholder.svg')

/**
 * The picture's segments below the folder, or undefined for a name that could leave it or names
 * nothing: every segment must decode to a plain name (no ".", "..", separators or control bytes).
 */
export function pictureSegments(rest: string): string[] | undefined {
  if (rest === '') return undefined
  const segments: string[] = []
  for (const raw of rest.split('/')) {
    let segment: string
    try {
      segment = decodeURIComponent(raw)
    } catch {
      return undefined
    }
    if (segment === '' || segment === '.' || segment === '..' || /[\\/\u0000-\u001f]/.test(segment))
      return undefined
    segments.push(segment)
  }
  return segments
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile()
  } catch {
    return false
  }
}

/**
 * The object storage's static pictures: each is drawn as SVG, whatever extension the app asks
 * for, and a name without a drawing of its own gets the placeholder.
 */
function staticPicture(_ctx: SiteContext, rest: string): Reply {
  const segments = pictureSegments(rest)
  if (!segments) return { status: 404, text: 'not found' }
  const last = segments.length - 1
  segments[last] = segments[last].replace(/\.[^.]*$/, '') + '.svg'
  const drawn = resolve(join(PICTURE_ROOT, ...segments))
  const file = drawn.startsWith(PICTURE_ROOT + sep) && isFile(drawn) ? drawn : PLACEHOLDER
  return {
    status: 200,
    text: readFileSync(file, 'utf8'),
    headers: {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    },
  }
}
