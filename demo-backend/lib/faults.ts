/**
 * Misbehaviour on request, for tests of the app's error handling: the next
 * `times` answers for one URL come back broken in a chosen way.
 *
 * `hold` keeps the answer back until the test releases it
 * (POST /__demo/release), so a road can look at a screen while a request is
 * still on its way without racing a clock. A held answer that nobody releases
 * goes after `delayMs` (120 s by default), and a reset releases every one.
 */

export const FAULT_KINDS = [
  'html',
  'empty',
  'invalid-json',
  'http500',
  'code500-empty-msg',
  'code100',
  'code-text-200',
  'code-text-100',
  'delay',
  'hold',
] as const

export type FaultKind = (typeof FAULT_KINDS)[number]

export interface Fault {
  kind: FaultKind
  delayMs: number
  remaining: number
}

export interface FaultRequest {
  url: string
  kind: FaultKind
  delayMs: number
  times: number
}

const DEFAULT_DELAY_MS = 3000
const MAX_DELAY_MS = 120_000

/** Checks the body of POST /__demo/faults; a text names what is wrong. */
export function parseFaultRequest(body: unknown, normalise: (url: string) => string): FaultRequest | string {
  const b = (body ?? {}) as Record<string, unknown>
  if (typeof b.url !== 'string' || normalise(b.url) === '') return '"url" 应为接口地址'
  if (!FAULT_KINDS.includes(b.kind as FaultKind)) return `"kind" 应为 ${FAULT_KINDS.join(', ')} 之一`
  const times = b.times === undefined ? 1 : Number(b.times)
  if (!Number.isInteger(times) || times < 1) return '"times" 应为正整数'
  const delayMs = b.delayMs === undefined ? (b.kind === 'hold' ? MAX_DELAY_MS : DEFAULT_DELAY_MS) : Number(b.delayMs)
  if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) return `"delayMs" 应在 0 到 ${MAX_DELAY_MS} 之间`
  return { url: normalise(b.url), kind: b.kind as FaultKind, delayMs, times }
}

export class FaultBook {
  private readonly faults = new Map<string, Fault>()

  /** A new fault for a URL replaces the one it had. */
  set(request: FaultRequest): void {
    this.faults.set(request.url, { kind: request.kind, delayMs: request.delayMs, remaining: request.times })
  }

  /** The fault for this answer, used up by one. */
  take(url: string): Fault | undefined {
    const fault = this.faults.get(url)
    if (!fault) return undefined
    fault.remaining -= 1
    if (fault.remaining <= 0) this.faults.delete(url)
    return { ...fault }
  }

  clear(): void {
    this.faults.clear()
  }
}

/** Answers held back by a `hold` fault, each waiting for its URL's release. */
export class HeldAnswers {
  private readonly waiting = new Map<string, Array<() => void>>()

  /** Resolves when `url` is released, or after `maxMs` at the latest. */
  wait(url: string, maxMs: number): Promise<void> {
    return new Promise((resolve) => {
      const done = (): void => {
        clearTimeout(timer)
        // Gone from the count whether it was released or timed out.
        const left = (this.waiting.get(url) ?? []).filter((d) => d !== done)
        if (left.length) this.waiting.set(url, left)
        else this.waiting.delete(url)
        resolve()
      }
      const timer = setTimeout(done, maxMs)
      // A held answer must not keep a closed server's process alive.
      timer.unref()
      this.waiting.set(url, [...(this.waiting.get(url) ?? []), done])
    })
  }

  /** How many answers of `url` are held now. */
  count(url: string): number {
    return this.waiting.get(url)?.length ?? 0
  }

  /** Lets every held answer of `url` go; the number released. */
  release(url: string): number {
    const list = [...(this.waiting.get(url) ?? [])]
    for (const done of list) done()
    return list.length
  }

  releaseAll(): void {
    for (const url of [...this.waiting.keys()]) this.release(url)
  }
}
