import { describe, expect, it, vi } from 'vitest'
import { GuideRun, LOOKUP_ATTEMPTS, placePictures, type GuideEnd, type GuidePage, type GuidePicture, type GuideStep, type GuideView, type Rect } from './guide'

// A phone 375 px wide: one layout unit is half a pixel.
const PHONE = { width: 375, height: 700 }

describe('placePictures', () => {
  const anchor: Rect = { left: 100, top: 200, width: 80, height: 40 }
  const pic = (over: Partial<GuidePicture>): GuidePicture => ({ src: 'x.png', width: 100, height: 40, left: 0, top: 0, ...over })

  it.each([
    ['offset from the element', pic({ left: 40, top: 60 }), { left: 120, top: 230, width: 50, height: 20 }],
    ['negative offsets', pic({ left: -210, top: -268 }), { left: -5, top: 66, width: 50, height: 20 }],
    ['an explanation past the bottom stays where it was drawn', pic({ top: 1200 }), { left: 100, top: 800, width: 50, height: 20 }],
    ['a next button past the bottom is pulled back on screen', pic({ top: 1200, next: true }), { left: 100, top: 680, width: 50, height: 20 }],
    ['a next button past the left edge is pulled back', pic({ left: -400, next: true }), { left: 0, top: 200, width: 50, height: 20 }],
    ['a next button past the right edge is pulled back', pic({ left: 600, next: true }), { left: 325, top: 200, width: 50, height: 20 }],
  ])('%s', (_name, picture, expected) => {
    const [placed] = placePictures([picture], anchor, PHONE)
    expect({ left: placed.left, top: placed.top, width: placed.width, height: placed.height }).toEqual(expected)
  })
})

interface FakeElement {
  target: string
  rect: Rect
}

/** A page whose elements can appear after a number of renders, or be off screen. */
function fakePage(elements: Record<string, { rect?: Rect; appearsAfter?: number; offScreen?: boolean }>) {
  let renders = 0
  const revealed: string[] = []
  const log = vi.fn()
  const state = new Map(Object.entries(elements).map(([k, v]) => [k, { ...v }]))
  const page: GuidePage<FakeElement> = {
    find(target) {
      const e = state.get(target)
      if (!e || (e.appearsAfter ?? 0) > renders) return null
      return { target, rect: e.rect ?? { left: 10, top: 10, width: 50, height: 50 } }
    },
    async reveal(el) {
      revealed.push(el.target)
      const e = state.get(el.target)
      if (e) e.offScreen = false
    },
    measure(el) {
      const e = state.get(el.target)
      return e?.offScreen ? { ...el.rect, top: 900 } : el.rect
    },
    viewport: () => PHONE,
    settle: async () => {
      renders++
    },
    log,
  }
  return { page, revealed, log, show: (target: string, rect?: Rect) => state.set(target, { rect }) }
}

function record<E>(steps: GuideStep[], page: GuidePage<E>) {
  const views: Array<GuideView | null> = []
  const ends: GuideEnd[] = []
  const skips: Array<[number, string]> = []
  const run = new GuideRun(steps, page, {
    onView: (v) => views.push(v),
    onSkip: (i, t) => skips.push([i, t]),
    onEnd: (r) => ends.push(r),
  })
  return { run, views, ends, skips, last: () => views[views.length - 1] }
}

const explain = (src = 'explain.png'): GuidePicture => ({ src, width: 686, height: 196, left: 0, top: 110 })
const next = (action?: () => unknown, src = 'next.png'): GuidePicture => ({ src, width: 236, height: 80, left: 0, top: 400, next: true, action })

