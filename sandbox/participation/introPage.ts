// The portal's district introduction page "相约澄岭": sections with pictures, each closing with a
// return-home button (`.yuan-content .fhsy-btn`). Like the portal's other pages it carries its own
// small element-query function `$`. The buttons lead to the portal's mobile home page.
import type { FastifyInstance } from 'fastify'
import { FileSet, sendFile } from '../files'
import { coverSvg } from '../media/pictures'
import { escapeXml, memo, renderPng } from '../media/render'

/**
 * The closing slash matters, because the page's links are relative. From here `images/1.png` leads
 * to /newsite/xycl_5753700/images/1.png and `../../m/` to /m/; without the slash both would
 * resolve one level higher.
 */
export const introPath = '/newsite/xycl_5753700/'

/**
 * `id` goes into the markup unescaped, as the section's element id and as the target of its tab,
 * so it must be unique and free of quotes and markup. The other texts are plain text and are
 * escaped when the page is built, so tags in them would show as characters. `caption` serves
 * twice: as the picture's alternative text and as the text handed to the drawing.
 */
interface Section { id: string; heading: string; caption: string; paragraphs: readonly string[] }

/**
 * The order here sets the order of the tabs and the sections and also the picture numbers, so the
 * first section gets images/1.png and the fifth images/5.png. Moving a section therefore changes
 * which picture an address serves.
 */
const sections: readonly Section[] = [
  {
    id: 'qqgk', heading: '区情概况', caption: '山水澄岭',
    paragraphs: [
      '澄岭特区地处云贵高原东部斜坡，总面积1287平方公里，辖四镇两乡两街道，户籍人口约42万人，是全省重要的生态屏障和文化旅游目的地。',
      '特区平均海拔1300米，年平均气温14.5℃，冬无严寒、夏无酷暑，森林覆盖率达62.3%，空气质量优良天数比例常年保持在98%以上。',
    ],
  },
  {
    id: 'lsyg', heading: '历史文化', caption: '龙潭古寨',
    paragraphs: [
      '澄岭建置始于明代，因“澄水绕岭”而得名。青溪古驿道自北向南贯穿全境，沿途留存有驿站、石桥和摩崖石刻十余处。',
      '龙潭古寨是省级历史文化名村，寨内吊脚楼依山而建。蜡染、竹编和山歌列入省级非物质文化遗产名录，每年农历六月举办的“六月六”歌会吸引八方来客。',
    ],
  },
  {
    id: 'ssfg', heading: '山水风光', caption: '澄岭梯田',
    paragraphs: [
      '千亩澄岭梯田层层叠叠，春来如镜、秋至流金；青溪河碧水长流，白鹭湾湿地每年冬季迎来上万只候鸟越冬。',
      '云岭乡海拔1800米的观景台是观赏云海和日出的好去处，松坪茶园与桃源花海一年四季景色各异。',
    ],
  },
  {
    id: 'tswc', heading: '特色物产', caption: '云岭毛尖',
    paragraphs: [
      '云岭毛尖条索紧细、香高味醇，松坪蜂蜜、青溪刺梨入选国家地理标志保护产品，龙潭竹编、手工蜡染畅销省内外。',
    ],
  },
  {
    id: 'tzxy', heading: '投资兴业', caption: '澄岭产业园',
    paragraphs: [
      '澄岭高新技术产业园已建成标准化厂房30万平方米，重点发展新型建材、特色食品加工和大数据服务产业。',
      '特区持续优化营商环境，推行企业开办“一日办结”，为投资者提供从项目洽谈到建成投产的全程代办服务。',
    ],
  },
]

// The element-query function of the portal's pages: $(selector), $(element), $(fn) for when the page is ready.
const elementQuery = `(function () {
  function Query(nodes) { this.length = nodes.length; for (var i = 0; i < nodes.length; i++) this[i] = nodes[i] }
  Query.prototype.each = function (fn) { for (var i = 0; i < this.length; i++) fn.call(this[i], i, this[i]); return this }
  Query.prototype.get = function (i) { return i === undefined ? Array.prototype.slice.call(this) : this[i] }
  Query.prototype.eq = function (i) { return new Query(this[i] ? [this[i]] : []) }
  Query.prototype.find = function (selector) {
    var found = []
    this.each(function () { Array.prototype.push.apply(found, this.querySelectorAll(selector)) })
    return new Query(found)
  }
  Query.prototype.attr = function (name, value) {
    if (value === undefined) return this.length ? this[0].getAttribute(name) : undefined
    return this.each(function () { this.setAttribute(name, value) })
  }
  Query.prototype.removeAttr = function (name) { return this.each(function () { this.removeAttribute(name) }) }
  Query.prototype.on = function (type, fn) { return this.each(function () { this.addEventListener(type, fn) }) }
  Query.prototype.off = function (type, fn) { return this.each(function () { this.removeEventListener(type, fn) }) }
  Query.prototype.click = function (fn) { return fn ? this.on('click', fn) : this.each(function () { this.click() }) }
  Query.prototype.addClass = function (name) { return this.each(function () { this.classList.add(name) }) }
  Query.prototype.removeClass = function (name) { return this.each(function () { this.classList.remove(name) }) }
  Query.prototype.css = function (name, value) { return this.each(function () { this.style.setProperty(name, value) }) }
  window.$ = function (selector) {
    if (typeof selector === 'function') {
      if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', selector)
      else selector()
      return new Query([])
    }
    if (typeof selector === 'string') return new Query(document.querySelectorAll(selector))
    return new Query(selector ? [selector] : [])
  }
})()`

