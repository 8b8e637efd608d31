// The interview's topic follows "访谈主题：" on the same line: its first paragraph loses its marks.

/** The topic's HTML without its first "<p>" and its first "</p>"; a missing topic is empty. */
export function topicHtml(comment: unknown): string {
  return typeof comment === 'string' ? comment.replace('<p>', '').replace('</p>', '') : ''
}
