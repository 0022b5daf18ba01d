/**
 * For the demo back end's own tests: a fresh state with one signed-in
 * operator, and the handlers called by API key as the server would call them.
 */
import { expect } from 'vitest'
import { handlers } from '../handlers/index.ts'
import { urlOfKey } from '../catalog-urls.ts'
import { createState, openSession, type DemoState } from '../state.ts'
import { MERCHANT_SHENZHEN } from '../seed/merchants.ts'

export function backEnd(staffId = 1001) {
  const state: DemoState = createState()
  const mobile = state.people.find((p) => p.memberships.some((m) => m.staff_id === staffId))!.mobile
  const session = openSession(state, mobile, MERCHANT_SHENZHEN, staffId)
  const call = (key: string, body: Record<string, unknown> = {}) =>
    Promise.resolve(handlers[urlOfKey(key)]({ body, token: session.token, session, state, log: () => undefined, bucketOrigin: '' }))
  /** The answer's data; the test fails with the back end's message when it refused. */
  async function data(key: string, body: Record<string, unknown> = {}): Promise<any> {
    const reply = await call(key, body)
    expect(reply.code === 200 ? 200 : reply.msg).toBe(200)
    return reply.data
  }
  return { state, call, data }
}
