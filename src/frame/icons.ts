// The app's icons: line drawings on a 24-unit grid, each the `d` of one path that AppIcon strokes
// in the colour of the text around it. A screen adds an icon by adding its path here under a name
// and writing <AppIcon name="…" />; a Vant control gets it through the control's icon slot.
export const icons = {
  /** "更多" and other links onward */
  arrow: 'M9 5.5l6.5 6.5L9 18.5',
  /** "订阅": a plus in a ring */
  'add-o': 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM12 8v8M8 12h8',
  /** a radio button not chosen: an empty ring */
  circle: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z',
  /** "已订阅", a chosen radio button: a tick in a ring */
  passed: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM8 12.2l2.8 2.8L16.2 9.6',
  /** "一键分享": an arrow out of a tray */
  'share-o': 'M12 14.5V3.5M8 7.5l4-4 4 4M5 11.5v7.5a1.5 1.5 0 0 0 1.5 1.5h11a1.5 1.5 0 0 0 1.5-1.5v-7.5',
  /** a picture that is still loading */
  photo: 'M4.5 5h15a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zM3.5 16l5-5 4.5 4.5 2.5-2.5 5 5M15.5 9h.01',
  /** a picture that could not be loaded */
  'photo-fail': 'M4.5 5h15a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zM3.5 16l5-5 4.5 4.5M4 4l16 16',
  /** "首页": the start of a list */
  'first-page': 'M7 6v12M17 6l-6 6 6 6',
  /** "尾页": the end of a list */
  'last-page': 'M17 6v12M7 6l6 6-6 6',
  /** a check box not ticked */
  'checkbox-off': 'M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z',
  /** a check box ticked */
  'checkbox-on': 'M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zM8 12.2l2.8 2.8L16.2 9.6',
  /** "我的收藏": a star */
  star: 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z',
  /** "我的订阅": a feed's waves */
  rss: 'M5 4.5a14.5 14.5 0 0 1 14.5 14.5M5 10.5a8.5 8.5 0 0 1 8.5 8.5M5.5 18.5h.01',
  /** "我的足迹": a clock */
  history: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM12 7.5V12l3 2',
  /** "设置": two sliders */
  setting: 'M4 7.5h9M17 7.5h3M4 16.5h3M11 16.5h9M15 5.5v4M9 14.5v4',
  /** "退出": an arrow out of a door */
  logout: 'M10 4H6.5A2.5 2.5 0 0 0 4 6.5v11A2.5 2.5 0 0 0 6.5 20H10M15 8l4 4-4 4M19 12H9.5',
  /** removing an entry of a list */
  delete: 'M4.5 6.5h15M9.5 6.5v-2h5v2M6.5 6.5l1 13h9l1-13M10 10.5v5.5M14 10.5v5.5',
  /** emptying a search box */
  clear: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM9.2 9.2l5.6 5.6M14.8 9.2l-5.6 5.6',
  /** searching */
  search: 'M10.5 4a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13zM15.5 15.5L20 20',
  /** "一键拨打" and a leader's telephone */
  phone: 'M6.5 3.5h3l1.5 4.5-2 1.5a11 11 0 0 0 5.5 5.5l1.5-2 4.5 1.5v3a2 2 0 0 1-2 2A16.5 16.5 0 0 1 4.5 5.5a2 2 0 0 1 2-2z',
  /** "访问网站": a globe */
  globe: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM3 12h18M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9c-2.5-2.5-3.8-5.5-3.8-9S9.5 5.5 12 3z',
  /** "在浏览器中打开": an arrow out of a box */
  external: 'M14 4h6v6M20 4l-9 9M18 14v4.5a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 4 18.5v-11A1.5 1.5 0 0 1 5.5 6H10',
  /** "返回首页": a house */
  home: 'M4 11l8-7 8 7M6.5 9v10.5h4.5V15h2v4.5h4.5V9',
  /** "网络不可用": the waves of a wireless signal, struck through */
  offline: 'M2.5 8.8a14 14 0 0 1 19 0M5.8 12.3a9 9 0 0 1 12.4 0M9.2 15.7a4.2 4.2 0 0 1 5.6 0M12 19.2h.01M3.5 3.5l17 17',
  /** "重试": a circling arrow */
  refresh: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4v4.5H15',
  /** the account input of the sign-in screen: a head and shoulders */
  user: 'M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8zM4.5 20.5c.8-3.8 3.8-6 7.5-6s6.7 2.2 7.5 6',
  /** a password input: a padlock */
  lock: 'M6.5 10.5h11a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1h-11a1 1 0 0 1-1-1v-8a1 1 0 0 1 1-1zM8.5 10.5V7.5a3.5 3.5 0 0 1 7 0v3M12 14.5v2.5',
  /** a mobile number input: a phone */
  mobile: 'M8 2.5h8a1.5 1.5 0 0 1 1.5 1.5v16a1.5 1.5 0 0 1-1.5 1.5H8A1.5 1.5 0 0 1 6.5 20V4A1.5 1.5 0 0 1 8 2.5zM11 18.5h2',
  /** a captcha input: a shield with a tick */
  shield: 'M12 2.5l7.5 3v5.5c0 4.6-3.1 8.6-7.5 10.5c-4.4-1.9-7.5-5.9-7.5-10.5V5.5zM8.8 11.8l2.3 2.3 4.2-4.4',
  /** an SMS code input, and a text message to a leader: a speech bubble */
  message: 'M5 4.5h14a1.5 1.5 0 0 1 1.5 1.5v9.5a1.5 1.5 0 0 1-1.5 1.5h-8l-4.5 3.5v-3.5H5a1.5 1.5 0 0 1-1.5-1.5V6A1.5 1.5 0 0 1 5 4.5zM8 10.8h.01M12 10.8h.01M16 10.8h.01',
  /** shows a masked password */
  eye: 'M2.5 12c2.2-4.2 5.6-6.5 9.5-6.5s7.3 2.3 9.5 6.5c-2.2 4.2-5.6 6.5-9.5 6.5s-7.3-2.3-9.5-6.5zM12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6z',
  /** masks a shown password again */
  'eye-off': 'M2.5 12c2.2-4.2 5.6-6.5 9.5-6.5s7.3 2.3 9.5 6.5c-2.2 4.2-5.6 6.5-9.5 6.5s-7.3-2.3-9.5-6.5zM12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6zM4 4l16 16',
  /** a ticked box */
  tick: 'M5.5 12.5l4.2 4.2 8.8-9.2',
} as const satisfies Record<string, string>

export type IconName = keyof typeof icons
