import { describe, expect, it } from 'vitest'
import { accountsOf } from '@/frame/api/portal/mediaAccounts'
import { emptyNotice, galleryTiles } from './gallery'

describe('galleryTiles', () => {
  it('shows img1 of element 0 and enlarges its img2; an account without pictures shows neither', () => {
    const accounts = accountsOf({
      docdatas: [
        { doctitle: '澄岭发布', imglist: [{ img1: '/fb.png', img2: '/fb_qr.png' }] },
        { doctitle: '澄岭融媒', imglist: [{ img1: '/rm.png' }, { img2: '/elsewhere.png' }] },
        { doctitle: '澄岭政务服务', imglist: [] },
      ],
    }) ?? []
    expect(galleryTiles(accounts)).toEqual([
      { title: '澄岭发布', picture: '/svc/portal/fb.png', enlarged: '/svc/portal/fb_qr.png' },
      { title: '澄岭融媒', picture: '/svc/portal/rm.png', enlarged: '' },
      { title: '澄岭政务服务', picture: '', enlarged: '' },
    ])
  })
})

describe('emptyNotice', () => {
  it.each([['微博', '没有更多微博的新媒体啦!'], ['', '没有更多的新媒体啦!']])('for %j reads %s', (title, notice) => {
    expect(emptyNotice(title)).toBe(notice)
  })
})
