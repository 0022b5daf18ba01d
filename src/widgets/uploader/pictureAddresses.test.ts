/*
 * Checks the two directions between stored paths and full addresses, and the test for pictures
 * still under way. Records built by rec go through storedAddresses to become base URL plus path;
 * addresses go through addressToPath or presetPictures to become paths again. Chaining the two
 * shows that an address a form received is the address it sends back.
 */
import { describe, expect, it } from 'vitest'
import { addressToPath, picturesPending, presetPictures, storedAddresses } from './pictureAddresses'
import { IMAGE_FAILED, IMAGE_PICKED, IMAGE_PRESET, IMAGE_UPLOADED, IMAGE_UPLOADING, type ImageRecord } from './uploaderState'

const BASE = 'https://bucket.example.com'
const rec = (status: ImageRecord['status'], url: string): ImageRecord => ({ path: 'blob:x', url, uploadTask: null, progress: 0, uploadInfo: null, status })

describe('stored picture addresses', () => {
  it('keeps finished and preset pictures in order, drops the rest', () => {
    // The last record counts as uploaded but has an empty url; without the url check it would be
    // sent as the bare base URL.
    const report = [rec(IMAGE_UPLOADED, '/images/a.png'), rec(IMAGE_UPLOADING, '/images/b.png'), rec(IMAGE_PRESET, '/images/c.png'), rec(IMAGE_FAILED, '/images/d.png'), rec(IMAGE_PICKED, ''), rec(IMAGE_UPLOADED, '')]
    expect(storedAddresses(report, BASE)).toEqual([`${BASE}/images/a.png`, `${BASE}/images/c.png`])
  })
  it.each([null, undefined])('reads %s as no pictures', (report) => expect(storedAddresses(report, BASE)).toEqual([]))

  // A path alone such as '/images/a.png' matches neither the base nor a scheme and host, so it
  // yields ''. `${BASE}/` leaves just '/', which fails the demand for a character after the slash.
  it.each([
    // two pieces, as before
    [`${BASE}/images/20261228-a.png`, '/images/20261228-a.png'],
    // deeper paths are kept whole, under the bucket and under another host
    [`${BASE}/static/upload/2026/12/cat-7.png`, '/static/upload/2026/12/cat-7.png'],
    ['http://127.0.0.1:8890/static/upload/2026/12/p-1.jpg', '/static/upload/2026/12/p-1.jpg'],
    ['https://cdn.example.com/a/b/c/d.png?x-oss-process=resize', '/a/b/c/d.png?x-oss-process=resize'],
    ['https://h/only', '/only'],
    // no file named
    ['https://h/', ''],
    ['https://h', ''],
    [`${BASE}/`, ''],
    ['/images/a.png', ''],
    ['', ''],
    [42, ''],
  ])('cuts %s back to its path %s', (address, path) => expect(addressToPath(address, BASE)).toBe(path))

  it('takes everything after a bucket base URL that has a path of its own', () => {
    // Cutting at the host would leave '/merchant-9/static/...', and storedAddresses would then put
    // merchant-9 in twice.
    const base = 'https://oss.example.com/merchant-9'
    expect(addressToPath(`${base}/static/upload/2026/12/cat-7.png`, base)).toBe('/static/upload/2026/12/cat-7.png')
    expect(storedAddresses([rec(IMAGE_PRESET, addressToPath(`${base}/static/upload/x.png`, base))], base)).toEqual([`${base}/static/upload/x.png`])
  })

  it('round-trips through the uploader preset', () => {
    const deep = `${BASE}/static/upload/2026/12/cat-7.png`
    // The empty string and 7 are dropped before mapping, so four entries give two presets.
    const presets = presetPictures([`${BASE}/images/a.png`, '', 7, deep], BASE)
    expect(presets).toEqual([
      { src: `${BASE}/images/a.png`, url: '/images/a.png' },
      { src: deep, url: '/static/upload/2026/12/cat-7.png' },
    ])
    expect(storedAddresses(presets.map((p) => rec(IMAGE_PRESET, p.url)), BASE)).toEqual([`${BASE}/images/a.png`, deep])
  })

  it.each([
    ['a chosen picture', [rec(IMAGE_PRESET, '/images/a.png'), rec(IMAGE_PICKED, '')], true],
    ['an uploading one', [rec(IMAGE_UPLOADED, '/images/a.png'), rec(IMAGE_UPLOADING, '')], true],
    ['finished, preset and failed ones only', [rec(IMAGE_UPLOADED, '/images/a.png'), rec(IMAGE_PRESET, '/images/b.png'), rec(IMAGE_FAILED, '')], false],
    ['an emptied field', [], false],
    ['no report', undefined, false],
  ])('with %s, a request waits: %s', (_what, details, pending) => expect(picturesPending(details)).toBe(pending))
})
