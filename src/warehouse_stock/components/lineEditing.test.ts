/*
 * Runs the row actions against fake requests that succeed or are refused, and counts how often the
 * list is read again. `change` and `remove` share one `send` mock, so its call count covers both.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLineEditing } from './lineEditing'

const row = { key: 7, num: 2 }

function setup(outcome: 'ok' | 'refused') {
  const reload = vi.fn(() => Promise.resolve())
  const send = vi.fn(() => (outcome === 'ok' ? Promise.resolve({}) : Promise.reject(new Error('refused'))))
  return { reload, send, editing: createLineEditing({ change: send, remove: send, reload }) }
}

describe('stepper and 删除 of a list row', () => {
  it.each([
    ['ok', true, 1],
    ['refused', false, 0],
  ] as const)('a change the back end %s is accepted: %j, the list read again %j times', async (outcome, accepted, reloads) => {
    const { editing, reload, send } = setup(outcome)
    expect(await editing.change(row, 3)).toBe(accepted)
    expect(send).toHaveBeenCalledWith(row, 3)
    expect(reload).toHaveBeenCalledTimes(reloads)
  })

  // The second call names another row, 8, which shows that the guard spans the whole list and not
  // one row. `first` is awaited without a catch: the refusal must not reach the caller, and
  // `removing` must be cleared even so.
  it('a second 删除 while one runs sends nothing; a refused one leaves the list as it was', async () => {
    const { editing, reload, send } = setup('refused')
    const first = editing.remove(row)
    expect(editing.removing.value).toBe(7)
    await editing.remove({ key: 8, num: 1 })
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(reload).not.toHaveBeenCalled()
    expect(editing.removing.value).toBeNull()
  })
})
