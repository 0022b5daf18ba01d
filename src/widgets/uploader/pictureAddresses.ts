/**
 * Pictures between the uploader and the back end. Forms send full addresses:
 * the bucket's base URL followed by the stored path ("/images/20261228-a.png").
 * Screens that show a stored picture in the uploader again hand it the path:
 * all that follows the bucket's base URL, however deep
 * ("/static/upload/2026/12/cat-7.png"), so that an untouched edit sends the
 * address it was given.
 */
import { settings } from '@/core/settings'
import { IMAGE_PICKED, IMAGE_PRESET, IMAGE_UPLOADED, IMAGE_UPLOADING, type ImageRecord, type PresetPicture } from './uploaderState'

/** The addresses to send: base URL + path of every picture whose upload finished (or that was preset), in order. */
export function storedAddresses(details: readonly ImageRecord[] | null | undefined, bucketBaseUrl: string): string[] {
  if (!Array.isArray(details)) return []
  return details.filter((image) => (image.status === IMAGE_UPLOADED || image.status === IMAGE_PRESET) && !!image.url).map((image) => bucketBaseUrl + image.url)
}

/**
 * Whether a report still holds a picture on its way into the bucket (chosen or
 * uploading). A screen that sends its pictures holds the request while this
 * is true: `storedAddresses` leaves such a picture out, so a request sent now
 * would go without it. Failed pictures are not waited for.
 */
export function picturesPending(details: readonly ImageRecord[] | null | undefined): boolean {
  if (!Array.isArray(details)) return false
  return details.some((image) => image.status === IMAGE_PICKED || image.status === IMAGE_UPLOADING)
}

/** What a form says when a tap on its submit waits for a picture on its way. */
export const PICTURES_ON_THEIR_WAY = '图片上传中,请稍候'

function currentBucket(): string {
  try {
    return settings().uploadImageUrl
  } catch {
    return ''
  }
}

const HOST = /^[a-z][a-z0-9+.-]*:\/\/[^/]+/i

/**
 * The stored path of a picture's address: what follows the bucket's base URL
 * and its "/", whole ("https://bucket.example.com/static/upload/2026/12/a.png"
 * → "/static/upload/2026/12/a.png"). An address of another host keeps all that
 * follows its host. '' when the address names no file.
 */
export function addressToPath(address: unknown, bucketBaseUrl: string = currentBucket()): string {
  if (typeof address !== 'string') return ''
  const base = bucketBaseUrl.replace(/\/+$/, '')
  let path: string
  if (base && address.startsWith(base + '/')) path = address.slice(base.length)
  else {
    const host = HOST.exec(address)
    if (!host) return ''
    path = address.slice(host[0].length)
  }
  return /^\/[^/]/.test(path) ? path : ''
}

/** Stored addresses as the uploader's preset pictures: shown from the address, reported by their path. */
export function presetPictures(addresses: unknown, bucketBaseUrl: string = currentBucket()): PresetPicture[] {
  if (!Array.isArray(addresses)) return []
  return addresses.filter((a): a is string => typeof a === 'string' && a !== '').map((src) => ({ src, url: addressToPath(src, bucketBaseUrl) }))
}
