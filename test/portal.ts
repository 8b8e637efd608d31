// Answers of the portal's interaction services, for component tests of the participation screens.

/** A paged answer: `data` of `datas` and its page count. */
export function portalList(data: unknown[], totalPages = 1, statusCode = 200) {
  return { statusCode, message: '操作成功', datas: { data, pageInfo: { pageIndex: 1, pageSize: data.length, totalCount: data.length, totalPages } } }
}

/** `count` letter records of a list, numbered from `first`; every third still being handled. */
export function letterRecords(count: number, first = 1) {
  return Array.from({ length: count }, (_, i) => ({
    METADATAID: 9000 + first + i,
    SITEID: 501708,
    APPID: 751,
    TITLE: `来信${first + i}`,
    STATUS: (first + i) % 3 === 0 ? 6 : 7,
    REPLYTIME: Date.UTC(2026, 10, 20, 2, 0) + i * 86_400_000,
    FINISHTIME: Date.UTC(2026, 10, 21, 2, 0) + i * 86_400_000,
  }))
}
