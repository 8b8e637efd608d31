import { describe, expect, it } from 'vitest'
import { settings } from '../src/frame/settings'
import { defaultPorts, standIns, type StandIn } from '../sandbox/server'
import { standInPages } from './standIns'

describe("the app's outside pages", () => {
  it('default to the stand-ins at their fixed addresses, as a build for them names them, so that npm start shows them', () => {
    const fixed = Object.fromEntries(standIns.map((standIn) => [standIn, `http://127.0.0.1:${defaultPorts[standIn]}`])) as Record<StandIn, string>
    // toEqual takes no extra keys either: a build setting added to standInPages must be listed
    // here too.
    expect(standInPages(fixed)).toEqual({
      VITE_SERVICE_HALL_URL: settings.serviceHallUrl,
      VITE_PORTAL_MOBILE_HOME: settings.portalMobileHome,
      VITE_OFFICE_VIEWER_PREFIX: settings.officeViewerPrefix,
      VITE_SIGNON_LANDING: settings.signonLanding,
    })
  })
})
