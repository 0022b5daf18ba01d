/*
 * Follows the entry form from its checks to the request that saves it. A refusal is the text of a
 * toast, and an empty string means the bill may be sent; since one toast comes back at a time, the
 * cases also fix the order of the checks. Picture cases pass upload state beside the form, because
 * the form itself holds only addresses. The remaining tests cover what a picked customer, a picked
 * option or a payment method changes in the form.
 */
import { describe, expect, it } from 'vitest'
import { PICTURES_ON_THEIR_WAY } from '@/widgets/uploader/pictureAddresses'
import { addressOf, chosen, failed, keptOf, landed, onItsWay } from '@/widgets/uploader/uploaderReport.testing'
import type { ImageRecord } from '@/widgets/uploader/uploaderState'
import { applyCustomer, emptyEntry, entryRefusal, pickWrite, saveRequest, suggestionsOf, supplyFields, takeBackForm, type EntryForm } from './entryForm'

/**
 * The baseline passes every check: the settlement is below the purchase, and method 1 has its
 * code. Each case can therefore break one thing and be sure which check answered. A fresh object
 * comes from every call, so tests that change the form do not affect each other.
 */
const filled = (): EntryForm => ({
  ...emptyEntry(),
  money: '100',
  deal_money: '90.50',
  purchase_method_id: 601,
  purchase_method_name: '上门回收',
  recycle_sheet: ['http://b/images/1.png'],
  customer_name: '刘德华',
  customer_mobile: '13612340001',
  payment_method_id: 1,
  payment_method_name: '微信',
  payment_code: ['http://b/images/2.png'],
})

describe('the checks before saving, in their order', () => {
  // Several cases are about order. With everything missing, the purchase amount is asked for
  // first; with the settlement "abc" and no payment method, the method is asked for before the
  // amount is called malformed. The last case needs a comparison by number: as text, "10" sorts
  // before "9" and would pass as the smaller amount.
  it.each<[string, Partial<EntryForm>, string]>([
    ['no purchase amount', { money: undefined }, '请输入采购金额'],
    ['an empty purchase amount (and everything else missing)', { ...emptyEntry(), money: '' }, '请输入采购金额'],
    ['a settlement never touched', { deal_money: undefined }, '请输入结算金额'],
    ['no purchase method', { purchase_method_id: '' }, '请选择采购方式'],
    ['no recycling receipt', { recycle_sheet: [] }, '请上传回收单'],
    ['no customer name', { customer_name: '' }, '请输入/选择客户姓名'],
    ['no customer mobile', { customer_mobile: '' }, '请输入/选择客户电话'],
    ['no payment method while settling money', { payment_method_id: '' }, '请选择客户收款方式'],
    ['no payment method with a malformed settlement', { payment_method_id: '', deal_money: 'abc' }, '请选择客户收款方式'],
    ['method 1 without a code', { payment_code: [] }, '请上传客户收款码'],
    ['method 2 (as text) without a code', { payment_method_id: '2', payment_code: [] }, '请上传客户收款码'],
    ['method 3 without an account', { payment_method_id: 3, payment_code: [], payee_name: '刘德华' }, '请输入收款人账号'],
    ['method 3 without the payee', { payment_method_id: 3, payment_account_no: '6222', payee_name: '' }, '请输入收款人姓名'],
    ['three decimals in the purchase', { money: '12.345' }, '请输入正确的金额'],
    ['a minus settlement', { deal_money: '-5' }, '请输入正确的金额'],
    ['letters in the purchase', { money: 'abc' }, '请输入正确的金额'],
    ['a leading zero', { money: '0100' }, '请输入正确的金额'],
    ['a settlement above the purchase', { money: '90.5', deal_money: '90.51' }, '结算金额不能大于采购金额'],
    ['a settlement above the purchase by digits, not text', { money: '9', deal_money: '10' }, '结算金额不能大于采购金额'],
  ])('%s → %s', (_, change, toast) => {
    expect(entryRefusal({ ...filled(), ...change })).toBe(toast)
  })

  // These are the edges of the rules above. A settlement of zero, also written "0.00", needs no
  // payment method, method 3 can do without a code, and a settlement may equal the purchase, since
  // only a larger one is refused.
  it.each<[string, Partial<EntryForm>]>([
    ['a whole bill with method 1', {}],
    ['a zero settlement without a payment method', { deal_money: '0', payment_method_id: '', payment_code: [] }],
    ['a settlement of "0.00" without a payment method', { deal_money: '0.00', payment_method_id: '', payment_code: [] }],
    ['method 3 without a code', { payment_method_id: 3, payment_code: [], payment_account_no: '6222', payee_name: '刘德华' }],
    ['method 4 with nothing more', { payment_method_id: 4, payment_code: [] }],
    ['amounts written ".5" and "0.5"', { money: '.5', deal_money: '0.5' }],
    ['a settlement equal to the purchase', { money: '100.00', deal_money: '100' }],
  ])('%s is sent', (_, change) => {
    expect(entryRefusal({ ...filled(), ...change })).toBe('')
  })
})

