/**
 * The step every form that sends pictures takes before its request: while a
 * picture is still on its way into the bucket, the tap says so and sends
 * nothing, since the request would go without the picture the user chose
 * (`storedAddresses` leaves it out). Once the upload has ended, or the
 * picture was removed, the same tap sends.
 */
import { showToast } from '@/platform/feedback'
import { PICTURES_ON_THEIR_WAY } from './pictureAddresses'

/** True, after telling the user, while a picture is on its way: the caller sends nothing then. */
export function waitForPictures(onTheirWay: boolean, text: string = PICTURES_ON_THEIR_WAY): boolean {
  if (onTheirWay) showToast({ title: text, icon: 'none', duration: 2000 })
  return onTheirWay
}
