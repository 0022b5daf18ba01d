// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import customInput from './customInput.vue'
import customTextarea from './customTextarea.vue'

/**
 * Looks the button up by its label. The `!` only quiets the type checker: with no such label the
 * lookup gives undefined and the following `trigger` throws.
 */
const confirmButton = (w: ReturnType<typeof mount>) => w.findAll('button').find((b) => b.text() === '确认')!

describe('customInput', () => {
  it('"确认" emits input, confirm, then close, in that order, with the text', async () => {
    // One array takes the calls of the three listeners, because `emitted()` keeps a separate list
    // per event and could not show which event came first.
    const order: Array<[string, ...unknown[]]> = []
    const box = mount(customInput, {
      props: {
        visible: true,
        onInput: (text: string) => order.push(['input', text]),
        onConfirm: (text: string) => order.push(['confirm', text]),
        onClose: () => order.push(['close']),
      },
    })
    await box.get('input').setValue('12.5')
    await confirmButton(box).trigger('click')
    expect(order).toEqual([['input', '12.5'], ['confirm', '12.5'], ['close']])
  })

  it('"确认" on an empty box hands over the empty text', async () => {
    const box = mount(customInput, { props: { visible: true } })
    await confirmButton(box).trigger('click')
    // `emitted` holds one argument list per emission, so `[['']]` means exactly one event carrying
    // an empty string; a skipped or doubled one fails.
    expect(box.emitted('input')).toEqual([['']])
    expect(box.emitted('confirm')).toEqual([['']])
  })

  it('a mask tap emits close only', async () => {
    const box = mount(customInput, { props: { visible: true } })
    await box.get('.input-box__mask').trigger('click')
    expect(box.emitted('close')).toHaveLength(1)
    expect(box.emitted('input')).toBeUndefined()
    expect(box.emitted('confirm')).toBeUndefined()
  })

  it('refuses a 141st character', async () => {
    const box = mount(customInput, { props: { visible: true, type: 'text' } })
    // One character over the limit, set in one go: a length of 140 shows that the surplus is cut
    // off while the rest stays.
    await box.get('input').setValue('字'.repeat(141))
    expect((box.vm as unknown as { inputText: string }).inputText).toHaveLength(140)
  })

  it('copies value into the box when created and on every change; the screen can empty it through inputText', async () => {
    const box = mount(customInput, { props: { value: 8 } })
    const vm = box.vm as unknown as { inputText: string }
    expect(vm.inputText).toBe('8')
    await box.setProps({ value: '9.5', visible: true })
    // The watcher on `value` puts off its copy with its own `nextTick`, so the text is awaited
    // once more after the props are set.
    await nextTick()
    expect(vm.inputText).toBe('9.5')
    vm.inputText = ''
    await nextTick()
    expect((box.get('input').element as HTMLInputElement).value).toBe('')
  })

  it('keeps its text when hidden and shown again', async () => {
    const box = mount(customInput, { props: { visible: true } })
    await box.get('input').setValue('3')
    // Hiding takes away the focus but leaves `inputText` alone, so a half-typed text survives.
    await box.setProps({ visible: false })
    await box.setProps({ visible: true })
    expect((box.vm as unknown as { inputText: string }).inputText).toBe('3')
  })
})

describe('customTextarea', () => {
  it('"确认" emits confirm with the text and then close, but no input', async () => {
    const order: Array<[string, ...unknown[]]> = []
    const box = mount(customTextarea, {
      props: { visible: true, onConfirm: (text: string) => order.push(['confirm', text]), onClose: () => order.push(['close']) },
    })
    await box.get('textarea').setValue('型号不符')
    await confirmButton(box).trigger('click')
    expect(order).toEqual([['confirm', '型号不符'], ['close']])
    // No listener for input is mounted above, so its absence has to be checked here.
    expect(box.emitted('input')).toBeUndefined()
  })

  it('a mask tap emits close only', async () => {
    const box = mount(customTextarea, { props: { visible: true } })
    await box.get('.text-box__mask').trigger('click')
    expect(box.emitted('close')).toHaveLength(1)
    expect(box.emitted('confirm')).toBeUndefined()
  })

  it('holds at most 300 characters', async () => {
    const box = mount(customTextarea, { props: { visible: true } })
    await box.get('textarea').setValue('a'.repeat(301))
    expect((box.vm as unknown as { inputText: string }).inputText).toHaveLength(300)
  })

  it('after clear() the next showing starts empty', async () => {
    const box = mount(customTextarea, { props: { visible: true, value: '旧原因' } })
    const vm = box.vm as unknown as { inputText: string; clear: () => void }
    expect(vm.inputText).toBe('旧原因')
    await box.setProps({ visible: false })
    // Cleared while hidden and with `value` still the old text: the copy runs on a change of
    // `value`, not on showing, so the old text does not come back.
    vm.clear()
    await box.setProps({ visible: true })
    await confirmButton(box).trigger('click')
    expect(box.emitted('confirm')).toEqual([['']])
  })
})

describe('keyboard lift', () => {
  let viewport: EventTarget & { height: number; offsetTop: number }
  // The keyboard is played by shrinking the viewport: 300 leaves `innerHeight - 300`. The height
  // is set before the event so that a listener reads the new one.
  function openKeyboard(height: number): void {
    viewport.height = window.innerHeight - height
    viewport.dispatchEvent(new Event('resize'))
  }
  // The fake viewport can be deleted because it is defined as configurable. Emptying the body also
  // removes a box left attached when an assertion fails before `unmount`.
  afterEach(() => {
    Reflect.deleteProperty(window, 'visualViewport')
    document.body.innerHTML = ''
  })

  // The text area overlaps the keyboard by one px.
  it.each([
    ['customInput', customInput, '.input-box__strip', 'input', 0],
    ['customTextarea', customTextarea, '.text-box__strip', 'textarea', 1],
  ] as const)('%s rides on the keyboard while focused and drops to the edge on blur or hide', async (_name, widget, stripSelector, fieldSelector, overlap) => {
    // Put in place before mounting, since the box calls `useKeyboardHeight` during its setup. Full
    // height stands for no keyboard.
    viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 })
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true })
    // Attached to the document because an element outside it cannot become
    // `document.activeElement`.
    const box = mount(widget, { props: { visible: true }, attachTo: document.body })
    const strip = () => (box.get(stripSelector).element as HTMLElement).style.bottom
    const field = box.get(fieldSelector).element as HTMLElement
    // The immediate watcher on `visible` waits a tick before it focuses the field, so the focus is
    // not there right after mounting.
    await nextTick()
    await nextTick()
    expect(document.activeElement).toBe(field)

    openKeyboard(300)
    await nextTick()
    // The lift is the keyboard height less the overlap: 300px for the input, 299px for the text
    // area.
    expect(strip()).toBe(`${300 - overlap}px`)
    openKeyboard(260)
    await nextTick()
    expect(strip()).toBe(`${260 - overlap}px`)

    // The keyboard still measures 260 here; the strip drops because the lift is 0 without focus.
    field.blur()
    await nextTick()
    expect(strip()).toBe('0px')

    field.focus()
    await nextTick()
    // No new resize is sent: the last height is remembered, giving 260px or 259px again.
    expect(strip()).toBe(`${260 - overlap}px`)
    // Hiding must blur the field as well as drop the strip, which stays in the DOM and can still
    // be queried.
    await box.setProps({ visible: false })
    expect(document.activeElement).not.toBe(field)
    expect(strip()).toBe('0px')
    box.unmount()
  })
})
