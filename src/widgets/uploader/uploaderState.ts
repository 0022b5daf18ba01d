/**
 * The picture field's list and its uploads, apart from the view.
 *
 * Screens rebuild their picture addresses and their "still uploading" guard
 * from every change report, so the moments of the reports are part of the
 * contract:
 * - pictures are chosen: a report at once, in which each of them counts as
 *   uploading, so a screen holds its request from the moment of the choice
 *   rather than from the first upload to end;
 * - one upload succeeds: a report in which that picture still counts as
 *   uploading with an empty `url`, and only then it becomes uploaded;
 * - every upload of one pick has ended (success, failure or abort): the
 *   loading indicator goes and a report follows;
 * - a picture is removed: a report;
 * - `init`: one report.
 * A failure on its own raises no report; the end of its batch does. A screen
 * that empties the field (`replace`) hears nothing. So between the report of
 * a choice and the report that ends its batch (or removes the picture), a
 * screen's last report always counts the picture as on its way.
 */
import { markRaw, reactive, toRaw } from 'vue'
import type { ObjectUploadTask, ObjectUploader, UploadProgress } from '@/platform/objectStorage'

export const IMAGE_PICKED = 0
export const IMAGE_UPLOADING = 1
export const IMAGE_UPLOADED = 2
export const IMAGE_PRESET = 6
export const IMAGE_FAILED = 99

export type ImageStatus = typeof IMAGE_PICKED | typeof IMAGE_UPLOADING | typeof IMAGE_UPLOADED | typeof IMAGE_PRESET | typeof IMAGE_FAILED

export interface ImageRecord {
  /** What the thumbnail and the viewer show: a chosen picture's local path, or a preset picture's address. */
  path: string
  /** File size in bytes; chosen pictures only. */
  size?: number
  /** Stored path in the bucket ("/…"), '' until the upload succeeds. */
  url: string
  uploadTask: ObjectUploadTask | null
  progress: number
  uploadInfo: UploadProgress | null
  status: ImageStatus
}

export interface ChangeReport {
  details: ImageRecord[]
  upLoadingCount: number
  upSuccessCount: number
  imgCount: number
}

export interface PresetPicture {
  src: string
  url: string
}

export interface PickedFile {
  path: string
  size: number
}

export interface UploaderDeps {
  upload: ObjectUploader
  /** Opens the picture chooser for at most `count`; an empty list is a cancel. */
  choose: (count: number) => Promise<PickedFile[]>
  onChange: (report: ChangeReport) => void
  showLoading: () => void
  hideLoading: () => void
  /** Told of each failed upload (aborts excepted), to tell the user why. */
  onUploadFailed?: (err: Error) => void
  /** A chosen picture's local file is no longer needed. */
  release?: (path: string) => void
}

export const DEFAULT_UPLOAD_COUNT = 6

/** The field's limit from a number or a numeric text; anything else is the default. */
export function uploadLimit(value: number | string | undefined): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.floor(n) : DEFAULT_UPLOAD_COUNT
}

export function changeReport(records: ImageRecord[]): ChangeReport {
  let upLoadingCount = 0
  let upSuccessCount = 0
  for (const r of records) {
    if (r.status === IMAGE_UPLOADING) upLoadingCount++
    else if (r.status === IMAGE_UPLOADED || r.status === IMAGE_PRESET) upSuccessCount++
  }
  return { details: records, upLoadingCount, upSuccessCount, imgCount: records.length }
}

