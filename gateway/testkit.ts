import { createHash, createPublicKey } from 'node:crypto'
import { writeFile } from 'node:fs/promises'
import http, { type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { generate } from 'selfsigned'
import { SERVICES, type Service } from './config'

export interface Seen {
  method: string
  url: string
  headers: IncomingHttpHeaders
  body: Buffer
  /** 1 for the first call on its connection, 2 for the next one on the same, and so on */
  callOnConnection: number
}

export interface FakeUpstream {
  url: string
  seen: Seen[]
  /** calls begun and not yet over (answered, or given up by the gateway) */
  readonly open: number
  /** answers the next calls; the request body has been read into `seen` first */
  answer(handler: (request: Seen, response: ServerResponse) => void): void
  close(): Promise<void>
}

export async function fakeUpstream(): Promise<FakeUpstream> {
  const seen: Seen[] = []
  let handler: (request: Seen, response: ServerResponse) => void = (_request, response) => response.end('ok')
  const calls = new WeakMap<object, number>()
  let open = 0
  const server = http.createServer((request: IncomingMessage, response) => {
    open++
    response.once('close', () => open--)
    const callOnConnection = (calls.get(request.socket) ?? 0) + 1
    calls.set(request.socket, callOnConnection)
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => chunks.push(chunk))
    request.on('end', () => {
      const record = { method: request.method ?? '', url: request.url ?? '', headers: request.headers, body: Buffer.concat(chunks), callOnConnection }
      seen.push(record)
      handler(record, response)
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    get open() {
      return open
    },
    answer(next) {
      handler = next
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

export function allServicesAt(url: string): Record<Service, string> {
  return Object.fromEntries(SERVICES.map((service) => [service, url])) as Record<Service, string>
}

export interface Answer {
  status: number
  headers: IncomingHttpHeaders
  body: Buffer
}

/** A raw HTTP call: the path goes out exactly as written (no client-side dot resolution). */
export function send(
  base: string,
  path: string,
  init: { method?: string; headers?: Record<string, string | number>; body?: string | Buffer } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // `path` replaces the one parsed from the URL, where `/../secret` would already have become
    // `/secret`. `agent: false` gives each call a connection of its own.
    const request = http.request(`${base}${path}`, { method: init.method ?? 'GET', headers: init.headers, path, agent: false }, (response) => {
      const chunks: Buffer[] = []
      response.on('data', (chunk: Buffer) => chunks.push(chunk))
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }))
      response.on('error', reject)
    })
    // Rejects when the connection fails; an answer with an error status still resolves.
    request.on('error', reject)
    request.end(init.body)
  })
}

export interface Certificate {
  certFile: string
  keyFile: string
  cert: string
  /** base64 SHA-256 of the public key, as Chromium's --ignore-certificate-errors-spki-list takes it */
  spki: string
}

/** A certificate for 127.0.0.1 and localhost, made for one run and written into `dir`. */
export async function selfSignedCertificate(dir: string): Promise<Certificate> {
  // Clients match the host against the alternative names, where type 7 is an IP address and type 2
  // a DNS name. The certificate runs out after seven days.
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 7 * 24 * 3600 * 1000),
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }, { type: 2, value: 'localhost' }] }],
  })
  const certFile = join(dir, 'cert.pem')
  const keyFile = join(dir, 'key.pem')
  await Promise.all([writeFile(certFile, pems.cert), writeFile(keyFile, pems.private)])
  // The hash must cover the DER bytes of the public key structure, not the PEM text, so the public
  // half is derived from the private key and exported again.
  const der = createPublicKey(pems.private).export({ type: 'spki', format: 'der' })
  return { certFile, keyFile, cert: pems.cert, spki: createHash('sha256').update(der).digest('base64') }
}
