// Deployment settings. Every value can be replaced at build time by a VITE_* variable
// (e.g. `VITE_BACKEND_BASE=https://backend.example npm run build`); the defaults point at
// the gateway prefixes, which relay to the sandbox in development.
//
// | setting                 | variable                        | default                                         |
// |-------------------------|---------------------------------|-------------------------------------------------|
// | backendBase             | VITE_BACKEND_BASE               | /svc/backend                                    |
// | portalBase              | VITE_PORTAL_BASE                | /svc/portal                                     |
// | cityBase                | VITE_CITY_BASE                  | /svc/city                                       |
// | signonBase              | VITE_SIGNON_BASE                | /svc/signon                                     |
// | centreBase              | VITE_CENTRE_BASE                | /svc/centre                                     |
// | videoBase               | VITE_VIDEO_BASE                 | /svc/video                                      |
// | oauthClientId           | VITE_OAUTH_CLIENT_ID            | CHENGLING                                       |
// | signonLanding           | VITE_SIGNON_LANDING             | http://127.0.0.1:8092/login_index.html (*)      |
// | videoAppKey             | VITE_VIDEO_APP_KEY              | pvq                                             |
// | letterAppKey            | VITE_LETTER_APP_KEY             | JMW                                             |
// | fileRelay               | VITE_FILE_RELAY                 | /svc/files                                      |
// | officeViewerPrefix      | VITE_OFFICE_VIEWER_PREFIX       | http://127.0.0.1:8092/office/view?src= (*)      |
// | noticesPath             | VITE_NOTICES_PATH               | /newsite/zwdt_5753277/gsgg_5753281/             |
// | portalPublicBase        | VITE_PORTAL_PUBLIC_BASE         | https://www.chengling.gov.example               |
// | stateCouncilDocsUrl     | VITE_STATE_COUNCIL_DOCS_URL     | the national government's policy library        |
// | provinceDocsUrl         | VITE_PROVINCE_DOCS_URL          | the provincial government's documents page      |
// | cityDocsUrl             | VITE_CITY_DOCS_URL              | the city government's documents page            |
// | serviceHallUrl          | VITE_SERVICE_HALL_URL           | http://127.0.0.1:8097/?areacode=520000 (*)      |
// | portalMobileHome        | VITE_PORTAL_MOBILE_HOME         | http://127.0.0.1:8092/m/ (*)                    |
// | districtIntroUrl        | VITE_DISTRICT_INTRO_URL         | <portalBase>/newsite/xycl_5753700/              |
// | microblogUrl            | VITE_MICROBLOG_URL              | the district government's microblog page        |
// | wechatQrCodeUrl         | VITE_WECHAT_QR_CODE_URL         | <portalBase>/newsite/gzcy_5753661/xmtjz_5753678/zfzcbm/zfwx.png |
// | riverCaption            | VITE_RIVER_CAPTION              | 澄岭河                                          |
// | footerProvider          | VITE_FOOTER_PROVIDER            | 澄岭数智信息技术有限公司                        |
// | footerPhone             | VITE_FOOTER_PHONE               | 0851-86201234                                   |
// | showcaseContact.*       | VITE_SHOWCASE_<FIELD> (e.g. VITE_SHOWCASE_DIRECTOR_PHONE) | the investment centre's numbers and address |
//
// (*) The sandbox's stand-ins at their fixed addresses, each on its own host as the real ones are,
// so every tab works on a fresh machine. A production build sets the real pages: the provincial
// online service hall's home page with `areacode` (the province's six-digit division code), the
// district portal's mobile home page and its office viewer.
//
// The OAuth client secret is deliberately absent: it never ships in the app's files.

const env: Record<string, unknown> = import.meta.env

