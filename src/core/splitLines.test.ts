/*
 * Pins how a split money line reads as an amount and an account, and how bill numbers of varying
 * shape become one text. Each line in the first table goes through both functions, since they must
 * agree on whether shares exist.
 */
import { describe, expect, it } from 'vitest'
import { billNumbersText, splitLineAccount, splitLineAmount, type SplitLine } from './splitLines'

describe('split money lines', () => {
  // In the first row the shares win over the line's own 999: 100 plus an empty amount gives
  // 100.00, and the empty name is dropped.
  it.each<[string, SplitLine, string, string]>([
    ['shares summed, an empty share counts 0', { money: '999', bill_company: [{ money: '100', company_account_name: '工行' }, { money: '', company_account_name: '' }] }, '100.00', '工行'],
    ['shares exact in decimals', { bill_company: [{ money: '0.1', company_account_name: 'A' }, { money: 0.2, company_account_name: 'B' }] }, '0.30', 'A,B'],
    ['no shares: own amount and account', { money: '50.5', collection_account: '现金', bill_company: [] }, '50.50', '现金'],
    ['no shares and no account', { money: 12, collection_account: '' }, '12.00', '--'],
    ['missing share amount', { bill_company: [{ company_account_name: 'C' }] }, '0.00', 'C'],
  ])('%s', (_name, line, amount, account) => {
    expect(splitLineAmount(line)).toBe(amount)
    expect(splitLineAccount(line)).toBe(account)
  })

  it.each<[unknown, string]>([
    [['S1', 'S2'], 'S1,S2'],
    ['S9', 'S9'],
    [undefined, ''],
    [[], ''],
  ])('bill numbers %j read %s', (value, expected) => {
    expect(billNumbersText(value)).toBe(expected)
  })
})
