/**
 * The step logic of the guide overlay, free of Vue and of the page so that it
 * can be driven by a fake page in tests.
 *
 * A guide is a list of steps. Each step names the element it highlights by a
 * style class that the screen puts on that element, and a list of pictures
 * placed from the element's top-left corner in layout units (750 to the width
 * of the screen). A picture marked `next` is a next button: a tap runs its
 * action and moves on, and after the last step ends the guide.
 *
 * The element of a step is looked up when that step begins, not when the
 * guide starts, because the previous step's action often changes the screen
 * (another menu group, a tile that appears after an answer). The lookup is
 * retried for a short while; when the element is still missing (or not laid
 * out) the step is passed as if its first next button had been tapped, so
 * the flags and hand-overs that the guide's actions carry are not lost and the
 * guide does not trap the user behind a mask with nothing to tap.
 */

export interface GuidePicture {
  /** Picture address. */
  src: string
  /** Size and offset from the highlighted element, in layout units; offsets may be negative. */
  width: number
  height: number
  left: number
  top: number
  /** A next button: a tap runs `action` and moves to the next step. */
  next?: boolean
  /** Run on a tap of a next button, before the guide moves on. */
  action?: () => unknown
}

export interface GuideStep {
  /** The style class (without the dot) of the element to highlight. */
  target: string
  pictures: GuidePicture[]
}

export interface Rect {
  left: number
  top: number
  width: number
  height: number
}

export interface PlacedPicture {
  /** Index into the step's `pictures`. */
  index: number
  src: string
  next: boolean
  left: number
  top: number
  width: number
  height: number
}

/** What the overlay draws: the highlighted rectangle and the pictures, in CSS pixels. */
export interface GuideView {
  step: number
  highlight: Rect
  pictures: PlacedPicture[]
}

export interface Viewport {
  width: number
  height: number
}

/** What the runner needs of the page; the overlay component gives the real one. */
export interface GuidePage<E> {
  find(target: string): E | null
  /** Brings the element on screen when it is not (scrolls its container). */
  reveal(el: E): Promise<void>
  measure(el: E): Rect
  viewport(): Viewport
  /** Waits for the screen to render what the last action changed. */
  settle(): Promise<void>
  log(message: string): void
}

export type GuideEnd = 'finished' | 'stopped'

export interface GuideCallbacks {
  onView(view: GuideView | null): void
  onSkip?(step: number, target: string): void
  onEnd(reason: GuideEnd): void
}

/** How many times a step's element is looked for (with a settle between) before the step is passed. */
export const LOOKUP_ATTEMPTS = 6

export function layoutUnit(viewport: Viewport): number {
  return viewport.width / 750
}

function clamp(value: number, low: number, high: number): number {
  if (high < low) return low
  return Math.min(Math.max(value, low), high)
}

/**
 * Places a step's pictures around the highlighted element. Next buttons are
 * kept inside the viewport: the offsets were drawn for one phone, and a next
 * button pushed off a shorter or narrower screen would leave no way out of
 * the guide. Explanations keep their place and may be cut at the edge.
 */
export function placePictures(pictures: GuidePicture[], anchor: Rect, viewport: Viewport): PlacedPicture[] {
  const unit = layoutUnit(viewport)
  return pictures.map((p, index) => {
    const width = p.width * unit
    const height = p.height * unit
    let left = anchor.left + p.left * unit
    let top = anchor.top + p.top * unit
    if (p.next) {
      left = clamp(left, 0, viewport.width - width)
      top = clamp(top, 0, viewport.height - height)
    }
    return { index, src: p.src, next: p.next === true, left, top, width, height }
  })
}

/** An empty marker has a width but no height and still anchors its pictures; a hidden element has neither. */
function isLaidOut(r: Rect): boolean {
  return r.width > 0 || r.height > 0
}

/**
 * One run of a guide. `start` begins at the first step; `tap` reports a tap
 * on a picture of the step shown; `stop` closes without running anything.
 * Taps while a step is being entered are ignored, so a double tap never
 * passes two steps or runs an action twice.
 */
