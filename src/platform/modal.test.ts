// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { closeDialog } from 'vant'
import { showModal, type ModalResult } from './feedback'

/**
 * A zero-delay timer fires only after the pending microtasks have run, so Vue's queued render and
 * promise callbacks are done by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

// Wrapped, so that awaiting the opening does not wait for the closing.
async function openDialog(): Promise<{ result: Promise<ModalResult> }> {
  const result = showModal({ title: '注销账户提示', content: '注销后账户信息无法恢复', confirmText: '保留,不注销', cancelText: '注销账户' })
  await tick()
  return { result }
}

/**
 * Matches by part of the text; this works because neither label contains the other. Throwing names
 * the missing button instead of failing later on undefined.
 */
function button(text: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('.van-dialog__footer button')].find((b) => b.textContent?.includes(text))
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

// Runs after failed cases too, so a dialog left open cannot be found by the next case's selectors.
afterEach(async () => {
  closeDialog()
  await tick()
})

describe('showModal', () => {
  it.each<[string, () => void, keyof ModalResult]>([
    ['the confirm button', () => button('保留,不注销').click(), 'confirm'],
    ['the cancel button', () => button('注销账户').click(), 'cancel'],
    ['Esc', () => document.querySelector('.van-dialog')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })), 'dismissed'],
    ['the back button', () => window.dispatchEvent(new PopStateEvent('popstate')), 'dismissed'],
  ])('closed by %s resolves as %s, and only as that', async (_how, close, outcome) => {
    const { result } = await openDialog()
    close()
    const got = await result
    // Compares all three flags, so exactly one may be true: for 'cancel' the expected value is
    // confirm false, cancel true, dismissed false.
    expect(got).toEqual({ confirm: outcome === 'confirm', cancel: outcome === 'cancel', dismissed: outcome === 'dismissed' })
  })

  it('Enter is not taken for the confirm button', async () => {
    const { result } = await openDialog()
    let settled = false
    // Watches the promise without awaiting it, since an await here would hang while the dialog
    // rightly stays open.
    void result.then(() => (settled = true))
    document.querySelector('.van-dialog')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await tick()
    expect(settled).toBe(false)
    // The click shows that the dialog still works after Enter, and settles the promise.
    button('保留,不注销').click()
    expect((await result).confirm).toBe(true)
  })
})
