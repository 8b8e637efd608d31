// The district's new-media accounts as the portal publishes them: one account file per group,
// the top-level file of the QR gallery, and the pictures they name (account badges and QR codes).
import type { SeedFile } from './types'
import { hostAddress } from '../publish'
import { accountSvg } from '../media/pictures'
import { qrSvg } from '../media/qr'
import { memo, renderPng } from '../media/render'

export const matrixFolder = 'newsite/gzcy_5753661/xmtjz_5753678'
export const governmentQrPath = `${matrixFolder}/zfzcbm/zfwx.png`

/** What an account's QR code and microblog link encode. */
export const wechatAddress = (code: string): string => `https://wechat.example/r/${code}`
export const microblogAddress = (code: string): string => `https://microblog.example/${code}`

// How many pictures an account's `imglist` holds: its badge, its WeChat QR code, its microblog QR code
// (the media centre's lists its WeChat QR code first). Accounts with all three have a microblog page.
type Pictures = 0 | 1 | 2 | 3
interface Account { code: string; title: string; pictures: Pictures }

export interface MatrixGroup { folder: string; heading: string; accounts: readonly Account[] }

const account = (code: string, title: string, pictures: Pictures): Account => ({ code, title, pictures })

export const matrixGroups: readonly MatrixGroup[] = [
  {
    folder: 'zfzcbm',
    heading: '政府部门',
    accounts: [
      account('clfgj', '澄岭发改', 3),
      account('cljy', '澄岭教育', 3),
      account('clrs', '澄岭人社', 2),
      account('clwj', '健康澄岭', 3),
      account('clcz', '澄岭财政', 1),
      account('clzrzy', '澄岭自然资源', 3),
      account('clnync', '澄岭农业农村', 2),
      account('clyj', '澄岭应急', 0),
      account('clwtl', '澄岭文体旅游', 3),
    ],
  },
  {
    folder: 'xzjd',
    heading: '乡镇街道',
    accounts: [
      account('qxz', '微青溪', 3),
      account('ylx', '云岭之声', 3),
      account('smjd', '石门街道', 2),
      account('ltz', '龙潭发布', 3),
      account('blwjd', '白鹭湾街道', 3),
      account('tyx', '桃源乡', 2),
      account('spz', '松坪发布', 3),
      account('qhjd', '清河街道', 3),
    ],
  },
  {
    // The first account has no microblog, so the microblog tab lists none of this group.
    folder: 'qtbm',
    heading: '其他部门',
    accounts: [
      account('clga', '澄岭公安', 2),
      account('clsw', '澄岭税务', 3),
      account('clxf', '澄岭消防', 3),
      account('clgd', '澄岭供电', 2),
    ],
  },
  {
    folder: 'rmtzx',
    heading: '融媒体中心',
    accounts: [
      account('clfb', '澄岭发布', 3),
      account('clrm', '澄岭融媒', 3),
    ],
  },
]

// The QR gallery's accounts: element 0 of `imglist` carries the badge (`img1`) and the QR code (`img2`).
export const galleryAccounts: readonly { code: string; title: string; pictures: boolean; label?: string }[] = [
  { code: 'chenglinggov', title: '澄岭特区人民政府', pictures: true, label: '澄岭政府' },
  { code: 'clfb', title: '澄岭发布', pictures: true },
  { code: 'clrm', title: '澄岭融媒', pictures: true },
  { code: 'clwtl', title: '澄岭文体旅游', pictures: true },
  { code: 'clzwfw', title: '澄岭政务服务', pictures: false },
]

// The badge shows the name without the district's, where something is left to show.
const badgeLabel = (title: string): string => (title.startsWith('澄岭') && title.length > 3 ? title.slice(2) : title)
const png = (path: string, svg: () => string): SeedFile => ({ path, contentType: 'image/png', bytes: memo(() => renderPng(svg())) })
const json = (path: string, value: unknown): SeedFile => ({ path, contentType: 'application/json; charset=utf-8', bytes: memo(() => Buffer.from(JSON.stringify(value), 'utf8')) })

export function matrixFiles(): SeedFile[] {
  const files: SeedFile[] = [png(governmentQrPath, () => qrSvg(wechatAddress('chenglinggov'), '扫码关注「澄岭特区人民政府」'))]
  // The files name their pictures by absolute addresses on the portal's host; every sixth is
  // written root-relative to the portal.
  let pictures = 0
  const portalAddress = (path: string): string => (++pictures % 6 === 0 ? `/${path}` : hostAddress('portal', `/${path}`))
  let badges = 0
  const badge = (path: string, label: string, kind: string): string => {
    const n = badges++
    files.push(png(path, () => accountSvg(n, label, kind)))
    return portalAddress(path)
  }
  const qr = (path: string, text: string, caption: string): string => {
    files.push(png(path, () => qrSvg(text, caption)))
    return portalAddress(path)
  }

  for (const group of matrixGroups) {
    const folder = `${matrixFolder}/${group.folder}`
    const docdatas = group.accounts.map(({ code, title, pictures }) => {
      const logo = (): string => badge(`${folder}/images/${code}_logo.png`, badgeLabel(title), group.heading)
      const wechat = (): string => qr(`${folder}/images/${code}_wx.png`, wechatAddress(code), `扫码关注「${title}」`)
      const microblog = (): string => qr(`${folder}/images/${code}_wb.png`, microblogAddress(code), `扫码关注微博「${title}」`)
      const [first, second] = group.folder === 'rmtzx' ? [wechat, logo] : [logo, wechat]
      const made = [() => ({ img1: first() }), () => ({ img2: second() }), () => ({ img3: microblog() })]
      return { doctitle: title, docurl: pictures === 3 ? microblogAddress(code) : '', imglist: made.slice(0, pictures).map((make) => make()) }
    })
    files.push(json(`${folder}/juzheng_index.json`, { docdatas }))
  }

  const gallery = galleryAccounts.map(({ code, title, pictures, label }) => ({
    doctitle: title,
    docurl: microblogAddress(code),
    imglist: pictures
      ? [{ img1: badge(`${matrixFolder}/images/${code}_logo.png`, label ?? badgeLabel(title), '政务微信'), img2: qr(`${matrixFolder}/images/${code}_wx.png`, wechatAddress(code), `扫码关注「${title}」`) }]
      : [],
  }))
  files.push(json(`${matrixFolder}/juzheng_index.json`, { docdatas: gallery }))
  return files
}