export class GuideRun<E> {
  private index = -1
  private element: E | null = null
  private busy = false
  private ended = false

  constructor(
    private readonly steps: readonly GuideStep[],
    private readonly page: GuidePage<E>,
    private readonly callbacks: GuideCallbacks,
  ) {}

  get step(): number {
    return this.index
  }

  get running(): boolean {
    return !this.ended
  }

  async start(): Promise<void> {
    if (this.busy || this.index >= 0 || this.ended) return
    if (this.steps.length === 0) {
      this.end('finished')
      return
    }
    this.busy = true
    try {
      await this.page.settle()
      await this.enter(0)
    } finally {
      this.busy = false
    }
  }

  /** A tap on picture `pictureIndex` of the step shown. */
  async tap(pictureIndex: number): Promise<void> {
    if (this.busy || this.ended || this.index < 0) return
    const picture = this.steps[this.index]?.pictures[pictureIndex]
    if (!picture?.next) return
    this.busy = true
    try {
      await this.pass(picture)
    } finally {
      this.busy = false
    }
  }

  /** Measures the shown element again (the screen turned or resized). */
  remeasure(): void {
    if (this.ended || this.index < 0 || this.element === null) return
    this.callbacks.onView(this.viewOf(this.index, this.page.measure(this.element)))
  }

  stop(): void {
    if (this.ended) return
    this.end('stopped')
  }

  private end(reason: GuideEnd): void {
    this.ended = true
    this.element = null
    this.callbacks.onView(null)
    this.callbacks.onEnd(reason)
  }

  private async runAction(picture: GuidePicture | undefined): Promise<void> {
    if (!picture?.action) return
    try {
      await picture.action()
    } catch (err) {
      // The guide goes on: a failed action must not leave the user behind the mask.
      this.page.log(`[guide] the action of step ${this.index + 1} failed: ${err instanceof Error ? err.message : String(err)}`)
    }
  }

  /** Runs the picture's action and enters the step after the current one. */
  private async pass(picture: GuidePicture | undefined): Promise<void> {
    await this.runAction(picture)
    if (this.ended) return
    const nextIndex = this.index + 1
    if (nextIndex >= this.steps.length) {
      this.end('finished')
      return
    }
    await this.page.settle()
    if (this.ended) return
    await this.enter(nextIndex)
  }

  private async lookUp(target: string): Promise<{ el: E; rect: Rect } | null> {
    for (let attempt = 0; attempt < LOOKUP_ATTEMPTS; attempt++) {
      if (attempt > 0) await this.page.settle()
      if (this.ended) return null
      const el = this.page.find(target)
      if (el !== null) {
        const rect = this.page.measure(el)
        if (isLaidOut(rect)) return { el, rect }
      }
    }
    return null
  }

  private async enter(stepIndex: number): Promise<void> {
    this.index = stepIndex
    const step = this.steps[stepIndex]
    const found = await this.lookUp(step.target)
    if (this.ended) return
    if (!found) {
      this.page.log(`[guide] step ${stepIndex + 1}: no element with the class "${step.target}" is shown; step passed`)
      this.callbacks.onSkip?.(stepIndex, step.target)
      await this.pass(step.pictures.find((p) => p.next))
      return
    }
    const v = this.page.viewport()
    const { rect } = found
    if (rect.top < 0 || rect.left < 0 || rect.top + rect.height > v.height || rect.left + rect.width > v.width) {
      await this.page.reveal(found.el)
      if (this.ended) return
    }
    this.element = found.el
    this.callbacks.onView(this.viewOf(stepIndex, this.page.measure(found.el)))
  }

  private viewOf(stepIndex: number, rect: Rect): GuideView {
    return { step: stepIndex, highlight: rect, pictures: placePictures(this.steps[stepIndex].pictures, rect, this.page.viewport()) }
  }
}
