// Documents with a shape of their own: attachment links, video players, the letter notes.
import type { Attachment } from '../media'
import { iconFolder } from '../media'
import { hostAddress } from '../publish'
import type { Context, DraftDoc } from './docs'
import { channelDocs } from './docs'
import { newsTopics } from './texts'

// The files are the portal's, linked by their absolute addresses on its host (some through its
// online office viewer); the file-type pictures beside them are root-relative, as the editor writes them.
const viewer = hostAddress('portal', '/office/view?src=')
const portal = hostAddress('portal', '/')

// `unquoted`: the link is written as old pages write it, `<a href=... title=...>`.
export interface AttachmentLink { attachment: Attachment; title: string; icon: 'icon_pdf.gif' | 'icon_doc.gif' | 'icon_txt.png'; viaViewer: boolean; unquoted?: boolean }

/**
 * Writes one paragraph per link, with the icon in front. The title serves both as the attribute
 * and as the visible text, and it goes in unescaped, so it must not contain quotes or angle
 * brackets.
 */
export function attachmentHtml(links: readonly AttachmentLink[]): string {
  return links
    .map(({ attachment, title, icon, viaViewer, unquoted }) => {
      // The viewer prefix goes in front of the complete portal path, giving
      // `/svc/portal/office/view?src=/svc/portal/newsite/attachments/2024/plan.pdf`. Without the
      // viewer the link starts at the second `/svc/portal/`. The seed test compares the first form
      // literally.
      const href = `${viaViewer ? viewer : ''}${portal}${attachment.path}`
      // Without quotes an attribute ends at the first space, so the path and title of an unquoted
      // link must contain none.
      const link = unquoted ? `<a href=${href} title=${title}>` : `<a href="${href}" title="${title}">`
      return `<p><img src="/${iconFolder}/${icon}"/>${link}${title}</a></p>`
    })
    .join('')
}

const pdf = (path: string, lines: readonly string[]): Attachment => ({ kind: 'pdf', path, lines })

// By channel: the document at `index` ends with these links.
export const attachmentDocs: readonly { channelid: number; index: number; doctitle: string; links: readonly AttachmentLink[] }[] = [
  {
    channelid: 5753321,
    index: 0,
    doctitle: '澄岭特区人民政府关于印发《澄岭特区2024年工作要点》的通知',
    links: [
      { attachment: pdf('newsite/attachments/2024/plan.pdf', ['Chengling Special District', '2024 Work Plan']), title: '澄岭特区2024年工作要点.pdf', icon: 'icon_pdf.gif', viaViewer: true },
      {
        attachment: { kind: 'docx', path: 'newsite/attachments/2024/projects.docx', paragraphs: ['澄岭特区2024年重点项目清单', '一、青溪河生态廊道工程', '二、澄岭产业园标准化厂房', '三、城乡供水一体化工程'] },
        title: '澄岭特区2024年重点项目清单.docx', icon: 'icon_doc.gif', viaViewer: false,
      },
    ],
  },
  {
    channelid: 5753281,
    index: 0,
    doctitle: '澄岭特区2025年公开招聘事业单位工作人员公告',
    links: [{ attachment: pdf('newsite/attachments/2025/recruitment.pdf', ['Chengling Special District', '2025 Public Recruitment Notice']), title: '澄岭特区2025年公开招聘事业单位工作人员岗位表.pdf', icon: 'icon_pdf.gif', viaViewer: true }],
  },
  {
    channelid: 5753321,
    index: 1,
    doctitle: '澄岭特区2024年财政预算公开说明',
    links: [{ attachment: pdf('newsite/attachments/2024/budget.pdf', ['Chengling Special District', '2024 Budget Statement']), title: '澄岭特区2024年财政预算公开说明.pdf', icon: 'icon_pdf.gif', viaViewer: false, unquoted: true }],
  },
  {
    channelid: 5753297,
    index: 0,
    doctitle: '特区政府召开第十二次常务会议',
    links: [{ attachment: pdf('newsite/attachments/2025/minutes.pdf', ['Chengling Special District', 'Executive Meeting Minutes']), title: '特区政府常务会议纪要.pdf', icon: 'icon_pdf.gif', viaViewer: true }],
  },
  {
    channelid: 5753687,
    index: 1,
    doctitle: '一图读懂：澄岭特区惠企政策申报指南',
    links: [{ attachment: { kind: 'txt', path: 'newsite/attachments/2023/guide.txt', text: '澄岭特区惠企政策申报指南\n一、申报对象\n二、申报材料\n三、办理流程\n' }, title: '惠企政策申报指南.txt', icon: 'icon_txt.png', viaViewer: true }],
  },
]

// A document whose summary and body try to lay a layer over the whole screen, as a careless (or
// hostile) paste would: the app keeps both inside their own boxes.
const overlay = '<div style="position:fixed;inset:0;z-index:9999;background:rgba(200,40,40,0.25);">此层试图覆盖整个屏幕</div>'

/**
 * The index counts from zero, so this is the seventh document of its channel. The layer is placed
 * in both the summary and the body because the seed test looks for it in each.
 */
