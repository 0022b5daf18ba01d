/**
 * Where the browser roads find their demo back ends. Each Playwright worker
 * has a back end of its own (its records, faults and request log), started by
 * the test run itself and stopped with it:
 *
 *   base port P = E2E_DEMO_PORT (default 8791), W workers = E2E_WORKERS
 *   (default 4 in CI, 2 elsewhere, and no more than the machine has
 *   processors: each worker drives a browser beside its own back end)
 *   worker i (0 … W-1): app and API on P + 1000·i, its bucket on P + 1000·i + 100
 *
 * So base 8801 with 4 workers takes 8801/8901, 9801/9901, 10801/10901 and
 * 11801/11901, and a neighbouring run on base 8802 takes 8802/8902, 9802/9902 …:
 * runs whose base ports differ by less than 100 never share a port, whatever
 * their worker counts (up to 30).
 *
 * Pass the worker count as E2E_WORKERS, never as `--workers`: the config starts
 * one back end per worker before any test runs.
 */
import { availableParallelism } from 'node:os'

export const BASE_PORT = Number(process.env.E2E_DEMO_PORT ?? 8791)
export const WORKER_PORT_STEP = 1000
export const BUCKET_OFFSET = 100

function workerCount(): number {
  const raw = process.env.E2E_WORKERS
  if (raw === undefined || raw === '') return Math.min(process.env.CI ? 4 : 2, availableParallelism())
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 1 || n > 30) throw new Error(`E2E_WORKERS should be a whole number from 1 to 30, not "${raw}"`)
  return n
}
export const WORKERS = workerCount()

if (!Number.isInteger(BASE_PORT) || BASE_PORT < 1024 || BASE_PORT + WORKER_PORT_STEP * (WORKERS - 1) + BUCKET_OFFSET > 65535) {
  throw new Error(`E2E_DEMO_PORT ${process.env.E2E_DEMO_PORT} leaves no room for ${WORKERS} workers`)
}

export function portOf(parallelIndex: number): number {
  if (parallelIndex >= WORKERS) {
    throw new Error(`worker ${parallelIndex} has no demo back end: ${WORKERS} were started; set E2E_WORKERS rather than --workers`)
  }
  return BASE_PORT + WORKER_PORT_STEP * parallelIndex
}

export function originOf(parallelIndex: number): string {
  return `http://127.0.0.1:${portOf(parallelIndex)}`
}
