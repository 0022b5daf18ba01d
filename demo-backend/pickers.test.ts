/*
 * Checks that the requests the app's picker definitions build are answered by the demo handlers
 * with rows the pickers can show. The request list is derived from pickerMembers, so a member
 * added there is covered without a new case here. Purchase methods and warehouses get exact
 * expectations as well, because their content depends on consignee, merchant and key.
 */
import { describe, expect, it } from 'vitest'
import { handlers } from './handlers/index.ts'
import pickers from './handlers/pickers.ts'
import { mergeHandlers, type Reply } from './handlers/types.ts'
import { urlOfKey } from './catalog-urls.ts'
import { createState, openSession } from './state.ts'
import { MERCHANT_GUANGZHOU, MERCHANT_SHENZHEN } from './seed/merchants.ts'
import { pickerMembers, rowsOfAnswer, type PickerQuery } from '../src/widgets/pickers/pickerSheets.ts'

// Registered here as well as in the index, so the test also runs before the module is registered there.
const all = Object.hasOwn(handlers, urlOfKey('getFenJian')) ? handlers : mergeHandlers(handlers, pickers)

/**
 * Builds a fresh state for each call, so no answer depends on an earlier one. It returns just the
 * data and fails on a code other than 200, which makes it unfit for checking refusals.
 */
async function ask(key: string, body: Record<string, unknown> = {}, merchantId = MERCHANT_SHENZHEN, staffId = 1001) {
  const state = createState()
  const mobile = state.people.find((p) => p.memberships.some((m) => m.staff_id === staffId))!.mobile
  const session = openSession(state, mobile, merchantId, staffId)
  const handler = all[urlOfKey(key)]
  if (!handler) throw new Error(`no handler for ${key}`)
  const reply: Reply = await handler({ body, token: session.token, session, state, log: () => undefined })
  expect(reply.code).toBe(200)
  return reply.data
}

const queries: PickerQuery[] = [{}, { isHouse: true }, { type: 3 }, { consigneeId: 1011 }]

describe('every picker gets a list from the demo back end', () => {
  const requests = Object.values(pickerMembers).flatMap((member) =>
    // the purchase methods are asked for a consignee; without one the list is empty by design
    queries.filter((q) => !member.followsConsignee || q.consigneeId).map((q) => ({ member, ...member.request(q) })),
  )
  const seen = new Set<string>()
  // Different queries can produce the same request when a member ignores the fields that differ.
  // The id joins name, key and body, so a repeated request runs once; the comma expression records
  // the id and then yields true.
  const distinct = requests.filter((r) => {
    const id = `${r.member.name} ${r.key} ${JSON.stringify(r.body)}`
    return seen.has(id) ? false : (seen.add(id), true)
  })

  // The title uses up the first three entries of the tuple; member comes last so that it reaches
  // the callback without being printed.
  it.each(distinct.map((r) => [r.member.name, r.key, r.body, r.member] as const))(
    '%s: %s %j answers rows with an id and a label',
    async (_, key, body, member) => {
      const rows = rowsOfAnswer(member, await ask(key, body))
      expect(rows.length).toBeGreaterThan(0)
      for (const row of rows) {
        expect(row[member.idField]).not.toBeUndefined()
        expect(typeof row[member.labelField]).toBe('string')
      }
    },
  )
})

describe('purchase methods follow the consignee', () => {
  const names = async (consignee_id: unknown, merchantId = MERCHANT_SHENZHEN, staffId = 1001) =>
    ((await ask('getPurchaseMethodV1', { consignee_id }, merchantId, staffId)) as { list: { voucher_name: string }[] }).list.map(
      (m) => m.voucher_name,
    )

  // The id is accepted as a number or as a string, and an empty, absent or unsuitable id gives an
  // empty list with code 200, not an error.
  it.each<[unknown, string[]]>([
    [1011, ['上门回收', '门店收购', '快递回收']],
    ['1012', ['快递回收', '同行调货']],
    ['', []],
    [undefined, []],
    // a sorter is no consignee, and another merchant's consignee is not this one's
    [1013, []],
    [2011, []],
  ])('consignee %j buys with %j', async (id, expected) => {
    expect(await names(id)).toEqual(expected)
  })

  it("another merchant sees only its own methods", async () => {
    expect(await names(2011, MERCHANT_GUANGZHOU, 2003)).toEqual(['门店收购'])
  })
})

describe('warehouses', () => {
  const ids = async (key: string) =>
    ((await ask(key)) as { list: { warehouse_id: number }[] }).list.map((w) => w.warehouse_id)

  it('all of them for getWarehouse, the difference warehouse included, left for the pickers to drop', async () => {
    expect(await ids('getWarehouse')).toEqual([301, 302, 303, 304, 305, 306])
  })

  it('no transit warehouse among the targets of goods in', async () => {
    // Compared with getWarehouse, 304 is the one id left out here.
    expect(await ids('getTargetWarehouse')).toEqual([301, 302, 303, 305, 306])
  })
})
