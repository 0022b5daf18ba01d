/**
 * Pictures on the phone: choosing them from the album or the camera, the
 * full-screen viewer, saving a picture to the album, and the clipboard.
 *
 * A chosen picture is known to the rest of the app by its object URL (`path`),
 * which thumbnails and the viewer show directly. The File behind it stays
 * registered here until `revoke(path)`, so the uploaders can send it later by
 * its path alone.
 */
import 'vant/es/image-preview/style'
import { showImagePreview } from 'vant'
import { showToast } from './feedback'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** The most pictures the user may pick in this go. */
  count: number
  sourceType?: ImageSource[]
}

export interface ChosenImage {
  /** Object URL of the picture, good for `<img src>` and for `localFile`. */
  path: string
  file: File
  size: number
  name: string
}

const chosenFiles = new Map<string, File>()

/** The File of a picture chosen earlier, by its path; undefined once revoked. */
export function localFile(path: string): File | undefined {
  return chosenFiles.get(path)
}

/** Lets the browser free a chosen picture once nothing shows or sends it. */
export function revoke(path: string): void {
  if (!chosenFiles.delete(path)) return
  URL.revokeObjectURL(path)
}

/** The chooser still open, settled as cancelled when a new one opens. */
let pendingChooser: { settle: (files: ChosenImage[]) => void } | null = null

/**
 * Opens the browser's file chooser for pictures.
 *
 * Resolves with the chosen pictures, at most `count` of them; resolves with an
 * empty list when the user cancels. Browsers report a cancel through the
 * input's `cancel` event (current Chrome, Safari and Firefox); where that
 * event does not exist the promise stays open until the next chooser opens,
 * which settles it as a cancel. Callers treat an empty list as "nothing
 * changed", so the two roads look the same to them.
 *
 * `sourceType` ['camera'] alone asks for the camera (`capture`); with 'album'
 * in it the browser offers its own choice of album or camera.
 */
export function chooseImage(opts: ChooseImageOptions): Promise<ChosenImage[]> {
  pendingChooser?.settle([])
  const count = Math.max(0, Math.floor(opts.count))
  if (count === 0) return Promise.resolve([])
  const sources = opts.sourceType ?? ['album', 'camera']

  return new Promise<ChosenImage[]>((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sources.includes('camera') && !sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'

    let settled = false
    const me = {
      settle(files: ChosenImage[]) {
        if (settled) return
        settled = true
        if (pendingChooser === me) pendingChooser = null
        input.remove()
        resolve(files)
      },
    }
    pendingChooser = me

    input.addEventListener('change', () => {
      const picked = Array.from(input.files ?? [])
      if (picked.length > count) {
        showToast({ title: `最多只能再选${count}张图片`, icon: 'none', duration: 2000 })
      }
      me.settle(
        picked.slice(0, count).map((file) => {
          const path = URL.createObjectURL(file)
          chosenFiles.set(path, file)
          return { path, file, size: file.size, name: file.name }
        }),
      )
    })
    input.addEventListener('cancel', () => me.settle([]))

    document.body.appendChild(input)
    input.click()
  })
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: its index, or its address. */
  current?: number | string
}

/** Full-screen viewer over a list of pictures, swiped and pinched. */
export function previewImage(opts: PreviewImageOptions): void {
  if (!opts.urls.length) return
  let start = 0
  if (typeof opts.current === 'number') start = opts.current
  else if (typeof opts.current === 'string') start = Math.max(0, opts.urls.indexOf(opts.current))
  start = Math.min(Math.max(0, start), opts.urls.length - 1)
  showImagePreview({ images: opts.urls, startPosition: start, closeable: true, closeOnPopstate: true })
}

export interface SaveImageOptions {
  url: string
  /** The name the saved file gets; made safe for a file system. */
  fileName: string
}

function safeFileName(name: string): string {
  const cleaned = name.replace(/[\\/:*?"<>|\u0000-\u001f]+/g, '_').replace(/^\.+/, '').trim()
  return cleaned || 'image.png'
}

function isNotAllowed(err: unknown): boolean {
  return err instanceof DOMException && err.name === 'NotAllowedError'
}

/**
 * Saves a picture where the phone keeps pictures. A phone browser cannot write
 * into the photo album itself: where it can share files, the share sheet
 * offers "save image"; elsewhere the picture is downloaded. Resolves once the
 * picture was handed over; rejects when it could not be fetched or the user
 * closed the share sheet, so the caller can tell success from failure.
 */
export async function saveImageToPhotosAlbum(opts: SaveImageOptions): Promise<void> {
  const res = await fetch(opts.url)
  if (!res.ok) throw new Error(`picture not available (HTTP ${res.status})`)
  const blob = await res.blob()
  const name = safeFileName(opts.fileName)
  const file = new File([blob], name, { type: blob.type || 'image/png' })

  const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean }
  if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file] })
      return
    } catch (err) {
      // Some browsers refuse to share once the fetch has used up the tap's
      // permission; a download still works then. Anything else, a closed
      // share sheet first of all, is the user's "no".
      if (!isNotAllowed(err)) throw err
    }
  }

  const href = URL.createObjectURL(file)
  const link = document.createElement('a')
  link.href = href
  link.download = name
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // The download has started reading the blob by now; a minute is ample.
  setTimeout(() => URL.revokeObjectURL(href), 60000)
}

/** Copies a text; rejects when the browser allows neither road. */
export async function setClipboardData(text: string): Promise<void> {
  if (window.isSecureContext && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // Denied (an embedded view, a permission prompt declined): try the old road.
    }
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.top = '-1000px'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  area.setSelectionRange(0, text.length)
  let copied = false
  try {
    copied = document.execCommand('copy')
  } finally {
    area.remove()
  }
  if (!copied) throw new Error('copy refused by the browser')
}
