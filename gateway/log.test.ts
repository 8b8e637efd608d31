import { describe, expect, it } from 'vitest'
import { logLine } from './log'

describe('logLine', () => {
  it.each([
    ['/svc/backend/docData/get?userId=7&token=t', 'GET backend /docData/get 200 12ms'],
    ['/svc/portal/IGI/list;jsessionid=SECRET?x=1', 'GET portal /IGI/list 200 12ms'],
    ['/assets/index-abc.js', 'GET app /assets/index-abc.js 200 12ms'],
    ['/svc/nowhere/x?code=1', 'GET - /svc/nowhere/x 200 12ms'],
  ])('writes %s as "%s"', (url, expected) => {
    expect(logLine('GET', url, 200, 12.2, true)).toBe(expected)
  })
})
