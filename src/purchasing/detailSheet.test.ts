/*
 * Checks the detail sheets at two levels: first the order of row labels that each table gives for
 * a record, then the form fields those rows become. The label tests vary the payment method and
 * the rejection mark, the two record values that change which rows appear. The last block checks
 * the tags of the list cards, which are worked out apart from the sheets.
 */
import { describe, expect, it } from 'vitest'
import { APPROVAL_SHEET, PAYMENT_SHEET, RECEIPT_SHEET, RECONCILE_SHEET, TURN_DOWN_SHEET, VERIFIED_SHEET, VERIFY_SHEET, buildSheet, sheetRows } from './detailSheet'
import { CARD_FLAGS, cardTags } from './cardList'

/**
 * Reads only the supply side, where the record can add or drop rows; the purchase rows come from
 * the table unchanged.
 */
const labels = (table: typeof APPROVAL_SHEET, record: Record<string, unknown>) => sheetRows(table, record).supply.map((r) => r.label)

const CUSTOMER = ['客户姓名', '客户电话', '身份信息', '收款方式']
const TRAIL = ['状态', '提交人', '提交时间', '备注', '备注图']
/**
 * The row naming who rejected the bill is left out here, because its label ends in a colon on some
 * sheets and not on others; each expectation adds its own.
 */
const REJECTION = ['驳回日期', '付款驳回原因', '驳回原因']

describe('供货信息 of 待审批 / 付款驳回 and 已驳回', () => {
  // Methods are compared as numbers, so '2' counts as 2. An empty or absent method becomes NaN,
  // and 0 and 4 match no branch, so all of these add no payee rows.
  it.each([
    ['method 1', 1, ['收款人账号', '收款码']],
    ['method 2 as text', '2', ['收款人账号', '收款码']],
    ['method 3', 3, ['收款人账号', '收款人姓名', '收款码']],
    ['method 0', 0, []],
    ['method 4', 4, []],
    ['no method', undefined, []],
    ['an empty method', '', []],
  ])('%s gives its payee rows after the customer block', (_, method, payee) => {
    // The empty string is the one value that hides the rejection block, which keeps these
    // expectations down to the payee rows.
    const record = { payment_method_id: method, reject_people_name: '' }
    expect(labels(APPROVAL_SHEET, record)).toEqual([...CUSTOMER, ...payee, ...TRAIL])
    expect(labels(TURN_DOWN_SHEET, record)).toEqual([...CUSTOMER, ...payee, ...TRAIL])
  })

  // Only an exact "" means there was no rejection. A plain truthiness test would also hide the
  // block for null and for an absent field, and the second and third cases would fail.
  it.each([
    ['""', { reject_people_name: '' }, false],
    ['absent', {}, true],
    ['null', { reject_people_name: null }, true],
    ['a name', { reject_people_name: '王建国' }, true],
  ])('reject_people_name %s: rejection block %s', (_, record, shown) => {
    expect(labels(APPROVAL_SHEET, record)).toEqual([...CUSTOMER, ...TRAIL, ...(shown ? ['驳回人：', ...REJECTION] : [])])
    expect(labels(TURN_DOWN_SHEET, record)).toEqual([...CUSTOMER, ...TRAIL, ...(shown ? ['驳回人', ...REJECTION] : [])])
  })

  it('an empty record still gets the customer, trail and rejection blocks', () => {
    expect(labels(APPROVAL_SHEET, {})).toEqual([...CUSTOMER, ...TRAIL, '驳回人：', ...REJECTION])
    // Four customer rows, five trail rows and four rejection rows make 13; a null record is read
    // as an empty one, so its missing mark shows the block too.
    expect(sheetRows(APPROVAL_SHEET, null).supply).toHaveLength(13)
  })
})

