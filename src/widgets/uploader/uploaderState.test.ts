/*
 * Drives createUploaderState with a fake bucket and a fake chooser and checks what a screen hears.
 * A test picks files through the fixture, ends the held uploads in an order of its choice, then
 * compares the timeline of loading calls and reports. A pick that yields files starts with a
 * report of the choice and the loading indicator; a success is reported while its picture still
 * reads as uploading; the end of a batch hides the indicator and reports again. Removing or
 * replacing pictures aborts their running uploads, whose late failures must not count as failed
 * uploads.
 */
import { describe, expect, it } from 'vitest'
import type { ObjectStorageError, UploadProgress } from '@/platform/objectStorage'
import { createUploaderState, uploadLimit, type ChangeReport, type PickedFile } from './uploaderState'
import { picturesPending, storedAddresses } from './pictureAddresses'

const BUCKET = 'https://bucket.test'

/** One upload the fake bucket is holding: the test ends it when it wants. */
interface FakeUpload {
  path: string | Blob
  ext: string
  aborted: boolean
  progress(p: number): void
  succeed(stored: string): void
  fail(): void
}

function fixture(opts: { chooser?: (count: number) => Promise<PickedFile[]> } = {}) {
  const uploads: FakeUpload[] = []
  /** What happened, in order: loading shown/hidden and each report as counts and statuses. */
  const timeline: string[] = []
  const reports: ChangeReport[] = []
  /** What a screen takes from each report at the moment it hears it. */
  const seen: { pending: boolean; addresses: string[] }[] = []
  const failures: Error[] = []
  const released: string[] = []
  const chooseCounts: number[] = []
  let nextPick: PickedFile[] = []

  const state = createUploaderState({
    upload(path, ext, success, fail) {
      // Listeners are kept per upload, so progress sent to one picture cannot reach another.
      const listeners: ((r: UploadProgress) => void)[] = []
      const up: FakeUpload = {
        path,
        ext,
        aborted: false,
        progress: (p) => listeners.forEach((l) => l({ progress: p })),
        succeed: (stored) => success(stored),
        fail: () => fail(Object.assign(new Error('upload failed'), { reason: 'refused' }) as ObjectStorageError),
      }
      uploads.push(up)
      return {
        onProgressUpdate: (l) => void listeners.push(l),
        // Marks the upload and queues the failure, so the state has finished its removal before it
        // hears of the abort.
        abort() {
          up.aborted = true
          // The real uploader hears its own abort later, as a failure.
          queueMicrotask(() => fail(Object.assign(new Error('aborted'), { reason: 'aborted' }) as ObjectStorageError))
        },
      }
    },
    choose:
      opts.chooser ??
      ((count) => {
        chooseCounts.push(count)
        return Promise.resolve(nextPick.slice(0, count))
      }),
    onChange(report) {
      reports.push(report)
      // Taken now because report.details is the live list: read after the test, an early report
      // could show later statuses and addresses.
      seen.push({ pending: picturesPending(report.details), addresses: storedAddresses(report.details, BUCKET) })
      const statuses = report.details.map((d) => `${d.status}${d.url ? ':' + d.url : ''}`).join(',')
      // 'report 1/1/2 [2:/a,1]' reads as one uploading, one uploaded, two in the list; the first
      // has status 2 and url '/a', the second status 1 and no url yet.
      timeline.push(`report ${report.upLoadingCount}/${report.upSuccessCount}/${report.imgCount} [${statuses}]`)
    },
    showLoading: () => timeline.push('show'),
    hideLoading: () => timeline.push('hide'),
    onUploadFailed: (err) => failures.push(err),
    release: (path) => released.push(path),
  })

  async function pickFiles(...paths: string[]) {
    nextPick = paths.map((p) => ({ path: p, size: 1000 }))
    // With a limit of 6, pictures already in the list reduce what the chooser is asked for. Once
    // this resolves the uploads have been started, so tests may use uploads[0] straight away.
    await state.pick(6)
  }

  return { state, uploads, timeline, reports, seen, failures, released, chooseCounts, pickFiles }
}

