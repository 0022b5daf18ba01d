/**
 * The demo back end: one loopback HTTP server that answers the app's API in
 * the back end's envelope, stands in for the object-storage bucket, the static
 * picture host and the agreement host, serves the built app, and offers a few
 * hooks under /__demo/ for the browser tests.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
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
} from './demo-settings.ts'
import { BodyTooLarge, json, readBody, redirect, send, text, type Outgoing } from './lib/http.ts'
import { MultipartError, boundaryOf, parseMultipart, type MultipartPart } from './lib/multipart.ts'
import { BucketRejection, acceptBucketUpload, contentTypeFor } from './lib/bucket.ts'
import { FaultBook, parseFaultRequest, type FaultKind } from './lib/faults.ts'
import { placeholderSvg } from './lib/placeholder.ts'
import { PRIVACY_POLICY_HTML, USER_AGREEMENT_HTML } from './lib/agreements.ts'
import { serveAppFile } from './lib/static-files.ts'

export interface DemoBackendOptions {
  port?: number
  host?: string
  /** The built app (dist/), served under /app/ when given. */
  appDir?: string
  /** No console lines at all (tests). */
  quiet?: boolean
}

export interface DemoBackend {
  origin: string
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

const PICTURE_PATH = /^\/static\/image\/onLine\/(img|oute)\/([^/]+)$/

function envelopeAnswer(reply: Reply): Answer {
  const code = reply.code ?? 200
  const envelope: Envelope = { code, msg: reply.msg ?? (code === 200 ? '成功' : ''), data: reply.data ?? null }
  return { ...json(envelope), envelope }
}

function faultAnswer(kind: Exclude<FaultKind, 'delay' | 'code-text-200'>): Answer {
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

function listenOrigin(host: string, address: AddressInfo): string {
  const name = host === '0.0.0.0' || host === '::' || host === '' ? '127.0.0.1' : host
  return `http://${name.includes(':') ? `[${name}]` : name}:${address.port}`
}

export async function startDemoBackend(opts: DemoBackendOptions = {}): Promise<DemoBackend> {
  const host = opts.host ?? DEFAULT_HOST
  const port = opts.port ?? DEFAULT_PORT
  const log = opts.quiet ? () => {} : (line: string) => console.log(line)
  const state = createState()
  const faults = new FaultBook()
  const recorded: RecordedRequest[] = []
  let origin = ''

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
      return envelopeAnswer(await handler({ body, token, session, state, log }))
    } catch (err) {
      console.error(`[demo] ${url} failed:`, err)
      return envelopeAnswer({ code: 500, msg: `演示后端出错: ${err instanceof Error ? err.message : String(err)}` })
    }
  }

  // The app's own image uploads; the form's `token` is the app's upload token, which nothing ever stores, so it is not checked.
  function uploadImage(parts: MultipartPart[]): Answer {
    const file = parts.find((p) => p.name === 'file')
    if (!file || file.data.length === 0) return envelopeAnswer({ code: 400, msg: '请选择要上传的图片' })
    const given = extname(file.filename ?? '').toLowerCase()
    const ext = /^\.[a-z0-9]{1,5}$/.test(given) ? given : '.png'
    const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
    const key = `upload/image/${day}/${randomBytes(8).toString('hex')}${ext}`
    state.objects.set(key, { bytes: Buffer.from(file.data), contentType: contentTypeFor(key, file.contentType), storedAt: Date.now() })
    return envelopeAnswer({ code: 200, msg: '上传成功', data: { img_url: `${origin}/bucket/${key}` } })
  }

  function bucketUpload(parts: MultipartPart[]): Answer {
    try {
      const upload = acceptBucketUpload(parts, { accessKeyId: OSS_ACCESS_KEY_ID, accessKeySecret: OSS_ACCESS_KEY_SECRET })
      state.objects.set(upload.key, { bytes: upload.bytes, contentType: upload.contentType, storedAt: Date.now() })
      return { status: upload.status, body: '' }
    } catch (err) {
      if (!(err instanceof BucketRejection)) throw err
      return { status: err.status, headers: { 'Content-Type': 'application/xml' }, body: err.toXml() }
    }
  }

