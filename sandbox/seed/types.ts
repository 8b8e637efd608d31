// The seed's shape, shared by the seed builder and the sandbox that loads it.
// Records list in ascending `sort` (1 = shown first: the newest document, the first leader).
// File paths are relative to the serving stand-in's root, without a leading slash. The addresses
// the stand-ins publish for them (covers, portraits, pictures, attachments, streams) are, as on
// real services, absolute addresses on the serving stand-in's own host, kept as
// `{{backend}}/files/covers/3.png` until it answers (see publish.ts), or root-relative to the
// publishing service ('/files/covers/7.png'); some pictures live on the file server ('files').
export interface SeedChannel { channelid: number; channelname: string; parentid: number | null }
export interface SeedDoc { id: number; channelid: number; doctitle: string; docreltime: string; newssource: string; docCover: string | null; description: string; content: string; subtitle?: string; keywords?: string; doclink?: string; sort: number }
export interface SeedLeader { id: number; channelid: number; channelname: string; leadname: string; position: string; leadwork: string; leadimg: string; orders: number; docid: number; leadrecord: string; sort: number }
/** What the demo account signs in with at the sign-on service. */
export interface SeedSignon { password: string; mobile: string; cardNo: string }
export interface SeedUser { profile: Record<string, unknown>; userName: string; userType: number; signon: SeedSignon }
export interface SeedFile { path: string; contentType: string; bytes: () => Buffer }
export interface Seed { channels: SeedChannel[]; docs: SeedDoc[]; leaders: SeedLeader[]; subscriptionCatalogue: number[]; demoUser: SeedUser; backendFiles: SeedFile[]; portalFiles: SeedFile[]; videoFiles: SeedFile[]; fileHostFiles: SeedFile[]; participation: ParticipationSeed }

// What residents read and answer on the two interaction services; times in milliseconds.
export interface SeedReply { replyTime: number; replyUser: string; html: string }
/** `queryCode` is what the writer was told; the service keeps only its digest. */
export interface SeedLetter {
  id: number; appId: number; title: string; content: string; userName: string; sex: 1 | 2 | 3; phone: string; email: string; cardId: string
  category: 1 | 2 | 3 | 4; arePublic: boolean; province: string; city: string; area: string; status: number; submitTime: number; queryCode: string; replies: SeedReply[]
}
export interface SeedQuestion { id: number; title: string; type: string; options: { id: number; text: string }[] }
export interface SeedSurvey { id: number; title: string; prefix: string; publicTime: number; startTime: number; endTime: number; crTime: number; questions: SeedQuestion[] }
export interface SeedOpinionCall { id: number; theme: string; opinionDept: string; publicTime: number; beginTime: number; endTime: number; htmlContent: string }
export interface SeedRecordEntry { spokesman: string; content: string; createDate: number }
/** `attachments` are the addresses of the interview's files on the portal; the first is the cover. */
export interface SeedInterview { id: number; title: string; startTime: number | null; guests: string; videoUrl: string; attachments: string[]; comment: string; record: SeedRecordEntry[] }
/** The index keeps each time in the form it was fed: milliseconds or a date text. */
export interface SeedKnowledge {
  id: number; siteId: number; available: boolean; title: string; content: string; siteName: string
  pubDate: number | string; answeredAt: number | string; source: string; answer: string; wtType: string
}
export interface ParticipationSeed { letters: SeedLetter[]; surveys: SeedSurvey[]; opinionCalls: SeedOpinionCall[]; interviews: SeedInterview[]; knowledge: SeedKnowledge[] }
