import { describe, expect, it } from 'vitest'
import { images } from './images'
import { coverOrPlaceholder, datePart, detailDate, hasCover, participationDate, shortDate, sourceLine, storedDate, videoDate } from './format'

describe('sourceLine', () => {
  // The blank row holds a full-width space (U+3000), which trim() strips like an ordinary one; the
  // object is neither text nor number, so it ends at the default name just as null does.
  it.each([
    ['特区政府办公室', '来源：特区政府办公室'],
    [' 特区林业局 ', '来源：特区林业局'],
    ['', '来源：澄岭特区人民政府网'],
    ['  \u3000 ', '来源：澄岭特区人民政府网'],
    [null, '来源：澄岭特区人民政府网'],
    [undefined, '来源：澄岭特区人民政府网'],
    [{ name: '办公室' }, '来源：澄岭特区人民政府网'],
  ])('%j gives %s', (source, line) => {
    expect(sourceLine(source)).toBe(line)
  })
})

describe('storedDate', () => {
  it.each([
    ['2020-09-28 10:00:00', undefined, '发布日期：2020-09-28 10:00:00'],
    ['', '未知', '发布日期：未知'],
    ['   ', '未知', '发布日期：未知'],
    [null, undefined, '发布日期：'],
  ])('%j (empty text %j) gives %s', (time, emptyText, line) => {
    expect(storedDate(time, emptyText)).toBe(line)
  })
})

describe('the detail screens\' and the video list\'s dates', () => {
  it.each([
    ['2024-03-08 09:00:00', '发布日期： 2024-03-08 09:00:00', '日期：2024-03-08'],
    ['  ', '发布日期： ', '日期：未知'],
    [null, '发布日期： ', '日期：未知'],
  ])('%j gives %j and %j', (time, detail, video) => {
    expect([detailDate(time), videoDate(time)]).toEqual([detail, video])
  })
})

describe('shortDate', () => {
  // A local date-time is read from its digits without passing through Date, so 23:59:59 stays on
  // the 28th in every zone. The number 20200928 becomes a text that fits neither date pattern and
  // comes back unchanged, as 不详 does.
  it.each([
    ['2020-09-28 10:00:00', '2020-9-28'],
    ['2020-09-28 23:59:59', '2020-9-28'],
    ['2020-01-05', '2020-1-5'],
    ['2020/12/01 08:00', '2020-12-1'],
    ['2020-09-28T23:30:00', '2020-9-28'],
    ['', '未知'],
    ['   ', '未知'],
    [' 2020-09-28 10:00:00 ', '2020-9-28'],
    [null, '未知'],
    [undefined, '未知'],
    ['不详', '不详'],
    [20200928, '20200928'],
    [{}, '未知'],
    [['2020-09-28'], '未知'],
  ])('%j gives %s', (time, short) => {
    expect(shortDate(time)).toBe(short)
  })

  it('reads a zoned time in the local zone', () => {
    // 20:00 UTC is already the 28th at UTC+8 but still the 27th in UTC, so the expected text is
    // computed from the same instant instead of being written out.
    const utc = '2020-09-27T20:00:00Z'
    const local = new Date(utc)
    expect(shortDate(utc)).toBe(`${local.getFullYear()}-${local.getMonth() + 1}-${local.getDate()}`)
  })
})

describe('participationDate', () => {
  // Months count from 0, so 8 is September; the instant is built from local parts because
  // participationDate reads local fields back.
  const sept5 = new Date(2020, 8, 5, 12, 0, 0).getTime()
  it.each([
    [sept5, '2020-09-05'],
    [String(sept5), '2020-09-05'],
    [new Date(2021, 11, 31, 23, 59).getTime(), '2021-12-31'],
    ['', ''],
    [null, ''],
    ['abc', ''],
  ])('%j gives %j', (ms, text) => {
    expect(participationDate(ms)).toBe(text)
  })
})

describe('hasCover', () => {
  it.each([
    ['/svc/backend/files/covers/1.png', true],
    ['null', false],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
    [{ url: '/a.png' }, false],
  ])('%j: %s', (cover, expected) => {
    expect(hasCover(cover)).toBe(expected)
  })
})

describe('coverOrPlaceholder', () => {
  it.each([
    // as the app loads the backend's pictures
    ['http://127.0.0.1:8091/c/1.png', undefined, '/svc/files/http/127.0.0.1:8091/c/1.png'],
    ['/c/1.png', undefined, '/svc/backend/c/1.png'],
    ['null', undefined, images.placeholder],
    [' ', undefined, images.placeholder],
    [null, images.videoCover, images.videoCover],
  ])('%j (stand-in %j) gives %j', (address, placeholder, shown) => {
    expect(coverOrPlaceholder(address, placeholder)).toBe(shown)
  })
})

describe('datePart', () => {
  it.each([
    ['2020-09-28 10:00:00', '2020-09-28'],
    ['2020-09-28', '2020-09-28'],
    ['', ''],
    [null, ''],
    [20200928, '20200928'],
    [{ time: '2020-09-28' }, ''],
  ])('%j gives %j', (time, part) => {
    expect(datePart(time)).toBe(part)
  })
})
