import { describe, expect, it } from 'vitest'
import { holdsRound, newSheetHolder, openEntriesOn, sendFromSheet } from './lineSheet'

interface Entries {
  target: string
  number: string
  remark: string
  rows: string[]
  pictures: string[]
}

const fresh = (): Entries => ({ target: '', number: '', remark: '', rows: [''], pictures: [] })
const typed = (): Entries => ({ target: 'Mate 60 Pro', number: '7', remark: '屏幕划痕', rows: ['屏幕', '主板'], pictures: ['https://bucket/a.png'] })

const A = { sale_product_id: 20001 }
const B = { sale_product_id: 20002 }

type Step = { open: { sale_product_id?: unknown } | null } | 'type' | 'sent' | 'refused'

/**
 * Walks the steps on one sheet. A picture is chosen with every 'type' and
 * lands after the last step, in the round it was chosen in.
 */
async function walk(steps: Step[]): Promise<{ entries: Entries; pictureLands: boolean }> {
  const holder = newSheetHolder()
  const entries = fresh()
  let chosenIn = -1
  for (const step of steps) {
    if (step === 'type') {
      Object.assign(entries, typed())
      chosenIn = holder.round
    } else if (step === 'sent') await sendFromSheet(holder, () => Promise.resolve({}))
    else if (step === 'refused') await sendFromSheet(holder, () => Promise.reject(new Error('库存不存在')))
    else openEntriesOn(holder, step.open, entries, fresh)
  }
  return { entries, pictureLands: holdsRound(holder, chosenIn) }
}

describe('what the sheet holds when it opens again', () => {
  it.each<[string, boolean, Step[]]>([
    ['the same line reopened', true, [{ open: A }, 'type', { open: A }]],
    ['another line', false, [{ open: A }, 'type', { open: B }]],
    ['the first line again after another', false, [{ open: A }, 'type', { open: B }, { open: A }]],
    ['the same line after its request went through', false, [{ open: A }, 'type', 'sent', { open: A }]],
    ['another line after a request went through', false, [{ open: A }, 'type', 'sent', { open: B }]],
    ['the same line after a refused request', true, [{ open: A }, 'type', 'refused', { open: A }]],
    ['a line without an id, opened twice', false, [{ open: {} }, 'type', { open: {} }]],
    ['no line at all, opened twice', false, [{ open: null }, 'type', { open: null }]],
  ])('%s: what was typed, and a picture on its way, kept: %s', async (_name, kept, steps) => {
    const { entries, pictureLands } = await walk(steps)
    expect(entries).toEqual(kept ? typed() : fresh())
    expect(pictureLands).toBe(kept)
  })

  it('tells whether the entries started fresh, and the request whether it went through', async () => {
    const holder = newSheetHolder()
    const entries = fresh()
    expect(openEntriesOn(holder, A, entries, fresh)).toBe(true)
    expect(openEntriesOn(holder, A, entries, fresh)).toBe(false)
    expect(await sendFromSheet(holder, () => Promise.reject(new Error('x')))).toBe(false)
    expect(await sendFromSheet(holder, () => Promise.resolve())).toBe(true)
    expect(openEntriesOn(holder, A, entries, fresh)).toBe(true)
  })
})