/**
 * A timer runs after the pending microtasks, so the failures queued by abort have arrived when
 * this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))

describe('what a screen holds after each moment', () => {
  type Fixture = ReturnType<typeof fixture>
  // The stored picture sits at index 0 of the list but has no upload, so in the rows below
  // remove(1) and uploads[0] both mean 'blob:a'.
  const stored = `${BUCKET}/images/stored.png`
  // The field already shows a stored picture; then the user chooses `pick`.
  it.each<{ moment: string; pick: string[]; act: (f: Fixture) => void; pending: boolean; addresses: string[] }>([
    { moment: 'chosen', pick: ['blob:a'], act: () => {}, pending: true, addresses: [stored] },
    { moment: 'uploading', pick: ['blob:a'], act: (f) => f.uploads[0].progress(60), pending: true, addresses: [stored] },
    { moment: 'succeeded', pick: ['blob:a'], act: (f) => f.uploads[0].succeed('/images/a.png'), pending: false, addresses: [stored, `${BUCKET}/images/a.png`] },
    { moment: 'failed', pick: ['blob:a'], act: (f) => f.uploads[0].fail(), pending: false, addresses: [stored] },
    { moment: 'removed while uploading', pick: ['blob:a'], act: (f) => f.state.remove(1), pending: false, addresses: [stored] },
    { moment: 'one of two succeeded', pick: ['blob:a', 'blob:b'], act: (f) => f.uploads[0].succeed('/images/a.png'), pending: true, addresses: [stored] },
    { moment: 'one of two failed', pick: ['blob:a', 'blob:b'], act: (f) => f.uploads[0].fail(), pending: true, addresses: [stored] },
    { moment: 'one of two removed', pick: ['blob:a', 'blob:b'], act: (f) => f.state.remove(1), pending: true, addresses: [stored] },
    {
      moment: 'both ended, one failed',
      pick: ['blob:a', 'blob:b'],
      act: (f) => {
        // A failure inside a running batch sends no report; the success that follows ends the
        // batch, and the report after it holds a.png but nothing for 'blob:b'.
        f.uploads[1].fail()
        f.uploads[0].succeed('/images/a.png')
      },
      pending: false,
      addresses: [stored, `${BUCKET}/images/a.png`],
    },
  ])('$moment: waiting $pending, sending $addresses', async ({ pick, act, pending, addresses }) => {
    const f = fixture()
    f.state.init([{ src: stored, url: '/images/stored.png' }])
    await f.pickFiles(...pick)
    act(f)
    await flush()
    // Just the last report is compared. With one of two succeeded it still lacks a.png, because
    // that success was reported before its record changed; pending is true, so a form waits for
    // the next report.
    expect(f.seen.at(-1)).toEqual({ pending, addresses })
  })

  it('hears of a choice before any upload can end, even one the uploader ends at once', async () => {
    const seen: boolean[] = []
    const state = createUploaderState({
      upload: (_path, _ext, success) => {
        // Success fires before upload has returned its task, so handling it must not depend on the
        // task being stored.
        success('/images/quick.png')
        return { onProgressUpdate: () => {}, abort: () => {} }
      },
      choose: () => Promise.resolve([{ path: 'blob:q', size: 1 }]),
      onChange: (r) => seen.push(picturesPending(r.details)),
      showLoading: () => {},
      hideLoading: () => {},
    })
    await state.pick(6)
    // One entry each for the choice, the success with its picture still uploading, and the end of
    // the batch.
    expect(seen).toEqual([true, true, false])
  })
})

describe('one pick of two pictures', () => {
  it.each([
    {
      order: [0, 1],
      expected: ['report 2/0/2 [1,1]', 'show', 'report 2/0/2 [1,1]', 'report 1/1/2 [2:/a,1]', 'hide', 'report 0/2/2 [2:/a,2:/b]'],
    },
    {
      order: [1, 0],
      expected: ['report 2/0/2 [1,1]', 'show', 'report 2/0/2 [1,1]', 'report 1/1/2 [1,2:/b]', 'hide', 'report 0/2/2 [2:/a,2:/b]'],
    },
  ])('finishing in order $order reports the choice, each success as still uploading, then once after both', async ({ order, expected }) => {
    const f = fixture()
    await f.pickFiles('blob:a', 'blob:b')
    expect(f.uploads.map((u) => [u.path, u.ext])).toEqual([
      ['blob:a', 'png'],
      ['blob:b', 'png'],
    ])
    const stored = ['/a', '/b']
    for (const i of order) f.uploads[i].succeed(stored[i])
    expect(f.timeline).toEqual(expected)
    // No progress was sent here, so success itself sets 100.
    expect(f.state.records.map((r) => r.progress)).toEqual([100, 100])
  })

  it('keeps each progress report on its picture, with no report beyond the choice', async () => {
    const f = fixture()
    await f.pickFiles('blob:a', 'blob:b')
    f.uploads[1].progress(40)
    expect(f.state.records.map((r) => [r.progress, r.uploadInfo?.progress ?? null])).toEqual([
      [0, null],
      [40, 40],
    ])
    // Progress changes the record in place; the one report is that of the choice.
    expect(f.reports).toHaveLength(1)
  })
})

describe('a failed upload', () => {
  it('stays in the list with its last progress, counted neither uploading nor uploaded, and the batch still ends', async () => {
    const f = fixture()
    await f.pickFiles('blob:a', 'blob:b')
    f.uploads[0].progress(35)
    // Adds nothing to the timeline by itself: the first report showing 99 is the one sent for the
    // other picture's success.
    f.uploads[0].fail()
    f.uploads[1].succeed('/b')
    expect(f.timeline).toEqual(['report 2/0/2 [1,1]', 'show', 'report 1/0/2 [99,1]', 'hide', 'report 0/1/2 [99,2:/b]'])
    expect(f.state.records[0]).toMatchObject({ status: 99, progress: 35, url: '' })
    expect(f.failures.map((e) => e.message)).toEqual(['upload failed'])
  })

  it('treats an uploader that throws as a failed upload', async () => {
    // Lends just its timeline; the state under test is built separately, with the failure and
    // release hooks left out.
    const f = fixture()
    const state = createUploaderState({
      upload: () => {
        throw new Error('no bucket')
      },
      choose: () => Promise.resolve([{ path: 'blob:x', size: 1 }]),
      onChange: (r) => f.timeline.push(`report ${r.upLoadingCount}/${r.upSuccessCount}/${r.imgCount}`),
      showLoading: () => f.timeline.push('show'),
      hideLoading: () => f.timeline.push('hide'),
    })
    await state.pick(6)
    // With no success there is no report in between: the indicator goes, and the batch end reports
    // 0 uploading, 0 uploaded, 1 in the list.
    expect(f.timeline).toEqual(['report 1/0/1', 'show', 'hide', 'report 0/0/1'])
    expect(state.records[0].status).toBe(99)
  })
})

describe('init', () => {
  const three = [
    { src: 'https://bucket.test/images/1.png', url: '/images/1.png' },
    { src: 'https://bucket.test/images/2.png', url: '/images/2.png' },
    { src: 'https://bucket.test/images/3.png', url: '/images/3.png' },
  ]

  it('presets pictures as uploaded with one report, and a later pick goes after them', async () => {
    const f = fixture()
    f.state.init(three)
    expect(f.timeline).toEqual(['report 0/3/3 [6:/images/1.png,6:/images/2.png,6:/images/3.png]'])
    expect(f.state.records.map((r) => [r.path, r.progress, r.uploadTask])).toEqual(three.map((p) => [p.src, 100, null]))
    await f.pickFiles('blob:d')
    expect(f.chooseCounts).toEqual([3])
    expect(f.state.records.map((r) => r.path)).toEqual([...three.map((p) => p.src), 'blob:d'])
  })

  it('appends without checking the limit or emptying the list', () => {
    const f = fixture()
    f.state.init(three)
    f.state.init(three)
    expect(f.state.records).toHaveLength(6)
    // Six records against a limit of 5 give 0, not -1.
    expect(f.state.freePlaces(5)).toBe(0)
    expect(f.reports.at(-1)).toMatchObject({ upSuccessCount: 6, imgCount: 6 })
  })
})

describe('removal', () => {
  it('aborts a running upload, reports at once, and the batch still reports when the rest ends', async () => {
    const f = fixture()
    await f.pickFiles('blob:a', 'blob:b')
    f.state.remove(0)
    expect(f.uploads[0].aborted).toBe(true)
    expect(f.released).toEqual(['blob:a'])
    // The abort's failure arrives here. It must neither reach onUploadFailed nor keep the other
    // upload from closing the batch.
    await flush()
    f.uploads[1].succeed('/b')
    expect(f.timeline).toEqual(['report 2/0/2 [1,1]', 'show', 'report 1/0/1 [1]', 'report 1/0/1 [1]', 'hide', 'report 0/1/1 [2:/b]'])
    expect(f.failures).toEqual([])
  })

  it('ends the batch when the last running upload is removed', async () => {
    const f = fixture()
    await f.pickFiles('blob:a')
    f.state.remove(0)
    await flush()
    // Two empty reports: the first comes from the removal, the second from the end of the batch.
    expect(f.timeline).toEqual(['report 1/0/1 [1]', 'show', 'report 0/0/0 []', 'hide', 'report 0/0/0 []'])
    expect(f.reports.at(-1)?.details).toEqual([])
  })

  it('of a finished picture reports the list without it', async () => {
    const f = fixture()
    f.state.init([{ src: 's1', url: '/1' }])
    await f.pickFiles('blob:a')
    f.uploads[0].succeed('/a')
    // Emptied in place, since the hooks push into this same array.
    f.timeline.length = 0
    f.state.remove(0)
    expect(f.timeline).toEqual(['report 0/1/1 [2:/a]'])
    // 's1' came from init and was not a chosen file, so there is nothing to release; 'blob:a'
    // stays in the list.
    expect(f.released).toEqual([])
  })
})

describe('emptied by the screen', () => {
  it('drops every picture without a report, and the add tile counts from none', async () => {
    const f = fixture()
    f.state.init([
      { src: 's1', url: '/1' },
      { src: 's2', url: '/2' },
    ])
    f.timeline.length = 0
    // Unlike remove, replace sends no report of its own.
    f.state.replace([])
    expect(f.state.records).toHaveLength(0)
    expect(f.timeline).toEqual([])
    expect(f.state.freePlaces(2)).toBe(2)
  })

  it('stops a running upload, whose batch still ends with its report', async () => {
    const f = fixture()
    await f.pickFiles('blob:a')
    f.timeline.length = 0
    f.state.replace([])
    await flush()
    expect(f.uploads[0].aborted).toBe(true)
    expect(f.released).toEqual(['blob:a'])
    // The report is the batch end's. If emptying the list skipped that end, the loading indicator
    // would stay up.
    expect(f.timeline).toEqual(['hide', 'report 0/0/0 []'])
    expect(f.failures).toEqual([])
  })
})

describe('a second pick while the first uploads', () => {
  it('uploads only the new pictures and each batch ends on its own', async () => {
    const f = fixture()
    await f.pickFiles('blob:a')
    await f.pickFiles('blob:b', 'blob:c')
    // The second pick is offered 5 places because 'blob:a' takes one while still uploading.
    expect(f.chooseCounts).toEqual([6, 5])
    expect(f.uploads.map((u) => u.path)).toEqual(['blob:a', 'blob:b', 'blob:c'])

    f.uploads[1].succeed('/b')
    f.uploads[2].succeed('/c')
    // The end of the second batch takes the one loading indicator away.
    expect(f.timeline).toEqual(['report 1/0/1 [1]', 'show', 'report 3/0/3 [1,1,1]', 'show', 'report 3/0/3 [1,1,1]', 'report 2/1/3 [1,2:/b,1]', 'hide', 'report 1/2/3 [1,2:/b,2:/c]'])

    f.timeline.length = 0
    // 'hide' is called a second time: each batch calls it at its own end, whether or not the
    // indicator is still showing.
    f.uploads[0].succeed('/a')
    expect(f.timeline).toEqual(['report 1/2/3 [1,2:/b,2:/c]', 'hide', 'report 0/3/3 [2:/a,2:/b,2:/c]'])
  })
})

describe('picking', () => {
  it.each([
    { given: undefined, limit: 6 },
    { given: 5, limit: 5 },
    { given: '5', limit: 5 },
    { given: '3', limit: 3 },
    { given: '', limit: 6 },
    { given: 'abc', limit: 6 },
  ])('takes upload_count $given as $limit', ({ given, limit }) => {
    expect(uploadLimit(given)).toBe(limit)
  })

  it('asks the chooser for the free places only', async () => {
    const f = fixture()
    f.state.init([
      { src: 's1', url: '/1' },
      { src: 's2', url: '/2' },
    ])
    // nextPick is empty, so the first pick adds nothing and both counts start from two presets: 6
    // - 2 = 4 and 5 - 2 = 3.
    await f.state.pick(undefined)
    await f.state.pick('5')
    expect(f.chooseCounts).toEqual([4, 3])
  })

  it('with a limit of 1 opens no chooser once full, and again after a removal', async () => {
    const f = fixture()
    f.state.init([{ src: 's1', url: '/1' }])
    // With a full list the chooser is not called at all, not even with a count of 0.
    await f.state.pick(1)
    expect(f.chooseCounts).toEqual([])
    expect(f.state.freePlaces(1)).toBe(0)
    f.state.remove(0)
    expect(f.state.freePlaces(1)).toBe(1)
    await f.state.pick(1)
    expect(f.chooseCounts).toEqual([1])
  })

  it.each([
    { name: 'a cancel', chooser: () => Promise.resolve([]) },
    { name: 'a chooser failure', chooser: () => Promise.reject(new Error('denied')) },
  ])('changes nothing on $name', async ({ chooser }) => {
    const f = fixture({ chooser })
    // pick has to absorb the chooser's rejection; otherwise this await would throw.
    await f.state.pick(6)
    expect(f.state.records).toHaveLength(0)
    expect(f.timeline).toEqual([])
    expect(f.uploads).toHaveLength(0)
  })
})

describe('dispose', () => {
  it('aborts running uploads, hides the loading indicator and frees chosen files without reporting', async () => {
    const f = fixture()
    f.state.init([{ src: 's1', url: '/1' }])
    await f.pickFiles('blob:a')
    f.timeline.length = 0
    f.state.dispose()
    await flush()
    expect(f.uploads[0].aborted).toBe(true)
    // The preset 's1' is not released, and the aborted upload's late failure brings no report.
    expect(f.released).toEqual(['blob:a'])
    expect(f.timeline).toEqual(['hide'])
  })
})

it('hands screens the live records', async () => {
  const f = fixture()
  f.state.init([{ src: 's1', url: '/1' }])
  // toBe compares identity: details is the list itself, not a copy, so later changes to its
  // records show through, and a screen has to copy what it wants to keep.
  expect(f.reports[0].details).toBe(f.state.records)
})
