/*
 * Runs the uploader against a scripted transport, so a test sees what would go out and settles the
 * answer by hand. `start` begins one upload with a fixed clock and name. Signing is real and
 * asynchronous, so tests that need a request wait for it with `sentOnce`, settle `answers[0]`, and
 * await `ended()` before looking at the callbacks.
 */
import { createHmac } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpTransportError, type UploadOptions } from './http'
import { createObjectStorageUploader, objectKey, ObjectStorageError, type ObjectStorageConfig } from './objectStorage'

/**
 * Searched for, like KEY_ID, in errors and log calls below, so it must be a text that cannot turn
 * up there by chance.
 */
const SECRET = 'TestSecret0123456789abcdefABCDEF'
const KEY_ID = 'TEST0123456789abcdefghijABCDEFGHIJ12'

/**
 * The small maxSize keeps the edge cases cheap: 600 bytes pass with room, 1000 just pass, 1001 are
 * refused.
 */
const config: ObjectStorageConfig = {
  uploadImageUrl: 'http://bucket.test/bucket',
  OSSAccessKeyId: KEY_ID,
  AccessKeySecret: SECRET,
  timeout: 87600,
  maxSize: 1000,
}

/**
 * Built from local parts with a zero-based month, so the key's day is 20240305 in whatever time
 * zone the tests run.
 */
const NOW = new Date(2024, 2, 5, 9, 30, 0) // 5 March 2024, phone's local time

/** A transport that records what would go out and lets the test answer. */
function fakeTransport() {
  const sent: UploadOptions[] = []
  const answers: { resolve: (v: { statusCode: number; text: string }) => void; reject: (e: unknown) => void }[] = []
  const aborts: number[] = []
  const transport = vi.fn((opts: UploadOptions) => {
    sent.push(opts)
    const index = sent.length - 1
    // The executor runs at once, so `answers[index]` exists before the task is returned and its
    // index matches that of `sent`.
    const done = new Promise<{ statusCode: number; text: string }>((resolve, reject) => answers.push({ resolve, reject }))
    return {
      done,
      abort() {
        aborts.push(index)
        // An ordinary transport error, which alone would map to 'transport'; the uploader has to
        // report 'aborted' from its own flag.
        answers[index].reject(new HttpTransportError('upload aborted', false))
      },
    }
  })
  return { transport, sent, answers, aborts }
}

type Answer = ReturnType<typeof fakeTransport>['answers'][number]

function start(file: Blob | string, cfg: ObjectStorageConfig = config) {
  const t = fakeTransport()
  const upload = createObjectStorageUploader({ config: () => cfg, transport: t.transport, now: () => NOW, randomName: () => 'abc123' })
  const success = vi.fn<(path: string) => void>()
  const fail = vi.fn<(err: ObjectStorageError) => void>()
  const task = upload(file, 'png', success, fail)
  // A timer fires after the pending promise callbacks, so a settled answer has reached `success`
  // or `fail` by then. It does not promise that signing has finished; `sentOnce` waits for that.
  const ended = () => new Promise<void>((r) => setTimeout(r, 0))
  return { ...t, task, success, fail, ended }
}

async function sentOnce(t: ReturnType<typeof start>) {
  await vi.waitFor(() => expect(t.sent).toHaveLength(1))
  return t.sent[0]
}

const picture = () => new Blob([new Uint8Array(600)], { type: 'image/jpeg' })

afterEach(() => vi.restoreAllMocks())