function fromEnv(name: string, fallback: string): string {
  const value = env[`VITE_${name}`]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

const portalBase = fromEnv('PORTAL_BASE', '/svc/portal')

export interface ShowcaseContact {
  readonly directorPhone: string
  readonly secretaryPhone: string
  readonly investmentPhone: string
  readonly promotionPhone: string
  readonly officePhone: string
  readonly email: string
  readonly address: string
  readonly fax: string
  readonly postcode: string
}

export interface Settings {
  readonly backendBase: string
  readonly portalBase: string
  readonly cityBase: string
  readonly signonBase: string
  readonly centreBase: string
  readonly videoBase: string
  /** Nine upper-case letters, the `client_id` the sign-on service issued to the app. */
  readonly oauthClientId: string
  /** The district portal's `/login_index.html`, sent as `goto` to the sign-on service. */
  readonly signonLanding: string
  readonly videoAppKey: string
  readonly letterAppKey: string
  /** Where the gateway relays the services' files (pictures, streams, attachments) on the app's own origin. */
  readonly fileRelay: string
  /** The online office viewer's address up to and including "?src=". */
  readonly officeViewerPrefix: string
  /** The notices page under the portal's public address, shared as a document's link. */
  readonly noticesPath: string
  /**
   * The district portal's public address (scheme and host), for links that leave the app: a shared
   * link must open for whoever receives it, so it cannot be one of the app's relay paths.
   */
  readonly portalPublicBase: string
  readonly stateCouncilDocsUrl: string
  readonly provinceDocsUrl: string
  readonly cityDocsUrl: string
  readonly serviceHallUrl: string
  readonly portalMobileHome: string
  /** The portal's district introduction page that "相约澄岭" shows in a web view. */
  readonly districtIntroUrl: string
  readonly microblogUrl: string
  readonly wechatQrCodeUrl: string
  readonly riverCaption: string
  readonly footerProvider: string
  readonly footerPhone: string
  readonly showcaseContact: ShowcaseContact
}

export const settings: Settings = Object.freeze({
  backendBase: fromEnv('BACKEND_BASE', '/svc/backend'),
  portalBase,
  cityBase: fromEnv('CITY_BASE', '/svc/city'),
  signonBase: fromEnv('SIGNON_BASE', '/svc/signon'),
  centreBase: fromEnv('CENTRE_BASE', '/svc/centre'),
  videoBase: fromEnv('VIDEO_BASE', '/svc/video'),
  oauthClientId: fromEnv('OAUTH_CLIENT_ID', 'CHENGLING'),
  signonLanding: fromEnv('SIGNON_LANDING', 'http://127.0.0.1:8092/login_index.html'),
  videoAppKey: fromEnv('VIDEO_APP_KEY', 'pvq'),
  letterAppKey: fromEnv('LETTER_APP_KEY', 'JMW'),
  fileRelay: fromEnv('FILE_RELAY', '/svc/files'),
  officeViewerPrefix: fromEnv('OFFICE_VIEWER_PREFIX', 'http://127.0.0.1:8092/office/view?src='),
  noticesPath: fromEnv('NOTICES_PATH', '/newsite/zwdt_5753277/gsgg_5753281/'),
  portalPublicBase: fromEnv('PORTAL_PUBLIC_BASE', 'https://www.chengling.gov.example'),
  stateCouncilDocsUrl: fromEnv('STATE_COUNCIL_DOCS_URL', 'https://www.gov.cn/zhengce/zhengceku/'),
  provinceDocsUrl: fromEnv('PROVINCE_DOCS_URL', 'https://www.province.gov.example/zwgk/zfwj/'),
  cityDocsUrl: fromEnv('CITY_DOCS_URL', 'https://www.city.gov.example/zwgk/zfwj/'),
  serviceHallUrl: fromEnv('SERVICE_HALL_URL', 'http://127.0.0.1:8097/?areacode=520000'),
  portalMobileHome: fromEnv('PORTAL_MOBILE_HOME', 'http://127.0.0.1:8092/m/'),
  districtIntroUrl: fromEnv('DISTRICT_INTRO_URL', `${portalBase}/newsite/xycl_5753700/`),
  microblogUrl: fromEnv('MICROBLOG_URL', 'https://microblog.example/chenglinggov'),
  wechatQrCodeUrl: fromEnv('WECHAT_QR_CODE_URL', `${portalBase}/newsite/gzcy_5753661/xmtjz_5753678/zfzcbm/zfwx.png`),
  riverCaption: fromEnv('RIVER_CAPTION', '澄岭河'),
  footerProvider: fromEnv('FOOTER_PROVIDER', '澄岭数智信息技术有限公司'),
  footerPhone: fromEnv('FOOTER_PHONE', '0851-86201234'),
  showcaseContact: Object.freeze({
    directorPhone: fromEnv('SHOWCASE_DIRECTOR_PHONE', '0851-86202101'),
    secretaryPhone: fromEnv('SHOWCASE_SECRETARY_PHONE', '0851-86202102'),
    investmentPhone: fromEnv('SHOWCASE_INVESTMENT_PHONE', '0851-86202103'),
    promotionPhone: fromEnv('SHOWCASE_PROMOTION_PHONE', '0851-86202104'),
    officePhone: fromEnv('SHOWCASE_OFFICE_PHONE', '0851-86202105'),
    email: fromEnv('SHOWCASE_EMAIL', 'clzstz@chengling.gov.example'),
    address: fromEnv('SHOWCASE_ADDRESS', '澄岭特区澄岭大道88号政务服务中心6楼'),
    fax: fromEnv('SHOWCASE_FAX', '0851-86202106'),
    postcode: fromEnv('SHOWCASE_POSTCODE', '553000'),
  }),
})
