/*
 * Runs rewriteContent on short HTML strings and compares the html it returns and, where links
 * matter, the addresses it collected. The cases cover the icon prefix, the removal of the viewer
 * address, the blanking of each href and the filling of titles. Each step works on the output of
 * the one before, so some expectations hold only in that order. The cases share one fixed pair of
 * settings and no other state.
 */
import { describe, expect, it } from 'vitest'
import { rewriteContent } from './content'

/**
 * The base has no trailing slash because the matched icon stretch brings its own leading one.
 */
const settings = { portalBase: 'https://portal.example', officeViewerPrefix: 'https://view.example/op/view.aspx?src=' }
const rewrite = (content: string) => rewriteContent(content, settings)

describe('rewriteContent', () => {
  it.each([
    [
      'prefixes every attachment icon',
      '<img src="/govapp/lib/ueditor/fileTypeImages/icon_doc.gif"><img src="/govapp/lib/ueditor/fileTypeImages/icon_pdf.gif">',
      '<img src="https://portal.example/govapp/lib/ueditor/fileTypeImages/icon_doc.gif"><img src="https://portal.example/govapp/lib/ueditor/fileTypeImages/icon_pdf.gif">',
    ],
    [
      'ends the icon stretch at the first picture extension',
      '<img src="/govapp/lib/x/fileTypeImages/icon_xls.png"> see /govapp/lib/other.jpg',
      '<img src="https://portal.example/govapp/lib/x/fileTypeImages/icon_xls.png"> see /govapp/lib/other.jpg',
    ],
    [
      'leaves a library path without file-type pictures alone',
      '<img src="/govapp/lib/photo.jpg">',
      '<img src="/govapp/lib/photo.jpg">',
    ],
    [
      'removes the office viewer prefix once',
      '<p>https://view.example/op/view.aspx?src=a https://view.example/op/view.aspx?src=b</p>',
      '<p>a https://view.example/op/view.aspx?src=b</p>',
    ],
    ['leaves titles alone when there are no links', '<img title="图一" src="/a.png">', '<img title="图一" src="/a.png">'],
  ])('%s', (_name, content, html) => {
    expect(rewrite(content).html).toBe(html)
  })

  it('collects every address and puts each in its title, replacing its first occurrence by "#"', () => {
    const content = '<a href="/files/a.doc" title="附件一">附件一</a><a href=\'/files/b.pdf\' title="附件二">附件二</a>'
    expect(rewrite(content)).toEqual({
      links: ['/files/a.doc', '/files/b.pdf'],
      html: '<a href="#" title="/files/a.doc">附件一</a><a href=\'#\' title="/files/b.pdf">附件二</a>',
    })
  })

  // Blanking works on href attributes alone, so the "/f.doc" in the closing text survives. The
  // address is listed twice, once per link, which gives both titles a value.
  it('replaces only the first occurrence of each address, so two links to one file both end as "#"', () => {
    const content = '<a href="/f.doc" title="t1">x</a><a href="/f.doc" title="t2">y</a> /f.doc'
    expect(rewrite(content)).toEqual({
      links: ['/f.doc', '/f.doc'],
      html: '<a href="#" title="/f.doc">x</a><a href="#" title="/f.doc">y</a> /f.doc',
    })
  })

  // In the second row "/files/a.pdf" also begins "/files/a.pdf.bak", so a search for the address
  // through the whole content would hit the wrong link. Cutting the value out of the matched
  // attribute avoids that.
  it.each([
    ['a caption naming the file before its link', '<p>附件：/files/plan.pdf</p><a href="/files/plan.pdf" title="t">下载</a>', '<p>附件：/files/plan.pdf</p><a href="#" title="/files/plan.pdf">下载</a>'],
    ['an address that is part of a longer one before it', '<a href="/files/a.pdf.bak">旧</a><a href="/files/a.pdf">新</a>', '<a href="#">旧</a><a href="#">新</a>'],
    ['the address in another attribute before the href', '<a data-src="/f.doc" href=/f.doc>f</a>', '<a data-src="/f.doc" href=#>f</a>'],
  ])('blanks the link itself, not %s', (_name, content, html) => {
    expect(rewrite(content).html).toBe(html)
  })

  // Titles are paired with links by count, not by element: title 0 takes links[0], title 1 takes
  // links[1], and the third finds links[2] undefined and stays.
  it('leaves the titles beyond the number of links unchanged', () => {
    const content = '<a href="/1.doc" title="a">1</a><a href="/2.doc" title="b">2</a><img title="c" src="/p.png">'
    expect(rewrite(content).html).toBe('<a href="#" title="/1.doc">1</a><a href="#" title="/2.doc">2</a><img title="c" src="/p.png">')
  })

  // The viewer prefix has to go before the links are collected; otherwise both the list and the
  // title would carry the viewer's address.
  it('points a link wrapped in the office viewer at the file itself', () => {
    const content = '<a href="https://view.example/op/view.aspx?src=https://portal.example/files/plan.docx" title="计划">计划</a>'
    expect(rewrite(content)).toEqual({
      links: ['https://portal.example/files/plan.docx'],
      html: '<a href="#" title="https://portal.example/files/plan.docx">计划</a>',
    })
  })

  // Only the title gets the escaped form, and only its own kind of quote is escaped.
  it('keeps a title attribute well formed when the address holds its quote', () => {
    const content = `<a href='/f"1.doc' title="x">f</a>`
    expect(rewrite(content).html).toBe(`<a href='#' title="/f&quot;1.doc">f</a>`)
  })

  // The empty string still counts as a link, so the list has length 1 and the title step runs,
  // turning "x" into an empty title.
  it('does not put a stray "#" before the text for an empty address', () => {
    expect(rewrite('<p>正文</p><a href="" title="x">空</a>')).toEqual({ links: [''], html: '<p>正文</p><a href="" title="">空</a>' })
  })

  it('collects and rewrites unquoted addresses and titles as well', () => {
    const content = '<a href=http://x.example/u.pdf title=t>附件</a><a href="/b.doc" title=\'b\'>二</a>'
    expect(rewrite(content)).toEqual({
      links: ['http://x.example/u.pdf', '/b.doc'],
      html: '<a href=# title="http://x.example/u.pdf">附件</a><a href="#" title=\'/b.doc\'>二</a>',
    })
  })

  // The first link has no title, so the only title in the content is number 0 and receives
  // links[0], "/files/a.pdf".
  it('ends an unquoted address at the tag\'s end or the next space', () => {
    expect(rewrite('<a href=/files/a.pdf>a</a><a title=x href=/files/b.pdf >b</a>')).toEqual({
      links: ['/files/a.pdf', '/files/b.pdf'],
      html: '<a href=#>a</a><a title="/files/a.pdf" href=# >b</a>',
    })
  })

  it('does not take data-href or data-title for link attributes', () => {
    const content = '<span data-href="/x.doc" data-title="keep">x</span>'
    expect(rewrite(content)).toEqual({ links: [], html: content })
  })
})
