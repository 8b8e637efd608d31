import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

// The newest modification time under the given paths (files or folders), 0 when none exist.
export function newestChange(root: string, paths: string[]): number {
  let newest = 0
  const visit = (path: string) => {
    if (!existsSync(path)) return
    const stat = statSync(path)
    if (stat.isDirectory()) {
      for (const name of readdirSync(path)) visit(join(path, name))
    } else {
      newest = Math.max(newest, stat.mtimeMs)
    }
  }
  for (const path of paths) visit(join(root, path))
  return newest
}

// The build is stale when it is missing or older than any of its sources.
export function buildIsStale(root: string): boolean {
  const built = join(root, 'dist', 'index.html')
  if (!existsSync(built)) return true
  const sources = newestChange(root, ['src', 'public', 'static', 'index.html', 'vite.config.ts', 'scripts/webManifest.ts', 'package-lock.json'])
  return sources > statSync(built).mtimeMs
}
