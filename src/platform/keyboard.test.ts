// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { keyboardHeight, useKeyboardHeight, type ViewportMetrics } from './keyboard'

describe('keyboardHeight', () => {
  // Each row is innerHeight - (height + offsetTop), floored at 0: 844 - (508 + 120) gives 216,
  // while 844 - (508 + 400) is -64 and gives 0. Fractions are kept, not rounded.
  it.each<[string, ViewportMetrics, number]>([
    ['no keyboard', { innerHeight: 844, visualViewport: { height: 844, offsetTop: 0 } }, 0],
    ['keyboard open', { innerHeight: 844, visualViewport: { height: 508, offsetTop: 0 } }, 336],
    ['keyboard open and the page panned up by the browser', { innerHeight: 844, visualViewport: { height: 508, offsetTop: 120 } }, 216],
    ['fractional viewport under zoom', { innerHeight: 844, visualViewport: { height: 507.5, offsetTop: 0 } }, 336.5],
    ['visual viewport a hair taller than the layout one', { innerHeight: 844, visualViewport: { height: 844.4, offsetTop: 0 } }, 0],
    ['pan larger than the keyboard', { innerHeight: 844, visualViewport: { height: 508, offsetTop: 400 } }, 0],
    ['no Visual Viewport API', { innerHeight: 844 }, 0],
    ['Visual Viewport API reporting null', { innerHeight: 844, visualViewport: null }, 0],
  ])('%s', (_case, view, expected) => {
    expect(keyboardHeight(view)).toBe(expected)
  })
})

/** A stand-in for the browser's visual viewport that tests can resize and pan. */
class FakeViewport extends EventTarget {
  height = window.innerHeight
  offsetTop = 0
  move(height: number, offsetTop = 0): void {
    this.height = height
    this.offsetTop = offsetTop
    // A pan is announced as scroll and a plain size change as resize, so the moves below exercise
    // both listeners.
    this.dispatchEvent(new Event(offsetTop ? 'scroll' : 'resize'))
  }
}

function installViewport(): FakeViewport {
  const viewport = new FakeViewport()
  // Must be in place before useKeyboardHeight runs, which picks up the viewport once; configurable
  // lets the afterEach delete it again.
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true })
  return viewport
}

afterEach(() => {
  // The last test relies on the property being gone.
  Reflect.deleteProperty(window, 'visualViewport')
})

describe('useKeyboardHeight', () => {
  it('follows the viewport while its scope lives, and stops listening once the scope ends', () => {
    const viewport = installViewport()
    // Set without an event, so the 300 expected below can only come from the measurement made at
    // the call itself.
    viewport.height = window.innerHeight - 300
    const scope = effectScope()
    // Running inside the scope ties the listeners' removal to scope.stop(); run returns undefined
    // only for a stopped scope, hence the assertion.
    const height = scope.run(() => useKeyboardHeight())!
    expect(height.value).toBe(300)

    // Of the 300 px covered, the pan of 100 uncovers a part, leaving 200.
    viewport.move(window.innerHeight - 300, 100)
    expect(height.value).toBe(200)
    viewport.move(window.innerHeight)
    expect(height.value).toBe(0)

    scope.stop()
    // With a listener still attached this move would set the height back to 300.
    viewport.move(window.innerHeight - 300)
    expect(height.value).toBe(0)
  })

  it('stays 0 where the browser has no visual viewport', () => {
    const scope = effectScope()
    const height = scope.run(() => useKeyboardHeight())!
    expect(height.value).toBe(0)
    scope.stop()
  })
})
