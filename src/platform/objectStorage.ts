/**
 * Uploads pictures into the merchant's object-storage bucket as a browser form
 * upload: the bucket accepts a POST of `key`, a base64 `policy` (expiry and
 * size range), the access key id and the policy's HMAC-SHA1 `signature`, then
 * the file. The stored object's path ("/" + key) is what the app keeps; the
 * picture's address is the bucket's base URL followed by it.
 *
 * The key pair signs the policy and goes nowhere else: it is not logged and no
 * error message carries it. Error texts from the bucket are not passed on
 * either, since such answers may echo the key id.
 */
import { HttpTransportError, uploadFile, type UploadOptions, type UploadTask } from './http'
import { localFile } from './media'

/** Folder of the bucket that every picture of the app goes under. */
export const OBJECT_KEY_PREFIX = 'images'

export interface ObjectStorageConfig {
  /** Bucket base URL, no trailing "/"; the form is posted to it. */
  uploadImageUrl: string
  OSSAccessKeyId: string
  AccessKeySecret: string
  /** Validity of an upload's authorisation, in seconds. */
  timeout: number
  /** Largest file accepted, in bytes. */
  maxSize: number
}

export interface UploadProgress {
  /** Percent sent, 0 to 100. */
  progress: number
}

export interface ObjectUploadTask {
  onProgressUpdate(listener: (report: UploadProgress) => void): void
  /** Stops a running upload; does nothing once it has ended. */
  abort(): void
}

export type ObjectStorageFailure = 'no-file' | 'too-large' | 'insecure' | 'config' | 'refused' | 'transport' | 'timeout' | 'aborted'

export class ObjectStorageError extends Error {
  constructor(
    /** A text fit for the user. */
    message: string,
    readonly reason: ObjectStorageFailure,
    readonly statusCode?: number,
  ) {
    super(message)
    this.name = 'ObjectStorageError'
  }
}

/**
 * Uploads one picture: a File/Blob, or the path of a picture chosen through
 * `chooseImage`. Returns the task at once; afterwards exactly one of the two
 * callbacks runs, `success` with the stored path ("/images/…", one folder and a file name), `fail` with an
 * ObjectStorageError — an abort included, so whoever waits for the upload
 * always hears its end.
 */
export type ObjectUploader = (
  file: string | Blob,
  ext: string,
  success: (path: string) => void,
  fail: (err: ObjectStorageError) => void,
) => ObjectUploadTask

export type UploadTransport = (opts: UploadOptions) => UploadTask

export interface ObjectStorageDeps {
  /** Read at each upload, so a settings file read later is still seen. */
  config: () => ObjectStorageConfig
  transport?: UploadTransport
  now?: () => Date
  /** The object's file name without extension. */
  randomName?: () => string
}

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

