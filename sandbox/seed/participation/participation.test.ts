/*
 * Builds the seed once at load and checks its participation lists: letters, surveys, opinion
 * calls, interviews and knowledge entries. The tests only read that shared result, so they can run
 * in any order. Some assertions are rules for each record, others only demand that at least one
 * odd record is present, so a change to the generators can break either sort. The open surveys and
 * opinion calls are counted against the real clock, not a fixed date.
 */
import { describe, expect, it } from 'vitest'
import { seededFile } from '../../testkit'
import { buildSeed } from '../index'

const seed = buildSeed()
const { letters, surveys, opinionCalls, interviews, knowledge } = seed.participation
const unique = (values: readonly unknown[]) => new Set(values).size === values.length

describe('participation seed', () => {
  it('fills every mailbox with several pages of published letters, each with its own query code', () => {
    const listed = (appId: number) => letters.filter((l) => l.appId === appId && l.arePublic && l.status !== 5).length
    for (const appId of [751, 752, 1236]) expect(listed(appId), String(appId)).toBeGreaterThan(40)
    expect(listed(750)).toBeGreaterThan(20)
    expect(unique(letters.map((l) => l.id))).toBe(true)
    // Codes are compared in upper case, so two that differ only in case, such as ab1 and AB1,
    // count as a duplicate.
    expect(unique(letters.map((l) => l.queryCode.toUpperCase()))).toBe(true)
    expect(new Set(letters.map((l) => l.status))).toEqual(new Set([4, 5, 6, 7]))
    expect(letters.some((l) => !l.arePublic)).toBe(true)
  })

  it('answers finished letters and only those under way lack a final reply', () => {
    for (const letter of letters) {
      const times = letter.replies.map((r) => r.replyTime)
      // The copy matters: sort works in place, so sorting `times` itself would compare the array
      // with itself and pass in any order. Equal times are accepted.
      expect(times).toEqual([...times].sort((a, b) => a - b))
      expect(times.every((t) => t > letter.submitTime)).toBe(true)
      // The equality works both ways: status 6 or 7 needs at least one reply, and any other status
      // must have none.
      expect(letter.replies.length > 0, String(letter.id)).toBe(letter.status === 7 || letter.status === 6)
    }
    const html = letters.flatMap((l) => l.replies.map((r) => r.html)).join('')
    expect(html).toMatch(/font-size:\s*\d+px/i)
    expect(html).toMatch(/font-size:\s*\d+pt/i)
    expect(html).toMatch(/font-size:\s*[\d.]+(em|%)/i)
  })

  it('asks every kind of question in each survey, keeps three open and the rest ended', () => {
    for (const survey of surveys) {
      const types = survey.questions.map((q) => q.type)
      expect(types.filter((t) => t === 'select')).toHaveLength(2)
      expect(types).toEqual(expect.arrayContaining(['radio', 'checkbox', 'textarea']))
      // Question and option ids share one pool within a survey, so an option may not reuse a
      // question's id. Ids are not compared between surveys.
      expect(unique([...survey.questions.map((q) => q.id), ...survey.questions.flatMap((q) => q.options.map((o) => o.id))])).toBe(true)
      expect(survey.crTime).toBeLessThanOrEqual(survey.publicTime)
    }
    expect(surveys.some((s) => s.questions.some((q) => !['radio', 'checkbox', 'textarea', 'select'].includes(q.type)))).toBe(true)
    expect(surveys.length).toBeGreaterThan(20)
    expect(surveys.filter((s) => s.endTime > Date.now())).toHaveLength(3)
  })

  it('holds open and closed opinion calls', () => {
    expect(opinionCalls.length).toBeGreaterThan(20)
    expect(opinionCalls.filter((c) => c.endTime > Date.now()).map((c) => c.id)).toEqual([501, 502, 503])
    expect(opinionCalls.every((c) => c.beginTime < c.endTime && c.htmlContent.startsWith('<p'))).toBe(true)
  })

  it('gives interviews served pictures and videos, with one not yet timed and one without a picture', () => {
    const served = (address: string) => {
      const file = seededFile(address, 'portal')
      return file?.standIn === 'portal' && seed.portalFiles.some((f) => f.path === file.path)
    }
    expect(interviews.length).toBeGreaterThan(10)
    // absolute addresses on the portal's host, and some root-relative to it
    expect(new Set(interviews.map((i) => (i.videoUrl.startsWith('{{portal}}/') ? 'absolute' : i.videoUrl.startsWith('/') ? 'root-relative' : i.videoUrl)))).toEqual(new Set(['absolute', 'root-relative']))
    for (const interview of interviews) {
      expect(served(interview.videoUrl)).toBe(true)
      for (const address of interview.attachments) expect(served(address)).toBe(true)
      expect(interview.comment).toMatch(/^<p>/)
    }
    expect(interviews.filter((i) => i.startTime === null)).toHaveLength(1)
    expect(interviews.filter((i) => i.attachments.length === 0)).toHaveLength(1)
    expect(interviews.some((i) => (i.comment.match(/<p>/g) ?? []).length >= 2)).toBe(true)
  })

  it('fills three full pages of the knowledge base, with both time forms and awkward characters', () => {
    // Of the 67 entries built, indexes 60 to 62 are unavailable and 63 to 66 belong to the other
    // site, which leaves 60.
    const listed = knowledge.filter((k) => k.available && k.siteId === 501708)
    expect(listed).toHaveLength(60)
    expect(knowledge.length).toBeGreaterThan(listed.length)
    // Questions are taken by `i % pool.length`, so a pool shorter than 60 would repeat its first
    // title here.
    expect(unique(listed.map((k) => k.title))).toBe(true)
    expect(new Set(listed.map((k) => typeof k.pubDate))).toEqual(new Set(['number', 'string']))
    expect(listed.some((k) => k.pubDate === 0)).toBe(true)
    expect(listed.some((k) => k.siteName === '')).toBe(true)
    // One single entry must hold all four characters, counted over its title, content and answer
    // together.
    expect(listed.some((k) => ['&', '=', '%', '#'].every((c) => `${k.title}${k.content}${k.answer}`.includes(c)))).toBe(true)
  })
})
