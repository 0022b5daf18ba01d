// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { cappedDeduction } from '@/core/deductions'
import { digitsOnly } from '@/core/typedRules'
import type { TypedRule } from '@/platform/typedText'
import RuledField from './RuledField.vue'

/**
 * Fields mounted by the running test. The last test takes its field from index 0, so the list must
 * start empty each time.
 */
const mounted: { unmount(): void }[] = []
afterEach(() => {
  // splice(0) hands back the entries and empties the list in one step, before the page is wiped.
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

/** A field bound to a model the way a screen binds it (v-model), focused, as while typing. */
function placed(model: string, rule: TypedRule, type = 'text') {
  // model is what the screen now holds; reported logs each update in order, so a second or unruled
  // report would show up.
  const state = { model, reported: [] as string[] }
  const w = mount(RuledField, {
    props: {
      modelValue: model,
      rule,
      type,
      'onUpdate:modelValue': (text: string) => {
        state.reported.push(text)
        state.model = text
        // When the model already held '30.00' and the rule gives '30.00' again, this sets an
        // unchanged prop and brings no new render. The field itself must then replace the typed
        // '45'.
        void w.setProps({ modelValue: text })
      },
    },
    attachTo: document.body,
  })
  mounted.push(w)
  const input = w.find('input').element as HTMLInputElement
  input.focus()
  return {
    state,
    input,
    async type(text: string) {
      input.value = text
      // Setting value from script fires no event, so the caret is placed at the end and the input
      // event sent by hand, as a keystroke would do.
      input.setSelectionRange(text.length, text.length)
      input.dispatchEvent(new Event('input'))
      await nextTick()
      await nextTick()
    },
  }
}

const balanceOf30 = (t: string) => cappedDeduction(t, '30.00')
const atMost999 = (t: string) => {
  // The empty text is tested first because Number('') is 0 and an emptied field should stay empty.
  // '9999' gives 9999, above 999, so it becomes '999'.
  const digits = digitsOnly(t)
  return digits !== '' && Number(digits) > 999 ? '999' : digits
}

describe('a field whose rule rewrites what was typed', () => {
  it.each<[string, TypedRule, string, string, string, string]>([
    ['typed above the cap when the model already held the cap', balanceOf30, 'number', '30.00', '45', '30.00'],
    ['typed above the cap when the model held less', balanceOf30, 'number', '12', '45', '30.00'],
    ['typed within the cap', balanceOf30, 'number', '12', '12.5', '12.5'],
    ['a digits-only field given a letter', digitsOnly, 'text', '12', '12a', '12'],
    ['a field capped at 999, at its cap, given one more digit', atMost999, 'text', '999', '9999', '999'],
  ])('%s: shows and reports what the rule keeps', async (_case, rule, type, model, typed, kept) => {
    const field = placed(model, rule, type)
    await field.type(typed)
    expect(field.input.value).toBe(kept)
    expect(field.state.model).toBe(kept)
    // Exactly one report carrying the ruled text: the raw typing never reaches the screen, and a
    // field already at its cap still reports.
    expect(field.state.reported).toEqual([kept])
  })

  it('keeps the caret where the typing was when a character in the middle is dropped', async () => {
    const field = placed('1234', digitsOnly)
    field.input.value = '12x34'
    field.input.setSelectionRange(3, 3)
    field.input.dispatchEvent(new Event('input'))
    await nextTick()
    expect(field.input.value).toBe('1234')
    // The caret stood after the x, at 3. With the x gone two characters remain before it, so it
    // belongs at 2, not at the end.
    expect(field.input.selectionEnd).toBe(2)
  })

  it('a model changed from outside is shown as it comes, without the rule', async () => {
    const field = placed('12', atMost999)
    // The list's type offers unmount only, hence the cast to reach setProps.
    const w = mounted[0] as unknown as { setProps(p: Record<string, unknown>): Promise<void> }
    await w.setProps({ modelValue: '2944.00' })
    // Run through atMost999 this text would have come out as '999'.
    expect(field.input.value).toBe('2944.00')
    expect(field.state.reported).toEqual([])
  })
})
