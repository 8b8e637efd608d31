// The app's icons: line drawings on a 24-unit grid, each the `d` of one path that AppIcon strokes
// in the colour of the text around it. A screen adds an icon by adding its path here under a name
// and writing <AppIcon name="…" />; a Vant control gets it through the control's icon slot.
export const icons = {
  /** "更多" and other links onward */
  arrow: 'M9 5.5l6.5 6.5L9 18.5',
  /** "订阅": a plus in a ring */
  'add-o': 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM12 8v8M8 12h8',
  /** "已订阅": a tick in a ring */
  passed: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM8 12.2l2.8 2.8L16.2 9.6',
  /** "一键分享": an arrow out of a tray */
  'share-o': 'M12 14.5V3.5M8 7.5l4-4 4 4M5 11.5v7.5a1.5 1.5 0 0 0 1.5 1.5h11a1.5 1.5 0 0 0 1.5-1.5v-7.5',
  /** a picture that is still loading */
  photo: 'M4.5 5h15a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zM3.5 16l5-5 4.5 4.5 2.5-2.5 5 5M15.5 9h.01',
  /** a picture that could not be loaded */
  'photo-fail': 'M4.5 5h15a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zM3.5 16l5-5 4.5 4.5M4 4l16 16',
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
} as const satisfies Record<string, string>

export type IconName = keyof typeof icons
