/**
 * The two multipart uploads that go to the merchant back end rather than into
 * the bucket: "upload/image" (a picture, answered with its URL) and the
 * approval-flow file upload. Both answer with the usual envelope; what the
 * user should read on a refusal is the back end's `msg`.
 */
import { HttpTransportError, joinUrl, uploadFile, type UploadOptions, type UploadTask } from '@/platform/http'
import { localFile } from '@/platform/media'
import { getStorageSync } from '@/platform/storage'
import { settings } from '../settings'
import { appConfig } from '../config'
import { tokenHelper } from '../store/helpers'
import { K } from '../store/keys'
import { FALLBACK_MESSAGE } from './request'

export const UPLOAD_IMAGE_PATH = 'upload/image'
export const APPROVAL_FILE_PATH = 'merchant/sorting.approvalFlow/uploadFile'

export class UploadFailure extends Error {
  constructor(
    /** A text fit for a toast: the back end's `msg`, or a plain fallback. */
    message: string,
    readonly reason: 'no-file' | 'refused' | 'transport' | 'aborted',
  ) {
    super(message)
    this.name = 'UploadFailure'
  }
}

export interface BackendUpload<T> {
  /** Resolves with the answer's payload; rejects with an UploadFailure. */
  done: Promise<T>
  abort(): void
}

export interface BackendUploadOptions {
  onProgress?: (percent: number) => void
  /** Tests swap the transport. */
  transport?: (opts: UploadOptions) => UploadTask
}

function resolveFile(file: Blob | string): Blob | undefined {
  return typeof file === 'string' ? localFile(file) : file
}

function fileNameOf(file: Blob, fallback: string): string {
  return file instanceof File && file.name ? file.name : fallback
}

function readEnvelope(text: string): { code: unknown; msg?: unknown; data?: unknown } | undefined {
  try {
    const body: unknown = JSON.parse(text)
    if (body && typeof body === 'object' && !Array.isArray(body) && 'code' in body) return body as { code: unknown }
  } catch {
    // not JSON: an error page of a proxy
  }
  return undefined
}

function post<T>(
  url: string,
  file: Blob | string,
  formData: Record<string, string>,
  header: Record<string, string>,
  pick: (data: unknown) => T | undefined,
  opts: BackendUploadOptions,
): BackendUpload<T> {
  const blob = resolveFile(file)
  if (!blob) return { done: Promise.reject(new UploadFailure('图片已失效,请重新选择', 'no-file')), abort: () => undefined }
  let aborted = false
  const task = (opts.transport ?? uploadFile)({
    url,
    formData,
    fileField: 'file',
    file: blob,
    fileName: fileNameOf(blob, 'image.png'),
    header,
    timeoutMs: appConfig.networkTimeout.uploadFile,
    onProgress: opts.onProgress,
  })
  const done = task.done.then(
    ({ text }) => {
      const body = readEnvelope(text)
      if (body && (body.code === 200 || body.code === '200')) {
        const value = pick(body.data)
        if (value !== undefined) return value
      }
      const msg = body && typeof body.msg === 'string' && body.msg ? body.msg : FALLBACK_MESSAGE
      throw new UploadFailure(msg, 'refused')
    },
    (err: unknown) => {
      if (aborted) throw new UploadFailure('上传已取消', 'aborted')
      const timedOut = err instanceof HttpTransportError && err.timedOut
      throw new UploadFailure(timedOut ? '上传超时,请重试' : '网络异常,上传失败', 'transport')
    },
  )
  return {
    done,
    abort() {
      aborted = true
      task.abort()
    },
  }
}

/** The sign-in token as every merchant route takes it, in the header `token`; none when signed out. */
function signInHeader(): Record<string, string> {
  const token = getStorageSync(K.tokenInfo)
  return (typeof token === 'string' || typeof token === 'number') && String(token) !== '' ? { token: String(token) } : {}
}

/**
 * Posts one picture to "upload/image" with the stored upload token and the
 * caller's `is_delete`; resolves with the picture's URL (`data.img_url`).
 * The form's upload token is one nothing stores, so the sign-in token goes
 * in the header too and the back end knows who uploads.
 */
export function uploadImage(file: Blob | string, isDelete: number | string, opts: BackendUploadOptions = {}): BackendUpload<string> {
  return post(
    joinUrl(settings().API_URL, UPLOAD_IMAGE_PATH),
    file,
    { token: tokenHelper.get(), is_delete: String(isDelete) },
    signInHeader(),
    (data) => {
      const url = data && typeof data === 'object' ? (data as { img_url?: unknown }).img_url : undefined
      return typeof url === 'string' && url ? url : undefined
    },
    opts,
  )
}

/**
 * Posts one file to the approval flow's upload on `IMG_URL`, with the session
 * token in the header as every merchant route takes it; resolves with the
 * answer's payload as the back end gives it.
 */
export function uploadApprovalFile(file: Blob | string, opts: BackendUploadOptions = {}): BackendUpload<unknown> {
  return post(joinUrl(settings().IMG_URL, APPROVAL_FILE_PATH), file, {}, signInHeader(), (data) => data ?? null, opts)
}
