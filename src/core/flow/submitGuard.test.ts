/*
 * Exercises the submit guard by making a first tap whose work is held open, settled or held, then
 * checking whether a second tap gets through. Requests and dialogs are promises that the tests
 * answer by hand, so each state between taps can be inspected without real delays. Later tests
 * cover the spinner flag, release of a hold, the time window with a hand-set clock, and guards
 * keyed by row.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createRowSubmitGuards, createSubmitGuard, type SubmitGuard } from './submitGuard'

/** A request the test answers by hand. */
function pending() {
  // A Promise runs its executor synchronously, so both functions are assigned before `pending`
  // returns; the `!` tells TypeScript so.
  let answer!: () => void
  let refuse!: () => void
  const promise = new Promise<void>((ok, no) => {
    answer = ok
    refuse = () => no(new Error('refused'))
  })
  return { promise, answer, refuse }
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so work that is ready to
 * continue has done so by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

interface Road {
  /** What happens to the first tap's work before the second tap. */
  first: (guard: SubmitGuard, sent: string[]) => Promise<unknown>
  secondSends: boolean
}

/**
 * `first` brings the guard into a state and returns, and the shared test below then makes the
 * second tap. `sent` records what got through, in order.
 */
const roads: Record<string, Road> = {
  // Both taps land before anything has awaited or redrawn.
  'two synchronous taps': {
    first: async (guard, sent) => {
      // Not awaited, because this request is never answered and waiting for it would hang the
      // test. The work starts inside the `run` call itself, so 'first' is recorded before the
      // second tap.
      void guard.run(() => (sent.push('first'), pending().promise))
    },
    secondSends: false,
  },
  'a tap while a confirmation dialog is open': {
    first: async (guard, sent) => {
      const dialog = pending()
      void guard.run(async () => {
        sent.push('first')
        await dialog.promise
        // The dialog is never answered, so this entry must stay out of `sent`; the final
        // comparison would show it.
        sent.push('sent after the dialog')
      })
      await settle()
    },
    secondSends: false,
  },
  'a tap while the first request is still open': {
    first: async (guard, sent) => {
      void guard.run(async () => {
        // The work awaits something else before its request, so the guard has to be up already
        // during that earlier wait. The two `settle` calls below carry the work past it and into
        // the open request.
        await settle()
        sent.push('first')
        await pending().promise
      })
      await settle()
      await settle()
    },
    secondSends: false,
  },
  'a tap after a refusal': {
    first: async (guard, sent) => {
      const request = pending()
      const done = guard.run(() => (sent.push('first'), request.promise))
      // `run` is already awaiting the promise here, so the rejection is caught by it and turns
      // into false.
      request.refuse()
      expect(await done).toBe(false)
    },
    secondSends: true,
  },
  'a tap after a success': {
    first: async (guard, sent) => {
      const request = pending()
      const done = guard.run(() => (sent.push('first'), request.promise))
      request.answer()
      expect(await done).toBe(true)
    },
    secondSends: true,
  },
  'a tap after a work that threw before its first await': {
    first: async (guard, sent) => {
      expect(
        await guard.run(() => {
          // The throw happens before any promise exists; it still ends as false because `run`
          // calls the work inside its `try`.
          sent.push('first')
          throw new Error('bad row')
        }),
      ).toBe(false)
    },
    secondSends: true,
  },
  'a tap after a success that holds the guard (the screen is leaving)': {
    first: async (guard, sent) => {
      // The work succeeds, so `run` answers true, but calling `hold` keeps `busy` up. The release
      // function it returns is dropped, so the second tap is refused.
      expect(await guard.run(async (hold) => (sent.push('first'), hold()))).toBe(true)
    },
    secondSends: false,
  },
}

describe('the submit guard', () => {
  it.each(Object.entries(roads))('%s', async (_name, road) => {
    const guard = createSubmitGuard()
    const sent: string[] = []
    await road.first(guard, sent)
    const second = guard.run(async () => void sent.push('second'))
    expect(await second).toBe(road.secondSends)
    expect(sent).toEqual(road.secondSends ? ['first', 'second'] : ['first'])
  })

  it('is up from the tap, before the work has awaited anything, and down once it settles', async () => {
    const guard = createSubmitGuard()
    const request = pending()
    let upInside = false
    const done = guard.run(() => {
      upInside = guard.busy.value
      return request.promise
    })
    expect(upInside).toBe(true)
    expect(guard.busy.value).toBe(true)
    request.answer()
    await done
    expect(guard.busy.value).toBe(false)
  })

  it('waits (the spinner) for the request, not while the work asks the user; busy all along', async () => {
    const guard = createSubmitGuard()
    const dialog = pending()
    const request = pending()
    const seen: Array<[boolean, boolean]> = []
    const look = () => seen.push([guard.busy.value, guard.waiting.value])
    const done = guard.run(async (_hold, ask) => {
      // `ask` marks the question synchronously, so the first look already sees busy without
      // waiting. The mark is removed before `asked` resolves, so the second look, with the request
      // open, sees both up.
      const asked = ask(dialog.promise)
      look()
      await asked
      look()
      await request.promise
    })
    dialog.answer()
    await settle()
    request.answer()
    await done
    look()
    expect(seen).toEqual([
      [true, false],
      [true, true],
      [false, false],
    ])
  })

  it('a held guard comes down when its release is called, and a late release never frees a later run', async () => {
    const guard = createSubmitGuard()
    let release: () => void = () => undefined
    // Keeps the release function outside the work so that it can be called after the run has
    // settled.
    await guard.run(async (hold) => void (release = hold()))
    expect(guard.busy.value).toBe(true)
    release()
    expect(guard.busy.value).toBe(false)
    const request = pending()
    void guard.run(() => request.promise)
    // This release belongs to run 1 while the run counter stands at 2, so it changes nothing and
    // the open request keeps its guard.
    release()
    expect(guard.busy.value).toBe(true)
    expect(await guard.run(() => Promise.resolve())).toBe(false)
  })

  it('with a time window, also refuses a tap within it of the last accepted one, however fast the request was', async () => {
    let t = 0
    const guard = createSubmitGuard({ windowMs: 1000, now: () => t })
    const taps = []
    // The tap at 999 is under 1000 ms from the one accepted at 0 and is refused. The tap at 1000
    // is exactly on the limit, is accepted and becomes the new base, so 1500 is only 500 ms later
    // and is refused.
    for (const at of [0, 10, 999, 1000, 1500]) {
      t = at
      taps.push(await guard.run(() => Promise.resolve()))
    }
    expect(taps).toEqual([true, false, false, true, false])
  })

  it('a tap refused while busy does not count as accepted for the window', async () => {
    let t = 0
    const guard = createSubmitGuard({ windowMs: 1000, now: () => t })
    const request = pending()
    const first = guard.run(() => request.promise)
    t = 1200
    // The busy check comes before the window check, so this tap at 1200 never reaches the clock
    // rule. The base stays 0 and the tap at 1500 passes; had 1200 counted, only 300 ms would have
    // gone by.
    expect(await guard.run(() => Promise.resolve())).toBe(false)
    request.answer()
    await first
    t = 1500
    expect(await guard.run(() => Promise.resolve())).toBe(true)
  })

  it('kept on a reactive record it still guards', async () => {
    // A reactive object unwraps the refs of the plain objects nested in it, which would make
    // `busy.value` undefined; marking the guard raw prevents that.
    const screen = reactive({ guard: createSubmitGuard() })
    const request = pending()
    void screen.guard.run(() => request.promise)
    expect(screen.guard.busy.value).toBe(true)
    expect(await screen.guard.run(() => Promise.resolve())).toBe(false)
  })
})

describe('row guards', () => {
  it('a row is refused while its own work is open; other rows go; a reload frees every row', async () => {
    const rows = createRowSubmitGuards()
    const request = pending()
    // `hold` is called once the request succeeds, so row 7 stays busy after its run has settled,
    // until `clear` frees it.
    const first = rows.run('7', (hold) => request.promise.then(hold))
    expect(rows.isBusy('7')).toBe(true)
    expect(await rows.run('7', () => Promise.resolve())).toBe(false)
    expect(await rows.run('8', () => Promise.resolve())).toBe(true)
    expect(rows.isBusy('8')).toBe(false)
    request.answer()
    await first
    expect(rows.isBusy('7')).toBe(true)
    rows.clear()
    expect(await rows.run('7', () => Promise.resolve())).toBe(true)
  })

  it('a refused row is free again', async () => {
    const rows = createRowSubmitGuards()
    expect(await rows.run('7', () => Promise.reject(new Error('refused')))).toBe(false)
    expect(rows.isBusy('7')).toBe(false)
  })
})