describe('GuideRun', () => {
  it('walks the steps by their next buttons, running each action once, and then finishes', async () => {
    const order: string[] = []
    const { page } = fakePage({ a: {}, b: {} })
    const steps: GuideStep[] = [
      { target: 'a', pictures: [explain(), next(() => order.push('first'))] },
      { target: 'b', pictures: [explain(), next(() => order.push('last'))] },
    ]
    const r = record(steps, page)
    await r.run.start()
    expect(r.last()?.step).toBe(0)

    await r.run.tap(0) // an explanation: nothing happens
    expect(order).toEqual([])
    expect(r.last()?.step).toBe(0)

    await r.run.tap(1)
    expect(order).toEqual(['first'])
    expect(r.last()?.step).toBe(1)

    await r.run.tap(1)
    expect(order).toEqual(['first', 'last'])
    expect(r.last()).toBeNull()
    expect(r.ends).toEqual(['finished'])
    expect(r.run.running).toBe(false)

    await r.run.tap(1) // after the end a tap does nothing
    expect(order).toEqual(['first', 'last'])
  })

  it('looks for a step\'s element only when that step begins', async () => {
    const env = fakePage({ a: {} })
    const steps: GuideStep[] = [
      { target: 'a', pictures: [next(() => env.show('b', { left: 5, top: 6, width: 7, height: 8 }))] },
      { target: 'b', pictures: [next()] },
    ]
    const r = record(steps, env.page)
    await r.run.start()
    await r.run.tap(0)
    expect(r.last()).toMatchObject({ step: 1, highlight: { left: 5, top: 6, width: 7, height: 8 } })
    expect(r.skips).toEqual([])
  })

  it('waits a few renders for an element that comes late', async () => {
    const { page } = fakePage({ late: { appearsAfter: 3 } })
    const r = record([{ target: 'late', pictures: [next()] }], page)
    await r.run.start()
    expect(r.last()?.step).toBe(0)
    expect(r.skips).toEqual([])
  })

  it.each([
    ['missing', {}],
    ['without size', { gone: { rect: { left: 0, top: 0, width: 0, height: 0 } } }],
    ['appearing too late', { gone: { appearsAfter: LOOKUP_ATTEMPTS + 5 } }],
  ])('passes a step whose element is %s as if its first next button were tapped, and logs it', async (_name, elements) => {
    const order: string[] = []
    const env = fakePage({ ...elements, there: {} })
    const steps: GuideStep[] = [
      { target: 'gone', pictures: [explain(), next(() => order.push('plain next')), next(() => order.push('second next'))] },
      { target: 'there', pictures: [next()] },
    ]
    const r = record(steps, env.page)
    await r.run.start()
    expect(order).toEqual(['plain next'])
    expect(r.skips).toEqual([[0, 'gone']])
    expect(env.log).toHaveBeenCalledWith(expect.stringContaining('"gone"'))
    expect(r.last()?.step).toBe(1)
    expect(r.views.filter((v) => v?.step === 0)).toEqual([])
  })

  it('highlights an empty marker, which has a width but no height', async () => {
    const { page } = fakePage({ marker: { rect: { left: 0, top: 320, width: 375, height: 0 } } })
    const r = record([{ target: 'marker', pictures: [explain(), next()] }], page)
    await r.run.start()
    expect(r.skips).toEqual([])
    expect(r.last()).toMatchObject({ step: 0, highlight: { top: 320, height: 0 } })
  })

  it('finishes when the last step\'s element is missing, with its action run', async () => {
    const action = vi.fn()
    const { page } = fakePage({})
    const r = record([{ target: 'gone', pictures: [next(action)] }], page)
    await r.run.start()
    expect(action).toHaveBeenCalledTimes(1)
    expect(r.ends).toEqual(['finished'])
  })

  it('scrolls an element that is off screen into view before measuring it', async () => {
    const env = fakePage({ low: { offScreen: true, rect: { left: 0, top: 300, width: 40, height: 40 } }, high: {} })
    const r = record([{ target: 'high', pictures: [next()] }, { target: 'low', pictures: [next()] }], env.page)
    await r.run.start()
    expect(env.revealed).toEqual([])
    await r.run.tap(0)
    expect(env.revealed).toEqual(['low'])
    expect(r.last()?.highlight.top).toBe(300)
  })

  it('ignores a second tap while the first one is still moving on', async () => {
    let release: () => void = () => undefined
    const action = vi.fn(() => new Promise<void>((resolve) => (release = resolve)))
    const { page } = fakePage({ a: {}, b: {} })
    const r = record([{ target: 'a', pictures: [next(action)] }, { target: 'b', pictures: [next()] }], page)
    await r.run.start()
    const first = r.run.tap(0)
    const second = r.run.tap(0)
    release()
    await Promise.all([first, second])
    expect(action).toHaveBeenCalledTimes(1)
    expect(r.last()?.step).toBe(1)
  })

  it('goes on after an action that fails, and logs it', async () => {
    const env = fakePage({ a: {}, b: {} })
    const r = record(
      [
        { target: 'a', pictures: [next(() => { throw new Error('boom') })] },
        { target: 'b', pictures: [next()] },
      ],
      env.page,
    )
    await r.run.start()
    await r.run.tap(0)
    expect(r.last()?.step).toBe(1)
    expect(env.log).toHaveBeenCalledWith(expect.stringContaining('boom'))
  })

  it('stops while still looking for an element without running any action', async () => {
    const action = vi.fn()
    const { page } = fakePage({ late: { appearsAfter: 3 } })
    const r = record([{ target: 'late', pictures: [next(action)] }], page)
    const started = r.run.start()
    r.run.stop()
    await started
    expect(action).not.toHaveBeenCalled()
    expect(r.ends).toEqual(['stopped'])
    expect(r.views.filter((v) => v !== null)).toEqual([])
  })

  it('finishes at once when it has no steps', async () => {
    const { page } = fakePage({})
    const r = record([], page)
    await r.run.start()
    expect(r.ends).toEqual(['finished'])
  })
})
