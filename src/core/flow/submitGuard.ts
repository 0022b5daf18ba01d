/**
 * The one guard of every button that sends something: a tap is taken only
 * while nothing it started is still open, and the guard is up before the tap
 * handler's first await, so a second tap in the same frame (before the button
 * has even redrawn as busy) is refused as surely as one a second later. It
 * stays up through whatever the work waits for (a confirmation dialog, an
 * earlier request, the request itself) and comes down when the work settles,
 * success or failure, so the user can try again after a refusal.
 *
 *   const { busy: sending, run } = createSubmitGuard()
 *   function onSubmit() {
 *     void run(async () => {
 *       if (!(await askFirst())) return
 *       await $api('key', body)
 *     })
 *   }
 *
 * `windowMs` adds the time rule some buttons have on top: a tap within that
 * long of the last accepted one is refused too. A screen that leaves after
 * its success calls `hold()` inside the work, so its buttons stay busy until
 * it has gone (or until it calls the release `hold()` answered). A question
 * put through `ask(dialog)` keeps the guard up but not `waiting`, so a button
 * shows its spinner for the request and not while the user is being asked.
 */
import { computed, markRaw, readonly, ref, type Raw, type Ref } from 'vue'
import { createTapGuard } from './tapGuard'

export interface SubmitGuardOptions {
  /** A tap within this many ms of the last accepted one is refused. */
  windowMs?: number
  now?: () => number
}

/**
 * What the work is handed: `hold()` keeps the guard up after the work
 * settles, and answers the function that lets it go (for a screen that frees
 * its buttons only once what follows a success is done); `ask(question)`
 * awaits a dialog during which the guard is up but not waiting.
 */
export type SubmitWork = (hold: () => () => void, ask: <T>(question: Promise<T>) => Promise<T>) => unknown

// Raw, so a guard kept on a reactive record is not unwrapped into a bare boolean.
export type SubmitGuard = Raw<SubmitGuardParts>

interface SubmitGuardParts {
  /** Up from the accepted tap until its work settles (for good once held). */
  readonly busy: Readonly<Ref<boolean>>
  /** Up while busy and not asking the user: what a button's spinner shows. */
  readonly waiting: Readonly<Ref<boolean>>
  /**
   * Runs `work` now, unless the guard is up. False when the tap was refused
   * or the work failed; the request function has already told the user why a
   * request failed, so a caller only skips its follow-up.
   */
  run(work: SubmitWork): Promise<boolean>
}

export function createSubmitGuard(options: SubmitGuardOptions = {}): SubmitGuard {
  const busy = ref(false)
  const inWindow = options.windowMs === undefined ? () => true : createTapGuard(options.windowMs, options.now)

  const asking = ref(false)
  const waiting = computed(() => busy.value && !asking.value)
  async function ask<T>(question: Promise<T>): Promise<T> {
    asking.value = true
    try {
      return await question
    } finally {
      asking.value = false
    }
  }

  let runs = 0

  async function run(work: SubmitWork): Promise<boolean> {
    if (busy.value || !inWindow()) return false
    busy.value = true
    const mine = ++runs
    let held = false
    const hold = () => {
      held = true
      // A late release never frees a run that started after this one.
      return () => {
        if (runs === mine) busy.value = false
      }
    }
    try {
      await work(hold, ask)
      return true
    } catch {
      return false
    } finally {
      if (!held) busy.value = false
    }
  }

  return markRaw({ busy: readonly(busy), waiting, run })
}

/**
 * One guard per row, for lists whose rows each send on their own (a queue's
 * 驳回 and 审核通过 per card): a tap on a row is refused while that row's
 * work is open; other rows stay free.
 */
export type RowSubmitGuards = Raw<RowSubmitGuardParts>

interface RowSubmitGuardParts {
  isBusy(key: string): boolean
  run(key: string, work: SubmitWork): Promise<boolean>
  /** Frees every row (a reload brought a new list). */
  clear(): void
}

export function createRowSubmitGuards(): RowSubmitGuards {
  const busyRows = ref(new Set<string>())

  let runs = 0
  const runOf = new Map<string, number>()

  async function run(key: string, work: SubmitWork): Promise<boolean> {
    if (busyRows.value.has(key)) return false
    busyRows.value.add(key)
    const mine = ++runs
    runOf.set(key, mine)
    let held = false
    const hold = () => {
      held = true
      return () => {
        if (runOf.get(key) === mine) busyRows.value.delete(key)
      }
    }
    try {
      // Rows show no spinner of their own, so a question needs no marking.
      await work(hold, (question) => question)
      return true
    } catch {
      return false
    } finally {
      if (!held) busyRows.value.delete(key)
    }
  }

  return markRaw({
    isBusy: (key: string) => busyRows.value.has(key),
    run,
    clear: () => {
      busyRows.value = new Set()
      runOf.clear()
    },
  })
}