describe('pictures on their way', () => {
  type Field = 'recycle_sheet' | 'payment_code'
  // The form as the screen holds it after the field's last report.
  function after(field: Field, details: ImageRecord[], change: Partial<EntryForm> = {}) {
    // The report is split in two: addresses go into the form, and the upload mark travels beside
    // it under the same field name.
    const { addresses, uploading } = keptOf(details)
    // The field is written after `change`, so the pictures of the case decide it whatever else the
    // case overrides.
    return { form: { ...filled(), ...change, [field]: addresses } as EntryForm, uploading: { [field]: uploading } }
  }

  // An upload in progress is answered with the waiting text at the point where its own field is
  // checked, so earlier checks still speak first. It holds the bill back even beside a landed
  // picture, or for a code that method 3 does not need. A failed picture is not waited for and
  // counts as missing.
  it.each<[string, Field, ImageRecord[], Partial<EntryForm>, string]>([
    ['a receipt just chosen waits instead of being asked for', 'recycle_sheet', [chosen()], {}, PICTURES_ON_THEIR_WAY],
    ['a second receipt on its way beside a landed one waits', 'recycle_sheet', [landed('r1'), onItsWay()], {}, PICTURES_ON_THEIR_WAY],
    ['a code on its way waits instead of being asked for', 'payment_code', [onItsWay()], {}, PICTURES_ON_THEIR_WAY],
    ['a code on its way waits where method 3 needs none', 'payment_code', [onItsWay()], { payment_method_id: 3, payment_account_no: '6222', payee_name: '刘德华' }, PICTURES_ON_THEIR_WAY],
    ['the checks before the receipt still come first', 'recycle_sheet', [onItsWay()], { money: '' }, '请输入采购金额'],
    ['the customer checks come before the code', 'payment_code', [onItsWay()], { customer_mobile: '' }, '请输入/选择客户电话'],
    ['a failed only receipt is asked for', 'recycle_sheet', [failed()], {}, '请上传回收单'],
    ['a removed code is asked for', 'payment_code', [], {}, '请上传客户收款码'],
  ])('%s', (_, field, details, change, toast) => {
    const { form, uploading } = after(field, details, change)
    expect(entryRefusal(form, uploading)).toBe(toast)
  })

  it.each<[string, Field, ImageRecord[], string[]]>([
    ['a landed receipt goes with its address', 'recycle_sheet', [landed('r1')], [addressOf('r1')]],
    ['a failed receipt beside a landed one goes without it', 'recycle_sheet', [failed(), landed('r2')], [addressOf('r2')]],
    ['a landed code goes with its address', 'payment_code', [landed('c1'), landed('c2')], [addressOf('c1'), addressOf('c2')]],
  ])('%s', (_, field, details, sent) => {
    const { form, uploading } = after(field, details)
    expect(entryRefusal(form, uploading)).toBe('')
    // Passing the checks is not enough: the body must carry exactly the landed addresses, in their
    // order, with nothing for a failed picture.
    expect(saveRequest(form, false).body[field]).toEqual(sent)
  })
})

