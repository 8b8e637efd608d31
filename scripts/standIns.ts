import { execFileSync } from 'node:child_process'
import { join, resolve, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startGateway, type Gateway, type GatewayOptions } from '../gateway/server'
import { freePorts, startSandbox, type Sandbox, type SandboxOptions, type StandIn } from '../sandbox/server'

// A run of the app against a sandbox on free ports, as the journeys, the bench and the
// accessibility audit make one: the stand-ins, the app built for their addresses (as a production
// build names the real pages), and a gateway that serves that build and relays to them.
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** The build settings that name the stand-ins' own pages, each on its own host. */
export function standInPages(urls: Record<StandIn, string>): Record<string, string> {
  return {
    VITE_SERVICE_HALL_URL: `${urls.hall}/?areacode=520000`,
    VITE_PORTAL_MOBILE_HOME: `${urls.portal}/m/`,
    VITE_OFFICE_VIEWER_PREFIX: `${urls.portal}/office/view?src=`,
    VITE_SIGNON_LANDING: `${urls.portal}/login_index.html`,
  }
}

/** Builds the app into `outDir` for the stand-ins at `urls`. */
function buildForStandIns(urls: Record<StandIn, string>, outDir: string): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...standInPages(urls) },
  })
}

export interface StandInRun {
  sandbox: Sandbox
  gateway: Gateway
  /** where the build of this run is */
  distDir: string
  close(): Promise<void>
}

/**
 * Starts the stand-ins on free ports over a database in `dir`, builds the app for them there and
 * starts a gateway on a free port: the services are its upstreams, the sandbox's file server the
 * one file host it admits besides them.
 */
export async function startStandInRun(dir: string, options: { sandbox?: Omit<SandboxOptions, 'ports' | 'dataFile'>; gateway?: Partial<GatewayOptions> } = {}): Promise<StandInRun> {
  const sandbox = await startSandbox({ ...options.sandbox, ports: freePorts(), dataFile: join(dir, 'sandbox.sqlite') })
  const distDir = join(dir, 'dist')
  let gateway: Gateway
  try {
    buildForStandIns(sandbox.urls, distDir)
    gateway = await startGateway({ port: 0, ...options.gateway, upstreams: sandbox.upstreams, fileOrigins: [sandbox.urls.files], distDir })
    // the sign-on stand-in sends a visitor back only to the account page of a registered origin
    sandbox.registerReturnOrigin(gateway.url)
  } catch (error) {
    await sandbox.close()
    throw error
  }
  return {
    sandbox,
    gateway,
    distDir,
    async close() {
      await gateway.close()
      await sandbox.close()
    },
  }
}
