// The search screen's rules: the keyword history and the mark on a title.

export const hotKeywords: readonly string[] = Object.freeze([
  '就业创业', '养老服务', '教育工作', '户籍管理', '文化旅游', '市场监管', '医疗卫生', '扶贫开发',
])

export const historyLimit = 8

/**
 * The history after a search for `keyword`: newest first, no keyword twice, at most eight. A
 * keyword already in it moves to the front; a new one drops the oldest from a full history.
 */
export function addToHistory(history: readonly string[], keyword: string): string[] {
  const rest = history.filter((entry) => entry !== keyword)
  if (rest.length >= historyLimit) rest.length = historyLimit - 1
  return [keyword, ...rest]
}

/** A keyword of white space only is no keyword. */
export function isBlankKeyword(keyword: string): boolean {
  return keyword.trim() === ''
}

/** A title cut around the first exact occurrence of the keyword; `match` is '' when there is none. */
export interface MarkedTitle {
  before: string
  match: string
  after: string
}

/** Marks the first occurrence of the keyword, letter case and all; titles and keywords stay text. */
export function markFirst(title: string, keyword: string): MarkedTitle {
  const at = keyword === '' ? -1 : title.indexOf(keyword)
  if (at < 0) return { before: title, match: '', after: '' }
  return { before: title.slice(0, at), match: keyword, after: title.slice(at + keyword.length) }
}
