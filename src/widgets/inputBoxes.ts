/**
 * What the two input boxes at the foot of the screen (`customInput`,
 * `customTextarea`) share: the text they hold, copied from `value`; the focus
 * taken when shown and given up when hidden; and the strip's lift over the
 * phone's keyboard while its field has the focus.
 */
import { computed, nextTick, ref, watch } from 'vue'
import type { FieldInstance } from 'vant'
import { useKeyboardHeight } from '@/platform/keyboard'

export interface InputBoxProps {
  readonly visible: boolean
  readonly value: string | number
}

function asText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value)
}

/** `overlap`: px the strip reaches down into the keyboard. */
export function useInputBox(props: InputBoxProps, overlap = 0) {
  // Screens set it directly to preset or empty the box.
  const inputText = ref(asText(props.value))
  const field = ref<FieldInstance>()

  // After the redraw, so that a screen that sets `value` and shows the box in
  // one step finds the new text in the box.
  watch(
    () => props.value,
    (value) => {
      void nextTick(() => {
        inputText.value = asText(value)
      })
    },
  )

  const keyboardHeight = useKeyboardHeight()
  const focused = ref(false)
  // The strip rides on the keyboard only while its own field holds the focus.
  const lift = computed(() => (focused.value ? Math.max(0, keyboardHeight.value - overlap) : 0))

  watch(
    () => props.visible,
    async (visible) => {
      if (!visible) {
        // A field hidden while focused would keep the keyboard up over a screen
        // that no longer shows the box.
        field.value?.blur()
        focused.value = false
        return
      }
      await nextTick()
      field.value?.focus()
    },
    { immediate: true },
  )

  return { inputText, field, focused, lift }
}
