/**
 * HTTP client with request, response and error hooks. Each call gets a client
 * of its own; nothing is shared between calls. Bodies that are not JSON (an
 * HTML error page, an empty body) reach the response hook as `data: undefined`
 * with the raw text beside it, so the caller decides what a failure looks like.
 */

export const DEFAULT_TIMEOUT_MS = 60000

export interface HttpRequest {
  url: string
  method: 'POST' | 'GET'
  data?: unknown
  header: Record<string, string>
}

export interface HttpResponse {
  statusCode: number
  /** The body parsed as JSON; undefined when it is empty or not JSON. */
  data: unknown
  rawText: string
}

export interface HttpHooks<T> {
  /** Sees the request before it is sent; may add headers. */
  onRequest?: (req: HttpRequest) => HttpRequest
  /** Sees every answer, whatever its status; returns the success value, or undefined to fail. */
  onResponse: (res: HttpResponse) => { value: T } | undefined
  /** Sees a transport failure: no connection, or the time-out. */
  onError?: (err: HttpTransportError) => void
}

export class HttpTransportError extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean,
  ) {
    super(message)
    this.name = 'HttpTransportError'
  }
}

/** A failure the response hook declined; carries nothing callers read. */
export class HttpRejected extends Error {
  constructor(readonly url: string) {
    super(`request to ${url} failed`)
    this.name = 'HttpRejected'
  }
}

type FetchLike = typeof globalThis.fetch
let fetchImpl: FetchLike = (...args) => globalThis.fetch(...args)

/** Tests swap the transport. */
export function useFetch(impl: FetchLike): void {
  fetchImpl = impl
}

/** Joins a base ending in "/" with a relative path, never doubling the slash. */
export function joinUrl(base: string, relative: string): string {
  if (/^https?:\/\//i.test(relative)) return relative
  return base.replace(/\/+$/, '') + '/' + relative.replace(/^\/+/, '')
}

export async function request<T>(req: HttpRequest, hooks: HttpHooks<T>, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<T> {
  const final = hooks.onRequest ? hooks.onRequest(req) : req
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  let response: Response
  let rawText: string
  try {
    const headers: Record<string, string> = { ...final.header }
    let body: string | undefined
    if (final.method === 'POST') {
      headers['content-type'] = 'application/json'
      body = JSON.stringify(final.data ?? {})
    }
    response = await fetchImpl(final.url, { method: final.method, headers, body, signal: controller.signal })
    rawText = await response.text()
  } catch (err) {
    const timedOut = controller.signal.aborted
    const failure = new HttpTransportError(timedOut ? `time-out after ${timeoutMs} ms: ${final.url}` : `no answer from ${final.url}: ${String(err)}`, timedOut)
    hooks.onError?.(failure)
    throw failure
  } finally {
    clearTimeout(timer)
  }
  let data: unknown
  if (rawText.trim()) {
    try {
      data = JSON.parse(rawText)
    } catch {
      data = undefined
    }
  }
  const outcome = hooks.onResponse({ statusCode: response.status, data, rawText })
  if (!outcome) throw new HttpRejected(final.url)
  return outcome.value
}

/** GET of a JSON file beside the app (settings); throws with a readable reason. */
export async function getJsonFile(url: string, timeoutMs = 15000): Promise<unknown> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    const res = await fetchImpl(url, { cache: 'no-store', signal: controller.signal })
    if (!res.ok) throw new Error(`HTTP ${res.status}`)
    const text = await res.text()
    try {
      return JSON.parse(text)
    } catch {
      throw new Error('不是有效的 JSON')
    }
  } finally {
    clearTimeout(timer)
  }
}

export interface UploadOptions {
  url: string
  /** Form fields sent before the file. */
  formData: Record<string, string>
  fileField: string
  file: Blob
  fileName: string
  header?: Record<string, string>
  timeoutMs?: number
  onProgress?: (percent: number) => void
}

export interface UploadTask {
  /** Resolves with the answer's status and text; rejects on transport failure or abort. */
  done: Promise<{ statusCode: number; text: string }>
  abort(): void
}

/** Multipart form upload with progress and abort. */
export function uploadFile(opts: UploadOptions): UploadTask {
  const xhr = new XMLHttpRequest()
  const done = new Promise<{ statusCode: number; text: string }>((resolve, reject) => {
    xhr.open('POST', opts.url)
    xhr.timeout = opts.timeoutMs ?? DEFAULT_TIMEOUT_MS
    for (const [k, v] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (ev) => {
      if (ev.lengthComputable) opts.onProgress?.(Math.round((ev.loaded / ev.total) * 100))
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, text: xhr.responseText })
    xhr.onerror = () => reject(new HttpTransportError(`upload to ${opts.url} failed`, false))
    xhr.ontimeout = () => reject(new HttpTransportError(`upload to ${opts.url} timed out`, true))
    xhr.onabort = () => reject(new HttpTransportError('upload aborted', false))
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData)) form.append(k, v)
    form.append(opts.fileField, opts.file, opts.fileName)
    xhr.send(form)
  })
  return { done, abort: () => xhr.abort() }
}