describe('供货信息 of the payment, receipt, reconciliation and verification tabs', () => {
  const SUBMITTED = ['状态', '提交人', '提交时间']
  const RECEIPT = ['收货操作人', '收货操作时间']
  // Reconciliation, verification and verified sheets end in fixed rows, so a mark of "" takes
  // nothing away from them. The payment and receipt sheets end in the rejection block and do
  // depend on the mark, as their cases with an absent or null one show.
  it.each([
    ['待付款', PAYMENT_SHEET, { payment_method_id: 2, reject_people_name: '' }, [...CUSTOMER, '收款人账号', '收款码', ...SUBMITTED, '审批人', '审批时间', '备注', '备注图']],
    ['待付款 with a rejection', PAYMENT_SHEET, { payment_method_id: 0 }, [...CUSTOMER, ...SUBMITTED, '审批人', '审批时间', '备注', '备注图', '驳回人：', ...REJECTION]],
    ['待收货 / 已收货', RECEIPT_SHEET, { payment_method_id: 3, reject_people_name: null }, [...CUSTOMER, '收款人账号', '收款人姓名', '收款码', ...SUBMITTED, '备注图', '驳回人：', ...REJECTION]],
    ['待对账, without 身份信息, payment block even without a rejection mark', RECONCILE_SHEET, { payment_method_id: 1, reject_people_name: '' }, ['客户姓名', '客户电话', '收款方式', '收款人账号', '收款码', ...SUBMITTED, '审批人', '审批时间', '备注', '备注图', '付款账户', '付款人', '付款日期', '预计还款日期', '付款凭证', ...RECEIPT]],
    ['待验算, receipt block for every record', VERIFY_SHEET, { reject_people_name: '' }, [...CUSTOMER, ...SUBMITTED, '备注', '备注图', ...RECEIPT]],
    ['已验算, the whole trail', VERIFIED_SHEET, { payment_method_id: 4, reject_people_name: '' }, [...CUSTOMER, ...SUBMITTED, '备注', '备注图', '付款账户', '付款人', '付款日期', '审批人', '审批时间', '预计还款日期', ...RECEIPT, '核对人', '驳回人', '驳回日期', '付款驳回原因', '驳回原因', '付款凭证']],
  ])('%s', (_, table, record, expected) => {
    expect(labels(table, record)).toEqual(expected)
  })

  it('draws the payment lines, the voucher uploader of 待对账 and the vouchers of 已验算 as thumbnails', () => {
    // An empty record is enough here, since these rows come from the table whatever the bill
    // holds.
    const reconcile = buildSheet(RECONCILE_SHEET, {}).supply
    expect(reconcile.find((f) => f.title === '付款账户')).toMatchObject({ type: 10, porpo: 'company_account_list' })
    expect(reconcile.find((f) => f.title === '付款凭证')).toMatchObject({ type: 5, upload_count: 5 })
    // The same field, payment_remark, is an uploader (type 5) while reconciling and thumbnails
    // (type 8) once verified.
    expect(buildSheet(VERIFIED_SHEET, {}).supply.find((f) => f.title === '付款凭证')).toMatchObject({ type: 8, porpo: 'payment_remark' })
    expect(buildSheet(VERIFY_SHEET, {}).purchase.map((f) => f.title)).toContain('验算金额')
    // Only the 待审批 sheet has anything to type into.
    for (const table of [PAYMENT_SHEET, RECEIPT_SHEET, RECONCILE_SHEET, VERIFY_SHEET, VERIFIED_SHEET]) {
      const { purchase, supply } = buildSheet(table, { payment_method_id: 3 })
      // Type 1 serves both display and editable rows, and only display rows carry isDisabled, so
      // an enabled type 1 field is one that can be typed into.
      expect([...purchase, ...supply].filter((f) => f.type === 1 && !f.isDisabled)).toEqual([])
    }
  })
})

