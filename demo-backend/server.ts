/**
 * The demo back end: a loopback HTTP server that answers the app's API in the
 * back end's envelope, stands in for the static picture host and the agreement
 * host, serves the built app, and offers a few hooks under /__demo/ for the
 * browser tests; and beside it, on a port of its own, the object-storage
 * bucket, whose base URL is thus a host root as a real bucket's is.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { randomBytes } from 'node:crypto'
import { extname } from 'node:path'
import { handlers } from './handlers/index.ts'
import { SIGNED_OUT, type Reply } from './handlers/types.ts'
import { createState, findSession, resetState } from './state.ts'
import { isCatalogUrl, normaliseApiPath, urlNeedsToken } from './catalog-urls.ts'
import {
  DEFAULT_HOST,
  DEFAULT_PORT,
  MAX_JSON_BODY,
  MAX_RECORDED_REQUESTS,
  MAX_UPLOAD_SIZE,
  OSS_ACCESS_KEY_ID,
  OSS_ACCESS_KEY_SECRET,
  appSettingsFor,
  bucketPortFor,
} from './demo-settings.ts'
import { BodyTooLarge, json, readBody, redirect, send, text, type Outgoing } from './lib/http.ts'
import { MultipartError, boundaryOf, parseMultipart, type MultipartPart } from './lib/multipart.ts'
import { BucketRejection, acceptBucketUpload, contentTypeFor } from './lib/bucket.ts'
import { FaultBook, HeldAnswers, parseFaultRequest, type FaultKind } from './lib/faults.ts'
import { placeholderSvg } from './lib/placeholder.ts'
import { PRIVACY_POLICY_HTML, USER_AGREEMENT_HTML } from './lib/agreements.ts'
import { serveAppFile } from './lib/static-files.ts'

export interface DemoBackendOptions {
  port?: number
  /** The bucket's port on the same host; by default `bucketPortFor(port)`. */
  bucketPort?: number
  host?: string
  /** The built app (dist/), served under /app/ when given. */
  appDir?: string
  /** No console lines at all (tests). */
  quiet?: boolean
}

export interface DemoBackend {
  origin: string
  /** The bucket's base URL: a host root, no trailing "/". */
  bucketOrigin: string
  close(): Promise<void>
}

interface Envelope {
  code: number | string
  msg: string
  data: unknown
}

interface RecordedRequest {
  url: string
  token: string
  body: unknown
  at: string
}

type Answer = Outgoing & { envelope?: Envelope }

/** Uploads carry the form fields and boundaries besides the file itself. */
const MAX_UPLOAD_BODY = MAX_UPLOAD_SIZE + 1024 * 1024

/** What faults and recorded requests of the bucket's form upload are filed under. */
const BUCKET_URL = 'bucket'

const PICTURE_PATH = /^\/static\/image\/onLine\/(img|oute|Buleicon)\/([^/]+)$/

function envelopeAnswer(reply: Reply): Answer {
  const code = reply.code ?? 200
  const envelope: Envelope = { code, msg: reply.msg ?? (code === 200 ? '成功' : ''), data: reply.data ?? null }
  return { ...json(envelope), envelope }
}

function faultAnswer(kind: Exclude<FaultKind, 'delay' | 'hold' | 'code-text-200'>): Answer {
  switch (kind) {
    case 'html':
      return text('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', 200, 'text/html; charset=utf-8')
    case 'empty':
      return { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: '' }
    case 'invalid-json':
      return { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: '{"code":200,"msg":"成功","data":{' }
    case 'http500':
      return text('Internal Server Error', 500)
    case 'code500-empty-msg':
      return envelopeAnswer({ code: 500, msg: '', data: null })
    case 'code100':
      return envelopeAnswer({ code: 100, msg: '请登录', data: null })
    case 'code-text-100':
      return envelopeAnswer({ code: '100', msg: '登录状态异常，请稍后重试', data: null })
  }
}

function sleep(ms: number): Promise<void> {
  // Unref'd: a pending delay must not keep a closed server's process alive.
  return new Promise((resolve) => setTimeout(resolve, ms).unref())
}

function jsonObject(raw: Buffer): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(raw.toString('utf8'))
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

function headerToken(req: IncomingMessage): string {
  const value = req.headers.token
  return (Array.isArray(value) ? value[0] : value) ?? ''
}

/** What the request log keeps of an upload form: its fields, and only the size of its file. */
function describeForm(parts: MultipartPart[]): Record<string, unknown> {
  const described: Record<string, unknown> = {}
  for (const part of parts) {
    if (part.filename !== undefined) {
      described[part.name] = { filename: part.filename, contentType: part.contentType ?? '', size: part.data.length }
    } else if (part.name === 'policy' || part.name === 'signature') {
      described[part.name] = '(omitted)'
    } else if (!(part.name in described)) {
      described[part.name] = part.data.toString('utf8')
    }
  }
  return described
}