describe('the signed form', () => {
  it('posts key, policy, key id, signature and status to the bucket, in that order, then the file', async () => {
    const t = start(picture())
    const req = await sentOnce(t)
    expect(req.url).toBe('http://bucket.test/bucket')
    // Compared as a list because order matters here; `toEqual` on the object itself would accept
    // the fields in a different order.
    expect(Object.keys(req.formData)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'signature', 'success_action_status'])
    expect(req.fileField).toBe('file')
    expect(req.fileName).toBe('20240305-abc123.png')
    expect(req.formData.key).toBe('images/20240305-abc123.png')
    expect(req.formData.OSSAccessKeyId).toBe(KEY_ID)
    expect(req.formData.success_action_status).toBe('200')
  })

  it('limits the policy to timeout seconds from now and to maxSize bytes', async () => {
    const req = await sentOnce(start(picture()))
    const policy: unknown = JSON.parse(Buffer.from(req.formData.policy, 'base64').toString('utf8'))
    // The expiry is computed from NOW, not written out, because its UTC text depends on the local
    // time zone.
    expect(policy).toEqual({
      expiration: new Date(NOW.getTime() + 87600 * 1000).toISOString(),
      conditions: [['content-length-range', 0, 1000]],
    })
  })

  it('signs the policy text with HMAC-SHA1 of the secret', async () => {
    const req = await sentOnce(start(picture()))
    // Computed separately with Node's HMAC over the base64 text as sent, not over the JSON inside
    // it.
    const expected = createHmac('sha1', SECRET).update(req.formData.policy).digest('base64')
    expect(req.formData.signature).toBe(expected)
  })
})

describe('object key', () => {
  // 23:59 and 00:00 stay on their local day, and month index 11 becomes "12". "JPG" is
  // lower-cased, while "../x" and the empty text fail the plain-word pattern and fall back to
  // "png".
  it.each([
    { now: new Date(2024, 0, 9, 23, 59), ext: 'png', key: 'images/20240109-n.png' },
    { now: new Date(2025, 11, 31, 0, 0), ext: 'JPG', key: 'images/20251231-n.jpg' },
    { now: new Date(2024, 5, 1), ext: '../x', key: 'images/20240601-n.png' },
    { now: new Date(2024, 5, 1), ext: '', key: 'images/20240601-n.png' },
  ])('$ext on $now gives $key', ({ now, ext, key }) => {
    expect(objectKey(now, ext, 'n')).toBe(key)
  })

  it('is one folder and a file name, so a stored address cut at its fourth and fifth pieces gives the path back', () => {
    const path = '/' + objectKey(NOW, 'png', 'abc123')
    // The pieces are "https:", "", the host, "images" and the file name, so indexes 3 and 4 hold
    // the path. A deeper key would make a sixth piece.
    const pieces = `https://bucket.example.com${path}`.split('/')
    expect(`/${pieces[3]}/${pieces[4]}`).toBe(path)
    expect(pieces).toHaveLength(5)
  })

  it('differs between two uploads of the same moment', async () => {
    const t = fakeTransport()
    // `randomName` is left out so the default runs: 16 random bytes written as 32 hex digits. With
    // the clock fixed, that part alone can tell the two keys apart.
    const upload = createObjectStorageUploader({ config: () => config, transport: t.transport, now: () => NOW })
    upload(picture(), 'png', () => undefined, () => undefined)
    upload(picture(), 'png', () => undefined, () => undefined)
    await vi.waitFor(() => expect(t.sent).toHaveLength(2))
    const [a, b] = t.sent.map((s) => s.formData.key)
    expect(a).toMatch(/^images\/20240305-[0-9a-f]{32}\.png$/)
    expect(a).not.toBe(b)
  })
})

