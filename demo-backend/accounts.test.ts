/*
 * Calls the account handlers straight from the handler table, without HTTP, and checks lists,
 * permissions, transfers and statistics. Each test builds a state, signs a staff member in through
 * `caller`, and uses the returned function to send bodies by API key. The key is turned into a
 * catalog URL, because the table is indexed by URL. Callers made from one state share its records,
 * so a refused operator and an editor can act on the same accounts in turn. Expected counts and
 * amounts come from the seeded data and move when the seed does.
 */
import { describe, expect, it } from 'vitest'
import { handlers } from './handlers/index.ts'
import { urlOfKey } from './catalog-urls.ts'
import { createState, openSession, type DemoState } from './state.ts'
import { MERCHANT_SHENZHEN } from './seed/merchants.ts'

/**
 * The mobile number is found through the membership that carries the staff id, so an id without a
 * membership throws here instead of giving a failed reply. The session is opened for the Shenzhen
 * merchant whatever the id, so pass staff of that merchant.
 */
function caller(state: DemoState, staffId = 1001) {
  const mobile = state.people.find((p) => p.memberships.some((m) => m.staff_id === staffId))!.mobile
  const session = openSession(state, mobile, MERCHANT_SHENZHEN, staffId)
  // A key outside the app's catalog throws in `urlOfKey`, so a misspelt key fails loudly. The
  // `any` cast is there because the replies differ in shape from key to key.
  return async (key: string, body: Record<string, unknown> = {}) => (await handlers[urlOfKey(key)]({ body, token: session.token, session, state })) as any
}

/**
 * Staff id of an operator who may not add accounts or transfer money.
 */
const VIEWER = 1031
/**
 * Base filter for `bankAccountList`. Tests spread it and override single fields, such as `page:
 * 2`.
 */
const all = { page: 1, limit: 15, money_order: '', account_type: [1, 2, 3], collection_account: '' }

