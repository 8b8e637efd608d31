// The stand-in web pages of the portal: one page shell, sized for a phone, and text escaping.
export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/**
 * Rules shared by all pages built with phonePage. Headings and the grid's icons take their colour
 * from the --theme variable, which is not set here but by phonePage in front of this text, so the
 * rules depend on being used there.
 */
const baseStyle = `*{box-sizing:border-box}body{margin:0;font:15px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;color:#333;background:#f4f6f9}
a{color:#0b5cad;text-decoration:none}header{padding:18px 16px 16px;color:#fff}header h1{margin:0;font-size:20px;line-height:1.4}header p{margin:4px 0 0;font-size:13px;opacity:.85}
section{margin:12px;padding:12px 14px;background:#fff;border-radius:8px;box-shadow:0 1px 3px rgba(0,0,0,.06)}section h2{margin:0 0 8px;font-size:16px;border-left:4px solid var(--theme);padding-left:8px;display:flex;justify-content:space-between;align-items:center}
section h2 a,section h2 span{font-size:13px;font-weight:normal}section h2 span{color:#999}ul.list{list-style:none;margin:0;padding:0}ul.list li{display:flex;justify-content:space-between;gap:12px;padding:9px 0;border-bottom:1px solid #eef0f3}ul.list li:last-child{border-bottom:0}
ul.list time{color:#999;white-space:nowrap;font-size:13px}.grid{display:grid;grid-template-columns:repeat(4,1fr);gap:10px 6px;text-align:center}.grid a{display:block;padding:6px 0;font-size:13px;color:#333}
.grid i{display:block;width:42px;height:42px;margin:0 auto 4px;border-radius:12px;background:var(--theme);color:#fff;font:bold 18px/42px sans-serif;font-style:normal}
footer{padding:16px;text-align:center;color:#888;font-size:12px;line-height:1.8}`

/** A whole page: its title, the colour of its header and headings, the body's HTML and its own rules. */
export function phonePage(title: string, theme: string, body: string, style = ''): string {
  // The title alone is escaped. theme, body and style go into the page as they stand, so callers
  // must pass finished HTML and CSS and run plain text through escapeHtml first. The page's own
  // style comes last, so that at equal specificity it wins over the base rules and the header
  // colour.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>:root{--theme:${theme}}${baseStyle}header{background:${theme}}${style}</style>
</head><body>
${body}
</body></html>`
}
