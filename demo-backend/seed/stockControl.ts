/**
 * Stock changes waiting for a warehouse manager: transfer batches (made from
 * the move cart), splits and modifications of stock lines (made on the stock
 * page's sheet) and booked losses. Every status is seeded so that each queue
 * and each detail can be walked; the screens that make these records write
 * into the same tables.
 */
import { MERCHANT_GUANGZHOU, MERCHANT_SHENZHEN } from './merchants.ts'

/**
 * One box's share of a model in a transfer. case_id is a text code such as XB1201, not the numeric
 * case_id of the sorting boxes.
 */
export interface TransferChild {
  cat_name: string
  case_id: string
  price: string
  num: number
  total_price: string
}

/**
 * num and total_price are stored totals over child; after a change to a child they have to be
 * computed again.
 */
export interface TransferModel {
  title: string
  price: string
  num: number
  total_price: string
  child: TransferChild[]
}

/**
 * Holds three levels: the batch, its models and the boxes of each model. The totals are stored on
 * each level rather than worked out on reading.
 */
export interface TransferBatchRecord {
  batch_sn: string
  merchant_id: number
  warehouse_id: number
  warehouse_name: string
  target_warehouse_name: string
  sum: number
  total_prices: string
  /** The day of the move. */
  date: string
  staff_name: string
  /** 1 pending, 2 approved, 3 refused, 4 processing. */
  status: 1 | 2 | 3 | 4
  create_times: string
  /**
   * Empty, like audit_times, until the batch is approved or refused; a batch in processing has no
   * auditor either.
   */
  audit_staff_name: string
  audit_times: string
  models: TransferModel[]
}

/**
 * A snapshot of a stock line kept inside a record, so a decided record can still show the line as
 * it was entered.
 */
export interface StockLineShow {
  sale_product_id?: number
  cat_name: string
  title: string
  sku_remark: string
  /**
   * May be a number or text, so convert it before doing arithmetic: with text, `+` would join the
   * digits instead of adding.
   */
  num: number | string
  price: string
  /**
   * Lets rows carry extra members such as product_id or split_sku_id. They read as unknown and
   * need narrowing, and a misspelt member name is not reported by the compiler.
   */
  [member: string]: unknown
}

/**
 * The status codes differ between the tables: 2 is approved in all of those documented here, but a
 * refusal is 1 for a split and 3 for a transfer or a loss, and pending is 0 here and 1 there.
 */
export interface SplitRecord {
  split_no: string
  merchant_id: number
  /** 0 pending, 1 rejected, 2 approved. */
  status: 0 | 1 | 2
  title: string
  warehouse_name: string
  cz: string
  creater_name: string
  create_time: string
  auditor_name: string
  auditor_time: string
  bz_content: string
  image: string[]
  old_sale_product_show: StockLineShow
  split_product_show: StockLineShow[]
}

export interface ModifyRecord {
  modify_product_record_id: number
  merchant_id: number
  status: 0 | 1 | 2
  title: string
  remark: string
  warehouse_name: string
  cz: string
  creater_name: string
  create_time: string
  auditor_name: string
  auditor_time: string
  bz_content: string
  image: string[]
  old_sale_product_show: StockLineShow
  /**
   * The changed line has a status of its own beside the record's, and the two can differ, as in
   * record 5104. The three ids are required here because StockLineShow alone would leave them
   * unknown.
   */
  modeify_product_show: StockLineShow & { status: 0 | 1 | 2; product_id: number; recovery_cat_id: number; recovery_sku_id: number }
}

export interface LossRecord {
  profit_loss_id: number
  merchant_id: number
  warehouse_id: number | string
  warehouse_name: string
  consignee_id: number | string
  consignee_name: string
  product_name: string
  sku_name: string
  sku_remark: string
  product_info: unknown
  /**
   * Text, unlike num of a transfer, so convert it before adding up losses.
   */
  num: string
  difference_price: string
  entering_time: string
  create_time: string
  /** 1 pending, 2 approved, 3 rejected. */
  status: 1 | 2 | 3
  auditor_name: string
  verify_time: string
  remark: string
  image: string[]
}

