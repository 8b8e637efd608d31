/*
 * Checks the media matrix over HTTP, the way an app would read it: each group's account file is
 * fetched as JSON, the picture addresses in it are followed, and the PNGs are decoded to see which
 * of them scan as QR codes. One sandbox holding the full seed is started before the tests and
 * closed after them; the tests only read from it, so their order does not matter. The fetching
 * helpers carry expectations of their own, so a wrong status or content type fails whichever test
 * called them.
 */
import jsQR from 'jsqr'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { renderPixels } from '../media/render'
import { buildSeed } from '../seed/index'
import { matrixFolder, wechatAddress } from '../seed/matrix'
import { startFixtureSandbox, type FixtureSandbox } from '../testkit'

/**
 * In the group files element i of imglist has the single key img(i+1), and the list holds zero to
 * three elements. The gallery file differs: its element 0 carries both img1 and img2. An empty
 * docurl means the account has no page to open.
 */
interface Account { doctitle: string; docurl: string; imglist: Record<string, string>[] }

let sandbox: FixtureSandbox
beforeAll(async () => {
  sandbox = await startFixtureSandbox(undefined, buildSeed())
})
afterAll(() => sandbox.close())

// The files name their pictures as real portals do: absolute on the portal's host, some
// root-relative to it; the app's setting names the government's own code under its portal base.
const portalFile = (address: string) => fetch(new URL(address.replace(/^\/svc\/portal/, ''), sandbox.urls.portal))

/**
 * The path comes without a leading slash, because one is added here. The content type is checked
 * before the body is parsed, so an HTML error page fails with a clear message instead of a JSON
 * syntax error.
 */
async function accountsOf(path: string): Promise<Account[]> {
  const answer = await fetch(`${sandbox.urls.portal}/${path}`)
  expect(answer.headers.get('content-type')).toContain('application/json')
  const body = (await answer.json()) as { docdatas: Account[] }
  expect(Array.isArray(body.docdatas)).toBe(true)
  return body.docdatas
}

async function png(address: string): Promise<Buffer> {
  const answer = await portalFile(address)
  expect(answer.status, address).toBe(200)
  expect(answer.headers.get('content-type')).toBe('image/png')
  const bytes = Buffer.from(await answer.arrayBuffer())
  // A PNG starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are compared and
  // the non-ASCII first byte is left out.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  return bytes
}

/** What a phone's camera reads from the picture: the served PNG decoded to pixels and scanned. */
async function scan(address: string): Promise<string | undefined> {
  const bytes = await png(address)
  // The renderer takes SVG markup, so the PNG is embedded in one as a data URI, and drawn at 360
  // by 360 whatever its own size.
  const { width, height, rgba } = renderPixels(`<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360"><image href="data:image/png;base64,${bytes.toString('base64')}" width="360" height="360"/></svg>`)
  // jsQR gives null when it finds no code, which becomes undefined here; the badge check below
  // relies on that.
  return jsQR(new Uint8ClampedArray(rgba), width, height)?.data
}

/**
 * Reads the first account alone, so an empty list would throw; the caller checks the list's length
 * first.
 */
const microblogShown = (accounts: Account[]) => accounts[0].imglist.length > 2

