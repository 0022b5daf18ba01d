/** Small pieces of HTTP plumbing shared by the server's routes. */
import type { IncomingMessage, ServerResponse } from 'node:http'

export interface Outgoing {
  status: number
  headers?: Record<string, string>
  body?: string | Buffer
}

export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`request body over ${limit} bytes`)
    this.name = 'BodyTooLarge'
  }
}

/** The whole request body, refusing more than `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  // The promise settles once. After a refusal in the data listener, a later `end` or `error` still
  // calls resolve or reject, but with no effect.
  return new Promise((resolve, reject) => {
    // A missing or unreadable Content-Length gives NaN and passes on to the running count below,
    // which also catches a body longer than it declared.
    const declared = Number(req.headers['content-length'])
    if (Number.isFinite(declared) && declared > limit) {
      reject(new BodyTooLarge(limit))
      return
    }
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // A body of exactly `limit` bytes is accepted. With a limit of 10, chunks of 6 and 5 bytes
      // bring the size to 11 and reject at the second.
      if (size > limit) {
        reject(new BodyTooLarge(limit))
        req.removeAllListeners('data')
        // Without its data listener the request must still be drained; resume() discards the rest
        // instead of storing it.
        req.resume()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export function json(value: unknown, status = 200): Outgoing {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
    body: JSON.stringify(value),
  }
}

export function text(body: string, status = 200, type = 'text/plain; charset=utf-8'): Outgoing {
  return { status, headers: { 'Content-Type': type, 'Cache-Control': 'no-store' }, body }
}

export function redirect(location: string): Outgoing {
  return { status: 302, headers: { Location: location }, body: '' }
}

/**
 * Anchored at both ends, so a host that merely starts with localhost fails, as does an https
 * origin. The port is optional.
 */
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i

/** CORS for pages served from this machine only (the Vite dev server, another demo port). */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin
  if (typeof origin !== 'string' || !LOOPBACK_ORIGIN.test(origin)) return {}
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'token, content-type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  }
}

export function send(req: IncomingMessage, res: ServerResponse, out: Outgoing): void {
  if (res.headersSent) return
  // The answer's own headers come last and win over a CORS header of the same name.
  res.writeHead(out.status, { ...corsHeaders(req), ...out.headers })
  // HEAD gets the same status and headers as GET, without the body.
  res.end(req.method === 'HEAD' ? undefined : out.body)
}