// Pictures of decided records are only shown, so the static host's tiles do;
// rejected records, whose pictures go back into the uploader, start without.
const picture = (n: number) => `/static/image/onLine/img/mostOf${n}.png`

/**
 * Takes the boxes as [cat_name, case_id, num] and gives each one the model's unit price, so a
 * model cannot mix prices. iPhone 13 128G at 2350.00 with boxes of 3 and 2 gives children of
 * 7050.00 and 4700.00.
 */
function model(title: string, price: string, boxes: Array<[string, string, number]>): TransferModel {
  const child = boxes.map(([cat_name, case_id, num]) => ({ cat_name, case_id, price, num, total_price: (Number(price) * num).toFixed(2) }))
  // The model's total comes from this count and the unit price, not from adding the rounded child
  // totals: 5 × 2350.00 = 11750.00. An empty box list gives 0 and 0.00.
  const num = child.reduce((n, c) => n + c.num, 0)
  return { title, price, num, total_price: (Number(price) * num).toFixed(2), child }
}

/**
 * Works out the batch totals from its models. `more` is spread last, so it can replace any field,
 * including the computed ones; the totals are not computed again afterwards.
 */
function batch(sn: string, status: TransferBatchRecord['status'], date: string, models: TransferModel[], more: Partial<TransferBatchRecord> = {}): TransferBatchRecord {
  const sum = models.reduce((n, m) => n + m.num, 0)
  // Number is needed because total_price is text and `+` would join the strings. The first batch
  // gives 11750 + 6720 = 18470, stored as 18470.00, with 5 + 4 = 9 units.
  const total = models.reduce((t, m) => t + Number(m.total_price), 0)
  // Only 2 and 3 are decisions. Status 4 is the highest number but still has no auditor, so a test
  // such as status > 1 would give it one.
  const decided = status === 2 || status === 3
  return {
    batch_sn: sn,
    merchant_id: MERCHANT_SHENZHEN,
    warehouse_id: 301,
    warehouse_name: '深圳一号仓',
    target_warehouse_name: '深圳二号仓',
    sum,
    total_prices: total.toFixed(2),
    date,
    staff_name: '李小红',
    status,
    create_times: `${date} 09:30:00`,
    audit_staff_name: decided ? '王建国' : '',
    audit_times: decided ? `${date} 16:00:00` : '',
    models,
    ...more,
  }
}

export const transferBatches: TransferBatchRecord[] = [
  batch('YK20261201001', 1, '2026-12-01', [
    model('iPhone 13 128G', '2350.00', [['苹果', 'XB1201', 3], ['苹果', 'XB1202', 2]]),
    model('华为 Mate 40', '1680.00', [['华为', 'XB1203', 4]]),
  ]),
  batch('YK20261222002', 1, '2026-12-22', [model('小米 12', '980.00', [['小米', 'XB2201', 6]])], { target_warehouse_name: '华强北精品仓' }),
  batch('YK20261215003', 4, '2026-12-15', [model('OPPO Reno8', '760.00', [['OPPO', 'XB1501', 5]])]),
  batch('YK20261210004', 2, '2026-12-10', [model('vivo X80', '1120.00', [['vivo', 'XB1001', 2]])]),
  batch('YK20261205005', 3, '2026-12-05', [model('iPhone 12 64G', '1650.00', [['苹果', 'XB0501', 1]])], { warehouse_name: '深圳二号仓', target_warehouse_name: '华南中转仓' }),
  batch('YK20261220006', 1, '2026-12-20', [model('广州旧机', '500.00', [['杂牌', 'GZ01', 2]])], { merchant_id: MERCHANT_GUANGZHOU, warehouse_name: '广州一号仓', target_warehouse_name: '广州中转仓' }),
]

