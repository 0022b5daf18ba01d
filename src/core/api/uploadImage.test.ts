import { beforeEach, describe, expect, it } from 'vitest'
import { HttpTransportError, type UploadOptions, type UploadTask } from '@/platform/http'
import { createMemoryBackend, setStorageSync, useStorageBackend } from '@/platform/storage'
import { useSettingsForTests, type AppSettings } from '../settings'
import { K } from '../store/keys'
import { uploadImage, UploadFailure } from './uploadImage'

let sent: UploadOptions[]

function transport(outcome: { text: string } | Error): (opts: UploadOptions) => UploadTask {
  return (opts) => {
    sent.push(opts)
    let reject: (e: unknown) => void = () => undefined
    const done = new Promise<{ statusCode: number; text: string }>((res, rej) => {
      reject = rej
      if (outcome instanceof Error) queueMicrotask(() => rej(outcome))
      else if (outcome.text !== 'never') queueMicrotask(() => res({ statusCode: 200, text: outcome.text }))
    })
    return { done, abort: () => reject(new HttpTransportError('upload aborted', false)) }
  }
}

const file = new Blob(['png-bytes'], { type: 'image/png' })

beforeEach(() => {
  sent = []
  useStorageBackend(createMemoryBackend())
  useSettingsForTests({ API_URL: 'http://backend.test/' } as AppSettings)
})

describe('upload to "upload/image"', () => {
  it('posts the file with the upload token and is_delete, and gives the picture URL', async () => {
    setStorageSync('WQLM-USET-TOKEN', 'up-tok')
    const url = await uploadImage(file, 1, { transport: transport({ text: JSON.stringify({ code: 200, data: { img_url: 'http://cdn/x.png' } }) }) }).done
    expect(url).toBe('http://cdn/x.png')
    expect(sent[0]).toMatchObject({ url: 'http://backend.test/upload/image', fileField: 'file', formData: { token: 'up-tok', is_delete: '1' } })
  })

  it.each([
    ['a refusal with a message', { text: JSON.stringify({ code: 500, msg: '图片过大' }) }, '图片过大', 'refused'],
    ['success without a URL', { text: JSON.stringify({ code: 200, data: {} }) }, '请求出错,稍后重试', 'refused'],
    ['an HTML error page', { text: '<html>502</html>' }, '请求出错,稍后重试', 'refused'],
    ['no connection', new HttpTransportError('down', false), '网络异常,上传失败', 'transport'],
    ['a time-out', new HttpTransportError('slow', true), '上传超时,请重试', 'transport'],
  ])('%s fails with a text fit for a toast', async (_name, outcome, message, reason) => {
    const failure = await uploadImage(file, 0, { transport: transport(outcome) }).done.catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(UploadFailure)
    expect(failure).toMatchObject({ message, reason })
  })

  it('an aborted upload says so', async () => {
    const task = uploadImage(file, 0, { transport: transport({ text: 'never' }) })
    task.abort()
    await expect(task.done).rejects.toMatchObject({ reason: 'aborted' })
  })

  it('sends the empty token on a fresh installation, and no sign-in header', async () => {
    await uploadImage(file, 0, { transport: transport({ text: JSON.stringify({ code: 200, data: { img_url: 'u' } }) }) }).done
    expect(sent[0].formData.token).toBe('')
    expect(sent[0].header).toEqual({})
  })

  it('carries the sign-in token in the header', async () => {
    setStorageSync(K.tokenInfo, 'session-7')
    await uploadImage(file, 1, { transport: transport({ text: JSON.stringify({ code: 200, data: { img_url: 'u' } }) }) }).done
    expect(sent[0].header).toEqual({ token: 'session-7' })
  })
})
