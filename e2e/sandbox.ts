// Where the sandbox of the run listens and logs, as the global setup tells the journeys.

export function sandboxUrl(service: string): string {
  const urls = JSON.parse(process.env.E2E_SANDBOX_URLS ?? '{}') as Record<string, string>
  return urls[service]
}

// The files the sandbox's and the gateway's log lines go to, by server.
export function logFiles(): { sandbox: string; gateway: string } {
  return JSON.parse(process.env.E2E_LOG_FILES ?? '{}') as { sandbox: string; gateway: string }
}