export const coveringDoc = {
  channelid: 5753278,
  index: 6,
  doctitle: '关于规范政府网站信息发布格式的通知',
  description: `<p>各单位发布信息时请使用规范格式。</p>${overlay}`,
  content: `<p style="text-indent:2em;">各单位发布信息时请使用规范格式，不得在正文中插入浮动层。</p>${overlay}`,
} as const

/**
 * Without a `docId` the whole parameter is left out, not written with an empty value. The
 * comparison is with undefined, so a `docId` of 0 would still be written.
 */
const player = (id: number, docId?: number): string =>
  `https://video.chengling.gov.cn/mas/front/video/main.do?method=exPlay&type=2&id=${id}${docId === undefined ? '' : `&docId=${docId}`}`

// Players as editors paste them: mostly one iframe; one page with two (the second plays),
// one address without docId=, one with single quotes, one in upper case.
function playerHtml(i: number): string {
  // The quote and the tag name are parameters so that the odd variants below share one template;
  // the defaults give the ordinary form.
  const frame = (src: string, quote = '"', tag = 'iframe'): string =>
    `<p style="text-align:center;"><${tag} src=${quote}${src}${quote} width="640" height="360" frameborder="0" allowfullscreen="true"></${tag}></p>`
  // Index 2 gets two players, and the second carries the numbers its position would have had
  // anyway: 2031 + 2 = 2033 and 7788 + 2 = 7790. The other special cases keep to the same run, so
  // ids do not clash with neighbouring videos.
  if (i === 2) return frame(player(1999, 7700)) + frame(player(2033, 7790))
  if (i === 4) return frame(player(2035))
  if (i === 6) return frame(player(2037, 7794), "'")
  if (i === 8) return frame(player(2039, 7796), '"', 'IFRAME')
  return frame(player(2031 + i, 7788 + i))
}

/**
 * A cycle of ten used twice over the twenty videos: positions 2, 7, 12 and 17 get the text "null",
 * positions 4 and 14 no cover. The seed test needs all three kinds.
 */
const videoCovers = ['cover', 'cover', 'null', 'cover', 'none', 'cover', 'cover', 'null', 'cover', 'cover'] as const

/**
 * Lets `channelDocs` make ordinary documents, then changes them by position: a marked title, the
 * player in front of the body, and a summary stripped of its tags, or blank at positions 3, 10 and
 * 17.
 */
export function videoDocs(ctx: Context): DraftDoc[] {
  return channelDocs(ctx, {
    channelid: 5753279,
    topic: '视频新闻',
    count: 20,
    topics: newsTopics,
    coverAt: (i) => {
      // Maps the short word in the table to the name `coverAt` has to return for a cover stored as
      // the text "null"; the other two words pass through as they are.
      const kind = videoCovers[i % videoCovers.length]
      return kind === 'null' ? 'text-null' : kind
    },
    emptyDateAt: [5],
    emptySourceAt: [1, 11],
  }).map((doc, i) => ({
    ...doc,
    doctitle: `【视频】${doc.doctitle}`,
    description: i % 7 === 3 ? '' : doc.description.replace(/<[^>]+>/g, ''),
    content: playerHtml(i) + doc.content,
  }))
}

/**
 * Both note documents repeat these paragraphs after their own introduction, so an edit here
 * changes the two alike.
 */
const notes = [
  '一、请您如实填写姓名、联系电话、电子邮箱等信息，以便我们及时与您联系。',
  '二、来信内容应客观真实、条理清楚，一事一信，不得捏造、歪曲事实，不得诬告、陷害他人。',
  '三、涉及诉讼、仲裁、行政复议等法定途径解决的事项，请依照有关法律法规的规定办理。',
  '四、我们将在收到来信后及时转交有关部门办理，一般事项在十五个工作日内答复。',
  '五、经同意公开的来信及答复内容将在网站上公示，涉及个人隐私的内容不予公开。',
]

// The letter-writing notes opened by fixed id from the participation screens.
export function letterNotes(): DraftDoc[] {
  // The introduction serves as the summary and again as the first paragraph of the body. One time
  // string fills both `docreltime` and `at`, so the two cannot drift apart.
  const doc = (id: number, at: string, intro: string): DraftDoc => ({
    id,
    channelid: 5753668,
    doctitle: '写信须知',
    docreltime: at,
    newssource: '特区政府办公室',
    docCover: null,
    description: `<p>${intro}</p>`,
    content: [intro, ...notes].map((p) => `<p style="text-indent:2em;">${p}</p>`).join(''),
    at,
  })
  // The ids are fixed because screens open these documents by id, and the seed test expects
  // exactly these two in the channel.
  return [
    doc(221897, '2021-03-15 09:30:00', '欢迎您通过澄岭特区领导信箱反映问题、提出意见建议。写信前请仔细阅读以下须知。'),
    doc(163914, '2019-06-10 10:00:00', '书记信箱、区长信箱受理群众来信，请您写信前阅读以下须知。'),
  ]
}
