/*
 * Fixes the request bodies and the refusal texts of the account screens: saving an account,
 * listing banks, moving money between accounts and listing the flow. The expected objects are
 * compared whole, so an added, renamed or dropped field with a value shows up here.
 */
import { describe, expect, it } from 'vitest'
import { accountSave, bankListBody, flowBody, initialBankFilter, newTransfer, transferBody, transferProblem, type AccountTransfer } from './accounts'

describe('the account sheet save', () => {
  // The trailing space in the name is deliberate: the body must carry it unchanged. Adding sends
  // no id, while renaming sends it along.
  it.each([
    ['adding', '', '', 'merchantCompanyAccountAdd', { collection_account: '' }, '新增成功'],
    ['renaming', 7, '现金 ', 'merchantCompanyAccountUpdate', { company_account_id: 7, collection_account: '现金 ' }, '编辑成功'],
  ] as const)('%s sends its own key with the name as typed', (mode, id, name, key, body, toast) => {
    expect(accountSave(mode, id, name)).toEqual({ key, body, toast })
  })
})

describe('the bank list request', () => {
  // toEqual ignores members that are undefined, so this accepts a date or account that is present
  // but undefined, though not an empty text.
  it('from the menu: balance 1 and neither date nor account', () => {
    const { filter, balanceLabel } = initialBankFilter({})
    expect(balanceLabel).toBe('金额排序')
    expect(bankListBody(filter)).toEqual({ page: 1, limit: 15, money_order: '', account_type: 1, collection_account: '' })
  })

  // An empty account id from the overview must still be sent as an empty text, unlike the menu
  // case, where it is absent.
  it.each([
    [{ date: '2026-12-01', company_account_id: '7' }, { create_time: '2026-12-01', company_account_id: '7' }],
    [{ date: '2026-12-01', company_account_id: '' }, { create_time: '2026-12-01', company_account_id: '' }],
  ])('from the overview %j: every balance, the day and the account as given', (query, sent) => {
    const { filter, balanceLabel } = initialBankFilter(query)
    expect(balanceLabel).toBe('全部')
    expect(bankListBody(filter)).toEqual({ page: 1, limit: 15, money_order: '', account_type: [1, 2, 3], collection_account: '', ...sent })
  })

  // Balance 0 stands for all three account types and goes as a list; the other values go as the
  // plain number.
  it.each([
    [0, [1, 2, 3]],
    [1, 1],
    [2, 2],
    [3, 3],
  ])('balance filter %i goes as %j', (balance, sent) => {
    expect(bankListBody({ search: 'a', date: '', accountId: undefined, balance, order: 'DESC' }, 2)).toEqual({
      page: 2,
      limit: 15,
      create_time: '',
      money_order: 'DESC',
      account_type: sent,
      collection_account: 'a',
    })
  })

})

describe('the transfer', () => {
  // A form that passes every check, so each row below can spoil one member and expect that
  // member's message.
  const ready = { ...newTransfer(401), source_id: 402, source_name: '工行', transfer_date: '2026-12-28', money: '12.50' }

  // The untouched form lacks account, date and amount, yet must report the account, which fixes
  // what is asked first. The text '401' must count as the same account as the number 401. The
  // mapped list makes one row per bad amount: zero, negative, three decimals, exponent and
  // thousands comma are all refused, while spaces around 0.29 are accepted.
  it.each<[AccountTransfer, boolean, string | null]>([
    [{ ...newTransfer(401) }, false, '请选择账户'],
    [{ ...ready, source_id: '' }, false, '请选择账户'],
    [{ ...ready, transfer_date: '' }, false, '请选择日期'],
    [{ ...ready, source_id: '401' }, false, '不能转入同一账户'],
    ...['', '0', '-5', '12.345', '1e3', '1,000', 'abc', '0.00'].map((money): [AccountTransfer, boolean, string] => [{ ...ready, money }, false, '请输入正确的转账金额']),
    [ready, true, '图片上传中'],
    [{ ...ready, money: ' 0.29 ' }, false, null],
    [ready, false, null],
  ])('%j (uploading %s) → %s', (form, uploading, problem) => {
    expect(transferProblem(form, uploading)).toBe(problem)
  })

  it('sends the whole form, the amount trimmed and the pictures joined by ","', () => {
    expect(transferBody({ ...ready, money: ' 0.29 ', image_url: ['https://b/x/1.png', 'https://b/x/2.png'] })).toEqual({
      company_account_id: 401,
      source_id: 402,
      source_name: '工行',
      money: '0.29',
      transfer_date: '2026-12-28',
      remark: '',
      image_url: 'https://b/x/1.png,https://b/x/2.png',
      collection_account: '',
    })
    // Without pictures the field is still sent, as an empty text.
    expect(transferBody(ready).image_url).toBe('')
  })
})

describe('the flow request', () => {
  // real_time changes shape: an empty text while no range is chosen, then a list of both days,
  // whereas the flow range is split into start_time and end_time.
  it('sends empty ranges until one is chosen, the generation range as a list', () => {
    expect(flowBody({ accountId: '7', flowRange: null, madeRange: null }, 1)).toEqual({ page: 1, limit: 15, company_account_id: '7', start_time: '', end_time: '', real_time: '' })
    expect(flowBody({ accountId: 7, flowRange: ['2026-12-01', '2026-12-02'], madeRange: ['2026-11-01', '2026-11-30'] }, 3)).toEqual({
      page: 3,
      limit: 15,
      company_account_id: 7,
      start_time: '2026-12-01',
      end_time: '2026-12-02',
      real_time: ['2026-11-01', '2026-11-30'],
    })
  })
})
