// The seed's shape, shared by the seed builder and the sandbox that loads it.
// Records list in ascending `sort` (1 = shown first: the newest document, the first leader).
// File paths are relative to the serving stand-in's root, without a leading slash:
// backend 'files/covers/3.png' is reached by the app as '/svc/backend/files/covers/3.png'.
export interface SeedChannel { channelid: number; channelname: string; parentid: number | null }
export interface SeedDoc { id: number; channelid: number; doctitle: string; docreltime: string; newssource: string; docCover: string | null; description: string; content: string; subtitle?: string; keywords?: string; doclink?: string; sort: number }
export interface SeedLeader { id: number; channelid: number; channelname: string; leadname: string; position: string; leadwork: string; leadimg: string; orders: number; docid: number; leadrecord: string; sort: number }
/** What the demo account signs in with at the sign-on service. */
export interface SeedSignon { password: string; mobile: string; cardNo: string }
export interface SeedUser { profile: Record<string, unknown>; userName: string; userType: number; signon: SeedSignon }
export interface SeedFile { path: string; contentType: string; bytes: () => Buffer }
export interface Seed { channels: SeedChannel[]; docs: SeedDoc[]; leaders: SeedLeader[]; subscriptionCatalogue: number[]; demoUser: SeedUser; backendFiles: SeedFile[]; portalFiles: SeedFile[]; videoFiles: SeedFile[] }