// The page's own behaviour: the section tabs scroll to their section.
const pageScript = `$(function () {
  $('.yuan-nav a').on('click', function (event) {
    event.preventDefault()
    var target = document.getElementById(this.getAttribute('href').slice(1))
    if (target) target.scrollIntoView({ behavior: 'smooth' })
  })
})`

/**
 * Put into the page's style element as it stands, without escaping. The class names are shared
 * with the section markup, and `.yuan-nav a` with the page script too, so a renamed class has to
 * change in all of them. Pictures fill the width of their section with automatic height, which
 * overrides the 480 by 360 in the markup but keeps its proportions.
 */
const style = `*{box-sizing:border-box}body{margin:0;font-family:"Noto Sans CJK SC",sans-serif;color:#333;background:#f5f7fa;line-height:1.7}
.yuan-top{padding:28px 16px 20px;background:linear-gradient(160deg,#0a6fb3,#39a0d8);color:#fff;text-align:center}
.yuan-top h1{margin:0;font-size:26px;letter-spacing:4px}.yuan-top p{margin:6px 0 0;font-size:14px;opacity:.9}
.yuan-nav{display:flex;overflow-x:auto;gap:8px;padding:10px 12px;background:#fff;position:sticky;top:0;box-shadow:0 1px 3px rgba(0,0,0,.08)}
.yuan-nav a{flex:none;padding:4px 12px;border-radius:14px;background:#eef5fb;color:#0a6fb3;font-size:14px;text-decoration:none}
.yuan-content{padding:12px}
.yuan-item{background:#fff;border-radius:8px;padding:14px;margin-bottom:12px}
.yuan-item h2{margin:0 0 10px;font-size:18px;color:#0a6fb3;border-left:4px solid #0a6fb3;padding-left:8px}
.yuan-item img{display:block;width:100%;height:auto;border-radius:6px;margin-bottom:8px}
.yuan-item p{margin:0 0 8px;text-indent:2em;font-size:15px}
.fhsy-btn{display:block;margin:12px auto 0;width:60%;min-height:40px;line-height:40px;border-radius:20px;background:#0a6fb3;color:#fff;text-align:center;text-decoration:none;font-size:15px}
.yuan-foot{padding:16px;text-align:center;font-size:12px;color:#999}`

/**
 * `n` is the position from 0 that `map` passes, while the picture files count from 1; the number
 * must agree with the paths in `pictures`.
 */
const sectionHtml = (section: Section, n: number): string => `<section class="yuan-item" id="${section.id}">
<h2>${escapeXml(section.heading)}</h2>
<img src="images/${n + 1}.png" alt="${escapeXml(section.caption)}" width="480" height="360">
${section.paragraphs.map((p) => `<p>${escapeXml(p)}</p>`).join('\n')}
<a class="fhsy-btn" href="../../m/">返回首页</a>
</section>`

/**
 * Built on the first request and kept as one string, so later requests cost nothing more. The
 * script that defines `$` stands in the head, because the page script at the end calls `$` as soon
 * as it is read. At that point the document is still loading, so the tab handlers are attached on
 * DOMContentLoaded. A tab's `#qqgk` loses its first character there and is looked up as the
 * section's id.
 */
export const introPage = memo(() => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>相约澄岭</title>
<style>${style}</style>
<script>${elementQuery}</script>
</head><body>
<header class="yuan-top"><h1>相约澄岭</h1><p>山水澄岭 · 宜居宜游宜业</p></header>
<nav class="yuan-nav">${sections.map((s) => `<a href="#${s.id}">${escapeXml(s.heading)}</a>`).join('')}</nav>
<div class="yuan-content">
${sections.map(sectionHtml).join('\n')}
</div>
<footer class="yuan-foot">澄岭特区人民政府 主办</footer>
<script>${pageScript}</script>
</body></html>`)

/**
 * The paths are the same relative ones the section markup uses. Each picture has its own `memo`,
 * so it is rendered when its bytes are first asked for and not when this module loads, and then
 * kept.
 */
const pictures = new FileSet(sections.map((section, n) => ({
  path: `images/${n + 1}.png`,
  contentType: 'image/png',
  bytes: memo(() => renderPng(coverSvg(n + 2, section.caption))),
})))

export function registerIntroPage(app: FastifyInstance): void {
  // `no-cache` lets a browser keep a copy but makes it ask again before using it, so a changed
  // page shows at once after a restart.
  app.get(introPath, async (_request, reply) => reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(introPage()))
  // The wildcard holds only what follows `images/`, so the prefix is put back to match the paths
  // in the set: a request ending in images/3.png gives `3.png` and looks up `images/3.png`.
  app.get<{ Params: { '*': string } }>(`${introPath}images/*`, async (request, reply) => sendFile(pictures, `images/${request.params['*']}`, request, reply))
}
