/**
 * For tests of the forms that send pictures: uploader records in each state,
 * and what a form keeps of a report (the addresses it sends, and whether it
 * waits), read the way the forms read it.
 */
import { picturesPending, storedAddresses } from './pictureAddresses'
import { IMAGE_FAILED, IMAGE_PICKED, IMAGE_UPLOADED, IMAGE_UPLOADING, type ImageRecord, type ImageStatus } from './uploaderState'

export const BUCKET = 'https://bucket.example.com'

function record(status: ImageStatus, url = ''): ImageRecord {
  return { path: 'blob:local', url, uploadTask: null, progress: status === IMAGE_UPLOADED ? 100 : 40, uploadInfo: null, status }
}

/** Chosen, its upload not started yet. */
export const chosen = (): ImageRecord => record(IMAGE_PICKED)
/** On its way into the bucket. */
export const onItsWay = (): ImageRecord => record(IMAGE_UPLOADING)
/** In the bucket as "/images/<name>.png". */
export const landed = (name = 'a'): ImageRecord => record(IMAGE_UPLOADED, `/images/${name}.png`)
export const failed = (): ImageRecord => record(IMAGE_FAILED)

/** The address a landed picture is sent as. */
export const addressOf = (name = 'a'): string => `${BUCKET}/images/${name}.png`

export function keptOf(details: ImageRecord[]): { addresses: string[]; uploading: boolean } {
  return { addresses: storedAddresses(details, BUCKET), uploading: picturesPending(details) }
}
