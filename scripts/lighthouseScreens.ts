// The screens Lighthouse looks at, by name and page address: the accessibility audit takes all
// four, the bench's performance run the home, the list and the detail.
export const lighthouseScreens = {
  home: 'pages/index/index',
  know: 'pages/know/know',
  list: 'pages/list/list?id=5753278&name=%E6%BE%84%E5%B2%AD%E8%A6%81%E9%97%BB&field=channelid',
  detail: 'pages/detail/detail?id=7000159&pageSource=%E6%94%BF%E5%BA%9C%E6%96%87%E4%BB%B6&channelId=5753321&field=channelid',
} as const
