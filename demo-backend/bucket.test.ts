/*
 * Tests the multipart reader on its own and then the demo bucket over real HTTP. One server runs
 * for the whole suite on two origins, the main one and the bucket's, and its data is reset before
 * each test. Upload tests start from a valid signed form and change one thing, then check the
 * status, the error code and what can be fetched afterwards. Faults and recorded requests for the
 * bucket are reached through the main origin.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoBackend, type DemoBackend } from './server.ts'
import { signPolicy } from './lib/bucket.ts'
import { urlOfKey } from './catalog-urls.ts'
import { MultipartError, boundaryOf, parseMultipart } from './lib/multipart.ts'
import { OSS_ACCESS_KEY_ID, OSS_ACCESS_KEY_SECRET } from './demo-settings.ts'

let backend: DemoBackend
beforeAll(async () => {
  // Port 0 lets the system pick free ports for both the main server and the bucket, so parallel
  // runs do not collide.
  backend = await startDemoBackend({ port: 0, quiet: true })
})
afterAll(() => backend.close())
// The server is shared, so without this reset a picture stored by one test would still be served
// in the next, and the checks that expect 404 for the same key would fail.
beforeEach(async () => {
  await fetch(`${backend.origin}/__demo/reset`, { method: 'POST' })
})

describe('multipart reader', () => {
  // Joins text and raw buffers, so a test can place bytes in a part that no text literal could
  // carry.
  const body = (...lines: (string | Buffer)[]) => Buffer.concat(lines.map((l) => (typeof l === 'string' ? Buffer.from(l) : l)))

  // Covers quoting, where a semicolon belongs to the boundary, and letter case. Another media type
  // or an absent boundary gives undefined rather than an error.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['Multipart/Form-Data;charset=utf-8;boundary=----x', '----x'],
    ['application/json; boundary=abc', undefined],
    ['multipart/form-data', undefined],
  ])('takes the boundary of %j', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary)
  })

  it('keeps binary data that holds CRLF, dashes and a boundary prefix', () => {
    // The byte 0xff does not occur in valid UTF-8, so a reader that went through text on the way
    // would not give this payload back unchanged.
    const payload = Buffer.from([0x0d, 0x0a, 0x2d, 0x2d, 0x58, 0x0d, 0x0a, 0x00, 0xff, 0x2d, 0x2d])
    const parts = parseMultipart(
      body(
        'preamble\r\n--XY\r\n',
        'Content-Disposition: form-data; name="key"\r\n\r\nimg/a.png\r\n--XY\r\n',
        'Content-Disposition: form-data; name="file"; filename="a \\"q\\".png"\r\nContent-Type: image/png\r\n\r\n',
        payload,
        '\r\n--XY--\r\n',
      ),
      'XY',
    )
    // The text ahead of the first delimiter yields no part, the escaped quotes in the file name
    // are resolved, and headers a part lacks come out as undefined.
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['key', undefined, undefined],
      ['file', 'a "q".png', 'image/png'],
    ])
    expect(parts[0].data.toString()).toBe('img/a.png')
    // The line break in front of the closing delimiter belongs to the delimiter, so it must not be
    // appended to the data.
    expect(parts[1].data.equals(payload)).toBe(true)
  })

  it.each([
    ['no boundary at all', 'hello'],
    ['a part never closed', '--XY\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'],
    ['a header line without colon', '--XY\r\nnonsense\r\n\r\nv\r\n--XY--'],
  ])('refuses %s', (_, text) => {
    // Asks for this error class in particular; a stray TypeError from reading past the end would
    // not count as a refusal.
    expect(() => parseMultipart(Buffer.from(text), 'XY')).toThrow(MultipartError)
  })
})

describe('bucket upload', () => {
  // Eleven bytes, well inside the 1024 that the default policy in `form` allows.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

  // Builds the base64 policy text that gets signed. A negative `expiresInMs` gives one that has
  // already run out: -1000 means a second ago.
  function policyOf(conditions: unknown[], expiresInMs = 60_000): string {
    return Buffer.from(JSON.stringify({ expiration: new Date(Date.now() + expiresInMs).toISOString(), conditions })).toString('base64')
  }

  // Gives a form the bucket accepts unless `over` changes something. The signature is made over
  // whichever policy ends up in the form, so an overridden policy is still correctly signed and a
  // refusal comes from its content.
  function form(over: { key?: string; policy?: string; id?: string; secret?: string; file?: Uint8Array<ArrayBuffer>; noFile?: boolean } = {}) {
    const policy = over.policy ?? policyOf([['content-length-range', 0, 1024], ['starts-with', '$key', 'images/']])
    const data = new FormData()
    data.append('key', over.key ?? 'images/2024/a.png')
    data.append('policy', policy)
    data.append('OSSAccessKeyId', over.id ?? OSS_ACCESS_KEY_ID)
    data.append('success_action_status', '200')
    data.append('signature', signPolicy(policy, over.secret ?? OSS_ACCESS_KEY_SECRET))
    if (!over.noFile) data.append('file', new Blob([over.file ?? png], { type: 'image/png' }), 'a.png')
    return data
  }

  // No content type is set, because `fetch` writes the multipart header with its boundary from the
  // FormData; a header set by hand would lack that boundary.
  const upload = (data: FormData, headers: Record<string, string> = {}) =>
    fetch(backend.bucketOrigin, { method: 'POST', body: data, headers })

  it('stores a signed upload at its root and serves it back under its key', async () => {
    const res = await upload(form())
    expect(res.status).toBe(200)
    expect(await res.text()).toBe('')
    const stored = await fetch(`${backend.bucketOrigin}/images/2024/a.png`)
    expect(stored.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(png)
  })

  it('is a host root of its own, so a picture address cut after the host gives back the stored path', async () => {
    const settings = await (await fetch(`${backend.origin}/app/settings.json`)).json()
    expect(settings.uploadImageUrl).toBe(backend.bucketOrigin)
    // `host` includes the port, so two servers on the same loopback address still count as
    // different hosts.
    expect(new URL(backend.bucketOrigin).host).not.toBe(new URL(backend.origin).host)
    const key = 'images/20261228-abc.png'
    expect((await upload(form({ key }))).status).toBe(200)
    const address = `${settings.uploadImageUrl}/${key}`
    const pieces = address.split('/')
    // Splitting on "/" gives the scheme, an empty piece, the host, then "images" and the file
    // name, so pieces 3 and 4 are the path. A base URL with a path of its own would shift them.
    expect(`/${pieces[3]}/${pieces[4]}`).toBe(`/${key}`)
    expect((await fetch(address)).status).toBe(200)
    // The main origin no longer plays the bucket.
    expect((await fetch(`${backend.origin}/bucket/${key}`)).status).toBe(404)
    const old = await (await fetch(`${backend.origin}/bucket`, { method: 'POST', body: form() })).json()
    // The main origin reports this in the JSON `code`, unlike the bucket, which uses the HTTP
    // status.
    expect(old.code).toBe(400)
  })

  it('answers a form posted to another path than its root with 404 and stores nothing', async () => {
    expect((await fetch(`${backend.bucketOrigin}/images`, { method: 'POST', body: form() })).status).toBe(404)
    // Reads the default key of `form`, the one the refused post carried.
    expect((await fetch(`${backend.bucketOrigin}/images/2024/a.png`)).status).toBe(404)
  })

  it('lets the app on another loopback port read the answer, and no one else', async () => {
    // Node's `fetch` sends an `origin` header set by hand, which a browser would not permit; that
    // is how one test can play several origins.
    const local = await upload(form(), { origin: 'http://localhost:5173' })
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    const foreign = await upload(form(), { origin: 'http://evil.example' })
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull()
    const preflight = await fetch(backend.bucketOrigin, { method: 'OPTIONS', headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST' } })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST')
  })

  it('takes faults and records uploads under "bucket", through the hooks of the main origin', async () => {
    await fetch(`${backend.origin}/__demo/faults`, { method: 'POST', body: JSON.stringify({ url: 'bucket', kind: 'http500' }) })
    // The fault is used up by one request: the first upload fails with 500 and the next succeeds.
    expect((await upload(form())).status).toBe(500)
    expect((await upload(form())).status).toBe(200)
    const recorded = await (await fetch(`${backend.origin}/__demo/requests?url=bucket`)).json()
    expect(recorded).toHaveLength(2)
    // The failed upload is recorded as well, hence two entries. The policy and signature are
    // replaced by a marker, and the file is kept as name, type and size instead of its bytes.
    expect(recorded[0].body).toMatchObject({
      key: 'images/2024/a.png',
      policy: '(omitted)',
      signature: '(omitted)',
      file: { filename: 'a.png', contentType: 'image/png', size: png.length },
    })
  })

  // Each row departs from the valid form in one respect. Failed authorisation or a broken policy
  // condition answers 403, input that cannot be used answers 400. The expired policy has no
  // conditions, so only its date can refuse it. The climbing key begins with "images/", so the
  // prefix condition alone would let it pass.
  it.each([
    ['an unknown key id', { id: 'DEMO' + 'x'.repeat(32) }, 403, 'InvalidAccessKeyId'],
    ['a signature made with another secret', { secret: 'y'.repeat(32) }, 403, 'SignatureDoesNotMatch'],
    ['an expired policy', { policy: policyOf([], -1000) }, 403, 'AccessDenied'],
    ['a file over the size range', { file: new Uint8Array(2048) }, 403, 'AccessDenied'],
    ['a key outside the allowed prefix', { key: 'other/a.png' }, 403, 'AccessDenied'],
    ['a key that climbs out', { key: 'images/../../a.png' }, 400, 'InvalidObjectName'],
    ['a policy that is not JSON', { policy: Buffer.from('nope').toString('base64') }, 400, 'InvalidPolicyDocument'],
    ['no file', { noFile: true }, 400, 'InvalidArgument'],
  ])('refuses %s', async (_, over, status, code) => {
    const res = await upload(form(over))
    expect(res.status).toBe(status)
    expect(await res.text()).toContain(`<Code>${code}</Code>`)
    // Nothing may be stored after a refusal. URL parsing resolves the dots of the climbing key
    // before the request is sent, so that row asks for "/a.png".
    expect((await fetch(`${backend.bucketOrigin}/${(over as { key?: string }).key ?? 'images/2024/a.png'}`)).status).toBe(404)
  })

  it('refuses a body that is not multipart', async () => {
    const res = await fetch(backend.bucketOrigin, { method: 'POST', body: 'x', headers: { 'content-type': 'text/plain' } })
    expect(res.status).toBe(400)
    expect(await res.text()).toContain('<Code>MalformedPOSTRequest</Code>')
  })

  it('keeps uploaded bytes from running as a page of this origin', async () => {
    const data = form({ key: 'images/x.html' })
    // `set` replaces the picture that `form` added. The signature covers only the policy, so the
    // form stays valid after the swap.
    data.set('file', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html')
    expect((await upload(data)).status).toBe(200)
    const res = await fetch(`${backend.bucketOrigin}/images/x.html`)
    // The type the uploader declared, text/html, is not echoed back; with it a browser would
    // render the stored bytes as a page.
    expect(res.headers.get('content-type')).toBe('application/octet-stream')
    expect(res.headers.get('content-security-policy')).toBe('sandbox')
  })

  // The `token` field stays empty: the sign-in token that counts travels in a request header.
  function imageForm(): FormData {
    const data = new FormData()
    data.append('token', '')
    data.append('is_delete', '1')
    data.append('file', new Blob([png], { type: 'image/png' }), 'photo.png')
    return data
  }

  it.each([
    ['no sign-in token', {}],
    ['a token nobody signed in with', { token: 'not-a-session' }],
  ])('refuses a back-end image upload with %s', async (_name, headers) => {
    const answer = await (await fetch(`${backend.origin}/upload/image`, { method: 'POST', body: imageForm(), headers })).json()
    // A missing token and an unknown one get the same answer, code 100 in the JSON body.
    expect(answer).toMatchObject({ code: 100, msg: '请登录' })
  })

  it('takes a back-end image upload and answers the picture address on the bucket', async () => {
    // Posts to any key without a token, so it serves both the merchant lookup and the sign-in.
    const login = async (key: string, body: unknown) =>
      (await fetch(`${backend.origin}/${urlOfKey(key)}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()
    const merchants = (await login('selectMerchant', { mobile: '13800000001' })).data.merchant_list
    // The merchant id comes from the lookup before it. The fixed demo code works although no SMS
    // was requested.
    const token = (await login('login', { mobile: '13800000001', code: '123456', merchant_id: merchants[0].merchant_id })).data.token as string
    const answer = await (await fetch(`${backend.origin}/upload/image`, { method: 'POST', body: imageForm(), headers: { token } })).json()
    expect(answer.code).toBe(200)
    // The stored name is 16 hex digits under an eight-digit folder, so of "photo.png" only the
    // extension survives. Backslashes are doubled because the pattern is built from a string.
    expect(answer.data.img_url).toMatch(new RegExp(`^${backend.bucketOrigin}/upload/image/\\d{8}/[0-9a-f]{16}\\.png$`))
    expect(new Uint8Array(await (await fetch(answer.data.img_url)).arrayBuffer())).toEqual(png)
  })
})
