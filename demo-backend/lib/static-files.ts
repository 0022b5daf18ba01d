/**
 * Serves the built app (dist/) under /app/. Paths without a file extension
 * that match no file get index.html, so a reload on a screen's address works
 * whatever history mode the app uses.
 */
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { text, type Outgoing } from './http.ts'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
}

async function fileAt(path: string): Promise<Buffer | undefined> {
  try {
    const info = await stat(path)
    return info.isFile() ? await readFile(path) : undefined
  } catch {
    return undefined
  }
}

function fileResponse(path: string, bytes: Buffer): Outgoing {
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
  // Built assets carry a content hash; index.html must be fetched afresh to find the new ones.
  const cache = /\/assets\//.test(path.split(sep).join('/')) ? 'public, max-age=31536000, immutable' : 'no-cache'
  return { status: 200, headers: { 'Content-Type': type, 'Cache-Control': cache }, body: bytes }
}

/** `urlPath` is the part after "/app/", still URI-encoded. */
export async function serveAppFile(appDir: string, urlPath: string): Promise<Outgoing> {
  const root = resolve(appDir)
  let relative: string
  try {
    relative = decodeURIComponent(urlPath)
  } catch {
    return text('bad path', 400)
  }
  if (relative.includes('\0')) return text('bad path', 400)
  const target = resolve(root, '.' + '/' + (relative || 'index.html'))
  if (target !== root && !target.startsWith(root + sep)) return text('not found', 404)

  const bytes = await fileAt(target)
  if (bytes) return fileResponse(target, bytes)
  const lastSegment = relative.split('/').pop() ?? ''
  if (!lastSegment.includes('.')) {
    const index = resolve(root, 'index.html')
    const page = await fileAt(index)
    if (page) return fileResponse(index, page)
  }
  return text('not found', 404)
}
