/*
 * Tests the sandbox's fault switch over real HTTP: a test posts a fault description to a service's
 * /__sandbox/faults address, calls that service, and checks how the answer is broken. One fixture
 * sandbox serves all the tests, so faults left switched on would leak from one into the next. The
 * hook after each test clears the backend's faults; a test that breaks another service has to
 * clear that one itself.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { parseFault } from './faults'
import { startFixtureSandbox, type FixtureSandbox } from './testkit'

let sandbox: FixtureSandbox
let backend: string
beforeAll(async () => {
  sandbox = await startFixtureSandbox()
  backend = sandbox.urls.backend
})
afterAll(() => sandbox.close())
afterEach(() => fetch(`${backend}/__sandbox/faults`, { method: 'DELETE' }))

const path = '/docData/getDocInfo'
/**
 * Returns the switch's own HTTP status, 200 when the fault is accepted and 400 when it is refused.
 * Most tests ignore it and look at the broken call instead.
 */
const switchOn = async (fault: Record<string, unknown>, base = backend): Promise<number> =>
  (await fetch(`${base}/__sandbox/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) })).status
const info = () => fetch(`${backend}${path}?id=1`)

describe('the fault switch', () => {
  // The count is used up call by call: with times 2 the first two calls get 503 and the third gets
  // the real answer.
  it('answers a chosen HTTP status the given number of times', async () => {
    expect(await switchOn({ path, status: 503, times: 2 })).toBe(200)
    expect((await info()).status).toBe(503)
    expect((await info()).status).toBe(503)
    expect((await info()).status).toBe(200)
  })

  it('answers a chosen envelope code with HTTP 200 and no data', async () => {
    await switchOn({ path, code: 201 })
    const answer = await info()
    expect(answer.status).toBe(200)
    expect(await answer.json()).toEqual({ code: 201, msg: expect.any(String) })
  })

  it('answers a body that is not JSON, until cleared', async () => {
    await switchOn({ path, malformed: true })
    // Asks twice because a fault without times does not wear off; it lasts until the DELETE below.
    for (let i = 0; i < 2; i++) await expect((await info()).clone().json()).rejects.toThrow()
    await fetch(`${backend}/__sandbox/faults`, { method: 'DELETE' })
    expect(await (await info()).json()).toMatchObject({ code: 0 })
  })

  it('slows a call and then lets it through', async () => {
    await switchOn({ path, delayMs: 300, times: 1 })
    const started = Date.now()
    expect(await (await info()).json()).toMatchObject({ code: 0, data: { id: 1 } })
    // The limit is 10 ms under the requested delay, as a timer and the clock may disagree by a
    // little.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
  })

  it('matches the method and the app-side path, and leaves other paths and services alone', async () => {
    // The app-side prefix and the lower-case method must still match a direct POST to the backend,
    // while the GET to the same path goes through.
    await switchOn({ path: `/svc/backend${path}`, method: 'post', status: 500 })
    expect((await info()).status).toBe(200)
    expect((await fetch(`${backend}${path}?id=1`, { method: 'POST' })).status).toBe(500)
    await switchOn({ path, status: 500 })
    expect((await fetch(`${backend}/docData/getDocLeadById?id=1`)).status).toBe(200)
    // The 404 is the portal's own answer for a path it lacks; a 500 would mean the backend's fault
    // had spread to another service.
    expect((await fetch(`${sandbox.urls.portal}${path}`)).status).toBe(404)
  })

  it('breaks every path of a service, only for the calls of its scope', async () => {
    await switchOn({ path: '*', scope: 'walk-1', status: 502 })
    const scoped = (url: string, scope: string) => fetch(url, { headers: { 'X-Sandbox-Scope': scope } })
    expect((await scoped(`${backend}${path}?id=1`, 'walk-1')).status).toBe(502)
    expect((await scoped(`${backend}/docData/getDocLeadById?id=1`, 'walk-1')).status).toBe(502)
    expect((await scoped(`${backend}${path}?id=1`, 'walk-2')).status).toBe(200)
    // A call with no scope header is not touched by a scoped fault either.
    expect((await info()).status).toBe(200)
    await switchOn({ path: '*', scope: 'walk-2', status: 503 })
    // Clearing by scope must leave the other scope's fault standing, which the two calls below
    // confirm.
    await fetch(`${backend}/__sandbox/faults?scope=walk-1`, { method: 'DELETE' })
    expect((await scoped(`${backend}${path}?id=1`, 'walk-1')).status).toBe(200)
    expect((await scoped(`${backend}${path}?id=1`, 'walk-2')).status).toBe(503)
  })

  // No fault is switched on here: the Vary header has to be on ordinary answers too, or a cache
  // could hand one scope's answer to another.
  it.each([
    ['a call', 'backend', `${path}?id=1`],
    ['a page', 'portal', '/m/'],
  ])('tells a cache in front that %s answers differently in each scope', async (_name, service, address) => {
    const answer = await fetch(`${sandbox.urls[service as 'backend' | 'portal']}${address}`, { headers: { 'X-Sandbox-Scope': 'walk-1' } })
    expect(answer.status).toBe(200)
    expect(answer.headers.get('vary')).toBe('X-Sandbox-Scope')
  })

  it('lets a page refuse to be framed, or cuts the connection as a host that cannot be reached', async () => {
    const hall = sandbox.urls.hall
    await switchOn({ path: '*', scope: 'refusing', refusesFraming: true }, hall)
    await switchOn({ path: '*', scope: 'gone', dropped: true }, hall)
    const scoped = (scope: string) => fetch(`${hall}/?areacode=520000`, { headers: { 'X-Sandbox-Scope': scope } })
    const refused = await scoped('refusing')
    // The page itself still arrives whole with status 200; the refusal lies in the two headers
    // alone.
    expect(refused.status).toBe(200)
    expect(await refused.text()).toContain('网上办事大厅')
    expect(refused.headers.get('x-frame-options')).toBe('DENY')
    expect(refused.headers.get('content-security-policy')).toBe("frame-ancestors 'none'")
    await expect(scoped('gone')).rejects.toThrow()
    expect((await scoped('other')).headers.get('x-frame-options')).toBeNull()
    // The shared hook clears the backend only, so the hall's faults are removed here.
    await fetch(`${hall}/__sandbox/faults`, { method: 'DELETE' })
  })

  // Each description has one thing wrong: no path, a space in the scope, a path without its
  // leading slash, a status below 100, zero times, a negative delay, and text where a boolean
  // belongs. Both the parser and the HTTP address must refuse it.
  it.each([
    [{ status: 500 }],
    [{ path, scope: 'no spaces', status: 500 }],
    [{ path: 'no-slash', status: 500 }],
    [{ path, status: 99 }],
    [{ path, times: 0 }],
    [{ path, delayMs: -1 }],
    [{ path, dropped: 'yes' }],
  ])('refuses the description %j', async (fault) => {
    expect(parseFault(fault)).toBeUndefined()
    expect(await switchOn(fault)).toBe(400)
  })
})
