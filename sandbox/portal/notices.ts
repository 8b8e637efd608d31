import { escapeHtml } from '../shared/html'

/** The portal's notices page: the titles and dates of the latest notices. */
export function noticesPage(notices: readonly { doctitle: string; docreltime: string }[]): string {
  const items = notices.map((n) => `<li><span>${escapeHtml(n.doctitle)}</span><time>${escapeHtml(n.docreltime.split(' ')[0])}</time></li>`).join('\n')
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>公示公告</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#333}h1{font-size:20px;color:#007cc3}ul{list-style:none;padding:0}li{display:flex;justify-content:space-between;gap:12px;padding:10px 0;border-bottom:1px solid #eee}time{color:#999;white-space:nowrap}</style>
</head><body><h1>公示公告</h1><ul>
${items}
</ul></body></html>`
}
