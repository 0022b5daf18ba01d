/*
 * Drives openLine and sendFromSheet through sequences of openings, typing and requests, and checks
 * which entries the sheet ends up showing. One walker plays the sequences, on a new memory for
 * each table case and twice on one memory in the reactive case. Entries are edited in place, in
 * the very object the memory holds, so the tests also notice typed text or a late picture ending
 * up with the wrong line.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { newSheetMemory, openLine, sendFromSheet, type SheetMemory } from './lineSheet'

interface Entries {
  target: string
  number: string
  remark: string
  rows: string[]
  pictures: string[]
}

/**
 * Builds new arrays on each call; a shared one could let a push for one line show up in another.
 */
const fresh = (): Entries => ({ target: '', number: '', remark: '', rows: [''], pictures: [] })
/**
 * Comparing as JSON depends on key order, which Object.assign keeps when it overwrites existing
 * keys.
 */
const blank = (e: Entries) => JSON.stringify(e) === JSON.stringify(fresh())
const typed = (): Entries => ({ target: 'Mate 60 Pro', number: '7', remark: '屏幕划痕', rows: ['屏幕', '主板'], pictures: ['a.png'] })

const A = { sale_product_id: 20001 }
const B = { sale_product_id: 20002 }

type Step = { open: { sale_product_id?: unknown } | null } | 'type' | 'sent' | 'refused'

/**
 * Walks the steps on one sheet. The first 'type' also chooses a picture that
 * is still on its way; it lands after the last step, in the entries it was
 * chosen for.
 */
async function walk(memory: SheetMemory<Entries>, steps: Step[]): Promise<Entries> {
  let shown = fresh()
  let onItsWay: Entries | null = null
  for (const step of steps) {
    if (step === 'type') {
      Object.assign(shown, typed())
      onItsWay ??= shown
    } else if (step === 'sent') await sendFromSheet(memory, shown, () => Promise.resolve({}))
    else if (step === 'refused') await sendFromSheet(memory, shown, () => Promise.reject(new Error('库存不存在')))
    else shown = openLine(memory, step.open, fresh, blank)
  }
  ;(onItsWay as Entries | null)?.pictures.push('late.png')
  return shown
}

const kept = { ...typed(), pictures: ['a.png', 'late.png'] }

describe('what the sheet shows when it opens on a line', () => {
  it.each<[string, Step[], Entries]>([
    ['the same line reopened', [{ open: A }, 'type', { open: A }], kept],
    ['another line', [{ open: A }, 'type', { open: B }], fresh()],
    ['the first line again after another', [{ open: A }, 'type', { open: B }, { open: A }], kept],
    ['the first line again after a request from another went through', [{ open: A }, 'type', { open: B }, 'sent', { open: A }], kept],
    ['the same line after its request went through', [{ open: A }, 'type', 'sent', { open: A }], fresh()],
    ['the same line after its request went through, by way of another', [{ open: A }, 'type', 'sent', { open: B }, { open: A }], fresh()],
    ['the same line after a refused request', [{ open: A }, 'type', 'refused', { open: A }], kept],
    ['a line without an id, opened twice', [{ open: {} }, 'type', { open: {} }], fresh()],
    ['no line at all, opened twice', [{ open: null }, 'type', { open: null }], fresh()],
  ])('%s', async (_name, steps, expected) => {
    expect(await walk(newSheetMemory(), steps)).toEqual(expected)
  })

  it('holds the same in a reactive memory, as the screens keep it', async () => {
    const memory = reactive(newSheetMemory<Entries>()) as SheetMemory<Entries>
    expect(await walk(memory, [{ open: A }, 'type', { open: B }, { open: A }])).toEqual(kept)
    // This second walk reuses the memory: B was let go while still blank when A was reopened, so
    // it starts from nothing again and shows none of A's text.
    expect(await walk(memory, [{ open: B }])).toEqual(fresh())
  })

  it('lets go of a line left with nothing typed, and of a line without an id', () => {
    const memory = newSheetMemory<Entries>()
    openLine(memory, A, fresh, blank)
    openLine(memory, B, fresh, blank)
    // Typed on, yet still dropped at the next opening, since its unnamed key can never be asked
    // for again.
    Object.assign(openLine(memory, {}, fresh, blank), typed())
    Object.assign(openLine(memory, A, fresh, blank), typed())
    // A was first dropped as blank when B opened, and B likewise at the next opening; only A's
    // second set of entries is left, under its id as text.
    expect([...memory.lines.keys()]).toEqual(['20001'])
  })
})
