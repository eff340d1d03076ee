// Stand-ins of the web site's report editor and report detail pages ("/webview/editReport/" and
// "/webview/pagesReportDetail/" on the sites port), and a page of no trusted origin. Each posts the
// messages a test hands to its `send` (to the app's origin; the foreign one to any) and records
// every message it receives from the app's origin, in order, in `window.received` and on screen.
import { escapeHtml, framedPage, toOrigin, type Reply } from './http.ts'
import type { SiteContext } from './siteContext.ts'

export const REPORT_EDITOR_PATH = '/webview/editReport/'
export const REPORT_DETAIL_PATH = '/webview/pagesReportDetail/'
/** Served like the others, but a test opens it at another host name, so another origin. */
export const FOREIGN_REPORT_PATH = '/webview/foreignReport'

const QUERY_ORDER = ['token', 'cropId', 'apiBaseUrl', 'ossUrl', 'pageLanuageStr']

function standIn(title: string, ctx: SiteContext, foreign: boolean): Reply {
  const { state, query } = ctx
  const session = query.token ? state.sessions.get(query.token) : undefined
  const target = foreign ? '*' : (toOrigin(state.appOrigin) ?? '')
  const status = foreign
    ? '<p>外部页面</p>'
    : !session
      ? '<p class="error" role="alert">登录已失效，请返回后重新打开</p>'
      : query.cropId !== state.db.corp.corpId
        ? '<p class="error" role="alert">团队信息不一致</p>'
        : `<p role="status">已登录：${escapeHtml(session.userId)}</p>`
  const keys = foreign ? '' : escapeHtml(JSON.stringify(QUERY_ORDER.filter((key) => key in query)))
  const html = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 12px; background: #fff; color: #222; }
  h1 { font-size: 16px; margin: 0 0 8px; }
  ol { font-size: 12px; padding-left: 18px; word-break: break-all; }
  .error { color: #f6313b; }
</style>
</head>
<body data-target-origin="${escapeHtml(target)}" data-app-origin="${escapeHtml(toOrigin(state.appOrigin) ?? '')}" data-query-keys="${keys}">
<h1>${escapeHtml(title)}</h1>
${status}
<ol aria-label="收到的消息"></ol>
<script>
  (function () {
    var body = document.body;
    var target = body.getAttribute('data-target-origin');
    var app = body.getAttribute('data-app-origin');
    var log = document.querySelector('ol');
    window.received = [];
    window.send = function (message) {
      if (target && window.parent !== window) window.parent.postMessage(message, target);
    };
    window.addEventListener('message', function (event) {
      if (!app || event.origin !== app || event.source !== window.parent) return;
      window.received.push(event.data);
      var item = document.createElement('li');
      item.textContent = event.data && event.data.keys ? event.data.keys : JSON.stringify(event.data);
      log.appendChild(item);
    });
  })();
</script>
</body>
</html>
`
  return framedPage(html)
}

export const reportEditorPage = (ctx: SiteContext): Reply => standIn('汇报编辑', ctx, false)
export const reportDetailPage = (ctx: SiteContext): Reply => standIn('汇报详情', ctx, false)
export const foreignReportPage = (ctx: SiteContext): Reply => standIn('外部页面', ctx, true)