describe('the media matrix account files', () => {
  it.each([
    ['zfzcbm', 9, true],
    ['xzjd', 8, true],
    ['qtbm', 4, false],
    ['rmtzx', 2, true],
  ])('%s lists %i accounts, element i of imglist carrying img(i+1); microblog accounts shown: %s', async (folder, count, shown) => {
    const accounts = await accountsOf(`${matrixFolder}/${folder}/juzheng_index.json`)
    expect(accounts).toHaveLength(count)
    for (const { doctitle, docurl, imglist } of accounts) {
      expect(doctitle).not.toBe('')
      // The expected keys are cut to the list's length: two pictures must give [['img1'],
      // ['img2']], none must give []. A fourth element would fail, since only three are named.
      expect(imglist.map((element) => Object.keys(element))).toEqual([['img1'], ['img2'], ['img3']].slice(0, imglist.length))
      // An account with a microblog picture has a microblog page to open.
      expect(docurl).toMatch(imglist.length > 2 ? /^https:\/\/microblog\.example\/[a-z]+$/ : /^$/)
    }
    expect(microblogShown(accounts)).toBe(shown)
  })

  it('holds the odd accounts the screens must handle', async () => {
    // Promise.all keeps the order of the folder names, so groups[2] below is qtbm.
    const groups = await Promise.all(['zfzcbm', 'xzjd', 'qtbm', 'rmtzx'].map((folder) => accountsOf(`${matrixFolder}/${folder}/juzheng_index.json`)))
    const counts = new Set(groups.flat().map((a) => a.imglist.length))
    expect(counts).toEqual(new Set([0, 1, 2, 3]))
    // The first account decides the microblog tab: later accounts with three pictures do not.
    const others = groups[2]
    expect(others[0].imglist).toHaveLength(2)
    expect(others.slice(1).some((a) => a.imglist.length === 3)).toBe(true)
  })

  it('serves QR codes that scan as the account addresses, and badges that are no QR code', async () => {
    const read = async (folder: string, element: number, key: string) => {
      const accounts = await accountsOf(`${matrixFolder}/${folder}/juzheng_index.json`)
      // Accounts whose imglist is too short for this element, or lacks the key, drop out here, so
      // scanned can be shorter than accounts but keeps their order.
      const addresses = accounts.map((a) => a.imglist[element]?.[key]).filter((address): address is string => address !== undefined)
      return { accounts, scanned: await Promise.all(addresses.map(scan)) }
    }
    // The WeChat tab's picture: img2 of element 1, in the media centre's group img1 of element 0.
    for (const [folder, element, key] of [['zfzcbm', 1, 'img2'], ['xzjd', 1, 'img2'], ['qtbm', 1, 'img2'], ['rmtzx', 0, 'img1']] as const) {
      const { scanned } = await read(folder, element, key)
      expect(scanned.length).toBeGreaterThan(0)
      for (const text of scanned) expect(text).toMatch(/^https:\/\/wechat\.example\/r\/[a-z]+$/)
      // No two accounts of a group may share a QR code: a repeated text would make the set smaller
      // than the list.
      expect(new Set(scanned).size).toBe(scanned.length)
    }
    const { accounts, scanned } = await read('zfzcbm', 2, 'img3')
    // Both sides cover just the accounts with a third picture, in file order, so each microblog
    // code is compared with its own account's docurl.
    expect(scanned).toEqual(accounts.filter((a) => a.imglist.length > 2).map((a) => a.docurl))
    expect((await read('zfzcbm', 0, 'img1')).scanned.every((text) => text === undefined)).toBe(true)
  })

  it("serves the government's own QR code where the app's setting names it", async () => {
    // The default of the app's wechatQrCodeUrl, under its portal base.
    expect(await scan('/svc/portal/newsite/gzcy_5753661/xmtjz_5753678/zfzcbm/zfwx.png')).toBe(wechatAddress('chenglinggov'))
  })

  it('names the pictures on the portal\'s own host, some root-relative to it', async () => {
    const groups = await Promise.all(['zfzcbm', 'xzjd', 'qtbm', 'rmtzx'].map((folder) => accountsOf(`${matrixFolder}/${folder}/juzheng_index.json`)))
    const addresses = groups.flat().flatMap((account) => account.imglist.flatMap((element) => Object.values(element)))
    expect(addresses.filter((address) => address.startsWith(`${sandbox.urls.portal}/${matrixFolder}/`)).length).toBeGreaterThan(addresses.length / 2)
    expect(addresses.some((address) => address.startsWith(`/${matrixFolder}/`))).toBe(true)
    expect(addresses.every((address) => address.startsWith(`${sandbox.urls.portal}/`) || address.startsWith('/newsite/'))).toBe(true)
  })

  it("gives the QR gallery's accounts their picture and QR code in element 0, and one account none", async () => {
    const accounts = await accountsOf(`${matrixFolder}/juzheng_index.json`)
    expect(accounts.length).toBeGreaterThanOrEqual(3)
    // Exactly one account has no pictures. The loop below must skip it, as reading img1 of a
    // missing element 0 would throw.
    expect(accounts.filter((a) => a.imglist.length === 0)).toHaveLength(1)
    for (const { imglist } of accounts.filter((a) => a.imglist.length > 0)) {
      // The returned bytes are not needed; the status, type and signature checks inside the helper
      // are the test.
      await png(imglist[0].img1)
      expect(await scan(imglist[0].img2)).toMatch(/^https:\/\/wechat\.example\/r\/[a-z]+$/)
    }
  })
})
