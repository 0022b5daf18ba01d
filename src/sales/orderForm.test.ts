/*
 * Follows the order form from its figures through the checks before sending to the request body,
 * then to what happens after saving. Amounts go in as typed text and are expected back as text
 * with two decimals. The re-edit cases run a stored order through `prefillFromOrder` and then
 * `orderBody`, so a field lost on the way in or out shows up there.
 */
import { describe, expect, it } from 'vitest'
import type { Deduction } from '@/core/deductions'
import {
  backAfterSave,
  deductionSum,
  emptyCollectionRow,
  emptyOrderForm,
  orderBody,
  orderFigures,
  prefillFromOrder,
  recomputedDeduction,
  submitRefusal,
  waitingCustomer,
  type OrderForm,
} from './orderForm'

const row = (paid_money: string) => ({ ...emptyCollectionRow(), paid_money })
/**
 * `money` is the amount that counts in these tests; `deduction_money` is merely filled with a
 * default.
 */
const deduction = (money: string, deduction_money: string | number = '1000'): Deduction => ({
  bill_id: 1, order_id: 2, customer_name: '陈', mobile: '', deduction_money, settler_name: '', money,
})

describe('form figures', () => {
  // In the first row the deduction counts as received: 30 + 20 + 10 = 60, leaving 100 - 60 = 40
  // owed. Profit is the amount due less the cart total, so a blank amount due on a cart of 500
  // gives -500.00. In the last row -80 + 10 = -70 is raised to 0, so the whole 50 stays owed.
  it.each([
    ['100 due, 30 + 20 received, 10 deducted', '100', 0, ['30', '20'], '10.00', '60.00', '40.00', '100.00'],
    ['nothing due on a cart of 500', '', '500.00', [''], 0, '0.00', '0.00', '-500.00'],
    ['0.1 + 0.2 received exactly', '1', 0, ['0.1', '0.2'], 0, '0.30', '0.70', '1.00'],
    ['a negative received sum counts 0', '50', 0, ['-80', '10'], 0, '0.00', '50.00', '50.00'],
  ])('%s', (_n, deal, cart, paid, deducted, total, owed, profit) => {
    const f = orderFigures({ deal_money: deal, receivable_money: cart, paid: paid.map(row), deduction_money: deducted })
    expect(f).toEqual({ totalReceived: total, owed, profit })
  })

  // Three times 0.333 is 0.999, which rounding would turn into 1.00; the extra decimals are
  // dropped instead. A blank amount counts as 0.
  it('cuts the deduction sum: three rows of 0.333 give 0.99', () => {
    expect(deductionSum([deduction('0.333'), deduction('0.333'), deduction('0.333')])).toBe('0.99')
    expect(deductionSum([deduction('1.239')])).toBe('1.23')
    expect(deductionSum([deduction(''), deduction('5')])).toBe('5.00')
  })

  // An empty list has two meanings, and the `held` flag separates them: if rows were never there,
  // the stored 9.00 stands; if the last one was removed, the deduction becomes the number 0.
  it.each([
    ['rows present', [deduction('2.5')], false, '9.00', '2.50'],
    ['never held rows: stored sum stays', [], false, '9.00', '9.00'],
    ['last row removed: nothing deducted', [], true, '9.00', 0],
  ])('recompute when %s', (_n, rows, held, current, expected) => {
    expect(recomputedDeduction(rows, held, current)).toBe(expected)
  })
})

/**
 * Both people are filled in by default, so a case fails only on what it overrides; `over` is
 * spread last for that reason.
 */
function filled(over: Partial<OrderForm> = {}): OrderForm {
  return { ...emptyOrderForm(), sale_director_id: 5, sale_director_name: '王', sale_assistant_id: 6, sale_assistant_name: '李', ...over }
}

describe('checks before sending', () => {
  // The first case lacks both people and expects the salesperson message, which fixes the order of
  // those two checks. A deduction of 0.333 is refused here, although `deductionSum` would accept
  // it and cut it.
  it.each([
    ['no salesperson and no assistant', { sale_director_id: '', sale_director_name: '', sale_assistant_id: '', sale_assistant_name: '' }, false, '负责人不能为空'],
    ['no assistant', { sale_assistant_id: '', sale_assistant_name: '' }, false, '销售助理不能为空'],
    ['an unreadable amount due', { deal_money: '1.2.3' }, false, '请输入正确的金额'],
    ['a negative collection row', { paid: [row('-5')] }, false, '请输入正确的金额'],
    ['a deduction of three decimals', { deduction_user_info: [deduction('0.333')] }, false, '请输入正确的金额'],
    ['a picture still uploading', {}, true, '图片上传中，请稍候'],
    ['empty amounts are fine', { deal_money: '', paid: [row('')] }, false, null],
  ])('%s', (_n, over, uploading, expected) => {
    expect(submitRefusal(filled(over as Partial<OrderForm>), uploading)).toBe(expected)
  })
})