/**
 * Does no arithmetic on the lines: units and prices before and after the split are stored as
 * passed. Pending is 0 here, so the auditor fields are filled for any other status.
 */
function split(no: string, status: SplitRecord['status'], day: string, old: StockLineShow, lines: StockLineShow[], more: Partial<SplitRecord> = {}): SplitRecord {
  return {
    split_no: no,
    merchant_id: MERCHANT_SHENZHEN,
    status,
    title: `${old.title} 拆分`,
    warehouse_name: '深圳一号仓',
    cz: '0.00',
    creater_name: '李小红',
    create_time: `${day} 10:20:00`,
    auditor_name: status === 0 ? '' : '王建国',
    auditor_time: status === 0 ? '' : `${day} 15:00:00`,
    bz_content: '',
    image: [],
    old_sale_product_show: old,
    split_product_show: lines,
    ...more,
  }
}

/**
 * extra is spread last, so a key in it with the name of a fixed field would replace that field.
 */
const line = (cat_name: string, title: string, sku_remark: string, num: number, price: string, extra: Record<string, unknown> = {}): StockLineShow => ({ cat_name, title, sku_remark, num, price, ...extra })

/**
 * Totals can be followed by hand: the first split turns 2 × 2350.00 = 4700.00 into 2400.00 +
 * 2300.00, the second 3 × 1999.00 = 5997.00 into 2 × 2000.00 + 1997.00. The third goes from 2
 * units to 4, and 60.00 + 3 × 46.66 = 199.98 stands against 200.00, because unit prices keep two
 * decimals.
 */
export const splitRecords: SplitRecord[] = [
  split('CF20261203001', 0, '2026-12-03', line('苹果', 'iPhone 13 128G', '95新', 2, '2350.00', { sale_product_id: 9101 }), [
    line('苹果', 'iPhone 13 128G', '95新', 1, '2400.00', { product_id: 51, split_sku_id: 8801 }),
    line('苹果', 'iPhone 13 128G', '9新', 1, '2300.00', { product_id: 51, split_sku_id: 8802 }),
  ]),
  split('CF20261223002', 0, '2026-12-23', line('华为', 'Mate 40 Pro', '99新', 3, '1999.00', { sale_product_id: 9102 }), [
    line('华为', 'Mate 40 Pro', '99新', 2, '2000.00', { product_id: 61 }),
    line('华为', 'Mate 40 Pro', '95新', 1, '1997.00', { product_id: 61 }),
  ], { warehouse_name: '' }),
  split('CF20261218003', 1, '2026-12-18', line('小米', '小米 12', '95新', 2, '100.00', { sale_product_id: 9103 }), [
    line('小米', '小米 12', '95新', 1, '60.00', { product_id: 71, split_sku_id: 8811 }),
    line('小米', '小米 12', '9新', 3, '46.66', { product_id: 71, split_sku_id: 8812 }),
  ], { bz_content: '屏幕有划痕，请重新分级' }),
  split('CF20261208004', 2, '2026-12-08', line('OPPO', 'Reno8', '95新', 2, '760.00', { sale_product_id: 9104 }), [
    line('OPPO', 'Reno8', '95新', 1, '800.00'),
    line('OPPO', 'Reno8', '8新', 1, '720.00'),
  ], { bz_content: '已核对', image: [picture(53)] }),
]

/**
 * status belongs to the record and fills the auditor fields; lineStatus goes only to the changed
 * line. The remark is built from both counts, so record 5101 reads 3台改7台.
 */