describe('saving', () => {
  it('sends a new bill as the form stands', () => {
    const form = filled()
    expect(saveRequest(form, false)).toEqual({ key: 'financialEntry', body: form })
  })

  it('sends a corrected bill whole, without create_time and with the mobile', () => {
    // The mobile here differs from the baseline's, so the '139' expected under `mobile` can only
    // have come from this record's customer_mobile.
    const record = { ...filled(), finance_bill_id: 5101, create_time: '2026-12-01 09:30:00', tab_text: '已驳回', customer_mobile: '139' }
    const { key, body } = saveRequest(takeBackForm(record), true)
    expect(key).toBe('editFinanceBill')
    expect(body).not.toHaveProperty('create_time')
    expect(body).toMatchObject({ finance_bill_id: 5101, tab_text: '已驳回', mobile: '139' })
    // The form's own record keeps the time; only the body leaves it out.
    expect(record.create_time).toBe('2026-12-01 09:30:00')
  })
})

describe('a customer taken from the picker', () => {
  it('brings the payment data kept with it', () => {
    const form = filled()
    // The picker's row keeps payment data nested in bill_record and the phone under `mobile`; the
    // form holds both flat, with the phone as customer_mobile.
    applyCustomer(form, {
      customer_id: 7003,
      customer_name: '周杰伦',
      mobile: '13612340003',
      purchase_num: '3 单',
      bill_record: { payment_method_id: 3, payment_method_name: '银行卡', payment_account_no: '6222', payee_name: '周杰伦', payment_code: ['http://b/c/1.png'] },
    })
    expect(form).toMatchObject({ customer_id: 7003, customer_name: '周杰伦', customer_mobile: '13612340003', payment_method_id: 3, payment_method_name: '银行卡', payment_account_no: '6222', payee_name: '周杰伦', payment_code: ['http://b/c/1.png'] })
  })

  it('without payment data empties what the previous customer brought', () => {
    // The baseline already has method 1 and a code picture, so the emptying can be seen. Left in
    // place, they would be saved with the new customer.
    const form = filled()
    applyCustomer(form, { customer_id: 7008, customer_name: '黎明', mobile: '13612340008' })
    expect(form).toMatchObject({ customer_id: 7008, payment_method_id: '', payment_method_name: '', payment_account_no: '', payee_name: '', payment_code: [] })
  })
})

describe('picks and suggestions', () => {
  // A pick writes an id and a name together. The name is looked up in the options, so 1007 gives
  // its label, while 5 is not among them and gives an empty name. A field without such a pair
  // gives null, and nothing is to be written.
  it.each([
    ['consignee_name', 1007, { idField: 'consignee_id', nameField: 'consignee_name', id: 1007, name: '赵敏' }],
    ['payment_method_name', 1007, { idField: 'payment_method_id', nameField: 'payment_method_name', id: 1007, name: '赵敏' }],
    ['assistant_name', 5, { idField: 'assistant_id', nameField: 'assistant_name', id: 5, name: '' }],
    ['scale', 1, null],
  ])('a pick on %s', (field, value, write) => {
    expect(pickWrite(field, value, [{ value: 1007, label: '赵敏' }])).toEqual(write)
  })

  it('shows the payee rows by payment method', () => {
    // The first four fields come before the payee rows and are cut off, leaving just the part that
    // depends on the method.
    const titles = (m: unknown) => supplyFields(m).map((f) => f.title).slice(4)
    expect(titles(1)).toEqual(['收款人账号', '收款码'])
    expect(titles('3')).toEqual(['收款人账号', '收款人姓名', '收款码'])
    expect(titles(4)).toEqual([])
    expect(titles('')).toEqual([])
  })

  it('turns customers into name suggestions with their mobile', () => {
    // The mobile travels as `num` in a suggestion, and an answer of null gives an empty list
    // instead of failing.
    expect(suggestionsOf({ list: [{ customer_name: '刘德华', mobile: '136' }] })).toEqual([{ name: '刘德华', num: '136' }])
    expect(suggestionsOf(null)).toEqual([])
  })
})
