/**
 * The rules of the one-column wheel picker `PickerInst`: which options a
 * search keeps, and which option "确定" confirms.
 *
 * The wheel works by position, not by value: the picker remembers the index
 * the wheel was last turned to and keeps it across searches and new lists, so
 * after a search the confirmed option is the one at that index of the list
 * now shown.
 */

/** One option of the wheel. Callers may hang further fields on it. */
export interface PickOption {
  value: number | string
  label: string | number
  [more: string]: unknown
}

/**
 * The options whose label contains the text, in their order; all of them for
 * an empty text. The match is case-sensitive, as typed.
 */
export function searchOptions<T extends PickOption>(all: readonly T[] | null | undefined, text: string): T[] {
  const list = Array.isArray(all) ? all : []
  if (text === '') return list.slice()
  return list.filter((option) => String(option.label ?? '').includes(text))
}

export interface WheelState {
  /** Index the wheel was last turned to; null until the first turn. */
  remembered: number | null
  /** Starting position of the wheel, a list of one index (usually [0]). */
  defaultValue?: readonly number[] | null
}

function asIndex(n: unknown): number {
  const i = Math.trunc(Number(n))
  return Number.isFinite(i) && i > 0 ? i : 0
}

/**
 * Where the wheel stands over a list of `length` options: the remembered
 * index, else the starting one. A list that has shrunk below that index
 * leaves the wheel on its last option, so the option the user sees is the
 * one "确定" takes. -1 when there is nothing to stand on.
 */
export function wheelIndex(state: WheelState, length: number): number {
  if (length <= 0) return -1
  const wanted = state.remembered !== null ? asIndex(state.remembered) : asIndex(state.defaultValue?.[0])
  return Math.min(wanted, length - 1)
}

/**
 * The option "确定" confirms over the options shown, or null when none is
 * shown (the sheet then stays open and nothing is reported).
 */
export function confirmedOption<T extends PickOption>(shown: readonly T[] | null | undefined, state: WheelState): T | null {
  const list = Array.isArray(shown) ? shown : []
  const index = wheelIndex(state, list.length)
  return index < 0 ? null : list[index]
}
