// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { caretAfterRewrite, rewriteTyped } from './typedText'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the caret after a rewrite', () => {
  // "|" marks the caret in what was typed.
  it.each<[string, string, string, number]>([
    ['a letter dropped just before the caret', '1a|2', '12', 1],
    ['a letter dropped after the caret', '1|a2', '12', 1],
    ['a digit over a cap of three', '9999|', '999', 3],
    ['a decimal part cut', '12.5|', '12', 2],
    ['a whole amount replaced by a longer balance', '45|', '30.00', 5],
    ['a caret inside a replaced run', '1ab|c2', '12', 1],
  ])('%s: %s shown as %s', (_case, picture, shown, expected) => {
    // The bar's index equals the caret position once the bar is removed: "1a|2" becomes "1a2" with
    // the caret at 2, and dropping the "a" moves it to 1.
    expect(caretAfterRewrite(picture.replace('|', ''), picture.indexOf('|'), shown)).toBe(expected)
  })
})

describe('a plain input whose handler rewrites the keystroke', () => {
  function typeInto(value: string, text: string, rule: (t: string) => string, focused = true): { input: HTMLInputElement; kept: string } {
    const input = document.createElement('input')
    document.body.append(input)
    input.value = value
    if (focused) input.focus()
    // Setting `value` from code fires no input event, so the rule first runs at the dispatch
    // below. That call is synchronous, which means `kept` is filled before the return.
    input.value = text
    input.setSelectionRange(text.length, text.length)
    let kept = ''
    input.addEventListener('input', (e) => (kept = rewriteTyped(e, rule)))
    input.dispatchEvent(new Event('input'))
    return { input, kept }
  }
  const atMost999 = (t: string) => (Number(t) > 999 ? '999' : t)

  it.each([
    ['focused', true],
    ['not focused', false],
  ])('%s, at its cap, given one more digit: shows and gives the cap', (_case, focused) => {
    // The rewritten text equals what the field held before the keystroke, yet the field now shows
    // "9999" and still has to be set back to "999".
    const { input, kept } = typeInto('999', '9999', atMost999, focused)
    expect(kept).toBe('999')
    expect(input.value).toBe('999')
  })
})
