// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import WholeStepper from './WholeStepper.vue'

/**
 * Mounts the stepper with a `change` that answers `accept`. Given a promise, `change` stays
 * pending until the test settles it.
 */
function stepper(value: number, accept: boolean | Promise<boolean>) {
  const change = vi.fn(() => Promise.resolve(accept))
  const w = mount(WholeStepper, { props: { value, change } })
  // Taken by position: the first button must be minus and the second plus.
  const [minus, plus] = w.findAll('button')
  return { w, change, minus, plus, field: w.find('input') }
}

describe('whole-number stepper whose changes are requests', () => {
  // The `value` prop stays 2 throughout, so a shown 3 comes from the component itself after an
  // accepted change.
  it.each([
    [true, '3'],
    [false, '2'],
  ])('plus on 2, the back end accepting: %j, shows %j', async (accepted, shown) => {
    const { plus, field, change } = stepper(2, accepted)
    await plus.trigger('click')
    await flushPromises()
    expect(change).toHaveBeenCalledWith(3)
    expect((field.element as HTMLInputElement).value).toBe(shown)
  })

  // Null means no request and the field back at 2. The typed '2' is valid but equals the current
  // value, so it must not be sent either.
  it.each([
    ['0', null],
    ['abc', null],
    ['10000000', null],
    ['2', null],
    ['7', 7],
  ])('typing %j and leaving the field asks for %j', async (typed, asked) => {
    const { field, change } = stepper(2, true)
    await field.setValue(typed)
    await field.trigger('blur')
    await flushPromises()
    if (asked === null) {
      expect(change).not.toHaveBeenCalled()
      expect((field.element as HTMLInputElement).value).toBe('2')
    } else expect(change).toHaveBeenCalledWith(asked)
  })

  it('minus stops at 1 and nothing more is sent while a change runs', async () => {
    // A separate stepper for the lower bound; the one below starts at 4, so its plus is free to
    // run.
    const { minus } = stepper(1, true)
    expect(minus.attributes('disabled')).toBeDefined()
    let release: (v: boolean) => void = () => undefined
    // The executor runs at once, so `release` is already set when the clicks begin.
    const slow = new Promise<boolean>((r) => (release = r))
    const { plus, change } = stepper(4, slow)
    await plus.trigger('click')
    await plus.trigger('click')
    expect(change).toHaveBeenCalledTimes(1)
    release(true)
    await flushPromises()
  })
})