describe('outcomes', () => {
  it('reports the stored path with a leading "/" on a 200 answer, once', async () => {
    const t = start(picture())
    await sentOnce(t)
    t.answers[0].resolve({ statusCode: 200, text: '' })
    await t.ended()
    expect(t.success.mock.calls).toEqual([['/images/20240305-abc123.png']])
    expect(t.fail).not.toHaveBeenCalled()
  })

  it.each([
    {
      name: 'a refusal',
      // The body repeats the key id, so the test fails if the answer's text ever reaches the
      // message or the log.
      settle: (a: Answer) => a.resolve({ statusCode: 403, text: `<Error><OSSAccessKeyId>${KEY_ID}</OSSAccessKeyId></Error>` }),
      reason: 'refused',
    },
    { name: 'a dead network', settle: (a: Answer) => a.reject(new HttpTransportError('upload failed', false)), reason: 'transport' },
    { name: 'a time-out', settle: (a: Answer) => a.reject(new HttpTransportError('timed out', true)), reason: 'timeout' },
  ])('fails on $name without the key pair in the error or the log', async ({ settle, reason }) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const t = start(picture())
    await sentOnce(t)
    settle(t.answers[0])
    await t.ended()
    expect(t.success).not.toHaveBeenCalled()
    expect(t.fail).toHaveBeenCalledTimes(1)
    const err = t.fail.mock.calls[0][0]
    expect(err.reason).toBe(reason)
    // `message` and `stack` are listed by name because JSON.stringify skips them on an Error
    // object.
    const everything = JSON.stringify([err.message, err.stack, logged.mock.calls])
    expect(everything).not.toContain(KEY_ID)
    expect(everything).not.toContain(SECRET)
  })

  it('refuses a file above maxSize before anything is sent', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const t = start(new Blob([new Uint8Array(1001)]))
    await t.ended()
    expect(t.transport).not.toHaveBeenCalled()
    expect(t.fail.mock.calls[0][0]).toMatchObject({ reason: 'too-large' })
  })

  it('sends a file of exactly maxSize', async () => {
    const t = start(new Blob([new Uint8Array(1000)]))
    // This wait is the assertion: it rejects if no request goes out.
    await sentOnce(t)
  })

  it('fails a path that names no chosen picture', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const t = start('blob:http://app.test/gone')
    await t.ended()
    expect(t.transport).not.toHaveBeenCalled()
    expect(t.fail.mock.calls[0][0]).toMatchObject({ reason: 'no-file' })
  })
})

describe('the task', () => {
  it('passes progress reports to every listener until the upload ends', async () => {
    const t = start(picture())
    const seen: number[] = []
    t.task.onProgressUpdate((r) => seen.push(r.progress))
    const req = await sentOnce(t)
    req.onProgress?.(30)
    req.onProgress?.(100)
    t.answers[0].resolve({ statusCode: 200, text: '' })
    await t.ended()
    // A report after the end must be dropped; if it got through, `seen` would hold a second 100.
    req.onProgress?.(100)
    expect(seen).toEqual([30, 100])
  })

  it('abort stops a running upload and ends it as an aborted failure', async () => {
    const t = start(picture())
    await sentOnce(t)
    t.task.abort()
    await t.ended()
    expect(t.aborts).toEqual([0])
    expect(t.success).not.toHaveBeenCalled()
    expect(t.fail.mock.calls.map((c) => c[0].reason)).toEqual(['aborted'])
  })

  it('abort before the form is signed sends nothing', async () => {
    const t = start(picture())
    // Called before signing finishes, so there is no inner task to stop and just the flag is set.
    // The uploader checks that flag after signing, before it calls the transport, which is why the
    // test waits for `fail` and not for a single timer.
    t.task.abort()
    await vi.waitFor(() => expect(t.fail).toHaveBeenCalled())
    expect(t.transport).not.toHaveBeenCalled()
    expect(t.fail.mock.calls.map((c) => c[0].reason)).toEqual(['aborted'])
  })

  it('abort after success changes nothing', async () => {
    const t = start(picture())
    await sentOnce(t)
    t.answers[0].resolve({ statusCode: 200, text: '' })
    await t.ended()
    // The upload has already ended, so `abort` returns early and the transport's own abort is not
    // reached.
    t.task.abort()
    await t.ended()
    expect(t.aborts).toEqual([])
    expect(t.success).toHaveBeenCalledTimes(1)
    expect(t.fail).not.toHaveBeenCalled()
  })
})
