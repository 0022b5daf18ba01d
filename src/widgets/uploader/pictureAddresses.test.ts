import { describe, expect, it } from 'vitest'
import { addressToPath, presetPictures, storedAddresses } from './pictureAddresses'
import { IMAGE_FAILED, IMAGE_PICKED, IMAGE_PRESET, IMAGE_UPLOADED, IMAGE_UPLOADING, type ImageRecord } from './uploaderState'

const BASE = 'https://bucket.example.com'
const rec = (status: ImageRecord['status'], url: string): ImageRecord => ({ path: 'blob:x', url, uploadTask: null, progress: 0, uploadInfo: null, status })

describe('stored picture addresses', () => {
  it('keeps finished and preset pictures in order, drops the rest', () => {
    const report = [rec(IMAGE_UPLOADED, '/images/a.png'), rec(IMAGE_UPLOADING, '/images/b.png'), rec(IMAGE_PRESET, '/images/c.png'), rec(IMAGE_FAILED, '/images/d.png'), rec(IMAGE_PICKED, ''), rec(IMAGE_UPLOADED, '')]
    expect(storedAddresses(report, BASE)).toEqual([`${BASE}/images/a.png`, `${BASE}/images/c.png`])
  })
  it.each([null, undefined])('reads %s as no pictures', (report) => expect(storedAddresses(report, BASE)).toEqual([]))

  it.each([
    [`${BASE}/images/20261228-a.png`, '/images/20261228-a.png'],
    ['http://127.0.0.1:8890/images/x.jpg', '/images/x.jpg'],
    ['https://h/only', ''],
    ['', ''],
    [42, ''],
  ])('cuts %s back to its path %s', (address, path) => expect(addressToPath(address)).toBe(path))

  it('round-trips through the uploader preset', () => {
    const presets = presetPictures([`${BASE}/images/a.png`, '', 7])
    expect(presets).toEqual([{ src: `${BASE}/images/a.png`, url: '/images/a.png' }])
    expect(storedAddresses(presets.map((p) => rec(IMAGE_PRESET, p.url)), BASE)).toEqual([`${BASE}/images/a.png`])
  })
})
