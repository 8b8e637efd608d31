// Addresses of the pictures that come with the app (public/static/images/).

export function imageUrl(file: string): string {
  // Base and folder are joined without adding a slash, so BASE_URL has to end with one: "/app/"
  // and "logo.png" give "/app/static/images/logo.png". The file name goes in as written, neither
  // encoded nor checked, so a misspelt one still compiles and shows up in images.test.ts, which
  // looks for the file on disk.
  return `${import.meta.env.BASE_URL}static/images/${file}`
}

/**
 * One name stands for two files: "home" needs both tab-home.png and tab-home-active.png in the
 * folder.
 */
const tab = (name: string) => ({ normal: imageUrl(`tab-${name}.png`), selected: imageUrl(`tab-${name}-active.png`) })

/**
 * The addresses are built once, when the module loads. A wrong key does not compile, but the
 * values are plain strings, and the lists made with map carry no length in their type: hot[0] is
 * hot-1.png, and hot[8] compiles yet is undefined. The tests walk the whole object, groups and
 * lists included, and require each address to be unique and its file to exist, so a new key needs
 * its own picture in the folder.
 */
export const images = {
  logo: imageUrl('logo.png'),
  logoHeader: imageUrl('logo-header.png'),
  loginLogo: imageUrl('login-logo.png'),
  search: imageUrl('search.png'),
  searchGrey: imageUrl('search-grey.png'),
  back: imageUrl('back.png'),
  placeholder: imageUrl('placeholder.png'),
  /** The district's scenery: the video list's cover, and the showcase lists' picture for a document without one. */
  videoCover: imageUrl('chengling_img_1.jpg'),
  miniProgram: imageUrl('chengling_img_2.jpg'),
  matrixWechat: imageUrl('matrix-wechat.png'),
  matrixMicroblog: imageUrl('matrix-microblog.png'),
  empty: imageUrl('empty.png'),
  emptyCollection: imageUrl('empty-collection.png'),
  emptyHistory: imageUrl('empty-history.png'),
  emptySearch: imageUrl('empty-search.png'),
  chat: imageUrl('chat.png'),
  play: imageUrl('play.png'),
  collect: imageUrl('collect.png'),
  collected: imageUrl('collect-active.png'),
  notice: imageUrl('notice.png'),
  btnDepartment: imageUrl('btn-department.png'),
  btnPhonebook: imageUrl('btn-phonebook.png'),
  btnReportDistrict: imageUrl('btn-report-district.png'),
  btnReportTown: imageUrl('btn-report-town.png'),
  btnPolicyCard: imageUrl('btn-policy-card.png'),
  // in the order of the "热门推荐" grid
  hot: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => imageUrl(`hot-${n}.png`)),
  mailboxSecretary: imageUrl('mailbox-secretary.png'),
  mailboxChief: imageUrl('mailbox-chief.png'),
  panelDynamic: imageUrl('panel-dynamic.png'),
  panelFocus: imageUrl('panel-focus.png'),
  knowBanners: [1, 2, 3].map((n) => imageUrl(`know-banner-${n}.jpg`)),
  knowSurvey: imageUrl('know-survey.png'),
  knowTourism: imageUrl('know-tourism.png'),
  knowInvestment: imageUrl('know-investment.png'),
  linkState: imageUrl('link-state.png'),
  linkProvince: imageUrl('link-province.png'),
  linkCity: imageUrl('link-city.png'),
  newsSample: imageUrl('news-sample.jpg'),
  inquireBanner: imageUrl('inquire-banner.jpg'),
  participateMedia: imageUrl('participate-media.jpg'),
  media: { wechat: imageUrl('media-wechat.png'), weibo: imageUrl('media-weibo.png'), miniApp: imageUrl('media-miniapp.png') },
  letterNotes: imageUrl('letter-notes.png'),
  letterWrite: imageUrl('letter-write.png'),
  letterPublic: imageUrl('letter-public.png'),
  letterQuery: imageUrl('letter-query.png'),
  suggestionBox: imageUrl('suggestion-box.jpg'),
  accountAvatar: imageUrl('account-avatar.png'),
  /** The ten icons of the query hub's key-disclosure tiles, the same on each of its pages. */
  emphasis: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => imageUrl(`zdzs-icon${n}.png`)),
  telephoneBanners: {
    department: imageUrl('tel-banner-department.jpg'),
    phoneBook: imageUrl('tel-banner-phonebook.jpg'),
    leaders: imageUrl('tel-banner-leaders.jpg'),
  },
  tabs: {
    home: tab('home'),
    know: tab('know'),
    inquire: tab('inquire'),
    affairs: tab('affairs'),
    participate: tab('participate'),
  },
} as const

/** For a picture's error event: the picture that cannot be had shows the placeholder in its place. */
export function showPlaceholder(event: Event): void {
  const picture = event.target
  if (picture instanceof HTMLImageElement && picture.getAttribute('src') !== images.placeholder) picture.src = images.placeholder
}