function modify(id: number, status: ModifyRecord['status'], lineStatus: 0 | 1 | 2, day: string, old: StockLineShow, next: StockLineShow, more: Partial<ModifyRecord> = {}): ModifyRecord {
  // In the changed line the ids come before `...next`, so a row can bring its own, while status
  // comes after it, so lineStatus holds even if next has a status.
  return {
    modify_product_record_id: id,
    merchant_id: MERCHANT_SHENZHEN,
    status,
    title: String(old.title),
    remark: `${old.num}台改${next.num}台`,
    warehouse_name: '深圳二号仓',
    cz: '0.00',
    creater_name: '孙浩',
    create_time: `${day} 11:05:00`,
    auditor_name: status === 0 ? '' : '王建国',
    auditor_time: status === 0 ? '' : `${day} 17:30:00`,
    bz_content: '',
    image: [],
    old_sale_product_show: old,
    modeify_product_show: { product_id: 81, recovery_cat_id: 11, recovery_sku_id: 811, ...next, status: lineStatus },
    ...more,
  }
}

/**
 * Records 5102 and 5104 change only the grade; the others change the count and the price together.
 * 5103 keeps its value (4 × 50.00 = 5 × 40.00), while 5101 goes from 300.00 to 7 × 42.85 = 299.95
 * through rounding.
 */
export const modifyRecords: ModifyRecord[] = [
  modify(5101, 0, 0, '2026-12-04', line('苹果', 'iPhone 12 64G', '95新', 3, '100.00', { sale_product_id: 9201 }), line('苹果', 'iPhone 12 64G', '95新', 7, '42.85')),
  modify(5102, 0, 0, '2026-12-24', line('vivo', 'X80', '99新', 2, '1120.00', { sale_product_id: 9202 }), line('vivo', 'X80', '95新', 2, '1120.00'), { warehouse_name: '' }),
  modify(5103, 1, 1, '2026-12-19', line('华为', 'nova 9', '9新', 4, '50.00', { sale_product_id: 9203 }), line('华为', 'nova 9', '9新', 5, '40.00'), {
    bz_content: '数量有误',
  }),
  // The line is still pending though the record was decided: its buttons follow the line.
  modify(5104, 2, 0, '2026-12-09', line('小米', 'Redmi K50', '95新', 1, '900.00', { sale_product_id: 9204 }), line('小米', 'Redmi K50', '8新', 1, '900.00')),
  modify(5105, 2, 2, '2026-12-06', line('OPPO', 'Find X5', '99新', 2, '1500.00', { sale_product_id: 9205 }), line('OPPO', 'Find X5', '99新', 3, '1000.00'), { bz_content: '已盘点' }),
]

/**
 * num and price are stored as given and never multiplied. Pending is 1 in this table, so that is
 * the status that leaves the auditor fields empty.
 */
function loss(id: number, status: LossRecord['status'], day: string, product: string, num: string, price: string, more: Partial<LossRecord> = {}): LossRecord {
  return {
    profit_loss_id: id,
    merchant_id: MERCHANT_SHENZHEN,
    warehouse_id: 301,
    warehouse_name: '深圳一号仓',
    consignee_id: 1003,
    consignee_name: '孙浩',
    product_name: product,
    sku_name: product,
    sku_remark: '95新',
    product_info: '',
    num,
    difference_price: price,
    entering_time: day,
    create_time: `${day} 14:10:00`,
    status,
    auditor_name: status === 1 ? '' : '王建国',
    verify_time: status === 1 ? '' : `${day} 18:00:00`,
    remark: '',
    image: [],
    ...more,
  }
}

/**
 * The two pending losses differ in that 6101 has a remark and pictures and 6102 has neither, so
 * both forms can be opened for a decision.
 */
export const lossRecords: LossRecord[] = [
  loss(6101, 1, '2026-12-21', 'iPhone 11 64G', '2', '150.00', { remark: '屏幕碎裂', image: [picture(3), picture(53)] }),
  loss(6102, 1, '2026-12-25', '华为 P40', '1', '320.50'),
  loss(6103, 2, '2026-12-11', '小米 11', '3', '80.00'),
  loss(6104, 3, '2026-12-07', 'OPPO A95', '1', '45.00', { remark: '数量不符' }),
]
