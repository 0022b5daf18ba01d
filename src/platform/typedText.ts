/**
 * Inputs whose keystrokes go through a rule (digits only, a cap, a whole
 * number). Vue writes an input only when the value bound to it changes, so a
 * rewrite that leaves the model as it was (a cap typed over a model that
 * already held the cap, a letter typed into a digits-only field) would leave
 * the typed text on screen while the form holds another. What the rule gives
 * is therefore written into the input itself, with the caret kept where the
 * typing was.
 */

/** What a field keeps of the text the user has just typed into it. */
export type TypedRule = (typed: string) => string

type TextField = HTMLInputElement | HTMLTextAreaElement

/**
 * Where the caret goes when `typed` (caret at `caret`) is shown as `shown`:
 * a caret before the rewritten part stays; one after it keeps its distance
 * from the end; one inside it goes to the end of what replaced that part.
 */
export function caretAfterRewrite(typed: string, caret: number, shown: string): number {
  let head = 0
  const most = Math.min(typed.length, shown.length)
  while (head < most && typed[head] === shown[head]) head++
  let tail = 0
  while (tail < most - head && typed[typed.length - 1 - tail] === shown[shown.length - 1 - tail]) tail++
  if (caret <= head) return caret
  if (caret >= typed.length - tail) return Math.max(0, shown.length - (typed.length - caret))
  return shown.length - tail
}

/** Puts `text` into the field when it shows something else. */
export function showText(field: TextField, text: string): void {
  const typed = field.value
  if (typed === text) return
  const focused = field.ownerDocument.activeElement === field
  const caret = field.selectionEnd
  field.value = text
  // Inputs of a kind without a caret (number, email) report null.
  if (focused && caret !== null) {
    const at = caretAfterRewrite(typed, caret, text)
    field.setSelectionRange(at, at)
  }
}

/** For a plain `<input @input>`: runs the rule over what the field holds, shows the result and gives it. */
export function rewriteTyped(event: Event, rule: TypedRule): string {
  const field = event.target as TextField
  const text = rule(field.value)
  showText(field, text)
  return text
}
