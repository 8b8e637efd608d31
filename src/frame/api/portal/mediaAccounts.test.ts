/*
 * Checks the path from an account file to the picture addresses the screens load. The first block
 * hands literal bodies to the pure readers; the second lets a fake HTTP layer answer
 * `fetchAccounts`, so the address it builds and its handling of failures are covered too.
 */
import { describe, expect, it } from 'vitest'
import { fakeHttp, type FakeAnswer } from '~test/kit'
import { accountsOf, fetchAccounts, pictureCount, pictureOf } from './mediaAccounts'

describe('reading an account file', () => {
  it.each([
    ['no body', null],
    ['a text', 'docdatas'],
    ['a list', [{ doctitle: '澄岭发布' }]],
    ['no docdatas', { datas: [] }],
    ['docdatas that is no list', { docdatas: { doctitle: '澄岭发布' } }],
  ])('finds no accounts in %s', (_name, body) => {
    expect(accountsOf(body)).toBeNull()
  })

  it('keeps the accounts in order, leaves out entries that are none, and reads missing fields as empty', () => {
    // Five entries go in and three come out: null and 'text' are dropped, but the record with the
    // wrong field types stays, with empty fields.
    const accounts = accountsOf({
      docdatas: [
        { doctitle: ' 澄岭发改 ', docurl: 'https://microblog.example/clfgj', imglist: [{ img1: '/a.png' }, { img2: 'http://www.chengling.gov.cn/b.png' }, { img3: '/c.png' }] },
        null,
        'text',
        { doctitle: 7, imglist: 'none' },
        { doctitle: '澄岭人社', imglist: [null, { img2: '/d.png' }] },
      ],
    })
    // The last count is 2 because a null in `imglist` becomes an empty record; dropping it would
    // move '/d.png' from element 1 to 0.
    expect(accounts?.map((a) => [a.doctitle, a.docurl, pictureCount(a)])).toEqual([
      ['澄岭发改', 'https://microblog.example/clfgj', 3],
      ['', '', 0],
      ['澄岭人社', '', 2],
    ])
    // as the app loads the portal's pictures: through the relay, or under the portal's base
    expect(accounts && pictureOf(accounts[0], 1, 'img2')).toBe('/svc/files/http/www.chengling.gov.cn/b.png')
    expect(accounts && pictureOf(accounts[2], 0, 'img1')).toBe('')
    expect(accounts && pictureOf(accounts[2], 1, 'img2')).toBe('/svc/portal/d.png')
    // Element 4 lies past the end of an empty list and still gives ''.
    expect(accounts && pictureOf(accounts[1], 4, 'img3')).toBe('')
  })

  it('takes element i\'s picture by its own key only', () => {
    const [account] = accountsOf({ docdatas: [{ imglist: [{ img1: '/a.png', img2: '/qr.png' }] }] }) ?? []
    expect([pictureOf(account, 0, 'img1'), pictureOf(account, 0, 'img2'), pictureOf(account, 1, 'img2')]).toEqual(['/svc/portal/a.png', '/svc/portal/qr.png', ''])
  })
})

describe('fetchAccounts', () => {
  // The portal base, the media folder and the file name joined; the fake answers at this full
  // path.
  const path = '/svc/portal/newsite/gzcy_5753661/xmtjz_5753678/rmtzx/juzheng_index.json'

  it('reads the file with a plain GET under the portal\'s base address', async () => {
    const http = fakeHttp()
    http.on('GET', path, { body: { docdatas: [{ doctitle: '澄岭发布', imglist: [] }] } })
    expect((await fetchAccounts('rmtzx/juzheng_index.json'))?.map((a) => a.doctitle)).toEqual(['澄岭发布'])
    expect(http.calls()).toHaveLength(1)
    // An empty query shows that no `siteId` is added, as `portalGet` would do.
    expect(http.calls()[0].query).toEqual({})
  })

  // The 500 row carries a valid `docdatas` list, so its null comes from the status and not from
  // the body.
  it.each([
    ['HTTP 500', { status: 500, body: { docdatas: [] } }],
    ['a body that is no JSON', { body: '<html>' }],
    ['a network failure', { fail: true }],
    ['a missing file', { status: 404, body: '' }],
  ] as Array<[string, FakeAnswer]>)('answers null after %s', async (_name, answer) => {
    fakeHttp().on('GET', path, answer)
    expect(await fetchAccounts('rmtzx/juzheng_index.json')).toBeNull()
  })
})