describe('rows as form fields', () => {
  it('draws each row kind the way the approver may use it', () => {
    const { purchase, supply } = buildSheet(APPROVAL_SHEET, { payment_method_id: 1 })
    // Looking fields up by title works because no label occurs twice on this sheet; a repeated one
    // would silently replace the earlier field.
    const byTitle = Object.fromEntries([...purchase, ...supply].map((f) => [f.title, f]))
    expect(purchase.map((f) => f.title)).toEqual(['采购人', '采购助理', '采购金额', '结算金额', '付款账户', '采购方式', '采购日期', '回收单', '下单备注'])
    expect(byTitle['采购人']).toMatchObject({ type: 1, isDisabled: true, placeholder: '--', porpo: 'consignee_name' })
    expect(byTitle['结算金额']).toMatchObject({ type: 1, poType: 'digit', porpo: 'deal_money' })
    expect(byTitle['结算金额'].isDisabled).toBeUndefined()
    expect(byTitle['付款账户']).toMatchObject({ type: 2, porpo: 'payment_account_name', placeholder: '请选择' })
    expect(byTitle['回收单']).toMatchObject({ type: 8, porpo: 'recycle_sheet' })
    expect(byTitle['收款码']).toMatchObject({ type: 8, porpo: 'payment_code' })
    expect(byTitle['备注']).toMatchObject({ type: 1, placeholder: '请填写备注', porpo: 'remark' })
    expect(byTitle['备注图']).toMatchObject({ type: 5, upload_count: 5, porpo: 'image' })
    expect(byTitle['提交时间'].isDisabled).toBeUndefined()
    // Unique keys: the renderer keeps each row's own state (the uploader's pictures) by them.
    const keys = [...purchase, ...supply].map((f) => f.key)
    // A key joins field and kind, such as "image:uploader", so two rows of the same field and kind
    // on one sheet would collide.
    expect(new Set(keys).size).toBe(keys.length)
  })

  it('keeps 已驳回 read only but for 提交时间, with its pictures as thumbnails', () => {
    const { purchase, supply } = buildSheet(TURN_DOWN_SHEET, { payment_method_id: 3 })
    // Thumbnails are left out by type, since they never get isDisabled and would otherwise be
    // counted as editable.
    const editable = [...purchase, ...supply].filter((f) => f.type !== 8 && !f.isDisabled).map((f) => f.title)
    expect(editable).toEqual(['提交时间'])
    expect(purchase.map((f) => f.title)).not.toContain('付款账户')
    expect(supply.find((f) => f.title === '备注图')).toMatchObject({ type: 8, porpo: 'image' })
  })
})

describe('card tags per queue', () => {
  // The queue decides which tags may show: 待审批 drops a goods text the bill does have, and 待收货
  // drops the audit text. Audit status 3 turns the tag blue, as a number or as text, while 1 and 2
  // do not. The dash is expected only where both tags show.
  it.each([
    ['approval', { audit_status: 1, audit_status_text: '待审批', goods_status_text: '待收货' }, { audit: { text: '待审批', blue: false }, dash: false, goods: null }],
    ['tobe_paid', { audit_status: 3, audit_status_text: '已审批' }, { audit: { text: '已审批', blue: true }, dash: false, goods: null }],
    ['wait_received', { audit_status: 3, audit_status_text: '已审批', goods_status_text: '待收货' }, { audit: null, dash: false, goods: '待收货' }],
    ['received', { audit_status_text: '已审批' }, { audit: null, dash: false, goods: null }],
    ['paid', { audit_status: '3', audit_status_text: '已审批', goods_status_text: '已收货' }, { audit: { text: '已审批', blue: true }, dash: true, goods: '已收货' }],
    ['checking_pass', { audit_status: 2, audit_status_text: '已审批' }, { audit: { text: '已审批', blue: false }, dash: false, goods: null }],
  ] as const)('%s', (queue, bill, tags) => {
    expect(cardTags(bill, CARD_FLAGS[queue])).toEqual(tags)
  })
})