function randomHex(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * `images/<yyyymmdd>-<name>.<ext>`, by the phone's calendar day. Exactly one
 * folder and a file name: the purchase screens turn a stored picture address
 * back into its path by the two pieces after the host, so a deeper key would
 * lose its file name there.
 */
export function objectKey(now: Date, ext: string, name: string): string {
  // The extension lands in the object's path; anything but a plain word is refused.
  const safeExt = /^[A-Za-z0-9]{1,10}$/.test(ext) ? ext.toLowerCase() : 'png'
  const day = `${now.getFullYear()}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}`
  return `${OBJECT_KEY_PREFIX}/${day}-${name}.${safeExt}`
}

function bytesToBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

export function encodePolicy(now: Date, timeoutSeconds: number, maxSize: number): string {
  const policy = {
    expiration: new Date(now.getTime() + timeoutSeconds * 1000).toISOString(),
    conditions: [['content-length-range', 0, maxSize]],
  }
  return bytesToBase64(new TextEncoder().encode(JSON.stringify(policy)))
}

async function signPolicy(policy: string, secret: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle
  // Browsers offer WebCrypto only over https (or on localhost).
  if (!subtle) throw new ObjectStorageError('当前连接不安全,无法上传图片', 'insecure')
  const enc = new TextEncoder()
  const key = await subtle.importKey('raw', enc.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign'])
  return bytesToBase64(new Uint8Array(await subtle.sign('HMAC', key, enc.encode(policy))))
}

/** The form fields in the order the bucket reads them; the file goes after them. */
export async function signedFormFields(cfg: ObjectStorageConfig, key: string, now: Date): Promise<Record<string, string>> {
  const policy = encodePolicy(now, cfg.timeout, cfg.maxSize)
  return {
    key,
    policy,
    OSSAccessKeyId: cfg.OSSAccessKeyId,
    signature: await signPolicy(policy, cfg.AccessKeySecret),
    success_action_status: '200',
  }
}

function sizeText(bytes: number): string {
  const mb = bytes / (1024 * 1024)
  return mb >= 1 ? `${Number.isInteger(mb) ? mb : mb.toFixed(1)}MB` : `${Math.max(1, Math.round(bytes / 1024))}KB`
}

function asStorageError(err: unknown, aborted: boolean): ObjectStorageError {
  if (aborted) return new ObjectStorageError('上传已取消', 'aborted')
  if (err instanceof ObjectStorageError) return err
  if (err instanceof HttpTransportError) {
    return err.timedOut ? new ObjectStorageError('图片上传超时', 'timeout') : new ObjectStorageError('网络异常,图片上传失败', 'transport')
  }
  return new ObjectStorageError('图片上传失败', 'transport')
}

export function createObjectStorageUploader(deps: ObjectStorageDeps): ObjectUploader {
  const transport = deps.transport ?? uploadFile
  const now = deps.now ?? (() => new Date())
  const randomName = deps.randomName ?? randomHex

  return (source, ext, success, fail) => {
    const listeners: ((report: UploadProgress) => void)[] = []
    let inner: UploadTask | null = null
    let aborted = false
    let ended = false

    const task: ObjectUploadTask = {
      onProgressUpdate(listener) {
        listeners.push(listener)
      },
      abort() {
        if (ended || aborted) return
        aborted = true
        inner?.abort()
      },
    }

    const run = async (): Promise<string> => {
      const file = typeof source === 'string' ? localFile(source) : source
      if (!file) throw new ObjectStorageError('图片已失效,请重新选择', 'no-file')
      let cfg: ObjectStorageConfig
      try {
        cfg = deps.config()
      } catch {
        throw new ObjectStorageError('图片上传未配置', 'config')
      }
      if (file.size > cfg.maxSize) throw new ObjectStorageError(`图片不能超过${sizeText(cfg.maxSize)}`, 'too-large')
      const at = now()
      const key = objectKey(at, ext, randomName())
      const fields = await signedFormFields(cfg, key, at)
      if (aborted) throw new ObjectStorageError('上传已取消', 'aborted')
      inner = transport({
        url: cfg.uploadImageUrl,
        formData: fields,
        fileField: 'file',
        file,
        fileName: key.slice(key.lastIndexOf('/') + 1),
        onProgress: (progress) => {
          if (!ended) for (const l of listeners) l({ progress })
        },
      })
      const answer = await inner.done
      if (answer.statusCode < 200 || answer.statusCode >= 300) {
        throw new ObjectStorageError(`图片上传失败(${answer.statusCode})`, 'refused', answer.statusCode)
      }
      return '/' + key
    }

    run().then(
      (path) => {
        ended = true
        success(path)
      },
      (err: unknown) => {
        ended = true
        const failure = asStorageError(err, aborted)
        if (failure.reason !== 'aborted') console.error(`[object storage] upload failed: ${failure.reason}${failure.statusCode ? ' ' + failure.statusCode : ''}`)
        fail(failure)
      },
    )
    return task
  }
}