function bucketError(rejection: BucketRejection): Answer {
  return { status: rejection.status, headers: { 'Content-Type': 'application/xml' }, body: rejection.toXml() }
}

/** The path and query of a request. Split by hand: a URL parser reads the "//merchant/..." of a doubled slash as a host name. */
function splitTarget(req: IncomingMessage): { pathname: string; query: URLSearchParams } {
  const target = req.url ?? '/'
  const mark = target.indexOf('?')
  return {
    pathname: mark < 0 ? target : target.slice(0, mark),
    query: new URLSearchParams(mark < 0 ? '' : target.slice(mark + 1)),
  }
}

/** The whole body, or undefined when it is over `limit`. */
async function readLimited(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  try {
    return await readBody(req, limit)
  } catch (err) {
    if (err instanceof BodyTooLarge) return undefined
    throw err
  }
}

/** The parts of a multipart body, or why it could not be read. */
function readForm(req: IncomingMessage, raw: Buffer): { parts: MultipartPart[] } | { problem: string } {
  const boundary = boundaryOf(req.headers['content-type'])
  if (!boundary) return { problem: 'expected multipart/form-data with a boundary' }
  try {
    return { parts: parseMultipart(raw, boundary) }
  } catch (err) {
    if (!(err instanceof MultipartError)) throw err
    return { problem: err.message }
  }
}

function serveWith(route: (req: IncomingMessage) => Promise<Outgoing>) {
  return createServer((req: IncomingMessage, res: ServerResponse) => {
    route(req).then(
      (out) => send(req, res, out),
      (err: unknown) => {
        console.error('[demo] request failed:', err)
        send(req, res, text('demo back end error', 500))
      },
    )
  })
}

function listen(server: Server, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve(server.address() as AddressInfo)
    })
  })
}

function shut(server: Server): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    server.close((err) => (err ? reject(err) : resolve()))
    server.closeAllConnections()
  })
}

function listenOrigin(host: string, address: AddressInfo): string {
  const name = host === '0.0.0.0' || host === '::' || host === '' ? '127.0.0.1' : host
  return `http://${name.includes(':') ? `[${name}]` : name}:${address.port}`
}

