// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { watchPushesOnward } from './inView'

/**
 * The box needs overflowY 'auto' because the watcher climbs from the marker's parent to the first
 * box that scrolls; without it the listeners would land on the document.
 */
function boxWithMarker() {
  const box = document.createElement('div')
  box.style.overflowY = 'auto'
  const marker = document.createElement('div')
  box.append(document.createElement('p'), marker)
  document.body.append(box)
  return { box, marker }
}

function touch(target: EventTarget, type: 'touchstart' | 'touchmove', clientY: number): void {
  const event = new Event(type, { bubbles: true })
  // A plain Event has no touches, and the watcher reads touches[0].clientY from it.
  Object.defineProperty(event, 'touches', { value: [{ clientY }] })
  target.dispatchEvent(event)
}

function wheel(target: EventTarget, deltaY: number, timeStamp: number): void {
  const event = new Event('wheel', { bubbles: true })
  // Setting timeStamp by hand fixes the gaps between turns, so the burst rule does not depend on
  // how fast the test runs.
  Object.defineProperties(event, { deltaY: { value: deltaY }, timeStamp: { value: timeStamp } })
  target.dispatchEvent(event)
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('pushes on toward the end', () => {
  it('counts one per upward drag and one per burst of downward wheel turns, over the box around the marker', () => {
    const { box, marker } = boxWithMarker()
    let pushes = 0
    const stop = watchPushesOnward(marker, () => pushes++)

    touch(box, 'touchstart', 500)
    // 500 - 496 is 4, under the 8 px threshold, so the drag is still waiting to count.
    touch(box, 'touchmove', 496)
    expect(pushes).toBe(0)
    // 500 - 460 is 40, which counts and clears the start point; the further move to 400 then adds
    // nothing until a new touchstart.
    touch(box, 'touchmove', 460)
    touch(box, 'touchmove', 400)
    expect(pushes).toBe(1)
    // A finger drawn down scrolls back, away from the end.
    touch(box, 'touchstart', 300)
    touch(box, 'touchmove', 380)
    expect(pushes).toBe(1)

    // The first turn counts; the next two come 100 and 150 ms after the turn before them, inside
    // the 300 ms burst gap.
    wheel(box, 120, 1000)
    wheel(box, 120, 1100)
    wheel(box, 120, 1250)
    expect(pushes).toBe(2)
    // A turn upwards does not count but still restarts the burst clock, so the downward turn 100
    // ms later is swallowed.
    wheel(box, -120, 2000)
    wheel(box, 120, 2100)
    expect(pushes).toBe(2)
    wheel(box, 120, 3000)
    expect(pushes).toBe(3)

    // After the stop, this 100 px drag and this late wheel turn would each have counted.
    stop()
    touch(box, 'touchstart', 500)
    touch(box, 'touchmove', 400)
    wheel(box, 120, 9000)
    expect(pushes).toBe(3)
  })
})
