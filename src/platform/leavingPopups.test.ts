// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { installLeavingPopupGuard } from './leavingPopups'

// Installed once for both tests: the guard listens on the document in the capture phase, ahead of
// the buttons' own handlers.
installLeavingPopupGuard(document)

/** A bottom sheet with one 确定, counting its taps. */
function sheetWithButton(position: 'bottom' | 'center') {
  const shown = ref(true)
  const taps = ref(0)
  const wrapper = mount(
    defineComponent({
      // The render function reads shown, so setting it to false renders again and starts the leave
      // transition.
      setup: () => () =>
        h(Popup, { show: shown.value, position, teleport: 'body' }, () =>
          h('button', { class: 'sheet-confirm', onClick: () => taps.value++ }, '确定'),
        ),
    }),
    // The kit's own transitions, not the test kit's stand-ins: the leave classes are what counts.
    { attachTo: document.body, global: { stubs: { transition: false } } },
  )
  // Looked up in the document on each call, because the popup is teleported to the body, outside
  // the wrapper's own element.
  const button = () => document.querySelector<HTMLButtonElement>('.sheet-confirm')!
  return { shown, taps, button, unmount: () => wrapper.unmount() }
}

describe('a leaving popup takes no tap', () => {
  it.each(['bottom', 'center'] as const)('a %s popup: a tap while open counts, a tap while it leaves does not', async (position) => {
    const sheet = sheetWithButton(position)
    await nextTick()
    sheet.button().click()
    expect(sheet.taps.value).toBe(1)
    sheet.shown.value = false
    // The leave class appears only once Vue has rendered the change.
    await nextTick()
    // Proves the popup is still in the page and carries the class the guard's selector matches;
    // otherwise the unchanged count below would mean little.
    expect(sheet.button().closest('.van-popup')!.className).toMatch(/-leave-active/)
    sheet.button().click()
    // A click sent by script goes straight to the button, so only the guard's listener can stop
    // it.
    sheet.button().dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(sheet.taps.value).toBe(1)
    // Takes this popup out of the page, so the next case's lookup does not find the old button.
    sheet.unmount()
  })

  // This button has no popup around it, so the guard returns early and the click goes on to its
  // handler.
  it('taps elsewhere on the page still reach their handlers', () => {
    let taps = 0
    const outside = document.createElement('button')
    outside.addEventListener('click', () => taps++)
    document.body.appendChild(outside)
    outside.click()
    expect(taps).toBe(1)
    outside.remove()
  })
})