export async function startDemoBackend(opts: DemoBackendOptions = {}): Promise<DemoBackend> {
  const host = opts.host ?? DEFAULT_HOST
  const port = opts.port ?? DEFAULT_PORT
  const bucketPort = opts.bucketPort ?? bucketPortFor(port)
  const log = opts.quiet ? () => {} : (line: string) => console.log(line)
  const state = createState()
  const faults = new FaultBook()
  const held = new HeldAnswers()
  const recorded: RecordedRequest[] = []
  let origin = ''
  let bucketOrigin = ''

  function record(url: string, token: string, body: unknown): void {
    recorded.push({ url, token, body, at: new Date().toISOString() })
    if (recorded.length > MAX_RECORDED_REQUESTS) recorded.splice(0, recorded.length - MAX_RECORDED_REQUESTS)
  }

  async function callApi(url: string, body: Record<string, unknown>, token: string): Promise<Answer> {
    const session = findSession(state, token)
    const handler = Object.hasOwn(handlers, url) ? handlers[url] : undefined
    if (urlNeedsToken(url) && !session && (handler || isCatalogUrl(url))) return envelopeAnswer(SIGNED_OUT)
    if (!handler) {
      const known = isCatalogUrl(url) ? '' : '（应用的接口目录中没有这个地址）'
      return envelopeAnswer({ code: 400, msg: `演示后端尚未实现接口 ${url}${known}` })
    }
    try {
      return envelopeAnswer(await handler({ body, token, session, state, log, bucketOrigin }))
    } catch (err) {
      console.error(`[demo] ${url} failed:`, err)
      return envelopeAnswer({ code: 500, msg: `演示后端出错: ${err instanceof Error ? err.message : String(err)}` })
    }
  }

  // The app's own image uploads. The form's `token` is the app's upload token, which nothing ever stores, so it is not
  // checked; who uploads is told by the sign-in token in the header, as on every merchant route.
  function uploadImage(parts: MultipartPart[], token: string): Answer {
    if (!findSession(state, token)) return envelopeAnswer(SIGNED_OUT)
    const file = parts.find((p) => p.name === 'file')
    if (!file || file.data.length === 0) return envelopeAnswer({ code: 400, msg: '请选择要上传的图片' })
    const given = extname(file.filename ?? '').toLowerCase()
    const ext = /^\.[a-z0-9]{1,5}$/.test(given) ? given : '.png'
    const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
    const key = `upload/image/${day}/${randomBytes(8).toString('hex')}${ext}`
    state.objects.set(key, { bytes: Buffer.from(file.data), contentType: contentTypeFor(key, file.contentType), storedAt: Date.now() })
    return envelopeAnswer({ code: 200, msg: '上传成功', data: { img_url: `${bucketOrigin}/${key}` } })
  }

  function bucketUpload(parts: MultipartPart[]): Answer {
    try {
      const upload = acceptBucketUpload(parts, { accessKeyId: OSS_ACCESS_KEY_ID, accessKeySecret: OSS_ACCESS_KEY_SECRET })
      state.objects.set(upload.key, { bytes: upload.bytes, contentType: upload.contentType, storedAt: Date.now() })
      return { status: upload.status, body: '' }
    } catch (err) {
      if (!(err instanceof BucketRejection)) throw err
      return bucketError(err)
    }
  }

  /** Runs the answer of `url`, broken or held back first when a fault is set for it. */
  async function answerWithFaults(url: string, work: () => Answer | Promise<Answer>): Promise<Answer> {
    const fault = faults.take(url)
    if (fault?.kind === 'delay') await sleep(fault.delayMs)
    else if (fault?.kind === 'hold') {
      log(`[demo] POST ${url} → held until released`)
      await held.wait(url, fault.delayMs)
    } else if (fault && fault.kind !== 'code-text-200') {
      log(`[demo] POST ${url} → fault ${fault.kind}`)
      return faultAnswer(fault.kind)
    }
    const answer = await work()
    if (answer.envelope) log(`[demo] POST ${url} → ${answer.envelope.code}${fault ? ` (fault ${fault.kind})` : ''}`)
    if (fault?.kind === 'code-text-200' && answer.envelope) {
      const envelope = { ...answer.envelope, code: '200' }
      return { ...json(envelope), envelope }
    }
    return answer
  }

  async function post(req: IncomingMessage, path: string): Promise<Answer> {
    const url = normaliseApiPath(path)
    const isUpload = url === 'upload/image'
    const token = headerToken(req)
    const raw = await readLimited(req, isUpload ? MAX_UPLOAD_BODY : MAX_JSON_BODY)
    if (!raw) return text('request body too large', 413)

    if (isUpload) {
      const form = readForm(req, raw)
      record(url, token, 'parts' in form ? describeForm(form.parts) : {})
      if (!('parts' in form)) return envelopeAnswer({ code: 400, msg: '上传内容格式不正确' })
      return answerWithFaults(url, () => uploadImage(form.parts, token))
    }
    const body = jsonObject(raw)
    record(url, token, body)
    return answerWithFaults(url, () => callApi(url, body, token))
  }

  async function get(path: string): Promise<Outgoing> {
    if (path === '/' || path === '/app') return redirect('/app/')
    if (path === '/app/settings.json') return json(appSettingsFor(origin, bucketOrigin))
    // Browsers that ignore the page's icon link still ask the host root for one.
    if (path === '/favicon.ico') return redirect('/app/favicon.svg')
    if (path.startsWith('/app/')) {
      if (!opts.appDir) return text('演示后端未提供前端页面：先运行 npm run build，再启动 npm run demo-backend。', 404)
      return serveAppFile(opts.appDir, path.slice('/app/'.length))
    }

    const picture = PICTURE_PATH.exec(path)
    if (picture) {
      let name: string
      try {
        name = decodeURIComponent(picture[2])
      } catch {
        return text('bad picture name', 400)
      }
      return {
        status: 200,
        headers: {
          'Content-Type': 'image/svg+xml',
          'Cache-Control': 'public, max-age=3600',
          'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
        },
        body: placeholderSvg(picture[1], name),
      }
    }

    if (path === '/agreements' || path === '/agreements/' || path === '/agreements/index.html') {
      return text(PRIVACY_POLICY_HTML, 200, 'text/html; charset=utf-8')
    }
    if (path === '/agreements/user.html') return text(USER_AGREEMENT_HTML, 200, 'text/html; charset=utf-8')

    return text('not found', 404)
  }

  async function demoHook(req: IncomingMessage, pathname: string, query: URLSearchParams): Promise<Outgoing> {
    const route = `${req.method} ${pathname}`
    switch (route) {
      case 'POST /__demo/reset':
        await readBody(req, MAX_JSON_BODY)
        resetState(state)
        faults.clear()
        held.releaseAll()
        recorded.length = 0
        log('[demo] 已恢复初始数据')
        return json({ ok: true })
      case 'GET /__demo/last-sms': {
        const sent = state.smsCodes.get(query.get('mobile') ?? '')
        return sent ? json({ code: sent.code }) : json({ code: null }, 404)
      }
      case 'POST /__demo/faults': {
        const request = parseFaultRequest(jsonObject(await readBody(req, MAX_JSON_BODY)), normaliseApiPath)
        if (typeof request === 'string') return json({ error: request }, 400)
        faults.set(request)
        return json({ ok: true, fault: request })
      }
      case 'POST /__demo/release': {
        const body = jsonObject(await readBody(req, MAX_JSON_BODY))
        if (typeof body.url !== 'string' || normaliseApiPath(body.url) === '') return json({ error: '"url" 应为接口地址' }, 400)
        return json({ ok: true, released: held.release(normaliseApiPath(body.url)) })
      }
      case 'GET /__demo/held': {
        return json({ held: held.count(normaliseApiPath(query.get('url') ?? '')) })
      }
      case 'GET /__demo/requests': {
        const wanted = query.get('url')
        const target = wanted === null ? undefined : normaliseApiPath(wanted)
        return json(target === undefined ? recorded : recorded.filter((r) => r.url === target))
      }
      default:
        return json({ error: `unknown demo hook ${route}` }, 404)
    }
  }

  async function route(req: IncomingMessage): Promise<Outgoing> {
    const { pathname, query } = splitTarget(req)
    const method = req.method ?? 'GET'
    if (method === 'OPTIONS') return { status: 204, body: '' }
    if (pathname.startsWith('/__demo/')) return demoHook(req, pathname, query)
    if (method === 'GET' || method === 'HEAD') return get(pathname)
    if (method === 'POST') return post(req, pathname)
    return text('method not allowed', 405)
  }

  function serveObject(path: string): Outgoing {
    let key: string
    try {
      key = decodeURIComponent(path.slice(1))
    } catch {
      return text('bad key', 400)
    }
    const object = state.objects.get(key)
    // Seeded records point at pictures nobody uploaded: the bucket draws a tile for them.
    if (!object && /^seed\/[\w.-]+\.png$/.test(key)) {
      return { status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache', 'Content-Security-Policy': 'sandbox' }, body: placeholderSvg('seed', key.slice(5)) }
    }
    if (!object) {
      const missing = new BucketRejection(403, 'NoSuchKey', 'The specified key does not exist.')
      return { status: 404, headers: { 'Content-Type': 'application/xml' }, body: missing.toXml() }
    }
    // Uploaded bytes are whatever the uploader sent: only pictures and PDFs keep their type, and nothing runs on this origin.
    const type = /^(image\/[a-z0-9.+-]+|application\/pdf)$/.test(object.contentType) ? object.contentType : 'application/octet-stream'
    return {
      status: 200,
      headers: {
        'Content-Type': type,
        'Cache-Control': 'no-cache',
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': 'sandbox',
      },
      body: object.bytes,
    }
  }

  // The form upload goes to the bucket's root, as the uploader posts to its base URL.
  async function bucketPost(req: IncomingMessage): Promise<Answer> {
    const raw = await readLimited(req, MAX_UPLOAD_BODY)
    if (!raw) return text('request body too large', 413)
    const form = readForm(req, raw)
    record(BUCKET_URL, headerToken(req), 'parts' in form ? describeForm(form.parts) : {})
    if (!('parts' in form)) return bucketError(new BucketRejection(400, 'MalformedPOSTRequest', form.problem))
    return answerWithFaults(BUCKET_URL, () => bucketUpload(form.parts))
  }

  async function bucketRoute(req: IncomingMessage): Promise<Outgoing> {
    const { pathname } = splitTarget(req)
    const method = req.method ?? 'GET'
    if (method === 'OPTIONS') return { status: 204, body: '' }
    if (method === 'GET' || method === 'HEAD') return serveObject(pathname)
    if (method === 'POST') return pathname === '/' ? bucketPost(req) : text('not found', 404)
    return text('method not allowed', 405)
  }

  const server = serveWith(route)
  const bucket = serveWith(bucketRoute)
  origin = listenOrigin(host, await listen(server, port, host))
  try {
    bucketOrigin = listenOrigin(host, await listen(bucket, bucketPort, host))
  } catch (err) {
    // Half a back end would hand out settings with a dead bucket: give the main port back too.
    await shut(server)
    throw err
  }

  return {
    origin,
    bucketOrigin,
    close: async () => {
      await Promise.all([shut(server), shut(bucket)])
    },
  }
}