describe('company accounts on the demo back end', () => {
  it('signs each demo number in as an operator of its own', () => {
    const state = createState()
    const ids = state.staffMembers.map((s) => s.staff_id)
    // A Set drops repeats, so the sizes match only when no staff id occurs twice.
    expect(new Set(ids).size).toBe(ids.length)
    const viewer = state.people.find((p) => p.mobile === '13800000014')!
    expect(state.staffMembers.find((s) => s.staff_id === viewer.memberships[0].staff_id)?.real_name).toBe('简出纳')
  })

  it('keeps one account table: seventeen accounts of every sign, shared with the picker', async () => {
    const state = createState()
    const call = caller(state)
    const list = (await call('merchantCompanyAccount', { page: 1 })).data.list
    expect(list).toHaveLength(17)
    expect((await call('getCompanyAccount', {})).data.list).toHaveLength(17)
    const page1 = (await call('bankAccountList', all)).data.list
    const page2 = (await call('bankAccountList', { ...all, page: 2 })).data.list
    // The bank list cuts at `limit`, so the 17 accounts split into 15 and 2, while the two calls
    // above return all 17 at once.
    expect([page1.length, page2.length]).toEqual([15, 2])
    // `account_type` is a single number here and an array in `all`; the handler has to take both
    // forms.
    for (const sign of [1, 2, 3]) expect((await call('bankAccountList', { ...all, account_type: sign })).data.list.length).toBeGreaterThan(0)
  })

  it('adds and renames for an editor only', async () => {
    const state = createState()
    expect((await caller(state, VIEWER)('merchantCompanyAccountAdd', { collection_account: '新账户' })).msg).toBe('暂无权限')
    const call = caller(state)
    expect((await call('merchantCompanyAccountAdd', { collection_account: '新账户' })).code).toBe(200)
    // The new id is looked up by name, since the rename below needs it and the test does not read
    // it from the reply to the add.
    const added = (await call('merchantCompanyAccount', { page: 1 })).data.list.find((a: any) => a.collection_account === '新账户')
    expect((await call('merchantCompanyAccountUpdate', { company_account_id: added.company_account_id, collection_account: '改名' })).code).toBe(200)
    // Read through the picker rather than the list used above, which shows that a rename reaches
    // both.
    expect((await call('getCompanyAccount', {})).data.list.map((a: any) => a.collection_account)).toContain('改名')
  })

  it('moves both balances on a transfer and writes a flow on each side', async () => {
    const state = createState()
    // Despite its name, `source_id` is the receiving side: 401 ends up with the negative flow and
    // 402 with the positive one.
    const body = { company_account_id: 401, source_id: 402, source_name: '', money: '100.50', transfer_date: '2026-12-28', remark: '', image_url: '', collection_account: '' }
    // The refused calls run on the same state as the accepted one, so a refusal that still moved
    // money would upset the balances checked below.
    expect((await caller(state, VIEWER)('bankAccountTransfer', body)).msg).toBe('暂无权限')
    const call = caller(state)
    expect((await call('bankAccountTransfer', { ...body, source_id: 401 })).msg).toBe('不能转入同一账户')
    expect((await call('bankAccountTransfer', body)).code).toBe(200)
    const money = async (id: number) => (await call('bankAccountList', { ...all, company_account_id: id })).data.list[0].money
    // With one transfer of 100.50, account 401 goes from 1285630.52 to 1285530.02 and account 402
    // from 356200.00 to 356300.50.
    expect([await money(401), await money(402)]).toEqual(['1285530.02', '356300.50'])
    // Takes the first row, so the flow just written has to lead the account's list.
    const first = async (id: number) => (await call('accountFlow', { page: 1, limit: 15, company_account_id: id, start_time: '', end_time: '', real_time: '' })).data.list[0]
    expect((await first(401)).current_money_mean).toBe('-100.50')
    expect((await first(402)).current_money_mean).toBe('+100.50')
  })

  it('pages the flows of the busiest account three times', async () => {
    const call = caller(createState())
    const page = async (n: number) => (await call('accountFlow', { page: n, limit: 15, company_account_id: 401, start_time: '', end_time: '', real_time: '' })).data
    // At 15 rows a page, a third page that is the last one means 31 to 45 flows. Seeding outside
    // that range breaks this test.
    expect([(await page(1)).is_more, (await page(2)).is_more, (await page(3)).is_more]).toEqual([1, 1, 0])
  })

  it('answers the month totals with opposite direction codes', async () => {
    const call = caller(createState())
    const d = new Date()
    // `getMonth` counts from 0, hence the added 1, and the padding turns "3" into "03".
    const month = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
    const incomeStat = (await call('zhanghu', { type: 1, date: month, page: 1, start_date: '', end_date: '', limit: 15 })).data
    // `type: 2` here must select the same direction as `type: 1` in the call above; the two keys
    // number income the opposite way round.
    const incomeMonth = (await call('getMonthMoneyList', { type: 2, date: month })).data
    expect(incomeStat.sum_money).toBe(incomeMonth.sum_money)
    expect(incomeStat.start_time).toMatch(/-01$/)
    // Asks again with the period from the first answer, given both as one joined text and as two
    // separate dates. The total must not depend on which form the period takes.
    const again = (await call('zhanghu', { type: 1, date: `${incomeStat.start_time} 至 ${incomeStat.end_time}`, page: 1, start_date: incomeStat.start_time, end_date: incomeStat.end_time, limit: 15 })).data
    expect(again.sum_money).toBe(incomeStat.sum_money)
  })

  it('gives the snapshot and the overview the same figures under their own names', async () => {
    const call = caller(createState())
    const snap = (await call('getCount', { date: '' })).data
    const dyn = (await call('Dynamiccount', { date: '' })).data
    expect(snap.sum).toBe(dyn.sum)
    expect(snap.yf.money).toBe(dyn.paid.moneys)
    expect(snap.sale_order.deal_money).toBe(dyn.sale_order.deal_moneys)
    expect(snap.zhlist).toEqual(dyn.account_datas)
    // The warehouse rows have a fixed frame: the row with id 0 comes first and the total row last,
    // so code that walks them must not take either end for an ordinary warehouse.
    expect(dyn.warehouse_datas[0]).toMatchObject({ warehouse_id: 0 })
    expect(dyn.warehouse_datas.at(-1)).toMatchObject({ warehouse_name: '合计' })
  })
})