describe('addOrderV2 body', () => {
  it('a new order: members in order, no order_id, no salesperson name, pay_type other', () => {
    const body = orderBody(filled({ client_name: '张三', receivable_money: '500.00', deal_money: '480' }), '')
    // Comparing the key list checks the order of the members as well as their presence, and an
    // `order_id` key would fail it even if it held undefined.
    expect(Object.keys(body)).toEqual([
      'client_name', 'mobile', 'receivable_money', 'deal_money', 'paid_money', 'remark', 'company_account_id', 'sale_time',
      'expected_repayment_time', 'image', 'paid', 'deduction_user_info', 'deduction_money', 'sale_director_id', 'pay_type',
      'sale_assistant_name', 'sale_assistant_id',
    ])
    expect(body).toMatchObject({ pay_type: 'other', deal_money: '480', paid: [row('')] })
  })

  // The stored order is shaped differently from the form: its collection rows sit under `c` with
  // the amount in `money`, and its deductions under `deduction_record`.
  const stored = {
    order_show: {
      client_name: '赵', mobile: '13900000000', paid_money: '30', remark: 'r', company_account_id: 3, sale_time: '2026-12-01',
      expected_repayment_time: '2026-12-31', image: ['http://b/seed/a.png'], deduction_money: '10.00', sale_director_name: '王',
      sale_director_id: 5, sale_assistant_name: '李', sale_assistant_id: 6, deal_money: '480.00',
    },
    c: [{ money: '30', company_account_id: 3, collection_account: '工行' }],
    deduction_record: { deduction_user_info: [{ bill_id: 1, order_id: 9, customer_name: '陈', mobile: '', money: '10.00' }] },
  }

  it('a re-edit saved unchanged sends what the order held, order_id as a number', () => {
    // The prefilled values are spread last so that they win over the defaults of `filled`.
    const form = { ...filled(), ...prefillFromOrder(stored) }
    const body = orderBody(form, '77')
    // The id goes in as the text '77' and must come out as a number. `money` of the stored row
    // becomes `paid_money`, and the account name 工行 is also copied to `getGoodTitle`.
    expect(body).toMatchObject({
      order_id: 77, deal_money: '480.00', paid_money: '30', company_account_id: 3, image: ['http://b/seed/a.png'], deduction_money: '10.00',
      paid: [{ paid_money: '30', company_account_id: 3, collection_account: '工行', getGoodTitle: '工行', show: false }],
      deduction_user_info: [{ customer_name: '陈', money: '10.00' }],
    })
    expect(submitRefusal(form, false)).toBeNull()
  })

  it('a re-edit changed sends the change and keeps the rest', () => {
    const form = { ...filled(), ...prefillFromOrder(stored) }
    form.deal_money = '500'
    // The first row is the prefilled one and the second is new, so the body must send both, in
    // this order.
    form.paid = [form.paid[0], row('20')]
    const body = orderBody(form, '77')
    expect(body.deal_money).toBe('500')
    expect(body.paid.map((r) => r.paid_money)).toEqual(['30', '20'])
    expect(body.order_id).toBe(77)
  })

  it('an order without collection rows comes back with one empty row', () => {
    // The form is given a blank row to type into instead of an empty list.
    expect(prefillFromOrder({ order_show: {} }).paid).toEqual([emptyCollectionRow()])
  })
})

describe('handing over', () => {
  // A stored customer counts as waiting while `is_use` is 0; one already used, or an empty string
  // in its place, gives null.
  it.each([
    [{ customer_name: 'a', mobile: '1', is_use: 0 }, true],
    [{ customer_name: 'a', mobile: '1', is_use: 1 }, false],
    ['', false],
  ])('TXL %j is waiting: %s', (stored, waiting) => {
    expect(waitingCustomer(stored) !== null).toBe(waiting)
  })

  // Only '0' goes back a single page in these cases; a blank type is treated like '1' and goes
  // back two.
  it.each([['0', 1], ['1', 2], ['', 2]])('saved from type %j goes back %i', (type, n) => {
    expect(backAfterSave(type)).toBe(n)
  })
})
