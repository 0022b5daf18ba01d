/**
 * Pictures between the uploader and the back end. Forms send full addresses:
 * the bucket's base URL followed by the stored path ("/images/20261228-a.png").
 * Screens that show a stored picture in the uploader again hand it the path,
 * which is the fourth and fifth pieces of the address split at each slash,
 * so the bucket URL must be a host root.
 */
import { IMAGE_PRESET, IMAGE_UPLOADED, type ImageRecord, type PresetPicture } from './uploaderState'

/** The addresses to send: base URL + path of every picture whose upload finished (or that was preset), in order. */
export function storedAddresses(details: readonly ImageRecord[] | null | undefined, bucketBaseUrl: string): string[] {
  if (!Array.isArray(details)) return []
  return details.filter((image) => (image.status === IMAGE_UPLOADED || image.status === IMAGE_PRESET) && !!image.url).map((image) => bucketBaseUrl + image.url)
}

/** "https://bucket.example.com/images/a.png" → "/images/a.png"; '' when the address has no such pieces. */
export function addressToPath(address: unknown): string {
  if (typeof address !== 'string') return ''
  const pieces = address.split('/')
  if (pieces.length < 5 || !pieces[3] || !pieces[4]) return ''
  return `/${pieces[3]}/${pieces[4]}`
}

/** Stored addresses as the uploader's preset pictures: shown from the address, reported by their path. */
export function presetPictures(addresses: unknown): PresetPicture[] {
  if (!Array.isArray(addresses)) return []
  return addresses.filter((a): a is string => typeof a === 'string' && a !== '').map((src) => ({ src, url: addressToPath(src) }))
}
