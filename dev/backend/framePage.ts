// The page of a stand-in the app shows in a frame (the document viewer, the Gantt chart): a phone
// page of its own styles and markup whose script may post only to the app's origin, which the body
// carries escaped. It loads nothing from elsewhere and leaves no referrer.
import { escapeHtml, framedPage, type Reply } from './http.ts'

export interface FramePage {
  title: string
  /** The rules of its style element. */
  style: string
  /** The markup of its body, the scripts' data included. */
  body: string
  /** The statements of its script; `post(message)` sends a message to the app in the frame's parent. */
  script: string
  /** The app's origin, or '' where it is unknown (nothing is posted then). */
  target: string
}

export function framePage({ title, style, body, script, target }: FramePage): Reply {
  const html = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
${style}
</style>
</head>
<body data-target-origin="${escapeHtml(target)}">
${body}
<script>
  (function () {
    var target = document.body.getAttribute('data-target-origin');
    function post(message) {
      if (target && window.parent !== window) window.parent.postMessage(message, target);
    }
${script}
  })();
</script>
</body>
</html>
`
  return framedPage(html)
}