export function createUploaderState(deps: UploaderDeps) {
  const records = reactive<ImageRecord[]>([])
  /** Records of a running upload whose end has not been heard yet. */
  const settled = new WeakSet<ImageRecord>()
  /** The record's batch: told when the record's upload ends. */
  const batchOf = new WeakMap<ImageRecord, () => void>()
  let openBatches = 0

  const report = () => deps.onChange(changeReport(records))

  function freePlaces(limit: number | string | undefined): number {
    return Math.max(0, uploadLimit(limit) - records.length)
  }

  /** Ends a record's upload once, whichever of success, failure or removal comes first. */
  function settle(record: ImageRecord): boolean {
    if (settled.has(record)) return false
    settled.add(record)
    const ended = batchOf.get(record)
    batchOf.delete(record)
    ended?.()
    return true
  }

  function startBatch(batch: ImageRecord[]): void {
    if (!batch.length) return
    let open = batch.length
    let started = false
    let finished = false
    const finish = () => {
      if (finished || !started || open > 0) return
      finished = true
      openBatches--
      deps.hideLoading()
      report()
    }
    for (const record of batch) {
      batchOf.set(record, () => {
        open--
        finish()
      })
    }
    for (const record of batch) record.status = IMAGE_UPLOADING
    // Before any upload can end: a screen must hear of the pictures while they are on their way.
    report()
    for (const record of batch) {
      const onSuccess = (path: string) => {
        if (settled.has(record)) return
        // Screens see this report before the record turns uploaded.
        report()
        record.progress = 100
        record.status = IMAGE_UPLOADED
        record.url = path
        settle(record)
      }
      const onFail = (err: Error) => {
        if (settled.has(record)) return
        record.status = IMAGE_FAILED
        if (!(err && (err as { reason?: string }).reason === 'aborted')) deps.onUploadFailed?.(err)
        settle(record)
      }
      try {
        const task = deps.upload(record.path, 'png', onSuccess, onFail)
        record.uploadTask = markRaw(task)
        task.onProgressUpdate((info) => {
          if (settled.has(record)) return
          record.progress = info.progress
          record.uploadInfo = info
        })
      } catch (err) {
        onFail(err instanceof Error ? err : new Error(String(err)))
      }
    }
    openBatches++
    deps.showLoading()
    started = true
    finish()
  }

  /** Appends chosen pictures and uploads them at once. */
  function add(files: PickedFile[]): void {
    const batch: ImageRecord[] = []
    for (const f of files) {
      records.push({ path: f.path, size: f.size, url: '', uploadTask: null, progress: 0, uploadInfo: null, status: IMAGE_PICKED })
      // Work on the reactive record, so the view sees every change.
      batch.push(records[records.length - 1])
    }
    startBatch(batch)
  }

  /** The add tile: opens the chooser for the free places; a cancel changes nothing. */
  async function pick(limit: number | string | undefined): Promise<void> {
    const count = freePlaces(limit)
    if (count <= 0) return
    let files: PickedFile[]
    try {
      files = await deps.choose(count)
    } catch {
      return
    }
    if (files.length) add(files)
  }

  /** Shows stored pictures as uploaded ones, after those already present. */
  function init(list: PresetPicture[]): void {
    for (const p of list ?? []) {
      records.push({ path: p.src, url: p.url, uploadTask: null, progress: 100, uploadInfo: null, status: IMAGE_PRESET })
    }
    report()
  }

  function remove(index: number): void {
    const record = records[index]
    if (!record) return
    record.uploadTask?.abort()
    records.splice(index, 1)
    report()
    // A removed picture's upload has ended for its batch, whatever the task does next.
    settle(record)
    if (record.size !== undefined) deps.release?.(record.path)
  }

  /**
   * Puts `list` in place of the field's pictures, without a report: a screen
   * empties the field this way once its pictures have been sent, and its own
   * picture list must stay as it was. Pictures left out stop uploading; their
   * batch still ends and reports, as after a removal.
   */
  function replace(list: readonly ImageRecord[]): void {
    const kept = new Set(list.map((record) => toRaw(record)))
    const dropped = records.filter((record) => !kept.has(toRaw(record)))
    records.splice(0, records.length, ...list)
    for (const record of dropped) {
      record.uploadTask?.abort()
      settle(record)
      if (record.size !== undefined) deps.release?.(record.path)
    }
  }

  /** The field goes away: stop what still runs, take the loading indicator away, free the local files. */
  function dispose(): void {
    if (openBatches > 0) deps.hideLoading()
    openBatches = 0
    for (const record of records) {
      if (record.status === IMAGE_UPLOADING) {
        settled.add(record)
        batchOf.delete(record)
        record.uploadTask?.abort()
      }
      if (record.size !== undefined) deps.release?.(record.path)
    }
  }

  return { records, freePlaces, pick, add, init, remove, replace, dispose }
}

export type UploaderState = ReturnType<typeof createUploaderState>
