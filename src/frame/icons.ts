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
} as const satisfies Record<string, string>

export type IconName = keyof typeof icons