  async function post(req: IncomingMessage, path: string): Promise<Answer> {
    const url = normaliseApiPath(path)
    const isBucket = url === 'bucket' || url === 'bucket/'
    const isUpload = isBucket || url === 'upload/image'
    const token = headerToken(req)

    let raw: Buffer
    try {
      raw = await readBody(req, isUpload ? MAX_UPLOAD_BODY : MAX_JSON_BODY)
    } catch (err) {
      if (err instanceof BodyTooLarge) return text('request body too large', 413)
      throw err
    }

    let work: () => Answer | Promise<Answer>
    if (isUpload) {
      const boundary = boundaryOf(req.headers['content-type'])
      let parts: MultipartPart[] | undefined
      let problem = 'expected multipart/form-data with a boundary'
      if (boundary) {
        try {
          parts = parseMultipart(raw, boundary)
        } catch (err) {
          if (!(err instanceof MultipartError)) throw err
          problem = err.message
        }
      }
      record(isBucket ? 'bucket' : url, token, parts ? describeForm(parts) : {})
      if (!parts) {
        const rejection = new BucketRejection(400, 'MalformedPOSTRequest', problem)
        return isBucket
          ? { status: 400, headers: { 'Content-Type': 'application/xml' }, body: rejection.toXml() }
          : envelopeAnswer({ code: 400, msg: '上传内容格式不正确' })
      }
      const form = parts
      work = () => (isBucket ? bucketUpload(form) : uploadImage(form))
    } else {
      const body = jsonObject(raw)
      record(url, token, body)
      work = () => callApi(url, body, token)
    }

    const fault = faults.take(isBucket ? 'bucket' : url)
    if (fault?.kind === 'delay') await sleep(fault.delayMs)
    else if (fault && fault.kind !== 'code-text-200') {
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

  async function get(path: string): Promise<Outgoing> {
    if (path === '/' || path === '/app') return redirect('/app/')
    if (path === '/app/settings.json') return json(appSettingsFor(origin))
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

    if (path.startsWith('/bucket/')) {
      let key: string
      try {
        key = decodeURIComponent(path.slice('/bucket/'.length))
      } catch {
        return text('bad key', 400)
      }
      const object = state.objects.get(key)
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
    return text('not found', 404)
  }

  async function demoHook(req: IncomingMessage, pathname: string, query: URLSearchParams): Promise<Outgoing> {
    const route = `${req.method} ${pathname}`
    switch (route) {
      case 'POST /__demo/reset':
        await readBody(req, MAX_JSON_BODY)
        resetState(state)
        faults.clear()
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
    // Split by hand: a URL parser reads the "//merchant/..." of a doubled slash as a host name.
    const target = req.url ?? '/'
    const mark = target.indexOf('?')
    const pathname = mark < 0 ? target : target.slice(0, mark)
    const query = new URLSearchParams(mark < 0 ? '' : target.slice(mark + 1))
    const method = req.method ?? 'GET'
    if (method === 'OPTIONS') return { status: 204, body: '' }
    if (pathname.startsWith('/__demo/')) return demoHook(req, pathname, query)
    if (method === 'GET' || method === 'HEAD') return get(pathname)
    if (method === 'POST') return post(req, pathname)
    return text('method not allowed', 405)
  }

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    route(req).then(
      (out) => send(req, res, out),
      (err: unknown) => {
        console.error('[demo] request failed:', err)
        send(req, res, text('demo back end error', 500))
      },
    )
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  origin = listenOrigin(host, server.address() as AddressInfo)

  return {
    origin,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()))
        server.closeAllConnections()
      }),
  }
}
